/** one sales office, as `/order/salesOfficeList` lists them */
export interface SalesOffice {
  id: number | string
  sales_name: string
}

/** the region the member narrowed down to, by its labels ("北京", "北京市", "东城区") */
export interface RegionLabels {
  province: string
  city: string
  area: string
}
