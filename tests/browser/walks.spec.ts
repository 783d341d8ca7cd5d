/*
 * Walks the running demo app by touch, from the tabs through booking, top-up, shopping, posting,
 * refuelling and refunds, and then checks navigation and covering layers. Most walks seed a
 * session, pass the privacy consent with `openApp` and change tab with `tapTab`, which hand back
 * locators of the page now shown. Payments end in `paySuccessfully`, and the result is then read
 * on a page other than the payment page where there is one. Later steps rely on what earlier ones
 * changed, so the order inside a test must be kept. Where two layers overlap, raw screen taps are
 * used instead of locator taps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ONE_PIXEL_PNG, passwordSignIn, shownPage, signInOnFirstLoad, feedbackDialog } from './support'

/*
 * A newcomer's walk of each main tab on the demo: the app opens at its own
 * address, the tab bar leads from tab to tab, the seeded member signs in on
 * the app's sign-in page, and payments go through the "模拟支付" sheet.
 */

const TABS = {
  home: 'pages/Tabs/index/index',
  mall: 'pages/Tabs/guguIndex/guguIndex',
  square: 'pages/Tabs/square/square',
  fuel: 'pages/Tabs/comeIndex/comeIndex',
  mine: 'pages/Tabs/user/user',
} as const

/** opens the app at its address, as a newcomer does, and agrees to the privacy terms of a first start */
async function openApp(page: Page): Promise<Locator> {
  // A session must be seeded before this call, since init scripts take effect only on loads that
  // follow them.
  await page.goto('./')
  const home = shownPage(page, TABS.home)
  await expect(home.getByText('服务协议和隐私政策')).toBeVisible()
  // Text matching takes substrings by default. `exact` keeps a longer text that merely contains 同意
  // from matching too, which would make the tap ambiguous and fail.
  await home.getByText('同意', { exact: true }).tap()
  // The consent covers the tab bar as well, so callers may tap on only once it is gone.
  await expect(home.getByText('服务协议和隐私政策')).toBeHidden()
  return home
}

/**
 * Finds the tab by its label and then waits for the frame of the given path. The label and path
 * must belong together, or the wait for the frame times out.
 */
async function tapTab(page: Page, text: string, path: string): Promise<Locator> {
  await page.locator('[data-test="tab-bar"] button').filter({ hasText: text }).tap()
  const tab = shownPage(page, path)
  await expect(tab).toBeVisible()
  return tab
}

/** answers the "模拟支付" sheet with a success, after checking the provider it names */
async function paySuccessfully(page: Page, provider: string): Promise<void> {
  // The sheet belongs to the whole page, not to one page frame, hence the search from `page`.
  // Checking the provider first proves that the chosen way of paying was handed on, since the
  // success button alone would not show it.
  const sheet = page.locator('[data-test="platform-sheet"]')
  await expect(sheet.getByText('模拟支付')).toBeVisible()
  await expect(sheet.getByText(provider)).toBeVisible()
  await sheet.getByRole('button', { name: '支付成功' }).tap()
  // Waiting for the sheet to go keeps it from catching the caller's next tap.
  await expect(sheet).toBeHidden()
}

