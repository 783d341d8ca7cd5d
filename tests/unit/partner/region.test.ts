/*
 * Exercises the choice of a partner area: the region page, where a confirmed region loads a list
 * of areas and a chosen row is checked before the applicant form opens, and the read-only area
 * query page. The tests turn the wheels of the region picker, script or hold the list and the area
 * check, and read the rows, the check marks and the state of the next button. The list and the
 * check are separate requests, and several tests place a tap or a new confirmation between a
 * request and its reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { streetsAt } from '@/components/cityPicker'
import type { StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { MINE, openOverMine, pages, picker } from './partnerSupport'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const REGION = PAGES.region
const FORM = PAGES.applicant

/**
 * Gives the names in the order shown, which lets a test compare the start of the list.
 */
const rowNames = (started: StartedApp) => started.all('area-row').map((row) => row.querySelector('span')?.textContent)
/**
 * Throws for an unknown name, so a missing row is reported by name and not as a failed tap.
 */
const rowOf = (started: StartedApp, name: string) => {
  const row = started.all('area-row').find((el) => el.querySelector('span')?.textContent === name)
  if (!row) throw new Error(`no row ${name}`)
  return row
}
/**
 * A row counts as checked only when its mark contains an icon; the empty circle of an open row has
 * the mark but no icon.
 */
const checked = (started: StartedApp) =>
  started
    .all('area-row')
    .filter((row) => row.querySelector('[data-test="area-mark"] .van-icon'))
    .map((row) => row.querySelector('span')?.textContent)
/**
 * Reads the look of the button only. An inactive button still takes taps, and the tests below rely
 * on that.
 */
const nextActive = (started: StartedApp) => started.one('next').dataset.active === 'true'
/**
 * An area open for application by default; a test overrides just the fields it is about.
 */
const area = (id: number, area_name: string, extra: Record<string, unknown> = {}) => ({
  id,
  area_name,
  label: '区合伙人',
  hint: '招商中',
  enabled: 1,
  agency: 1,
  ...extra,
})

async function openRegion(): Promise<StartedApp> {
  return openOverMine(REGION)
}

describe('the region page before a region is confirmed', () => {
  it('shows the steps and no areas; "下一步" asks for a region first and sends nothing', async () => {
    app = await openRegion()
    expect(app.title()).toBe('选择区域地址')
    expect(app.one('step-header').textContent).toBe('1.选择区域地址2.填写注册人信息3.提交确认审核')
    expect(app.text('region-text')).toBe('请选择区域')
    expect(app.find('area-section')).toBeNull()
    await app.tap('next')
    expect(app.feedback.toastTexts).toEqual(['请先选择区域'])
    expect(backend.requests('/agent/checkArea')).toHaveLength(0)
  })
})

