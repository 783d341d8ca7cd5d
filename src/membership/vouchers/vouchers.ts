/** one voucher of `/user/couponList` */
export interface VoucherRow {
  money?: string | number
  title?: string
  creat_time?: string
  expire_time?: string
  [field: string]: unknown
}

/** how a used activation code of each level is named on the usage records */
export function usedCodeName(level: unknown): { money: string; label: string; title: string } {
  switch (Number(level)) {
    case 2:
      return { money: '399', label: '礼包激活券', title: '399礼包激活券' }
    case 3:
      return { money: '2688', label: '套餐激活券', title: '家庭版套餐激活券' }
    case 4:
      return { money: '9900', label: '套餐激活券', title: '企业版套餐激活券' }
    default:
      return { money: '', label: '套餐激活券', title: '激活券' }
  }
}
