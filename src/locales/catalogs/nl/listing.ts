/*
 * Describes an activity in Dutch: its headings, credit price, cancellation policy, environment and
 * teaching levels. The policy, environment and level names sit beside their own label, so a stored
 * value can serve directly as the key.
 */
import type { CatalogTree } from '../../types'

/**
 * The policies differ in the latest moment for a free refund: none allows it until the session
 * starts, super-flexible until 2 hours before, flexible 24 hours, moderate 7 days, and strict
 * gives nothing back. So none means no restriction, not no refund. The fixed limits are written
 * into the texts and must match the rule that is applied. Custom takes its hours as n, and both
 * plural sides are equal because "uur" does not change after a number: 1 gives "1 uur" and 48
 * gives "48 uur". The super-flexible key is quoted because of its hyphen.
 */
export default {
  title: 'Activiteit',
  heading: {
    about: 'Over de activiteit',
    location: 'Locatie',
    book: 'Boeken',
  },
  location: {
    suffix: 'locatie | locaties',
  },
  credits: {
    label: 'Credits',
    amount: '{n} credit | {n} credits',
  },
  description: {
    label: 'Beschrijving',
  },
  cancellation_policy: {
    label: 'Annuleren',
    label_long: 'Annuleringsvoorwaarden',
    none: 'Credit(s) gratis retour tot aanvang van sessie',
    'super-flexible': 'Credit(s) gratis retour tot 2 uur van tevoren',
    flexible: 'Credit(s) gratis retour tot 24 uur van tevoren',
    moderate: 'Credit(s) gratis retour tot 7 dagen van tevoren',
    strict: 'Geen credit(s) retour bij annuleren',
    custom: 'Credit(s) gratis retour tot {n} uur van tevoren | Credit(s) gratis retour tot {n} uur van tevoren',
  },
  environments: {
    label: 'Omgeving',
    indoor: 'indoor',
    outdoor: 'outdoor',
  },
  teaching_levels: {
    label: 'Niveau',
    beginner: 'Beginner',
    intermediate: 'Gemiddeld',
    expert: 'Gevorderd',
    children: 'Kinderen',
    youth: 'Jeugd',
    adults: 'Volwassenen',
    seniors: 'Senioren',
  },
} satisfies CatalogTree
