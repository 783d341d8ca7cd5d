/*
 * Drives the bank card list page and the remove page through the mounted app, against the mock
 * backend. Most tests enter by `openFromMine`, act through taps, and then compare what is shown
 * with the routes, the storage and the backend's request log. `app` is shared by the file and
 * unmounted after each test. Replies are scripted or held before the action that asks for them,
 * because a request already answered can no longer be changed. The remove page gets its picture
 * and card number from a tap in the list, so its tests mostly start there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock'
import { cardTable } from '../../../mock/data/membership-cards'
import { startApp, type StartedApp } from '../../support/app'
import { MINE, openFromMine, reachBottom } from './support'
import * as PAGES from '@/app/pagePaths'

const CARDS = PAGES.bankCards
const REMOVE = PAGES.removeBankCard
const ADD = PAGES.addBankCard
const LIST = '/user/bankcard/cardList'
const ICON = 'https://demo-api.tulan.test/static/bankIcon/gsyh.png'

let app: StartedApp
afterEach(() => app?.unmount())

/**
 * Replaces the whole card table, so exactly `count` cards exist and the usual two are gone. Ids
 * run from 400 and the two-digit ending keeps the numbers distinct: `seedCards(12)` gives ids 400
 * to 411 with endings 00 to 11.
 */
function seedCards(count: number): void {
  backend.db.tables.membershipCards = Array.from({ length: count }, (_, i) => ({
    id: 400 + i,
    ownerId: 1,
    card_name: `银行${i + 1}`,
    card_code: `62220212345600${String(i).padStart(2, '0')}`,
    type: '储蓄卡',
    icon: 'gsyh',
    holder: '林小岚',
    phone: '13800000001',
  }))
}

/**
 * Page numbers are compared as strings, in the order asked, so a repeated or skipped page shows up
 * as well as a missing one.
 */
const pagesAsked = () => backend.requests(LIST).map((r) => r.fields.page)

