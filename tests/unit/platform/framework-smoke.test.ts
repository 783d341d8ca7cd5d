/*
 * Starts the whole app and follows its open routes: navigateTo stacks a page on the home tab, and
 * switchTab leaves the chosen tab alone on the stack.
 */
import { afterEach, expect, it } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

it('starts on the home tab and switches tabs', async () => {
  app = await startApp()
  expect(app.routes()).toEqual(['pages/Tabs/index/index'])
  await app.framework.navigateTo('pages/keFu/keFu')
  expect(app.routes()).toEqual(['pages/Tabs/index/index', 'pages/keFu/keFu'])
  await app.framework.switchTab('pages/Tabs/user/user')
  await app.settle()
  expect(app.routes()).toEqual(['pages/Tabs/user/user'])
})
