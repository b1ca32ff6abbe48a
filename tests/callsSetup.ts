// The set-up of a calls module's unit test: the HTTP client installed, every call addressed to the
// gym, and with `signedIn` a session the fake platform knows sent as the sign-in token; all of it
// undone after each test.
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { installHttp, setAuthorization } from '@/data/http'
import { api } from '@/data/apiInstance'
import { settings } from '@/settings'
import { fakePlatform } from './setup'

/** The token `useBusinessCalls({ signedIn: true })` signs in with, as the demo client (id 7). */
export const UNIT_TOKEN = 'unit-7'

export function useBusinessCalls(options: { signedIn?: boolean } = {}): void {
  beforeAll(() => installHttp())
  beforeEach(() => {
    api.setBase(settings.apiRoot, 'orbalt-fit')
    if (options.signedIn) {
      fakePlatform.state.sessions.set(UNIT_TOKEN, 7)
      setAuthorization(UNIT_TOKEN)
    }
  })
  afterEach(() => {
    api.setBase(settings.apiRoot)
    setAuthorization()
  })
}

/** The requests the fake platform took, as `METHOD path` (with `?query` when asked). */
export function sentRequests(withQuery = false): string[] {
  return fakePlatform.log.map((r) => `${r.method} ${r.path}${withQuery && r.query ? `?${r.query}` : ''}`)
}
