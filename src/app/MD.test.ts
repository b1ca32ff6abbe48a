/*
 * Checks how user-agent strings are sorted into phone, tablet or neither, and when the browser's
 * own agent is read. The table tests hand each string straight to createDeviceDetector and compare
 * all three answers at once. The last two tests go through navigator instead, and there the order
 * matters: stub the getters, import the module, then ask. Between tests the stubs are undone and
 * the module registry is emptied, so that each import starts with a module that has not answered
 * anything yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDeviceDetector } from './MD'

/**
 * The iPhone and iPad agents share the "Mobile/15E148" token and differ in the device name, so
 * "Mobile" alone cannot decide between phone and tablet.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
/**
 * Names Linux and Chrome just as the Android phone does, but has neither "Android" nor "Mobile",
 * so neither of the shared words may be enough to make a device mobile.
 */
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36'

/**
 * Each key becomes part of a test title, and each agent must answer phone and mobile but not
 * tablet. The Android agents here all carry "Mobile", yet that is not the whole rule: the iPod
 * says "CPU iPhone OS" without being an iPhone, the Windows Phone row also names Android, and the
 * KaiOS and BlackBerry 10 rows name neither Android nor iPhone.
 */
const PHONES: Record<string, string> = {
  'iPhone web view': 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  'iPhone Safari': 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1',
  'iPod touch': 'Mozilla/5.0 (iPod touch; CPU iPhone OS 15_8 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.6 Mobile/15E148 Safari/604.1',
  'Android web view phone': 'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.6367.82 Mobile Safari/537.36',
  'Chrome Android phone': 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  'Chrome Android phone, reduced': 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  'Samsung Internet phone': 'Mozilla/5.0 (Linux; Android 14; SAMSUNG SM-S921B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/24.0 Chrome/117.0.0.0 Mobile Safari/537.36',
  'Firefox Android phone': 'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0',
  'Huawei phone': 'Mozilla/5.0 (Linux; Android 10; ELE-L29) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36',
  'Xiaomi MIUI browser': 'Mozilla/5.0 (Linux; U; Android 13; en-us; 2201117TY Build/TKQ1.221114.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/112.0.5615.136 Mobile Safari/537.36 XiaoMi/MiuiBrowser/14.6.0-g',
  'Windows Phone': 'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0.2743.116 Mobile Safari/537.36 Edge/15.15063',
  'BlackBerry 10': 'Mozilla/5.0 (BB10; Touch) AppleWebKit/537.10+ (KHTML, like Gecko) Version/10.0.9.2372 Mobile Safari/537.10+',
  'KaiOS': 'Mozilla/5.0 (Mobile; Nokia_8110_4G; rv:48.0) Gecko/48.0 Firefox/48.0 KAIOS/2.5',
  'Galaxy Z Fold': 'Mozilla/5.0 (Linux; Android 14; SM-F956B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  'iPhone Facebook in-app': 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 [FBAN/FBIOS;FBAV/460.0.0.38.108;FBBV/590000000;FBDV/iPhone15,2;FBMD/iPhone;FBSN/iOS;FBSV/17.4;FBSS/3;FBID/phone;FBLC/en_US;FBOP/5]',
  'Android Instagram in-app': 'Mozilla/5.0 (Linux; Android 14; SM-S918B Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.6367.82 Mobile Safari/537.36 Instagram 330.0.0.40.92 Android (34/14; 480dpi; 1080x2340; samsung; SM-S918B; dm3q; qcom; en_US; 600000000)',
  'Firefox iPhone': 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/125.0 Mobile/15E148 Safari/605.1.15',
  'Edge Android': 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36 EdgA/124.0.2478.64',
  'Opera Android': 'Mozilla/5.0 (Linux; Android 14; SM-A546B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36 OPR/82.0.0.0',
  'UC Browser': 'Mozilla/5.0 (Linux; U; Android 10; en-US; RMX1911 Build/QKQ1.200209.002) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/78.0.3904.108 UCBrowser/13.4.0.1306 Mobile Safari/537.36',
  'DuckDuckGo Android': 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.0.0 Mobile DuckDuckGo/5 Safari/537.36',
  'Android phone old stock': 'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  'Googlebot smartphone': 'Mozilla/5.0 (Linux; Android 6.0.1; Nexus 5X Build/MMB29P) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.6367.82 Mobile Safari/537.36 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)',
}
/**
 * An Android agent without "Mobile" is expected to be a tablet: the two "reduced" Chrome rows,
 * here and among the phones, are the same string except for that word. Surface Duo is the
 * exception, an Android agent with "Mobile" that must still count as a tablet, so its model name
 * has to decide. The iPad rows carry "Mobile" as well.
 */
