/*
 * Drives the personal info page through its visible lines and checks what it shows, sends and
 * stores. The first block covers how record fields turn into text and which page each line opens;
 * the others follow three actions, avatar change, region change and sign-out, from the tap to the
 * reloaded record. Each test seeds user 1, opens the page above the mine tab, scripts the picture,
 * upload or backend replies it needs, and then acts. The user store is shared by both pages, so a
 * change made here has to show on the mine tab as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { baseUrl, NETWORK_MESSAGE } from '@/app/api'
import { deferred } from '@/platform/testing'
import type { CloudUploadResult } from '@/platform'
import type { StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend, type ScriptedReply } from '../../../mock'
import { MINE, pages, store } from './mineSupport'
import { HOME, MY_INFO, lineValue, openMyInfo, pageElement } from './profileSupport'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const UPLOADED_PATH = '/tulan/20270101/upload_test.png'
/**
 * The upload replies with a path alone; the address saved to the record and shown afterwards is
 * the upload host followed by that path.
 */
const PUBLIC_ADDRESS = `https://demo-upload.tulan.test${UPLOADED_PATH}`

describe('the lines', () => {
  // seeded fields of user 1, line, value shown
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a nickname', { nick_name: '小岚' }, 'nick', '小岚'],
    ['an empty nickname', { nick_name: '' }, 'nick', '途岚用户'],
    ['a phone', { phone: '13800000001' }, 'phone', '13800000001'],
    ['no phone', { phone: '' }, 'phone', '未设置'],
    ['city null beside a province', { province: '上海市', city: null, area: '黄浦区' }, 'region', '未设置'],
    ['no city field at all', { province: '上海市', city: undefined, area: '黄浦区' }, 'region', '未设置'],
    ['a region without street', { province: '上海市', city: '上海市', area: '黄浦区', street: '' }, 'region', '上海市上海市黄浦区'],
    ['a region with street', { province: '北京', city: '北京市', area: '西城区', street: '新街口街道' }, 'region', '北京北京市西城区新街口街道'],
    ['a region without street field', { province: '上海市', city: '上海市', area: '黄浦区', street: undefined }, 'region', '上海市上海市黄浦区'],
    ['safeword 0', { safeword: 0 }, 'safeword', '未设置'],
    ['safeword 1', { safeword: 1 }, 'safeword', '去修改'],
    ['no safeword field', { safeword: undefined }, 'safeword', '去修改'],
    ['any record', {}, 'login-pwd', '修改'],
  ])('%s', async (_case, seed, line, value) => {
    // `undefined` in a seed removes the field, while `null` and an empty string stay in the
    // record. The rows keep these apart: a missing `safeword` reads as set, and only 0 reads as
    // not set, whereas a missing `street` is simply left out of the region.
    app = await openMyInfo(seed)
    expect(lineValue(app, line)).toBe(value)
  })

  it('shows the default avatar for an empty address and the picture otherwise', async () => {
    app = await openMyInfo({ img_url: '' })
    expect(app.find('avatar-default')).not.toBeNull()
    // The first app has to go before the second starts, because `afterEach` unmounts only the one
    // `app` holds at the end.
    app.unmount()
    app = await openMyInfo({ img_url: 'https://demo-upload.tulan.test/tulan/a.png' })
    expect(app.one<HTMLImageElement>('avatar-img').src).toBe('https://demo-upload.tulan.test/tulan/a.png')
  })

  it('shows the installed version the app runtime reports', async () => {
    app = await openMyInfo()
    expect(lineValue(app, 'version')).toBe('当前版本1.0.4')
  })

  // seeded fields, line tapped, page opened
  it.each<[string, Record<string, unknown>, string, string]>([
    ['用户名', {}, 'nick', 'pages/User/editUname/editUname'],
    ['绑定手机 with a phone', { phone: '13800000001' }, 'phone', 'pages/User/editPhone/editPhone'],
    ['绑定手机 without phone', { phone: '' }, 'phone', 'pages/User/bindPhone/bindPhone'],
    ['登录密码', {}, 'login-pwd', 'pages/User/editLogPwd/editLogPwd'],
    ['安全密码', {}, 'safeword', 'pages/Form/secPwd/secPwd'],
    ['关于途岚', {}, 'about', 'pagesA/User/aboutTL/aboutTL'],
  ])('%s opens its page', async (_case, seed, line, path) => {
    app = await openMyInfo(seed)
    await app.tap(`line-${line}`)
    // Comparing queries as well as routes shows that the opened page gets no parameters. The phone
    // line is the one that depends on the record: it leads to editing with a phone and to binding
    // without one.
    expect(pages(app)).toEqual([
      { route: MINE, query: {} },
      { route: MY_INFO, query: {} },
      { route: path, query: {} },
    ])
  })

  it('the version line opens nothing', async () => {
    app = await openMyInfo()
    await app.tap('line-version')
    expect(app.routes()).toEqual([MINE, MY_INFO])
  })
})

