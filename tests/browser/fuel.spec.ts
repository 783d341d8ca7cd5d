/*
 * Walks the fuel section in four independent tests: choosing a station and pump, buying an equity
 * card, passing cards on in bulk, and arriving by an outside link that carries a token. Each
 * starts with a session planted in storage and a fixed position granted to the browser. Pages are
 * found by their route in `data-page`, and the tests check that values chosen on one page reach
 * the next.
 */
import { expect, test } from '@playwright/test'

// With the permission granted in advance no browser prompt interrupts the test, and the fixed
// point keeps distances such as 0.86km repeatable.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

/** signed in as the seeded member on the first visit of the test */
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app finds the session
  // when it starts. The flag in `sessionStorage` lasts as long as the tab and limits the planting
  // to the first load; without it, a reload would overwrite whatever the app had stored since.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      // The token is stored as JSON, quotes included.
      localStorage.setItem('sessionId', JSON.stringify('demo-token-1'))
      sessionStorage.setItem('seeded', '1')
    }
  })
})

test('from the fuel tab to a station near by and on to its pay page', async ({ page }) => {
  await page.goto('/#/pages/Tabs/comeIndex/comeIndex')
  const tab = page.locator('.page-frame[data-page="pages/Tabs/comeIndex/comeIndex"]')
  await expect(tab.getByText('去加油')).toBeVisible()
  await page.screenshot({ path: '.reports/fuel-tab.png' })
  await tab.locator('[data-test="refuel-card"]').tap()

  const list = page.locator('.page-frame[data-page="pagesA/tabbar/index/index"]')
  await expect(list.getByText('中石化人民广场加油站')).toBeVisible()
  await expect(list.getByText('已优惠0.5元').first()).toBeVisible()
  await expect(list.getByText('0.86km')).toBeVisible()
  await page.screenshot({ path: '.reports/fuel-station-list.png' })
  await list.locator('[data-test="station"]').first().tap()

  const station = page.locator('.page-frame[data-page="pagesA/tabbar/pages/comeOn/comeOn"]')
  await expect(station.locator('[data-test="station-name"]')).toHaveText('中石化人民广场加油站')
  // Without `exact`, the text 2 would also match any other gun number containing that digit.
  await station.locator('[data-test="gun"]').getByText('2', { exact: true }).tap()
  await page.screenshot({ path: '.reports/fuel-station.png' })
  await station.getByRole('button', { name: '下一步' }).tap()

  const pay = page.locator('.page-frame[data-page="pagesA/tabbar/pages/toRecharge/toRecharge"]')
  // the demo's pay host does not resolve: the stand-in of https://demo-pay.tulan.test/oil/pay?gasId=S1001&gunNo=2 shows
  const standIn = pay.locator('[data-test="demo-outside-page"]')
  // An array makes the check cover the number of rows as well as their order and full text. S1001
  // comes from the station that was tapped and 2 from the chosen gun.
  await expect(standIn.locator('[data-test="demo-outside-row"]')).toHaveText(['油站中石化人民广场加油站（S1001）', '枪号2'])
  await expect(standIn).toContainText('https://demo-pay.tulan.test/oil/pay?gasId=S1001&gunNo=2')
})

test('from the benefits tab to buying an equity card with WeChat Pay', async ({ page }) => {
  await page.goto('/#/pagesA/tabbar/equityCard/equityCard')
  const benefits = page.locator('.page-frame[data-page="pagesA/tabbar/equityCard/equityCard"]')
  await expect(benefits.getByText('话费充值')).toBeVisible()
  await page.screenshot({ path: '.reports/fuel-benefits.png' })
  await benefits.locator('[data-test="fuel-tab"]').getByText('购买').tap()

  const buy = page.locator('.page-frame[data-page="pagesA/tabbar/recharge/recharge"]')
  // Indexes start at 0, so this is the second kind of card, and the badge confirms that the choice
  // took effect.
  await buy.locator('[data-test="kind"]').nth(1).tap()
  await expect(buy.locator('[data-test="kind-badge"]')).toHaveText('300豆粮')
  await buy.locator('[data-test="buy"]').tap()
  await buy.locator('[data-test="way-wechat"]').tap()
  await page.screenshot({ path: '.reports/fuel-buy.png' })
  await buy.locator('[data-test="pay"]').tap()

  const sheet = page.locator('[data-test="platform-sheet"]')
  await expect(sheet.getByText('微信支付 (wxpay)')).toBeVisible()
  await expect(sheet.locator('[data-test="sheet-json"]')).toContainText('"package": "Sign=WXPay"')
  await sheet.getByRole('button', { name: '支付成功' }).tap()
  await expect(page.getByText('充值成功')).toBeVisible()
})

