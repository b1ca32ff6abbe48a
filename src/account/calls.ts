// The sign-in screens' server calls: signing in, asking for a password-reset link and setting a
// new password. Screens call these; they never speak HTTP themselves.
import { CSRF_COOKIE_PATH, http } from '@/data/http'
import { api } from '@/data/apiInstance'
import type { SignIn } from '@/data/types'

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

/** The password calls are refused without a fresh CSRF cookie. */
async function freshCsrfCookie(): Promise<void> {
  await http.get(CSRF_COOKIE_PATH)
}

/** POST `login`: the sign-in, or (with `redirect`) an address where the client signs in instead. */
export async function signIn({ email, password, deviceName }: Credentials): Promise<SignIn> {
  const { data } = await http.post(api.url('login'), { username: email, password, device_name: deviceName })
  return data
}

/** POST `password/forgot`: the platform mails a reset link; answers its message (as text or in `message`). */
export async function requestPasswordReset(input: { email: string }): Promise<string | PasswordAnswer | null> {
  await freshCsrfCookie()
  const { data } = await http.post(api.url('password/forgot'), { ...input })
  return data
}

/** POST `password/reset`: sets the new password with the mailed token. */
export async function resetPassword(reset: PasswordReset): Promise<PasswordAnswer | null> {
  await freshCsrfCookie()
  const { data } = await http.post(api.url('password/reset'), { ...reset })
  return data
}
