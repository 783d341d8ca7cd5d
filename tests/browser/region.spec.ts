/*
 * Tests the region picker on its harness page and the in-app web page on its real route. `wheel`
 * and `position` address a picker column and its selected entry by index, and `swipe` turns a
 * wheel with touch events sent through the Chrome DevTools Protocol, which ties that test to
 * Chromium. The picker tests depend on the wheels being linked: a choice on one wheel resets those
 * after it and may change how many there are. The web page tests check both an address that is
 * shown and one that is refused.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'

/**
 * The region picker has no product page yet, so its test runs on a harness
 * page that the e2e build adds (tests/browser/harness/city-picker.html).
 */
const HARNESS = 'tests/browser/harness/city-picker.html'

/**
 * Columns count from zero: province, city, district and, where there is one, street.
 */
const wheel = (page: Page, column: number) => page.locator('.van-picker-column').nth(column)
const position = (page: Page, column: number) => wheel(page, column).locator('.van-picker-column__item--selected')

/** drags a wheel by `dy` pixels with real touch events, slowly enough that it stops where the finger lifts */
async function swipe(page: Page, target: Locator, dy: number): Promise<void> {
  // the sheet slides in: wait until the wheel stands still
  let box = await target.boundingBox()
  // Compares the wheel's place every 50 ms and goes on once two readings agree. After 50 rounds,
  // about two and a half seconds, it carries on with the last place read.
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(50)
    const next = await target.boundingBox()
    if (box && next && next.y === box.y) break
    box = next
  }
  if (!box) throw new Error('the wheel is not drawn')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points for `touchEnd`, since no finger is left on the
  // screen; the other two events carry the one point.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }] })
  await touch('touchStart', y)
  // The way is split into ten moves. For `dy` = -80 the finger goes to y - 8, y - 16 and so on up
  // to y - 80, with 20 ms between the moves.
  const steps = 10
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', y + (dy * i) / steps)
    await page.waitForTimeout(20)
  }
  // hold still before lifting, so the wheel does not coast on (a touch move
  // to the very same point is not delivered, hence the one pixel)
  await page.waitForTimeout(350)
  // `Math.sign` lets the extra pixel follow the direction of the drag: for -80 the last move goes
  // to y - 81.
  await touch('touchMove', y + dy + Math.sign(dy))
  await touch('touchEnd', y + dy)
  await cdp.detach()
}

test('the region picker opens, follows the wheels and hands over the region', async ({ page }) => {
  await page.goto(HARNESS)
  await page.getByRole('button', { name: '选择地区' }).click()
  const sheet = page.locator('[data-test="city-picker"]')
  await expect(sheet).toBeVisible()
  await expect(page.locator('.van-picker-column')).toHaveCount(4)
  await expect(position(page, 2)).toHaveText('西城区')
  await expect(position(page, 3)).toHaveText('无')

  // two entries up on the province wheel: 河北省, which has no street wheel
  await swipe(page, wheel(page, 0), -80)
  await expect(position(page, 0)).toHaveText('河北省')
  // The wheel count is checked before the lower wheels are read, so their entries are taken from
  // the new province and not from the one just left.
  await expect(page.locator('.van-picker-column')).toHaveCount(3)
  await expect(position(page, 1)).toHaveText('石家庄市')
  await expect(position(page, 2)).toHaveText('长安区')

  // An exact match, so that an entry merely containing this name is not tapped. The district wheel
  // must then jump to the new city's first entry without being touched.
  await wheel(page, 1).getByText('唐山市', { exact: true }).click()
  await expect(position(page, 1)).toHaveText('唐山市')
  await expect(position(page, 2)).toHaveText('路南区')

  await page.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  await expect(page.locator('[data-test="last-confirmed"]')).toHaveText('河北省-唐山市-路南区')

  // the sheet opens again where it was left; a street gives a fourth part
  await page.getByRole('button', { name: '选择地区' }).click()
  await expect(position(page, 0)).toHaveText('河北省')
  await expect(position(page, 1)).toHaveText('唐山市')
  await wheel(page, 0).getByText('上海', { exact: true }).click()
  await expect(page.locator('.van-picker-column')).toHaveCount(4)
  await wheel(page, 2).getByText('徐汇区', { exact: true }).click()
  await wheel(page, 3).getByText('湖南路街道', { exact: true }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-test="last-confirmed"]')).toHaveText('上海-上海市-徐汇区-湖南路街道')

  const events = JSON.parse((await page.locator('[data-test="events"]').textContent()) ?? '[]') as Array<{
    name: string
    choice: { label: string; value: number[]; cityCode: string }
  }>
  // One change is reported for each action of the person: the swipe and 唐山市 before the first
  // confirmation, then 上海, 徐汇区 and 湖南路街道 before the second. Wheels that are reset as a consequence
  // report nothing of their own.
  expect(events.map((e) => e.name)).toEqual(['onChange', 'onChange', 'onConfirm', 'onChange', 'onChange', 'onChange', 'onConfirm'])
  // `value` holds the zero-based place on each wheel, so the untouched city wheel gives 0 and the
  // street, third on its wheel, gives 2.
  expect(events.at(-1)?.choice).toEqual({ label: '上海-上海市-徐汇区-湖南路街道', value: [8, 0, 1, 2], cityCode: '310104' })

  // a tap on the mask cancels
  await page.getByRole('button', { name: '选择地区' }).click()
  await expect(sheet).toBeVisible()
  // The tap is placed near the top left corner because the middle of the overlay, the default
  // spot, may lie under the sheet.
  await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
  await expect(sheet).toBeHidden()
  await expect(page.locator('[data-test="events"]')).toContainText('"name":"onCancel"')
})

