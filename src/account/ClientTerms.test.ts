/*
 * Checks the consent sentence as a whole: its wording, its links and their order, for combinations
 * of business links and earlier approvals. Each case renders the component once and compares the
 * visible text and the `href` list, so a stray "and" or a leftover link shows up.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ClientTerms from './ClientTerms.vue'
import { installGlobals } from '@/app/globals'
import { loadAppLocaleAsync } from '@/locales/i18n'
import '../../tests/screensReady'

beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

const TERMS = 'https://gym.example/terms'
const PRIVACY = 'https://gym.example/privacy'
/**
 * Terms come before privacy, the same order in which the sentence names them.
 */
const PLATFORM = ['https://www.vesmoro.com/en/terms', 'https://www.vesmoro.com/en/privacy']
const PLATFORM_PART = 'terms & conditions & privacy statement of Vesmoro'

/**
 * Text and links are read once, right after mounting; `wrapper` is there for tests that need the
 * elements themselves.
 */
function render(props: Record<string, unknown>) {
  const wrapper = mount(ClientTerms, { props, global: { plugins: [{ install: installGlobals }] } })
  return {
    text: wrapper.text(),
    links: wrapper.findAll('a').map((a) => a.attributes('href')),
    wrapper,
  }
}

describe('ClientTerms', () => {
  // Each row holds a title, the props, the full sentence and the links in order. An approved part
  // drops out together with its "and": with the platform approved and only business terms given,
  // the sentence ends at "Gym & Co" and one link is left.
  it.each([
    ['both business links, nothing approved', { businessTerms: TERMS, businessPrivacy: PRIVACY }, `I agree to the terms & conditions & privacy statement of Gym & Co and ${PLATFORM_PART}`, [TERMS, PRIVACY, ...PLATFORM]],
    ['terms link only', { businessTerms: TERMS }, `I agree to the terms & conditions of Gym & Co and ${PLATFORM_PART}`, [TERMS, ...PLATFORM]],
    ['privacy link only', { businessPrivacy: PRIVACY }, `I agree to the privacy statement of Gym & Co and ${PLATFORM_PART}`, [PRIVACY, ...PLATFORM]],
    ['no business links', {}, `I agree to the ${PLATFORM_PART}`, PLATFORM],
    ['business approved', { businessTerms: TERMS, businessPrivacy: PRIVACY, approvedBusiness: true }, `I agree to the ${PLATFORM_PART}`, PLATFORM],
    ['platform approved', { businessTerms: TERMS, approvedVesmoro: true }, 'I agree to the terms & conditions of Gym & Co', [TERMS]],
    ['both approved', { businessTerms: TERMS, approvedBusiness: true, approvedVesmoro: true }, 'I agree to the', []],
    ['platform approved, no business links', { approvedVesmoro: true }, 'I agree to the', []],
    ['an intro of its own', { intro: 'Please accept the', approvedVesmoro: true, businessPrivacy: PRIVACY }, 'Please accept the privacy statement of Gym & Co', [PRIVACY]],
  ])('%s', (_case, props, sentence, links) => {
    // The name is given in all cases, so the rows without business links also prove that it stays
    // out of the sentence.
    const shown = render({ businessName: 'Gym & Co', ...props })
    expect(shown.text).toBe(sentence)
    expect(shown.links).toEqual(links)
  })

  it('opens every link in a new window, without handing over the app', () => {
    const { wrapper } = render({ businessTerms: TERMS, businessPrivacy: PRIVACY, businessName: 'Gym' })
    const anchors = wrapper.findAll('a')
    // Two business links and two platform links.
    expect(anchors).toHaveLength(4)
    for (const a of anchors) {
      expect(a.attributes('target')).toBe('_blank')
      // `noopener` keeps the opened page from reaching this window through `window.opener`;
      // `noreferrer` also withholds the referring address.
      expect(a.attributes('rel')).toBe('noopener noreferrer')
    }
  })

  it('shows a business name as text and an address that is not http(s) as no link', () => {
    const { wrapper, text, links } = render({ businessTerms: 'javascript:alert(1)', businessPrivacy: PRIVACY, businessName: '<img src=x onerror=alert(1)>' })
    expect(wrapper.find('img').exists()).toBe(false)
    // The words for the terms stay in the sentence although their address is refused; only the
    // link around them goes.
    expect(text).toContain('terms & conditions & privacy statement of <img src=x onerror=alert(1)> and')
    expect(links).toEqual([PRIVACY, ...PLATFORM])
  })
})
