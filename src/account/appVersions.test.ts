/*
 * Checks how the profile menu's version row and the app information page present the installed,
 * running and latest versions. Each test first sets the updater's answers with withPhone, then
 * mounts a part and lets its questions finish before reading the text. That order matters, because
 * the parts ask for the current versions as soon as they are created.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ProfileMenuSubItemNativeAppVersion from './ProfileMenuSubItemNativeAppVersion.vue'
import AppInfoSubView from './AppInfoSubView.vue'
import { installGlobals } from '@/app/globals'
import { registerSharedTags } from '@/components/sharedTags'
import { createAppStore } from '@/app/store'
import { NativeApp } from '@/app/NativeApp'
import { loadAppLocaleAsync } from '@/locales/i18n'
import type { LatestVersion, VersionState } from '@/app/phone'
import { createPhoneDouble, installPhoneDouble } from '../../tests/phoneDouble'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

let restore: (() => void) | undefined

beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

afterEach(() => {
  restore?.()
  vi.restoreAllMocks()
})

async function settle() {
  // Several rounds, because one answer can start further work. The zero timer in each round also
  // lets queued timers run, which flushing promises alone might not cover.
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * Without a version the double answers with its own default, which the row shows as 2.3.0 (2.3.0).
 * An Error as latest stands for a question that fails.
 */
function withPhone(version?: VersionState, latest?: LatestVersion | Error) {
  const phone = createPhoneDouble({ version, latest })
  restore = installPhoneDouble(phone)
  return phone
}

function mountPart(component: typeof AppInfoSubView | typeof ProfileMenuSubItemNativeAppVersion) {
  // Each mount gets its own store, so nothing carries over between tests. The two installers are
  // wrapped as plugins to receive the app created for this mount.
  return mount(component, { global: { plugins: [createAppStore(), { install: installGlobals }, { install: (app) => registerSharedTags(app) }] } })
}

describe('the version row of the profile menu', () => {
  // The value in brackets is the running bundle's. 'builtin' is replaced by the native version,
  // giving 2.3.0 (2.3.0); '2.3.4' is shown as it is; an empty version drops the brackets.
  it.each([
    ['the bundle the app came with', { native: '2.3.0', bundle: { id: 'builtin', version: 'builtin' } }, '2.3.0 (2.3.0)'],
    ['a live update', { native: '2.3.0', bundle: { id: 'b-7', version: '2.3.4' } }, '2.3.0 (2.3.4)'],
    ['no bundle version', { native: '2.3.0', bundle: { id: 'b-7', version: '' } }, '2.3.0'],
  ])('shows the versions of %s at the right', async (_case, version, shown) => {
    withPhone(version)
    const row = mountPart(ProfileMenuSubItemNativeAppVersion)
    await settle()
    expect(row.find('.sub-menu-item-heading').text()).toMatch(/^Version/)
    expect(row.find('.sub-menu-item-info').text()).toBe(shown)
  })

  it('announces whatever latest version the updater reports, the running one too', async () => {
    withPhone({ native: '2.3.0', bundle: { id: 'builtin', version: 'builtin' } }, { version: '2.3.0' })
    const row = mountPart(ProfileMenuSubItemNativeAppVersion)
    await settle()
    // The latest version equals the installed one here and is still announced: the two are not
    // compared.
    expect(row.find('.profile-menu-new-version').text()).toBe('New version available: 2.3.0')
  })

  it('writes a failed latest-version question to the console and announces nothing, the versions still shown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    withPhone(undefined, new Error('updater offline'))
    const row = mountPart(ProfileMenuSubItemNativeAppVersion)
    await settle()
    expect(error).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'updater offline' }))
    expect(row.find('.profile-menu-new-version').exists()).toBe(false)
    // The failed question leaves the current versions alone, since the two are asked
    // independently.
    expect(row.find('.sub-menu-item-info').text()).toBe('2.3.0 (2.3.0)')
  })

  it('announces nothing for an answer without a version', async () => {
    // latestVersion turns the empty string into undefined, so there is nothing to announce.
    withPhone(undefined, { version: '' })
    const row = mountPart(ProfileMenuSubItemNativeAppVersion)
    await settle()
    expect(row.find('.profile-menu-new-version').exists()).toBe(false)
  })
})

describe('AppInfoSubView', () => {
  const lines = (view: ReturnType<typeof mountPart>) => view.findAll('.app-info-line').map((l) => l.text())

  it('asks for the current state when created and the latest once mounted, with the spinner meanwhile', async () => {
    withPhone({ native: '2.3.0', bundle: { id: 'b-9', version: '2.3.5' } })
    let answer: (latest: LatestVersion) => void = () => undefined
    // The promise runs its executor at once, so answer already holds the real resolve before the
    // part mounts. The test thus decides when the latest version arrives.
    const asked = vi.spyOn(NativeApp, 'getLatest').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const current = vi.spyOn(NativeApp, 'getCurrent')
    const view = mountPart(AppInfoSubView)
    // Checked right after mounting with nothing awaited, so the question must have been asked
    // during creation or mounting, not later.
    expect(current).toHaveBeenCalledOnce()
    await waitFor(() => expect(view.find('.loading-block').exists()).toBe(true))
    expect(asked).toHaveBeenCalledOnce()
    // The current versions are already on the page while the latest is still pending; the third
    // line may come only after the answer.
    expect(lines(view)).toEqual(['App version: 2.3.0', 'Patch version: 2.3.5'])
    answer({ version: '2.4.0' })
    await settle()
    expect(view.find('.loading-block').exists()).toBe(false)
    expect(lines(view)).toEqual(['App version: 2.3.0', 'Patch version: 2.3.5', 'New version available: 2.4.0'])
  })

  it('shows the native version as the patch version for the bundle the app came with', async () => {
    // The empty latest version keeps the announcement away, so exactly two lines remain to
    // compare.
    withPhone({ native: '2.3.0', bundle: { id: 'builtin', version: 'builtin' } }, { version: '' })
    const view = mountPart(AppInfoSubView)
    // the form box loads on first use
    await waitFor(() => expect(view.find('.app-info-line').exists()).toBe(true))
    await settle()
    expect(lines(view)).toEqual(['App version: 2.3.0', 'Patch version: 2.3.0'])
  })

  it('keeps "-" where the updater cannot tell (the web build)', async () => {
    // '0.0.0' has to count as no version at all: it is neither shown as the app version nor
    // announced as a new one.
    withPhone({ native: '0.0.0', bundle: { id: 'builtin', version: '' } }, { version: '0.0.0', message: 'Cannot getLatest current bundle in web' })
    const error = vi.spyOn(console, 'error')
    const view = mountPart(AppInfoSubView)
    // the form box loads on first use
    await waitFor(() => expect(view.find('.app-info-line').exists()).toBe(true))
    await settle()
    expect(lines(view)).toEqual(['App version: -', 'Patch version: -'])
    // An updater that cannot tell is an ordinary answer here, not a failure, so nothing may reach
    // the error console.
    expect(error).not.toHaveBeenCalled()
  })
})
