/**
 * Registration, SMS codes, password recovery and the gas-card lookup of the
 * backend double.
 *
 * SMS codes: every send hands out a new code id (a number, in `data`); the
 * double sends no SMS and accepts one code for every id: KNOWN_SMS_CODE,
 * "123456". A check field is "<code id>,<code>"; it passes when the id was
 * handed out for the same phone by the same kind of send, has not been used
 * yet, and the code is the known one.
 *
 * `/findPwd` sets a new password only for a phone that passed `/findPwdCheck`
 * since its last reset.
 */
import { endpoint, fail, ok, type EndpointDefinition, type Fields } from '../backend'
import { freshUser, type MockDb, type MockUser } from '../db'
import { movePoints } from './membership-ledger'

/** the one SMS code the double accepts */
export const KNOWN_SMS_CODE = '123456'

export type SmsKind = 'register' | 'findPwd'

interface SentCode {
  phone: string
  areaCode: string
  kind: SmsKind
  used: boolean
}

function sentCodes(db: MockDb): Map<string, SentCode> {
  return (db.tables.smsCodes ??= new Map<string, SentCode>()) as Map<string, SentCode>
}

/** phones that passed `/findPwdCheck` and may set a new password */
function recoveryChecked(db: MockDb): Set<string> {
  return (db.tables.findPwdChecked ??= new Set<string>()) as Set<string>
}

function text(fields: Fields, key: string): string {
  const value = fields[key]
  return typeof value === 'string' ? value : ''
}

function sendCode(db: MockDb, fields: Fields, kind: SmsKind) {
  const phone = text(fields, 'phone')
  if (phone.trim() === '') return fail('请输入手机号码')
  if (kind === 'register' && db.users.some((u) => u.phone === phone)) return fail('该手机号已注册')
  const id = db.nextId++
  sentCodes(db).set(String(id), { phone, areaCode: text(fields, 'areaCode') || '86', kind, used: false })
  return ok(id, '发送成功')
}

/**
 * Tests a check field "<code id>,<code>" for `phone`: the message of the
 * refusal, or null when it passes (the code is then used up).
 */
export function checkVerify(db: MockDb, verify: string, phone: string, kind: SmsKind): string | null {
  const comma = verify.indexOf(',')
  const id = comma < 0 ? '' : verify.slice(0, comma)
  const code = comma < 0 ? verify : verify.slice(comma + 1)
  if (id === '') return '请先获取验证码'
  const sent = sentCodes(db).get(id)
  if (!sent || sent.kind !== kind || sent.phone !== phone || code !== KNOWN_SMS_CODE) return '验证码错误'
  if (sent.used) return '验证码已失效，请重新获取'
  sent.used = true
  return null
}

function newUser(db: MockDb, phone: string, password: string, areaCode: string): MockUser {
  const id = Math.max(0, ...db.users.map((u) => u.id)) + 1
  return freshUser({ id, phone, password, areaCode })
}

export interface Registration {
  userId: number
  invited: string
  guid: string
}

/** who registered with which inviter and card, oldest first */
export function registrations(db: MockDb): Registration[] {
  return (db.tables.registrations ??= []) as Registration[]
}

export const accountsRegisterEndpoints: EndpointDefinition[] = [
  endpoint('/sms/register', 'none', ({ db, fields }) => sendCode(db, fields, 'register')),
  endpoint('/sms/findPwd', 'none', ({ db, fields }) => sendCode(db, fields, 'findPwd')),

  endpoint('/register', 'none', ({ db, fields }) => {
    const phone = text(fields, 'name')
    const pwd = text(fields, 'pwd')
    const invited = text(fields, 'invited').trim()
    const guid = text(fields, 'guid')
    if (phone.trim() === '') return fail('请输入手机号码')
    if (pwd.length < 6 || pwd.length > 30) return fail('请输入6到30位的密码')
    if (db.users.some((u) => u.phone === phone)) return fail('该手机号已注册')
    if (invited !== '' && !db.users.some((u) => u.invite_code === invited)) return fail('邀请码不存在')
    const card = guid === '' ? undefined : db.gasCards.find((c) => c.guid === guid)
    if (guid !== '' && !card) return fail('卡券不存在')
    if (card && card.ownerId !== null) return fail('该卡券已被领取')
    const refused = checkVerify(db, text(fields, 'verify'), phone, 'register')
    if (refused) return fail(refused)

    const user = newUser(db, phone, pwd, text(fields, 'areaCode') || '86')
    db.users.push(user)
    if (card) {
      // the gifted card is the new member's, with its points
      card.ownerId = user.id
      movePoints(db, user, '加油卡兑换豆粮', card.beanfood)
    }
    registrations(db).push({ userId: user.id, invited, guid })
    return ok(undefined, '注册成功')
  }),

  endpoint('/findPwdCheck', 'none', ({ db, fields }) => {
    const phone = text(fields, 'name')
    if (phone.trim() === '') return fail('请输入手机号码')
    if (!db.users.some((u) => u.phone === phone)) return fail('该手机号未注册')
    const refused = checkVerify(db, text(fields, 'verify'), phone, 'findPwd')
    if (refused) return fail(refused)
    recoveryChecked(db).add(phone)
    return ok(undefined, '验证成功')
  }),

  endpoint('/findPwd', 'none', ({ db, fields }) => {
    const phone = text(fields, 'name')
    const pwd = text(fields, 'pwd')
    const user = db.users.find((u) => u.phone === phone)
    if (!user || !recoveryChecked(db).has(phone)) return fail('请先验证手机号')
    if (pwd === '') return fail('请输入新密码')
    if (pwd.length < 6) return fail('新密码至少输入6位')
    if (pwd !== text(fields, 'repeatPwd')) return fail('两次密码输入不一致')
    user.password = pwd
    recoveryChecked(db).delete(phone)
    return ok(undefined, '密码重置成功')
  }),

  endpoint('/refuelUtil/gasCardInfo', 'optional', ({ db, fields }) => {
    const card = db.gasCards.find((c) => c.guid === text(fields, 'guid'))
    if (!card) return fail('卡券不存在')
    if (card.ownerId !== null) return fail('该卡券已被领取', { invited_code: card.invited_code })
    return ok({ invited_code: card.invited_code })
  }),
]
