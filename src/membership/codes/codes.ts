/** one unused or used activation code of `/user/activationCodeList` */
export interface ActivationCodeRow {
  code?: string
  /** package level 2, 3 or 4 */
  level?: number | string
  money?: string | number
  label?: string
  title?: string
  exchangeLine?: unknown
  [field: string]: unknown
}

/** a code kind of `/user/activationCodeType`: its `type` is what a tab's list asks for */
export interface CodeKind {
  type?: string | number
  [field: string]: unknown
}

/** the tabs of the codes page, in the order of the kinds */
export const CODE_TABS = [
  { title: '399礼包', card: '399-bg.svg' },
  { title: '家庭版套餐', card: 'Family.svg' },
  { title: '企业版套餐', card: 'enterprise.svg' },
] as const

export const TOAST_SUCCESS = '/static/imgs/sucess.png'
export const TOAST_ERROR = '/static/imgs/error01.png'

/** the pictures of the code and voucher pages */
export const COUPON_PICTURES = 'new_imgs/User/myCoupon/'
