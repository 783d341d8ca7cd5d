import type { Envelope } from '@/app/api'
import type { PageScope } from '@/app/pageScope'

/** one partner area as `/user/agentList` lists it */
export interface PartnerArea {
  /** sent as `agentArea` */
  id: number
  area_name: string
  /** "区合伙人", "市合伙人" or empty */
  label: string
  /** "招商中", "预定中", "停止招商", "未开放" or "已招商" */
  hint: string
  /** 1: may be applied for */
  enabled: number
  /** partner level of the area: 1 district, 2 city */
  agency: number
  /** set by the region page on the chosen row */
  isCheck?: number
  [field: string]: unknown
}

export interface AgentListData {
  areaData?: PartnerArea[]
  streetData?: PartnerArea[]
}

/** a label of more than three parts names a street: the street list answers it */
export function labelHasStreet(label: string): boolean {
  return label.split('-').length > 3
}

/** the list of a status-1 reply that fits the region label; a missing list reads as empty */
export function areasFor(label: string, data: AgentListData | undefined): PartnerArea[] {
  const list = labelHasStreet(label) ? data?.streetData : data?.areaData
  return Array.isArray(list) ? list.filter((entry) => !!entry && typeof entry === 'object') : []
}

/**
 * The key of the page's asks about the region it shows: only the reply to
 * the latest of them (a list or a check) is taken.
 */
export const REGION_ASK = 'region'

/** asks for the partner areas of a region label; the reply of an earlier region's ask is dropped */
export function requestAgentList(
  scope: PageScope,
  label: string,
  handlers: { success: (reply: Envelope<AgentListData>) => void; fail?: () => void; complete?: () => void },
): void {
  scope.load<AgentListData>({
    url: '/user/agentList',
    data: { provinceCityArea: label, codeVersion: '2.0' },
    latest: REGION_ASK,
    success: handlers.success,
    fail: handlers.fail,
    complete: handlers.complete,
  })
}
