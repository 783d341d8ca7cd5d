import { usePagedList, type PagedListOptions } from '@/components/paging'

export const NO_MORE_TEXT = '没有更多数据了'

/**
 * A read-only list of the fuel section (orders, card records): page by page
 * from 1, a reply's list taken whatever its status, "没有更多数据了" before
 * the first reply and after an empty page, and the error placeholder for a
 * reply without a list or no reply at all.
 */
export function fuelListOptions<Row>(url: string, data: Record<string, string | number> = {}): PagedListOptions<Row> {
  return {
    request: () => ({ url, data }),
    rows: (list) => (Array.isArray(list) ? list : undefined),
    anyStatus: true,
    texts: { initial: NO_MORE_TEXT },
    endText: NO_MORE_TEXT,
    onFailure: 'placeholder',
  }
}

/** one such list on its page, loaded once when the page loads; only its label loads more */
export function useFuelOrders<Row>(url: string) {
  return usePagedList<Row>({ ...fuelListOptions<Row>(url), reachBottom: false })
}