// The date and the adult price are read from the date page and carried through the form, the
// payment and the order. The walk therefore depends on no fixed calendar day or amount, only on
// route 1002 having a departure this month or next.
test('home: banners and route cards draw; a card is booked for two and paid; its order shows paid and heads the order list', async ({ page }) => {
  await signInOnFirstLoad(page)
  const home = await openApp(page)
  await expect(home.locator('[data-test="page-slider-slide"] img').first()).toBeVisible()
  await expect(home.locator('[data-test="route-card"]')).toHaveCount(6)
  await page.screenshot({ path: '.reports/walk-home.png', fullPage: true })

  // the same route, by its card's name, on every page of the road
  const ROUTE = '西双版纳豪享之旅5天4晚'
  // Picked by route id rather than position, so the order of the cards does not matter.
  const card = home.locator('[data-test="route-card"][data-lid="1002"]')
  await card.scrollIntoViewIfNeeded()
  await card.tap()
  const detail = shownPage(page, 'pages/Route/detail/detail')
  await expect(detail.locator('[data-test="route-title"]')).toHaveText(ROUTE)
  await detail.locator('[data-test="book"]').tap()

  const dates = shownPage(page, 'pages/Route/chooseDate/chooseDate')
  await expect(dates.locator('[data-test="day-content"]').first()).toBeVisible()
  // A locator is a query, not a stored result. After a change of month the same `departures` finds
  // the days of the month now shown. The offset filter leaves out cells with another offset value.
  const departures = dates.locator('[data-test="day"][data-offset="0"].holiday')
  // `count()` answers at once without waiting, so the calendar must already be drawn, which the
  // check above ensures. Late in a month there may be no departure left, and the walk then moves
  // on one month.
  if ((await departures.count()) === 0) await dates.locator('[data-test="next-month"]').tap()
  const day = departures.first()
  // Taken from the cell before the tap, then used to check the chosen date here and the address of
  // the form.
  const date = await day.getAttribute('data-date')
  await day.tap()
  await expect(dates.locator('[data-test="chosen-date"]')).toHaveText(`团期：${date}`)
  // the form counts with the departure's price the date page shows (two adults, a line without fees)
  const adultPrice = Number((await dates.locator('[data-test="adult-price"]').textContent())?.replace('￥', ''))
  // Guards the arithmetic below. A missing text gives NaN and an empty one gives 0, and both fail
  // here instead of producing a misleading total.
  expect(adultPrice).toBeGreaterThan(0)
  await dates.getByText('填写信息', { exact: true }).tap()

  const form = shownPage(page, 'pages/Route/fillForm/fillForm')
  await expect(form.locator('[data-test="route-title"]')).toHaveText(ROUTE)
  // Both counts are still 0 in the address; the two travellers are chosen on the form afterwards.
  expect(page.url()).toContain(`#/pages/Route/fillForm/fillForm?lid=1002&date=${date}&adult_count=0&child_count=0`)
  await form.locator('[data-test="office"]').tap()
  // The picker narrows from province to city, district and office, so the rows must be tapped in
  // this order. Exact matching matters because 北京 is also part of 北京市 and of the office's name.
  for (const row of ['北京', '北京市', '东城区', '北京王府井营业部']) {
    await form.locator('[data-test="eh-row"]').getByText(row, { exact: true }).tap()
  }
  await expect(form.locator('[data-test="office"]')).toContainText('北京王府井营业部')
  await form.locator('[data-test="entry-mainland"]').tap()
  const choice = shownPage(page, 'pages/Route/touristChoice/touristChoice')
  for (const name of ['林小岚', '林建国']) {
    await choice.locator('[data-test="traveller"]', { hasText: name }).locator('[data-test="tick"]').tap()
  }
  // The number in the label is the count of ticked travellers, so this tap also checks that both
  // ticks registered.
  await choice.getByText('确认选择(2)').tap()
  await expect(form.locator('[data-test="traveller-mainland"]')).toHaveCount(2)
  // Two adults and no fees: an adult price of 1999 gives ￥3998. The same text is expected on the
  // form, the payment page, the order and the order list.
  const payable = `￥${2 * adultPrice}`
  await expect(form.locator('[data-test="payable"]')).toHaveText(payable)
  await form.locator('[data-test="submit"]').tap()
  // A loading indicator can have the dialog role too, so the dialog is singled out by its
  // question.
  const confirm = page.getByRole('dialog').filter({ hasText: '您确定提交该订单吗？' })
  await expect(confirm).toBeVisible()
  await confirm.getByRole('button', { name: '确定' }).tap()

  const pay = shownPage(page, 'pages/Route/pay/pay')
  await expect(pay.locator('[data-test="total"]')).toHaveText(payable)
  await pay.getByText('支付宝支付').tap()
  await pay.getByText(`确认支付${payable}`).tap()
  await paySuccessfully(page, '支付宝 (alipay)')

  const success = shownPage(page, 'pages/paySuccess/paySuccess')
  await expect(success.getByText('订单支付成功!')).toBeVisible()
  await success.getByText('查看订单').tap()
  const order = shownPage(page, 'pages/Tabs/order/detail/detail')
  // Paying does not finish the order: it now waits for confirmation.
  await expect(order.locator('[data-test="state"]')).toHaveText('待确认')
  await expect(order.locator('[data-test="state-total"]')).toHaveText(payable)
  await expect(order.getByText(ROUTE)).toBeVisible()
  // The loading indicator must be gone before the screenshot, or it would be in the picture.
  await expect(page.getByText('加载中...')).toBeHidden()
  await page.screenshot({ path: '.reports/walk-home-order.png', fullPage: true })

  // back on the tabs, the mine tab's order list has the new order first
  await page.goBack()
  // Going back from the order shows the success page again, and its home button then leads to the
  // tabs.
  await success.locator('[data-test="home"]').tap()
  await expect(home).toBeVisible()
  const mine = await tapTab(page, '我的', TABS.mine)
  await mine.getByText('全部订单 >').tap()
  // The search is limited to the first pane, so an order in another pane of the list cannot be
  // taken for the newest.
  const newest = shownPage(page, 'pages/Tabs/order/order').locator('[data-test="pane-0"] [data-test="order"]').first()
  await expect(newest.locator('[data-test="card-title"]')).toHaveText(ROUTE)
  await expect(newest.locator('[data-test="total"]')).toHaveText(payable)
})

