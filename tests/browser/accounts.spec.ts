/*
 * Two long tests drive the account pages through a browser: one follows a new visitor from
 * registration to sign-out, the other a member whose session stops being valid halfway through an
 * edit. Queries mostly go through `shown`, so a step acts on the page in front and not on a hidden
 * one. `signIn` is the piece both share and needs the sign-in entry page to be showing. Within
 * each test the steps build on stored state, so their order matters: the account must exist before
 * sign-in, and the address list must be empty before the first address is added.
 */
import { expect, test, type Page } from '@playwright/test'
import { signInOnFirstLoad } from './support'
import * as PAGES from '../../src/app/pagePaths'

// The accounts road on the demo build and its backend double, which accepts
// the SMS code 123456 for every code id it hands out.

const ENTRY = PAGES.initialLogin
const LOGIN = PAGES.login
const MINE = PAGES.mineTab
const MY_INFO = PAGES.myInfo
const LIST = PAGES.addresses
const FORM = PAGES.addressForm

/** the page the user sees: the one frame that is not hidden */
function shown(page: Page, route: string) {
  // The locator is resolved afresh at each use, so one made before another page covers its frame
  // works again once that page has closed.
  return page.locator(`.page-frame[data-page="${route}"]:visible`)
}

async function back(page: Page, from: string): Promise<void> {
  // Looking inside the frame of `from` makes the click wait for that page to be the visible one.
  await shown(page, from).getByLabel('返回').click()
}

/** from the sign-in entry page through password sign-in */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  // The first 登录 button only opens the password form and the second submits it. The function
  // returns straight after that click, so the caller has to wait for the page it expects next.
  const entry = shown(page, ENTRY)
  await expect(entry.getByText('欢迎加入途岚旅行！')).toBeVisible()
  await entry.getByRole('button', { name: '登录' }).click()
  const login = shown(page, LOGIN)
  await login.getByPlaceholder('请输入您的账号').fill(phone)
  await login.getByPlaceholder('请输入登录密码').fill(password)
  await login.getByRole('button', { name: '登录' }).click()
}

test('a visitor registers, signs in, renames, adds a delivery address and signs out', async ({ page }) => {
  const phone = '13900000021'
  await page.goto(`./#/${ENTRY}`)
  await shown(page, ENTRY).getByRole('button', { name: '注册' }).click()

  // registration with an SMS code, then back to the entry page
  const register = shown(page, 'pages/Register/register')
  await register.getByPlaceholder('请输入手机号码').fill(phone)
  await register.getByText('获取验证码').click()
  // Registration needs a code id that the double has handed out, so the notice is awaited before
  // the code is typed.
  await expect(page.getByText('验证码已发送至你的手机，请注意查收')).toBeVisible()
  await register.getByPlaceholder('请输入验证码').fill('123456')
  await register.getByPlaceholder('请输入您的密码').fill('secret1')
  await register.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('恭喜您，注册成功')).toBeVisible()

  await signIn(page, phone, 'secret1')
  const mine = shown(page, MINE)
  await expect(mine).toBeVisible()

  // the profile, and a new nickname
  await mine.locator('[data-test="settings"]').click()
  const info = shown(page, MY_INFO)
  await expect(info.locator('[data-test="line-phone"]')).toContainText(phone)
  await expect(info.locator('[data-test="line-nick"]')).toContainText('途岚用户')
  await info.locator('[data-test="line-nick"]').click()
  const uname = shown(page, 'pages/User/editUname/editUname')
  await uname.getByPlaceholder('输入用户名昵称').fill('岚岚新人')
  await uname.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // `info` matches only a visible frame, so this passes once the nickname page has closed and the
  // profile shows the new name.
  await expect(info.locator('[data-test="line-nick"]')).toContainText('岚岚新人', { timeout: 5000 })
  await back(page, MY_INFO)

  // a first delivery address
  await expect(shown(page, MINE).getByText('岚岚新人')).toBeVisible()
  await shown(page, MINE).getByText('收货地址').click()
  const list = shown(page, LIST)
  await expect(list.getByText('没有地址')).toBeVisible()
  await list.getByRole('button', { name: '添加地址' }).click()
  const form = shown(page, FORM)
  await expect(form.getByText('添加收货地址')).toBeVisible()
  await form.getByPlaceholder('请输入收件人姓名').fill('岚岚新人')
  await form.getByPlaceholder('请输入手机号码').fill(phone)
  await form.getByPlaceholder('请输入省、市、区县等').click()
  // Confirming without moving a column takes the picker's starting choice, which is the value
  // expected next.
  await form.locator('.van-picker__confirm').click()
  await expect(form.getByPlaceholder('请输入省、市、区县等')).toHaveValue('北京-北京市-西城区')
  await form.getByPlaceholder('请输入街道、门牌号、小区、楼栋号、单元室等').fill('金融街1号')
  await form.locator('[data-test="default-switch"]').click()
  await page.screenshot({ path: '.reports/address-form.png' })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  const item = shown(page, LIST).locator('[data-test="address"]')
  await expect(item).toHaveCount(1, { timeout: 5000 })
  // Region and street are joined with no separator: 北京-北京市-西城区 followed by 金融街1号.
  await expect(item).toContainText('北京-北京市-西城区金融街1号')
  await expect(item).toContainText('默认')
  await page.screenshot({ path: '.reports/address-list.png' })
  await back(page, LIST)

  // sign-out wipes storage and lands on the home tab; the tab may still be
  // scrolled down to "收货地址", where its fixed header holds the settings button
  await shown(page, MINE).locator('[data-test="settings"]:visible, [data-test="settings-fixed"]:visible').click()
  await shown(page, MY_INFO).getByText('退出登录').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(shown(page, 'pages/Tabs/index/index')).toBeVisible()
  // This count is read once, without retries, so the home tab is awaited first.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
})

