/**
 * `/order/salesOfficeList`: the sales offices of one area, asked by the
 * booking form with the province, city and area labels the picker chose.
 */
import { endpoint, fail, ok, textField, type EndpointDefinition } from '../backend'
import { regionKey, salesOfficeTable } from '../data/booking-offices'

export const bookingOfficesEndpoints: EndpointDefinition[] = [
  endpoint('/order/salesOfficeList', 'required', ({ fields, db }) => {
    const [province, city, area] = ['province', 'city', 'area'].map((key) => textField(fields, key))
    if (!province || !city || !area) return fail('请选择所在地区')
    return ok(salesOfficeTable(db)[regionKey(province!, city!, area!)] ?? [])
  }),
]
