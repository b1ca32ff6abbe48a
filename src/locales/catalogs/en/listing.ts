/*
 * Holds the English texts for an activity's own page: its description, location, credits,
 * cancellation terms, environment and teaching level. `screens.ts` exposes them as the `listing`
 * family.
 */
import type { CatalogTree } from '../../types'

/**
 * `credits.amount` includes its number, so 1 gives "1 credit" and 5 gives "5 credits", but
 * `location.suffix` holds only the noun and the number must be added beside it. The named
 * cancellation policies have their limits written into the text (2 hours, 24 hours, 7 days), so
 * changing a limit elsewhere does not change what the client reads; only `custom` takes its hours
 * from `{n}`. The hyphen in `super-flexible` is why that key is quoted.
 */
export default {
  title: 'Activity',
  heading: {
    about: 'About the activity',
    location: 'Location',
    book: 'Book',
  },
  location: {
    suffix: 'location | locations',
  },
  credits: {
    label: 'Credits',
    amount: '{n} credit | {n} credits',
  },
  description: {
    label: 'Description',
  },
  cancellation_policy: {
    label: 'Cancellation',
    label_long: 'Cancellation policy',
    none: 'Free credit(s) available until session starts',
    'super-flexible': 'Free credit(s) available up to 2 hours before',
    flexible: 'Free credit(s) available up to 24 hours before',
    moderate: 'Free credit(s) available up to 7 days before',
    strict: 'No refund when canceling',
    custom: 'Free credit(s) available up to {n} hour before | Free credit available up to {n} hours before',
  },
  environments: {
    label: 'Environment',
    indoor: 'indoor',
    outdoor: 'outdoor',
  },
  teaching_levels: {
    label: 'Teaching level',
    beginner: 'Beginner',
    intermediate: 'Intermediate',
    expert: 'Expert',
    children: 'Children',
    youth: 'Youth',
    adults: 'Adults',
    seniors: 'Seniors',
  },
} satisfies CatalogTree
