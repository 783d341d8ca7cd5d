import { isBlank } from '@/app/text'

/** the application as `/agent/agentApply` receives it */
export interface ApplicationForm {
  name: string
  /** the applying account: the member's own phone */
  account: string
  /** contact phone */
  phone: string
  idcard: string
  /** the area's partner level: 1 district, 2 city */
  agentType: number
  /** the region text of the region page */
  province: string
  /** the area id, as text */
  agentArea: string
}

const CHINESE_NAME = /^[\u4e00-\u9fa5]{2,6}$/
const MOBILE = /^1\d{10}$/
const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
const ID_15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
const ID_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}(\\d{4}|\\d{3}[Xx])$`)

/** the form of a resident identity card number, 15 or 18 characters (no check digit is computed) */
export function isIdCardNumber(text: string): boolean {
  return ID_15.test(text) || ID_18.test(text)
}

/** the first problem of the typed fields, as the message to show; undefined when they may be sent */
export function applicantProblem(form: Pick<ApplicationForm, 'name' | 'phone' | 'idcard'>): string | undefined {
  if (form.name === '' || form.phone === '') return '姓名或手机号不能为空'
  if (!CHINESE_NAME.test(form.name)) return '请输入2~6位的中文姓名'
  if (!MOBILE.test(form.phone)) return '请输入有效的联系电话'
  if (isBlank(form.idcard)) return '证件号码不能为空'
  if (!isIdCardNumber(form.idcard)) return '请输入正确的证件号'
  return undefined
}
