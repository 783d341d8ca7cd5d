import { isRecord } from '@/app/api'
import { settings } from '@/app/config'
import type { CallOutcome, PageScope } from '@/app/pageScope'
import { platform, type ShareResult } from '@/platform'
import { pageUrl } from '@/platform/pages'
import { FUEL_PICTURES } from '../assets'
import * as PAGES from '@/app/pagePaths'

/** the cards of one face value that the member still holds */
export interface Holding {
  cardMoney: number
  sum: number
  /** set by the app: the position in the reply as received, from 1; sent as `type` to name the face value */
  id: number
  /** set by the app: the gift request of this face value is running */
  loading: boolean
  [field: string]: unknown
}

/** The holdings of a reply: ids by their position as received, then the largest face value first. */
export function holdingsOf(data: unknown[]): Holding[] {
  return data
    .map((item, index) => ({ ...(isRecord(item) ? item : {}), id: index + 1, loading: false }) as Holding)
    .sort((a, b) => Number(b.cardMoney) - Number(a.cardMoney))
}

/** a holding read back from the wholesale page's query; null when it is not one */
export function readHolding(text: string | undefined): Holding | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  const id = Number(value.id)
  const cardMoney = Number(value.cardMoney)
  const sum = Number(value.sum)
  if (!Number.isInteger(id) || id < 1 || !Number.isFinite(cardMoney) || !Number.isFinite(sum)) return null
  return { ...value, id, cardMoney, sum, loading: false }
}

/** card picture and button colour of a face value; none for a face value the app does not know */
export function faceLook(cardMoney: unknown): { picture: string; colour: string } | null {
  const value = Number(cardMoney)
  if (value === 1000) return { picture: FUEL_PICTURES.holdingCards[1000]!, colour: 'blue' }
  if (value === 300) return { picture: FUEL_PICTURES.holdingCards[300]!, colour: 'yellow' }
  if (value === 100) return { picture: FUEL_PICTURES.holdingCards[100]!, colour: 'red' }
  return null
}

/**
 * Gives a card away: a WeChat mini-program card that opens the home tab
 * with the gift code as `q`, one share at a time on the page.
 */
export function shareGift(scope: PageScope, cardMoney: unknown, code: string): Promise<CallOutcome<ShareResult>> {
  return scope.call(
    () =>
      platform.share.share('WXSceneSession', {
        kind: 'miniProgram',
        title: `转赠你一张价值${String(cardMoney)}元青柚权益卡,速来领取>>`,
        imageUrl: FUEL_PICTURES.giftCover,
        path: pageUrl(`/${PAGES.homeTab}`, { q: code }),
        miniProgramId: settings.miniProgramId,
        webUrl: settings.shareWebUrl,
      }),
    { key: 'share' },
  )
}
