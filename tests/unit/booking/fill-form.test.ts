/*
 * Exercises the booking form before submission: its loading, the travellers handed back by the
 * choice page, the bed question and the office picker. Much of it is checked through the
 * order-fill requests, because the form sends its counts and chosen ids again after a hand-back or
 * a removal, and `lastFill` reads the newest of them. Travellers reach the form through the
 * `choosed` storage entry, which it removes. Tests about the first reply hold or script it before
 * the app starts, since opening the page already sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, useFakePageTimers } from '../../support/app'
import { backend } from '../../../mock'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { CHOICE, DATE, EDIT, FORM, openForm, withHelpers } from './fillFormSupport'

let f: ReturnType<typeof withHelpers>
beforeEach(() => useFakePageTimers())
afterEach(() => {
  f?.app.unmount()
  vi.useRealTimers()
})

/**
 * Read from the page at each call, since a later reply may fill these inputs.
 */
const contact = () => f.one('contact').querySelector('input')!.value
const phone = () => f.one('phone').querySelector('input')!.value
const lastFill = () => f.fills().at(-1)!

describe('opening the booking form', () => {
  it('drops an earlier hand-back, sends the opening record and shows the route, the date and the contact', async () => {
    // The stored traveller stands for a selection left from an earlier booking. If the form took
    // it over, the opening record would carry a count of 1 instead of 0.
    f = await openForm(1001, { choosed: [{ id: 301, name: '林小岚', index: 0, role: 'mainlandMan', ageType: '成人', paper_code: 'x' }] })
    expect(f.app.storage.snapshot().choosed).toBeUndefined()
    expect(f.names('mainland')).toEqual([])
    expect(f.fills()).toHaveLength(1)
    // The opening record has no senior count and no per-group counts; those appear after a group
    // has been handed back.
    expect(lastFill()).toEqual({
      lid: '1001',
      date: DATE,
      adult_count: '0',
      child_count: '0',
      mainlandMan_url: '/pages/Route/touristChoice/touristChoice?index=0&role=mainlandMan',
      foreignMan_url: '/pages/Route/touristChoice/touristChoice?index=0&role=foreignMan',
      mainlandMan: '中国大陆籍报名入口',
      foreignMan: '港澳台及外籍报名入口',
      foreignCount: '0',
      foreignServicePrice: '500',
      oldSubjoin: '0',
      token: 'demo-token-1',
    })
    expect(f.one('route-title').textContent).toBe('奢华普吉岛御尚纯玩金牌体验游6天5晚')
    expect(f.one('start-date').textContent).toBe(`出行日期：${DATE}`)
    expect(contact()).toBe('小岚')
    expect(phone()).toBe('13800000001')
    expect(f.one('office').textContent).toContain('选择营业部信息(必选)')
    expect(f.page().textContent).toContain('中国大陆籍报名入口')
    expect(f.page().textContent).toContain('港澳台及外籍报名入口')
  })

  it('names the route its detail page showed', async () => {
    const app = await startApp({ url: 'pages/Route/detail/detail?lid=1002', signedIn: true })
    f = withHelpers(app)
    const shown = f.one('route-title').textContent
    expect(shown).toBe('西双版纳豪享之旅5天4晚')
    // The form joins the detail in the same app, so the title read earlier can be compared
    // directly.
    await app.open(FORM, { lid: 1002, date: DATE, adult_count: 0, child_count: 0 })
    expect(f.one('route-title').textContent).toBe(shown)
  })

  it('while the first reply is on its way: the loading indicator, an empty header, no offers and ￥0', async () => {
    // The hold has to be in place before the app starts, and it goes through the imported backend
    // because `f` has no app yet.
    const release = backend.hold('/order/orderFill')
    const app = await startApp({ url: `${FORM}?lid=1001&date=${DATE}&adult_count=0&child_count=0`, signedIn: true })
    f = withHelpers(app)
    expect(app.feedback.loading).toEqual({ title: '加载中...', mask: true })
    expect(f.one('route-title').textContent).toBe('')
    // Offers depend on the reply, so they are absent while it is pending, and they appear once it
    // has been released.
    expect(f.find('offers')).toBeNull()
    expect(f.payable()).toBe('￥0')
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(f.find('offers')).not.toBeNull()
  })

  it('fills the contact fields only while they are empty', async () => {
    f = await openForm()
    await f.type('contact', '王小明')
    await f.type('phone', '')
    // The hand-back makes the form load again. That reply refills the emptied phone but leaves the
    // typed name alone.
    await f.handBack('mainland')
    expect(contact()).toBe('王小明')
    expect(phone()).toBe('13800000001')
  })

  it('a refused load shows its message and keeps the record', async () => {
    f = await openForm(1001)
    // Scripted after the first load has succeeded, so there is a route on the page that the
    // refusal could wrongly clear.
    f.app.backend.script('/order/orderFill', { status: 0, message: '该团期已停止报名' })
    await f.handBack('mainland')
    expect(f.app.feedback.lastToast()).toBe('该团期已停止报名')
    expect(f.one('route-title').textContent).toBe('奢华普吉岛御尚纯玩金牌体验游6天5晚')
  })

  it('survives broken replies of its load', async () => {
    await expectBadRepliesHandled({ url: `${FORM}?lid=1001&date=${DATE}&adult_count=0&child_count=0`, endpoint: '/order/orderFill', signedIn: true })
  })
})

