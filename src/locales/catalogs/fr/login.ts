/*
 * Words the French sign-in screen, with one heading for members and another for businesses, and is
 * mounted under `login`.
 */
import type { CatalogTree } from '../../types'

/**
 * The password field's own label is not here but in the `password` family.
 * `error.load_tenant_error` covers the case where the business details cannot be fetched, which is
 * separate from a rejected sign-in; no text for the latter is in this object.
 */
export default {
  heading: {
    client: 'Connexion membre',
    business: 'Connexion entreprise',
  },
  subheading: 'Connectez-vous à votre compte',
  email: {
    label: 'Adresse e-mail',
    placeholder: 'Adresse e-mail',
  },
  tenant_businesses: {
    placeholder: 'Sélectionnez l\'emplacement',
  },
  remember_me: 'Se souvenir de moi',
  forgot_password: 'Mot de passe oublié?',
  no_account_message: 'Vous n\'avez pas de compte?',
  error: {
    load_tenant_error: {
      heading: 'Oops!',
      intro: 'Malheureusement, les informations sur l\'entreprise ne peuvent pas être récupérées',
    },
  },
} satisfies CatalogTree
