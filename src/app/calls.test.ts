/*
 * Exercises the root screen's server calls against a fake platform, whose log shows what was sent
 * and whose state shows what was stored. Most cases concern the start-up request:
 * `sendTenantRequest` puts it in flight, and `startedTenantFetch` takes it once and otherwise
 * falls back to a fresh `fetchTenant`. The order of those two calls matters, as a failure may only
 * surface at the taking.
 */
import { describe, expect, it } from 'vitest'
import { setAuthorization } from '@/data/http'
import { fakePlatform } from '../../tests/setup'
import { useBusinessCalls } from '../../tests/callsSetup'
import { fetchTenant, registerDevice, startedTenantFetch } from './calls'
import { sendTenantRequest } from './tenantRequest'
import { EventBus } from './EventBus'

useBusinessCalls()

describe('root calls', () => {
  it('fetchTenant asks the API root itself, not the chosen business', async () => {
    const config = await fetchTenant()
    expect(fakePlatform.log.map((r) => `${r.method} ${r.path}`)).toEqual(['GET tenants/orbalt'])
    expect(config.domain).toBe('orbalt')
    expect(config.businesses.map((b) => b.attributes?.hid)).toEqual(['orbalt-fit', 'orbalt-dogs'])
  })

  it('the fetch sent at start-up is taken once by the first load; the next load asks anew', async () => {
    sendTenantRequest()
    // sent before anyone asks for it
    await expect.poll(() => fakePlatform.log.length).toBe(1)
    const first = await startedTenantFetch()
    expect(first.domain).toBe('orbalt')
    expect(fakePlatform.log.map((r) => r.path)).toEqual(['tenants/orbalt'])
    // The start-up request has been used up, so this call goes through `fetchTenant` and adds a
    // second entry to the log.
    await startedTenantFetch()
    expect(fakePlatform.log.map((r) => r.path)).toEqual(['tenants/orbalt', 'tenants/orbalt'])
  })

  it('a start-up fetch that fails fails its taker, and only then', async () => {
    // The failure is set for one request only, so a taker that quietly asked anew would get an
    // answer and the test would fail.
    fakePlatform.fail({ path: 'tenants/orbalt', status: 500, times: 1 })
    sendTenantRequest()
    await expect.poll(() => fakePlatform.log.length).toBe(1)
    await expect(startedTenantFetch()).rejects.toBeDefined()
  })

  // The answer of the request sent at start-up meets the response-error handler only when the root
  // takes it: a refusal that came before the root's handlers were in still reaches them.
  it.each<[number, 'unauthenticated' | 'unauthorized' | 'not-found']>([
    [401, 'unauthenticated'],
    [403, 'unauthorized'],
    [404, 'not-found'],
  ])('a start-up fetch answered %i raises %s when it is taken, not when the answer comes', async (status, event) => {
    fakePlatform.fail({ path: 'tenants/orbalt', status, times: 1 })
    const raised: string[] = []
    // Collecting the events in a list shows repeats too: the later comparison with a single entry
    // proves that the event was raised exactly once.
    const handler = () => raised.push(event)
    EventBus.on(event, handler)
    try {
      sendTenantRequest()
      await expect.poll(() => fakePlatform.log.length).toBe(1)
      // The log entry shows that the request has arrived, not that its answer is back. The pause
      // gives the answer time to come, without which the empty list below would prove little.
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(raised).toEqual([])
      // Turns the rejection into a value so that its status can be checked.
      const failure = await startedTenantFetch().catch((f) => f)
      expect(raised).toEqual([event])
      expect(failure.status).toBe(status)
    } finally {
      // The bus is shared, so the handler must come off even when an expectation above throws.
      EventBus.off(event, handler)
    }
  })

  it('the start-up fetch carries the guard header with the app headers', async () => {
    sendTenantRequest()
    await startedTenantFetch()
    // Matches a subset, so further headers on the request do not break the test.
    expect(fakePlatform.log[0].headers).toMatchObject({ 'x-auth-guard': 'client', 'x-requested-with': 'XMLHttpRequest', 'x-user-agent': 'Native-iOS' })
  })

  it('registerDevice posts the token for firebase with the device name to the business', async () => {
    // The session on the fake and the client's authorization must carry the same token. The stored
    // entry also names the business, which `registerDevice` does not put in the body.
    fakePlatform.state.sessions.set('tok-1', 7)
    setAuthorization('tok-1')
    await registerDevice('push-token', 'Pixel (7)')
    expect(fakePlatform.state.notificationTokens).toEqual([{ business: 'orbalt-fit', service: 'firebase', token: 'push-token', device_name: 'Pixel (7)' }])
  })
})
