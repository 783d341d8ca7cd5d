import { endpoint, fail, ok, type EndpointDefinition } from '../backend'
import { notApplied } from '../db'
import { partnerTables } from '../data/partner-areas'
import { grantCodes, grantVouchers } from './membership-coupons'

/** the two code packages a new partner may choose from */
export const PARTNER_PACKAGES = {
  p1: { s1: { title: '399礼包激活券', sum: 10 } },
  p2: {
    s1: { title: '399礼包激活券', sum: 5 },
    s2: { title: '大众精选抵用券', sum: 3 },
    s3: { title: '欢迎之旅抵用券', sum: 3 },
  },
}

/**
 * Opening the partner account of an approved application, once: the
 * market-reward account ("p3") or one of the code packages ("p1", "p2").
 * The member becomes a partner of the application's level. The labour
 * contract of kind 3 marks the partner check's `partnerAgreement`; the
 * signing itself is answered by the accounts' endpoint after this one.
 */
export const partnerAccountEndpoints: EndpointDefinition[] = [
  endpoint('/user/signAgreement', 'required', ({ db, fields, user }) => {
    if (fields.type === '3') {
      db.partnerChecks[user!.id] ??= notApplied()
      db.partnerChecks[user!.id]!.partnerAgreement = 1
    }
    return undefined
  }),

  endpoint('/agent/loadPackage', 'required', () => ok(PARTNER_PACKAGES)),

  endpoint('/user/activationCodeSend', 'required', ({ db, fields, user }) => {
    const kind = String(fields.type ?? '')
    if (!['p1', 'p2', 'p3'].includes(kind)) return fail('礼包类型有误')
    const check = db.partnerChecks[user!.id]
    if (!check || check.applyStatus !== 4) return fail('您的合伙人申请尚未通过审核')
    if (check.isgrant !== 0) return fail('合伙人账户已开通')
    check.isgrant = 1
    user!.server_id = partnerTables(db).applications.get(user!.id)?.agency ?? 1
    if (kind === 'p3') {
      user!.hasAgencySubsidy = 'true'
      return ok(undefined, '开通成功')
    }
    // the granted codes and vouchers join the member's lists, not only the record's counts
    grantCodes(db, user!, kind === 'p1' ? PARTNER_PACKAGES.p1.s1.sum : PARTNER_PACKAGES.p2.s1.sum)
    if (kind === 'p2') {
      grantVouchers(db, user!, PARTNER_PACKAGES.p2.s2.sum, 0)
      grantVouchers(db, user!, PARTNER_PACKAGES.p2.s3.sum, 5)
    }
    return ok(undefined, '礼包已发放')
  }),
]