describe('avatar change', () => {
  // Looks inside a given page element, since the mine tab stays mounted under the info page and
  // both contain an avatar. It gives `undefined` while the default avatar is shown.
  function avatarSrc(el: HTMLElement): string | undefined {
    return el.querySelector<HTMLImageElement>('[data-test="avatar-img"]')?.getAttribute('src') ?? undefined
  }

  it('shows the local picture at once, uploads it, saves its public address and reloads the record', async () => {
    app = await openMyInfo({ img_url: '' })
    app.scripts.chooseImage.next({ ok: true, paths: ['blob:test/picture-9.png'], files: [] })
    // An upload that stays pending until the test resolves it opens a window in which the state
    // before the public address is known can be checked.
    const upload = deferred<CloudUploadResult>()
    app.scripts.cloudUpload.next(upload.promise)
    const reloadsBefore = backend.requests('/user/userInfo').length

    await app.tap('line-avatar')
    expect(app.calls.chooseImage).toEqual([{ count: 1, sources: ['album', 'camera'] }])
    // The local path goes into the shared store record, not just into this page, which is why the
    // mine tab below shows it too.
    expect(store(app).userInfo.img_url).toBe('blob:test/picture-9.png')
    expect(avatarSrc(app.topPage())).toBe('blob:test/picture-9.png')
    expect(avatarSrc(pageElement(app, MINE))).toBe('blob:test/picture-9.png')
    expect(app.calls.cloudUploads).toEqual([
      {
        localPath: 'blob:test/picture-9.png',
        remotePath: '/tulan/{year}{mon}{day}/upload_{random32}.png',
        signatureUrl: `${baseUrl}/getSignature`,
      },
    ])
    // The save needs the public address, so nothing may be sent while the upload is still running.
    expect(backend.requests('/user/updateUserInfo')).toHaveLength(0)

    upload.resolve({ ok: true, code: 200, data: JSON.stringify({ code: 200, url: UPLOADED_PATH, time: 1 }) })
    await app.settle()
    expect(app.feedback.loadings).toEqual([{ title: '正在上传...', mask: true }])
    // `loadings` is the history of indicators and `loading` the one now up: exactly one was shown,
    // and it has been taken down again.
    expect(app.feedback.loading).toBeNull()
    expect(backend.lastFields('/user/updateUserInfo')).toEqual({ img_url: PUBLIC_ADDRESS, token: 'demo-token-1' })
    expect(app.feedback.toasts).toEqual([expect.objectContaining({ title: '上传成功', mask: true })])
    // Exactly one reload follows the save. The count is relative to the start because opening the
    // pages already requested the record.
    expect(backend.requests('/user/userInfo')).toHaveLength(reloadsBefore + 1)
    expect(store(app).userInfo.img_url).toBe(PUBLIC_ADDRESS)
    expect(avatarSrc(app.topPage())).toBe(PUBLIC_ADDRESS)
  })

  it.each<[string, CloudUploadResult]>([
    ['the upload fails', { ok: false, message: '上传签名获取失败' }],
    ['the reply is not JSON', { ok: true, code: 200, data: '<html>' }],
    ['the reply has no url', { ok: true, code: 200, data: '{"code":200}' }],
    ['the url is empty', { ok: true, code: 200, data: '{"url":""}' }],
  ])('when %s: "解析图片信息失败", no save, and the local picture stays', async (_case, result) => {
    app = await openMyInfo({ img_url: 'https://demo-upload.tulan.test/old.png' })
    app.scripts.cloudUpload.next(result)
    await app.tap('line-avatar')
    // All four cases end in the same message. An upload that succeeds but gives unusable text, no
    // `url` or an empty `url` is treated like a failed one.
    expect(app.feedback.toastTexts).toEqual(['解析图片信息失败'])
    expect(backend.requests('/user/updateUserInfo')).toHaveLength(0)
    // The uploading indicator belongs to the save step, so a run that never gets that far shows
    // none.
    expect(app.feedback.loadings).toEqual([])
    // The address written to the store before the upload is not rolled back. The old picture is
    // still what the server holds, as no save was sent.
    expect(store(app).userInfo.img_url).toBe('blob:test/picture-1.png')
  })

  it('a picture choice given up changes nothing', async () => {
    app = await openMyInfo({ img_url: 'https://demo-upload.tulan.test/old.png' })
    app.scripts.chooseImage.next({ ok: false, message: '用户取消选择' })
    await app.tap('line-avatar')
    // A given-up choice stops before anything is written, so unlike a failed upload it keeps the
    // old address in the store.
    expect(app.calls.cloudUploads).toEqual([])
    expect(app.feedback.toastTexts).toEqual([])
    expect(store(app).userInfo.img_url).toBe('https://demo-upload.tulan.test/old.png')
  })

  it('taps while an avatar is on its way start nothing more', async () => {
    app = await openMyInfo()
    const upload = deferred<CloudUploadResult>()
    app.scripts.cloudUpload.next(upload.promise)
    await app.tap('line-avatar')
    // The second tap comes while the upload is pending and must not even open the picture choice.
    await app.tap('line-avatar')
    expect(app.calls.chooseImage).toHaveLength(1)
    upload.resolve({ ok: true, code: 200, data: JSON.stringify({ url: UPLOADED_PATH }) })
    await app.settle()
    // Once upload and save are over the line has to react again. A busy flag that was not reset
    // would leave the count at 1.
    await app.tap('line-avatar')
    expect(app.calls.chooseImage).toHaveLength(2)
  })

  // reply to the save, messages shown
  it.each<[string, ScriptedReply, string[]]>([
    ['a refusal', { status: 0, message: '头像审核未通过' }, ['头像审核未通过']],
    ['a refusal without message', { status: 0 }, ['上传失败']],
    ['a network failure', { networkError: true }, [NETWORK_MESSAGE, '上传失败']],
    ['an HTML error page', { httpStatus: 500, body: '<html>500</html>' }, [NETWORK_MESSAGE, '上传失败']],
  ])('a save met by %s shows %j and reloads nothing', async (_case, reply, messages) => {
    app = await openMyInfo()
    backend.script('/user/updateUserInfo', reply)
    const reloadsBefore = backend.requests('/user/userInfo').length
    await app.tap('line-avatar')
    // The list is exact and ordered. A refusal shows one toast, its own message or the fallback,
    // while a failed or unreadable response shows the network message followed by the fallback.
    expect(app.feedback.toastTexts).toEqual(messages)
    expect(app.feedback.loading).toBeNull()
    expect(backend.requests('/user/userInfo')).toHaveLength(reloadsBefore)
    expect(app.routes()).toEqual([MINE, MY_INFO])
  })

  it('the save survives the bad replies', async () => {
    await expectBadRepliesHandled({
      url: MY_INFO,
      endpoint: '/user/updateUserInfo',
      signedIn: true,
      // The helper passes in an app of its own, so the tap goes to `started` and not to the `app`
      // of this file.
      act: (started) => started.tap('line-avatar'),
    })
  })
})

