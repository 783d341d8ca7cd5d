/*
 * Exercises the app's platform services in a browser: payment, outside pages, dialogs, pictures,
 * location and clipboard. `openHarness` runs before each test, and the tests then reach the
 * services through `window.harness` inside `page.evaluate`. Where a service waits for a person,
 * the call is started without `await`, the sheet or dialog is operated from the test, and only
 * then is the pending promise awaited. What comes back from the page has to be serialisable, so
 * handles and callbacks stay in the browser and only plain values are compared.
 */
import { expect, test } from '@playwright/test'
import { openHarness, feedbackDialog } from './support'

test.beforeEach(async ({ page }) => {
  await openHarness(page)
})

// Makes one test per button. A payment that does not go through still resolves, with `ok: false`,
// and `cancelled` tells the person's own withdrawal from a failure.
for (const [button, outcome] of [
  ['支付成功', { ok: true }],
  ['支付失败', { ok: false, cancelled: false, message: '支付失败' }],
  ['取消支付', { ok: false, cancelled: true, message: '用户取消支付' }],
] as const) {
  test(`the payment sheet gives "${button}" when tapped`, async ({ page }) => {
    // Not awaited here, because the promise settles only after a button on the sheet is tapped;
    // waiting at this point would block the test before it gets to the tap.
    const paying = page.evaluate(() => window.harness!.platform.payment.pay('wxpay', { prepayid: 'wx20270101', sign: 'C380BEC2' }))
    const sheet = page.locator('[data-test="platform-sheet"]')
    await expect(sheet.getByText('模拟支付')).toBeVisible()
    await expect(sheet.getByText('微信支付 (wxpay)')).toBeVisible()
    await expect(sheet.locator('[data-test="sheet-json"]')).toContainText('"prepayid": "wx20270101"')
    await sheet.getByRole('button', { name: button }).tap()
    expect(await paying).toEqual(outcome)
    await expect(sheet).toBeHidden()
  })
}

test('the system browser refuses a javascript: or http: address and opens https ones', async ({ page, context }) => {
  // The listener is attached before the first call, so a page opened by one of the refused
  // addresses would be recorded.
  const opened: string[] = []
  context.on('page', (p) => opened.push(p.url()))
  // With a listener in place Playwright leaves dialogs to the test. Without the dismissal, an
  // alert from a script that did run would hold up the page.
  page.on('dialog', (d) => void d.dismiss())
  expect(await page.evaluate(() => window.harness!.platform.browser.open('javascript:alert(document.domain)'))).toBe(false)
  // The scheme of a URL is not case-sensitive, so the refusal must not depend on lower case.
  expect(await page.evaluate(() => window.harness!.platform.browser.open('JavaScript:alert(1)'))).toBe(false)
  expect(await page.evaluate(() => window.harness!.platform.browser.open(`${location.origin}/static/imgs/404.png`))).toBe(false)
  // A popup may be reported some time after `open` has returned, and the comparison below looks
  // only once. The pause gives an unwanted page time to show up.
  await page.waitForTimeout(300)
  expect(opened).toEqual([])

  // The route is set on the context because the address opens in a new page, which a route on
  // `page` would not cover.
  await context.route('https://outside.partner.example/**', (route) =>
    route.fulfill({ body: '<h1>外部页面</h1>', contentType: 'text/html; charset=utf-8' }),
  )
  const popup = context.waitForEvent('page')
  expect(await page.evaluate(() => window.harness!.platform.browser.open('https://outside.partner.example/download'))).toBe(true)
  await (await popup).waitForLoadState()
  expect((await popup).url()).toBe('https://outside.partner.example/download')
})

