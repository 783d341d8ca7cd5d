/*
 * Checks the scripted platform that other tests run against: outcomes are queued through
 * `scripts`, the code under test calls `platform`, and what happened is read back from `calls`.
 * Queued outcomes are used up in call order, after which a standing outcome answers. Calls told to
 * reject fail before they reach their double, so they show up in `calls.rejections` and not in the
 * ordinary logs.
 */
import { describe, expect, it } from 'vitest'
import { createTestPlatform, deferred } from '@/platform/testing'
import type { UploadOutcome } from '@/platform'

describe('the test platform', () => {
  it('hands out scripted outcomes in order, then the standing one', async () => {
    const { platform, scripts, calls } = createTestPlatform()
    // One outcome is queued for two payments: the first takes the cancellation, the second finds
    // the queue empty and gets the standing `{ ok: true }`.
    scripts.payment.next({ ok: false, cancelled: true, message: 'cancel' })
    const outcomes = [await platform.payment.pay('wxpay', { a: 1 }), await platform.payment.pay('alipay', 'order')]
    expect(outcomes).toEqual([{ ok: false, cancelled: true, message: 'cancel' }, { ok: true }])
    expect(calls.payments).toEqual([
      { provider: 'wxpay', orderInfo: { a: 1 } },
      { provider: 'alipay', orderInfo: 'order' },
    ])
  })

  it('lets a test release held outcomes in any order', async () => {
    const { platform, scripts } = createTestPlatform()
    const first = deferred<UploadOutcome>()
    const second = deferred<UploadOutcome>()
    scripts.upload.next(first.promise, second.promise)
    const arrived: string[] = []
    // The name is pushed when the upload resolves, so `arrived` records the order of completion,
    // not the order of the calls.
    const send = (name: string) => platform.fileUpload.upload({ url: 'u', file: name, fileField: 'file', fields: {} }).then(() => arrived.push(name))
    const both = Promise.all([send('a.png'), send('b.png')])
    // Both uploads are already waiting here, a.png on `first` and b.png on `second`. Resolving
    // `second` first therefore lets b.png finish before a.png.
    second.resolve({ kind: 'reply', statusCode: 200, body: '{"status":1,"data":{"fileId":2}}' })
    first.resolve({ kind: 'reply', statusCode: 200, body: '{"status":1,"data":{"fileId":1}}' })
    await both
    expect(arrived).toEqual(['b.png', 'a.png'])
  })

  it('refuses outside addresses that are not http(s) and records them', () => {
    const { platform, calls } = createTestPlatform()
    expect(platform.browser.open('javascript:alert(1)')).toBe(false)
    // The two openers refuse differently: the browser answers false, the web window gives null in
    // place of a handle.
    expect(platform.webWindow.open({ url: 'tel:10086' })).toBeNull()
    expect(calls.refused).toEqual(['javascript:alert(1)', 'tel:10086'])
    expect(calls.browser).toEqual([])
  })

  it('keeps a web window history that the page can walk back to its start', () => {
    const { platform, calls } = createTestPlatform()
    const handle = platform.webWindow.open({ url: 'https://a.test/start', title: '淘券' })!
    // `visit` plays the part of the page navigating by itself, so the handle has to report an
    // address that it did not load.
    calls.webWindows[0]!.visit('https://a.test/list')
    expect(handle.currentUrl()).toBe('https://a.test/list')
    expect(handle.loadUrl(handle.startUrl)).toBe(true)
    expect(handle.currentUrl()).toBe('https://a.test/start')
  })

  it('makes the calls it is told reject (or throw, for one that answers at once) without reaching their doubles', async () => {
    const { platform, calls, rejectCalls } = createTestPlatform()
    // Without options the rejection covers one call, which is why the second payment below
    // succeeds. `times: Infinity` keeps the window failing on both tries.
    rejectCalls('payment.pay')
    rejectCalls('webWindow.open', { times: Infinity, error: new Error('no window') })
    await expect(platform.payment.pay('wxpay', {})).rejects.toThrow('payment.pay:fail')
    await expect(platform.payment.pay('wxpay', {})).resolves.toEqual({ ok: true })
    // `open` answers synchronously, so its failure is a throw. The arrow function lets `expect`
    // catch it.
    expect(() => platform.webWindow.open({ url: 'https://a.test/' })).toThrow('no window')
    expect(() => platform.webWindow.open({ url: 'https://a.test/' })).toThrow('no window')
    // Two payments were tried but the first was rejected ahead of the double, leaving one record.
    // The three rejections are that payment plus two window calls.
    expect(calls.payments).toHaveLength(1)
    expect(calls.webWindows).toEqual([])
    expect(calls.rejections).toEqual(['payment.pay', 'webWindow.open', 'webWindow.open'])
  })

  it('can make the device information fail', async () => {
    const { platform, scripts } = createTestPlatform()
    scripts.systemInfo.next('fail')
    await expect(platform.device.systemInfo()).rejects.toThrow()
    await expect(platform.device.systemInfo()).resolves.toMatchObject({ platform: 'android' })
  })

  it('starts with the privacy consent it is given and records changes', async () => {
    const { platform, calls, privacyAgreed } = createTestPlatform({ privacyAgreed: true })
    expect(await platform.privacy.agreed()).toBe(true)
    await platform.privacy.disagree()
    expect(privacyAgreed()).toBe(false)
    // Asking `agreed()` leaves no entry; the log holds the change of consent alone.
    expect(calls.privacy).toEqual(['disagree'])
  })
})
