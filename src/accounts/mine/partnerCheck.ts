import { isRecord } from '@/app/api'
import { usePageScope, type PageScope } from '@/app/pageScope'
import { useUserStore, type PayeeAccount } from '@/app/store'
import { codeOf } from './identity'
import * as PAGES from '@/app/pagePaths'

/** the `data` of `/agent/agentCheck` as far as the decision reads it */
export interface PartnerCheckData {
  allow?: unknown
  applyStatus?: unknown
  isgrant?: unknown
  partnerAgreement?: unknown
  opinion?: unknown
  id?: unknown
  endTime?: unknown
  pubAccount?: unknown
  unpaid?: unknown
  voucher?: unknown
}

/** a reply value handed on as query text; none at all reads "null", as the receiving pages expect */
function asQueryValue(value: unknown): string | number | boolean | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value
  return String(value)
}

/**
 * Opens the partner page that fits the check's reply, by the first rule that
 * holds. `serverId` is the partner level of the user record as the reply
 * arrives; `scope` is the asking page's own.
 */
export async function decidePartnerPage(data: PartnerCheckData, serverId: unknown, scope: Pick<PageScope, 'navigateTo' | 'failMsg'>): Promise<void> {
  const { navigateTo } = scope
  const status = codeOf(data.applyStatus)
  if (codeOf(data.allow) === 0) {
    scope.failMsg('没有权限')
    return
  }
  if (status === 4 && codeOf(data.isgrant) === 0) return navigateTo(PAGES.accountOpening)
  const server = codeOf(serverId)
  if (server !== null && server >= 1) {
    if (data.partnerAgreement) return navigateTo(PAGES.agent)
    return navigateTo(PAGES.contract, { url: `/${PAGES.agent}`, id: 0 })
  }
  switch (status) {
    case 6:
      return navigateTo(PAGES.notPass, { opinion: asQueryValue(data.opinion) })
    case 5:
      return navigateTo(PAGES.auditFailure, { opinion: asQueryValue(data.opinion) })
    case 3:
      return navigateTo(PAGES.inAudit)
    case 1: {
      // the voucher page reads the payment details from the store, so they go in first
      const { vouterData } = useUserStore()
      vouterData.id = data.id as typeof vouterData.id
      vouterData.endTime = data.endTime as string
      vouterData.pubAccount = data.pubAccount as PayeeAccount
      vouterData.unpaid = data.unpaid as typeof vouterData.unpaid
      return navigateTo(PAGES.paymentVoucher, { fid: asQueryValue(data.voucher) })
    }
    case 0:
      return navigateTo(PAGES.partnerWelcome)
    default:
      return
  }
}

/**
 * The "合伙人管理" entry: asks the backend for the member's partner state
 * and opens the page that fits. The reply's status is not read, only its
 * `data`; a reply without a data record opens nothing.
 */
export function usePartnerCheck(): () => void {
  const store = useUserStore()
  const scope = usePageScope()
  return () =>
    scope.request<PartnerCheckData>({
      url: '/agent/agentCheck',
      success: (reply) => {
        if (!isRecord(reply.data)) return
        // the record as it stands now: a reload that came back meanwhile counts
        void decidePartnerPage(reply.data, store.userInfo.server_id, scope)
      },
    })
}
