// Shared steps of the browser tests of the inbox: messages, news, the chat, files and coaching.
import type { Page } from '@playwright/test'
import { chooseVenue, expect, submitSignIn, type FakeControls, type LoggedRequest } from './fixtures'
import { DEMO_KEPT_CLIENT } from '../fake-platform/data.ts'

/** Signs in the demo client who reads the app in English, and opens `path`. */
export async function openSignedIn(page: Page, path: string) {
  await chooseVenue(page)
  await submitSignIn(page, DEMO_KEPT_CLIENT.email, DEMO_KEPT_CLIENT.password)
  await expect(page).toHaveURL(/\/dashboard$/)
  await page.goto(path)
}

/** The requests of one method whose path ends with `path` (a text) or matches it. */
export async function requestsTo(fake: FakeControls, method: string, path: string | RegExp): Promise<LoggedRequest[]> {
  return (await fake.requests()).filter((r) => r.method === method && (typeof path === 'string' ? r.path.endsWith(path) : path.test(r.path)))
}

/** A logged request's query as an object, whatever the order of its keys. */
export const queryOf = (request: LoggedRequest): Record<string, string> => Object.fromEntries(new URLSearchParams(request.query))

/** Raises the phone's return to the foreground as the web build hears it. */
export async function resumeApp(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
}
