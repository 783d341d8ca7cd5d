/*
 * Checks which legal text the agreement page shows for its `type` parameter and how a user accepts
 * the agreement. The display tests open the page by its address, while most acceptance tests reach
 * it through the user store's gate, which puts it on top of the home tab for user 2. Accepting
 * takes a ticked box and then the confirm button; a successful signature returns to the same home
 * tab after a short pause, and a refusal stays on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/config'
import { useUserStore } from '@/app/store'
import { fail } from '../../../mock/backend'
import { backend } from '../../../mock'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import * as PAGES from '@/app/pagePaths'

const AGREEMENT = PAGES.privacyPolicy
const HOME = PAGES.homeTab

let app: StartedApp | undefined
afterEach(() => {
  // Tests that pass through a pause switch to the fake clock midway, so the real one is restored
  // after every test, whether it was replaced or not.
  vi.useRealTimers()
  app?.unmount()
})

function shown(selector: string): HTMLElement | null {
  // The search covers the top page only, so an element of the home tab underneath cannot match. A
  // missing element gives null, which the tests use to prove absence.
  return app!.topPage().querySelector<HTMLElement>(selector)
}

function ticked(): boolean {
  // The tick is read from the class the checkbox component sets on its icon, not from any state of
  // the page.
  return !!shown('[data-test="consent"] .van-checkbox__icon--checked')
}

/** the home tab with the agreement page on top: for user 2 the home tab's own record reload meets the store's gate */
async function openFromGate(): Promise<void> {
  // No address is given: the agreement page has to open by itself. Checking that here makes a
  // broken gate fail at once and not later in an unrelated step.
  app = await startApp({ signedIn: 2 })
  expect(app.routes()).toEqual([HOME, AGREEMENT])
  expect(app.framework.top?.query).toEqual({ type: '1' })
}

describe('which text the agreement page shows', () => {
  // An empty `type` counts as "0" and shows the privacy policy, but a missing one shows the
  // agreement, as "1" and "2" do.
  it.each([
    ['"0"', '?type=0', 'privacy-policy', '用户隐私政策'],
    ['empty', '?type=', 'privacy-policy', '用户隐私政策'],
    ['missing', '', 'user-agreement', '用户协议：'],
    ['"1"', '?type=1', 'user-agreement', '用户协议：'],
    ['"2"', '?type=2', 'user-agreement', '用户协议：'],
  ])('type %s', async (_case, search, kind, heading) => {
    app = await startApp({ url: AGREEMENT + search })
    expect(shown(`[data-test="${kind}"] h2`)?.textContent).toBe(heading)
    // The box and the confirm button belong to the agreement alone; the privacy policy is for
    // reading only.
    const controls = !!shown('[data-test="confirm"]')
    expect(controls).toBe(kind === 'user-agreement')
    expect(!!shown('[data-test="consent"]')).toBe(kind === 'user-agreement')
  })

  it('names the company and the platform from the settings', async () => {
    app = await startApp({ url: AGREEMENT })
    const text = app.topPage().textContent ?? ''
    expect(text).toContain(settings.companyName)
    expect(text).toContain(settings.platformName)
  })
})

describe('accepting the user agreement', () => {
  it('asks first when the box is not ticked; "同意" only ticks it, "不同意" leaves it', async () => {
    await openFromGate()
    await app!.tapText('确定')
    expect(app!.feedback.topDialog().options).toMatchObject({
      content: '我已阅读并知晓用户协议',
      cancelText: '不同意',
      cancelColor: '#5A5A5A',
      confirmText: '同意',
      confirmColor: '#005AEE',
    })
    app!.feedback.topDialog().cancel()
    await app!.settle()
    expect(ticked()).toBe(false)

    // The first dialog is closed, so the button has to be tapped again to get a second one.
    // Confirming that one ticks the box but signs nothing; signing needs a further tap.
    await app!.tapText('确定')
    app!.feedback.topDialog().confirm()
    await app!.settle()
    expect(ticked()).toBe(true)
    expect(app!.backend.requests('/user/signAgreement')).toHaveLength(0)
    expect(app!.routes()).toEqual([HOME, AGREEMENT])
  })

  it('toggles the box from its label', async () => {
    app = await startApp({ url: AGREEMENT })
    await app.tapText('我已阅读并同意用户协议')
    expect(ticked()).toBe(true)
    await app.tapText('我已阅读并同意用户协议')
    expect(ticked()).toBe(false)
  })

  it('signs, shows the reply, and 500 ms later is back on the same home tab', async () => {
    await openFromGate()
    // Kept for the identity check below: going back must reveal this very page object, not a newly
    // built home tab.
    const home = app!.framework.stack[0]
    await app!.tapText('我已阅读并同意用户协议')
    // Switched on before the click, so that the 500 ms pause after the reply runs on the fake
    // clock.
    useFakePageTimers()
    const confirm = shown('[data-test="confirm"]')!
    confirm.click()
    // The second click follows without a redraw in between. Disabling the button on screen would
    // come too late, so the page must block the repeat by itself.
    confirm.click()
    await app!.settle()
    expect(app!.backend.requests('/user/signAgreement')).toHaveLength(1)
    expect(app!.backend.lastFields('/user/signAgreement')).toMatchObject({ type: '1' })
    expect(app!.feedback.toastTexts).toEqual(['协议签署成功'])
    expect(app!.routes()).toEqual([HOME, AGREEMENT])

    await vi.advanceTimersByTimeAsync(500)
    await app!.settle()
    expect(app!.routes()).toEqual([HOME])
    expect(app!.framework.stack[0]).toBe(home)
    expect([...app!.framework.tabs.keys()]).toEqual([HOME])

    // the next reload of the user record now stores it
    const store = useUserStore(app!.pinia)
    // Before the signature this reload led to the agreement page. Now it goes through, and no page
    // opens on top.
    await store.getUserInfo()
    expect(store.isLog).toBe(true)
    expect(app!.routes()).toEqual([HOME])
  })

  // The text "0" is truthy in JavaScript, so a plain truth test would take it for success. Its
  // `data` also holds the success text, which must not be shown.
  it.each([
    ['status 0', fail('签署失败，请重试')],
    ['status "0" as text', { status: '0', message: '签署失败，请重试', data: '协议签署成功' }],
  ])('shows a refusal (%s) and stays, with the box still ticked', async (_case, reply) => {
    await openFromGate()
    await app!.tapText('我已阅读并同意用户协议')
    backend.script('/user/signAgreement', reply)
    useFakePageTimers()
    await app!.tapText('确定')
    expect(app!.feedback.toastTexts).toEqual(['签署失败，请重试'])
    expect(ticked()).toBe(true)
    // Longer than the 500 ms pause of a success, so a wrongly started return would show up in the
    // routes.
    await vi.advanceTimersByTimeAsync(600)
    await app!.settle()
    expect(app!.routes()).toEqual([HOME, AGREEMENT])

    // The refusal must leave the button usable, and the box is still ticked, so this tap sends at
    // once without asking.
    await app!.tapText('确定')
    expect(app!.backend.requests('/user/signAgreement')).toHaveLength(2)
  })
})