test('the web window shows an outside page under its own title bar, reloads and closes', async ({ page, context }) => {
  // The comparison with null is made inside the browser, so only a boolean has to cross to the
  // test and not a window handle.
  expect(await page.evaluate(() => window.harness!.platform.webWindow.open({ url: 'javascript:alert(1)' }) === null)).toBe(true)
  // the app's own pages never open in a frame
  expect(await page.evaluate(() => window.harness!.platform.webWindow.open({ url: `${location.origin}/static/imgs/404.png` }) === null)).toBe(true)
  await context.route('https://outside.partner.example/**', (route) =>
    route.fulfill({ body: '<h1>外部页面</h1>', contentType: 'text/html; charset=utf-8' }),
  )
  await page.evaluate(() => {
    // The handle is kept on `window` because it has to outlive this call: the last check of the
    // test asks the same object whether it is closed.
    const handle = window.harness!.platform.webWindow.open({ url: 'https://outside.partner.example/station', title: '一键加油' })
    ;(window as unknown as { held: unknown }).held = handle
  })
  const view = page.locator('[data-test="web-window"]')
  await expect(view.getByRole('heading', { name: '一键加油' })).toBeVisible()
  await expect(view.locator('[data-test="web-window-address"]')).toHaveText('https://outside.partner.example/station')
  await expect(view.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/)
  await expect(page.frameLocator('[data-test="web-window-frame"]').getByRole('heading')).toHaveText('外部页面')
  await view.locator('[data-test="web-window-reload"]').tap()
  await expect(view.locator('iframe')).toBeVisible()
  await view.getByRole('button', { name: '返回' }).tap()
  await expect(view).toBeHidden()
  // The window was closed by its own back button and not through the handle, yet the caller's
  // handle has to report it.
  expect(await page.evaluate(() => (window as unknown as { held: { closed: boolean } }).held.closed)).toBe(true)
})

test('dialogs are answered one after the other, and the back button cancels the one shown', async ({ page }) => {
  await page.evaluate(() => {
    const { feedback } = window.harness!.platform
    const answers: unknown[] = []
    ;(window as unknown as { answers: unknown[] }).answers = answers
    // Both dialogs are requested in one go, before either is answered. `void` leaves their
    // promises pending so that this `evaluate` can return and the test can tap.
    void feedback.modal({ title: '温馨提示', content: '第一个', showCancel: false }).then((r) => answers.push(['第一个', r.confirm]))
    void feedback.modal({ title: '温馨提示', content: '第二个' }).then((r) => answers.push(['第二个', r.confirm]))
    // Adds a history entry within the same document. The `goBack` below then has a step to take
    // without leaving the harness page, and the answers collected on `window` survive.
    history.pushState({}, '')
  })
  const answers = () => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers)
  const dialog = feedbackDialog(page)
  await expect(dialog).toContainText('第一个')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(dialog).toContainText('第二个')
  await page.goBack()
  await expect(dialog).toBeHidden()
  // Polled because an answer is pushed in a promise callback, which may run slightly after the
  // dialog has gone. The order of the list also proves that the second dialog waited for the
  // first.
  await expect.poll(answers).toEqual([
    ['第一个', true],
    ['第二个', false],
  ])
})

test('the action sheet answers the tapped entry', async ({ page }) => {
  const choosing = page.evaluate(() => window.harness!.platform.feedback.actionSheet({ itemList: ['微信好友', '朋友圈', '保存本地'] }))
  await page.getByText('朋友圈').tap()
  // The answer is the entry's index counted from zero, so 朋友圈, the second of three, gives 1.
  expect(await choosing).toBe(1)
})

test('a chosen picture goes to the upload service and comes back from its public address', async ({ page }) => {
  const chooser = page.waitForEvent('filechooser')
  // On failure the message is returned in place of the paths, so the comparison below fails with
  // the reason in view.
  const choosing = page.evaluate(() => window.harness!.platform.images.choose({ count: 1 }).then((r) => (r.ok ? r.paths : r.message)))
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: await readIcon() })
  const paths = await choosing
  // A blob address belongs to the document that made it, so the upload below has to run in this
  // same page.
  expect(paths).toEqual([expect.stringMatching(/^blob:/)])

  const shown = await page.evaluate(
    async (localPath) => {
      const { platform, settings } = window.harness!
      // The placeholders in `remotePath` are filled in on the way: year, month and day become
      // eight digits and `{random32}` becomes 32 characters, as the pattern at the end of the test
      // requires.
      const result = await platform.cloudUpload.upload({
        localPath,
        remotePath: '/tulan/{year}{mon}{day}/upload_{random32}.png',
        signatureUrl: `${settings.baseUrl}/getSignature`,
      })
      if (!result.ok) return result.message
      // The upload's `data` is JSON text whose `url` lacks the host, so the public address is put
      // together here.
      const address = settings.uploadHost + (JSON.parse(result.data) as { url: string }).url
      // Measuring the picture at its public address loads it from there, which shows that the
      // stored file can be fetched and is still an image.
      return { address, size: await platform.images.size(address) }
    },
    (paths as string[])[0]!,
  )
  expect(shown).toEqual({ address: expect.stringMatching(/\/tulan\/\d{8}\/upload_[a-z0-9]{32}\.png$/), size: { width: 48, height: 48 } })
})

