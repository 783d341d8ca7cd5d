/*
 * Drives the payment voucher page from opening to submission and on to the feedback page. The page
 * takes its payment details from the store, so openVoucher fills that before it opens the page.
 * addPictures then queues the chosen files and upload outcomes, taps through the source sheet and
 * waits; a promise as outcome keeps an upload pending. The tests compare picture ids, recorded
 * requests, toasts and the page stack. A submission joins earlier ids from the query with the new
 * ones and depends on the deadline in the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/platform/testing'
import type { UploadOutcome } from '@/platform'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { MINE, pages, store } from './partnerSupport'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const VOUCHER = PAGES.paymentVoucher
const FEEDBACK = PAGES.feedback
const PAYEE = { name: '途岚旅行科技有限公司', account: '6222 0210 0110 8866', bank: '中国工商银行', address: '中国工商银行上海黄浦支行' }

const pad = (n: number) => String(n).padStart(2, '0')
/** a deadline `ms` from now, as the backend writes it */
function deadline(ms: number): string {
  // getMonth counts from 0, hence the + 1; month and day stay unpadded. Milliseconds are cut off,
  // so the deadline can lie up to a second earlier than asked: 1500 ms may become little more than
  // 500.
  const t = new Date(Date.now() + ms)
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
}

const uploaded = (fileId: number | string): UploadOutcome => ({
  kind: 'reply',
  statusCode: 200,
  body: JSON.stringify({ status: 1, message: '上传成功', data: { fileId } }),
})
const png = () => new Blob(['x'], { type: 'image/png' }) as Blob & { name?: string }

/** opens the voucher page over the mine tab with the payment details in the store */
async function openVoucher(query: Record<string, string> = {}, details: Record<string, unknown> = {}): Promise<StartedApp> {
  const started = await startApp({ url: MINE, signedIn: true })
  // Changes the store's object in place, and before the page opens: without these details the page
  // leaves for the mine tab. The entries in details come last and win over the defaults.
  Object.assign(store(started).vouterData, {
    id: '31',
    endTime: deadline(2 * 86400000 + 3 * 3600000 + 4 * 60000 + 5000),
    pubAccount: PAYEE,
    unpaid: 19800,
    ...details,
  })
  await started.open(VOUCHER, query)
  return started
}

/** chooses pictures from the album (or the camera), one upload outcome each */
async function addPictures(
  started: StartedApp,
  names: string[],
  outcomes: Array<UploadOutcome | Promise<UploadOutcome>>,
  source = 1,
): Promise<string[]> {
  // Files and outcomes are queued before the tap, so that they are ready when the sheet choice
  // asks for them. One outcome belongs to one file, in the same order.
  started.scripts.chooseImage.next({ ok: true, paths: names.map((n) => `blob:test/${n}`), files: names.map(png) })
  started.scripts.upload.next(...outcomes)
  await started.tap('add-picture')
  const sheet = started.feedback.sheets.at(-1)!
  // 0 is the camera, 1 the album. Settling does not wait for a held upload, which lets a test act
  // while it is pending.
  sheet.choose(source)
  await started.settle()
  return sheet.options.itemList
}

/**
 * A picture whose upload has not ended gives an empty string here, not a missing entry.
 */
const pictureIds = (started: StartedApp) => started.all('picture').map((el) => el.dataset.fileId)
const picturePaths = (started: StartedApp) => started.all('picture').map((el) => el.querySelector('img')?.getAttribute('src'))

