// The English families only the screens beyond the sign-in screen draw: loaded on demand, when the
// first of those screens is opened (see `loadScreenCatalog` in ../../i18n.ts).
import type { CatalogTree } from '../../types'
import booking from './booking'
import business from './business'
import client from './client'
import clientProduct from './client-product'
import clientRetailProduct from './client-retail-product'
import coaching from './coaching'
import colors from '../colors'
import countries from './countries'
import creditProduct from './credit-product'
import download from './download'
import email from './email'
import facilities from './facilities'
import fileTexts from './file'
import filter from './filter'
import finances from './finances'
import globalTexts from './global'
import image from './image'
import installPrompt from './install-prompt'
import listing from './listing'
import messages from './messages'
import notifications from './notifications'
import paymentMethods from './payment-methods'
import retailProduct from './retail-product'
import session from './session'
import socialMedia from './social-media'
import units from './units'
import coachingEntry from './coaching-entry'
import components from './components'
import { views } from '../views'
import viewsCommerce from './views-commerce'
import viewsAccount from './views-account'

/**
 * The keys are the family names that `index.ts` reads, in snake case, while the imports are in
 * camel case: `creditProduct` becomes `credit_product`. Renaming an import is harmless as long as
 * the key stays, but renaming a key breaks the lookup in `index.ts` and the paths used to find its
 * texts. `colors` and the `views` helper come from the folder above, outside the English one, so
 * an edit to them may reach beyond English. `views` is the one family built by a call: the helper
 * receives the commerce tree first and the account tree second, and its result is stored.
 */
export const enScreens = {
  booking,
  business,
  client,
  client_product: clientProduct,
  client_retail_product: clientRetailProduct,
  coaching,
  colors,
  countries,
  credit_product: creditProduct,
  download,
  email,
  facilities,
  file: fileTexts,
  filter,
  finances,
  global: globalTexts,
  image,
  install_prompt: installPrompt,
  listing,
  messages,
  notifications,
  payment_methods: paymentMethods,
  retail_product: retailProduct,
  session,
  social_media: socialMedia,
  units,
  coaching_entry: coachingEntry,
  components,
  views: views(viewsCommerce, viewsAccount),
} satisfies CatalogTree
