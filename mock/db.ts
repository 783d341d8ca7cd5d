import { seedBookingOrders } from './data/booking-orders'
import { fuelGasCards } from './data/fuel-cards'

/**
 * The backend double's seeded data. Kept small; every test starts from a
 * fresh copy (`backend.reset()`).
 */
export interface MockUser {
  id: number
  phone: string
  areaCode: string
  password: string
  nick_name: string
  img_url: string
  money: number
  couponNum: number
  activationCode: number
  tour_integral: number
  beanfood: number
  group_id: number
  server_id: number
  salesInfo: string
  hasAgencySubsidy: string
  province: string
  city: string | null
  area: string
  street: string
  resetAddress: number
  safeword: number
  isBindWx: number
  hasRegisterAgreement: number
  invite_code: string
}

/** a gifted fuel equity card (gas card), looked up by its id and redeemable once for points */
export interface MockGasCard {
  guid: string
  /** invite code of the member who gave the card; "" when none */
  invited_code: string
  /** points the card is worth */
  beanfood: number
  /** the user the card went to, once redeemed or taken over by a registration; null while it is open */
  ownerId: number | null
}

/** what `/agent/agentCheck` answers a user with */
export interface MockPartnerCheck {
  allow: number
  applyStatus: number
  isgrant: number
  partnerAgreement: number
  opinion: string | null
  id: number
  endTime: string
  pubAccount: { name: string; account: string; bank: string; address: string } | Record<string, never>
  unpaid: number
  voucher: string | null
}

export interface MockDb {
  users: MockUser[]
  /** session token → user id */
  sessions: Map<string, number>
  nextId: number
  /** pictures saved by the upload service double, by their path ("/tulan/...") */
  storedFiles: Map<string, Blob>
  /** free-form tables that each subsystem's handlers keep for themselves */
  tables: Record<string, unknown>
  gasCards: MockGasCard[]
  /** the partner check of each user, by user id; a user without one has not applied */
  partnerChecks: Record<number, MockPartnerCheck>
}

/** the partner check of a member who has not applied; a fresh copy each call */
export function notApplied(): MockPartnerCheck {
  return {
    allow: 1,
    applyStatus: 0,
    isgrant: 1,
    partnerAgreement: 0,
    opinion: null,
    id: 0,
    endTime: '',
    pubAccount: {},
    unpaid: 0,
    voucher: null,
  }
}

/** a member as a new registration makes them: nothing bought, no region, level 1 */
export function freshUser(fields: Pick<MockUser, 'id' | 'phone' | 'password'> & Partial<MockUser>): MockUser {
  return {
    areaCode: '86',
    nick_name: '',
    img_url: '',
    money: 0,
    couponNum: 0,
    activationCode: 0,
    tour_integral: 0,
    beanfood: 0,
    group_id: 1,
    server_id: 0,
    salesInfo: 'false',
    hasAgencySubsidy: 'false',
    province: '',
    city: null,
    area: '',
    street: '',
    resetAddress: 0,
    safeword: 0,
    isBindWx: 0,
    hasRegisterAgreement: 1,
    invite_code: `TL${String(fields.id).padStart(4, '0')}`,
    ...fields,
  }
}

/** signs a user in: a new session token that names them */
export function openSession(db: MockDb, userId: number): string {
  const token = `token-${userId}-${db.nextId++}`
  db.sessions.set(token, userId)
  return token
}

export function seedDb(): MockDb {
  const users: MockUser[] = [
    {
      id: 1,
      phone: '13800000001',
      areaCode: '86',
      password: 'abc123',
      nick_name: '小岚',
      img_url: '',
      money: 120.5,
      couponNum: 2,
      activationCode: 1,
      tour_integral: 0,
      beanfood: 300,
      group_id: 2,
      server_id: 0,
      salesInfo: 'false',
      hasAgencySubsidy: 'false',
      province: '上海市',
      city: '上海市',
      area: '黄浦区',
      street: '',
      resetAddress: 0,
      safeword: 0,
      isBindWx: 0,
      hasRegisterAgreement: 1,
      invite_code: 'TL0001',
    },
    // has not accepted the user agreement yet
    freshUser({ id: 2, phone: '13800000002', password: 'abc123', hasRegisterAgreement: 0 }),
  ]
  const gasCards: MockGasCard[] = [
    { guid: 'GC-DEMO-0001', invited_code: 'TL0001', beanfood: 100, ownerId: null },
    { guid: 'GC-DEMO-0002', invited_code: '', beanfood: 50, ownerId: null },
    { guid: 'GC20270001', invited_code: 'TL0001', beanfood: 100, ownerId: null },
    { guid: 'GC20270002', invited_code: '', beanfood: 50, ownerId: null },
    { guid: 'GC-DEMO-0003', invited_code: 'TL0001', beanfood: 100, ownerId: 1 },
    ...fuelGasCards(),
  ]
  const partnerChecks: Record<number, MockPartnerCheck> = {
    // user 1 applied and owes the offline payment
    1: {
      allow: 1,
      applyStatus: 1,
      isgrant: 1,
      partnerAgreement: 0,
      opinion: null,
      id: 7,
      endTime: '2027-1-31 23:59:59',
      pubAccount: { name: '途岚旅行科技有限公司', account: '6222 0000 0000 0001', bank: '演示银行', address: '演示银行上海黄浦支行' },
      unpaid: 19800,
      voucher: null,
    },
    2: notApplied(),
  }
  return {
    users,
    sessions: new Map([['demo-token-1', 1]]),
    nextId: 100,
    storedFiles: new Map(),
    tables: { bookingOrders: seedBookingOrders() },
    gasCards,
    partnerChecks,
  }
}
