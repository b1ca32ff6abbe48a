// Sign-in, password forgotten and password reset.
import { json, type FakePlatform, type FakeRequest } from '../platform.ts'
import { authFor } from './clients.ts'

/**
 * Adds login and the two steps of a password reset to the platform. The routes work together
 * through shared state: login finds an account and stores a session token, the forgotten-password
 * step stores a reset token with the account's e-mail, and the reset step reads that token, sets
 * the password and deletes it. Both password steps check the CSRF token before they look at the
 * body.
 */
const body = (req: FakeRequest) => (req.body ?? {}) as Record<string, unknown>
/**
 * Builds an error object with the field as its key and underscores shown as spaces, so first_name
 * gives "The first name field is required."
 */
const required = (field: string) => ({ [field]: [`The ${field.replace(/_/g, ' ')} field is required.`] })

export function registerAccount(platform: FakePlatform): void {
  // Looked up at each use, so an accounts array replaced after registration is still found.
  const accounts = () => platform.state.accounts
  const csrfRefused = (req: FakeRequest) => (platform.hasFreshCsrf(req) ? null : json(419, { message: 'CSRF token mismatch.' }))

  platform.business('POST', 'login', ({ req, business }) => {
    const { username, password } = body(req)
    if (!username) return json(422, { message: 'The username field is required.', ...required('username') })
    const account = accounts().find((a) => a.email === String(username).trim().toLowerCase())
    if (!account || account.password !== password) return json(422, { message: 'These credentials do not match our records.' })
    const token = `fake-${account.userId}-${Math.random().toString(36).slice(2)}`
    platform.state.sessions.set(token, account.userId)
    return json(200, authFor(account, token, String(business?.attributes?.hid)))
  })

  platform.business('POST', 'password/forgot', ({ req }) => {
    const refused = csrfRefused(req)
    if (refused) return refused
    const email = String(body(req).email ?? '').trim().toLowerCase()
    if (!email) return json(422, required('email'))
    const account = accounts().find((a) => a.email === email)
    if (!account) return json(422, { email: ["We can't find a user with that email address."] })
    const token = `reset-${Math.random().toString(36).slice(2)}`
    platform.state.resetTokens.set(token, account.email)
    return json(200, 'We have emailed your password reset link!')
  })

  platform.business('POST', 'password/reset', ({ req }) => {
    const refused = csrfRefused(req)
    if (refused) return refused
    const { token, email, password, password_confirmation: confirmation } = body(req)
    // Errors of both fields are gathered into one answer. The password gets one message at most,
    // because missing, too short and unconfirmed are tried in that order.
    const errors: Record<string, string[]> = {}
    if (!email) Object.assign(errors, required('email'))
    if (!password) Object.assign(errors, required('password'))
    else if (String(password).length < 8) errors.password = ['The password must be at least 8 characters.']
    else if (password !== confirmation) errors.password = ['The password confirmation does not match.']
    if (Object.keys(errors).length) return json(422, errors)
    const owner = platform.state.resetTokens.get(String(token))
    if (!owner || owner !== String(email).trim().toLowerCase()) return json(422, { email: ['This password reset token is invalid.'] })
    const account = accounts().find((a) => a.email === owner)
    if (account) account.password = String(password)
    // A reset token works once: a second try with it finds no owner and gets a 422.
    platform.state.resetTokens.delete(String(token))
    return json(200, { message: 'Your password has been reset!' })
  })
}
