import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDeviceDetector } from './MD'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36'

describe('the user-agent detector', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.resetModules()
  })

  it.each([
    [IPHONE, { phone: true, tablet: false, mobile: true }],
    [ANDROID_PHONE, { phone: true, tablet: false, mobile: true }],
    [IPAD, { phone: false, tablet: true, mobile: true }],
    [DESKTOP, { phone: false, tablet: false, mobile: false }],
  ])('%s', (agent, expected) => {
    const detector = createDeviceDetector(agent)
    expect({ phone: detector.phone(), tablet: detector.tablet(), mobile: detector.mobile() }).toEqual(expected)
  })

  it('reads the web view once, on the first question, and answers from that one instance', async () => {
    const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE)
    const { MD } = await import('./MD')
    expect(agent).not.toHaveBeenCalled()
    expect(MD.phone()).toBe(true)
    expect(MD.mobile()).toBe(true)
    expect(MD.tablet()).toBe(false)
    expect(agent).toHaveBeenCalledTimes(1)
  })
})
