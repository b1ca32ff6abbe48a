// The sign-in screens' server calls: signing in, asking for a password-reset link and setting a
// new password. Screens call these; they never speak HTTP themselves.
import type { HttpResponse } from '@/data/http'
import { CSRF_COOKIE_PATH, http } from '@/data/http'
import { api } from '@/data/apiInstance'
import type { SignIn } from '@/data/types'
import { isDict } from '@/helpers'

export interface Credentials {
  email: string
  password: string
  /** Names the phone in the platform's list of the client's devices. */
  deviceName: string
}

/** The password-reset form as the platform takes it. */
export interface PasswordReset {
  token: string
  email: string
  password: string
  password_confirmation: string
}

/** The password calls' answer: a message to show, and where to continue outside the app, if anywhere. */
export interface PasswordAnswer {
  message?: unknown
  redirect?: unknown
}

/** The body of a JSON answer; any other (a proxy's or a captive portal's HTML page) is nothing. */
const jsonBody = <T = unknown>({ data, headers }: HttpResponse): T | undefined => (/json/i.test(String(headers['content-type'])) ? data : undefined)

/** A sign-in answer: an address to sign in elsewhere, or a text token with the user's record. */
function signInOf(data: unknown): SignIn {
  const user = isDict(data) && data.user
  if (isDict(data) && (typeof data.redirect === 'string' || (typeof data.token === 'string' && data.token && isDict(user) && typeof user.type === 'string' && user.id)))
    return data as SignIn
  throw new Error('Not a sign-in')
}

/** The password calls are refused without a fresh CSRF cookie. */
async function freshCsrfCookie(): Promise<void> {
  await http.get(CSRF_COOKIE_PATH)
}

/**
 * POST `login`: the sign-in, or (with `redirect`) an address where the client signs in instead.
 * Any other answer fails with an error that carries no answer.
 */
export async function signIn({ email, password, deviceName }: Credentials): Promise<SignIn> {
  return signInOf(jsonBody(await http.post(api.url('login'), { username: email, password, device_name: deviceName })))
}

/** POST `password/forgot`: the platform mails a reset link; answers its message (as text or in `message`). */
export async function requestPasswordReset(input: { email: string }): Promise<string | PasswordAnswer | null | undefined> {
  await freshCsrfCookie()
  return jsonBody(await http.post(api.url('password/forgot'), { ...input }))
}

/** POST `password/reset`: sets the new password with the mailed token. */
export async function resetPassword(reset: PasswordReset): Promise<PasswordAnswer | null | undefined> {
  await freshCsrfCookie()
  return jsonBody(await http.post(api.url('password/reset'), { ...reset }))
}