describe('the bank cards page', () => {
  it('loads page 1 under "加载中..." and shows each card masked to its last four digits', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    // The hold has to be in place before the page opens. Otherwise the reply could arrive before
    // the loading state is looked at.
    const release = backend.hold(LIST)
    await app.open(CARDS)
    expect(app.feedback.loading).toEqual({ title: '加载中...', mask: true })
    // the empty state shows while the first page is on its way
    expect(app.text('empty')).toContain('您还没有绑定银行卡')
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(app.title()).toBe('我的银行卡')
    expect(backend.lastFields(LIST)).toEqual({ page: '1', token: 'demo-token-1' })
    expect(app.all('card').map((el) => el.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '中国工商银行**** **** **** 6789',
      '招商银行**** **** **** 1234',
    ])
    // Two cards are below the limit for the label, so the element is absent altogether, not merely
    // empty.
    expect(app.find('list-label')).toBeNull()
  })

  it('shows a number the backend masked as it came', async () => {
    // This number already has asterisks and spaces. Masking it a second time would change the
    // text, so the expected value is the backend's own string.
    backend.script(LIST, { status: 1, data: [{ id: 1, card_name: '中国银行', card_code: '6217 **** **** 0001', type: '储蓄卡', url: '' }] })
    app = await openFromMine(CARDS)
    expect(app.text('card-number')).toBe('6217 **** **** 0001')
  })

  it('without cards: the empty state, whose "绑定银行卡" opens the add card page', async () => {
    seedCards(0)
    app = await openFromMine(CARDS)
    expect(app.text('empty')).toContain('您还没有绑定银行卡')
    await app.tap('bind-card')
    expect(app.routes()).toEqual([MINE, CARDS, ADD])
  })

  it('shows the label only past five cards, and pages only from it', async () => {
    seedCards(12)
    app = await openFromMine(CARDS)
    expect(app.text('list-label')).toBe('点击加载更多')
    // Reaching the bottom must not load anything on this page; the log still holds page 1 alone
    // afterwards.
    await reachBottom(app)
    expect(pagesAsked()).toEqual(['1'])
    await app.tap('list-label')
    // Page 1 brings ten of the twelve cards and page 2 the last two. Page 3 comes back empty,
    // which turns the label to its final text, and the fourth tap asks nothing.
    expect(app.all('card')).toHaveLength(12)
    await app.tap('list-label')
    expect(app.text('list-label')).toBe('已全部加载')
    await app.tap('list-label')
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  it('five cards or fewer show no label, so no further page is asked', async () => {
    seedCards(5)
    app = await openFromMine(CARDS)
    expect(app.all('card')).toHaveLength(5)
    expect(app.find('list-label')).toBeNull()
  })

  it('every show starts again from page 1: coming back from the add page shows each card once', async () => {
    seedCards(12)
    app = await openFromMine(CARDS)
    await app.tap('list-label')
    await app.tap('add-card')
    expect(app.routes()).toEqual([MINE, CARDS, ADD])
    await app.back()
    // Twelve cards were on screen before leaving. Ten on return means the old rows were dropped
    // before page 1 was added; appending would show the first ten twice.
    expect(app.all('card')).toHaveLength(10)
    expect(pagesAsked()).toEqual(['1', '2', '1'])
  })

  it('a refused page shows the message and keeps the cards', async () => {
    seedCards(12)
    app = await openFromMine(CARDS)
    // Scripted only after page 1 has loaded, so the refusal meets page 2. The label stays as it
    // was, which leaves the user a way to try again.
    backend.script(LIST, { status: 0, message: '系统繁忙' })
    await app.tap('list-label')
    expect(app.feedback.toastTexts).toEqual(['系统繁忙'])
    expect(app.all('card')).toHaveLength(10)
    expect(app.text('list-label')).toBe('点击加载更多')
  })

  it('a tap on a card stores its picture and opens the remove page with its id and name; the whole number goes nowhere', async () => {
    app = await openFromMine(CARDS)
    await app.tap('card', 0)
    expect(app.storage.snapshot().bankUrl).toBe(ICON)
    expect(app.pages().at(-1)).toMatchObject({ route: REMOVE, query: { id: '301', name: '中国工商银行' } })
    expect(app.pages().at(-1)!.query).not.toHaveProperty('card')
    // The page stack and the storage are searched as whole strings, so the number is found under
    // whatever key it might be kept.
    expect(JSON.stringify(app.pages())).not.toContain('6222021234566789')
    expect(JSON.stringify(app.storage.snapshot())).not.toContain('6222021234566789')
  })
})

describe('the remove card page', () => {
  async function openRemove(): Promise<void> {
    // Going through the list matters: the tap on card 301 is what hands over the picture and the
    // number.
    app = await openFromMine(CARDS)
    await app.tap('card', 0)
  }

  it('shows the card masked with its picture, asks before removing, and "解绑成功" leads back to the list without it', async () => {
    await openRemove()
    expect(app.title()).toBe('解除绑定')
    expect(app.find('picture')?.getAttribute('src')).toBe(ICON)
    expect(app.text('name')).toBe('中国工商银行')
    expect(app.text('card-number')).toBe('**** **** **** 6789')
    await app.tap('remove')
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '您确定要解除银行卡吗？' })
    // Cancelling first proves that the request hangs on the answer to the question and not on the
    // tap.
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(backend.requests('/user/bankcard/delCard')).toHaveLength(0)
    await app.tap('remove')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(backend.lastFields('/user/bankcard/delCard')).toEqual({ id: '301', token: 'demo-token-1' })
    expect(app.feedback.loadings).toHaveLength(1)
    expect(app.text('done')).toContain('解绑成功')
    await app.tap('back')
    expect(app.routes()).toEqual([MINE, CARDS])
    expect(app.storage.snapshot().bankUrl).toBeUndefined()
    expect(app.all('card')).toHaveLength(1)
    // Checked in the backend's table too, since a row could vanish from the screen without the
    // card being removed.
    expect(cardTable(backend.db).map((c) => c.id)).toEqual([302])
  })

  it('a refused removal shows the message; the card stays and may be removed again', async () => {
    await openRemove()
    // The scripted refusal answers one request only, so the second attempt below reaches the
    // mock's normal handling and succeeds.
    backend.script('/user/bankcard/delCard', { status: 0, message: '该卡有提现处理中' })
    await app.tap('remove')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(['该卡有提现处理中'])
    expect(app.find('done')).toBeNull()
    await app.tap('remove')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.text('done')).toContain('解绑成功')
  })

  it('opened without a stored picture it shows none and works', async () => {
    app = await openFromMine(REMOVE, { id: '302', card: '6225881234561234', name: '招商银行' })
    expect(app.find('picture')).toBeNull()
    await app.tap('remove')
    // a second tap while the question is open asks nothing more
    await app.tap('remove')
    expect(app.feedback.dialogs).toHaveLength(1)
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.text('done')).toContain('解绑成功')
  })

  it('forgets the stored picture and card when it is hidden, and keeps showing them', async () => {
    await openRemove()
    // Opening another page hides this one without closing it. Storage is emptied at that point,
    // yet the number is still there on return, so the page must hold its own copy.
    await app.open('pages/keFu/keFu')
    expect(app.storage.snapshot().bankUrl).toBeUndefined()
    expect(app.storage.snapshot().bankCard).toBeUndefined()
    await app.back()
    expect(app.text('card-number')).toBe('**** **** **** 6789')
  })

  it.each([
    ['an address that carries a card number', { id: '302', card: '6225881234561234', name: '招商银行' }],
    ['an address naming another card than the one handed over', { id: '302', name: '招商银行' }],
  ])('%s shows no number and leaves the address without it', async (_name, query) => {
    // Card 301 is opened and left first, so that anything remaining from its handover would appear
    // on the page for 302. The number must stay blank instead, while removal still works from the
    // id in the address.
    app = await openFromMine(CARDS)
    await app.tap('card', 0)
    await app.back()
    await app.open(REMOVE, query)
    expect(app.text('card-number')).toBe('')
    expect(JSON.stringify(app.pages())).not.toContain('6225881234561234')
    await app.tap('remove')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(backend.lastFields('/user/bankcard/delCard')).toEqual({ id: '302', token: 'demo-token-1' })
  })
})
