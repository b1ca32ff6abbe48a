/*
 * Runs the account calls against the fake platform and checks both ends of each: the requests
 * logged, in order, and the answer the caller gets.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '../../tests/setup'
import { sentRequests, useBusinessCalls } from '../../tests/callsSetup'
import { requestPasswordReset, resetPassword, signIn } from './calls'

useBusinessCalls()

const sent = () => sentRequests()

describe('account calls', () => {
  it('signIn posts the credentials to the business and answers the sign-in', async () => {
    const answer = await signIn({ email: 'demo@orbalt.example', password: 'orbalt-demo', deviceName: 'Pixel (7)' })
    expect(sent()).toEqual(['POST orbalt-fit/login'])
    // The body uses the platform's names: `email` goes out as `username`, `deviceName` as
    // `device_name`.
    expect(fakePlatform.log[0].body).toEqual({ username: 'demo@orbalt.example', password: 'orbalt-demo', device_name: 'Pixel (7)' })
    expect(answer.token).toMatch(/^fake-7-/)
    expect(answer.client).toMatchObject({ type: 'clients', id: '42' })
  })

  it('the password calls fetch a fresh CSRF cookie first, which the platform requires', async () => {
    expect(await requestPasswordReset({ email: 'demo@orbalt.example' })).toBe('We have emailed your password reset link!')
    // The token exists only once the first call has been answered, so the reset cannot be tested
    // before the request for it.
    const [token] = fakePlatform.state.resetTokens.keys()
    const reset = { token, email: 'demo@orbalt.example', password: 'new-secret-1', password_confirmation: 'new-secret-1' }
    expect(await resetPassword(reset)).toEqual({ message: 'Your password has been reset!' })
    expect(sent()).toEqual(['GET sanctum/csrf-cookie', 'POST orbalt-fit/password/forgot', 'GET sanctum/csrf-cookie', 'POST orbalt-fit/password/reset'])
    // Entries 0 and 2 are the cookie fetches and 1 is the request for the link, so the reset is
    // entry 3.
    expect(fakePlatform.log[3].body).toEqual(reset)
  })
})
