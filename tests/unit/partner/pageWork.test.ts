/*
 * Checks what the region and voucher pages do with replies that arrive too late. A test holds a
 * backend reply or an upload, starts the work with a tap, then changes the region, leaves the page
 * or opens another one, and only then releases the reply and lets the app settle. The hold must
 * come before the tap that sends the request. What counts afterwards is the page stack and the
 * absence of new dialogs, toasts and indicators.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { UploadOutcome } from '@/platform'
import { deferred } from '@/platform/testing'
import { startApp, type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { ok } from '../../../mock/backend'
import { MINE, openOverMine, pages, picker, store } from './partnerSupport'
import * as PAGES from '@/app/pagePaths'

/**
 * Work the partner pages start belongs to the page that started it: a
 * reply acts only for the region still shown, nothing of a page that is
 * gone shows over the page the member went to, and leaving a page never
 * closes the page that replaced it.
 */

let app: StartedApp | undefined
// Clearing the variable keeps a test that fails before opening its app from unmounting the
// previous one a second time.
afterEach(() => {
  app?.unmount()
  app = undefined
})

const REGION = PAGES.region
const FORM = PAGES.applicant
const WELCOME = PAGES.partnerWelcome
const VOUCHER = PAGES.paymentVoucher
const FEEDBACK = PAGES.feedback
const SIGN_IN = PAGES.initialLogin
const EXPIRED = { status: -1, message: '登录已过期' }

/**
 * Matches the row's name exactly and throws when it is missing, so a wrong name fails here with a
 * clear message and not at a later tap.
 */
const rowOf = (started: StartedApp, name: string) => {
  const row = started.all('area-row').find((el) => el.querySelector('span')?.textContent === name)
  if (!row) throw new Error(`no row ${name}`)
  return row
}
/**
 * The body is JSON text, as an upload delivers it, and has its own status inside; the HTTP code
 * stays 200 even for a reply that says the sign-in has expired.
 */
const uploaded = (fileId: number): UploadOutcome => ({ kind: 'reply', statusCode: 200, body: JSON.stringify({ status: 1, data: { fileId } }) })
const png = () => new Blob(['x'], { type: 'image/png' })

/** the payment details of an application, as the applicant form leaves them */
function withDetails(started: StartedApp): void {
  // Fills the store's existing object in place. It needs a started app and must run before the
  // voucher page opens.
  Object.assign(store(started).vouterData, {
    id: 31,
    endTime: '2099-1-1 00:00:00',
    pubAccount: { name: '途岚旅行科技有限公司', account: '6222 0210 0110 8866' },
    unpaid: 19800,
  })
}

/** the voucher page over the mine tab */
async function openVoucher(): Promise<StartedApp> {
  const started = await startApp({ url: MINE, signedIn: true })
  withDetails(started)
  await started.open(VOUCHER)
  return started
}

/** the voucher page over the applicant form it was opened from */
async function openVoucherOverForm(): Promise<StartedApp> {
  const started = await openOverMine(WELCOME)
  await started.open(FORM, { locationInfo: JSON.stringify({ province: '北京-北京市', area: { id: 110101, agency: 1 } }) })
  withDetails(started)
  await started.open(VOUCHER)
  return started
}

/**
 * Adds one picture per outcome. An outcome may be a promise, which leaves that upload running
 * after this function returns.
 */
async function addPictures(started: StartedApp, outcomes: Array<UploadOutcome | Promise<UploadOutcome>>): Promise<void> {
  // The files and the upload results are queued before the tap, because choosing from the sheet
  // uses them straight away.
  started.scripts.chooseImage.next({ ok: true, paths: outcomes.map((_, i) => `blob:test/${i}.png`), files: outcomes.map(png) })
  started.scripts.upload.next(...outcomes)
  await started.tap('add-picture')
  started.feedback.sheets.at(-1)!.choose(1)
  await started.settle()
}