describe('the payment voucher page', () => {
  it('shows the amount, the countdown, the notice and the payee account, collapsed to two rows', async () => {
    app = await openVoucher()
    expect(app.title()).toBeNull()
    expect(app.one('own-bar').textContent?.trim()).toBe('上传付款凭证')
    expect(app.text('notice')).toBe('当您在进行线下付款时，请在规定时间内提交付款凭证！否则该申请失效，该申请的市或区县合伙人放出。')
    expect(app.text('unpaid')).toBe('¥19800')
    // The deadline was set 2 days, 3 hours, 4 minutes and 5 seconds ahead. The last digit is left
    // open, since cut milliseconds and the time spent opening the page can lower it.
    expect(app.text('clock').replace(/\s/g, '')).toMatch(/^02天03时04分0\d秒$/)
    expect(app.text('payee-name')).toBe(PAYEE.name)
    expect(app.text('payee-account')).toBe(PAYEE.account)
    expect(app.find('payee-bank')).toBeNull()
    expect(app.text('more')).toBe('查看更多')
    await app.tap('more')
    expect(app.text('payee-bank')).toBe(PAYEE.bank)
    expect(app.text('payee-address')).toBe(PAYEE.address)
    expect(app.text('more')).toBe('点击收起')
    await app.tap('more')
    expect(app.find('payee-bank')).toBeNull()
    expect(app.text('unpaid')).toBe('¥19800')
  })

  it('counts down by itself', async () => {
    // The fake timers must be in place before the page opens, or its countdown would run on the
    // real clock and the advance below would not move it.
    useFakePageTimers()
    app = await openVoucher({}, { endTime: deadline(65000) })
    const before = app.text('clock').replace(/\s/g, '')
    await vi.advanceTimersByTimeAsync(3000)
    await app.settle()
    const after = app.text('clock').replace(/\s/g, '')
    // Turns the minutes and seconds into one number, so 01分05秒 gives 1 * 60 + 5 = 65. Comparing
    // the difference leaves out how much had passed at the first reading.
    const seconds = (text: string) => Number(text.match(/(\d\d)分(\d\d)秒/)![1]) * 60 + Number(text.match(/(\d\d)秒/)![1])
    expect(seconds(before) - seconds(after)).toBe(3)
  })

  it('a deadline already past shows zeros', async () => {
    app = await openVoucher({}, { endTime: deadline(-5000) })
    expect(app.text('clock').replace(/\s/g, '')).toBe('00天00时00分00秒')
  })

  it('copies the account number', async () => {
    app = await openVoucher()
    await app.tap('copy')
    // The number is copied as shown, with its blanks.
    expect(app.calls.clipboard).toEqual([PAYEE.account])
    expect(app.feedback.toastTexts).toEqual(['复制成功'])
  })

  it('opened without payment details (a reload, an old link) goes to the mine tab with a message', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    // The store still holds its initial, empty details here. The voucher page does not stay in the
    // stack.
    await app.open(VOUCHER, { fid: 'null' })
    expect(app.feedback.toastTexts).toEqual(['付款信息已失效，请从“合伙人管理”重新进入'])
    expect(app.routes()).toEqual([MINE])
  })
})

