// The shared components' server calls. They go through the root store's request actions, so that
// what the server answers reaches the record store before the caller hears of it.
import type { AppStore } from '@/app/store'
import type { RequestParams } from '@/data/types'

/** Names a picture's address: model, id, action, prefix and suffix as the URL builder takes them. */
export type PictureAddress = Pick<RequestParams, 'model' | 'id' | 'action' | 'prefix' | 'suffix'>

/** POSTs the picture (multipart; the client writes the Content-Type with its boundary); answers the body. */
export async function uploadPicture(store: AppStore, address: PictureAddress, body: FormData): Promise<unknown> {
  const answer = await store.dispatch('store', { ...address, payload: body })
  return answer.data
}

/** DELETEs the picture; the answer (the record without it) goes into the record store. */
export async function removePicture(store: AppStore, address: PictureAddress): Promise<void> {
  await store.dispatch('destroy', { ...address })
}
