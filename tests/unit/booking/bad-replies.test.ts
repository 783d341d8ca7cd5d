import { describe, expect, it } from 'vitest'
import type { StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { byTest, inputByPlaceholder, typeInto } from '../../support/forms'
import { settle } from '../../support/app'
import { ADD, LIST, SIGNED_IN } from './travellerSupport'

const NAME = '与证件保持一致（必填）'
const PHONE = '必填，请填常用手机号'
const NUMBER = '310101199001010041'
const numberInput = (app: StartedApp) => byTest(app.topPage(), 'paper-code').querySelector('input')!

/** fills the new traveller's name and phone, then types an ID card number and leaves the field, which looks it up */
async function fillAndLookUp(app: StartedApp): Promise<void> {
  typeInto(app.topPage(), NAME, '林小岚')
  typeInto(app.topPage(), PHONE, '13900000009')
  numberInput(app).value = NUMBER
  numberInput(app).dispatchEvent(new Event('input', { bubbles: true }))
  numberInput(app).dispatchEvent(new Event('blur'))
  await settle()
}

// every booking page that asks the backend as it opens (or as a form is filled), with the endpoint of that load
describe('booking pages survive bad replies to their load', () => {
  it('the traveller list', async () => {
    await expectBadRepliesHandled({ url: LIST, endpoint: '/user/tourist/touristList', storage: SIGNED_IN })
  })

  it('the ID card lookup of a new traveller keeps what was typed', async () => {
    await expectBadRepliesHandled({
      url: `${ADD}?selectType=mainlandMan&line_type=2`,
      endpoint: '/user/tourist/autoIdcard',
      storage: SIGNED_IN,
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
