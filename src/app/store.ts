import { defineStore } from 'pinia'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { failMsg, isRecord, request, succeeded } from './api'
import * as PAGES from './pagePaths'

/** The signed-in user's record, as `/user/userInfo` sends it. */
export interface UserInfo {
  money: number | string
  couponNum: number
  activationCode: number
  tour_integral: number | string
  beanfood: number | string
  group_id: number
  server_id: number
  img_url: string
  nick_name: string
  phone: string
  salesInfo: string | boolean
  hasAgencySubsidy: string | boolean
  province?: string
  city?: string | null
  area?: string
  street?: string
  resetAddress?: unknown
  safeword?: number | string
  isBindWx?: unknown
  hasRegisterAgreement?: unknown
  [field: string]: unknown
}

export interface VersionNotice {
  /** 0 (or "0"): the notice can be closed; anything else: it cannot */
  type: number | string | null
  update: boolean
  explain: string
  link: string
}

export interface PayeeAccount {
  name?: string
  account?: string
  bank?: string
  address?: string
}

/** payment details of an open partner application */
export interface PartnerPayment {
  id: number | string
  endTime: string
  pubAccount: PayeeAccount
  unpaid?: number | string
  [field: string]: unknown
}

/** shown when a successful reply carries no user record (a refusal shows the server's message) */
export const USER_LOAD_FAILED = '用户信息加载失败'

/** the record of nobody signed in; a fresh copy each call */
export function signedOutUser(): UserInfo {
  return {
    money: 0,
    couponNum: 0,
    activationCode: 0,
    tour_integral: 0,
    beanfood: 0,
    group_id: 1,
    server_id: 0,
    img_url: '',
    nick_name: '请登录',
    phone: '请登录',
    salesInfo: 'false',
    hasAgencySubsidy: 'false',
  }
}

/** The module `user` of the app's store: the signed-in user, the update notice and the partner payment details. */
export const useUserStore = defineStore('user', {
  state: () => ({
    isLog: false,
    userInfo: signedOutUser(),
    version: { type: 0, update: false, explain: '', link: '' } as VersionNotice,
    vouterData: { id: 0, endTime: '', pubAccount: {} } as PartnerPayment,
    /** how many times the record was reset (sign-outs): a reload sent before the last one is dropped */
    resets: 0,
  }),
  getters: {
    myProvince: (state): boolean => !!state.userInfo.province,
    resetAddress: (state): boolean => !!state.userInfo.resetAddress,
  },
  actions: {
    /** replaces the record whole and marks the user signed in */
    setUserInfo(record: UserInfo): void {
      this.userInfo = record
      this.isLog = true
    },
    resetUserInfo(): void {
      this.userInfo = signedOutUser()
      this.isLog = false
      this.resets += 1
    },
    /**
     * Reloads the user record. A user who has not accepted the user
     * agreement is sent to it instead (once, however many reloads answer
     * so). Resolves after a reply with status 0 or 1; never settles after a
     * network failure or an expired session. `complete` runs when the
     * request has ended, in every outcome (a page ends its pull-down
     * refresh there).
     */
    getUserInfo(options: { complete?: () => void } = {}): Promise<void> {
      const resetsAtSend = this.resets
      return new Promise((resolve) => {
        request<UserInfo>({
          url: '/user/userInfo',
          success: (reply) => {
            // a record asked for before a sign-out must not sign the user in again
            if (this.resets !== resetsAtSend) return resolve()
            if (succeeded(reply)) {
              // a success without a record is a broken reply: keep the old record
              if (!isRecord(reply.data)) failMsg(USER_LOAD_FAILED)
              else if (reply.data.hasRegisterAgreement) this.setUserInfo(reply.data)
              else openAgreement()
            } else {
              // the server's own message; none is shown for an empty one
              failMsg(reply.message)
            }
            resolve()
          },
          complete: options.complete,
        })
      })
    },
  },
})

/** the agreement page on its way to the stack: a second reload's reply opens no second one */
let agreementOpening: Promise<void> | null = null

/**
 * The agreement gate, the store's own step that belongs to no page: it opens
 * the agreement page unless one is open or opening.
 */
function openAgreement(): void {
  if (agreementOpening || getCurrentPages().some((page) => page.route === PAGES.privacyPolicy)) return
  const opening = navigateTo(PAGES.privacyPolicy, { type: 1 })
    .catch(() => undefined)
    .finally(() => {
      if (agreementOpening === opening) agreementOpening = null
    })
  agreementOpening = opening
}

export type UserStore = ReturnType<typeof useUserStore>
