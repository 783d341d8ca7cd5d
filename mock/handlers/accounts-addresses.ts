/**
 * Delivery addresses, the login-password change and the phone change of the
 * backend double.
 *
 * Addresses are kept per user in `db.tables.addresses`; user 1 starts with
 * two (the first one its default). The list is paged by ADDRESS_PAGE_SIZE,
 * default address first, then in the order they were added.
 *
 * The phone change: `/user/updPhoneCheck` proves the number on record with an
 * SMS code from `/sms/findPwd`; `/user/updPhone` then binds a new number with
 * a second code sent to that number. A member without a number binds one
 * directly. SMS codes follow the double's one rule (accounts-register.ts).
 *
 * `/user/updateUserInfo` answers here only the password change (a request
 * with `oldpwd`, `pwd` or `rePwd`); other uses of the endpoint (nickname,
 * avatar) are left to the next definition of the path.
 */
import { endpoint, fail, ok, type EndpointDefinition, type Fields } from '../backend'
import type { MockDb, MockUser } from '../db'
import { checkVerify } from './accounts-register'

/** addresses per page of `/user/address/addressList` */
export const ADDRESS_PAGE_SIZE = 10

export interface MockAddress {
  id: number
  userId: number
  recipient: string
  phone: string
  sex: number
  /** the region label */
  provinceCityArea: string
  /** the detail line */
  community: string
  /** 1 the default address, 2 another */
  is_default: number
  zipCode: string
}

function text(fields: Fields, key: string): string {
  const value = fields[key]
  return typeof value === 'string' ? value : ''
}

/** every user's addresses; user 1's two are there from the start */
export function addressTable(db: MockDb): MockAddress[] {
  return (db.tables.addresses ??= [
    {
      id: 501,
      userId: 1,
      recipient: '林小岚',
      phone: '13800000001',
      sex: 1,
      provinceCityArea: '上海-上海市-黄浦区',
      community: '南京东路100号3单元501室',
      is_default: 1,
      zipCode: '000000',
    },
    {
      id: 502,
      userId: 1,
      recipient: '林大岚',
      phone: '13800000011',
      sex: 1,
      provinceCityArea: '北京-北京市-西城区',
      community: '金融街8号',
      is_default: 2,
      zipCode: '000000',
    },
  ] satisfies MockAddress[]) as MockAddress[]
}

/** the user's addresses in list order: the default first, then as added */
export function addressesOf(db: MockDb, userId: number): MockAddress[] {
  const mine = addressTable(db).filter((a) => a.userId === userId)
  return [...mine.filter((a) => a.is_default === 1), ...mine.filter((a) => a.is_default !== 1)]
}

/** a new address for `userId`, straight into the table (for tests that need many) */
export function addAddressFor(db: MockDb, userId: number, address: Partial<MockAddress> = {}): MockAddress {
  const record: MockAddress = {
    id: Math.max(0, ...addressTable(db).map((a) => a.id)) + 1,
    userId,
    recipient: '收件人',
    phone: '13900000000',
    sex: 1,
    provinceCityArea: '北京-北京市-东城区',
    community: '东长安街1号',
    is_default: 2,
    zipCode: '000000',
    ...address,
  }
  if (record.is_default === 1) for (const a of addressTable(db)) if (a.userId === userId) a.is_default = 2
  addressTable(db).push(record)
  return record
}

function listItem(a: MockAddress) {
  return {
    id: a.id,
    recipient: a.recipient,
    phone: a.phone,
    province_city_area: a.provinceCityArea,
    address: a.community,
    is_default: a.is_default,
  }
}

function findMine(db: MockDb, user: MockUser, fields: Fields): MockAddress | undefined {
  const id = text(fields, 'id')
  return addressTable(db).find((a) => a.userId === user.id && String(a.id) === id)
}

/** the refusal of an address form, or null when it may be saved */
function formProblem(fields: Fields): string | null {
  if (text(fields, 'recipient').trim() === '') return '收件人姓名不能为空'
  if (text(fields, 'phone').trim() === '') return '手机号码不能为空'
  if (text(fields, 'provinceCityArea').trim() === '') return '请选择所在地区'
  if (text(fields, 'community').trim() === '') return '详细地址不能为空'
  if (!['1', '2'].includes(text(fields, 'is_default'))) return '默认地址参数有误'
  return null
}

