// @vitest-environment jsdom
// The dialog's message is markup through the sanitiser, which is only trustworthy in a real DOM.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { ClientProductCurrentCreditsPeriodInfoDialog } from './ClientProductCurrentCreditsPeriodInfoDialog'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { loadAppLocaleAsync } from '@/locales/i18n'
import type { ClientProduct, CreditsPeriodInfo } from '@/data/records'
import { until } from '../../tests/signedInScreen'
import { leftovers } from '../../tests/setup'

/**
 * Host for the mixin: it gives `this` both the method and a `clientProduct` prop, so the method's
 * `'clientProduct' in this` check holds and an omitted argument falls back to that prop.
 */
const Opener = defineComponent({
  mixins: [ClientProductCurrentCreditsPeriodInfoDialog],
  props: { clientProduct: { type: Object, default: undefined } },
  template: '<p />',
})

const wrappers: VueWrapper[] = []
beforeAll(() => loadAppLocaleAsync('en'))
afterEach(async () => {
  wrappers.splice(0).forEach((w) => w.unmount())
  // the kit's notices finish (their timers, their frames) before the page they stand on goes
  await leftovers.finishTest()
  // `dialog()` searches the whole document, so a dialog left in the body would answer the next
  // test's query.
  document.body.innerHTML = ''
})

/**
 * Passing null keeps `current_credits_period_info` null, the case in which nothing opens; an
 * object is laid over a full May with `full_period: true`. `fields` comes last, so it can replace
 * even the limit of 4 or its period.
 */
const product = (info: Partial<CreditsPeriodInfo> | null, fields: Partial<ClientProduct> = {}) =>
  ({ credits_limit: 4, credits_limit_period: 'month', current_credits_period_info: info && { from: '2026-05-01', until: '2026-05-31', full_period: true, ...info }, ...fields }) as ClientProduct

function opener(own?: ClientProduct) {
  const wrapper = mount(Opener, { props: { clientProduct: own }, attachTo: document.body, global: { plugins: [createAppStore(), { install: installGlobals }, { install: installKit }] } })
  wrappers.push(wrapper)
  return wrapper.vm as unknown as InstanceType<typeof Opener>
}

const dialog = () => document.querySelector('.dialog')
async function opened() {
  // The method returns nothing and drops the result of `notify.alert`, so the test has to poll the
  // document.
  await until(() => expect(dialog()).not.toBeNull())
  return {
    title: dialog()!.querySelector('.modal-card-title')?.textContent?.trim(),
    message: dialog()!.querySelector('.media-content')!,
    buttons: [...dialog()!.querySelectorAll('button')].map((b) => b.textContent?.trim()),
  }
}

describe('the credits-period dialog', () => {
  it('tells the client what is left this period, from when until when', async () => {
    opener().openCurrentCreditsPeriodInfoDialog(true, product({ credits_left: 2 }))
    const { title, message, buttons } = await opened()
    expect(title).toBe('Credits current period')
    expect(message.textContent).toBe('You have 2 credits left this month. This month is from 01-05-2026 until 31-05-2026.')
    expect(message.querySelector('b')?.textContent).toBe('2 credits left')
    expect(buttons).toEqual(['OK'])
    expect(dialog()!.querySelector('.media-left .fa-circle-info')).not.toBeNull()
  })

  // With the limit of 4 from `product`, 5 left is above it and 2 left is below it; the last two
  // cases differ only in `full_period`, so that flag alone decides between a note and none.
  it.each([
    { name: 'more left than the limit', info: { credits_left: 5, full_period: false }, note: 'Please note: you can use more credits', breaks: 2 },
    { name: 'a cut period', info: { credits_left: 2, full_period: false }, note: 'Please note: during this period you do not receive all credits', breaks: 2 },
    { name: 'a full period', info: { credits_left: 2, full_period: true }, note: undefined, breaks: 0 },
  ])('$name: one note at most, after two line breaks', async ({ info, note, breaks }) => {
    opener().openCurrentCreditsPeriodInfoDialog(true, product(info))
    const { message } = await opened()
    const text = message.textContent ?? ''
    expect(text.includes('Please note')).toBe(note !== undefined)
    if (note) expect(text).toContain(note)
    expect(text.split('Please note').length).toBeLessThanOrEqual(2)
    expect(message.querySelectorAll('br')).toHaveLength(breaks)
  })

  it('for staff it speaks of the client, and it falls back on the screen’s own product', async () => {
    // No product is passed, so the prop supplies it, and `false` leaves the `client_` part out of
    // the text key: `message.week` here against `message.client_month` in the first test.
    opener(product({ credits_left: 1 }, { credits_limit_period: 'week' })).openCurrentCreditsPeriodInfoDialog(false)
    const { message } = await opened()
    expect(message.textContent).toBe('Client has 1 credit left this week. This week is from 01-05-2026 until 31-05-2026.')
  })

  it('never opens without the period info', async () => {
    const vm = opener()
    vm.openCurrentCreditsPeriodInfoDialog(true, product(null))
    // The call above stops on the missing info, this one on the missing product, as the host was
    // mounted without one.
    vm.openCurrentCreditsPeriodInfoDialog(true)
    // the same road with the info opens it, so the check above could have failed
    vm.openCurrentCreditsPeriodInfoDialog(true, product({ credits_left: 3 }))
    await opened()
    expect(document.querySelectorAll('.dialog')).toHaveLength(1)
  })

  it('a value from the answer goes into the markup as text', async () => {
    const hostile = '<img src=x onerror="window.hit=1">'
    // The cast puts a string where a count belongs; `?? 0` replaces only null and undefined, so
    // the string goes on into the texts.
    opener().openCurrentCreditsPeriodInfoDialog(true, product({ credits_left: hostile as unknown as number }))
    const { message } = await opened()
    expect(message.querySelector('img')).toBeNull()
    // `textContent` gives escaped characters back as written, so finding the full string shows
    // that it was kept as text and not dropped.
    expect(message.querySelector('b')?.textContent).toContain(hostile)
  })

  it.each([
    { name: 'OK', close: () => (dialog()!.querySelector('.modal-card-foot button') as HTMLButtonElement).click() },
    { name: 'Escape', close: () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' })) },
    { name: 'a tap outside', close: () => (dialog()!.querySelector('.modal-background') as HTMLElement).click() },
  ])('closes with $name', async ({ close }) => {
    opener().openCurrentCreditsPeriodInfoDialog(true, product({ credits_left: 2 }))
    await opened()
    close()
    // Passes for a dialog taken out of the page as well as for one that stays but has lost
    // `is-active`: the optional chain yields undefined, which `?? false` turns into false.
    await until(() => expect(dialog()?.classList.contains('is-active') ?? false).toBe(false))
  })
})