describe('a region confirmation', () => {
  it('asks for the areas, preselects the picked district and opens the form with the chosen area', async () => {
    app = await openRegion()
    // With no turns given, the picker is confirmed where it stands, at 北京, 北京市, 东城区.
    await picker.choose(app)
    // The request names the district too, while the text on the page stops at the city.
    expect(backend.lastFields('/user/agentList')).toEqual({ provinceCityArea: '北京-北京市-东城区', codeVersion: '2.0', token: 'demo-token-1' })
    expect(app.text('region-text')).toBe('北京-北京市')
    expect(rowNames(app).slice(0, 5)).toEqual(['北京市', '东城区', '西城区', '朝阳区', '丰台区'])
    // 东城区 is checked without a tap because its name equals the picked district.
    expect(checked(app)).toEqual(['东城区'])
    expect(nextActive(app)).toBe(true)

    await app.tap('next')
    expect(backend.lastFields('/agent/checkArea')).toEqual({ agentArea: '110101', token: 'demo-token-1' })
    const top = pages(app).at(-1)!
    expect(top.route).toBe(FORM)
    // The form receives the whole row as JSON, with isCheck added to the fields the backend sent.
    expect(JSON.parse(top.query.locationInfo!)).toEqual({
      province: '北京-北京市',
      area: { id: 110101, area_name: '东城区', label: '区合伙人', hint: '招商中', enabled: 1, agency: 1, isCheck: 1 },
    })
  })

  it('tags each row by its level, marks open and held rows with a check circle and the others grey', async () => {
    backend.script(
      '/user/agentList',
      ok({
        areaData: [
          area(1, '城区', { label: '市合伙人', agency: 2 }),
          area(2, '东区'),
          area(3, '西区', { label: '', hint: '预定中' }),
          area(4, '南区', { label: '合伙人', hint: '已招商', enabled: 0 }),
          area(5, '北区', { hint: '停止招商', enabled: 0 }),
        ],
        streetData: [],
      }),
    )
    app = await openRegion()
    await picker.choose(app)
    const tags = app.all('area-row').map((row) => row.querySelector<HTMLElement>('[data-test="area-tag"]')?.dataset.kind ?? null)
    // The tag needs a matching label as well as the level: the third row has no label and the
    // fourth only 合伙人, so neither is tagged although their agency is 1.
    expect(tags).toEqual(['city', 'district', null, null, 'district'])
    const marks = app.all('area-row').map((row) => (row.querySelector('[data-test="area-mark"]') ? 'circle' : 'grey'))
    // The circle follows enabled and not the hint: the held third row still has one, while the
    // last two have enabled 0.
    expect(marks).toEqual(['circle', 'circle', 'circle', 'grey', 'grey'])
    expect(app.all('area-hint').map((el) => el.textContent)).toEqual(['招商中', '招商中', '预定中', '已招商', '停止招商'])
  })

  it("a street label lists the streets, shows province-city-area and compares the area's name", async () => {
    // Takes the second street of the first district from the picker's own data, so the label is
    // sure to exist on the wheel.
    const street = streetsAt(0, 0, 0)![1]!
    app = await openRegion()
    await picker.open(app)
    await picker.turn(app, 3, street.label)
    await picker.confirm(app)
    expect(backend.lastFields('/user/agentList')?.provinceCityArea).toBe(`北京-北京市-东城区-${street.label}`)
    expect(app.text('region-text')).toBe('北京-北京市-东城区')
    expect(rowNames(app)[0]).toBe(street.label)
    // The rows are streets now, but the name looked for is still 东城区, so none is preselected, not
    // even the street just picked.
    expect(checked(app)).toEqual([])
    expect(nextActive(app)).toBe(false)
  })

  it('the last of several rows of the picked name decides', async () => {
    // The first row of that name is open and the second is closed. Stopping at the first match
    // would leave 东城区 checked.
    backend.script('/user/agentList', ok({ areaData: [area(1, '东城区'), area(2, '东城区', { enabled: 0, hint: '停止招商' })] }))
    app = await openRegion()
    await picker.choose(app)
    expect(checked(app)).toEqual([])
    expect(nextActive(app)).toBe(false)
  })

  it('a refused list shows the message and keeps the region text and the rows shown', async () => {
    app = await openRegion()
    await picker.choose(app)
    backend.script('/user/agentList', fail('该地区暂未开放'))
    await picker.choose(app, [[0, '天津']])
    expect(app.feedback.toastTexts).toEqual(['该地区暂未开放'])
    // The region text changes only with an accepted list, so it keeps matching the rows beneath
    // it.
    expect(app.text('region-text')).toBe('北京-北京市')
    expect(rowNames(app)[1]).toBe('东城区')
  })

  it('a new confirmation drops the area chosen before, even when it is refused', async () => {
    app = await openRegion()
    await picker.choose(app)
    expect(nextActive(app)).toBe(true)
    // Holding the refusal allows two looks: the old choice is gone while the list loads, and it
    // does not come back after the refusal.
    const release = backend.hold('/user/agentList', fail('该地区暂未开放'))
    await picker.choose(app, [[0, '天津']])
    expect(nextActive(app)).toBe(false)
    expect(checked(app)).toEqual([])
    release()
    await app.settle()
    await app.tap('next')
    // The second message asks for an area, not a region: 北京 is still shown as the confirmed
    // region, only the choice was dropped.
    expect(app.feedback.toastTexts).toEqual(['该地区暂未开放', '请选择合伙人区域'])
    expect(backend.requests('/agent/checkArea')).toHaveLength(0)
  })

  it('a network failure leaves "下一步" inactive', async () => {
    app = await openRegion()
    backend.script('/user/agentList', { networkError: true })
    await picker.choose(app)
    expect(app.feedback.toastTexts).toEqual(['未能连接成功，请检查您的网络'])
    expect(nextActive(app)).toBe(false)
  })

  it('an earlier confirmation answered late changes nothing', async () => {
    app = await openRegion()
    // The hold catches the first confirmation only; the second is answered at once, and the first
    // reply arrives after it.
    const release = backend.hold('/user/agentList', ok({ areaData: [area(9, '旧区')] }))
    await picker.choose(app)
    await picker.choose(app, [[0, '天津']])
    release()
    await app.settle()
    // The later confirmation wins, whatever the order of the replies.
    expect(app.text('region-text')).toBe('天津-天津市')
    expect(rowNames(app)).not.toContain('旧区')
  })
})

