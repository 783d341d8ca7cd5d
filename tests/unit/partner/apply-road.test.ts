/*
 * Takes a partner application through the backend double's own state, with no scripted replies:
 * first the form from region to sending, then the review states, then the refusals. What the
 * double holds in `partnerChecks[1]` decides which page "合伙人管理" opens and whether a new
 * application is accepted. Tests change that state by replacing the record or by posting to the
 * demo endpoint through `review`, and read the effect from the app's routes or from the raw
 * replies.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/app/config'
import type { StartedApp } from '../../support/app'
import { typeInto } from '../../support/forms'
import { backend } from '../../../mock'
import { notApplied } from '../../../mock/db'
import { MINE, openOverMine, picker } from './partnerSupport'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

/** the demo's stand-in for the backend's review */
async function review(fields: Record<string, string>): Promise<unknown> {
  // The token is spread in last, so it would win over a field of the same name. Form values are
  // text, which is why the states are passed as '3' and not 3.
  const body = new URLSearchParams({ ...fields, token: 'demo-token-1' })
  const reply = await fetch(`${settings.baseUrl}/demo/partnerState`, {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  return reply.json()
}

describe('an application on the backend double', () => {
  it('holds the area for the applicant and moves the partner check along', async () => {
    // Clears the application first: while one is open, the backend answers a new one with status
    // 0, as the last test shows.
    backend.db.partnerChecks[1] = notApplied()
    app = await openOverMine('pagesA/User/welcome/welcome')
    await app.tapText('区域合伙人申请')
    await picker.choose(app)
    await app.tap('next')
    const page = app.topPage()
    typeInto(page, '请输入姓名', '张三')
    typeInto(page, '请输入有效的联系电话', '13900000000')
    typeInto(page, '与证件号码保持一致', '11010119900307123X')
    await app.tap('confirm')
    await app.tap('modal-send')
    expect(app.routes().at(-1)).toBe('pagesA/User/voucher/voucher')

    // the area is now held for this applicant; others see it booked
    const dongcheng = backend.db.tables.partnerAreas as { areas: Map<number, { hint: string }> }
    expect(dongcheng.areas.get(110101)?.hint).toBe('预定中')

    await app.framework.switchTab(MINE)
    await app.settle()
    await app.tapText('合伙人管理')
    expect(app.pages().at(-1)).toMatchObject({ route: 'pagesA/User/voucher/voucher', query: { fid: 'null' } })
  }, 20000)

  it('the demo review moves the partner check along', async () => {
    app = await openOverMine('pagesA/User/welcome/welcome')
    // The rows run in order within one app, and each posts just its own fields. The last one sends
    // "applyStatus" 0 after "partner" 1 and still expects the contract detail page.
    for (const [fields, route] of [
      [{ applyStatus: '3' }, 'pagesA/User/InAudit/InAudit'],
      [{ applyStatus: '5', opinion: '资料不清晰' }, 'pagesA/User/auditFailure/auditFailure'],
      [{ applyStatus: '6' }, 'pagesA/User/notpass/notpass'],
      [{ applyStatus: '4' }, 'pagesA/User/accountOpening/accountOpening'],
      [{ partner: '1' }, 'pagesA/User/contractDetail/contractDetail'],
      [{ applyStatus: '0' }, 'pagesA/User/contractDetail/contractDetail'],
    ] as const) {
      expect(await review(fields)).toMatchObject({ status: 1 })
      // Going back to the tab drops the page the row before had opened, so the routes are again
      // the mine tab plus exactly one page.
      await app.framework.switchTab(MINE)
      await app.settle()
      await app.tapText('合伙人管理')
      expect(app.routes()).toEqual([MINE, route])
    }
  }, 20000)

  it('refuses a second application while one is open, and an area already held', async () => {
    app = await openOverMine('pagesA/User/welcome/welcome')
    const fields = {
      name: '张三',
      account: '13800000001',
      phone: '13900000000',
      idcard: '11010119900307123X',
      agentType: '1',
      province: '北京-北京市',
      agentArea: '110101',
      token: 'demo-token-1',
    }
    // The body is built from `fields` on each call, so changing `agentArea` between calls changes
    // what the next one sends.
    const send = async () => (await fetch(`${settings.baseUrl}/agent/agentApply`, { method: 'POST', body: new URLSearchParams(fields) })).json()
    expect(await send()).toMatchObject({ status: 0, message: '您已有进行中的合伙人申请' })
    backend.db.partnerChecks[1] = notApplied()
    // With the application cleared, this refusal can only be about the area. The success with
    // 110101 afterwards shows that the refused try left no open application behind.
    fields.agentArea = '110102'
    expect(await send()).toMatchObject({ status: 0 })
    fields.agentArea = '110101'
    expect(await send()).toMatchObject({ status: 1, data: { unpaid: 19800 } })
  })
})
