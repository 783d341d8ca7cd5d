/*
 * Opens the favourites page as a signed-in user and checks the list, its paging and manage mode,
 * where a tap on a card ticks it for removal instead of opening it. Unless a reply is scripted,
 * the backend double answers from its own eleven favourites, and a removal changes them. Every
 * show of the page loads page 1 again and drops ticks and manage mode, while switching manage mode
 * off and on keeps the ticks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { DETAIL } from './homeSupport'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const FAVOURITES = PAGES.favourites
const FETCH = '/user/fetchCollectionLine'
const REMOVE = '/user/unCollection'

async function openFavourites(): Promise<StartedApp> {
  // The list is the start page, so its first load runs in here. A reply meant for that load must
  // be scripted before this call.
  return startApp({ url: FAVOURITES, signedIn: true })
}

const shownLids = (a: StartedApp) => a.all('route-card').map((el) => el.dataset.lid)

function tick(a: StartedApp, index: number): Promise<void> {
  // The same tap opens the route when manage mode is off, so manage has to be tapped before this.
  return a.tap('route-card', index)
}

function removeButton(a: StartedApp): HTMLButtonElement {
  return a.one('remove') as HTMLButtonElement
}

describe('the favourites list', () => {
  it('shows the count, each favourite with its points, and pages from its label past 9', async () => {
    app = await openFavourites()
    expect(backend.lastFields(FETCH)).toEqual({ page: '1', token: 'demo-token-1' })
    expect(app.one('head').textContent).toContain('共11个收藏')
    // Ten of the eleven are on the first page, which leaves one for the label to fetch.
    expect(shownLids(app)).toHaveLength(10)
    const first = app.all('favourite')[0]!
    expect(first.textContent).toContain('豆粮抵扣:200')
    expect(first.querySelector('img')!.getAttribute('src')).toContain('line-1001.jpg')
    await app.tap('list-label')
    expect(backend.lastFields(FETCH)?.page).toBe('2')
    // The second page is added below the first: 10 + 1 = 11.
    expect(shownLids(app)).toHaveLength(11)
  })

  it('no favourites: no header, no label, the empty view', async () => {
    backend.script(FETCH, ok({ num: 0, list: [] }))
    app = await openFavourites()
    expect(app.find('head')).toBeNull()
    expect(app.find('list-label')).toBeNull()
    expect(app.one('empty').textContent).toContain('暂无收藏记录')
  })

  it('a tap opens the route; every show reloads from page 1 with manage mode off', async () => {
    app = await openFavourites()
    await app.tap('manage')
    await tick(app, 0)
    // Leaves manage mode again, as the next tap is meant to open a route. The tick on card 0 is
    // still set at this point.
    await app.tap('manage')
    await app.tap('route-card', 1)
    expect(app.pages().at(-1)).toEqual(expect.objectContaining({ route: DETAIL, query: { lid: '1004' } }))
    await app.back()
    expect(backend.requests(FETCH).map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(app.one('manage').textContent).toBe('管理')
    await app.tap('manage')
    // The count is 0 although card 0 was ticked before: the reload on return has dropped it.
    expect(removeButton(app).textContent?.trim()).toBe('取消收藏(0)')
  })

  it('a refused list shows its message and keeps the label', async () => {
    // Replies are used up in the order they are scripted: this one fills page 1, the refusal below
    // meets the tap on the label. A num of 11 with 10 entries keeps more to load.
    backend.script(FETCH, ok({ num: 11, list: Array.from({ length: 10 }, (_, i) => ({ lid: 2000 + i, mainname: 'x', imglist: '' })) }))
    backend.script(FETCH, fail('收藏加载失败'))
    app = await openFavourites()
    await app.tap('list-label')
    expect(app.feedback.toastTexts).toEqual(['收藏加载失败'])
    expect(app.one('list-label').textContent?.trim()).toBe('正在加载中...')
    // The refusal leaves the first ten cards in place.
    expect(shownLids(app)).toHaveLength(10)
  })

  it('survives the bad replies of its list', async () => {
    await expectBadRepliesHandled({ url: FAVOURITES, endpoint: FETCH, signedIn: true })
  })
})

describe('manage mode', () => {
  it('taps tick instead of opening; ticks survive the toggle; the button counts them and is disabled at 0', async () => {
    app = await openFavourites()
    await app.tap('manage')
    expect(app.find('list-label')).toBeNull()
    expect(removeButton(app).disabled).toBe(true)
    await tick(app, 0)
    await tick(app, 2)
    expect(app.routes()).toEqual([FAVOURITES])
    expect(removeButton(app).textContent?.trim()).toBe('取消收藏(2)')
    // A second tap on the same card takes its tick off again, so the count falls from 2 to 1.
    await tick(app, 2)
    expect(removeButton(app).textContent?.trim()).toBe('取消收藏(1)')
    await app.tap('manage')
    expect(app.find('remove')).toBeNull()
    expect(app.find('list-label')).not.toBeNull()
    await app.tap('manage')
    expect(removeButton(app).textContent?.trim()).toBe('取消收藏(1)')
    expect(app.all('tick')[0]!.querySelector('.van-checkbox__icon--checked')).not.toBeNull()
  })

  it('"取消收藏(n)" asks first, sends the lids as a list, then reloads from page 1 with manage mode off', async () => {
    app = await openFavourites()
    await app.tap('manage')
    await tick(app, 0)
    await tick(app, 1)
    await app.tap('remove')
    // Nothing is sent until the dialog is answered, and the test answers it itself through
    // confirm() or cancel().
    const dialog = app.feedback.dialogs.at(-1)!
    expect(dialog.options).toEqual(expect.objectContaining({ title: '温馨提示', content: '您确定要取消收藏吗？' }))
    dialog.confirm()
    await app.settle()
    // The lids of the first two cards, sent together in one request and as texts.
    expect(backend.lastFields(REMOVE)).toEqual({ lids: ['1001', '1004'], token: 'demo-token-1' })
    expect(app.feedback.toasts.at(-1)).toEqual(expect.objectContaining({ title: '取消成功', mask: true }))
    expect(backend.lastFields(FETCH)?.page).toBe('1')
    // 11 - 2 = 9, read from the reloaded list, so the removal has reached the double's data.
    expect(app.one('head').textContent).toContain('共9个收藏')
    expect(shownLids(app)).not.toContain('1001')
    expect(app.find('remove')).toBeNull()
  })

  it.each([
    ['cancelled', null],
    ['refused', fail('取消失败')],
  ])('a removal %s keeps the ticks and manage mode', async (_name, reply) => {
    // A null reply marks the cancelled case, where no request may go out and so nothing is
    // scripted.
    if (reply) backend.script(REMOVE, reply)
    app = await openFavourites()
    await app.tap('manage')
    await tick(app, 0)
    await app.tap('remove')
    const dialog = app.feedback.dialogs.at(-1)!
    if (reply) dialog.confirm()
    else dialog.cancel()
    await app.settle()
    // Cancelling sends nothing; the refused removal is sent once and not repeated.
    expect(backend.requests(REMOVE)).toHaveLength(reply ? 1 : 0)
    if (reply) expect(app.feedback.toastTexts).toEqual(['取消失败'])
    expect(removeButton(app).textContent?.trim()).toBe('取消收藏(1)')
    // The one load is that of the opening. A reload would have dropped the tick checked above.
    expect(backend.requests(FETCH)).toHaveLength(1)
  })
})