// The only main-tab walk here without a seeded session: the expiry dialog on the mine tab has to
// lead to the sign-in page. The balance is followed from the mine tab to the ledger and back,
// before and after the top-up.
test('mine: a newcomer signs in from the mine tab and tops up travel money', async ({ page }) => {
  await openApp(page)
  const signedOut = await tapTab(page, '我的', TABS.mine)
  await expect(signedOut.getByText('请登录')).toBeVisible()
  const dialog = feedbackDialog(page)
  await expect(dialog).toContainText('温馨提示')
  await dialog
    .getByRole('button', { name: '确认' })
    .or(dialog.getByRole('button', { name: '确定' }))
    .tap()
  // `passwordSignIn` begins by waiting for the entry page, so it also proves that confirming the
  // dialog led there.
  await passwordSignIn(page, '13800000001', 'abc123')

  const mine = shownPage(page, TABS.mine)
  await expect(mine.getByText('小岚')).toBeVisible()
  await expect(mine.locator('[data-test="counter-旅游金"]')).toContainText('120.5')
  await page.screenshot({ path: '.reports/walk-mine.png', fullPage: true })
  await mine.locator('[data-test="counter-旅游金"]').tap()

  const ledger = shownPage(page, 'pagesA/List/LvYJ/LvYJ')
  await expect(ledger.locator('[data-test="balance"]')).toHaveText('120.5')
  await ledger.getByRole('button', { name: '充值', exact: true }).tap()
  const recharge = shownPage(page, 'pagesA/User/recharge/recharge')
  await recharge.getByRole('button', { name: '200元' }).tap()
  await recharge.getByText('微信支付').tap()
  await recharge.getByRole('button', { name: '立即支付' }).tap()
  await paySuccessfully(page, '微信支付 (wxpay)')

  const success = shownPage(page, 'pagesA/User/recharge/success/success')
  await expect(success.getByText('充值成功')).toBeVisible()
  await success.getByRole('button', { name: '完成' }).tap()
  // 120.5 and the 200 just paid make 320.5. The ledger was opened before the payment, so it has to
  // take up the new balance on return.
  await expect(ledger.locator('[data-test="balance"]')).toHaveText('320.5')
  await ledger.getByLabel('返回').tap()
  // The mine tab also lay beneath the other pages during the top-up and must show the new balance
  // rather than its earlier one.
  await expect(mine.locator('[data-test="counter-旅游金"]')).toContainText('320.5')
})

// The price of these goods has a cash part and a points part. The walk checks both when the
// options are chosen, the cash alone on the payment page, and the points left once back in the
// mall.
test('mall: goods of two option groups are bought and paid, and show in the purchase records', async ({ page }) => {
  await signInOnFirstLoad(page)
  await openApp(page)
  const mall = await tapTab(page, '商城', TABS.mall)
  await expect(mall.locator('[data-test="goods"]').first()).toBeVisible()
  await expect(mall.getByText('天然乳胶护颈枕')).toBeVisible()
  await page.screenshot({ path: '.reports/walk-mall.png', fullPage: true })

  await mall.getByText('旅行装备').tap()
  await mall.getByText('轻便旅行拉杆箱').tap()
  const detail = shownPage(page, 'gugu_mall/detail/detail')
  await detail.locator('[data-test="open-options"]').tap()
  const dialog = page.locator('[data-test="options-dialog"]')
  // One choice is made in each option group, a colour and then a size. The pair is expected again,
  // in this order, on the payment page and in the purchase record.
  await dialog.getByText('星空蓝').tap()
  await dialog.getByText('24寸').tap()
  await expect(dialog.locator('[data-test="options-price"]')).toHaveText('￥319.00+300豆粮')
  await dialog.locator('[data-test="buy"]').tap()

  const pay = shownPage(page, 'gugu_mall/pay/pay')
  // The payment page's total holds only the cash: of ￥319.00 and 300 points, ￥319.00 is left to
  // pay here.
  await expect(pay.locator('[data-test="total"]')).toHaveText('￥319.00')
  await expect(pay.locator('[data-test="order-options"]')).toHaveText('已选：星空蓝 24寸')
  await pay.locator('[data-test="pay"]').tap()
  await paySuccessfully(page, '微信支付 (wxpay)')

  const success = shownPage(page, 'gugu_mall/success/success')
  await expect(success.getByText('到“咕商城-购买记录”，查看使用详情')).toBeVisible()
  await success.locator('[data-test="to-mall"]').tap()
  // The chip must show the balance after the purchase, although the mall was drawn before it.
  await expect(mall.locator('[data-test="points-chip"]')).toContainText('豆粮：0')
  await mall.locator('[data-test="records-chip"]').tap()
  const record = shownPage(page, 'gugu_mall/list/list').locator('[data-test="record"]').first()
  await expect(record.getByText('轻便旅行拉杆箱')).toBeVisible()
  await expect(record.locator('[data-test="record-options"]')).toHaveText('星空蓝 24寸')
  await expect(record.locator('[data-test="record-cash"]')).toHaveText('实付金额￥319.00')
})

