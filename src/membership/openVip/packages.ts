/** package level: the `upgradeType` sent, a code's `level` and the member level the package gives */
export type PackageLevel = 2 | 3 | 4

export interface PackageCard {
  level: PackageLevel
  title: string
  price: string
  footnote: string
  /** the explanation headline while the card is chosen */
  headline: string
}

/** the cards, left to right; the prices are the page's own texts */
export const PACKAGES: PackageCard[] = [
  { level: 2, title: '礼包', price: '399', footnote: '赠送旅游体验官权益', headline: '获得三张大众精选旅游抵用券' },
  { level: 3, title: '家庭版', price: '2688', footnote: '赠送旅游体验官权益', headline: '获得10张399礼包激活券' },
  { level: 4, title: '企业版', price: '9900', footnote: '赠送企业定制版权益', headline: '获得30张399礼包激活券' },
]

export const PRIVILEGES = [
  '获得超值全球大众精选游三次（每年一次）',
  '赠送价值千元权益卡一张',
  '销售或自购传统旅游线路获得该线路利润补贴',
  '咕商城购买多种超值产品',
  '分享注册VIP用户即可获赠豆粮',
  '销售旅游礼包可获提成',
  '协助销售旅游礼包可获赠豆粮',
  '享受服务补贴',
  '销售礼包用户购买商城产品获赠补贴',
]
/** rows shown while the privileges block is collapsed */
export const PRIVILEGES_COLLAPSED = 3

/**
 * Why a member of level `group` may not choose the card of `level`, or
 * undefined when it may: only packages above the member's level are sold.
 */
export function cardProblem(group: unknown, level: PackageLevel): string | undefined {
  const current = Number(group)
  if (current === level) return '你已购买过此礼包'
  if (current > level) return '您不能购买此礼包'
  return undefined
}

/** what holds the member back at the address gate, or undefined */
export function addressProblem(myProvince: boolean, resetAddress: boolean): string | undefined {
  if (resetAddress) return '请补充当前地址街道信息'
  if (!myProvince) return '请先完善你的个人地址信息'
  return undefined
}
