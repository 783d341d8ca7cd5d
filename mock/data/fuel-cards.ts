/**
 * The equity cards of the backend double: the kinds on sale, each member's
 * holdings by face value, and what became of their cards (activations,
 * gifts, wholesales).
 */
export interface MockCardKind {
  type: number
  coin: number
  coinUnit: string
  price: number
}

export interface MockHolding {
  cardMoney: number
  sum: number
}

export interface MockCardRecord {
  /** 1 activated onto an account, 0 given away */
  isActive: number
  activePhone: string
  cardMoney: number
  updatedTime: string
}

export interface MockWholesale {
  toPhone: string
  sum: number
  createdTime: string
  cardFaceValue: number
}

export interface MockGift {
  q: string
  fromUserId: number
  cardMoney: number
}

export interface MockFuelCards {
  kinds: MockCardKind[]
  /** holdings per user id, always listed 100, 300, 1000 */
  holdings: Record<number, MockHolding[]>
  records: Record<number, MockCardRecord[]>
  wholesales: Record<number, MockWholesale[]>
  /** gift codes handed out by `/refuel/increaseScene` */
  gifts: MockGift[]
  /** equity-card purchases waiting for their payment */
  orders: Array<{ id: string; userId: number; type: number; payType: string }>
}

export const FACE_VALUES = [100, 300, 1000] as const

function records(): MockCardRecord[] {
  const phones = ['13900000011', '13700000022', '13600000033']
  return Array.from({ length: 13 }, (_, i) => ({
    isActive: i % 3 === 2 ? 0 : 1,
    activePhone: phones[i % phones.length]!,
    cardMoney: FACE_VALUES[i % 3]!,
    updatedTime: `2026-12-${String(28 - i * 2 > 0 ? 28 - i * 2 : 1).padStart(2, '0')} 1${i % 10}:2${i % 6}:05`,
  }))
}

export function seedFuelCards(): MockFuelCards {
  return {
    kinds: [
      { type: 1, coin: 100, coinUnit: '100元', price: 99 },
      { type: 2, coin: 300, coinUnit: '300元', price: 288 },
      { type: 3, coin: 1000, coinUnit: '1000元', price: 950 },
    ],
    holdings: {
      1: [
        { cardMoney: 100, sum: 5 },
        { cardMoney: 300, sum: 0 },
        { cardMoney: 1000, sum: 2 },
      ],
    },
    records: { 1: records() },
    wholesales: {
      1: [
        { toPhone: '13900000011', sum: 2, createdTime: '2026-12-20 10:12:00', cardFaceValue: 300 },
        { toPhone: '13700000022', sum: 5, createdTime: '2026-12-02 16:40:31', cardFaceValue: 100 },
      ],
    },
    gifts: [],
    orders: [],
  }
}

/** card codes of equity cards to redeem (typed on the card-code page, or scanned with their braces) */
export function fuelGasCards() {
  return [
    { guid: '{QY-2027-8F3A-51C0}', invited_code: '', beanfood: 100, ownerId: null },
    { guid: '{QY-2027-9B21-77D4}', invited_code: '', beanfood: 300, ownerId: null },
    { guid: 'QYKM20270001', invited_code: '', beanfood: 100, ownerId: null },
    { guid: 'QYKM20270002', invited_code: '', beanfood: 1000, ownerId: null },
  ]
}