test('a session that expires on a pushed page returns there, query and all, after sign-in', async ({ page }) => {
  await signInOnFirstLoad(page)
  await page.goto(`./#/${MINE}`)
  await expect(shown(page, MINE).getByText('小岚')).toBeVisible()
  await shown(page, MINE).getByText('收货地址').click()
  await shown(page, LIST).locator('[data-test="edit"]').first().click()
  const form = shown(page, FORM)
  await expect(form.getByPlaceholder('请输入收件人姓名')).toHaveValue('林小岚')

  // the server forgets the session
  await page.evaluate(() => localStorage.setItem('sessionId', JSON.stringify('expired-token')))
  await form.getByPlaceholder('请输入收件人姓名').fill('林岚岚')
  // The save goes out with the replaced token and is refused, so the new name is not stored; the
  // reopened form shows 林小岚 again further down.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('登录信息已失效，请重新登录')).toBeVisible()
  // Path and query are kept under separate keys, each as JSON. For the form opened with id=501 the
  // query is {"id":"501"}, with the id still a string.
  expect(await page.evaluate(() => [localStorage.getItem('pageUrl'), localStorage.getItem('pageQuery')])).toEqual([
    JSON.stringify(FORM),
    JSON.stringify({ id: '501' }),
  ])
  await page.locator('.van-dialog__confirm').click()

  await signIn(page, '13800000001', 'abc123')
  const again = shown(page, FORM)
  await expect(again.getByText('编辑收货地址')).toBeVisible()
  await expect(again.getByPlaceholder('请输入收件人姓名')).toHaveValue('林小岚')
  // The address is read once, which is sound here because the loaded form has already been
  // awaited.
  expect(page.url()).toContain(`${FORM}?id=501`)

  // the page works on with the new session; the sign-in entry page is still below it
  await again.getByPlaceholder('请输入收件人姓名').fill('林岚岚')
  await again.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(shown(page, ENTRY)).toBeVisible({ timeout: 5000 })
  await shown(page, ENTRY).getByLabel('关闭').click()
  // The list was opened before the edit, so the new name shows that it took up the saved change.
  await expect(shown(page, LIST).locator('[data-test="address"]').first()).toContainText('林岚岚')
})
