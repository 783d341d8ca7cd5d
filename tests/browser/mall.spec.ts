/*
 * Takes the mall through a whole purchase and tests its banner under a moving finger. The purchase
 * passes from the mall tab to the goods' detail, the options dialog, the pay page, the payment
 * sheet and the success page, then returns to the mall, where the points and the purchase record
 * must show the result. Its steps build on one another, so their order matters. The banner test
 * needs no sign-in and judges the carousel by where its pictures lie.
 */
import { expect, test } from '@playwright/test'
import { signInOnFirstLoad } from './support'

/**
 * pages are told apart by the route path on their frame, so each step looks only inside the page
 * it expects
 */
const frame = (path: string) => `.page-frame[data-page="${path}"]`
const MALL = frame('pages/Tabs/guguIndex/guguIndex')
const DETAIL = frame('gugu_mall/detail/detail')
const PAY = frame('gugu_mall/pay/pay')
const SUCCESS = frame('gugu_mall/success/success')

test('a member buys goods of two option groups with cash plus points, and sees the points go down', async ({ page }) => {
  await signInOnFirstLoad(page)
  await page.goto('/#/pages/Tabs/guguIndex/guguIndex')
  const mall = page.locator(MALL)
  await expect(mall.getByText('天然乳胶护颈枕')).toBeVisible()
  await page.screenshot({ path: '.reports/mall.png' })

  await mall.getByText('旅行装备').click()
  await mall.getByText('轻便旅行拉杆箱').click()
  const detail = page.locator(DETAIL)
  await expect(detail.getByText('请选择颜色尺寸')).toBeVisible()
  await detail.locator('[data-test="open-options"]').click()

  const dialog = page.locator('[data-test="options-dialog"]')
  await dialog.getByText('玫瑰金').click()
  // 玫瑰金 in 24寸 is sold out
  await expect(dialog.locator('[data-test="option-204"]')).toBeDisabled()
  // replaces the colour chosen before, which leaves 24寸 free to be chosen
  await dialog.getByText('星空蓝').click()
  await dialog.getByText('24寸').click()
  await expect(dialog.locator('[data-test="options-price"]')).toHaveText('￥319.00+300豆粮')
  await page.screenshot({ path: '.reports/mall-options.png' })
  await dialog.locator('[data-test="buy"]').click()

  const pay = page.locator(PAY)
  await expect(pay.getByText('林小岚 13800000001')).toBeVisible()
  // the total names only the cash part of 319.00 plus 300 points; the points show up again in the
  // mall's chip
  await expect(pay.locator('[data-test="total"]')).toHaveText('￥319.00')
  await pay.locator('[data-test="pay"]').click()
  // searched in the whole page, as the sheet belongs to the platform and not to the pay page
  const sheet = page.locator('[data-test="platform-sheet"]')
  await expect(sheet.getByText('微信支付 (wxpay)')).toBeVisible()
  await sheet.getByRole('button', { name: '支付成功' }).click()

  const success = page.locator(SUCCESS)
  await expect(success.getByText('到“咕商城-购买记录”，查看使用详情')).toBeVisible()
  await success.locator('[data-test="to-mall"]').click()
  // the 300 points of the price are gone; the locator is looked up anew each time, so the one made
  // at the start still serves
  await expect(mall.locator('[data-test="points-chip"]')).toContainText('豆粮：0')
  await mall.locator('[data-test="records-chip"]').click()
  await expect(page.locator(frame('gugu_mall/list/list')).getByText('轻便旅行拉杆箱')).toBeVisible()
})

test('the banner follows a finger: a drag to the left brings the second picture in, one to the right the first again', async ({ page }) => {
  await page.goto('/#/pages/Tabs/guguIndex/guguIndex')
  const banner = page.locator(MALL).locator('[data-test="banner"]')
  const pictures = banner.locator('[data-test="carousel-item"]')
  await expect(pictures.nth(0)).toBeVisible()
  const cdp = await page.context().newCDPSession(page)
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const drag = async (dx: number) => {
    await finger('touchStart', 200, 100)
    // moves in five steps, as a finger would: a dx of -250 from x 200 passes 150, 100, 50 and 0
    // and ends at -50
    for (let step = 1; step <= 5; step++) await finger('touchMove', 200 + (dx * step) / 5, 100)
    await finger('touchEnd')
  }
  // the distance from the window's left edge; a picture at 0 is the one in view
  const left = async (index: number) => (await pictures.nth(index).boundingBox())!.x

  await drag(-250)
  // polled, because the picture may still be sliding after the finger has lifted
  await expect.poll(() => left(1)).toBeCloseTo(0, 0)
  await expect(banner.locator('.carousel__indicator--active')).toHaveCount(1)
  // evaluateAll reads the dots once without retrying, so the count of one active dot is awaited
  // first
  expect(
    await banner.locator('.carousel__indicator').evaluateAll((dots) => dots.map((dot) => dot.classList.contains('carousel__indicator--active'))),
  ).toEqual([false, true])
  await drag(250)
  await expect.poll(() => left(0)).toBeCloseTo(0, 0)
})
