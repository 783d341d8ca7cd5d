/*
 * Walks a signed-in member through the partner application, the region list, the invitation pages
 * and the cash-out, each journey driven through the rendered pages. Locators are mostly made with
 * `frame`, which narrows the search to one route's page frame, so a text that also stands on
 * another page does not match. Within a test the order of the steps is fixed, because each page
 * opens from the one before and relies on what the demo backend has stored so far. The partner
 * journey also changes that stored state from outside the interface, through `review`, and then
 * takes the same menu entry again to see where it leads.
 */
import { expect, test, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { signInOnFirstLoad } from './support'
import * as PAGES from '../../src/app/pagePaths'

/**
 * The route goes in without a leading slash or hash, while the addresses given to `goto` put `/#/`
 * before it. A locator is resolved anew at each use, so it can be made before its page is open and
 * still be valid after the journey has left the page and come back.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="${route}"]`)
const MINE = PAGES.mineTab
/** a 1×1 PNG */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** the demo's stand-in for the backend's review of the member's application */
async function review(page: Page, fields: Record<string, string>): Promise<void> {
  // The callback runs inside the browser and cannot see variables of the test, so `fields` is
  // handed over as an argument and arrives as `sent`. The token is written after the spread and
  // therefore wins over a `token` in `fields`. A URLSearchParams body makes the browser send the
  // request as a form.
  const status = await page.evaluate(async (sent) => {
    const body = new URLSearchParams({ ...sent, token: 'demo-token-1' })
    const reply = await fetch('https://demo-api.tulan.test/api/v1/demo/partnerState', { method: 'POST', body })
    return ((await reply.json()) as { status: number }).status
  }, fields)
  // Stops the test at the state change itself; otherwise a refused request would only show up
  // later, as a wrong page behind the partner entry.
  expect(status).toBe(1)
}

/**
 * Goes back to the member tab by address and taps the partner entry. Which page opens depends on
 * the application's stored state, so the caller sets that state first and then checks the page it
 * expects.
 */
async function partnerEntry(page: Page): Promise<void> {
  await page.goto('/#/pages/Tabs/user/user')
  await frame(page, MINE).getByText('合伙人管理').click()
}

test('a member applies for an area, pays by voucher, is approved, signs, takes a package and reaches the partner pages', async ({ page }) => {
  // This one test passes through a dozen pages in a row, so it gets 90 seconds of its own.
  test.setTimeout(90_000)
  await signInOnFirstLoad(page)
  await page.goto('/#/pages/Tabs/user/user')
  await expect(frame(page, MINE).getByText('小岚')).toBeVisible()
  // The state has to be set before the entry is tapped, because the same entry leads to different
  // pages. In this test '0' gives the welcome page, the sent voucher gives the in-review page, '4'
  // gives the account opening, and a taken package gives the partner management page.
  await review(page, { applyStatus: '0' })

  // welcome, region and area
  await frame(page, MINE).getByText('合伙人管理').click()
  const welcome = frame(page, 'pagesA/User/welcome/welcome')
  await expect(welcome.getByText('欢迎加入途岚合伙人大家庭')).toBeVisible()
  await welcome.getByText('区域合伙人申请').click()
  const region = frame(page, 'pagesA/User/region/region')
  await region.locator('[data-test="region-row"]').click()
  // No wheel is turned, so confirming hands over the picker's preset region, which is where 北京-北京市
  // below comes from.
  await region.locator('.van-picker__confirm').click()
  await expect(region.locator('[data-test="region-text"]')).toHaveText('北京-北京市')
  // The check retries until the button is active, which keeps the tap below from coming before the
  // chosen region has taken effect.
  await expect(region.locator('[data-test="next"]')).toHaveAttribute('data-active', 'true')
  await region.locator('[data-test="next"]').click()

  // the applicant form and its dialog
  const form = frame(page, 'pagesA/User/registerNews/registerNews')
  await expect(form.locator('[data-test="account"]')).toHaveText('13800000001')
  await form.getByPlaceholder('请输入姓名').fill('张三')
  // The contact number differs from the account number shown above it, so the form has to accept a
  // phone other than the one signed in with.
  await form.getByPlaceholder('请输入有效的联系电话').fill('13900000000')
  // The number has 18 places and ends in the letter X, so the field has to let more than digits
  // through.
  await form.getByPlaceholder('与证件号码保持一致').fill('11010119900307123X')
  await form.locator('[data-test="confirm"]').click()
  await expect(form.locator('[data-test="modal"]')).toBeVisible()
  await form.locator('[data-test="modal-send"]').click()

  // the payment voucher
  const voucher = frame(page, 'pagesA/User/voucher/voucher')
  await expect(voucher.locator('[data-test="unpaid"]')).toHaveText('¥19800')
  // Only days and hours are compared. They stay the same for up to an hour of the running clock,
  // so a slow run does not change the result.
  await expect(voucher.locator('[data-test="clock"]')).toContainText('02天23时')
  await voucher.locator('[data-test="add-picture"]').click()
  // The wait is set up before the tap and left unawaited; set up afterwards, it could miss a
  // chooser that had already opened. The promise is awaited two lines on, once the menu entry has
  // been tapped.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从手机相册中选择').click()
  await (await chooser).setFiles([{ name: 'voucher.png', mimeType: 'image/png', buffer: PICTURE }])
  await expect(voucher.locator('[data-test="picture"]')).toHaveCount(1)
  await expect(voucher.locator('[data-test="picture"]')).not.toHaveAttribute('data-file-id', '')
  await page.screenshot({ path: '.reports/partner-voucher.png' })
  await voucher.locator('[data-test="submit"]').click()
  const feedback = frame(page, 'pagesA/User/feedback/feedback')
  await expect(feedback.getByText('提交成功')).toBeVisible()
  await feedback.getByText('完成').click()

  // in review, then approved
  await expect(frame(page, MINE)).toBeVisible()
  await frame(page, MINE).getByText('合伙人管理').click()
  await expect(frame(page, 'pagesA/User/InAudit/InAudit').getByText('审核中...')).toBeVisible()
  // The application moves on in the backend alone while the in-review page is open. `partnerEntry`
  // therefore takes the way through the member tab again, and this time the entry leads to the
  // account opening.
  await review(page, { applyStatus: '4' })
  await partnerEntry(page)

  // account opening through the contract to the package
  const opening = frame(page, 'pagesA/User/accountOpening/accountOpening')
  await expect(opening.getByText('开启边玩边赚之旅')).toBeVisible()
  await opening.locator('[data-test="card-package"]').click()
  const contract = frame(page, 'pagesA/User/contractDetail/contractDetail')
  // Consent is given once for each of the two contract pages. The same locator serves both, and
  // the button below it reads 查看下一页 on the first page and 确定 on the last.
  await contract.locator('[data-test="consent"]').click()
  await contract.getByText('查看下一页').click()
  await contract.locator('[data-test="consent"]').click()
  await contract.getByText('确定').click()
  const meal = frame(page, 'pagesA/User/setMeal/setMeal')
  await expect(meal.locator('[data-test="p1-s1"]')).toHaveText('×10个 399礼包激活券')
  await meal.locator('[data-test="submit"]').click()
  // The message is looked for on the whole page and not inside the package frame, since the member
  // tab takes that frame's place straight afterwards.
  await expect(page.getByText('礼包已发放至您账户!')).toBeVisible()
  await expect(frame(page, MINE)).toBeVisible()

  // a partner now: the partner management page and the area query
  await frame(page, MINE).getByText('合伙人管理').click()
  const agent = frame(page, 'pages/User/agent/agent')
  await expect(agent.locator('[data-test="partner-level"]')).toHaveText('区级合伙人')
  await expect(agent.locator('[data-test="figure-balance"]')).toContainText('￥1288.50')
  await expect(agent.locator('[data-test="ledger-line"]')).toHaveCount(10)
  await page.screenshot({ path: '.reports/partner-agent.png', fullPage: true })
  await agent.getByText('区域查询').click()
  const query = frame(page, 'pagesA/User/areaQuery/areaQuery')
  await query.locator('[data-test="region-row"]').click()
  await query.locator('.van-picker__confirm').click()
  // The filter picks the row by its area name, so the state is read from 东城区 wherever that row
  // stands in the list.
  await expect(query.locator('[data-test="area-row"]').filter({ hasText: '东城区' })).toContainText('预定中')
})

test('the region list opens at its first row, the area the picker named chosen among the rows shown, the page unmoved', async ({ page }) => {
  await signInOnFirstLoad(page)
  await page.goto('/#/pagesA/User/region/region')
  const region = frame(page, 'pagesA/User/region/region')
  await region.locator('[data-test="region-row"]').click()
  await region.locator('.van-picker__confirm').click()
  await expect(region.locator('[data-test="region-text"]')).toHaveText('北京-北京市')
  const list = region.locator('.region__list')
  await expect(list.locator('li').first()).toContainText('北京市')
  // Rows count from zero: row 0 carries the city and row 1 its first area, which is the one that
  // must bear the mark after an untouched picker is confirmed.
  await expect(list.locator('li').nth(1)).toContainText('东城区')
  await expect(list.locator('li').nth(1).locator('[data-test="area-mark"]')).toBeVisible()
  // a moment for a scroll that should not come (the list glides)
  await page.waitForTimeout(600)
  // Two scrollers are read, the list's own and the page's around it, because bringing a row into
  // view can move any scrollable ancestor. These are single reads without a retry, so a value of 0
  // taken too early would prove nothing; hence the pause before them.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
  expect(await region.locator('.page-frame__scroller').evaluate((el) => el.scrollTop)).toBe(0)
})

test('the invitation pages show the invitees, the invite code with its QR code, and the share picture', async ({ page }) => {
  await signInOnFirstLoad(page)
  // a fixed random number makes the invite link known, so the QR picture can be read back
  await page.addInitScript(() => {
    // An init script runs at the start of a document, ahead of the app's own code, so it is
    // registered before the pages below are opened. The value then appears in the invite link as
    // `r=0.375`.
    Math.random = () => 0.375
  })
  await page.goto('/#/pages/User/myRecommend/myRecommend')
  const recommend = frame(page, 'pages/User/myRecommend/myRecommend')
  await expect(recommend.locator('[data-test="invitee"]')).toHaveCount(10)
  await recommend.locator('[data-test="expander"]').first().click()
  await expect(recommend.locator('[data-test="inventory"]').first()).toContainText('抵用券（未使用）')

  await page.goto('/#/pages/User/invite/invite')
  const invite = frame(page, 'pages/User/invite/invite')
  await expect(invite.locator('[data-test="invite-code"]')).toHaveText('TL0001')
  const qr = invite.locator('[data-test="qr-code"]')
  await expect(qr).toHaveAttribute('src', /^data:image\/png/)
  // Only the text is passed, so the library's default error correction and its automatic choice of
  // size apply. A page that drew the code with other settings would give another pattern, even for
  // the same link.
  const expected = QRCode.create('https://demo-web.tulan.test/register/#/?code=TL0001&r=0.375').modules
  // each module of the picture, dark or light, read at its centre (10 modules of margin around it)
  const drawn = await qr.evaluate(async (img: HTMLImageElement, count: number) => {
    // Before the picture is decoded its natural size may still be 0, which would leave the canvas
    // and the cell width without a usable value.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    // Ten modules of margin on both sides make 20 more than `count`. With 33 modules and a picture
    // 530 pixels wide, a cell is 530 / 53 = 10 pixels, and module 0 is read at pixel 105, in the
    // middle of its pixels 100 to 109.
    const cell = img.naturalWidth / (count + 20)
    const dark: boolean[] = []
    // Rows form the outer loop because the library's module data is stored row by row, and the two
    // lists are compared place by place.
    for (let row = 0; row < count; row++)
      for (let col = 0; col < count; col++) {
        // One colour channel is enough for a black and white picture. Reading at the centre keeps
        // away from the blended pixels at a module's edge.
        const [r] = context.getImageData(Math.floor((col + 10.5) * cell), Math.floor((row + 10.5) * cell), 1, 1).data
        dark.push(r! < 128)
      }
    return dark
  }, expected.size)
  // The spread turns the library's byte array into a plain array first; mapping the byte array
  // itself would turn the booleans back into numbers.
  expect(drawn).toEqual([...expected.data].map((bit) => bit === 1))
  await invite.getByText('立即邀请好友').click()
  await invite.getByText('分享到朋友圈').click()
  await expect(frame(page, 'pages/User/invite/sharePic/sharePic').locator('[data-test="share-picture"]')).toBeVisible()
})

test('a member adds a bank card, reads the balance, meets the security-password gate, cashes out and finds the record', async ({ page }) => {
  test.setTimeout(90_000)
  await signInOnFirstLoad(page)
  await page.goto('/#/pages/Tabs/user/user')
  const mine = frame(page, MINE)
  await expect(mine.getByText('小岚')).toBeVisible()

  // a new bank card
  await mine.getByText('我的银行卡').click()
  const cards = frame(page, 'pages/List/bkcard/bkcard')
  await expect(cards.locator('[data-test="card"]')).toHaveCount(2)
  await cards.locator('[data-test="add-card"]').click()
  const addCard = frame(page, 'pages/Form/addBKCard/addBKCard')
  await addCard.getByPlaceholder('请输入您的真实姓名').fill('林小岚')
  await addCard.getByPlaceholder('请输入您的身份证号码').fill('11010119900307123X')
  await addCard.getByPlaceholder('请输入您银行卡号').fill('6217001234567890123')
  // Tapping the next field takes the focus out of the card number, and the bank's picture is
  // expected after that. The phone number is typed only once the picture is there.
  await addCard.getByPlaceholder('请输入您手机号码').click()
  await expect(addCard.locator('[data-test="bank-picture"]')).toBeVisible()
  await addCard.getByPlaceholder('请输入您手机号码').fill('13800000001')
  await addCard.locator('[data-test="send-code"]').click()
  await addCard.getByPlaceholder('请输入短信验证码').fill('123456')
  await addCard.locator('[data-test="submit"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(addCard.getByText('绑定成功')).toBeVisible()
  await addCard.locator('[data-test="back"]').click()
  await expect(cards.locator('[data-test="card"]')).toHaveCount(3)
  await cards.getByLabel('返回').click()

  // the balance, and the security-password gate of the cash-out
  await mine.getByText('我的余额').click()
  const income = frame(page, 'pages/User/myIncome/myIncome')
  await expect(income.locator('[data-test="reward"]')).toHaveText('￥1200.00')
  await income.locator('[data-test="cash-out"]').click()
  const cashOut = frame(page, 'pages/User/cashOut/cashOut')
  // Submitted with nothing filled in: the missing security password has to be reported ahead of
  // any missing amount or account.
  await cashOut.locator('[data-test="submit"]').click()
  await expect(page.getByText('为了您的账户安全，请先设置安全密码')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  const secPwd = frame(page, 'pages/Form/secPwd/secPwd')
  await secPwd.locator('[data-test="send-code"]').click()
  await secPwd.getByPlaceholder('请输入验证码').fill('123456')
  // The same six digits are needed three times: here, in the repetition below, and when the
  // cash-out asks for the password.
  await secPwd.getByPlaceholder('请输入6位安全密码(仅限数字)').fill('135790')
  await secPwd.getByPlaceholder('请再次输入安全密码').fill('135790')
  await secPwd.locator('[data-test="submit"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(secPwd.getByText('恭喜，设置成功')).toBeVisible()
  // Going back returns to the cash-out page that raised the gate, so `cashOut` is used again
  // without opening the page anew.
  await secPwd.locator('[data-test="back"]').click()

  // the cash-out to the new card, and its record
  await cashOut.getByPlaceholder('提现金额须100的整数倍(最低100)').fill('100')
  await cashOut.locator('[data-test="method-bank"]').click()
  await cashOut.locator('[data-test="account"]').click()
  await cashOut.locator('[data-test="picker-card"]').filter({ hasText: '中国建设银行' }).click()
  await cashOut.locator('[data-test="submit"]').click()
  // No button follows. The sixth digit completes the password, and the success question is
  // expected from that alone.
  await cashOut.locator('[data-test="password-input"]').fill('135790')
  await expect(page.getByText('提交成功，是否查看提现记录?')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  const records = frame(page, 'pages/List/cashOut/cashOut')
  // The new cash-out is expected as the first record, and its amount has to be the whole text of
  // the element.
  await expect(records.locator('[data-test="record-money"]').first()).toHaveText('100')
})
