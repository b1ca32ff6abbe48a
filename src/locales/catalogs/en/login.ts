/*
 * Holds the English texts of the sign-in form, with separate headings for members and companies.
 * The tree is part of the first screen's families, so its wording is there before any other screen
 * is opened. `load_tenant_error` covers the case where the company's information can't be fetched.
 */
import type { CatalogTree } from '../../types'

export default {
  heading: {
    client: 'Member login',
    business: 'Company login',
  },
  subheading: 'Log in to your account',
  email: {
    label: 'Email',
    placeholder: 'Your email',
  },
  tenant_businesses: {
    placeholder: 'Select venue',
  },
  remember_me: 'Remember me',
  forgot_password: 'Forgot password?',
  no_account_message: 'Don\'t have an account?',
  error: {
    load_tenant_error: {
      heading: 'Oops!',
      intro: 'Unfortunately, company information cannot be retrieved',
    },
  },
} satisfies CatalogTree