describe('voucher pictures', () => {
  it('offers the camera and the album and uploads each chosen picture with the session token', async () => {
    app = await openVoucher()
    expect(await addPictures(app, ['a.png'], [uploaded(501)], 0)).toEqual(['拍摄', '从手机相册中选择'])
    expect(app.calls.chooseImage.at(-1)).toEqual({ count: 9, sources: ['camera'] })
    await addPictures(app, ['b.png', 'c.png'], [uploaded(502), uploaded(503)], 1)
    // The picker is asked for what is left of nine: 9 - 1 = 8 after the first picture.
    expect(app.calls.chooseImage.at(-1)).toEqual({ count: 8, sources: ['album'] })
    expect(app.calls.uploads.map((u) => [u.url, u.fileField, u.fields, (u.file as Blob).type])).toEqual([
      ['https://demo-api.tulan.test/api/v1/common/fileUpload', 'file', { token: 'demo-token-1' }, 'image/png'],
      ['https://demo-api.tulan.test/api/v1/common/fileUpload', 'file', { token: 'demo-token-1' }, 'image/png'],
      ['https://demo-api.tulan.test/api/v1/common/fileUpload', 'file', { token: 'demo-token-1' }, 'image/png'],
    ])
    // Three uploads, two indicators: one for a selection, not one for a picture.
    expect(app.feedback.loadings.map((l) => [l.title, l.mask])).toEqual([
      ['正在上传...', true],
      ['正在上传...', true],
    ])
    expect(picturePaths(app)).toEqual(['blob:test/a.png', 'blob:test/b.png', 'blob:test/c.png'])
    expect(pictureIds(app)).toEqual(['501', '502', '503'])
  })

  it('replies out of order land on their own pictures, and the indicator stays until every upload has ended', async () => {
    app = await openVoucher()
    const first = deferred<UploadOutcome>()
    const second = deferred<UploadOutcome>()
    const third = deferred<UploadOutcome>()
    await addPictures(app, ['a.png', 'b.png', 'c.png'], [first.promise, second.promise, third.promise])
    third.resolve(uploaded(603))
    await app.settle()
    expect(app.feedback.loading?.title).toBe('正在上传...')
    first.resolve(uploaded(601))
    await app.settle()
    // The second picture keeps its place with an empty id. Ids filled in by order of arrival would
    // have put 603 first.
    expect(pictureIds(app)).toEqual(['601', '', '603'])
    second.resolve(uploaded(602))
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(pictureIds(app)).toEqual(['601', '602', '603'])
  })

  // A message from the server is shown as it is; with no readable message, or a reply lacking the
  // id, the page uses its own text.
  it.each([
    ['an error reply', { kind: 'reply', statusCode: 200, body: JSON.stringify({ status: 0, message: '文件过大' }) }, '文件过大'],
    ['a reply that is not JSON', { kind: 'reply', statusCode: 502, body: '<html>Bad Gateway</html>' }, '凭证上传失败，请重新上传'],
    ['a reply without a file id', { kind: 'reply', statusCode: 200, body: '{"status":1,"data":{}}' }, '凭证上传失败，请重新上传'],
    ['no reply', { kind: 'noReply', reason: 'timeout' }, '凭证上传失败，请重新上传'],
  ] as const)('%s takes the picture out with a message', async (_name, outcome, message) => {
    app = await openVoucher()
    await addPictures(app, ['a.png', 'b.png'], [uploaded(701), outcome as UploadOutcome])
    expect(app.feedback.toastTexts).toEqual([message])
    expect(picturePaths(app)).toEqual(['blob:test/a.png'])
    expect(app.feedback.loading).toBeNull()
    // The failed picture must also be gone from the ids that are sent, not just from the view.
    await app.tap('submit')
    expect(backend.lastFields('/agent/upvoucher')?.voucher).toBe('701')
  })

  it('an expired session on an upload takes the expiry road', async () => {
    app = await openVoucher()
    // Status -1 marks an expired session, unlike the 0 of an ordinary error: it brings a dialog
    // that leads to the login page.
    await addPictures(app, ['a.png'], [{ kind: 'reply', statusCode: 200, body: JSON.stringify({ status: -1, message: '登录已过期' }) }])
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '登录已过期', showCancel: false })
    expect(app.storage.get('pageUrl')).toBe(VOUCHER)
    expect(app.findAll('picture')).toHaveLength(0)
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pagesA/User/initialLogin/initialLogin')
  })

  // The second file has 10 * 1024 * 1024 + 1 = 10485761 bytes, one more than the limit allows.
  it.each([
    ['a file that is no picture', [new Blob(['%PDF'], { type: 'application/pdf' })], '只能上传图片'],
    ['a picture over the size limit', [new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'image/jpeg' })], '单张图片不能超过10MB'],
  ])('%s is refused before any upload', async (_name, files, message) => {
    app = await openVoucher()
    app.scripts.chooseImage.next({ ok: true, paths: ['blob:test/x'], files })
    await app.tap('add-picture')
    app.feedback.sheets[0]!.choose(1)
    await app.settle()
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.calls.uploads).toHaveLength(0)
    expect(app.findAll('picture')).toHaveLength(0)
  })

  it('takes at most nine pictures', async () => {
    app = await openVoucher()
    await addPictures(
      app,
      ['1', '2', '3', '4', '5', '6', '7', '8'].map((n) => `${n}.png`),
      [1, 2, 3, 4, 5, 6, 7, 8].map(uploaded),
    )
    // Asked for one, the picker still returns two. The page refuses the selection as a whole: it
    // stays at eight, and 9.png fits afterwards.
    app.scripts.chooseImage.next({ ok: true, paths: ['blob:test/9', 'blob:test/10'], files: [png(), png()] })
    await app.tap('add-picture')
    app.feedback.sheets.at(-1)!.choose(1)
    await app.settle()
    expect(app.calls.chooseImage.at(-1)?.count).toBe(1)
    expect(app.feedback.toastTexts).toEqual(['最多上传9张凭证'])
    await addPictures(app, ['9.png'], [uploaded(9)])
    await app.tap('add-picture')
    // A chosen sheet leaves this list, so zero means that the tap with nine pictures opened none.
    expect(app.feedback.sheets).toHaveLength(0)
    expect(app.calls.chooseImage).toHaveLength(3)
    expect(app.feedback.toastTexts).toEqual(['最多上传9张凭证', '最多上传9张凭证'])
    expect(app.all('picture')).toHaveLength(9)
  })

  it('deletes the picture asked for, by its own id, after the dialog', async () => {
    app = await openVoucher()
    await addPictures(app, ['a.png', 'b.png', 'c.png'], [uploaded(801), uploaded(802), uploaded(803)])
    backend.script('/common/fileDelete', ok())
    await app.tap('delete-picture', 1)
    expect(app.feedback.topDialog().options).toEqual({
      title: '提示',
      content: '要删除这张照片吗?',
      confirmText: '删除',
      confirmColor: '#F73836',
      showCancel: true,
    })
    app.feedback.topDialog().confirm()
    await app.settle()
    // The index 1 picks the middle picture on the page; the request carries its file id 802, not
    // its position.
    expect(backend.lastFields('/common/fileDelete')).toEqual({ fid: '802', token: 'demo-token-1' })
    expect(app.feedback.toastTexts).toEqual(['删除成功!'])
    expect(pictureIds(app)).toEqual(['801', '803'])
  })

  it('a refused deletion keeps the picture; a cancelled dialog sends nothing', async () => {
    app = await openVoucher()
    await addPictures(app, ['a.png'], [uploaded(811)])
    await app.tap('delete-picture')
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(backend.requests('/common/fileDelete')).toHaveLength(0)
    backend.script('/common/fileDelete', fail('删除失败'))
    await app.tap('delete-picture')
    app.feedback.topDialog().confirm()
    await app.settle()
    // This is the page's own text, with an exclamation mark; the server's wording is not used.
    expect(app.feedback.toastTexts).toEqual(['删除失败!'])
    expect(pictureIds(app)).toEqual(['811'])
  })

  it('a picture still on its way is deleted on the page only', async () => {
    app = await openVoucher()
    const held = deferred<UploadOutcome>()
    await addPictures(app, ['a.png'], [held.promise])
    await app.tap('delete-picture')
    app.feedback.topDialog().confirm()
    await app.settle()
    // Without a reply there is no file id to send, so the picture goes without a request.
    expect(backend.requests('/common/fileDelete')).toHaveLength(0)
    expect(app.findAll('picture')).toHaveLength(0)
    // The late reply must not bring the removed picture back, yet the indicator still has to end.
    held.resolve(uploaded(821))
    await app.settle()
    expect(app.findAll('picture')).toHaveLength(0)
    expect(app.feedback.loading).toBeNull()
  })
})

