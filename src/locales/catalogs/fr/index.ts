// The fr catalog, families in catalog order.
import 'dayjs/locale/fr'
import type { CatalogTree } from '../../types'
import { formatFr, language } from '../../format-family'
import booking from './booking'
import business from './business'
import buttons from './buttons'
import client from './client'
import clientProduct from './client-product'
import clientRetailProduct from './client-retail-product'
import coaching from './coaching'
import colors from '../colors'
import countries from './countries'
import creditProduct from './credit-product'
import download from './download'
import email from './email'
import errorTexts from './error'
import facilities from './facilities'
import fileTexts from './file'
import filter from './filter'
import finances from './finances'
import globalTexts from './global'
import image from './image'
import installPrompt from './install-prompt'
import listing from './listing'
import login from './login'
import messages from './messages'
import notifications from './notifications'
import password from './password'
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
 * The property names, not the import names, form the lookup paths: `errorTexts` is reached as
 * `error` and `clientProduct` as `client_product`. `colors` comes from the parent folder, so
 * editing it reaches beyond the French texts. `views` is called once while this module loads, with
 * the commerce texts first and the account texts second; keep that order. The value `'fr'` in
 * `_config.date_locale` matches the locale that the bare dayjs import registers. That import binds
 * no name, yet removing it would leave the locale unregistered by this module.
 */
export const fr = {
  booking,
  business,
  buttons,
  client,
  client_product: clientProduct,
  client_retail_product: clientRetailProduct,
  coaching,
  colors,
  countries,
  credit_product: creditProduct,
  download,
  email,
  error: errorTexts,
  facilities,
  file: fileTexts,
  filter,
  finances,
  format: formatFr,
  global: globalTexts,
  image,
  install_prompt: installPrompt,
  language,
  listing,
  login,
  messages,
  notifications,
  password,
  payment_methods: paymentMethods,
  retail_product: retailProduct,
  session,
  social_media: socialMedia,
  units,
  coaching_entry: coachingEntry,
  components,
  views: views(viewsCommerce, viewsAccount),
  _config: { date_locale: 'fr' },
} satisfies CatalogTree

/**
 * The named and the default export are the same object, so either import style gives one shared
 * catalog and a change made through one shows in the other.
 */
export default fr
