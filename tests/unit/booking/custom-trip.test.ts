/*
 * Checks the custom-trip feature on two levels: the date functions by direct calls, and the form
 * through a started app, from filling and picking to the request and the way back. The form is
 * opened on top of the mine tab by a signed-in user, so going back has a page to land on and the
 * request carries a token. Fields are filled through input events and pickers are confirmed at the
 * value they open with. The date functions write unpadded dates, the form padded ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { fail } from '../../../mock/backend'
import { dateList, getToday } from '@/booking/customTrip/dateList'

import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => {
  app?.unmount()
  // One test below fakes the timers; without this they would stay faked for the tests after it.
  vi.useRealTimers()
})

const CUSTOM = PAGES.customTrip
const MINE = PAGES.mineTab
const SEND = '/line/lineCustom'

async function openForm(): Promise<StartedApp> {
  app = await startApp({ url: MINE, signedIn: true })
  await app.open(CUSTOM)
  return app
}

async function fill(a: StartedApp, name: string, value: string): Promise<void> {
  // The test name sits either on the input itself or on an element around a textarea; the selector
  // takes both.
  const el = a.topPage().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-test="${name}"] textarea, input[data-test="${name}"]`)!
  el.value = value
  // Setting value from code fires no event, so the page would not notice the text without this.
  el.dispatchEvent(new Event('input'))
  await a.settle()
}

/** opens a picker and takes what it shows (a date picker opens at its earliest day, a count picker at 0) */
async function pickShown(a: StartedApp, name: string): Promise<void> {
  await a.tap(name)
  const confirm = [...a.topPage().querySelectorAll<HTMLElement>('.van-picker__confirm')].find((el) => el.offsetParent !== null || el.isConnected)
  confirm!.click()
  await a.settle()
}

function value(a: StartedApp, name: string): string {
  // An input gives its value, any other element its text, so the date fields and the day count are
  // read in the same way.
  return (a.topPage().querySelector<HTMLInputElement>(`input[data-test="${name}"]`)?.value ?? a.find(name)?.textContent ?? '').trim()
}

/**
 * The form pads its dates: 5 January 2027 is 2027-01-05 here, where getToday writes 2027-1-5.
 */