const TABLETS: Record<string, string> = {
  'iPad web view': 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  'iPad Safari': 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  'Android web view tablet': 'Mozilla/5.0 (Linux; Android 13; SM-X706B Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.6367.82 Safari/537.36',
  'Chrome Android tablet, reduced': 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  'Galaxy Tab Chrome': 'Mozilla/5.0 (Linux; Android 12; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/110.0.0.0 Safari/537.36',
  'Pixel Tablet': 'Mozilla/5.0 (Linux; Android 14; Pixel Tablet) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  'Nexus 7': 'Mozilla/5.0 (Linux; Android 6.0.1; Nexus 7 Build/MOB30X) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/60.0.3112.107 Safari/537.36',
  'Kindle Fire Silk': 'Mozilla/5.0 (Linux; Android 9; KFTRWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/120.3.1 like Chrome/120.0.6099.230 Safari/537.36',
  'Firefox Android tablet': 'Mozilla/5.0 (Android 14; Tablet; rv:125.0) Gecko/125.0 Firefox/125.0',
  'Surface Duo': 'Mozilla/5.0 (Linux; Android 11; Surface Duo) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  'Huawei MatePad': 'Mozilla/5.0 (Linux; Android 10; BAH3-W09) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Safari/537.36',
  'Lenovo Tab': 'Mozilla/5.0 (Linux; Android 12; Lenovo TB-X606F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/110.0.0.0 Safari/537.36',
  'Xiaomi Pad': 'Mozilla/5.0 (Linux; Android 13; 23043RP34G) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  'OnePlus Pad': 'Mozilla/5.0 (Linux; Android 14; OPD2203) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  'Fire HD web view': 'Mozilla/5.0 (Linux; Android 11; KFTRWI Build/RS8332.3115N; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.6367.82 Safari/537.36',
  'Chrome iPad': 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0.6367.88 Mobile/15E148 Safari/604.1',
  'Android tablet old stock': 'Mozilla/5.0 (Linux; U; Android 4.0.4; en-us; GT-P5110 Build/IMM76D) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Safari/534.30',
  'Kindle e-reader': 'Mozilla/5.0 (X11; U; Linux armv7l like Android; en-us) AppleWebKit/531.2+ (KHTML, like Gecko) Version/5.0 Safari/533.2+ Kindle/3.0+',
}
/**
 * Agents that must answer false three times, several of them close to a mobile one. The Android TV
 * row has "Android" without "Mobile", just like a tablet, and differs by its model name. A phone
 * asking for the desktop site sends no trace of Android, so its string cannot be told from a Linux
 * desktop's. The last test looks up 'iPad desktop-class web view' by its key; Record<string,
 * string> accepts any key, so the type check would not notice a renamed row.
 */
const NEITHER: Record<string, string> = {
  'iPad desktop-class Safari': 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  'iPad desktop-class web view': 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)',
  'Opera Mini': 'Opera/9.80 (J2ME/MIDP; Opera Mini/9.80 (S60; SymbOS; Opera Mobi/23.348; U; en) Presto/2.5.25 Version/10.54',
  'Chrome Windows': 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  'Safari macOS': 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4_1) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4.1 Safari/605.1.15',
  'Firefox Linux': 'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
  'Headless Chromium': 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36',
  'ChromeOS': 'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  'Samsung smart TV': 'Mozilla/5.0 (SMART-TV; Linux; Tizen 6.0) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/4.0 Chrome/76.0.3809.146 TV Safari/537.36',
  'Meta Quest': 'Mozilla/5.0 (X11; Linux x86_64; Quest 3) AppleWebKit/537.36 (KHTML, like Gecko) OculusBrowser/33.0.0.0 SamsungBrowser/4.0 Chrome/124.0.0.0 VR Safari/537.36',
  'happy-dom': 'Mozilla/5.0 (X11; Linux x64) AppleWebKit/537.36 (KHTML, like Gecko) HappyDOM/0.0.0',
  'empty': '',
  'Android TV': 'Mozilla/5.0 (Linux; Android 11; BRAVIA 4K UR3 Build/RTM3.221012.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/110.0.0.0 Safari/537.36',
  'Apple TV': 'AppleTV11,1/11.1',
  'Chrome desktop-site on Android': 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  'Windows tablet touch': 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; Touch) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  'PlayStation Vita': 'Mozilla/5.0 (PlayStation Vita 3.74) AppleWebKit/537.73 (KHTML, like Gecko) Silk/3.2',
  'Nintendo Switch': 'Mozilla/5.0 (Nintendo Switch; WifiWebAuthApplet) AppleWebKit/606.4 (KHTML, like Gecko) NF/6.0.1.15.4 NintendoBrowser/5.1.0.20389',
}

