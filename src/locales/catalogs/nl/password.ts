/*
 * Bundles the Dutch texts for entering, changing, requesting and resetting a password. Forgot
 * comes first in the recovery path: it asks for an e-mail address and confirms that a link was
 * sent, after which reset asks for the new password.
 */
import type { CatalogTree } from '../../types'

/**
 * The reset text states a minimum of 8 characters as fixed wording and enforces nothing, so it has
 * to change together with the check that does: 7 characters is too short by this text and 8 is
 * enough.
 */
export default {
  label: 'Wachtwoord',
  placeholder: 'Je wachtwoord',
  new: {
    label: 'Nieuw wachtwoord',
    placeholder: 'Maak een wachtwoord aan',
  },
  confirm: {
    label: 'Bevestig wachtwoord',
    placeholder: 'Bevestig wachtwoord',
  },
  current: {
    label: 'Huidig wachtwoord',
    placeholder: 'Je huidige wachtwoord',
  },
  change: {
    title: 'Wachtwoord',
    heading: 'Wachtwoord',
    intro: 'Je kunt je wachtwoord wijzigen. Deel je wachtwoord nooit met anderen.',
    success: 'Wachtwoord gewijzigd',
  },
  forgot: {
    heading: 'Wachtwoord opnieuw instellen',
    info: 'Vul het e-mailadres in dat bij je account hoort, dan sturen we je een link om je wachtwoord opnieuw in te stellen.',
    button: 'Verstuur link',
    confirm: 'We hebben je een e-mail gestuurd met een link om je wachtwoord opnieuw in te stellen.',
  },
  reset: {
    heading: 'Wachtwoord instellen',
    info: 'Maak een nieuw wachtwoord aan. Dit wachtwoord moet minimaal 8 karakters bevatten.',
  },
} satisfies CatalogTree
