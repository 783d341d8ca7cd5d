import { endpoint, fail, ok, type EndpointDefinition } from '../backend'
import { notApplied } from '../db'
import { movePoints } from './membership-ledger'

/**
 * The mine tab's neighbours: the partner check, the gifted gas-card redemption
 * and the fuel-order sync. Tests switch a user's partner check through
 * `backend.db.partnerChecks[userId]` or answer it with `backend.script`.
 */
export const accountsMineEndpoints: EndpointDefinition[] = [
  endpoint('/agent/agentCheck', 'required', ({ db, user }) => ok({ ...(db.partnerChecks[user!.id] ?? notApplied()) })),

  endpoint('/refuel/rechargeByGuid', 'required', ({ db, user, fields }) => {
    const card = db.gasCards.find((c) => c.guid === fields.guid)
    if (!card) return fail('该加油卡不存在')
    if (card.ownerId !== null) return fail('该加油卡已被领取')
    card.ownerId = user!.id
    movePoints(db, user!, '加油卡兑换豆粮', card.beanfood)
    return ok(undefined, '领取成功')
  }),

  endpoint('/refuel/userOilOrderRemote', 'required', () => ok(undefined, '同步成功')),
]
