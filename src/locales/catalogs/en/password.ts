/*
 * Holds the English texts for password fields and for changing, requesting and resetting a
 * password. It comes with the first screen, since a user who can't sign in needs the
 * forgotten-password texts there.
 */
import type { CatalogTree } from '../../types'

/**
 * `confirm` has two meanings: at the top level it is the field for repeating a password, while
 * `forgot.confirm` is the message shown once the link has been sent. The minimum of 8 characters
 * in `reset.info` is only wording, so it must be kept in step with whatever check enforces the
 * length.
 */
export default {
  label: 'Password',
  placeholder: 'Your password',
  new: {
    label: 'New password',
    placeholder: 'Create password',
  },
  confirm: {
    label: 'Confirm password',
    placeholder: 'Confirm password',
  },
  current: {
    label: 'Current password',
    placeholder: 'Your current password',
  },
  change: {
    title: 'Password',
    heading: 'Password',
    intro: 'You can change your password. Never share your password with others.',
    success: 'Password changed',
  },
  forgot: {
    heading: 'Reset password',
    info: 'Enter the email address associated with your account, and we\'ll send you a link to reset your password.',
    button: 'Send link',
    confirm: 'We have sent you an email with a link to reset your password.',
  },
  reset: {
    heading: 'Reset password',
    info: 'Create a new password. The password must be at least 8 characters.',
  },
} satisfies CatalogTree