test('from the section mine tab to the card holdings and a wholesale of two cards', async ({ page }) => {
  await page.goto('/#/pagesA/tabbar/user/user')
  const mine = page.locator('.page-frame[data-page="pagesA/tabbar/user/user"]')
  await expect(mine.locator('[data-test="phone"]')).toHaveText('13800000001')
  await page.screenshot({ path: '.reports/fuel-mine.png' })
  await mine.getByText('青柚权益卡').tap()

  const cards = page.locator('.page-frame[data-page="pagesA/tabbar/comeUser/eCard/eCard"]')
  // The order of the three counts matters: the third holding, with 5 cards, is the one wholesaled
  // next through index 2.
  await expect(cards.locator('[data-test="holding-count"]')).toHaveText(['2张', '0张', '5张'])
  await page.screenshot({ path: '.reports/fuel-cards.png' })
  await cards.locator('[data-test="wholesale"]').nth(2).tap()

  const wholesale = page.locator('.page-frame[data-page="pagesA/tabbar/comeUser/wholesale/wholesale"]')
  await expect(wholesale.locator('[data-test="available"]')).toHaveText('100元可批发数量：5张')
  await wholesale.getByPlaceholder('请输入途岚账号').fill('13800000002')
  await wholesale.getByPlaceholder('请输入批发数量').fill('2')
  await wholesale.getByRole('button', { name: '确定' }).tap()
  // 确定 submits the form and 确认 answers the confirmation that follows; the transfer needs both.
  await wholesale.getByRole('button', { name: '确认' }).tap()
  // Five cards less the two passed on leaves 3, shown without leaving the page.
  await expect(wholesale.locator('[data-test="available"]')).toHaveText('100元可批发数量：3张')
  await wholesale.locator('[data-test="wholesale-back"]').tap()
  // The holdings page may be in the document more than once, so the last frame is read. Only its
  // third count has changed, from 5 to 3.
  await expect(page.locator('.page-frame[data-page="pagesA/tabbar/comeUser/eCard/eCard"]').last().locator('[data-test="holding-count"]')).toHaveText([
    '2张',
    '0张',
    '3张',
  ])
})

test('an outside link signs in with its token, which leaves the address, and opens a station', async ({ page }) => {
  await page.goto('/#/pagesA/tabbar/singleIndex/index?q=demo-token-1&pid=P-77')
  const list = page.locator('.page-frame[data-page="pagesA/tabbar/singleIndex/index"]')
  await expect(list.getByText('默认通道')).toBeVisible()
  await expect(list.getByText('壳牌南京西路加油站')).toBeVisible()
  await expect(page).toHaveURL(/pid=P-77/)
  // `page.url()` is read once and does not retry, so the list and the `pid` parameter are awaited
  // first.
  expect(page.url()).not.toContain('demo-token-1')
  await list.getByText('壳牌南京西路加油站').tap()
  const station = page.locator('.page-frame[data-page="pagesA/tabbar/pages/comeOn/comeOn"]')
  await expect(station.locator('[data-test="station-name"]')).toHaveText('壳牌南京西路加油站')
  await page.goBack()
  await expect(list).toBeVisible()
  // Going back returns to the history entry of the link, so this also shows that the token was
  // removed from that entry and not merely covered by a newer one.
  expect(page.url()).not.toContain('demo-token-1')
})