describe('rows of a list being replaced', () => {
  it("a row of the old list tapped while a new confirmation's list loads is not chosen: no area goes on under another region", async () => {
    app = await openRegion()
    await picker.choose(app)
    const release = backend.hold('/user/agentList', ok({ areaData: [area(120116, '滨海新区')] }))
    await picker.choose(app, [[0, '天津']])
    // 西城区 is still on screen but belongs to 北京. Taking the tap would leave a 北京 area chosen under
    // 天津 once the new list is in.
    await app.tap(rowOf(app, '西城区'))
    expect(checked(app)).toEqual([])
    expect(nextActive(app)).toBe(false)
    release()
    await app.settle()
    expect(app.text('region-text')).toBe('天津-天津市')
    expect(rowNames(app)).toEqual(['滨海新区'])
    // The picked district is not in the new list, so nothing is preselected and the member has to
    // tap a row.
    expect(checked(app)).toEqual([])
    expect(nextActive(app)).toBe(false)
    await app.tap('next')
    expect(app.feedback.toastTexts).toEqual(['请选择合伙人区域'])
    expect(backend.requests('/agent/checkArea')).toHaveLength(0)
    await app.tap(rowOf(app, '滨海新区'))
    await app.tap('next')
    // Taps work again once the new list is shown, and the id sent is one from that list.
    expect(backend.lastFields('/agent/checkArea')).toMatchObject({ agentArea: '120116' })
  })

  it('after a refused confirmation the rows shown take taps again', async () => {
    app = await openRegion()
    await picker.choose(app)
    backend.script('/user/agentList', fail('该地区暂未开放'))
    await picker.choose(app, [[0, '天津']])
    // The refusal ends the loading, so the old rows, which still match the region text, can be
    // chosen again.
    await app.tap(rowOf(app, '西城区'))
    expect(checked(app)).toEqual(['西城区'])
    expect(app.text('region-text')).toBe('北京-北京市')
  })
})

describe('choosing a row', () => {
  it('any row may be chosen; only one that may be applied for makes "下一步" active', async () => {
    app = await openRegion()
    await picker.choose(app)
    // The closed row becomes the choice without showing a check, which is why the button turns
    // inactive; the next test shows that its id is what gets sent.
    await app.tap(rowOf(app, '海淀区'))
    expect(checked(app)).toEqual([])
    expect(nextActive(app)).toBe(false)
    await app.tap(rowOf(app, '东城区'))
    expect(checked(app)).toEqual(['东城区'])
    expect(nextActive(app)).toBe(true)
  })

  it('a closed area the backend still accepts is refused by the page', async () => {
    app = await openRegion()
    await picker.choose(app)
    await app.tap(rowOf(app, '海淀区'))
    // The backend is made to accept the area, so the refusal that follows can only come from the
    // page's own rule.
    backend.script('/agent/checkArea', ok())
    await app.tap('next')
    expect(backend.lastFields('/agent/checkArea')?.agentArea).toBe('110108')
    expect(app.feedback.toastTexts).toEqual(['该区域已停止招商，请您重新选择'])
    expect(app.routes().at(-1)).toBe(REGION)
  })

  it('a held area shows the booking dialog with the whole hours left and one button', async () => {
    app = await openRegion()
    await picker.choose(app)
    await app.tap(rowOf(app, '西城区'))
    await app.tap('next')
    expect(app.feedback.dialogs).toHaveLength(1)
    // Hours are not split into days: 26 hours stay 26 and do not become one day and two.
    expect(app.feedback.topDialog().options).toEqual({
      title: '提示',
      content: '预定中!剩余26时5分未完成全款申请,该区域可再次申请.',
      showCancel: false,
      confirmText: '我知道了',
      confirmColor: '#26B124',
    })
    expect(app.routes().at(-1)).toBe(REGION)
  })

  it('a deadline already past shows 0, never a negative figure', async () => {
    app = await openRegion()
    await picker.choose(app)
    // The end time in the refusal's data is what the remaining time is worked out from; one from
    // 2020 gives 0 hours and 0 minutes.
    backend.script('/agent/checkArea', fail('该区域已被预定', { endTime: '2020-1-1 00:00:00' }))
    await app.tap('next')
    expect(app.feedback.topDialog().options.content).toBe('预定中!剩余0时0分未完成全款申请,该区域可再次申请.')
  })

  it('any other refusal shows its message', async () => {
    app = await openRegion()
    await picker.choose(app)
    // A refusal without an end time is shown as a plain message and opens no booking dialog.
    backend.script('/agent/checkArea', fail('该区域已招满'))
    await app.tap('next')
    expect(app.feedback.toastTexts).toEqual(['该区域已招满'])
    expect(app.feedback.dialogs).toHaveLength(0)
  })

  it('a second tap while the check is on its way sends nothing more', async () => {
    app = await openRegion()
    await picker.choose(app)
    // The check stays open across both taps; otherwise the first would already have opened the
    // form before the second.
    const release = backend.hold('/agent/checkArea')
    await app.tap('next')
    await app.tap('next')
    release()
    await app.settle()
    expect(backend.requests('/agent/checkArea')).toHaveLength(1)
    // The form is on the stack once, so the ignored tap did not open a second copy either.
    expect(app.routes()).toEqual([MINE, REGION, FORM])
  })

  it('back with the picker open closes the picker and keeps the page', async () => {
    app = await openRegion()
    await picker.open(app)
    // The first back is spent on the picker and the second one leaves the page.
    expect(await app.back()).toBe('kept')
    expect(app.routes().at(-1)).toBe(REGION)
    expect(await app.back()).toBe('closed')
  })
})

