// The checkout's server calls: the quote, the order and the sign-in inside the checkout. The store
// module and the checkout's screens call these; they never speak HTTP themselves.
import { CSRF_COOKIE_PATH, http } from '@/data/http'
import { api } from '@/data/apiInstance'
import { isDict, type Dict } from '@/helpers'
import type { SignIn } from '@/data/types'
import type { QuoteAnswer, SubmitAnswer } from './quote'

/** GET `checkout`: the quote for the parameters (prepared as every query is). */
export async function fetchQuote(params: Dict): Promise<QuoteAnswer> {
  const { data } = await http.get(api.url('checkout'), { params: api.prepareParams(params) })
  return isDict(data) ? (data as QuoteAnswer) : {}
}

/** POST `checkout`: the order. No CSRF cookie is asked for first; a 419 gets the client's one retry. */
export async function submitCheckout(payload: Dict): Promise<SubmitAnswer> {
  const { data } = await http.post(api.url('checkout'), payload)
  return isDict(data) ? (data as SubmitAnswer) : {}
}

/**
 * The sign-in inside the checkout: a fresh CSRF cookie, then POST `login` with the e-mail address
 * and password alone (no device name). A failed cookie request fails the sign-in before it is sent.
 */
export async function checkoutSignIn(email: string, password: string): Promise<SignIn> {
  await http.get(CSRF_COOKIE_PATH)
  const { data } = await http.post(api.url('login'), { username: email, password })
  return data
}
