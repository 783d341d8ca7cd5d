/*
 * Leaves a page, or signs out, while a request or upload is still pending, then lets it finish and
 * checks that nothing shows or changes. `backend.hold` and `deferred` keep the work open until the
 * test releases it, so the order is always start, leave, finish, check. The last block covers
 * sign-out when clearing the storage itself fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/platform/testing'
import type { CloudUploadResult } from '@/platform'
import { startApp, type StartedApp } from '../../support/app'
import { typeInto } from '../../support/forms'
import { backend } from '../../../mock'
import { MINE, store } from './mineSupport'
import { HOME, MY_INFO, openMyInfo } from './profileSupport'
import * as PAGES from '@/app/pagePaths'

/**
 * Work the accounts pages start belongs to their page: a reply, an upload
 * or a call that ends after the member has left shows nothing, leaves no
 * indicator up and writes nothing a later session reads.
 */

let app: StartedApp | undefined
afterEach(() => {
  app?.unmount()
  // Clearing the variable keeps a test that fails before starting its app from unmounting the
  // previous one again.
  app = undefined
})

const ENTRY = PAGES.initialLogin
const LOGIN = PAGES.login
const ADDRESSES = PAGES.addresses

describe('a code form left before the send is answered', () => {
  it.each([
    ['registration', 'pages/Register/register', '/sms/register', '请输入手机号码', '验证码已发送至你的手机，请注意查收'],
    ['password recovery', 'pages/Form/findPwd/findPwd', '/sms/findPwd', '请输入手机号', '验证码已发送至您的手机，请注意查收'],
  ] as const)('%s: no "验证码已发送" over the page below, and no indicator of its own left up', async (_form, path, endpoint, placeholder, sent) => {
    app = await startApp({ url: ENTRY })
    await app.open(LOGIN)
    await app.open(path)
    typeInto(app.topPage(), placeholder, '13900000009')
    await app.settle()
    const release = backend.hold(endpoint)
    app.one('send-code').click()
    await app.settle()
    // Makes sure the request is really out. Without it, the empty toast list at the end could
    // simply mean that nothing was ever sent.
    expect(backend.requests(endpoint)).toHaveLength(1)

    await app.back()
    expect(app.routes()).toEqual([ENTRY, LOGIN])
    // Checked before the release, so it is leaving the page that takes the indicator down and not
    // the reply.
    expect(app.feedback.loading).toBeNull()
    release()
    await app.settle()
    expect(app.feedback.toastTexts).not.toContain(sent)
    expect(app.feedback.toastTexts).toEqual([])
    expect(app.feedback.loading).toBeNull()
  })
})

describe('delivery addresses', () => {
  it('its masked load indicator goes with the page, and its late reply takes down nothing', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    const release = backend.hold('/user/address/addressList')
    await app.open(ADDRESSES)
    // The indicator has to be up first, otherwise finding none after going back would prove
    // nothing.
    expect(app.feedback.loading).toEqual({ title: '加载中...', mask: true })

    await app.back()
    expect(app.routes()).toEqual([MINE])
    expect(app.feedback.loading).toBeNull()
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.toastTexts).toEqual([])
  })
})

describe('an avatar upload that ends after sign-out', () => {
  it('drops its picture: the signed-out record stays as it is, nothing is saved and nobody is asked to sign in', async () => {
    app = await openMyInfo({ img_url: '' })
    app.scripts.chooseImage.next({ ok: true, paths: ['blob:test/picture-9.png'], files: [] })
    const upload = deferred<CloudUploadResult>()
    app.scripts.cloudUpload.next(upload.promise)
    await app.tap('line-avatar')
    expect(app.calls.cloudUploads).toHaveLength(1)

    await app.tapText('退出登录')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.routes()).toEqual([HOME])
    expect(store(app).isLog).toBe(false)

    upload.resolve({ ok: true, code: 200, data: JSON.stringify({ url: '/tulan/20270101/upload_late.png' }) })
    await app.settle()
    // The chosen picture was put into the store before the upload, and sign-out reset it. The late
    // result must not write its address into the signed-out record.
    expect(store(app).userInfo.img_url).toBe('')
    expect(backend.requests('/user/updateUserInfo')).toHaveLength(0)
    // A save sent now would carry no valid session and could bring up the sign-in dialog, so an
    // empty list also shows that no such call was made.
    expect(app.feedback.dialogs).toHaveLength(0)
    expect(app.feedback.toastTexts).toEqual([])
    expect(app.routes()).toEqual([HOME])
  })
})

describe('sign-out while the asynchronous storage clear fails', () => {
  // The two failures take different paths: a handler attached to the returned promise catches a
  // rejection, but not an error thrown before any promise exists.
  it.each([
    ['rejects', 'reject'],
    ['throws at once', 'throw'],
  ] as const)('when it %s: the record is reset, storage wiped and home relaunched, with nothing unhandled', async (_how, how) => {
    app = await openMyInfo({}, { storage: { pageUrl: 'pages/Route/detail/detail', wxShareID: 'TL0009' } })
    const storage = app.platform.storage
    storage.clearAsync =
      how === 'reject'
        ? () => Promise.reject(new Error('storage:fail'))
        : () => {
            throw new Error('storage:fail')
          }
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      await app.tapText('退出登录')
      app.feedback.topDialog().confirm()
      await app.settle()
      // Node reports an unhandled rejection only after the pending microtasks have run, so one
      // timer turn is waited before looking at the spy.
      await new Promise((resolve) => setTimeout(resolve, 0))
    } finally {
      // The listener sits on the process, which outlives this test, so it is removed even when a
      // step above fails.
      process.off('unhandledRejection', unhandled)
    }
    expect(unhandled).not.toHaveBeenCalled()
    expect(store(app).isLog).toBe(false)
    expect(store(app).userInfo).toMatchObject({ nick_name: '请登录', phone: '请登录' })
    // Storage ends up empty although `clearAsync` failed, so the wipe must not depend on that call
    // succeeding.
    expect(app.storage.snapshot()).toEqual({})
    expect(app.routes()).toEqual([HOME])
    expect(app.routes()).not.toContain(MY_INFO)
  })
})
