/*
 * Drives the notification, newsletter and language preferences the way a client would: open the
 * profile route, change a control, submit, and compare the PUT body with what was stored. Stored
 * values are altered in `fakePlatform.state` before `openProfile`, because the screen shows the
 * record it gets while opening. Request bodies are read right after `save`, while toasts are
 * polled with `until` because they may come later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { EventBus } from '@/app/EventBus'
import { currentLocale, loadAppLocaleAsync } from '@/locales/i18n'
import { demoNotificationSettings } from '../../fake-platform/data'
import { fakePlatform } from '../../tests/setup'
import { closeProfile, openProfile, sent, settle, toasts, until } from '../../tests/profileScreens'

// The language is shared by the whole app and one test leaves it on French, so English is put back
// for tests that compare English texts.
afterEach(async () => {
  closeProfile()
  await loadAppLocaleAsync('en')
})

const save = async (wrapper: VueWrapper) => {
  await wrapper.find('form.form-box').trigger('submit')
  await settle()
}

describe('PreferencesNotificationsSubView', () => {
  it("lists the whole map in the server's order and sends it whole with the one change", async () => {
    const { wrapper } = await openProfile('/profile/notifications')
    const boxes = wrapper.findAll('.preferences-notifications-list label.checkbox')
    expect(boxes.map((box) => box.text()).slice(0, 3)).toEqual(['Booking confirmation', 'Booking is canceled', 'Booking request confirmation'])
    // Comparing with `Object.values` checks order and state together: the n-th box must carry the
    // n-th value of the server's map.
    expect(boxes.map((box) => (box.find('input').element as HTMLInputElement).checked)).toEqual(Object.values(demoNotificationSettings()))
    // The second box is "Booking is canceled", which belongs to the key
    // `NotifyClientWhenBookingWasCanceled` expected below.
    await boxes[1]!.find('input').setValue(false)
    await save(wrapper)
    const body = sent('PUT', 'clients/42/notifications')[0]?.body as { notification_settings: Record<string, boolean> }
    // Entries are compared because `toEqual` on two plain objects ignores key order. Overwriting a
    // key after a spread keeps its original position, so the expected list differs from the stored
    // one in a single value.
    expect(Object.entries(body.notification_settings)).toEqual(Object.entries({ ...demoNotificationSettings(), NotifyClientWhenBookingWasCanceled: false }))
    await until(() => expect(toasts()).toEqual(['Preferences saved']))
  })

  // Both cases look the same on screen but must be saved as they were stored: `{}` goes back as
  // `{}` and `null` as `null`, neither turned into the other.
  it.each([
    ['an empty map', {}, {}],
    ['no map', null, null],
  ])('with %s says "Notifications are disabled", keeps Save and sends %j', async (_case, settings, sentSettings) => {
    fakePlatform.state.accounts[0]!.details!.notification_settings = settings
    const { wrapper } = await openProfile('/profile/notifications', { ready: '.form-box-submit' })
    await until(() => expect(wrapper.find('.preferences-notifications-none').text()).toBe('Notifications are disabled'))
    expect(wrapper.find('.preferences-notifications-list').exists()).toBe(false)
    await save(wrapper)
    expect(sent('PUT', 'clients/42/notifications').map((r) => r.body)).toEqual([{ notification_settings: sentSettings }])
  })
})

describe('PreferencesNewsletterSubView', () => {
  // Each case saves twice, before and after flipping the switch. A stored `true` sends `true`,
  // then `false`. A stored `null` is drawn as off yet is sent as `null`, and only the flip makes
  // it `true`, so an untouched save never turns unknown into a refusal.
  it.each([
    ['on', true, [true, false]],
    ['unknown (null)', null, [null, true]],
  ])('sends the record\'s value (%s) until the switch moves', async (_case, stored, bodies) => {
    fakePlatform.state.accounts[0]!.details!.newsletter = stored
    const { wrapper } = await openProfile('/profile/newsletter')
    const toggle = wrapper.find('.preferences-newsletter-switch input')
    expect((toggle.element as HTMLInputElement).checked).toBe(stored === true)
    await save(wrapper)
    await toggle.setValue(!(toggle.element as HTMLInputElement).checked)
    await save(wrapper)
    expect(sent('PUT', 'clients/42/newsletter').map((r) => (r.body as { newsletter: unknown }).newsletter)).toEqual(bodies)
  })
})

describe('PreferencesLocaleSubView', () => {
  it('offers the four languages; a save switches the app, then toasts in the new language', async () => {
    const { wrapper, store } = await openProfile('/profile/locale')
    const events: string[] = []
    // Notes how many toasts exist at the moment the event is raised. Zero proves that the event
    // comes before the toast, which is how the toast can already be in the new language.
    const onChange = (locale: unknown) => events.push(`change-locale ${String(locale)} (${toasts().length} toasts)`)
    EventBus.on('change-locale', onChange)
    try {
      const select = wrapper.find('select[name="locale"]')
      expect(select.findAll('option').map((o) => [o.attributes('value'), o.text()])).toEqual([
        ['en', 'English'],
        ['nl', 'Nederlands'],
        ['be', 'Nederlands (BE)'],
        ['fr', 'Français (BE)'],
      ])
      // The select starts from the client's stored language, `nl`, and not from the English the
      // app is running in.
      expect((select.element as HTMLSelectElement).value).toBe('nl')
      await select.setValue('fr')
      await save(wrapper)
      expect(sent('PUT', 'clients/42/locale').map((r) => r.body)).toEqual([{ locale: 'fr' }])
      expect(events).toEqual(['change-locale fr (0 toasts)'])
      await until(() => expect(toasts()).toEqual(['Langue modifiée']))
      expect(currentLocale()).toBe('fr')
      expect(store.getters.client?.locale).toBe('fr')
    } finally {
      // The bus is shared between tests, so the listener is removed even when an expectation
      // throws.
      EventBus.off('change-locale', onChange)
    }
  })

  it('after a refusal shows it under the select, raises nothing and keeps the language', async () => {
    const { wrapper } = await openProfile('/profile/locale')
    const onChange = vi.fn()
    EventBus.on('change-locale', onChange)
    try {
      // `times: 1` refuses just the first PUT, so the second `save` in this test reaches the
      // normal handler.
      fakePlatform.fail({ method: 'PUT', path: 'orbalt-fit/clients/42/locale', status: 422, body: { locale: ['The selected language is invalid.'] }, times: 1 })
      await wrapper.find('select[name="locale"]').setValue('fr')
      await save(wrapper)
      expect(wrapper.find('.field-horizontal .help').text()).toBe('The selected language is invalid.')
      expect(onChange).not.toHaveBeenCalled()
      expect(currentLocale()).toBe('en')
      // The refused choice stays selected although the app remains in English; that is why the
      // second save can send `fr` without touching the select again.
      expect((wrapper.find('select[name="locale"]').element as HTMLSelectElement).value).toBe('fr')
      // the same road, let through, does raise it
      await save(wrapper)
      expect(onChange).toHaveBeenCalledWith('fr')
    } finally {
      EventBus.off('change-locale', onChange)
    }
  })
})
