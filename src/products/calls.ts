// The client products' server calls beside their list loaders.
import { http } from '@/data/http'
import { api } from '@/data/apiInstance'

/**
 * GET `invoices/<hid>`: the address at which the order's invoice can be viewed (the whole answer
 * body). Straight on the business's API, not through the store: the answer is no record.
 */
export async function fetchInvoiceAddress(orderHid: string): Promise<unknown> {
  if (!orderHid) throw new Error('The order has no reference')
  const { data } = await http.get(api.url('invoices', orderHid))
  return data
}
