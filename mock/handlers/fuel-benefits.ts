/** The outside providers of the benefits tab: top-up pages, fast food and coupons (demo addresses). */
import { endpoint, fail, ok, type EndpointDefinition } from '../backend'
import { text } from './fuel-cards'

/**
 * The top-up endpoint replies with an object of two addresses, the other two with a bare address
 * string. `plat` is URL-encoded so that characters such as `&` stay inside its value instead of
 * starting another query parameter.
 */
export const fuelBenefitEndpoints: EndpointDefinition[] = [
  endpoint('/thirdapp/recharge/getUrls', 'required', ({ fields }) => {
    const plat = text(fields, 'plat')
    if (plat === '') return fail('缺少设备平台')
    return ok({
      refuelUrl: `https://demo-topup.tulan.test/refuel-card?plat=${encodeURIComponent(plat)}`,
      phoneUrl: `https://demo-topup.tulan.test/phone?plat=${encodeURIComponent(plat)}`,
    })
  }),
  endpoint('/thirdapp/norvo/kfc', 'required', () => ok('https://demo-norvo.tulan.test/kfc/menu')),
  endpoint('/thirdapp/norvo/coupon', 'required', () => ok('https://demo-norvo.tulan.test/coupon/list')),
]
