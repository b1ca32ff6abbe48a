// The list loaders of the client's credit products: one request, `clients/current/products`,
// answered per scope.
import { ListLoader } from '@/loaders/ListLoader'
import type { Dict } from '@/helpers'

export function clientProductsLoader(queryParams: Dict, routePage = true) {
  return ListLoader('client_products', { apiPrefix: 'clients/current/', apiParams: { model: 'products' }, queryParams, routePage })
}
