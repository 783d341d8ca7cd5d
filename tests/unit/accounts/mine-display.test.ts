/*
 * Checks what the mine tab draws for a given user record: the identity line, the business block,
 * the counters, the avatar and the header that changes on scroll. Most tests seed the mock user
 * first and open the tab afterwards, since the tab draws what the record request returns. A
 * signed-out open shows the default record instead. Assertions read the rendered page, and for the
 * header also the navigation colours.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { StartedApp } from '../../support/app'
import { openMine, seedUser } from './mineSupport'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

/**
 * Joins the text of the direct children with a space, so a level without a title reads "V0" with
 * nothing trailing.
 */
function identity(): string {
  return [...app!.one('identity').children].map((el) => el.textContent).join(' ')
}

describe('the identity line', () => {
  // Levels 1 to 3 take their title from group_id and ignore server_id: 3 with 2 still reads
  // "旅游达人". For the others server_id decides, 1 being "区县合伙人" and 2 "市级合伙人"; without either,
  // levels 4 and 9 read "企业定制版" and level 0 has no title. Numbers and numeric texts give the same
  // line.
  it.each([
    // group_id, server_id, the line
    [1, 0, 'V1 VIP会员'],
    [1, 2, 'V1 VIP会员'],
    [2, 1, 'V2 旅游体验官'],
    [3, 2, 'V3 旅游达人'],
    ['3', '0', 'V3 旅游达人'],
    [4, 0, 'V4 企业定制版'],
    [4, 1, 'V4 区县合伙人'],
    [5, 2, 'V5 市级合伙人'],
    [9, 0, 'V9 企业定制版'],
    ['4', '2', 'V4 市级合伙人'],
    [0, 0, 'V0'],
    [0, 1, 'V0 区县合伙人'],
    [0, 2, 'V0 市级合伙人'],
    [0, 3, 'V0'],
  ])('group_id %j with server_id %j reads "%s"', async (group_id, server_id, line) => {
    seedUser({ group_id, server_id })
    app = await openMine()
    expect(identity()).toBe(line)
  })
})

describe('the business block', () => {
  // Only the exact lowercase text "true" switches a part on; the boolean true and "TRUE" do not.
  // So true with "true" shows the reward card alone. The block itself appears when at least one
  // part does.
  it.each([
    // salesInfo, hasAgencySubsidy, banner shown, reward card shown
    ['true', 'false', true, false],
    ['false', 'true', false, true],
    ['true', 'true', true, true],
    ['false', 'false', false, false],
    [true, true, false, false],
    [true, 'true', false, true],
    ['TRUE', 'True', false, false],
    [undefined, undefined, false, false],
  ])('salesInfo %j, hasAgencySubsidy %j', async (salesInfo, hasAgencySubsidy, banner, reward) => {
    seedUser({ salesInfo, hasAgencySubsidy })
    app = await openMine()
    const text = app.topPage().textContent ?? ''
    expect(app.has('business')).toBe(banner || reward)
    expect(text.includes('查看我的营业门店')).toBe(banner)
    expect(text.includes('市场奖励')).toBe(reward)
    expect(text.includes('我的市场奖励') && text.includes('资源广，奖励等你拿') && text.includes('去查看')).toBe(reward)
  })
})

describe('the user box and counters', () => {
  it('shows the signed-out record before anybody signs in', async () => {
    app = await openMine({ signedIn: false })
    expect(app.one('nick-name').textContent).toBe('请登录')
    expect(identity()).toBe('V1 VIP会员')
    // Whitespace is stripped because the number and its label are separate pieces of text, giving
    // for example "0豆粮".
    for (const label of ['旅游金', '豆粮', '激活券', '抵用券']) expect(app.one('counter-' + label).textContent!.replace(/\s+/g, '')).toBe('0' + label)
    expect(app.find('business')).toBeNull()
    expect(app.find('avatar-default')).not.toBeNull()
  })

  it('shows the loaded record: counters as sent, the avatar picture', async () => {
    // One amount is a number and the other a text. Both must appear as sent, so "300.00" keeps its
    // decimals.
    seedUser({ img_url: 'https://demo-img.tulan.test/a.png', money: 120.5, beanfood: '300.00' })
    app = await openMine()
    expect(app.one('nick-name').textContent).toBe('小岚')
    expect(app.one('counter-旅游金').textContent).toContain('120.5')
    expect(app.one('counter-豆粮').textContent).toContain('300.00')
    expect(app.one('counter-激活券').textContent).toContain('1')
    expect(app.one('counter-抵用券').textContent).toContain('2')
    expect(app.one('avatar-img').getAttribute('src')).toBe('https://demo-img.tulan.test/a.png')
  })

  it('names a user without a nickname "途岚用户"', async () => {
    seedUser({ nick_name: '' })
    app = await openMine()
    expect(app.one('nick-name').textContent).toBe('途岚用户')
    expect(app.find('avatar-default')).not.toBeNull()
  })
})

describe('the header', () => {
  // Sends the scroll event to the page on top. The caller has to settle afterwards before reading
  // the redrawn header.
  function scroll(scrollTop: number): void {
    app!.framework.emit(app!.framework.top!, 'pageScroll', { scrollTop })
  }

  it('swaps to the fixed dark header past 60 of scroll and back', async () => {
    app = await openMine()
    // This object is kept for the whole test and read again after each scroll, so it must reflect
    // later changes to the bar.
    const nav = app.framework.top!.nav
    expect(app.find('fixed-header')).toBeNull()

    // 60 is still on the light side of the limit; the switch happens at 61.
    scroll(60)
    await app.settle()
    expect(app.find('fixed-header')).toBeNull()
    expect(nav.text).toBe('white')
    expect(nav.background).toBe('#F0AD4E')

    scroll(61)
    await app.settle()
    expect(app.one('fixed-header').textContent).toContain('我的')
    expect(app.one('header').classList.contains('mine-bar--hidden')).toBe(true)
    expect(nav.text).toBe('black')

    // The fixed header has its own settings control, which must work while the normal header is
    // hidden.
    await app.tap('settings-fixed')
    expect(app.routes()).toEqual(['pages/Tabs/user/user', 'pages/User/myInfo/myInfo'])
    await app.framework.navigateBack()
    await app.settle()

    scroll(10)
    await app.settle()
    expect(app.find('fixed-header')).toBeNull()
    expect(app.one('header').classList.contains('mine-bar--hidden')).toBe(false)
    expect(nav.text).toBe('white')
  })
})
