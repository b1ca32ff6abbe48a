import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installHttp, setAuthorization } from '@/data/http'
import { api } from '@/data/apiInstance'
import { settings } from '@/settings'
import { fakePlatform } from '../../tests/setup'
import { fetchInvoiceAddress } from './calls'

beforeAll(() => installHttp())
beforeEach(() => {
  api.setBase(settings.apiRoot, 'orbalt-fit')
  fakePlatform.state.sessions.set('unit-7', 7)
  setAuthorization('unit-7')
})
afterEach(() => {
  api.setBase(settings.apiRoot)
  setAuthorization()
})

const sent = () => fakePlatform.log.map((r) => `${r.method} ${r.path}`)

describe('products calls', () => {
  it('fetchInvoiceAddress asks the business for the order’s invoice and answers the address', async () => {
    const address = await fetchInvoiceAddress('or401')
    expect(sent()).toEqual(['GET orbalt-fit/invoices/or401'])
    expect(fakePlatform.log[0].headers.authorization).toBe('Bearer unit-7')
    expect(address).toMatch(/\/api\/orbalt-fit\/fake-invoices\/or401$/)
  })

  it('a reference goes into the address as one path segment', async () => {
    await fetchInvoiceAddress('or/../401?x=1').catch(() => undefined)
    expect(sent()).toEqual(['GET orbalt-fit/invoices/or%2F..%2F401%3Fx%3D1'])
  })

  it('an order without a reference asks for nothing (the address would be the invoice list)', async () => {
    await expect(fetchInvoiceAddress('')).rejects.toThrow()
    expect(sent()).toEqual([])
  })

  it('an order without an invoice: the platform answers 404 and the call rejects with it', async () => {
    await expect(fetchInvoiceAddress('or402')).rejects.toMatchObject({ status: 404 })
  })
})