describe('submitting the voucher', () => {
  // Earlier ids come from fid in the query and go before the new ones, joined with commas. The
  // text 'null' is treated like a missing fid, otherwise null,901,902 would be sent.
  it.each([
    ['earlier ids first', { fid: '12,13' }, '12,13,901,902'],
    ['an earlier "null" left out', { fid: 'null' }, '901,902'],
    ['no earlier ids', {}, '901,902'],
  ])('%s', async (_name, query, voucher) => {
    app = await openVoucher(query)
    await addPictures(app, ['a.png', 'b.png'], [uploaded(901), uploaded(902)])
    backend.script('/agent/upvoucher', ok())
    await app.tap('submit')
    expect(backend.lastFields('/agent/upvoucher')).toEqual({ id: '31', voucher, token: 'demo-token-1' })
    expect(pages(app).at(-1)).toEqual({ route: FEEDBACK, query: { pageID: '1' } })
  })

  it('sends the application id as a whole number, once per tap while on its way', async () => {
    // The leading digits are kept, as parseInt does: '31abc' becomes 31, where Number would give
    // NaN.
    app = await openVoucher({}, { id: '31abc' })
    await addPictures(app, ['a.png'], [uploaded(911)])
    const release = backend.hold('/agent/upvoucher', ok())
    await app.tap('submit')
    await app.tap('submit')
    release()
    await app.settle()
    expect(backend.requests('/agent/upvoucher')).toHaveLength(1)
    expect(backend.lastFields('/agent/upvoucher')?.id).toBe('31')
  })

  it('waits for the pictures still on their way', async () => {
    app = await openVoucher()
    const held = deferred<UploadOutcome>()
    await addPictures(app, ['a.png'], [held.promise])
    backend.script('/agent/upvoucher', ok())
    // The tap is remembered: the request goes out by itself once the upload has ended, with no
    // second tap.
    await app.tap('submit')
    expect(backend.requests('/agent/upvoucher')).toHaveLength(0)
    held.resolve(uploaded(921))
    await app.settle()
    expect(backend.lastFields('/agent/upvoucher')?.voucher).toBe('921')
  })

  // Ids handed over in the query do not count towards the required picture.
  it.each([
    ['no picture', {}],
    ['earlier pictures but no new one', { fid: '12,13' }],
  ])('with %s it asks for one', async (_name, query) => {
    app = await openVoucher(query)
    await app.tap('submit')
    expect(app.feedback.toastTexts).toEqual(['请至少上传一张凭证'])
    expect(backend.requests('/agent/upvoucher')).toHaveLength(0)
  })

  it('after the deadline it refuses and leaves for the mine tab, even with pictures', async () => {
    app = await openVoucher({}, { endTime: deadline(1500) })
    await addPictures(app, ['a.png'], [uploaded(931)])
    // Real time passes here, as no fake timers are set. With a picture present, the refusal comes
    // from the time alone and not from a missing picture.
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await app.tap('submit')
    expect(app.feedback.toastTexts).toEqual(['您已超过付款期限'])
    expect(backend.requests('/agent/upvoucher')).toHaveLength(0)
    expect(app.routes()).toEqual([MINE])
  })

  it("a refused submission shows the server's message and can be sent again", async () => {
    app = await openVoucher()
    await addPictures(app, ['a.png'], [uploaded(941)])
    backend.script('/agent/upvoucher', fail('审核中'))
    await app.tap('submit')
    expect(app.feedback.toastTexts).toEqual(['审核中'])
    expect(app.routes().at(-1)).toBe(VOUCHER)
    // A refusal must lift the block on repeated sending, or this second tap would do nothing.
    backend.script('/agent/upvoucher', ok())
    await app.tap('submit')
    expect(app.routes().at(-1)).toBe(FEEDBACK)
  })
})

