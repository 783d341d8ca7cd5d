/*
 * Opens a page above the home tab, taps a control that brings up a popup, and goes back twice. The
 * first back must hide the popup and report 'kept' with the routes unchanged; the second must
 * report 'closed' and return to home.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const HOME = PAGES.homeTab

/** the popup shown, found from what it holds; null once it is hidden or sliding out */
function shownPopup(handle: string): HTMLElement | null {
  // The handle names something inside the popup, so the search climbs from there to the
  // surrounding popup element.
  const popup = app!.find(handle)?.closest<HTMLElement>('.van-popup') ?? null
  // Vue keeps a leaving element in the document until its transition ends and marks it with a
  // class of this ending, whatever the transition is called.
  const leaving = popup && [...popup.classList].some((name) => name.endsWith('-leave-active'))
  return popup && popup.style.display !== 'none' && !leaving ? popup : null
}

describe('the back action with a popup of the page open', () => {
  it.each([
    ['the share sheet of a route', 'pages/Route/detail/detail', { lid: 1002 }, 'share', 'share-sheet'],
    ['the options of a mall goods', 'gugu_mall/detail/detail', { id: '303' }, 'open-options', 'options-dialog'],
    [
      'the birthday picker of a new traveller',
      'pages/Route/addTourist/addTourist',
      { selectType: 'mainlandMan', line_type: '2' },
      'birth',
      'date-picker',
    ],
    ['the count picker of a custom trip', 'pagesA/User/tlCustomized/tlCustomized', {}, 'adult', 'count-picker'],
    ['the region picker of a new address', 'pages/User/insertAdd/insertAdd', {}, 'region', 'city-picker'],
  ] as const)('closes %s and keeps the page; the next back leaves it', async (_name, path, query, opener, popup) => {
    // Home is opened first so that the second back has a page to return to.
    app = await startApp({ url: HOME, signedIn: true })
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