test('square: the feed draws, and a post with two pictures shows at its top', async ({ page }) => {
  await signInOnFirstLoad(page)
  await openApp(page)
  const square = await tapTab(page, '广场', TABS.square)
  // Counted before anything is posted, since the new post would change the number.
  await expect(square.locator('[data-test="post"]')).toHaveCount(5)
  await expect(square.locator('[data-test="post-picture"]').first()).toBeVisible()
  await page.screenshot({ path: '.reports/walk-square.png', fullPage: true })

  await square.locator('[data-test="title-button-0"]').tap()
  const insert = shownPage(page, 'pagesA/Tabs/square/insert/insert')
  // Listening starts before the tap, because the chooser's event is not repeated for a late
  // listener.
  const chooser = page.waitForEvent('filechooser')
  await insert.locator('[data-test="add-pictures"]').tap()
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG },
  ])
  // Both previews must be there before publishing, so the post is not sent with a picture missing.
  await expect(insert.locator('[data-test="picture"]')).toHaveCount(2)
  await insert.locator('[data-test="content"] textarea').fill('新人报到，第一次发动态！')
  await insert.locator('[data-test="release"]').tap()
  await expect(page.getByText('发布成功')).toBeVisible()

  await expect(square).toBeVisible()
  // Looked up anew at each use, so after publishing it stands for the post now at the top.
  const first = square.locator('[data-test="post"]').first()
  await expect(first.locator('[data-test="post-content"]')).toHaveText('新人报到，第一次发动态！')
  await expect(first.locator('[data-test="post-picture"]')).toHaveCount(2)
  // Polled because loading takes time: the value is false until the picture is complete, then its
  // width, which is 1 for the uploaded one-pixel file.
  await expect
    .poll(() =>
      first
        .locator('[data-test="post-picture"]')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBe(1)
})

test('square: back with a picture preview open closes the preview and keeps the post; the next back returns to the feed', async ({ page }) => {
  await signInOnFirstLoad(page)
  await openApp(page)
  const square = await tapTab(page, '广场', TABS.square)
  // Takes the first post that has a picture, wherever it stands in the feed. The locator given to
  // `has` is matched inside each post, not against the whole page.
  const withPictures = square
    .locator('[data-test="post"]')
    .filter({ has: page.locator('[data-test="post-picture"]') })
    .first()
  await withPictures.locator('[data-test="post-content"]').tap()
  const detail = shownPage(page, 'pages/Tabs/square/detail/detail')
  await expect(detail.locator('[data-test="post-picture"]').first()).toBeVisible()
  await detail.locator('[data-test="post-picture"]').first().tap()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()

  // The open preview has to use up this step back by itself. If it did not, the detail page would
  // close along with it, and the checks on the frame and the address would fail.
  await page.goBack()
  await expect(preview).toBeHidden()
  await expect(detail).toBeVisible()
  expect(page.url()).toContain('#/pages/Tabs/square/detail/detail')
  await page.goBack()
  await expect(square.locator('[data-test="post"]').first()).toBeVisible()
})