describe('the area query page', () => {
  const QUERY = 'pagesA/User/areaQuery/areaQuery'

  it('lists the areas of a region with their tags, icons and greyed rows', async () => {
    backend.script(
      '/user/agentList',
      ok({
        areaData: [
          area(1, '城区', { label: '市合伙人', agency: 2 }),
          area(2, '东区', { hint: '停止招商' }),
          area(3, '西区', { label: '区合伙人', agency: '1', hint: '未开放' }),
          area(4, '南区', { label: '', hint: '预定中' }),
          area(5, '北区', { hint: '已招商' }),
          area(6, '中区', { hint: '其他' }),
        ],
      }),
    )
    app = await openOverMine(QUERY, { areaName: '东城区' })
    expect(app.title()).toBe('合伙人区域查询')
    expect(app.text('region-text')).toBe('请选择查询区域')
    // The areaName in the query neither loads a list nor fills in the region; only a confirmation
    // does.
    expect(backend.requests('/user/agentList')).toHaveLength(0)
    await picker.choose(app)
    expect(app.text('region-text')).toBe('北京-北京市-东城区')
    expect(backend.lastFields('/user/agentList')).toEqual({ provinceCityArea: '北京-北京市-东城区', codeVersion: '2.0', token: 'demo-token-1' })
    const rows = app.all('area-row')
    // The third row sends its agency as the text "1" and gets the plain tag, while the number 1
    // gives the district tag.
    expect(rows.map((row) => row.querySelector<HTMLElement>('[data-test="area-tag"]')?.dataset.kind ?? null)).toEqual([
      'city',
      'district',
      'plain',
      null,
      'district',
      'district',
    ])
    // Only the file name is compared. The icon follows the hint: 预定中 and 已招商 share one, and an
    // unknown hint has none.
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? null)).toEqual([
      'zs-in.svg',
      'stop-zs.svg',
      'no-open.svg',
      'already.svg',
      'already.svg',
      null,
    ])
    // Every hint other than 招商中 greys the row, the unknown one included, though enabled is 1 in
    // all six.
    expect(rows.map((row) => row.classList.contains('query__area--grey'))).toEqual([false, true, true, true, true, true])
    expect(rows[0]!.querySelector('img')?.getAttribute('src')).toBe('https://demo-img.tulan.test/new_imgs/User/areaQuery/zs-in.svg')
  })

  it('a refused list keeps the rows and shows the message; the rows do not react', async () => {
    app = await openOverMine(QUERY)
    await picker.choose(app)
    const before = app.all('area-row').length
    // Makes sure there are rows to keep; with an empty list the last check would prove nothing.
    expect(before).toBeGreaterThan(5)
    await app.tap(app.all('area-row')[1]!)
    expect(app.routes().at(-1)).toBe(QUERY)
    backend.script('/user/agentList', fail('查询失败'))
    await picker.choose(app, [[0, '天津']])
    expect(app.feedback.toastTexts).toEqual(['查询失败'])
    // Unlike the region page, this one shows the newly picked region even though its list was
    // refused and the old rows stay.
    expect(app.text('region-text')).toBe('天津-天津市-和平区')
    expect(app.all('area-row')).toHaveLength(before)
  })
})
