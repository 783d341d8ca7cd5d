/*
 * Serves the mall from the tables that mallTables keeps for the db: browsing, a price quote, the
 * default delivery address, the purchase and its records. The quote and the purchase both pass the
 * option text through chosenOptions and add the same extras, so they agree on the amount. The
 * purchase checks everything first and hands preparePayment a callback that moves the points and
 * stores the record. The record list then joins each stored purchase back to its goods.
 */
import { endpoint, fail, ok, type EndpointDefinition, type Fields } from '../backend'
import { mallTables, type MockGoods } from '../data/mall'
import { addressesOf } from './accounts-addresses'
import { preparePayment } from '../payments'
import { movePoints } from './membership-ledger'

/**
 * The mall: categories, goods with their option groups and prices, the
 * purchase (WeChat Pay order information; once it is paid the points are
 * taken and the purchase is recorded) and the purchase records, 5 a page.
 */

const RECORDS_PAGE_SIZE = 5

/**
 * A missing or non-string field reads as '', so handlers refuse it through their ordinary checks.
 */
function text(fields: Fields, key: string): string {
  const value = fields[key]
  return typeof value === 'string' ? value : ''
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Prices are numbers in the table and leave as two-decimal text, so 99 is sent as "99.00".
 */
function listItem(goods: MockGoods) {
  return {
    goodswareId: goods.goodswareId,
    cover_pic: goods.cover_pic,
    title: goods.title,
    price: goods.price.toFixed(2),
    original_price: goods.original_price.toFixed(2),
  }
}

/** the chosen option ids of an option text, or null when it is no full, in-stock choice */
function chosenOptions(goods: MockGoods, specificationsId: string): number[] | null {
  // ''.split(':') would give one empty id, so goods without groups need this case to match their
  // zero groups.
  const ids = specificationsId === '' ? [] : specificationsId.split(':')
  if (ids.length !== goods.groups.length) return null
  // Ids pair with groups by position: "3:7" means option 3 of the first group and 7 of the second.
  const options = goods.groups.map((group, index) => group.attr_list.find((o) => String(o.attr_id) === ids[index]))
  if (options.some((o) => o === undefined)) return null
  if (goods.noStock.includes(specificationsId)) return null
  // Returns the price extras of the options, not their ids. Goods without groups give an empty
  // array, which is truthy, so callers refuse null alone.
  return options.map((o) => o!.extra)
}

export const mallEndpoints: EndpointDefinition[] = [
  endpoint('/shop/goodscats', 'optional', ({ db }) => ok({ type: mallTables(db).cats.map((c) => ({ ...c })) })),

  endpoint('/shop/goodslist', 'optional', ({ db, fields }) =>
    ok(
      mallTables(db)
        .goods.filter((g) => String(g.catId) === text(fields, 'cat'))
        .map(listItem),
    ),
  ),

  endpoint('/shop/goodsdetail', 'optional', ({ db, fields }) => {
    const goods = mallTables(db).goods.find((g) => String(g.goodswareId) === text(fields, 'goodswareId'))
    if (!goods) return fail('商品不存在或已下架')
    // Pictures and option groups travel as JSON text, which the client has to parse; each option's
    // extra is left out.
    return ok({
      ...listItem(goods),
      goodsId: goods.goodsId,
      beanfood: goods.beanfood,
      pic_url: JSON.stringify(goods.pictures.map((url) => ({ pic_url: url }))),
      attr_groups: JSON.stringify(
        goods.groups.map((group) => ({
          attr_group_id: group.attr_group_id,
          attr_group_name: group.attr_group_name,
          attr_list: group.attr_list.map(({ extra: _extra, ...option }) => option),
        })),
      ),
      noStock: [...goods.noStock],
      detail: goods.detail,
    })
  }),

  endpoint('/shop/goodsprice', 'optional', ({ db, fields }) => {
    const goods = mallTables(db).goods.find((g) => String(g.goodsId) === text(fields, 'goodsId'))
    const extras = goods && chosenOptions(goods, text(fields, 'specificationsId'))
    if (!goods || !extras) return fail('该规格暂无库存')
    // A price of 99 with extras 0 and 10 is quoted as "109.00".
    return ok({ price: (goods.price + extras.reduce((a, b) => a + b, 0)).toFixed(2) })
  }),

  endpoint('/user/address/fetchDefaultAddress', 'required', ({ db, user }) => {
    const address = addressesOf(db, user!.id).find((a) => a.is_default === 1)
    // Having no default address is a success with empty data, not a failure.
    if (!address) return ok('')
    return ok({
      id: address.id,
      recipient: address.recipient,
      phone: address.phone,
      province_city_area: address.provinceCityArea,
      address: address.community,
    })
  }),

  endpoint('/shop/exchange', 'required', ({ db, user, fields }) => {
    const tables = mallTables(db)
    const goods = tables.goods.find((g) => String(g.goodswareId) === text(fields, 'productId'))
    // Both ids must name the same goods.
    if (!goods || String(goods.goodsId) !== text(fields, 'goodsId')) return fail('商品不存在或已下架')
    const extras = chosenOptions(goods, text(fields, 'specificationsId'))
    if (!extras) return fail('该规格暂无库存')
    if (!addressesOf(db, user!.id).some((a) => String(a.id) === text(fields, 'addressId'))) return fail('请选择收货地址')
    if (text(fields, 'payType') !== 'APP') return fail('暂不支持该支付方式')
    if (user!.beanfood < goods.beanfood) return fail('豆粮不足')
    const buyer = user!
    const specificationsId = text(fields, 'specificationsId')
    const addressId = text(fields, 'addressId')
    const amount = goods.price + extras.reduce((a, b) => a + b, 0)
    return ok(
      preparePayment(db, 'APP', { amount, title: goods.title }, () => {
        // The balance may have dropped since the check above, so the deduction is capped: with 300
        // left of 500 needed, 300 are taken.
        movePoints(db, buyer, '咕商城购物抵扣', -Math.min(buyer.beanfood, goods.beanfood))
        // Added at the front because receiveList pages without sorting and so shows the newest
        // first.
        tables.purchases.unshift({
          userId: buyer.id,
          goodswareId: goods.goodswareId,
          specificationsId,
          addressId,
          beanfood: goods.beanfood,
          price: amount,
          creat_time: now(),
        })
      }),
    )
  }),

  endpoint('/shop/receiveList', 'required', ({ db, user, fields }) => {
    const tables = mallTables(db)
    // Missing, zero or non-numeric pages become 1 and 2.7 becomes 2, which covers indexes 5 to 9.
    const page = Math.max(1, Math.floor(Number(text(fields, 'page')) || 1))
    const mine = tables.purchases.filter((p) => p.userId === user!.id)
    return ok(
      mine.slice((page - 1) * RECORDS_PAGE_SIZE, page * RECORDS_PAGE_SIZE).map((p) => {
        // Goods must stay in the table while a purchase refers to them, as this lookup has no
        // fallback.
        const goods = tables.goods.find((g) => g.goodswareId === p.goodswareId)!
        const ids = p.specificationsId === '' ? [] : p.specificationsId.split(':')
        // Ids are resolved to names by group position; an unmatched one is dropped and leaves no
        // stray space.
        const specifications = ids
          .map((id, index) => goods.groups[index]?.attr_list.find((o) => String(o.attr_id) === id)?.attr_name ?? '')
          .filter((name) => name !== '')
          .join(' ')
        return {
          product: { cover: goods.cover_pic, title: goods.title },
          beanfood: p.beanfood,
          price: p.price.toFixed(2),
          specifications,
          creat_time: p.creat_time,
        }
      }),
    )
  }),
]