test.describe('fuel', () => {
  // Position and permission are settings of the browser context, so they are given for the group
  // before a page exists. With both set, the station list gets a fixed position and no permission
  // prompt appears.
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

  test('fuel: the tab leads to the stations near by; an equity card is bought on the purchase page', async ({ page }) => {
    await signInOnFirstLoad(page)
    await openApp(page)
    const fuel = await tapTab(page, 'zud', TABS.fuel)
    await expect(fuel.getByText('去加油')).toBeVisible()
    await page.screenshot({ path: '.reports/walk-fuel.png', fullPage: true })
    await fuel.locator('[data-test="refuel-card"]').tap()

    const stations = shownPage(page, 'pagesA/tabbar/index/index')
    await expect(stations.locator('[data-test="station"]').first()).toBeVisible()
    await expect(stations.getByText('中石化人民广场加油站')).toBeVisible()
    await page.screenshot({ path: '.reports/walk-fuel-stations.png' })
    // The station list lies over the tabs; going back brings the tab bar within reach again.
    await page.goBack()

    // the purchase page is one tab of the section's own tab bar, entered from the home tab's benefits block
    const home = await tapTab(page, '首页', TABS.home)
    await home.locator('[data-test="equity-card"]').tap()
    const benefits = shownPage(page, 'pagesA/tabbar/equityCard/equityCard')
    // Limited to the section's own tab bar, so another 购买 on the page cannot be hit.
    await benefits.locator('[data-test="fuel-tab"]').getByText('购买').tap()
    const buy = shownPage(page, 'pagesA/tabbar/recharge/recharge')
    await buy.locator('[data-test="kind"]').first().tap()
    // a double tap on "立即购买": its second tap lands on the sheet's mask, which keeps the sheet open
    const button = (await buy.locator('[data-test="buy"]').boundingBox())!
    // Raw taps at a position measured beforehand. A locator's `tap()` would wait until the button
    // can receive the touch, which it cannot once the sheet's mask lies over it, so the second tap
    // would never happen.
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2)
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2)
    const sheet = buy.locator('[data-test="pay-sheet"]')
    await expect(sheet.getByText('选择付款方式')).toBeVisible()
    // A visibility check passes at once, even on a sheet about to close. The pause gives a wrongly
    // started closing time to show.
    await page.waitForTimeout(500)
    await expect(sheet).toBeVisible()
    await buy.locator('[data-test="way-wechat"]').tap()
    await buy.locator('[data-test="pay"]').tap()
    await paySuccessfully(page, '微信支付 (wxpay)')
    await expect(page.getByText('充值成功')).toBeVisible()
    // paid: the sheet offers no second payment, and the page says what was bought
    await expect(sheet).toBeHidden()
    await expect(buy.locator('[data-test="bought"]')).toHaveText('已购买100元权益卡，100豆粮已转入您的豆粮账户')
  })
})

