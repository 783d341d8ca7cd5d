// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postFormWithFetch } from '@/platform/shared/http'
import { settings } from '@/app/config'

/** the demo backend's booking endpoints, asked as the app asks them */
const post = (path: string, fields: Record<string, string>) => postFormWithFetch(fetch, settings.baseUrl + path, fields)

describe('the backend double of the booking section', () => {
  it('lists the sales offices of an area by its labels, none for an area without offices', async () => {
    const token = 'demo-token-1'
    // toMatchObject also checks an array's length and order, so a third office or a swapped pair
    // fails, while extra fields on an office pass.
    expect(await post('/order/salesOfficeList', { province: '北京', city: '北京市', area: '东城区', token })).toMatchObject({
      body: {
        status: 1,
        data: [
          { id: 101, sales_name: '北京王府井营业部' },
          { id: 102, sales_name: '北京东直门营业部' },
        ],
      },
    })
    // An area without offices is a success with an empty list, which keeps it apart from a
    // refusal, whose status is not 1.
    expect(await post('/order/salesOfficeList', { province: '北京', city: '北京市', area: '延庆区', token })).toMatchObject({
      body: { status: 1, data: [] },
    })
    expect(await post('/order/salesOfficeList', { province: '北京', city: '', area: '', token })).toMatchObject({ body: { status: 0 } })
    expect(await post('/order/salesOfficeList', { province: '北京', city: '北京市', area: '东城区', token: '' })).toMatchObject({
      body: { status: -1 },
    })
  })

  it('answers the departure days of a seeded route with the prices of the level asked, and refuses another route', async () => {
    const level1 = await post('/line/moreDate', { lid: '1004', userLevel: '1', token: '' })
    const level2 = await post('/line/moreDate', { lid: '1004', userLevel: '2', token: '' })
    // Only the first day of both replies is compared, so the route needs at least one departure;
    // the date check below makes sure that both are the same day.
    const [a, b] = [level1, level2].map((r) => (r as { body: { data: Array<Record<string, unknown>> } }).body.data[0]!)
    expect(Object.keys(a!).sort()).toEqual(['adult', 'child', 'className', 'content', 'date'])
    // The expected prices are worked out from the level 1 reply, so seeded prices may change as
    // long as level 2 stays 100 lower per adult and 50 lower per child.
    expect(b).toMatchObject({ date: a!.date, adult: Number(a!.adult) - 100, child: Number(a!.child) - 50 })
    expect(await post('/line/moreDate', { lid: '99', userLevel: '1', token: '' })).toMatchObject({ body: { status: 0, message: '该线路暂无团期' } })
  })

  it("details a seeded route with the viewer's own parts: favourite, earnings, invite code and level", async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads the untyped reply deep
    type Details = { body: { status: number; data: Record<string, any> } }
    const visitor = (await post('/line/lineDetails', { lid: '1002', token: '' })) as Details
    // The same route is asked again with the demo token, so what differs between the two replies
    // belongs to the viewer.
    const member = (await post('/line/lineDetails', { lid: '1002', token: 'demo-token-1' })) as Details
    expect(visitor.body.data.line).toMatchObject({
      mainname: '西双版纳豪享之旅5天4晚',
      favorite: 0,
      invitedCode: '',
      userLevel: 1,
      adult_profit: 0,
      child_profit: 0,
    })
    expect(member.body.data.line).toMatchObject({ favorite: 1, invitedCode: 'TL0001', userLevel: 2, adult_profit: 165, child_profit: 100 })
    expect(member.body.data.trips).toHaveLength(5)
    const [chip] = member.body.data.calendar
    // The keys are sorted, so their order does not matter, but a missing or an extra field fails.
    expect(Object.keys(chip).sort()).toEqual(['bprice', 'dates', 'plandate', 'pprice', 'week'])
    // Month and day have no leading zero: 2027-1-5 matches, 2027-01-05 does not.
    expect(chip.plandate).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d?$/)
    // The visitor is on level 1 and the member on level 2, so the gaps must be those of
    // /line/moreDate: 100 for an adult and 50 for a child.
    expect(visitor.body.data.calendar[0].pprice - chip.pprice).toBe(100)
    // the member's own adult and child prices, as their departures give them
    expect(visitor.body.data.line.market_price - member.body.data.line.market_price).toBe(100)
    expect(visitor.body.data.line.child_price - member.body.data.line.child_price).toBe(50)
    expect(await post('/line/lineDetails', { lid: '1', token: '' })).toMatchObject({ body: { status: 0 } })
  })

  // The favourite is kept between requests, so the order of these calls matters. The first toggle
  // needs a route that is not yet a favourite, and the second takes the mark off again.
  it('gives the share poster its pictures, and keeps one favourite per toggle', async () => {
    expect(await post('/line/getLineShareMiniProCode', { lineId: '1003', token: '' })).toMatchObject({
      body: { status: 1, data: { url: expect.stringContaining('line-1003'), logo: expect.any(String), person: expect.any(String) } },
    })
    const token = 'demo-token-1'
    expect(await post('/user/collection', { lid: '1012', token })).toMatchObject({ body: { status: 1, message: '收藏成功' } })
    // The toggle's message alone would not show that the mark was stored, so the details are read
    // back after both toggles.
    expect(await post('/line/lineDetails', { lid: '1012', token })).toMatchObject({ body: { data: { line: { favorite: 1 } } } })
    expect(await post('/user/collection', { lid: '1012', token })).toMatchObject({ body: { status: 1, message: '已取消收藏' } })
    expect(await post('/line/lineDetails', { lid: '1012', token })).toMatchObject({ body: { data: { line: { favorite: 0 } } } })
    expect(await post('/user/collection', { lid: '1012', token: '' })).toMatchObject({ body: { status: -1 } })
  })
})
