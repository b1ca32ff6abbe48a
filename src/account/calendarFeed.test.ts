/*
 * Checks how a client's feed address becomes a `webcal` one, which addresses are accepted, and how
 * the calendar screen of the profile uses the result. The first three tables call the functions
 * directly with plain values. The screen cases open the route through `openProfile`, then read the
 * drawn links, the phone double's clipboard and the fake platform's log. A changed user agent or
 * account address has to be set before the screen opens, because the screen is drawn from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { webView } from '@/app/leaveApp'
import { fakePlatform } from '../../tests/setup'
import { closeProfile, openProfile, settle } from '../../tests/profileScreens'
import { calendarFeed, isAndroid, webcalUrl } from './calendarFeed'

afterEach(closeProfile)

describe('the calendar feed address', () => {
  it.each([
    ['https://cal.example/feeds/1.ics', 'webcal://cal.example/feeds/1.ics'],
    ['http://cal.example/feeds/1.ics', 'webcal://cal.example/feeds/1.ics'],
    // only the first, from the left; the longer where both start
    ['https://cal.example/http/https.ics?next=http://x', 'webcal://cal.example/http/https.ics?next=http://x'],
    ['http://https.example/feed', 'webcal://https.example/feed'],
    ['HTTPS://cal.example/feed', 'HTTPS://cal.example/feed'],
    ['webcal://cal.example/feed', 'webcal://cal.example/feed'],
  ])('%s becomes %s', (url, webcal) => {
    expect(webcalUrl(url)).toBe(webcal)
  })

  // A refused address gives undefined, not a half-filled feed. The ftp and script rows contain
  // "http" further on, so the rewrite would change them; finding "http" somewhere must not make
  // them a feed.
  it.each([
    ['https://cal.example/feeds/1.ics', { url: 'https://cal.example/feeds/1.ics', webcalUrl: 'webcal://cal.example/feeds/1.ics' }],
    ['http://cal.example/f', { url: 'http://cal.example/f', webcalUrl: 'webcal://cal.example/f' }],
    ['webcal://cal.example/f', undefined],
    ['javascript:alert("http")', undefined],
    ['ftp://cal.example/http.ics', undefined],
    ['', undefined],
    [null, undefined],
  ])('the feed of %j is %j', (calendarUrl, feed) => {
    expect(calendarFeed(calendarUrl)).toEqual(feed)
  })

  // The desktop row shows that "Linux" alone does not count, although Android's agent contains it
  // too.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', false],
  ])('%s is Android: %s', (agent, android) => {
    expect(isAndroid(agent)).toBe(android)
  })
})

describe('PreferencesSyncCalendarSubView', () => {
  const FEED = 'https://calendar.orbalt.example/feeds/client-42.ics'
  const open = async (agent?: string) => {
    if (agent) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    return openProfile('/profile/calendar', { ready: '.form-box-intro' })
  }
  // Text and address are paired, so one comparison covers the labels, the links and their order.
  const buttons = (wrapper: VueWrapper) => wrapper.findAll('.form-box a.button').map((a) => [a.text(), a.attributes('href')])

  it('elsewhere opens the webcal address through the page location and copies the address as given, asking the server nothing', async () => {
    // The replacement does nothing, so the click leaves the test page where it is and only the
    // call is recorded.
    const assign = vi.spyOn(webView, 'assign').mockImplementation(() => undefined)
    const { wrapper, phone } = await open('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    expect(buttons(wrapper)).toEqual([
      ['Sync with your calendar', 'webcal://calendar.orbalt.example/feeds/client-42.ics'],
      ['Copy', FEED],
    ])
    await wrapper.find('.preferences-sync-calendar-open').trigger('click')
    expect(assign.mock.calls).toEqual([['webcal://calendar.orbalt.example/feeds/client-42.ics']])
    await wrapper.find('.preferences-sync-calendar-copy').trigger('click')
    await settle()
    expect(phone.clipboard.copied).toEqual([{ string: FEED }])
    expect(document.querySelector('.notices .toast')).toBeNull()
    // Both clicks work from the address already at hand; a request made by either would be in this
    // log.
    expect(fakePlatform.log).toEqual([])
  })

  it('on Android offers only "Copy iCal URL"', async () => {
    const { wrapper, phone } = await open('Mozilla/5.0 (Linux; Android 14; Pixel 7)')
    expect(buttons(wrapper)).toEqual([['Copy iCal URL', FEED]])
    expect(wrapper.find('.preferences-sync-calendar-message').text()).toContain('can not be opened in Android')
    await wrapper.find('.preferences-sync-calendar-copy').trigger('click')
    await settle()
    expect(phone.clipboard.copied).toEqual([{ string: FEED }])
  })

  it.each([
    ['no address', null],
    ['an address of another kind', 'javascript:alert(1)//https://x'],
  ])('with %s shows the intro and no buttons', async (_case, calendarUrl) => {
    fakePlatform.state.accounts[0]!.details!.calendar_url = calendarUrl
    const { wrapper } = await open()
    expect(wrapper.find('.form-box-intro').text()).toBe('You can easily add your bookings to your own calendar.')
    expect(buttons(wrapper)).toEqual([])
  })

  it('a failed copy is not reported', async () => {
    const { wrapper, phone } = await openProfile('/profile/calendar', { ready: '.preferences-sync-calendar-copy', phone: { clipboardError: new Error('denied') } })
    // The spy still calls through to the failing clipboard. It proves that a copy was tried; an
    // empty `copied` alone could also mean a dead button.
    const write = vi.spyOn(phone.clipboard, 'write')
    await wrapper.find('.preferences-sync-calendar-copy').trigger('click')
    await settle()
    expect(write).toHaveBeenCalledWith({ string: FEED })
    expect(phone.clipboard.copied).toEqual([])
    expect(document.querySelector('.notices .toast, .dialog')).toBeNull()
  })
})