test('pictures: placeholders under the image base, canvas export and QR codes', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const { platform, settings } = window.harness!
    const picture = `${settings.imageBase}new_imgs/Tabs/user/tulan.jpg`
    const failed: string[] = []
    // One of the pictures does not exist. The rendering must report it through `onImageError` and
    // still resolve with a poster of the full size.
    const poster = await platform.canvas.render({
      width: 335,
      height: 417,
      commands: [
        { op: 'fillRect', x: 0, y: 0, width: 335, height: 417, color: '#fff', radius: 10 },
        { op: 'image', src: picture, x: 20, y: 46, width: 295, height: 190, radius: 10 },
        { op: 'image', src: `${location.origin}/static/imgs/missing.png`, x: 0, y: 0, width: 10, height: 10 },
        { op: 'text', text: '上海迪士尼乐园三日游', x: 20, y: 270, color: '#404040', fontSize: 20, bold: true, maxWidth: 295, maxLines: 2 },
      ],
      onImageError: (src) => failed.push(src),
    })
    const posterSize = await platform.images.size(poster)
    return {
      placeholder: await platform.images.size(picture),
      poster: poster.slice(0, 22),
      posterSize,
      failed,
      qr: (await platform.qrcode.toDataUrl('https://web.tulan.test/register?code=TL0001&r=1', { size: 215, margin: 10 })).slice(0, 22),
      measured: platform.canvas.measureText('途岚', { fontSize: 20 }) > 0,
    }
  })
  // The data addresses were cut to 22 characters, exactly the length of `data:image/png;base64,`,
  // so the format is compared and the content is not.
  expect(result).toEqual({
    placeholder: { width: 600, height: expect.any(Number) },
    poster: 'data:image/png;base64,',
    posterSize: { width: 335, height: 417 },
    failed: [expect.stringMatching(/missing\.png$/)],
    qr: 'data:image/png;base64,',
    measured: true,
  })
})

test('location comes from the browser when it gives one, otherwise from the sheet', async ({ page, context }) => {
  // No permission has been granted yet, so the browser gives no position and the call stays
  // pending until the sheet's button is tapped. The coordinates expected below are those the sheet
  // offers.
  const asked = page.evaluate(() => window.harness!.platform.location.current())
  await page.getByRole('button', { name: '使用此位置' }).tap()
  expect(await asked).toEqual({ ok: true, latitude: 31.2304, longitude: 121.4737 })

  // Granted only after the first half, which depends on its absence. From here the position comes
  // without a tap on the sheet.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 39.9042, longitude: 116.4074 })
  expect(await page.evaluate(() => window.harness!.platform.location.current())).toEqual({ ok: true, latitude: 39.9042, longitude: 116.4074 })
})

test('saving to the album downloads the picture once the person agrees', async ({ page }) => {
  const saving = page.evaluate(async () => {
    const { platform } = window.harness!
    return platform.images.saveToAlbum(await platform.qrcode.toDataUrl('https://web.tulan.test/register?code=TL0001'))
  })
  // Listening starts before the tap that agrees to the saving, so the download cannot slip past.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存到相册' }).tap()
  expect((await download).suggestedFilename()).toMatch(/^tulan-\d+\.png$/)
  expect(await saving).toEqual({ ok: true })
})

test('the clipboard takes a text', async ({ page, context }) => {
  // The test reads the clipboard back itself, which needs the read permission besides the one for
  // writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  expect(await page.evaluate(() => window.harness!.platform.clipboard.setText('TL0001'))).toBe(true)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TL0001')
})

async function readIcon(): Promise<Buffer> {
  const { readFile } = await import('node:fs/promises')
  // The path is resolved against this module's own address, so it does not depend on the directory
  // the tests are started from.
  return readFile(new URL('../../public/static/imgs/user1.png', import.meta.url))
}
