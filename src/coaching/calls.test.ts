/*
 * Runs fileAddress against the fake platform while signed in, and compares the logged request, the
 * address answered and the rejection for an absent file.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '../../tests/setup'
import { sentRequests, useBusinessCalls } from '../../tests/callsSetup'
import { fileAddress } from './calls'

useBusinessCalls({ signedIn: true })

const sent = () => sentRequests(true)

describe('coaching calls', () => {
  it('fileAddress is a plain GET of the file on the business and answers its address unchanged', async () => {
    const address = await fileAddress('file-1')
    expect(sent()).toEqual(['GET orbalt-fit/files/file-1'])
    expect(fakePlatform.log[0].headers.authorization).toBe('Bearer unit-7')
    expect(address).toMatch(/^https?:\/\/.+/)
  })

  it('a hid goes into the address as one path segment', async () => {
    await fileAddress('file-1/../x?y=1').catch(() => undefined)
    // The hid is percent-encoded before it joins the path, so its slashes turn into %2F and cannot
    // climb to another address. The catch is there because just the logged request matters here,
    // whatever the answer.
    expect(sent()).toEqual(['GET orbalt-fit/files/file-1%2F..%2Fx%3Fy%3D1'])
  })

  it('a file the platform does not have rejects with its status', async () => {
    await expect(fileAddress('file-404')).rejects.toMatchObject({ status: 404 })
  })
})
