import { describe, expect, it } from 'vitest'
import { setAuthorization } from '@/data/http'
import { fakePlatform } from '../../tests/setup'
import { useBusinessCalls } from '../../tests/callsSetup'
import { fetchTenant, registerDevice, startTenantFetch, startedTenantFetch } from './calls'

useBusinessCalls()

describe('root calls', () => {
  it('fetchTenant asks the API root itself, not the chosen business', async () => {
    const config = await fetchTenant()
    expect(fakePlatform.log.map((r) => `${r.method} ${r.path}`)).toEqual(['GET tenants/orbalt'])
    expect(config.domain).toBe('orbalt')
    expect(config.businesses.map((b) => b.attributes?.hid)).toEqual(['orbalt-fit', 'orbalt-dogs'])
  })

  it('the fetch sent at start-up is taken once by the first load; the next load asks anew', async () => {
    startTenantFetch()
    // sent before anyone asks for it
    await expect.poll(() => fakePlatform.log.length).toBe(1)
    const first = await startedTenantFetch()
    expect(first.domain).toBe('orbalt')
    expect(fakePlatform.log.map((r) => r.path)).toEqual(['tenants/orbalt'])
    await startedTenantFetch()
    expect(fakePlatform.log.map((r) => r.path)).toEqual(['tenants/orbalt', 'tenants/orbalt'])
  })

  it('a start-up fetch that fails fails its taker, and only then', async () => {
    fakePlatform.fail({ path: 'tenants/orbalt', status: 500, times: 1 })
    startTenantFetch()
    await expect.poll(() => fakePlatform.log.length).toBe(1)
    await expect(startedTenantFetch()).rejects.toBeDefined()
  })

  it('registerDevice posts the token for firebase with the device name to the business', async () => {
    fakePlatform.state.sessions.set('tok-1', 7)
    setAuthorization('tok-1')
    await registerDevice('push-token', 'Pixel (7)')
    expect(fakePlatform.state.notificationTokens).toEqual([{ business: 'orbalt-fit', service: 'firebase', token: 'push-token', device_name: 'Pixel (7)' }])
  })
})