describe('the user-agent detector', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    // The import at the top and an earlier test's import would otherwise be served again from the
    // registry. The iPad test would then meet the module that had already answered for the iPhone.
    // The createDeviceDetector imported at the top is not affected and keeps working for the
    // tables.
    vi.resetModules()
  })

  // The smallest set that covers each kind, with the expected answers written out in full. The
  // agent itself is the test title; the iPhone and iPad strings occur again in the tables below.
  it.each([
    [IPHONE, { phone: true, tablet: false, mobile: true }],
    [ANDROID_PHONE, { phone: true, tablet: false, mobile: true }],
    [IPAD, { phone: false, tablet: true, mobile: true }],
    [DESKTOP, { phone: false, tablet: false, mobile: false }],
  ])('%s', (agent, expected) => {
    const detector = createDeviceDetector(agent)
    // All three answers are compared in one object, so an agent taken for both phone and tablet
    // fails, and the report shows the whole combination.
    expect({ phone: detector.phone(), tablet: detector.tablet(), mobile: detector.mobile() }).toEqual(expected)
  })

  // The answers of the detector for the web views the app runs in and the browsers that open it.
  // An iPad asks for desktop pages by default since iPadOS 13, so its web view passes for a Mac.
  const answers = { phone: { phone: true, tablet: false, mobile: true }, tablet: { phone: false, tablet: true, mobile: true }, neither: { phone: false, tablet: false, mobile: false } }
  // Flattens the three tables into rows such as ['iPod touch', 'phone', agent], titled "iPod
  // touch: phone". `as const` keeps the kind a literal type, which lets `answers[kind]` pass the
  // type check. A device added to a table is tested without further changes here.
  it.each([
    ...Object.entries(PHONES).map(([device, agent]) => [device, 'phone', agent] as const),
    ...Object.entries(TABLETS).map(([device, agent]) => [device, 'tablet', agent] as const),
    ...Object.entries(NEITHER).map(([device, agent]) => [device, 'neither', agent] as const),
  ])('%s: %s', (_device, kind, agent) => {
    const detector = createDeviceDetector(agent)
    expect({ phone: detector.phone(), tablet: detector.tablet(), mobile: detector.mobile() }).toEqual(answers[kind])
  })

  it('reads the web view once, on the first question, and answers from that one instance', async () => {
    // The spy has to be in place before the import, or a read made while the module loads would go
    // uncounted.
    const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE)
    const { MD } = await import('./MD')
    // Loading the module must not read the agent; only a question may.
    expect(agent).not.toHaveBeenCalled()
    expect(MD.phone()).toBe(true)
    // the parser compares the agent it is given with the web view's own, so building it reads it twice
    const readsToBuild = agent.mock.calls.length
    // Guards the last check: had the spy never been called, comparing zero reads with zero would
    // prove nothing.
    expect(readsToBuild).toBeGreaterThan(0)
    expect(MD.mobile()).toBe(true)
    expect(MD.tablet()).toBe(false)
    expect(MD.phone()).toBe(true)
    // The spy counts from its creation, so an equal total means the three later questions added no
    // read: two after the first question, still two after the fourth.
    expect(agent).toHaveBeenCalledTimes(readsToBuild)
  })

  it("takes an iPad's web view, which passes for a Mac, for a tablet and not a phone", async () => {
    // The same string answers "neither" in the table above, where only the agent is given. The
    // tablet answer expected here therefore has to come from something besides the agent, which
    // the next stubs supply.
    const MAC = NEITHER['iPad desktop-class web view']
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(MAC)
    // An iPad reports five touch points, while a Mac reports none.
    vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(5)
    // Safari on iPadOS has this property even when the page is not opened from the home screen,
    // hence present but false. It must be configurable, or the delete below would throw.
    Object.defineProperty(navigator, 'standalone', { value: false, configurable: true })
    try {
      const { MD } = await import('./MD')
      expect({ phone: MD.phone(), tablet: MD.tablet(), mobile: MD.mobile() }).toEqual({ phone: false, tablet: true, mobile: true })
    } finally {
      // restoreAllMocks undoes spies, not a property defined by hand. In `finally` it is removed
      // even when the expectation fails, so later tests do not see it. The cast makes it optional,
      // as TypeScript requires of a deleted property.
      delete (navigator as { standalone?: boolean }).standalone
    }
  })
})
