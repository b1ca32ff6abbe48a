// The be catalog: Belgian Dutch is the nl catalog with the texts below in its own words, its own
// number and date formats, and the `user` family that only it has; families in catalog order.
import type { CatalogTree } from '../../types'
import { formatBe } from '../../format-family'
import { nl } from '../nl'
import { withOverrides } from '../overrides'
import user from './user'

/** The texts Belgian Dutch words otherwise than Dutch. */
const belgian = {
  business: { specialties: { label: 'Specialisatie' } },
  credit_product: { type: { package: 'Beurtenkaart', package_short: 'Beurtenkaart' } },
  filter: { product_type: { options: { package: 'Beurtenkaart' } } },
  views: {
    checkout: {
      payment: {
        message_recurring_payment:
          'Door de eerste betaling direct af te rekenen wordt je bankrekening geverifieerd en geef je toestemming om de volgende betalingen automatisch te innen.',
      },
    },
    profile: {
      general: {
        terms: { terms_vesmoro: '<a href="https://www.vesmoro.com/be/voorwaarden" target="_blank">Algemene voorwaarden Vesmoro</a>' },
        privacy: { privacy_vesmoro: '<a href="https://www.vesmoro.com/be/privacy" target="_blank">Privacyverklaring Vesmoro</a>' },
        vesmoro: { website: '<a href="https://www.vesmoro.com/be/" target="_blank">Ga naar website</a>' },
      },
    },
  },
} satisfies CatalogTree

const { coaching_entry, components, views, _config, ...families } = withOverrides(nl, belgian)

export const be = { ...families, format: formatBe, user, coaching_entry, components, views, _config } satisfies CatalogTree

export default be