describe('region change', () => {
  /** the sheet is shown and not on its way out (jsdom never ends the closing slide) */
  function pickerOpen(): boolean {
    const sheet = app!.find<HTMLElement>('city-picker')
    // While the closing slide runs the sheet is still in the page and still displayed, so its
    // class is the only sign that it has been closed.
    return !!sheet && sheet.style.display !== 'none' && !sheet.className.includes('-leave-active')
  }

  // Reaches parts of the picker by their library class names and searches the top page only. A
  // missing element throws with its selector, which is easier to trace than a failed click on
  // null.
  async function tapIn(selector: string): Promise<void> {
    const el = app!.topPage().querySelector<HTMLElement>(selector)
    if (!el) throw new Error(`nothing matches ${selector}`)
    el.click()
    await app!.settle()
  }

  async function turnStreet(label: string): Promise<void> {
    // Index 3 is the fourth column, after province, city and area. If there is no such column the
    // item list is empty and the error below names the street.
    const wheel = app!.topPage().querySelectorAll<HTMLElement>('.van-picker-column')[3]
    const item = [...(wheel?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((li) => li.textContent === label)
    if (!item) throw new Error(`no street ${label}`)
    item.click()
    await app!.settle()
  }

  it('proposes the default region, saves it once confirmed and shows it after the reload', async () => {
    app = await openMyInfo({ province: '上海市', city: '上海市', area: '黄浦区', street: '' })
    await app.tap('line-region')
    expect(pickerOpen()).toBe(true)
    await tapIn('.van-picker__confirm')
    expect(pickerOpen()).toBe(false)
    // The proposal is the picker's default region, not the one in the record: the user is seeded
    // with 上海市 and the dialog still names 北京.
    expect(app.feedback.topDialog().options).toMatchObject({
      title: '温馨提示',
      content: '您选择的地区是：北京-北京市-西城区',
      showCancel: true,
    })
    // Confirming the picker only raises the question; the request waits for the dialog's answer.
    expect(backend.requests('/user/setAddress')).toHaveLength(0)
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(backend.lastFields('/user/setAddress')).toEqual({
      provinceCityArea: '北京-北京市-西城区',
      codeVersion: '2.0',
      token: 'demo-token-1',
    })
    expect(app.feedback.toastTexts).toEqual(['设置地址成功'])
    // The parts are sent joined by hyphens but shown without them, so 北京-北京市-西城区 comes back as
    // 北京北京市西城区.
    expect(lineValue(app, 'region')).toBe('北京北京市西城区')
  })

  it('a chosen street ends the label and the line', async () => {
    app = await openMyInfo()
    await app.tap('line-region')
    // Only the street wheel is turned. The other three keep their defaults, and the street is
    // added as a fourth part to the dialog text, the request and the line.
    await turnStreet('新街口街道')
    await tapIn('.van-picker__confirm')
    expect(app.feedback.topDialog().options.content).toBe('您选择的地区是：北京-北京市-西城区-新街口街道')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(backend.lastFields('/user/setAddress')?.provinceCityArea).toBe('北京-北京市-西城区-新街口街道')
    expect(lineValue(app, 'region')).toBe('北京北京市西城区新街口街道')
  })

  it('a cancelled dialog sends nothing and leaves the line', async () => {
    app = await openMyInfo({ province: '上海市', city: '上海市', area: '黄浦区', street: '' })
    await app.tap('line-region')
    await tapIn('.van-picker__confirm')
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(backend.requests('/user/setAddress')).toHaveLength(0)
    expect(app.feedback.toastTexts).toEqual([])
    expect(lineValue(app, 'region')).toBe('上海市上海市黄浦区')
  })

  it('a cancelled picker asks nothing', async () => {
    app = await openMyInfo()
    await app.tap('line-region')
    await tapIn('.van-picker__cancel')
    expect(pickerOpen()).toBe(false)
    // The history is checked instead of the open dialogs, so a dialog that appeared and closed
    // again would fail the test too.
    expect(app.feedback.dialogHistory).toEqual([])
  })

  it.each<[string, ScriptedReply, string[]]>([
    ['a refusal', { status: 0, message: '地区格式不正确' }, ['地区格式不正确']],
    ['a refusal without message', { status: 0 }, ['设置地址失败']],
    ['no status', { message: '', data: {} } as unknown as ScriptedReply, ['设置地址失败']],
    ['a network failure', { networkError: true }, [NETWORK_MESSAGE]],
  ])('a save met by %s shows %j and keeps the line', async (_case, reply, messages) => {
    app = await openMyInfo({ province: '上海市', city: '上海市', area: '黄浦区', street: '' })
    backend.script('/user/setAddress', reply)
    await app.tap('line-region')
    await tapIn('.van-picker__confirm')
    app.feedback.topDialog().confirm()
    await app.settle()
    // A network failure shows one message here, without the fallback that the avatar save adds. A
    // reply without a status counts as a failure and gets the same fallback as a refusal without
    // message.
    expect(app.feedback.toastTexts).toEqual(messages)
    expect(lineValue(app, 'region')).toBe('上海市上海市黄浦区')
  })

  it('back with the picker open closes the picker and keeps the page; the next back leaves', async () => {
    app = await openMyInfo()
    await app.tap('line-region')
    // `kept` means the page used up the back step itself, here to close the picker. With the
    // picker closed the next one returns `closed` and the page leaves the stack.
    expect(await app.framework.systemBack()).toBe('kept')
    await app.settle()
    expect(pickerOpen()).toBe(false)
    expect(app.routes()).toEqual([MINE, MY_INFO])
    expect(await app.framework.systemBack()).toBe('closed')
    expect(app.routes()).toEqual([MINE])
  })
})

describe('sign-out', () => {
  // Entries other parts of the app leave in storage. With them present, an empty storage after
  // sign-out proves that everything is wiped and not just the session.
  const handOvers = {
    pageUrl: 'pages/Route/detail/detail',
    pageQuery: { lid: '3' },
    wxShareID: 'TL0009',
    odType: 2,
    areaCode: { code: '86' },
    choosedAdd: { id: 1 },
  }

  it('wipes storage, resets the record and relaunches the home tab; the next request carries no token', async () => {
    app = await openMyInfo({}, { storage: handOvers })
    expect(store(app).isLog).toBe(true)
    await app.tapText('退出登录')
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '您确定要退出登录吗？', showCancel: true })
    app.feedback.topDialog().confirm()
    await app.settle()

    expect(app.storage.snapshot()).toEqual({})
    expect(store(app).isLog).toBe(false)
    expect(store(app).userInfo).toMatchObject({ nick_name: '请登录', phone: '请登录', money: 0, beanfood: 0 })
    // A relaunch drops the whole stack, so neither the mine tab nor the info page remains
    // underneath with the old user's data.
    expect(app.routes()).toEqual([HOME])

    // The mine tab is opened anew to show what a signed-out user sees: placeholder name, zero
    // counters, and a record request whose token is an empty string.
    await app.framework.switchTab(MINE)
    await app.settle()
    const mine = app.topPage()
    expect(mine.querySelector('[data-test="nick-name"]')!.textContent).toBe('请登录')
    for (const counter of ['旅游金', '豆粮', '激活券', '抵用券'])
      expect(mine.querySelector(`[data-test="counter-${counter}"] .mine-counter__value`)!.textContent).toBe('0')
    expect(backend.lastFields('/user/userInfo')?.token).toBe('')
  })

  it('cancelled, it leaves storage, store and pages alone', async () => {
    app = await openMyInfo({}, { storage: handOvers })
    const storedBefore = app.storage.snapshot()
    // The copy is needed because `userInfo` is the live record; comparing it with itself would
    // succeed whatever sign-out had done.
    const recordBefore = { ...store(app).userInfo }
    await app.tapText('退出登录')
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(app.storage.snapshot()).toEqual(storedBefore)
    expect(store(app).userInfo).toEqual(recordBefore)
    expect(store(app).isLog).toBe(true)
    expect(app.routes()).toEqual([MINE, MY_INFO])
  })
})
