import { succeeded } from '@/app/api'
import type { PageScope } from '@/app/pageScope'

/**
 * The card code in a scanned text: from its last "{" to the end, or all of
 * it without one; it counts only when it begins with "{" and ends with "}".
 * The braces stay part of the code.
 */
export function scannedCardCode(text: string): string | null {
  const from = text.lastIndexOf('{')
  const code = from < 0 ? text : text.slice(from)
  return code.startsWith('{') && code.endsWith('}') ? code : null
}

const REDEEMED_TEXT = '激活成功!'

/** Redeems a card code onto the signed-in account, exactly as given; `done` runs after every outcome. */
export function redeemCardCode(scope: PageScope, guid: string, done?: () => void): void {
  scope.request({
    url: '/refuel/rechargeByGuid',
    data: { guid },
    doneText: REDEEMED_TEXT,
    success: (reply) => scope.failMsg(succeeded(reply) ? REDEEMED_TEXT : reply.message),
    complete: done,
  })
}