test.describe('in-app web page', () => {
  // The address is encoded so that its own question mark and ampersands stay inside `href` and are
  // not read as part of the app's route.
  const webPage = (href: string) => `./#/pages/web-view-local/web-view-local?href=${encodeURIComponent(href)}`

  test('shows an https address inside the app', async ({ page }) => {
    await page.route('https://outside.tulan.test/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>外部活动页</h1>' }),
    )
    await page.goto(webPage('https://outside.tulan.test/promo.html?from=app'))
    const frame = page.locator('[data-test="web-view-frame"]')
    await expect(frame).toHaveAttribute('src', 'https://outside.tulan.test/promo.html?from=app')
    await expect(page.frameLocator('[data-test="web-view-frame"]').getByRole('heading')).toHaveText('外部活动页')
    const box = await frame.boundingBox()
    const viewport = page.viewportSize()!
    expect(box!.width).toBe(viewport.width)
    expect(box!.y).toBeGreaterThanOrEqual(44)
  })

  test('refuses a javascript: address', async ({ page }) => {
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await page.goto(webPage("javascript:alert(document.cookie);parent.document.title='x'"))
    // Waits for the page itself first; a count of 0 frames would also hold while nothing has been
    // drawn yet.
    await expect(page.locator('[data-test="web-view"]')).toBeAttached()
    await expect(page.locator('[data-test="web-view-frame"]')).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    // The refused address would both open an alert and change the title, so the unchanged title is
    // a second sign that its script did not run.
    await expect(page).toHaveTitle('途岚旅行')
  })
})

test.describe('on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test("the street wheel shows five-character names whole, inside the picker's margins", async ({ page }) => {
    await page.goto(HARNESS)
    await page.getByRole('button', { name: '选择地区' }).click()
    await expect(page.locator('.van-picker-column')).toHaveCount(4)
    // Choosing this district fills the street wheel with its streets, among them the
    // five-character name measured below.
    await wheel(page, 2).getByText('东城区', { exact: true }).click()
    await expect(position(page, 2)).toHaveText('东城区')
    await expect(wheel(page, 3).getByText('东华门街道', { exact: true })).toBeVisible()
    const frame = await page.locator('.van-picker__frame').boundingBox()
    const names = await wheel(page, 3)
      .locator('.van-picker-column__item > *')
      .evaluateAll((items) =>
        items.map((item) => {
          const box = item.getBoundingClientRect()
          // A range measures the text itself, which may reach beyond the element's box. Taking the
          // outer edge of both on each side catches an overflow in either.
          const range = document.createRange()
          range.selectNodeContents(item)
          const text = range.getBoundingClientRect()
          return {
            name: item.textContent ?? '',
            whole: item.scrollWidth <= item.clientWidth,
            left: Math.min(box.left, text.left),
            right: Math.max(box.right, text.right),
          }
        }),
      )
    const short = names.filter((n) => n.name.length <= 5)
    // Makes sure that the list holds the name in question; with an empty list the loop below would
    // pass without checking anything.
    expect(short.map((n) => n.name)).toContain('东华门街道')
    for (const n of short) {
      expect(n.whole, n.name).toBe(true)
      // Half a pixel of tolerance allows for fractional positions in the layout.
      expect(n.right, n.name).toBeLessThanOrEqual(frame!.x + frame!.width + 0.5)
      expect(n.left, n.name).toBeGreaterThanOrEqual(frame!.x - 0.5)
    }
  })
})
