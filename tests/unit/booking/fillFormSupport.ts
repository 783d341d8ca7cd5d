import { vi } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import type { ScriptedReply } from '../../../mock'
import * as PAGES from '@/app/pagePaths'

export { CHOICE, EDIT } from './travellerSupport'
export const FORM = PAGES.fillForm
export const PAY = PAGES.pay
export const PAY_SUCCESS = PAGES.paySuccess
/** a day without a departure: the form counts with the route's own prices */
export const DATE = '2030-3-8'

export const OFFICES = [
  { id: 101, sales_name: '北京王府井营业部' },
  { id: 102, sales_name: '北京东直门营业部' },
]

/** an order-fill reply of a line of `type`, with the fields given */
export function fillReply(fields: Record<string, unknown>): ScriptedReply {
  return {
    status: 1,
    message: '获取成功',
    data: {
      title: '测试线路',
      start_date: DATE,
      userName: '小岚',
      userPhone: '13800000001',
      type: 6,
      total: 0,
      adult_price: 0,
      child_price: 0,
      adult_num: 0,
      child_num: 0,
      beanfood: 0,
      lineBeanfood: 0,
      maxbeanfood: 0,
      fullbeanfood: 1,
      cash_beanfood: 1,
      jhmCount: 0,
      jhm_num: 1,
      cash_jhm: 1,
      couponCount: 0,
      cash_dyj: 1,
      couponNum: 0,
      coupon_id: -1,
      coupon: { name: '' },
      line_id: '1001-20300308',
      shouke: 1,
      ...fields,
    },
  }
}

/** The booking form of route `lid` as the date page opens it, with the app's helpers for it. */
export async function openForm(lid = 1001, storage: Record<string, unknown> = {}) {
  const app = await startApp({ url: `${FORM}?lid=${lid}&date=${DATE}&adult_count=0&child_count=0`, signedIn: true, storage })
  return withHelpers(app)
}

/** the form's own gestures, beside the app's lookups */
export function withHelpers(app: StartedApp) {
  const page = () => app.topPage()
  const { one, find, has, all, findAll, text, texts, field, type, tap } = app
  const rowsOf = (name: string) => findAll(name).map((el) => el.textContent?.trim())
  const helpers = {
    app,
    page,
    one,
    find,
    has,
    all,
    findAll,
    text,
    texts,
    field,
    type,
    tap,
    async wait(ms: number): Promise<void> {
      await vi.advanceTimersByTimeAsync(ms)
      await app.settle()
    },
    payable: () => text('payable'),
    /** names of the chosen travellers of a group */
    names: (group: 'mainland' | 'foreign') => findAll(`traveller-${group}`).map((el) => el.querySelector('.fill-form__name')?.textContent?.trim()),
    /** chooses travellers on the choice page by name and confirms */
    async choose(group: 'mainland' | 'foreign', names: string[]): Promise<void> {
      await tap(`entry-${group}`)
      const entries = findAll('traveller')
      for (const entry of entries) {
        const name = entry.querySelector('[data-test="name"]')?.textContent?.trim() ?? ''
        const tick = entry.querySelector<HTMLElement>('[data-test="tick"]')!
        if (names.includes(name) !== (tick.getAttribute('aria-checked') === 'true')) await tap(tick)
      }
      for (const dialog of [...app.feedback.dialogs]) dialog.confirm()
      await tap('confirm')
    },
    /** a hand-back written straight into storage, applied at the form's next show */
    async handBack(value: unknown): Promise<void> {
      app.storage.set('choosed', value)
      await app.framework.navigateTo('pages/List/tourist/tourist')
      await app.settle()
      await app.back()
    },
    /** removes the chosen traveller of that name, answering the question */
    async remove(name: string, confirm = true): Promise<void> {
      const row = [...findAll('traveller-mainland'), ...findAll('traveller-foreign')].find((el) => el.textContent?.includes(name))
      await tap(row?.querySelector<HTMLElement>('[data-test="remove"]'))
      const dialog = app.feedback.topDialog()
      if (confirm) dialog.confirm()
      else dialog.cancel()
      await app.settle()
    },
    /** chooses an office through the picker: 北京, 北京市, 东城区, then the office */
    async chooseOffice(office = '北京王府井营业部'): Promise<void> {
      app.backend.script('/order/salesOfficeList', { status: 1, message: '', data: OFFICES })
      await tap('office')
      for (const row of ['北京', '北京市', '东城区', office]) {
        await tap(findAll('eh-row').find((el) => el.textContent?.trim() === row))
      }
      await helpers.wait(300)
    },
    offers: () => find('offers')?.querySelectorAll('[data-test^="offer-"]').length ?? 0,
    /** the texts of an offer, line by line, joined by a blank; undefined when it is not offered */
    offerText: (mode: number) => {
      const offer = find(`offer-${mode}`)
      if (!offer) return undefined
      return [...offer.querySelectorAll('.offers__name, .offers__line')].map((el) => el.textContent?.replace(/\s+/g, ' ').trim()).join(' ')
    },
    chosen: () =>
      [...page().querySelectorAll<HTMLElement>('[data-test^="offer-"]')].filter((el) => el.dataset.chosen === 'true').map((el) => el.dataset.test),
    async openDetail(): Promise<string[]> {
      await tap('detail')
      const lines = findAll('fee-line').map((el) => [...el.querySelectorAll('span')].map((s) => s.textContent?.trim()).join(' '))
      await tap('fee-close')
      return lines
    },
    fills: () => app.backend.requests('/order/orderFill').map((r) => r.fields),
    rowsOf,
  }
  return helpers
}
