/*
 * Checks which page the partner entry on the mine tab leads to for different replies of the
 * partner check. The helper sets the user's server_id, scripts the reply, starts the app and taps
 * the entry; the tests then compare the pages opened above the mine tab.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { ok } from '../../../mock/backend'
import { MINE, pages } from './partnerSupport'
import * as PAGES from '@/app/pagePaths'
import { notApplied } from '../../../mock/db'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const AGENT = PAGES.agent
const CONTRACT = PAGES.contract

/**
 * The given fields are laid over a reply for a member who has not applied, so a case names only
 * what differs. The first page, the mine tab, is cut from the result.
 */
async function check(serverId: unknown, data: Record<string, unknown>) {
  ;(backend.db.users[0] as unknown as Record<string, unknown>).server_id = serverId
  backend.script('/agent/agentCheck', ok({ ...notApplied(), ...data }))
  app = await startApp({ url: MINE, signedIn: true })
  await app.tapText('合伙人管理')
  return pages(app).slice(1)
}

describe('the partner check, as the partner pages rely on it', () => {
  // The flag is judged by truthiness: the text "0" counts as agreed, while the number 0 does not.
  it.each([
    ['true', true, AGENT],
    ['1', 1, AGENT],
    ['the text "0"', '0', AGENT],
    ['a date text', '2027-01-01', AGENT],
    ['false', false, CONTRACT],
    ['0', 0, CONTRACT],
    ['the empty text', '', CONTRACT],
    ['null', null, CONTRACT],
  ])('a partner whose contract flag is %s', async (_name, partnerAgreement, route) => {
    expect((await check(1, { applyStatus: 0, partnerAgreement })).map((p) => p.route)).toEqual([route])
  })

  // Numbers sent as texts must choose the same page as real numbers would.
  it.each([
    ['applyStatus and isgrant as texts', 0, { applyStatus: '4', isgrant: '0' }, 'pagesA/User/accountOpening/accountOpening'],
    ['a city partner as text never reaches the application pages', '2', { applyStatus: 1, partnerAgreement: 1 }, AGENT],
    ['a partner whose application failed goes to the contract', 1, { applyStatus: 5, opinion: 'x' }, CONTRACT],
  ])('%s', async (_name, serverId, data, route) => {
    expect((await check(serverId, data)).map((p) => p.route)).toEqual([route])
  })

  it('an opinion with "&", "#", "=" and "%" reaches the review page whole', async () => {
    const opinion = '证件照片 & 流水#2 不符, 金额=100% ?'
    // Unencoded, "&" or "#" would cut the opinion short in the page's query.
    expect(await check(0, { applyStatus: 5, opinion })).toEqual([{ route: 'pagesA/User/auditFailure/auditFailure', query: { opinion } }])
    expect(app!.find('review-line')?.textContent).toBe(opinion)
  })
})
