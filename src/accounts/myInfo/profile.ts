import type { UserInfo } from '@/app/store'

/** what a line shows for a value the user has not set */
const NOT_SET = '未设置'
/** the nickname shown while the record holds none */
const DEFAULT_NICK_NAME = '途岚用户'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** "用户名": the nickname, or "途岚用户" when it is empty */
export function nickNameText(user: UserInfo): string {
  return text(user.nick_name) || DEFAULT_NICK_NAME
}

/** "绑定手机": the phone, or "未设置" when none is bound */
export function phoneText(user: UserInfo): string {
  return text(user.phone) || NOT_SET
}

/** true when an account phone is bound (the line then opens the change phone page) */
export function hasPhone(user: UserInfo): boolean {
  return text(user.phone) !== ''
}

/**
 * "地区": nothing is set while `city` is null or absent; otherwise province,
 * city and area run together, with the street after them when there is one.
 */
export function regionText(user: UserInfo): string {
  if (user.city === undefined || user.city === null) return NOT_SET
  return text(user.province) + text(user.city) + text(user.area) + text(user.street)
}

/** "安全密码": 0 means no security password; any other value, or none, has one to change */
export function safewordText(user: UserInfo): string {
  const value = user.safeword
  return value === 0 || value === '0' ? NOT_SET : '去修改'
}
