/**
 * What links from outside hand to the home tab as query keys: a gifted gas
 * card (`q`), an inviter (`id`), a shared route or an inviter (`scene`) and a
 * session token (`token`). Their effect is left in storage for later pages
 * (the mine tab, the registration pages) or opens a page at once.
 */
import { isRecord, SIGN_IN_ENTRY, succeeded, storedSession } from '@/app/api'
import { takeLinkSession } from '@/app/linkSession'
import type { PageScope } from '@/app/pageScope'
import { STORAGE_KEYS } from '@/app/storageKeys'
import { LOAD_FAILED_TEXT } from '@/components/paging'
import { platform } from '@/platform'
import type { Query } from '@/platform/pages'
import { GAS_CARD_REDEEMED_TEXT } from './homeContent'
import * as PAGES from '@/app/pagePaths'

/** one layer of percent-decoding; a value that is not valid percent-encoding is used as it came */
export function decodeLinkValue(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** the card id of a gas-card link: the text after its last "/", or all of it */
export function gasCardId(link: string): string {
  const decoded = decodeLinkValue(link)
  return decoded.slice(decoded.lastIndexOf('/') + 1)
}

function invitedCode(data: unknown): string {
  if (!isRecord(data)) return ''
  const code = data.invited_code
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

/** looks the card up; redeems it when signed in, keeps it for after sign-in when it names an inviter */
function takeGasCard(link: string, signedIn: boolean, scope: PageScope): void {
  const guid = gasCardId(link)
  // the lookup keeps the card while the tab is open; only the pages it opens need the tab on top
  scope.load({
    url: '/refuelUtil/gasCardInfo',
    data: { guid },
    success: (reply) => {
      const inviter = invitedCode(reply.data)
      if (!succeeded(reply)) {
        scope.failMsg(reply.message || LOAD_FAILED_TEXT)
        if (inviter) platform.storage.set(STORAGE_KEYS.wxShareID, inviter)
        return
      }
      if (signedIn) {
        redeem(guid, scope)
        return
      }
      if (inviter) {
        platform.storage.set(STORAGE_KEYS.guid, guid)
        platform.storage.set(STORAGE_KEYS.wxShareID, inviter)
      }
      void scope.navigateTo(SIGN_IN_ENTRY)
    },
  })
}

/** the points are credited: the ledger opens, or a member who has gone on is told */
function redeem(guid: string, scope: PageScope): void {
  scope.request({
    url: '/refuel/rechargeByGuid',
    data: { guid },
    doneText: GAS_CARD_REDEEMED_TEXT,
    lookIn: '豆粮',
    success: (reply) => {
      if (succeeded(reply)) void scope.navigateTo(PAGES.points)
      else scope.refusedMsg(reply, '油卡兑换失败')
    },
  })
}

/** "ls-<route id>-<invite code>" is a shared route; anything else names an inviter */
function takeScene(scene: string, signedIn: boolean, navigateTo: PageScope['navigateTo']): void {
  const parts = scene.split('-')
  if (parts.length >= 2 && parts[0] === 'ls') {
    const lid = parts[1] ?? ''
    if (signedIn) {
      void navigateTo(PAGES.routeDetail, { lid })
      return
    }
    platform.storage.set(STORAGE_KEYS.targetLineId, lid)
    platform.storage.set(STORAGE_KEYS.wxShareID, parts[2] ?? '')
    void navigateTo(SIGN_IN_ENTRY)
    return
  }
  platform.storage.set(STORAGE_KEYS.wxShareID, decodeLinkValue(scene))
}

const SWITCH_QUESTION = '此链接将以另一个账号登录，是否切换到该账号？'

/**
 * A handed-in session token is taken in only once the backend accepts it for
 * the user record; any other outcome keeps the stored token and shows nothing.
 * A member signed in as someone else is asked first (only while the home
 * tab is on top), and a sign-in or sign-out made before the reply stands.
 */
export function confirmToken(scope: PageScope, token: string): void {
  const since = storedSession()
  scope.load({
    url: '/user/userInfo',
    candidateToken: token,
    success: (reply) => {
      if (succeeded(reply)) void takeLinkSession(token, { content: SWITCH_QUESTION, since, mayAsk: scope.onTop, ask: scope.modal })
    },
  })
}

/**
 * The link keys in their order: the card lookup, the inviter, the shared
 * route. Since the card's reply comes after the other two have run, a card's
 * inviter replaces one from `id` or `scene`; `scene` is stored after `id`.
 * `scope` is the home tab's own: a reply that lands once the member has gone
 * on opens nothing (a redeemed card is still told).
 */
export function takeLinkKeys(query: Query, signedIn: boolean, scope: PageScope): void {
  if (query.q) takeGasCard(query.q, signedIn, scope)
  if (query.id) platform.storage.set(STORAGE_KEYS.wxShareID, query.id)
  if (query.scene) takeScene(query.scene, signedIn, scope.navigateTo)
}
