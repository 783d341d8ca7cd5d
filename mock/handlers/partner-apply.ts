import { endpoint, fail, ok, type EndpointDefinition } from '../backend'
import { notApplied, type MockDb } from '../db'
import { AREA_PRICES, PAYEE_ACCOUNT, agentListFor, backendTime, findArea, lapseHold, partnerTables } from '../data/partner-areas'

/** the application deadline: three days to pay and upload the voucher */
const PAYMENT_DAYS = 3

function checkOf(db: MockDb, userId: number) {
  db.partnerChecks[userId] ??= notApplied()
  return db.partnerChecks[userId]!
}

/**
 * The partner application: the areas of a region, the check that an area is
 * still open, and the application, which moves the member's partner check to
 * state 1 (the payment is due). `/demo/partnerState` stands in for the
 * backend's review, for the demo and the browser tests: fields `applyStatus`
 * (0, 1, 3, 4, 5 or 6; 4 leaves the account to be opened), `opinion`, or
 * `partner` (1 or 2: the review is over and the member is a partner).
 */
export const partnerApplyEndpoints: EndpointDefinition[] = [
  endpoint('/user/agentList', 'required', ({ db, fields }) => {
    const label = String(fields.provinceCityArea ?? '')
    const data = agentListFor(db, label)
    if (!data) return fail('暂无该地区的合伙人区域')
    return ok(data)
  }),

  endpoint('/agent/checkArea', 'required', ({ db, fields, user }) => {
    const target = findArea(db, fields.agentArea)
    if (!target) return fail('请选择合伙人区域')
    lapseHold(target)
    if (target.hint === '预定中') {
      if (target.heldBy === user!.id) return fail('您已申请该区域，请上传付款凭证')
      return fail('该区域已被预定', { endTime: target.heldUntil })
    }
    if (target.hint !== '招商中' || target.enabled !== 1) return fail('该区域已停止招商')
    return ok(undefined, '该区域可申请')
  }),

  endpoint('/agent/agentApply', 'required', ({ db, fields, user }) => {
    const check = checkOf(db, user!.id)
    if (check.applyStatus !== 0 && check.applyStatus !== 5) return fail('您已有进行中的合伙人申请')
    for (const key of ['name', 'account', 'phone', 'idcard', 'agentType', 'province', 'agentArea']) if (!fields[key]) return fail('申请信息不完整')
    const target = findArea(db, fields.agentArea)
    if (target) lapseHold(target)
    if (!target || target.hint !== '招商中' || target.enabled !== 1) return fail('该区域已停止招商，请重新选择')
    const endTime = backendTime(new Date(Date.now() + PAYMENT_DAYS * 86400000))
    target.hint = '预定中'
    target.heldUntil = endTime
    target.heldBy = user!.id
    partnerTables(db).applications.set(user!.id, { agency: target.agency })
    const application = {
      id: db.nextId++,
      endTime,
      pubAccount: { ...PAYEE_ACCOUNT },
      unpaid: AREA_PRICES[target.agency] ?? AREA_PRICES[1]!,
    }
    db.partnerChecks[user!.id] = { ...notApplied(), applyStatus: 1, ...application, pubAccount: { ...PAYEE_ACCOUNT } }
    return ok(application, '申请成功')
  }),

  endpoint('/demo/partnerState', 'required', ({ db, fields, user }) => {
    const check = checkOf(db, user!.id)
    if (fields.partner) {
      user!.server_id = Number(fields.partner)
      Object.assign(check, { applyStatus: 4, isgrant: 1 })
      return ok(undefined, '已成为合伙人')
    }
    const state = Number(fields.applyStatus)
    if (![0, 1, 3, 4, 5, 6].includes(state)) return fail('未知的申请状态')
    if (state === 0) db.partnerChecks[user!.id] = notApplied()
    else Object.assign(check, { applyStatus: state, isgrant: state === 4 ? 0 : check.isgrant, opinion: fields.opinion ?? null })
    return ok(undefined, '已更新申请状态')
  }),
]