describe('the region page', () => {
  it('"下一步" answered after another region was confirmed opens nothing; the new region is checked anew', async () => {
    app = await openOverMine(REGION)
    await picker.choose(app)
    // Held without a reply of its own, so the release gives the mock's usual answer, which would
    // normally open the applicant form.
    const check = backend.hold('/agent/checkArea')
    await app.tap('next')
    expect(backend.lastFields('/agent/checkArea')?.agentArea).toBe('110101')
    backend.script(
      '/user/agentList',
      ok({ areaData: [{ id: 110105, area_name: '朝阳区', label: '区合伙人', hint: '招商中', enabled: 1, agency: 1 }] }),
    )
    await picker.choose(app, [[2, '朝阳区']])
    // The answer for 110101 arrives when 朝阳区 is already shown. Acting on it would open the form
    // for an area the member has moved away from.
    check()
    await app.settle()
    expect(app.routes()).toEqual([MINE, REGION])
    // the area of the region shown now goes on
    backend.script('/agent/checkArea', ok())
    await app.tap('next')
    expect(backend.lastFields('/agent/checkArea')?.agentArea).toBe('110105')
    const top = pages(app).at(-1)!
    expect(top.route).toBe(FORM)
    expect(JSON.parse(top.query.locationInfo!).area.area_name).toBe('朝阳区')
  })

  it('the refusal dialog of an area held by another application does not show over the mine tab', async () => {
    app = await openOverMine(REGION)
    await picker.choose(app)
    await app.tap(rowOf(app, '西城区'))
    const check = backend.hold('/agent/checkArea')
    await app.tap('next')
    // Leaves before the answer is released; the region page that would show the dialog is gone by
    // then.
    await app.back()
    check()
    await app.settle()
    expect(app.routes()).toEqual([MINE])
    expect(app.feedback.dialogs).toHaveLength(0)
  })
})

describe('the voucher pages', () => {
  it('the delete message of a picture does not show after leaving', async () => {
    app = await openVoucher()
    await addPictures(app, [uploaded(951)])
    await app.tap('delete-picture')
    const removal = backend.hold('/common/fileDelete', ok())
    app.feedback.topDialog().confirm()
    await app.settle()
    await app.back()
    // Counts the toasts shown so far, so that the final check sees only those added after leaving.
    const toasts = app.feedback.toastTexts.length
    removal()
    await app.settle()
    expect(app.routes()).toEqual([MINE])
    expect(app.feedback.toastTexts.slice(toasts)).toEqual([])
  })

  // Each case gives a way to open the pages, a way to receive an expired reply, and the stack
  // expected after confirming. In both, sign-in takes the place of the top page and the pages
  // beneath it stay.
  it.each([
    {
      name: 'the voucher page over the applicant form, on an expired upload',
      open: openVoucherOverForm,
      expire: async (started: StartedApp) => addPictures(started, [{ kind: 'reply', statusCode: 200, body: JSON.stringify(EXPIRED) }]),
      stack: [MINE, WELCOME, FORM, SIGN_IN],
    },
    {
      name: 'the review page after a submission, on an expired reply of the voucher page below',
      open: async () => {
        const started = await openOverMine(WELCOME)
        withDetails(started)
        await started.open(VOUCHER)
        return started
      },
      expire: async (started: StartedApp) => {
        await addPictures(started, [uploaded(951), uploaded(952)])
        await started.tap('delete-picture')
        // The expired reply is kept back until the submission has opened the review page, so it
        // arrives for a page that is no longer on top.
        const removal = backend.hold('/common/fileDelete', EXPIRED)
        started.feedback.topDialog().confirm()
        await started.settle()
        backend.script('/agent/upvoucher', ok())
        await started.tap('submit')
        expect(started.routes().at(-1)).toBe(FEEDBACK)
        removal()
        await started.settle()
      },
      stack: [MINE, WELCOME, VOUCHER, SIGN_IN],
    },
  ])('$name: the sign-in page that replaces it stays', async ({ open, expire, stack }) => {
    app = await open()
    await expire(app)
    expect(app.feedback.topDialog().options.content).toBe('登录已过期')
    app.feedback.topDialog().confirm()
    await app.settle()
    // In the second case the review page is replaced and the voucher page remains below. A further
    // step back by the voucher page would show here as a missing entry.
    expect(app.routes()).toEqual(stack)
  })

  it('the upload indicator goes with the page; an upload that ends after leaving shows nothing', async () => {
    app = await openVoucher()
    // An unresolved promise keeps the upload running, and with it the indicator, while the page is
    // left.
    const held = deferred<UploadOutcome>()
    await addPictures(app, [held.promise])
    expect(app.feedback.loading).toEqual({ title: '正在上传...', mask: true })
    await app.back()
    expect(app.feedback.loading).toBeNull()
    // Even a successful end must stay silent, since its page is closed.
    held.resolve(uploaded(951))
    await app.settle()
    expect(app.feedback.toastTexts).toEqual([])
  })
})
