/*
 * Words the French password fields and the screens for changing, requesting and resetting a
 * password. The request and the reset are separate steps: `forgot` asks for an e-mail address and
 * announces the link, and `reset` then asks for the new password.
 */
import type { CatalogTree } from '../../types'

/**
 * The minimum of 8 characters in `reset.info` is plain text and enforces nothing, so it has to be
 * kept equal to the limit the password check applies. In `forgot`, `info` is for before the link
 * is sent and `confirm` for after.
 */
export default {
  label: 'Mot de passe',
  placeholder: 'Mot de passe',
  new: {
    label: 'Nouveau mot de passe',
    placeholder: 'Créer un mot de passe',
  },
  confirm: {
    label: 'Confirmer le mot de passe',
    placeholder: 'Confirmer le mot de passe',
  },
  current: {
    label: 'Mot de passe actuel',
    placeholder: 'Votre mot de passe actuel',
  },
  change: {
    title: 'Mot de passe',
    heading: 'Mot de passe',
    intro: 'Vous pouvez modifier votre mot de passe. Ne partagez jamais votre mot de passe avec d\'autres personnes.',
    success: 'Mot de passe changé',
  },
  forgot: {
    heading: 'Réinitialiser le mot de passe',
    info: 'Saisissez l\'adresse e-mail associée à votre compte et nous vous enverrons un lien pour réinitialiser votre mot de passe.',
    button: 'Envoyer un lien',
    confirm: 'Nous vous avons envoyé un e-mail avec un lien pour réinitialiser votre mot de passe.',
  },
  reset: {
    heading: 'Définir le mot de passe',
    info: 'Créez un nouveau mot de passe. Le mot de passe doit contenir au moins 8 caractères.',
  },
} satisfies CatalogTree
