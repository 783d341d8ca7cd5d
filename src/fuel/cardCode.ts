import { failMsg, request, succeeded } from '@/app/api'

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

/** Redeems a card code onto the signed-in account, exactly as given; `done` runs after every outcome. */
export function redeemCardCode(guid: string, done?: () => void): void {
  request({
    url: '/refuel/rechargeByGuid',
    data: { guid },
    success: (reply) => failMsg(succeeded(reply) ? '激活成功!' : reply.message),
    complete: done,
  })
}
