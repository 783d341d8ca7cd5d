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

export interface MockDb {
  users: MockUser[]
  /** session token → user id */
  sessions: Map<string, number>
  nextId: number
  /** pictures saved by the upload service double, by their path ("/tulan/...") */
  storedFiles: Map<string, Blob>
  /** free-form tables that each subsystem's handlers keep for themselves */
  tables: Record<string, unknown>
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
    {
      id: 2,
      phone: '13800000002',
      areaCode: '86',
      password: 'abc123',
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
      hasRegisterAgreement: 0,
      invite_code: 'TL0002',
    },
  ]
  return { users, sessions: new Map([['demo-token-1', 1]]), nextId: 100, storedFiles: new Map(), tables: {} }
}
