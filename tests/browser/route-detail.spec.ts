/*
 * Drives the route detail page in a browser and checks three things: a departure chip leads to the
 * date page, the share poster is exported and saved, and route HTML cannot cover the title and
 * prices. The first two tests start from `openDetail`, which seeds a session and waits for the
 * demo route's title. The last group skips it and feeds the page a scripted reply, so that the
 * HTML under test is known exactly. Pictures are judged by their pixels and overlap by what the
 * browser finds at a point, not by styles.
 */
import { expect, test, type Page } from '@playwright/test'

const DETAIL = '.page-frame[data-page="pages/Route/detail/detail"]'

async function openDetail(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An init script runs again on every load of the tab, while sessionStorage outlives a reload.
    // The marker therefore limits the token to the first load, and a session the app removes later
    // is not put back.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('sessionId', JSON.stringify('demo-token-1'))
      sessionStorage.setItem('seeded', '1')
    }
  })
  await page.goto('/#/pages/Route/detail/detail?lid=1001')
  // Waiting for the title means a caller starts on a page that has its route data, not on an empty
  // frame.
  await expect(page.locator(DETAIL).locator('[data-test="route-title"]')).toHaveText('奢华普吉岛御尚纯玩金牌体验游6天5晚')
}

test('a departure chip of the route detail opens the date page with that day chosen', async ({ page }) => {
  await openDetail(page)
  const detail = page.locator(DETAIL)
  const chip = detail.locator('[data-test="chip"]').first()
  await chip.click()
  const dates = page.locator('.page-frame[data-page="pages/Route/chooseDate/chooseDate"]')
  // Month and day may have one or two digits, so both 2030-1-5 and 2030-01-05 would pass. The
  // anchors keep any other text out.
  await expect(dates.locator('[data-test="chosen-date"]')).toHaveText(/^团期：\d{4}-\d{1,2}-\d{1,2}$/)
  await expect(dates.locator('.month-calendar__day--selected')).toHaveCount(1)
  await page.goBack()
  // `chip` is a locator, looked up again at this point, so this reads the chip as it stands after
  // the return from the date page.
  await expect(chip).toHaveClass(/route-detail__chip--on/)
})

test('the share poster is drawn on a real canvas, exported and saved', async ({ page }) => {
  await openDetail(page)
  const detail = page.locator(DETAIL)
  // the share data has arrived once the poster can carry the code
  await page.waitForTimeout(300)
  await detail.locator('[data-test="share"]').click()
  await page.locator('[data-test="share-poster"]').click()
  const picture = detail.locator('[data-test="poster-picture"]')
  await expect(picture).toBeVisible({ timeout: 10_000 })
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/)
  // the window-sized drawing: a white card with the route picture in it, the mask around it
  const pixels = await picture.evaluate(async (img: HTMLImageElement) => {
    // `naturalWidth` and `drawImage` need the decoded picture. Without this wait the canvas could
    // get a size of 0 by 0.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // drawn at the screen's density: window units times the pixel ratio
    const ratio = window.devicePixelRatio
    // Reads one pixel as [red, green, blue, alpha] at a place given in window units. With a ratio
    // of 2, `at(5, 5)` reads device pixel (10, 10).
    const at = (x: number, y: number) => [...ctx.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data]
    // The card's top depends on the window height: 120 up to and including 667, otherwise 130. The
    // card sample is taken 5 units below that edge.
    const T = window.innerHeight <= 667 ? 120 : 130
    return {
      size: [img.naturalWidth, img.naturalHeight],
      window: [Math.round(window.innerWidth * ratio), Math.round(window.innerHeight * ratio)],
      card: at(25, T + 5),
      outside: at(5, 5),
      picture: at(window.innerWidth / 2, T + 60),
    }
  })
  expect(pixels.size).toEqual(pixels.window)
  expect(pixels.card).toEqual([255, 255, 255, 255])
  // Index 3 is alpha: 0 means the exported picture is fully transparent outside the card.
  expect(pixels.outside[3]).toBe(0)
  expect(pixels.picture.slice(0, 3)).not.toEqual([255, 255, 255])

  await detail.locator('[data-test="poster-save"]').click()
  const sheet = page.locator('[data-test="platform-sheet"]')
  await expect(sheet).toContainText('保存图片')
  // The wait is set up before the tap that causes the download, because an event fired earlier
  // would be missed.
  const download = page.waitForEvent('download')
  await sheet.getByText('保存到相册').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('图片保存成功')).toBeVisible()
  await expect(detail.locator('[data-test="route-poster"]')).toBeHidden()
})

test.describe('route HTML stays in its own box', () => {
  // as an editor could write it: moved up over the title and prices by a transform or a negative margin
  const FILL = '盖'.repeat(400)
  // Both samples have enough text and height to reach far beyond their place. The first is 6000px
  // high and moved up by 3000px, so unclipped it would cover 3000px above its start and 3000px
  // below it.
  const hostile = {
    transform: `<div style="transform:translateY(-3000px);height:6000px;background:#f00;font-size:40px">${FILL}</div>`,
    'negative margin': `<p style="margin-top:-3000px;font-size:40px;line-height:40px;color:#f00;background:#f00">${FILL.repeat(4)}</p>`,
  }
  for (const [name, html] of Object.entries(hostile)) {
    test(`a ${name} paints nothing over the title and prices`, async ({ page }) => {
      // The HTML goes in as an argument because the function is serialised and run in the browser,
      // where this test's variables do not exist.
      await page.addInitScript((linets) => {
        window.__demoScripts = [
          {
            path: '/line/lineDetails',
            reply: {
              status: 1,
              message: '',
              data: { line: { lid: 1001, mainname: '云南大理丽江6日游', market_price: 31900, imglist: [], linets }, calendar: [], trips: [] },
            },
            times: 1,
          },
        ]
      }, html)
      await page.goto('/#/pages/Route/detail/detail?lid=1001')
      const detail = page.locator(DETAIL)
      // This name appears in the scripted reply and differs from the one `openDetail` waits for,
      // so it proves the page drew the scripted data.
      await expect(detail.locator('[data-test="route-title"]')).toHaveText('云南大理丽江6日游')
      await expect(detail.locator('[data-test="rich-text"]').first()).toContainText('盖')
      for (const target of ['route-title', 'prices']) {
        const box = (await detail.locator(`[data-test="${target}"]`).boundingBox())!
        const hit = await page.evaluate(
          // whatever the browser paints at that point, on top or beneath
          ([x, y]) => document.elementsFromPoint(x!, y!).some((element) => element.closest('[data-test="rich-text"]')),
          [box.x + box.width / 2, box.y + box.height / 2],
        )
        expect(hit, `route HTML over the ${target}`).toBe(false)
      }
    })
  }
})
