// The dashboard's own server calls beside its one answer: the check-in code and marking an
// announcement read. Both go through the root store's request actions, so that the response-error
// handler hears of a failure as it does for every call.
import type { AppStore } from '@/app/store'
import { isDict } from '@/helpers'

/** GET `check-in/qrcode`: the markup that draws the client's check-in code, or nothing. */
export async function checkInCode(store: AppStore): Promise<string | undefined> {
  const answer = await store.dispatch('fetch', { model: 'check-in/qrcode', mutation: false })
  const image = isDict(answer.data) ? answer.data.image : undefined
  return typeof image === 'string' ? image : undefined
}

/** PUT `client-notifications/<id>/read` without a body; the answer goes into the record store. */
export async function markAnnouncementRead(store: AppStore, id: string | number): Promise<void> {
  await store.dispatch('update', { model: 'client_notifications', id, action: 'read' })
}