const todayPadded = () => {
  const now = new Date()
  return [now.getFullYear(), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')].join('-')
}

async function fillAll(a: StartedApp): Promise<void> {
  await fill(a, 'start_city', '上海')
  // The blanks matter: the send test expects them to arrive unchanged.
  await fill(a, 'end_city', ' 三亚 ')
  // The departure has to come first, because confirming it clears the return.
  await pickShown(a, 'start_date')
  await pickShown(a, 'end_date')
  await fill(a, 'budget', '5000')
  await fill(a, 'name', '小岚')
  await fill(a, 'phone', '13800000001')
}

describe('dateList', () => {
  // The second argument is read as a last day, included in the list, or as a count that includes
  // the start, its sign giving the direction. So 3 from 2027-12-05 ends on 2027-12-7, and -2 from
  // 2027-01-05 gives the 5th and then the 4th.
  it.each([
    ['the same day', '2027-01-05', '2027-01-05', undefined, ['2027-1-5']],
    ['the 5th to the 7th', '2027-01-05', '2027-01-07', undefined, ['2027-1-5', '2027-1-6', '2027-1-7']],
    ['across a month, with a separator', '2027-01-31', '2027-02-01', '/', ['2027/1/31', '2027/2/1']],
    ['3 days forwards', '2027-12-05', 3, undefined, ['2027-12-5', '2027-12-6', '2027-12-7']],
    ['-2: the start and the day before', '2027-01-05', -2, undefined, ['2027-1-5', '2027-1-4']],
    ['a numeric text', '2027-01-05', '2', undefined, ['2027-1-5', '2027-1-6']],
    ['the number 0: nothing', '2027-01-05', 0, undefined, []],
    ['a text that reads as 0: the start alone', '2027-01-05', '0', undefined, ['2027-1-5']],
    ['no second argument: the start alone', '2027-01-05', undefined, undefined, ['2027-1-5']],
  ])('%s', (_name, start, to, separator, list) => {
    expect(dateList(start, to, separator)).toEqual(list)
  })

  it('gives no list for a start that is not a date text', () => {
    // The result is undefined and not an empty list, so a caller can tell an unusable start from a
    // count of 0.
    expect(dateList('20270105', 2)).toBeUndefined()
    expect(dateList(20270105, 2)).toBeUndefined()
  })

  it('writes today without leading zeros', () => {
    // Months count from 0 in the Date constructor, so this is 5 January.
    expect(getToday(new Date(2027, 0, 5))).toBe('2027-1-5')
  })
})

describe('the custom-trip form', () => {
  it('checks in order, one message at a time', async () => {
    app = await openForm()
    // The steps build on each other: the form keeps what earlier steps filled in, and each entry
    // names the message the next submit must show. Filling one field of a pair is not enough, so
    // the city message appears twice, and a phone number of blanks still counts as empty.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => undefined, '出发地或目的地不能为空'],
      [() => fill(app!, 'start_city', '上海'), '出发地或目的地不能为空'],
      [() => fill(app!, 'end_city', '三亚'), '出发日期或返程日期不能为空'],
      [
        async () => {
          await pickShown(app!, 'start_date')
          await pickShown(app!, 'end_date')
        },
        '人均预算不能为空~',
      ],
      [() => fill(app!, 'budget', '5000'), '联系人或手机号不能为空'],
      [() => fill(app!, 'name', '小岚'), '联系人或手机号不能为空'],
      [() => fill(app!, 'phone', '   '), '联系人或手机号不能为空'],
    ]
    for (const [step, message] of steps) {
      await step()
      await app.tap('submit')
      expect(app.feedback.toastTexts.at(-1)).toBe(message)
    }
    // Seven submits give exactly seven toasts, so no submit reports two faults at once.
    expect(app.feedback.toastTexts).toHaveLength(steps.length)
    expect(backend.requests(SEND)).toHaveLength(0)
  })

  it('counts the days with both ends; a new departure clears the return', async () => {
    app = await openForm()
    expect(value(app, 'day')).toBe('0天')
    await pickShown(app, 'start_date')
    expect(value(app, 'start_date')).toBe(todayPadded())
    // The return picker opens at its earliest day, which is the departure, so both dates are today
    // and the count is 1.
    await pickShown(app, 'end_date')
    expect(value(app, 'day')).toBe('1天')
    // The same day is confirmed again and the return is still cleared: it is the confirming that
    // clears it, not a changed date.
    await pickShown(app, 'start_date')
    expect(value(app, 'end_date')).toBe('')
    expect(value(app, 'day')).toBe('0天')
  })

  it('before a departure is chosen, the return has no lower limit; a departure then clears it and holds the return at it', async () => {
    app = await openForm()
    const lastYear = String(new Date().getFullYear() - 1)
    // The first column holds the years. It is queried anew on each call, because the range changes
    // once a departure is chosen.
    const years = () =>
      [...app!.topPage().querySelectorAll<HTMLElement>('.van-picker-column')][0]!.querySelectorAll<HTMLElement>('.van-picker-column__item')
    const yearItem = () => [...years()].find((el) => el.textContent?.trim() === lastYear)
    await app.tap('end_date')
    expect(yearItem()).toBeDefined()
    yearItem()!.click()
    await app.settle()
    const confirm = app.topPage().querySelector<HTMLElement>('.van-picker__confirm')!
    confirm.click()
    await app.settle()
    expect(value(app, 'end_date').startsWith(`${lastYear}-`)).toBe(true)
    // A return without a departure counts no days.
    expect(value(app, 'day')).toBe('0天')
    await pickShown(app, 'start_date')
    expect(value(app, 'end_date')).toBe('')
    await app.tap('end_date')
    // With today as the lower limit the column starts at this year, so the item for last year is
    // no longer drawn.
    expect(yearItem()).toBeUndefined()
    expect(years()[0]!.textContent?.trim()).toBe(String(new Date().getFullYear()))
  })

  it('a pick of 0 adults is 1 adult; 0 children stay 0', async () => {
    app = await openForm()
    await pickShown(app, 'adult')
    await pickShown(app, 'child')
    // The count picker opens at 0 and is confirmed there, so the 1 comes from the form.
    expect(value(app, 'adult')).toBe('1 成人')
    expect(value(app, 'child')).toBe('0 儿童')
  })

  it('sends the whole request, shows "提交成功" with a mask and goes back after 2000 ms', async () => {
    // Faked before the form opens, so that the timer behind the delayed return is under the test's
    // control.
    useFakePageTimers()
    app = await openForm()
    await fillAll(app)
    await app.tap('submit')
    // Numbers travel as texts. The one adult, no children and the day count were not entered by
    // fillAll: they are the form's defaults and its own calculation.
    expect(backend.lastFields(SEND)).toEqual({
      start_city: '上海',
      end_city: ' 三亚 ',
      start_date: todayPadded(),
      end_date: todayPadded(),
      adult: '1',
      child: '0',
      day: '1',
      name: '小岚',
      phone: '13800000001',
      budget: '5000',
      weChat: '',
      demand: '',
      token: 'demo-token-1',
    })
    expect(app.feedback.toasts.at(-1)).toEqual(expect.objectContaining({ title: '提交成功', duration: 2000, mask: true }))
    // After 1999 ms the form must still be there; the next millisecond completes the 2000 and
    // takes it off the stack.
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.routes()).toEqual([MINE, CUSTOM])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.routes()).toEqual([MINE])
  })

  it('sends once however often it is tapped; a refusal keeps the form and frees the button', async () => {
    app = await openForm()
    await fillAll(app)
    // Holding the reply keeps the first request open, so that the second tap falls into the time
    // when the button is locked.
    const release = backend.hold(SEND, fail('定制需求已提交过'))
    await app.tap('submit')
    expect((app.one('submit') as HTMLButtonElement).disabled).toBe(true)
    await app.tap('submit')
    release()
    await app.settle()
    expect(backend.requests(SEND)).toHaveLength(1)
    expect(app.feedback.toastTexts).toEqual(['定制需求已提交过'])
    expect((app.one('submit') as HTMLButtonElement).disabled).toBe(false)
    expect(value(app, 'start_city')).toBe('上海')
    expect(app.routes()).toEqual([MINE, CUSTOM])
  })

  it('without a reply the button is free again and the page stays', async () => {
    app = await openForm()
    await fillAll(app)
    // Here no reply arrives at all, unlike the refusal above, so the button has to be freed on
    // this path too.
    backend.script(SEND, { networkError: true })
    await app.tap('submit')
    expect((app.one('submit') as HTMLButtonElement).disabled).toBe(false)
    expect(app.routes()).toEqual([MINE, CUSTOM])
  })
})
