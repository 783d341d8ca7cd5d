/*
 * Opens the in-app web page with different addresses and checks whether it shows a frame, which
 * title it takes and when it offers the system browser; the customer-service page is checked last.
 * Each test puts its own app in the shared `app`, which `frame` reads, so `frame` works only after
 * that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import { queryText } from '@/platform/pages'

let app: StartedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

const frame = () => app!.find<HTMLIFrameElement>('web-view-frame')

/**
 * Leaving `href` undefined gives a path without a query, while an empty text is still passed on as
 * a parameter; both are cases below.
 */
function webPageUrl(href?: string): string {
  const path = 'pages/web-view-local/web-view-local'
  return href === undefined ? path : `${path}?${queryText({ href })}`
}

describe('in-app web page', () => {
  it('shows the address given as href in a sandboxed frame, titled with its host', async () => {
    const href = 'https://outside.example/promo/index.html?from=app&x=1#top'
    app = await startApp({ url: 'pages/Tabs/index/index' })
    await app.framework.navigateTo('pages/web-view-local/web-view-local', { href })
    await app.settle()
    expect(app.routes()).toEqual(['pages/Tabs/index/index', 'pages/web-view-local/web-view-local'])
    expect(app.title()).toBe('outside.example')
    const iframe = frame()!
    expect(iframe.getAttribute('src')).toBe(href)
    const sandbox = iframe.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
    // Without `allow-top-navigation` the browser keeps a framed page from replacing the whole app
    // with another address.
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  // Neither the frame nor the offer of the system browser may appear. URL schemes ignore case,
  // hence the mixed-case row. The frame allows both scripts and same origin, so a page of the
  // app's own origin could reach into the app around it.
  it.each([
    ['no href', undefined],
    ['an empty href', ''],
    ['a javascript: address', "javascript:alert(localStorage.getItem('sessionId'))"],
    ['a JavaScript: address in mixed case', 'JavaScript:alert(1)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/pages/Tabs/index/index'],
    ['a plain http: address', 'http://outside.example/promo/index.html'],
    ['a page of the app’s own origin', `${window.location.origin}/other.html`],
  ])('leaves the view empty for %s', async (_name, href) => {
    app = await startApp({ url: webPageUrl(href) })
    expect(app.routes()).toEqual(['pages/web-view-local/web-view-local'])
    expect(app.find('web-view')).not.toBeNull()
    expect(frame()).toBeNull()
    expect(app.find('web-view-fallback')).toBeNull()
    expect(app.title()).toBe('')
  })

  // Title and `src` both follow the parsed address. One lacking the two slashes after `https:`
  // parses as if they were there; host letters become lower case, port 8443 is kept as it is not
  // the default, and a non-ASCII host appears in its encoded form.
  it.each([
    ['https://pay.partner.test:8443/a?x=1', 'pay.partner.test:8443'],
    ['https:evil.example/pay', 'evil.example'],
    ['HTTPS://Evil.Example/pay', 'evil.example'],
    ['https://例子.example/', 'xn--fsqu00a.example'],
  ])('titles the page of %s "%s"', async (href, host) => {
    app = await startApp({ url: webPageUrl(href) })
    expect(app.title()).toBe(host)
    expect(frame()?.getAttribute('src')).toBe(new URL(href).href)
  })

  it('offers the system browser when the page does not load in time', async () => {
    const href = 'https://refuses-framing.example/'
    app = await startApp({ url: 'pages/Tabs/index/index' })
    // The clock is faked before the page opens, so its timeout is set on the fake one. 14000 ms
    // bring no offer and 1000 more do: the limit lies above 14 and at most at 15 seconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.framework.navigateTo('pages/web-view-local/web-view-local', { href })
    await vi.advanceTimersByTimeAsync(14000)
    expect(frame()).not.toBeNull()
    expect(app.find('web-view-fallback')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.find('web-view-fallback')).not.toBeNull()
    vi.useRealTimers()
    await app.tapText('在浏览器中打开')
    expect(app.calls.browser).toEqual([href])
    expect(frame()).not.toBeNull()
  })

  it('offers the system browser when the frame reports an error, and not after a load', async () => {
    app = await startApp({ url: webPageUrl('https://outside.example/a') })
    frame()!.dispatchEvent(new Event('load'))
    await app.settle()
    expect(app.find('web-view-fallback')).toBeNull()
    // An error brings the offer even though a load came before it.
    frame()!.dispatchEvent(new Event('error'))
    await app.settle()
    await app.tapText('在浏览器中打开')
    expect(app.calls.browser).toEqual(['https://outside.example/a'])
  })
})

describe('customer-service page', () => {
  it('shows the chat of the configured account under its own title bar', async () => {
    app = await startApp({ url: 'pages/Tabs/index/index' })
    await app.framework.navigateTo('pages/keFu/keFu')
    await app.settle()
    const page = app.topPage()
    expect(page.querySelector('[data-test="title"]')?.textContent).toBe('在线客服')
    // The inline colour reads back in `rgb()` form; 0, 90, 238 is `#005aee`.
    expect(page.querySelector<HTMLElement>('[data-test="title-bar"]')?.style.background).toBe('rgb(0, 90, 238)')
    expect(frame()!.getAttribute('src')).toBe('https://demo-chat.tulan.test/standalone.html?_=t&eid=demo-eid')
  })
})