describe('travellers', () => {
  // Four travellers are sent as 3 adults and 1 child; the senior is one of the 3 adults and is
  // also counted apart. The totals cover both groups, while the prefixed counts cover one group,
  // so adding one non-mainland adult raises `adult_count` to 4.
  it('counts the hand-backs of both groups and sends them with the next order-fill request', async () => {
    f = await openForm(1002)
    await f.choose('mainland', ['林小岚', '王明远', '林朵朵', '林建国'])
    expect(f.app.routes()).toEqual([FORM])
    // The list comes back in the same order as the ids in `strId`, not in the order the travellers
    // were picked.
    expect(f.names('mainland')).toEqual(['林小岚', '林建国', '林朵朵', '王明远'])
    expect(lastFill()).toMatchObject({
      adult_count: '3',
      child_count: '1',
      oldMan_count: '1',
      mainlan_adult_count: '3',
      mainlan_child_count: '1',
      mainlan_oldMan_count: '1',
    })
    // A group that has not been handed back yet sends no counts of its own, not even zeros.
    expect(lastFill().foreign_adult_count).toBeUndefined()
    await f.choose('foreign', ['陈嘉欣'])
    expect(lastFill()).toMatchObject({
      adult_count: '4',
      child_count: '1',
      oldMan_count: '1',
      foreignCount: '1',
      foreign_adult_count: '1',
      mainlandMan_url: '/pages/Route/touristChoice/touristChoice?index=0&role=mainlandMan&strId=301,302,303,305',
      foreignMan_url: '/pages/Route/touristChoice/touristChoice?index=0&role=foreignMan&strId=311',
    })
    expect(f.names('mainland')).toHaveLength(4)
    expect(f.all('traveller-foreign')[0]!.textContent).toContain('K01234567')
  })

  it('opens the choice page with the group, its chosen ids once handed back, and the line type', async () => {
    f = await openForm(1001)
    await f.tap('entry-mainland')
    expect(f.app.pages().at(-1)).toMatchObject({ route: CHOICE, query: { index: '0', role: 'mainlandMan', line_type: '6' } })
    // A missing `strId` says that nothing has been handed back yet, which differs from the empty
    // one sent after an empty hand-back.
    expect(f.app.pages().at(-1)!.query.strId).toBeUndefined()
    await f.app.back()
    await f.choose('mainland', ['林小岚', '林朵朵'])
    await f.tap('entry-mainland')
    expect(f.app.pages().at(-1)!.query).toEqual({ index: '0', role: 'mainlandMan', strId: '301,303', line_type: '6' })
  })

  // The choice page is opened with the line type, which the form learns from the order-fill reply,
  // so an entry cannot open it earlier.
  it('before the first order-fill reply the entries say what is missing and open nothing', async () => {
    const release = backend.hold('/order/orderFill')
    const app = await startApp({ url: `${FORM}?lid=1001&date=${DATE}&adult_count=0&child_count=0`, signedIn: true })
    f = withHelpers(app)
    await f.tap('entry-foreign')
    expect(app.feedback.lastToast()).toBe('线路信息尚未获取，请稍后再选择出行人')
    expect(app.routes()).toEqual([FORM])
    // the reply on its way is awaited, not asked for twice
    expect(f.fills()).toHaveLength(1)
    release()
    await app.settle()
    // Once the reply has arrived the same entry works, with no need to reopen the form.
    await f.tap('entry-foreign')
    expect(app.pages().at(-1)).toMatchObject({ route: CHOICE, query: { role: 'foreignMan', line_type: '6' } })
  })

  // The tap on an entry doubles as the retry: it sends the second request but stays on the form.
  // The reply to that request brings the line type, so the next tap opens the choice page.
  it.each([
    ['refused', { status: 0, message: '该团期已停止报名' }],
    ['lost', { networkError: true }],
  ])('after a %s first order-fill reply an entry asks again and opens nothing', async (_, reply) => {
    backend.script('/order/orderFill', reply as never)
    f = await openForm(1001)
    await f.tap('entry-mainland')
    expect(f.app.feedback.lastToast()).toBe('线路信息尚未获取，请稍后再选择出行人')
    expect(f.app.routes()).toEqual([FORM])
    expect(f.fills()).toHaveLength(2)
    await f.tap('entry-mainland')
    expect(f.app.pages().at(-1)).toMatchObject({ route: CHOICE, query: { role: 'mainlandMan', line_type: '6' } })
  })

  // The empty selection carries no traveller that could name a group, yet it must clear the
  // non-mainland one and leave the mainland one as it was. Ignoring it would keep both removed
  // travellers in the counts.
  it('an empty hand-back empties only its own group', async () => {
    f = await openForm(1002)
    await f.choose('mainland', ['林小岚'])
    await f.choose('foreign', ['陈嘉欣', '陈乐天'])
    await f.choose('foreign', [])
    expect(f.app.storage.snapshot().choosed).toBeUndefined()
    expect(f.names('mainland')).toEqual(['林小岚'])
    expect(f.names('foreign')).toEqual([])
    expect(lastFill()).toMatchObject({
      adult_count: '1',
      child_count: '0',
      foreignCount: '0',
      foreignMan_url: '/pages/Route/touristChoice/touristChoice?index=0&role=foreignMan&strId=',
    })
  })

  it('removes a traveller after the question, asks again and keeps it removed on the next show', async () => {
    f = await openForm(1002)
    await f.choose('mainland', ['林小岚', '林建国', '林朵朵'])
    const before = f.fills().length
    await f.remove('林建国', false)
    expect(f.app.feedback.dialogHistory.at(-1)).toEqual({ content: '确定要删除游客吗？' })
    expect(f.names('mainland')).toHaveLength(3)
    await f.remove('林建国')
    expect(f.names('mainland')).toEqual(['林小岚', '林朵朵'])
    // One additional request in total: the cancelled question sent none, and the confirmed removal
    // sent one.
    expect(f.fills()).toHaveLength(before + 1)
    expect(lastFill()).toMatchObject({
      adult_count: '1',
      child_count: '1',
      oldMan_count: '0',
      mainlandMan_url: '/pages/Route/touristChoice/touristChoice?index=0&role=mainlandMan&strId=301,303',
    })
    // back from the editor: the removed traveller stays removed
    await f.tap(f.all('edit')[0])
    expect(f.app.pages().at(-1)).toMatchObject({ route: EDIT, query: { id: '301', line_type: '2' } })
    await f.app.back()
    // Returning shows the form again, and it must use the list after the removal instead of
    // restoring the earlier hand-back.
    expect(f.names('mainland')).toEqual(['林小岚', '林朵朵'])
  })

  // An over-age traveller belongs to the group but is not counted as an adult, so two people give
  // a `foreignCount` of 1. Subtracting one for each removal would end at 1 - 2 = -1; counting
  // those who remain gives 1 and then 0.
  it('recounts the non-mainland group after a removal, so its count never goes below 0', async () => {
    f = await openForm(1002)
    await f.handBack([
      { id: 311, name: '陈嘉欣', index: 0, role: 'foreignMan', ageType: '成人', paper_code: 'K01234567' },
      { id: 399, name: '陈老伯', index: 1, role: 'foreignMan', ageType: '超龄人', paper_code: 'K09999999' },
    ])
    expect(lastFill()).toMatchObject({ foreignCount: '1', adult_count: '1' })
    await f.remove('陈老伯')
    expect(lastFill()).toMatchObject({ foreignCount: '1', adult_count: '1' })
    await f.remove('陈嘉欣')
    expect(lastFill()).toMatchObject({ foreignCount: '0', adult_count: '0' })
  })
})

