/*
 * Each case holds a backend reply, leaves the page with a back step and releases the reply only
 * afterwards. The first table then looks for late toasts, the second for a loading indicator that
 * stayed or came back. The hold has to be set before the tap or page opening that sends the
 * request, or the reply would land while its page is still open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock'
import { startApp, type StartedApp } from '../../support/app'
import { MINE, openFromMine } from './support'
import * as PAGES from '@/app/pagePaths'

/**
 * Work the membership and partner pages start belongs to the page that
 * started it: nothing of a page that is gone shows over the page the member
 * went to, and a page's loading indicator goes with it.
 */

let app: StartedApp | undefined
afterEach(() => {
  // The app is undefined when a start failed. Clearing it afterwards keeps a later failed start
  // from unmounting an old app twice.
  app?.unmount()
  app = undefined
})

const CODES = PAGES.myCodes

describe('a reply that lands after its page has closed', () => {
  it.each([
    { name: 'the code exchange', path: '/user/exchangeLine', button: 'exchange', confirm: true },
    { name: 'the code activation of another account', path: '/user/userUpgrade', button: 'activate', account: '13900000000' },
  ])('$name shows no message over the mine tab', async ({ path, button, confirm, account }) => {
    app = await openFromMine(CODES)
    const release = backend.hold(path)
    await app.tap(button)
    if (confirm) app.feedback.topDialog().confirm()
    if (account) {
      const field = app.one<HTMLInputElement>('dialog-account')
      field.value = account
      field.dispatchEvent(new Event('input'))
      await app.settle()
      await app.tap('dialog-activate')
    }
    await app.settle()
    // One logged request proves that the reply is really outstanding. A tap that sent nothing
    // would also leave no toast.
    expect(backend.requests(path)).toHaveLength(1)
    await app.back()
    // Counting just before the release limits the check to messages the late reply could cause.
    const toasts = app.feedback.toastTexts.length
    release()
    await app.settle()
    expect(app.routes()).toEqual([MINE])
    expect(app.feedback.toastTexts.slice(toasts)).toEqual([])
  })
})

describe('a page left while its load is on its way', () => {
  it.each([
    { name: 'the bank cards', page: 'pages/List/bkcard/bkcard', path: '/user/bankcard/cardList', loading: '加载中...' },
    { name: 'the invitation', page: 'pages/User/invite/invite', path: '/user/inviteFriends', loading: '加载中...' },
    { name: 'the share picture', page: 'pages/User/invite/sharePic/sharePic', path: '/user/shareFriendCircle', loading: '加载中...' },
    { name: 'the invitees', page: 'pages/User/myRecommend/myRecommend', path: '/user/myInviteList', loading: '请稍后' },
  ] as const)('$name takes its indicator with it', async ({ page, path, loading }) => {
    app = await startApp({ url: MINE, signedIn: true })
    const release = backend.hold(path)
    await app.open(page)
    expect(app.feedback.loading).toEqual({ title: loading, mask: true })
    await app.back()
    // The indicator has to go with the page, before the reply is released. The check after the
    // release covers a late reply that touches it again.
    expect(app.feedback.loading).toBeNull()
    release()
    await app.settle()
    expect(app.routes()).toEqual([MINE])
    expect(app.feedback.loading).toBeNull()
  })
})
