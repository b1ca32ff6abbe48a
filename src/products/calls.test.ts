/*
 * Runs fetchInvoiceAddress against a fake platform and compares both the request it sends and the
 * answer it returns. useBusinessCalls sets up a signed-in user for the file, and sentRequests then
 * reads the requests back as method and path. Each expectation lists the whole set of requests, so
 * an extra call fails a test too.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '../../tests/setup'
import { sentRequests, useBusinessCalls } from '../../tests/callsSetup'
import { fetchInvoiceAddress } from './calls'

useBusinessCalls({ signedIn: true })

const sent = () => sentRequests()

describe('products calls', () => {
  it('fetchInvoiceAddress asks the business for the order’s invoice and answers the address', async () => {
    const address = await fetchInvoiceAddress('or401')
    expect(sent()).toEqual(['GET orbalt-fit/invoices/or401'])
    expect(fakePlatform.log[0].headers.authorization).toBe('Bearer unit-7')
    expect(address).toMatch(/\/api\/orbalt-fit\/fake-invoices\/or401$/)
  })

  it('a reference goes into the address as one path segment', async () => {
    // The outcome is swallowed because only the request matters here: "/" becomes %2F, "?" becomes
    // %3F and "=" becomes %3D, so the reference adds neither a segment nor a query.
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
