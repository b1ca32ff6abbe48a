// The en catalog, families in catalog order: the first screen's families and the screens' ones.
import type { CatalogTree } from '../../types'
import { enFirstScreen as first } from './first-screen'
import { enScreens as screens } from './screens'

/**
 * Each family is picked by hand from one of the two halves, 7 from the first screen and 29 from
 * the screens, 36 in all. A family added to either half therefore stays absent from `en` until it
 * gets a line here. `satisfies` checks the shape but keeps the exact inferred type, so a family
 * removed from a half is reported here by the type checker. Both halves are imported statically,
 * so a module that statically imports this one loads the screens' texts too and gives up loading
 * them on demand.
 */
export const en = {
  booking: screens.booking,
  business: screens.business,
  buttons: first.buttons,
  client: screens.client,
  client_product: screens.client_product,
  client_retail_product: screens.client_retail_product,
  coaching: screens.coaching,
  colors: screens.colors,
  countries: screens.countries,
  credit_product: screens.credit_product,
  download: screens.download,
  email: screens.email,
  error: first.error,
  facilities: screens.facilities,
  file: screens.file,
  filter: screens.filter,
  finances: screens.finances,
  format: first.format,
  global: screens.global,
  image: screens.image,
  install_prompt: screens.install_prompt,
  language: first.language,
  listing: screens.listing,
  login: first.login,
  messages: screens.messages,
  notifications: screens.notifications,
  password: first.password,
  payment_methods: screens.payment_methods,
  retail_product: screens.retail_product,
  session: screens.session,
  social_media: screens.social_media,
  units: screens.units,
  coaching_entry: screens.coaching_entry,
  components: screens.components,
  views: screens.views,
  _config: first._config,
} satisfies CatalogTree

/**
 * The default export is the same object as the named `en`, not a copy.
 */
export default en
