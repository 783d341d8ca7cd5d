/** The seeded fuel and top-up orders of user 1 in the backend double, newest first. */
export interface MockFuelOrder {
  gasName: string
  amountPay: string
  orderTime: string
  /**
   * Seeded as 7% of the paid amount, rounded to two decimals: 200.00 paid gives 14.00.
   */
  amountDiscounts: string
}

export interface MockTopUpOrder {
  title: string
  createdTime: string
  price: string
}

const STATIONS = ['中石化人民广场加油站', '中石油淮海中路加油站', '壳牌南京西路加油站', '中石化徐家汇加油站']

export function seedFuelOrders(): Record<number, MockFuelOrder[]> {
  return {
    1: Array.from({ length: 12 }, (_, i) => {
      // Varies the amounts repeatably between 200 and 349: i = 4 gives 348, then i = 5 wraps round
      // to 235. Each row steps back two days, so twelve rows run from the 30th to the 8th; more
      // than fifteen would push the day below 1.
      const paid = 200 + ((i * 37) % 150)
      return {
        gasName: STATIONS[i % STATIONS.length]!,
        amountPay: paid.toFixed(2),
        orderTime: `2026-12-${String(30 - i * 2).padStart(2, '0')} 0${(i % 9) + 1}:1${i % 6}:08`,
        amountDiscounts: (paid * 0.07).toFixed(2),
      }
    }),
  }
}

export function seedTopUpOrders(): Record<number, MockTopUpOrder[]> {
  return {
    1: [
      { title: '中国移动话费充值100元', createdTime: '2026-12-28 19:20:11', price: '98.50' },
      { title: '中石化加油卡充值500元', createdTime: '2026-12-20 08:45:37', price: '485.00' },
      { title: '中国联通话费充值50元', createdTime: '2026-12-11 12:03:52', price: '49.20' },
      { title: '中石油加油卡充值200元', createdTime: '2026-11-30 17:31:05', price: '194.00' },
    ],
  }
}