function fillFrom(address: MockAddress, fields: Fields): void {
  address.recipient = text(fields, 'recipient')
  address.phone = text(fields, 'phone')
  address.sex = Number(text(fields, 'sex')) || 1
  address.provinceCityArea = text(fields, 'provinceCityArea')
  address.community = text(fields, 'community')
  address.zipCode = text(fields, 'zipCode') || '000000'
}

function makeDefault(db: MockDb, address: MockAddress, isDefault: boolean): void {
  if (isDefault) for (const a of addressTable(db)) if (a.userId === address.userId) a.is_default = 2
  address.is_default = isDefault ? 1 : 2
}

/** members who proved the number on record and may bind a new one */
function phoneChangeChecked(db: MockDb): Set<number> {
  return (db.tables.phoneChangeChecked ??= new Set<number>()) as Set<number>
}

export const accountsAddressesEndpoints: EndpointDefinition[] = [
  endpoint('/user/address/addressList', 'required', ({ db, user, fields }) => {
    const page = Math.max(1, Math.floor(Number(text(fields, 'page')) || 1))
    const start = (page - 1) * ADDRESS_PAGE_SIZE
    return ok(
      addressesOf(db, user!.id)
        .slice(start, start + ADDRESS_PAGE_SIZE)
        .map(listItem),
      '获取成功',
    )
  }),

  endpoint('/user/address/addressDetails', 'required', ({ db, user, fields }) => {
    const a = findMine(db, user!, fields)
    if (!a) return fail('地址不存在')
    return ok(
      {
        id: a.id,
        recipient: a.recipient,
        phone: a.phone,
        sex: a.sex,
        provinceCityArea: a.provinceCityArea,
        community: a.community,
        is_default: a.is_default,
        zipCode: a.zipCode,
      },
      '获取成功',
    )
  }),

  endpoint('/user/address/addAddress', 'required', ({ db, user, fields }) => {
    const problem = formProblem(fields)
    if (problem) return fail(problem)
    const address = addAddressFor(db, user!.id)
    fillFrom(address, fields)
    makeDefault(db, address, text(fields, 'is_default') === '1')
    return ok(undefined, '添加成功')
  }),

  endpoint('/user/address/editAddress', 'required', ({ db, user, fields }) => {
    const address = findMine(db, user!, fields)
    if (!address) return fail('地址不存在')
    const problem = formProblem(fields)
    if (problem) return fail(problem)
    fillFrom(address, fields)
    makeDefault(db, address, text(fields, 'is_default') === '1')
    return ok(undefined, '修改成功')
  }),

  endpoint('/user/address/delAddress', 'required', ({ db, user, fields }) => {
    const address = findMine(db, user!, fields)
    if (!address) return fail('地址不存在')
    const table = addressTable(db)
    table.splice(table.indexOf(address), 1)
    return ok(undefined, '删除成功')
  }),

  // the login-password change; nickname and avatar saves pass on
  endpoint('/user/updateUserInfo', 'required', ({ user, fields }) => {
    if (!('oldpwd' in fields || 'pwd' in fields || 'rePwd' in fields)) return undefined
    const pwd = text(fields, 'pwd')
    if (text(fields, 'oldpwd') !== user!.password) return fail('原密码错误')
    if (pwd.length < 6) return fail('新密码最少输入6位')
    if (pwd !== text(fields, 'rePwd')) return fail('两次密码输入不一致')
    user!.password = pwd
    return ok(undefined, '修改成功')
  }),

  endpoint('/user/updPhoneCheck', 'required', ({ db, user, fields }) => {
    const refused = checkVerify(db, text(fields, 'verify'), user!.phone, 'findPwd')
    if (refused) return fail(refused)
    phoneChangeChecked(db).add(user!.id)
    return ok(undefined, '验证成功')
  }),

  endpoint('/user/updPhone', 'required', ({ db, user, fields }) => {
    const phone = text(fields, 'phone')
    if (phone.trim() === '') return fail('请输入手机号码')
    if (user!.phone !== '' && !phoneChangeChecked(db).has(user!.id)) return fail('请先验证原手机号')
    if (db.users.some((u) => u.phone === phone && u.id !== user!.id)) return fail('该手机号已被绑定')
    const refused = checkVerify(db, text(fields, 'verify'), phone, 'findPwd')
    if (refused) return fail(refused)
    user!.phone = phone
    phoneChangeChecked(db).delete(user!.id)
    return ok(undefined, '绑定成功')
  }),
]