// Starts from whichever order in the first pane awaits confirmation, so no order id is fixed. The
// refund is sent from a page above the detail, and the detail must show the new state once it is
// uncovered.
test('orders: a refund is asked for a paid order, and back on its detail the order reads as refunding', async ({ page }) => {
  await signInOnFirstLoad(page)
  await openApp(page)
  const mine = await tapTab(page, '我的', TABS.mine)
  await mine.getByText('全部订单 >').tap()
  const orders = shownPage(page, 'pages/Tabs/order/order')
  const paid = orders.locator('[data-test="pane-0"] [data-test="order"]').filter({ hasText: '待确认' }).first()
  await paid.tap()
  const detail = shownPage(page, 'pages/Tabs/order/detail/detail')
  await expect(detail.locator('[data-test="state"]')).toHaveText('待确认')
  await detail.locator('[data-test="refund"]').tap()

  const refund = shownPage(page, 'pages/Tabs/order/refund/refund')
  await refund.getByPlaceholder('申请内容，（限100字符以内）').fill('行程有变，无法出行')
  await refund.locator('[data-test="submit"]').tap()
  await expect(refund.getByText('申请成功')).toBeVisible()
  await page.goBack()

  await expect(detail.locator('[data-test="state"]')).toHaveText('退款中')
  // The button goes with the state, so a second refund cannot be asked for from this page.
  await expect(detail.locator('[data-test="refund"]')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

/**
 * taps the screen where the element is drawn, whatever lies over it there,
 * and tells the data-test of the cover the tap met, if any (`covers` names the ones to look for)
 */
async function tapWhereDrawn(
  page: Page,
  target: Locator,
  covers = '[data-test="privacy-consent"], .van-overlay, .van-dialog',
): Promise<string | null> {
  // The box is null for an element that is not drawn. Throwing here gives a clear message instead
  // of a tap at a meaningless place.
  const box = await target.boundingBox()
  if (!box) throw new Error('the element is not drawn')
  // The middle of the box: a left edge at 100 and a width of 40 give 120.
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const met = await page.evaluate(
    ([px, py, selector]) => {
      // Takes the topmost element at the point and climbs to the nearest ancestor that matches
      // `covers`. If none matches, the result is null, meaning that no listed cover is in the way.
      const hit = document.elementFromPoint(px as number, py as number)?.closest(selector as string)
      // A cover without a data-test is reported by its class instead, so its answer still differs
      // from null.
      return hit ? (hit.getAttribute('data-test') ?? hit.className) : null
    },
    [x, y, covers] as const,
  )
  // The tap comes after the lookup because it may itself close the cover, and the answer has to
  // describe the moment before it.
  await page.touchscreen.tap(x, y)
  return met
}

// Covers both kinds of page head: the route detail with its own home button, and the date page
// with the app's title bar. Each is loaded with nothing beneath it, so home is the only way on.
test('place: a page opened by its address, alone, finds its way home through the home button', async ({ page }) => {
  // a share card's route, opened directly: no page below it, and no tab bar
  await page.goto('./#/pages/Route/detail/detail?lid=1002')
  const detail = shownPage(page, 'pages/Route/detail/detail')
  await expect(detail.locator('[data-test="route-title"]')).toHaveText('西双版纳豪享之旅5天4晚')
  await expect(page.locator('[data-test="tab-bar"]')).toBeHidden()
  await detail.getByRole('button', { name: '首页' }).tap()
  const home = shownPage(page, TABS.home)
  await expect(home.locator('[data-test="route-card"]').first()).toBeVisible()
  await expect(page.locator('[data-test="tab-bar"]')).toBeVisible()
  // The pattern ends at the path, so the `lid` of the page just left must not linger in the
  // address.
  expect(page.url()).toMatch(/#\/pages\/Tabs\/index\/index$/)

  // a page with the app's title bar, opened the same way (a new load, not an address typed into the running app)
  await page.goto('about:blank')
  await page.goto('./#/pages/Route/chooseDate/chooseDate?lid=1002')
  const dates = shownPage(page, 'pages/Route/chooseDate/chooseDate')
  await expect(dates.locator('[data-test="day-content"]').first()).toBeVisible()
  // With no page below there is nothing to return to, so the title bar must offer home in place of
  // the back arrow.
  await expect(dates.getByLabel('返回')).toHaveCount(0)
  await dates.getByLabel('首页').tap()
  await expect(home).toBeVisible()
  await expect(page.locator('[data-test="tab-bar"]')).toBeVisible()
})

// Builds a stack of home, route detail, date page and form, reloads on the form, then steps back
// through every level. Each step checks what the page draws, so an entry restored without its
// content would fail.
test('place: a reload in the middle of the booking road keeps the pages below, and browser back goes where it went before', async ({ page }) => {
  await signInOnFirstLoad(page)
  const home = await openApp(page)
  const card = home.locator('[data-test="route-card"][data-lid="1002"]')
  await card.scrollIntoViewIfNeeded()
  await card.tap()
  const detail = shownPage(page, 'pages/Route/detail/detail')
  await expect(detail.locator('[data-test="route-title"]')).toHaveText('西双版纳豪享之旅5天4晚')
  await detail.locator('[data-test="book"]').tap()
  const dates = shownPage(page, 'pages/Route/chooseDate/chooseDate')
  await expect(dates.locator('[data-test="day-content"]').first()).toBeVisible()
  const departures = dates.locator('[data-test="day"][data-offset="0"].holiday')
  if ((await departures.count()) === 0) await dates.locator('[data-test="next-month"]').tap()
  const date = await departures.first().getAttribute('data-date')
  await departures.first().tap()
  await dates.getByText('填写信息', { exact: true }).tap()
  const form = shownPage(page, 'pages/Route/fillForm/fillForm')
  await expect(form.locator('[data-test="route-title"]')).toHaveText('西双版纳豪享之旅5天4晚')

  // The seeding script runs again on this load but finds its marker in sessionStorage, so the
  // session in use is the one the app kept.
  await page.reload()
  await expect(form.locator('[data-test="route-title"]')).toHaveText('西双版纳豪享之旅5天4晚')
  // The route and the chosen date have to survive the reload, as the form depends on both.
  expect(page.url()).toContain(`#/pages/Route/fillForm/fillForm?lid=1002&date=${date}`)
  // the pages below came back with it: the title bar has its back arrow, no home button
  await expect(form.getByLabel('返回')).toBeVisible()
  await expect(form.getByLabel('首页')).toHaveCount(0)

  // Three steps back are expected, one for each page below the form. An extra history entry left
  // by the reload would show the same page twice and break the sequence.
  await page.goBack()
  await expect(dates.locator('[data-test="day-content"]').first()).toBeVisible()
  expect(page.url()).toContain('#/pages/Route/chooseDate/chooseDate?lid=1002')
  await page.goBack()
  await expect(detail.locator('[data-test="route-title"]')).toHaveText('西双版纳豪享之旅5天4晚')
  await page.goBack()
  await expect(home.locator('[data-test="route-card"]').first()).toBeVisible()
  await expect(page.locator('[data-test="tab-bar"]')).toBeVisible()
  // and back on the home tab leaves the app at once: the reload added no entries of its own
  await page.goBack()
  // A new browser page begins at about:blank, so that is the entry before the app.
  await expect(page).toHaveURL('about:blank')
})

// Uses `tapWhereDrawn` because an ordinary locator tap would wait for the covered button to become
// reachable and time out, without ever sending the touch.
test('place: the consent dialog covers the whole app, the tab bar and the service button included, until it is answered', async ({ page }) => {
  await page.goto('./')
  const home = shownPage(page, TABS.home)
  const consent = home.locator('[data-test="privacy-consent"]')
  await expect(consent.getByText('服务协议和隐私政策')).toBeVisible()
  const mineTab = page.locator('[data-test="tab-bar"] button').filter({ hasText: '我的' })
  await expect(mineTab).toBeVisible()

  // taps on the tab bar and on the floating service button reach nothing beneath the cover
  expect(await tapWhereDrawn(page, mineTab)).toBe('privacy-consent')
  expect(await tapWhereDrawn(page, home.locator('[data-test="kefu"]'))).toBe('privacy-consent')
  await expect(consent).toBeVisible()
  await expect(home).toBeVisible()
  // A tap that got through would have opened one of these two pages. `shownPage` counts visible
  // frames only.
  await expect(shownPage(page, TABS.mine)).toHaveCount(0)
  await expect(shownPage(page, 'pages/keFu/keFu')).toHaveCount(0)
  await page.screenshot({ path: '.reports/walk-consent-cover.png' })

  await consent.getByText('同意', { exact: true }).tap()
  await expect(consent).toBeHidden()
  // answered: the tab bar leads on; the mine tab's sign-in question (a dialog of the feedback) covers the tab bar too
  await mineTab.tap()
  const mine = shownPage(page, TABS.mine)
  await expect(mine).toBeVisible()
  const question = feedbackDialog(page)
  await expect(question).toContainText('温馨提示')
  // Only some cover is required here, not a particular name, since the dialog and its overlay may
  // be identified by class. The dialog's text is awaited first, so that it is already drawn when
  // the point is examined.
  expect(await tapWhereDrawn(page, page.locator('[data-test="tab-bar"] button').filter({ hasText: '首页' }))).not.toBeNull()
  await expect(mine).toBeVisible()
  await expect(question).toBeVisible()
})

test.describe('the fuel road to its end', () => {
  // Settings made with `test.use` inside a describe hold for that group only, so the position is
  // given again.
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

  test('a station, a pump and "下一步" lead to the stand-in of the station payment page, which pays and returns to the app', async ({ page }) => {
    await signInOnFirstLoad(page)
    await openApp(page)
    const fuel = await tapTab(page, 'zud', TABS.fuel)
    await fuel.locator('[data-test="refuel-card"]').tap()

    const stations = shownPage(page, 'pagesA/tabbar/index/index')
    const first = stations.locator('[data-test="station"]').first()
    await expect(first).toBeVisible()
    // Remembered from the list and compared on the station page and the payment page, which proves
    // that the tapped station was handed on.
    const name = (await first.locator('[data-test="station-name"]').textContent())?.trim() ?? ''
    // An empty name would make the later `toContainText` check match any row, so it is ruled out
    // here.
    expect(name).not.toBe('')
    await first.tap()

    const station = shownPage(page, 'pagesA/tabbar/pages/comeOn/comeOn')
    await expect(station.locator('[data-test="station-name"]')).toHaveText(name)
    const gun = station.locator('[data-test="gun"]').first()
    // The pump's label is read before the tap and must turn up in the payment page's pump row.
    const gunNo = (await gun.textContent())?.trim() ?? ''
    await gun.tap()
    await station.getByRole('button', { name: '下一步' }).tap()

    // the demo's payment host does not resolve: its stand-in takes the frame's place
    const payment = shownPage(page, 'pagesA/tabbar/pages/toRecharge/toRecharge')
    const standIn = payment.locator('[data-test="demo-outside-page"]')
    await expect(standIn.getByText('一键加油 · 油站支付页')).toBeVisible()
    await expect(payment.locator('iframe')).toHaveCount(0)
    await expect(standIn.locator('[data-test="demo-outside-row"]').filter({ hasText: '油站' })).toContainText(name)
    await expect(standIn.locator('[data-test="demo-outside-row"]').filter({ hasText: '枪号' })).toContainText(gunNo)
    await standIn.locator('[data-test="demo-outside-amount"]').fill('200')
    await page.screenshot({ path: '.reports/walk-fuel-payment.png' })
    await standIn.locator('[data-test="demo-outside-finish"]').tap()
    // The amount typed as 200 is shown with two decimals.
    await expect(standIn.locator('[data-test="demo-outside-done"]')).toHaveText('支付成功：￥200.00')
    await expect(standIn.locator('[data-test="demo-outside-recorded"]')).toHaveText('已生成加油订单，可在“我的-加油订单”中查看')
    await standIn.locator('[data-test="demo-outside-return"]').tap()

    // back on the station page, the choices as they were
    await expect(station).toBeVisible()
    // The pump is still marked, so the station page was kept beneath the payment page and not
    // built afresh.
    await expect(station.locator('[data-test="gun"]').first()).toHaveClass(/come-on__button--marked/)
    await page.goBack()
    await expect(stations).toBeVisible()
  })

  // Unlike the walk above, the station's page opens in a window over the list and not as a page of
  // the app, so one step back must remove that window only.
  test('a station with a page of its own opens its stand-in in the web window; back there closes it and keeps the list', async ({ page }) => {
    await signInOnFirstLoad(page)
    await page.goto('./#/pagesA/tabbar/index/index')
    const stations = shownPage(page, 'pagesA/tabbar/index/index')
    // the demo's one station with a page of its own
    const own = stations.locator('[data-test="station"]').filter({ hasText: '壳牌南京西路加油站' })
    await own.tap()
    const webWindow = page.locator('[data-test="web-window"]')
    await expect(webWindow.locator('[data-test="demo-outside-page"]').getByText('一键加油 · 油站页面')).toBeVisible()
    await page.goBack()
    // The window must be gone from the document, not merely hidden.
    await expect(webWindow).toHaveCount(0)
    await expect(stations).toBeVisible()
  })
})

// Both taps go to the spot measured on the pay button. The first opens the sheet and the second
// falls on whatever the sheet has there, which must neither answer the payment nor close the
// sheet.
test('a quick double tap on pay opens the payment sheet without answering it, and the sheet keeps "取消支付" from under the pay button', async ({
  page,
}) => {
  await signInOnFirstLoad(page)
  // Opens the demo order directly, one that still has to be paid; its total appears in the pay
  // button's text below.
  await page.goto('./#/pages/Tabs/order/detail/detail?oid=5013')
  await shownPage(page, 'pages/Tabs/order/detail/detail').locator('[data-test="pay"]').tap()
  const pay = shownPage(page, 'pages/Route/pay/pay')
  await pay.getByText('支付宝支付').tap()
  const button = pay.getByText('确认支付￥6598')
  // Measured while the button is still uncovered, because the second tap needs the same place
  // after the sheet has come up.
  const box = (await button.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  const sheet = page.locator('[data-test="platform-sheet"]')
  await expect(sheet.getByText('模拟支付')).toBeVisible()
  // the second tap of the double tap lands where the pay button was
  await page.touchscreen.tap(x, y)
  // Gives a sheet that the second tap might have closed the time to disappear, as the check that
  // follows would pass at once on one still fading.
  await page.waitForTimeout(500)
  await expect(sheet).toBeVisible()
  const cancel = (await sheet.getByRole('button', { name: '取消支付' }).boundingBox())!
  // The tapped height must lie fully above or below the cancel button. For a button from 700 to
  // 750, a tap at 690 or 760 passes, while 700, 725 and 750 fail.
  expect(y < cancel.y || y > cancel.y + cancel.height).toBe(true)
  // the indicator behind the sheet is no dark box over it
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Paying through the sheet afterwards shows that the double tap left it working and the payment
  // still open.
  await sheet.getByRole('button', { name: '支付成功' }).tap()
  await expect(shownPage(page, 'pages/paySuccess/paySuccess').getByText('订单支付成功!')).toBeVisible()
})