describe("children's beds", () => {
  it('asks while there are children; "是" starts at 1 bed and never goes below 1, "否" takes 0', async () => {
    f = await openForm(1001)
    expect(f.find('beds')).toBeNull()
    await f.choose('mainland', ['林小岚', '林朵朵'])
    const beds = f.one('beds')
    expect(beds.textContent).toContain('儿童票占床信息(共1位)')
    expect(beds.textContent).toContain('*请选择儿童是否占床')
    // Neither answer is preselected, because submitting with a child requires a deliberate choice.
    expect(beds.querySelectorAll('[aria-checked="true"]')).toHaveLength(0)
    await f.tap('beds-yes')
    const count = () => f.one('bed-count').querySelector('input')!.value
    expect(count()).toBe('1')
    await f.tap(f.one('bed-count').querySelector<HTMLElement>('.van-stepper__minus'))
    // The minus button has no effect at 1; a count of 0 is reached by answering "否" instead.
    expect(count()).toBe('1')
    await f.tap(f.one('bed-count').querySelector<HTMLElement>('.van-stepper__plus'))
    expect(count()).toBe('2')
    // type 6: 3299 + 1999 + child 500 + 2 beds
    expect(f.payable()).toBe('￥6398')
    await f.tap('beds-no')
    expect(f.find('bed-count')).toBeNull()
    // Without beds the price is 3299 + 1999 + 500 = 5798, which is the 6398 above less two beds at
    // 300.
    expect(f.payable()).toBe('￥5798')
    await f.tap('beds-yes')
    // Answering "是" again starts over at 1; the earlier count of 2 is not brought back.
    expect(count()).toBe('1')
  })

  it('hides with the last child; the answer and the bed count stay', async () => {
    f = await openForm(1001)
    await f.choose('mainland', ['林小岚', '林朵朵'])
    await f.tap('beds-yes')
    await f.remove('林朵朵')
    expect(f.find('beds')).toBeNull()
    await f.choose('mainland', ['林小岚', '林朵朵'])
    // The stepper is on the page without another tap on the answer, which shows that both the
    // answer and the count outlived the hidden section.
    expect(f.one('bed-count').querySelector('input')!.value).toBe('1')
  })
})

