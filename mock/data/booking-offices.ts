/**
 * Sales offices of the booking form's office picker, by region label
 * ("province-city-area", the labels of the region tables). Only a few areas
 * have offices; every other area has none.
 */
import type { MockDb } from '../db'

export interface MockSalesOffice {
  id: number
  sales_name: string
}

export function regionKey(province: string, city: string, area: string): string {
  return `${province}-${city}-${area}`
}

export function salesOfficeTable(db: MockDb): Record<string, MockSalesOffice[]> {
  return (db.tables.salesOffices ??= {
    [regionKey('北京', '北京市', '东城区')]: [
      { id: 101, sales_name: '北京王府井营业部' },
      { id: 102, sales_name: '北京东直门营业部' },
    ],
    [regionKey('北京', '北京市', '西城区')]: [{ id: 103, sales_name: '北京金融街营业部' }],
    [regionKey('北京', '北京市', '朝阳区')]: [
      { id: 104, sales_name: '北京国贸营业部' },
      { id: 105, sales_name: '北京望京营业部' },
      { id: 106, sales_name: '北京三里屯营业部' },
    ],
    [regionKey('上海', '上海市', '黄浦区')]: [
      { id: 201, sales_name: '上海南京东路营业部' },
      { id: 202, sales_name: '上海人民广场营业部' },
    ],
    [regionKey('上海', '上海市', '浦东新区')]: [{ id: 203, sales_name: '上海陆家嘴营业部' }],
    [regionKey('广东省', '广州市', '天河区')]: [{ id: 301, sales_name: '广州天河城营业部' }],
    [regionKey('广东省', '深圳市', '南山区')]: [{ id: 302, sales_name: '深圳科技园营业部' }],
    [regionKey('浙江省', '杭州市', '西湖区')]: [{ id: 401, sales_name: '杭州西湖营业部' }],
  } satisfies Record<string, MockSalesOffice[]>) as Record<string, MockSalesOffice[]>
}
