// The client's calendar feed: the address the platform gives (http or https), and the same address
// as a `webcal` subscription, which the system hands to the calendar app.
import { isWebAddress } from '@/helpers'
import { isCalendarAddress } from '@/app/leaveApp'

/** The first "https" or "http" from the left (at one place, the longer) becomes "webcal"; nothing else changes. */
export function webcalUrl(url: string): string {
  return url.replace(/https?/, 'webcal')
}

export interface CalendarFeed {
  /** The address as the platform gave it: what is copied. */
  url: string
  /** What is opened. */
  webcalUrl: string
}

/** The feed of a `calendar_url`, when it is a web address whose `webcal` form is a calendar address. */
export function calendarFeed(calendarUrl: unknown): CalendarFeed | undefined {
  if (!isWebAddress(calendarUrl)) return undefined
  const webcal = webcalUrl(calendarUrl)
  return isCalendarAddress(webcal) ? { url: calendarUrl, webcalUrl: webcal } : undefined
}

/** Whether the web view is Android's, which cannot open `webcal` addresses. */
export function isAndroid(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return userAgent.toLowerCase().includes('android')
}