describe('the sales office', () => {
  it('asks the offices of the picked area, takes the tapped one and closes 300 ms later', async () => {
    f = await openForm(1001)
    f.app.backend.script('/order/salesOfficeList', { status: 1, message: '', data: [{ id: 101, sales_name: '北京王府井营业部' }] })
    await f.tap('office')
    // The rows are looked up again after each tap, since choosing a province or city replaces the
    // list with the next level. The third tap completes the area and triggers the office request.
    for (const row of ['北京', '北京市', '东城区']) await f.tap(f.all('eh-row').find((el) => el.textContent?.trim() === row))
    expect(f.app.backend.lastFields('/order/salesOfficeList')).toEqual({ province: '北京', city: '北京市', area: '东城区', token: 'demo-token-1' })
    await f.tap(f.all('eh-row')[0])
    // Fake time stops 1 ms before the delay ends, which pins the closing to 300 ms exactly: still
    // open at 299, gone at 300.
    await f.wait(299)
    expect(f.find('eh-picker')).not.toBeNull()
    await f.wait(1)
    expect(f.find('eh-picker')).toBeNull()
    expect(f.one('office').textContent).toContain('北京王府井营业部')
    // opened again, it starts at the provinces
    await f.tap('office')
    expect(f.all('eh-row')[0]!.textContent?.trim()).toBe('北京')
    // Closing without a new pick must leave the office chosen before in place.
    await f.tap('eh-close')
    expect(f.find('eh-picker')).toBeNull()
    expect(f.one('office').textContent).toContain('北京王府井营业部')
  })

  it('a refused office list leaves the office level empty and says why', async () => {
    f = await openForm(1001)
    f.app.backend.script('/order/salesOfficeList', { status: 0, message: '服务繁忙' })
    await f.tap('office')
    for (const row of ['北京', '北京市', '东城区']) await f.tap(f.all('eh-row').find((el) => el.textContent?.trim() === row))
    // No rows remain, so the districts of the previous level cannot be tapped as if they were
    // offices.
    expect(f.findAll('eh-row')).toHaveLength(0)
    // Compares the whole list of toasts, so the server's message must appear once and without a
    // second, generic one.
    expect(f.app.feedback.toastTexts).toEqual(['服务繁忙'])
  })
})
