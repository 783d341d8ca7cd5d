import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const HOME = PAGES.homeTab
const SIGNED_IN = { sessionId: 'demo-token-1' }

/** the popup shown, found from what it holds; null once it is hidden or sliding out */
function shownPopup(selector: string): HTMLElement | null {
  const popup = app!.topPage().querySelector<HTMLElement>(selector)?.closest<HTMLElement>('.van-popup') ?? null
  const leaving = popup && [...popup.classList].some((name) => name.endsWith('-leave-active'))
  return popup && popup.style.display !== 'none' && !leaving ? popup : null
}

describe('the back action with a popup of the page open', () => {
  it.each([
    ['the share sheet of a route', 'pages/Route/detail/detail', { lid: 1002 }, '[data-test="share"]', '[data-test="share-sheet"]'],
    ['the options of a mall goods', 'gugu_mall/detail/detail', { id: '303' }, '[data-test="open-options"]', '[data-test="options-dialog"]'],
    ['the birthday picker of a new traveller', 'pages/Route/addTourist/addTourist', { selectType: 'mainlandMan', line_type: '2' }, '[data-test="birth"]', '[data-test="date-picker"]'],
    ['the count picker of a custom trip', 'pagesA/User/tlCustomized/tlCustomized', {}, '[data-test="adult"]', '[data-test="count-picker"]'],
    ['the region picker of a new address', 'pages/User/insertAdd/insertAdd', {}, '[data-test="region"]', '[data-test="city-picker"]'],
  ] as const)('closes %s and keeps the page; the next back leaves it', async (_name, path, query, opener, popup) => {
    app = await startApp({ url: HOME, storage: SIGNED_IN })
    await app.open(path, query)
    await app.tap(opener)
    expect(shownPopup(popup)).not.toBeNull()
    expect(await app.back()).toBe('kept')
    expect(app.routes()).toEqual([HOME, path])
    expect(shownPopup(popup)).toBeNull()
    expect(await app.back()).toBe('closed')
    expect(app.routes()).toEqual([HOME])
  })
})
