import { describe, expect, it } from 'vitest'
import type { StartedApp } from '../../support/app'
import { expectBadRepliesHandled, expectTypedKeptDuringLoad } from '../../support/badReplies'
import { inputByPlaceholder, typeInto } from '../../support/forms'
import { ADD, EDIT, LIST } from './travellerSupport'
import { DATE, FORM } from './fillFormSupport'

const NAME = '与证件保持一致（必填）'
const PHONE = '必填，请填常用手机号'
const NUMBER = '310101199001010041'
const numberInput = (app: StartedApp) => app.one('paper-code').querySelector('input')!

/** fills the new traveller's name and phone, then types an ID card number and leaves the field, which looks it up */
async function fillAndLookUp(app: StartedApp): Promise<void> {
  typeInto(app.topPage(), NAME, '林小岚')
  typeInto(app.topPage(), PHONE, '13900000009')
  numberInput(app).value = NUMBER
  numberInput(app).dispatchEvent(new Event('input', { bubbles: true }))
  numberInput(app).dispatchEvent(new Event('blur'))
  await app.settle()
}

// every booking page that asks the backend as it opens (or as a form is filled), with the endpoint of that load
describe('booking pages survive bad replies to their load', () => {
  it('the traveller list', async () => {
    await expectBadRepliesHandled({ url: LIST, endpoint: '/user/tourist/touristList', signedIn: true })
  })

  it('the gas card of a link opening the home tab', async () => {
    await expectBadRepliesHandled({
      url: 'pages/Tabs/index/index?q=GC20270001',
      endpoint: '/refuelUtil/gasCardInfo',
      privacyAgreed: true,
      // a card without an inviter, signed out: the sign-in page opens, as it should
      skip: ['data null'],
    })
  })

  it('the booking form keeps what was typed when its reload on showing again fails', async () => {
    await expectBadRepliesHandled({
      url: `${FORM}?lid=1001&date=${DATE}&adult_count=1&child_count=0`,
      endpoint: '/order/orderFill',
      signedIn: true,
      async act(app) {
        typeInto(app.topPage(), '必填,姓名', '王小明')
        typeInto(app.topPage(), '必填,用于接收订单反馈', '13900000009')
        await app.open('pagesA/User/aboutTL/aboutTL')
        await app.back()
      },
      check(app) {
        expect(app.backend.requests('/order/orderFill')).toHaveLength(2)
        expect(inputByPlaceholder(app.topPage(), '必填,姓名').value).toBe('王小明')
        expect(inputByPlaceholder(app.topPage(), '必填,用于接收订单反馈').value).toBe('13900000009')
      },
    })
  })

  it('the sales offices of the area picked on the booking form', async () => {
    const tapRow = async (app: StartedApp, text: string) => {
      const row = app.findAll<HTMLElement>('eh-row').find((el) => el.textContent?.trim() === text)
      await app.tap(row!)
    }
    await expectBadRepliesHandled({
      url: `${FORM}?lid=1001&date=${DATE}&adult_count=1&child_count=0`,
      endpoint: '/order/salesOfficeList',
      signedIn: true,
      async act(app) {
        await app.tap('office')
        for (const text of ['北京', '北京市', '东城区']) await tapRow(app, text)
      },
    })
  })

  it('the ID card lookup of a new traveller keeps what was typed', async () => {
    await expectBadRepliesHandled({
      url: `${ADD}?selectType=mainlandMan&line_type=2`,
      endpoint: '/user/tourist/autoIdcard',
      signedIn: true,
      act: fillAndLookUp,
      check(app) {
        expect(inputByPlaceholder(app.topPage(), NAME).value).toBe('林小岚')
        expect(inputByPlaceholder(app.topPage(), PHONE).value).toBe('13900000009')
        expect(numberInput(app).value).toBe(NUMBER)
      },
      // a number the server knows nothing about fills nothing: the user picks the rest by hand
      skip: ['data null'],
    })
  })
})

describe('the traveller edit form, typed into while it loads', () => {
  it('keeps what the user typed, whatever the load meets', async () => {
    await expectTypedKeptDuringLoad({
      url: `${EDIT}?id=301`,
      endpoint: '/user/tourist/fetchTouristInfo',
      signedIn: true,
      typed: { [NAME]: '王小明', [PHONE]: '13900000009' },
    })
  })
})