describe('leaving the voucher pages', () => {
  it('the back arrow switches to the mine tab', async () => {
    app = await openVoucher()
    await app.tap('bar-back')
    expect(app.routes()).toEqual([MINE])
  })

  it('opened over the applicant form, going back leads to the mine tab', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    await app.open('pagesA/User/welcome/welcome')
    // The form needs a usable area, or it would go back at once and not lie under the voucher
    // page.
    await app.open('pagesA/User/registerNews/registerNews', {
      locationInfo: JSON.stringify({ province: '北京-北京市', area: { id: 110101, agency: 1 } }),
    })
    Object.assign(store(app).vouterData, { id: 31, endTime: deadline(86400000), pubAccount: PAYEE, unpaid: 19800 })
    await app.open(VOUCHER)
    // A plain step back would land on the form; the stack is cut down to the mine tab instead.
    await app.back()
    expect(app.routes()).toEqual([MINE])
  })

  it('opened over the mine tab, going back goes back one page', async () => {
    app = await openVoucher()
    await app.back()
    expect(app.routes()).toEqual([MINE])
    expect(app.errors).toEqual([])
  })

  it('after a submission, "完成", the back arrow and the system back each lead to the mine tab', async () => {
    // afterEach runs once for the whole loop, so each turn has to unmount its app and reset the
    // backend itself.
    for (const leave of ['done', 'arrow', 'back'] as const) {
      app = await openVoucher()
      await addPictures(app, ['a.png'], [uploaded(951)])
      backend.script('/agent/upvoucher', ok())
      await app.tap('submit')
      const page = app.topPage()
      expect(page.querySelector('[data-test="headline"]')?.textContent).toBe('提交成功')
      expect([...page.querySelectorAll('[data-test="review-line"]')].map((el) => el.textContent)).toEqual([
        '您的凭证已提交，',
        '请留意“合伙人管理”页面信息！',
      ])
      if (leave === 'done') await app.tap('review-button')
      else if (leave === 'arrow') await app.tap('bar-back')
      else await app.back()
      expect(app.routes()).toEqual([MINE])
      app.unmount()
      // Cleared so that afterEach does not unmount the same app a second time.
      app = undefined
      backend.reset()
    }
  })
})
