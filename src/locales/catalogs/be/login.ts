/*
 * Belgian Dutch wording for the login form, from its headings and fields to the error shown when
 * business details cannot be loaded.
 */
import type { CatalogTree } from '../../types'

/**
 * The heading is split by who logs in, so a lookup has to go down to client or business; heading
 * on its own is a branch, not a text.
 */
export default {
  heading: {
    client: 'Login',
    business: 'Bedrijfslogin',
  },
  subheading: 'Log in op je account',
  email: {
    label: 'E-mailadres',
    placeholder: 'Je e-mailadres',
  },
  tenant_businesses: {
    placeholder: 'Selecteer vestiging',
  },
  remember_me: 'Onthoud mij',
  forgot_password: 'Wachtwoord vergeten?',
  no_account_message: 'Nog geen account?',
  error: {
    load_tenant_error: {
      heading: 'Oeps!',
      intro: 'Helaas kan geen bedrijfsinformatie worden opgehaald',
    },
  },
} satisfies CatalogTree
