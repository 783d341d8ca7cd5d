/**
 * Bank cards, the security password and the payout bindings of the backend
 * double.
 *
 * Cards are paged by CARD_PAGE_SIZE. The card check recognises the numbers
 * of KNOWN_BINS (spaces around the digits are allowed). Binding a card needs
 * the SMS check of a `/sms/findPwd` send to the card's phone ("<id>,<code>").
 * The security password and the WeChat binding take the typed SMS code alone
 * (the double's one code, "123456"); the Alipay binding proves its account
 * with a code from `/v2/message/sms/bindingBankCardSms`. The log hides the
 * security password and its code.
 */
import { settings } from '../../src/app/config'
import { endpoint, fail, ok, type EndpointDefinition } from '../backend'
import type { MockDb } from '../db'
import { cardTable, KNOWN_BINS, securityPasswords } from '../data/membership-cards'
import { checkVerify, KNOWN_SMS_CODE } from './accounts-register'
import { pageOf, pageSlice, text } from './membership-shared'

export const CARD_PAGE_SIZE = 10

/** a bank's icon, served under the second base address */
const bankIcon = (icon: string) => `${settings.baseUrl2}/static/bankIcon/${icon}.png`

/** code ids of the payout-binding sends, with the phone each went to */
function bindingCodes(db: MockDb): Map<string, { phone: string; used: boolean }> {
  return (db.tables.membershipBindingCodes ??= new Map()) as Map<string, { phone: string; used: boolean }>
}

function knownBin(cardCode: string) {
  const digits = cardCode.trim()
  if (!/^\d{16,19}$/.test(digits)) return undefined
  return KNOWN_BINS.find((b) => digits.startsWith(b.prefix))
}

export const membershipCardsEndpoints: EndpointDefinition[] = [
  endpoint('/user/bankcard/cardList', 'required', ({ db, user, fields }) => {
    const mine = cardTable(db).filter((c) => c.ownerId === user!.id)
    return ok(
      pageSlice(mine, pageOf(fields), CARD_PAGE_SIZE).map((c) => ({
        id: c.id,
        card_name: c.card_name,
        card_code: c.card_code,
        type: c.type,
        url: bankIcon(c.icon),
      })),
      '获取成功',
    )
  }),

  endpoint('/user/bankcard/delCard', 'required', ({ db, user, fields }) => {
    const table = cardTable(db)
    const at = table.findIndex((c) => c.ownerId === user!.id && String(c.id) === text(fields, 'id'))
    if (at < 0) return fail('银行卡不存在')
    table.splice(at, 1)
    return ok(undefined, '解绑成功')
  }),

  endpoint('/user/bankcard/checkBankCard', 'required', ({ fields }) => {
    const bin = knownBin(text(fields, 'cardCode'))
    if (!bin) return fail('暂不支持该银行卡')
    return ok({ bankImg: bankIcon(bin.icon), bankName: bin.bankName, cardTypeName: bin.cardTypeName }, '识别成功')
  }),

  endpoint('/user/bankcard/addBankCard', 'required', ({ db, user, fields }) => {
    const bin = knownBin(text(fields, 'cardCode'))
    if (!bin) return fail('暂不支持该银行卡')
    if (text(fields, 'name').replace(/\s/g, '').length < 2) return fail('请输入持卡人姓名')
    if (!/^(\d{14}|\d{17})[\dXx]$/.test(text(fields, 'idCard'))) return fail('身份证号码有误')
    const table = cardTable(db)
    if (table.some((c) => c.ownerId === user!.id && c.card_code.trim() === text(fields, 'cardCode').trim())) return fail('该银行卡已绑定')
    const refused = checkVerify(db, text(fields, 'phone_verify'), text(fields, 'phone'), 'findPwd')
    if (refused) return fail(refused)
    table.push({
      id: Math.max(300, ...table.map((c) => c.id)) + 1,
      ownerId: user!.id,
      card_name: bin.bankName,
      card_code: text(fields, 'cardCode').trim(),
      type: bin.cardTypeName,
      icon: bin.icon,
      holder: text(fields, 'name'),
      phone: text(fields, 'phone'),
    })
    return ok(undefined, '绑定成功')
  }),

  endpoint(
    '/user/setSecurityPwd',
    'required',
    ({ db, user, fields }) => {
      if (text(fields, 'verify') !== KNOWN_SMS_CODE) return fail('验证码错误')
      const safeword = text(fields, 'safeword')
      if (!/^\d{6}$/.test(safeword)) return fail('密码必须为6位纯数字')
      if (safeword !== text(fields, 'reSafeword')) return fail('两次密码输入不一致')
      securityPasswords(db).set(user!.id, safeword)
      user!.safeword = 1
      return ok(undefined, '设置成功')
    },
    { secretFields: ['safeword', 'reSafeword', 'verify'] },
  ),

  endpoint('/user/bindWechat', 'required', ({ user, fields }) => {
    if (text(fields, 'phone_verify') !== KNOWN_SMS_CODE) return fail('验证码错误')
    if (text(fields, 'name').trim() === '') return fail('请输入您的真实姓名')
    if (text(fields, 'avatarUrl') === '') return fail('请先获取微信信息')
    user!.isBindWx = 1
    return ok(undefined, '绑定成功')
  }),

  endpoint('/v2/message/sms/bindingBankCardSms', 'required', ({ db, fields }) => {
    const phone = text(fields, 'phone')
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail('手机号码有误')
    const id = String(db.nextId++)
    bindingCodes(db).set(id, { phone, used: false })
    return ok(Number(id), '发送成功')
  }),

  endpoint('/wallet/bankCard/aliAccount', 'required', ({ db, fields }) => {
    const [id = '', code = ''] = text(fields, 'phone_verify').split(',')
    const sent = bindingCodes(db).get(id)
    if (!sent || sent.used || sent.phone !== text(fields, 'phone') || code !== KNOWN_SMS_CODE) return fail('验证码错误')
    if (text(fields, 'account') !== text(fields, 'phone')) return fail('支付宝账号有误')
    sent.used = true
    return ok(undefined, '绑定成功')
  }),
]
