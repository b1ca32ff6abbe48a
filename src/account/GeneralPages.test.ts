// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import GeneralTermsSubView from './GeneralTermsSubView.vue'
import GeneralPrivacySubView from './GeneralPrivacySubView.vue'
import GeneralAboutCompanySubView from './GeneralAboutCompanySubView.vue'
import { installGlobals } from '@/app/globals'
import { chooseBusiness } from '@/app/chooseBusiness'
import { registerSharedTags } from '@/components/sharedTags'
import { createAppStore } from '@/app/store'
import type { TenantBusiness } from '@/data/records'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { demoBusinesses } from '../../fake-platform/data'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

/**
 * Kept outside the tests so that the cleanup can unmount the screen even when an expectation fails
 * halfway.
 */
let wrapper: VueWrapper | undefined

beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

afterEach(() => wrapper?.unmount())

/**
 * Mounts one screen for the first demo business, with `attributes` laid over its own. The business
 * has to be chosen before the mount, because the screens take their links and name from it.
 */
async function show(screen: Component, attributes: Record<string, unknown>) {
  const store = createAppStore()
  const gym = demoBusinesses()[0]!
  // The overrides are spread last, so an explicit null removes a link that the demo data may
  // contain.
  chooseBusiness(store, { ...gym, attributes: { ...gym.attributes, ...attributes } } as TenantBusiness)
  wrapper = mount(screen, { global: { plugins: [store, { install: installGlobals }, { install: (app) => registerSharedTags(app) }] } })
  // the form box and the phone header load on first use
  await waitFor(() => expect(wrapper!.find('.general-document-platform, .box').exists() && wrapper!.find('.mobile-header-title').exists()).toBe(true))
  // Lets work that is still queued finish after the lazy parts have appeared.
  await flushPromises()
  return wrapper
}

describe('the terms and privacy pages', () => {
  // Each row gives the screen, its link attribute, the label, which serves as both page title and
  // button text, the business address, and the platform link's text and address.
  it.each([
    [GeneralTermsSubView, { terms_link: 'https://gym.example/terms' }, 'Terms & conditions', 'https://gym.example/terms', "Vesmoro's terms & conditions", 'https://www.vesmoro.com/en/terms'],
    [GeneralPrivacySubView, { privacy_terms_link: 'https://gym.example/privacy' }, 'Privacy statement', 'https://gym.example/privacy', "Vesmoro's privacy statement", 'https://www.vesmoro.com/en/privacy'],
  ])('show the business button and the platform link, both opening a new window safely', async (screen, links, label, href, platformText, platformHref) => {
    // Both links start as null and the row sets one, so a screen that read the other screen's
    // attribute would show no button.
    const page = await show(screen, { terms_link: null, privacy_terms_link: null, ...links })
    expect(page.find('.mobile-header-title').text()).toBe(label)
    const button = page.find('a.general-document-link')
    // Text, address, window and `rel` are compared together, so a failure shows all four at once.
    expect([button.text(), button.attributes('href'), button.attributes('target'), button.attributes('rel')]).toEqual([label, href, '_blank', 'noopener noreferrer'])
    const platform = page.find('.general-document-platform a')
    expect([platform.text(), platform.attributes('href'), platform.attributes('target'), platform.attributes('rel')]).toEqual([platformText, platformHref, '_blank', 'noopener noreferrer'])
  })

  it.each([GeneralTermsSubView, GeneralPrivacySubView])('show only the platform link when the business has none', async (screen) => {
    // Both are cleared here because the same test runs for either screen.
    const page = await show(screen, { terms_link: null, privacy_terms_link: null })
    expect(page.find('a.general-document-link').exists()).toBe(false)
    expect(page.find('.general-document-platform a').exists()).toBe(true)
  })

  it('shows an address that is not http(s) as text, not as a link', async () => {
    // A `javascript:` address would run as script if it became an `href`, so it must not end up in
    // one.
    const page = await show(GeneralTermsSubView, { terms_link: 'javascript:alert(document.cookie)' })
    expect(page.find('a.general-document-link').exists()).toBe(false)
    // The platform link is the only one left in the form box.
    expect(page.findAll('.form-box a').map((a) => a.attributes('href'))).toEqual(['https://www.vesmoro.com/en/terms'])
    // The address stays readable behind its label, so the business can see what was entered.
    expect(page.find('.general-document-address').text()).toBe('Terms & conditions: javascript:alert(document.cookie)')
  })
})

describe('the about page', () => {
  it("shows the business's name in a row hidden on phones", async () => {
    // The ampersand in the name also shows that it is drawn as plain text and not escaped twice.
    const page = await show(GeneralAboutCompanySubView, { name: 'Orbalt Fit & Co' })
    expect(page.find('.mobile-header-title').text()).toBe('About company')
    const name = page.find('.box h2')
    expect(name.text()).toBe('Orbalt Fit & Co')
    // On phones the header already carries a title, "About company", and the row with the name is
    // hidden.
    expect(name.classes()).toContain('is-hidden-mobile')
  })
})
