// The files' server call beyond their list: the address at which a shared file opens.
import { http } from '@/data/http'
import { api } from '@/data/apiInstance'

/** GET `files/<hid>` on the business's API base; the answer's body is the address, unchanged. */
export async function fileAddress(hid: string | number): Promise<unknown> {
  const { data } = await http.get(api.url('files', hid))
  return data
}
