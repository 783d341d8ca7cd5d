/*
 * Checks the platform name and the window measures that the browser device reports. The name tests
 * set the user agent and touch points first and then build a platform, and compare the awaited and
 * the synchronous answer. The measures test counts calls of getComputedStyle to show that measures
 * are kept between reads and taken again after the window changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from '@/platform/browser'

const UA = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  oldIpad: 'Mozilla/5.0 (iPad; CPU OS 12_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1',
  // iPadOS 13 and later ask for desktop pages: the user agent of Safari on a Mac
  macSafari: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
}

// Puts the real user agent back and removes the own property set by touchPoints, so neither leaks
// into the next test.
afterEach(() => {
  vi.restoreAllMocks()
  // jsdom has no touch points of its own
  delete (navigator as { maxTouchPoints?: number }).maxTouchPoints
})

/**
 * configurable lets a later test define the property again and lets afterEach delete it.
 */
function touchPoints(count: number): void {
  Object.defineProperty(navigator, 'maxTouchPoints', { value: count, configurable: true })
}

/**
 * Without devicePlatform the name is worked out from the browser.
 */
function browserPlatform(devicePlatform?: string) {
  return createBrowserPlatform({
    appId: 'tulan-travel',
    versionName: '1.0.4',
    versionCode: 109,
    devicePlatform,
    cloudUpload: { bucket: 'b', operator: 'o', apiHost: 'https://upload.test' },
  })
}

describe('the platform name the browser reports', () => {
  // The iPad asking for desktop pages and the Mac send the same user agent: 5 touch points make it
  // ios, 0 make it web. Touch alone does not decide, as the Windows screen with 10 stays web.
  it.each([
    ['an Android phone', UA.android, 5, 'android'],
    ['an iPhone', UA.iphone, 5, 'ios'],
    ['an older iPad', UA.oldIpad, 5, 'ios'],
    ['an iPad asking for desktop pages', UA.macSafari, 5, 'ios'],
    ['a Mac', UA.macSafari, 0, 'web'],
    ['a Windows touch screen', UA.windows, 10, 'web'],
  ])('%s', async (_name, userAgent, touches, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    touchPoints(touches)
    const platform = browserPlatform()
    expect((await platform.device.systemInfo()).platform).toBe(expected)
    expect(platform.device.systemInfoSync().platform).toBe(expected)
  })

  it('is the setting when one is given', async () => {
    // The Windows user agent would give web, so ios can come only from the setting.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.windows)
    expect((await browserPlatform('ios').device.systemInfo()).platform).toBe('ios')
  })
})

describe("the window's measures", () => {
  // Redefining innerWidth fires no event, so the tests send resize or orientationchange
  // themselves.
  function windowWidth(width: number): void {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  }

  it('are taken once, and again after the window changes size or turns', async () => {
    const platform = browserPlatform()
    windowWidth(390)
    window.dispatchEvent(new Event('resize'))
    // Set after the first resize, so the count starts with the reads below.
    const measuring = vi.spyOn(window, 'getComputedStyle')
    expect(platform.device.systemInfoSync().windowWidth).toBe(390)
    expect((await platform.device.systemInfo()).windowWidth).toBe(390)
    // Writes into one answer and reads 0 from the next: a caller's change must not reach the kept
    // measures.
    platform.device.systemInfoSync().safeAreaInsets.bottom = 99
    expect(platform.device.systemInfoSync().safeAreaInsets.bottom).toBe(0)
    expect(measuring).toHaveBeenCalledTimes(1)
    for (const [event, width] of [
      ['resize', 800],
      ['orientationchange', 600],
    ] as const) {
      windowWidth(width)
      window.dispatchEvent(new Event(event))
      expect(platform.device.systemInfoSync().windowWidth).toBe(width)
    }
    // One measuring for all the reads before the loop, plus one for each of the two events, makes
    // three.
    expect(measuring).toHaveBeenCalledTimes(3)
  })
})
