// The chat's server call beyond its list: sending a message. It goes through the root store's
// request actions, so the new message is in the record store before the chat hears of it.
import type { AppStore } from '@/app/store'
import type { RecordId } from '@/data/types'
import { isDict } from '@/helpers'

/** POST `messages` with the text exactly as typed; answers the new message's id. */
export async function sendMessage(store: AppStore, body: string): Promise<RecordId | undefined> {
  const answer = await store.dispatch('store', { model: 'messages', payload: { body } })
  const data: unknown = isDict(answer) && isDict(answer.data) ? answer.data.data : undefined
  const id = isDict(data) ? data.id : undefined
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}
