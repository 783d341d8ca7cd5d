/**
 * Paging of every list in the app.
 *
 * A list asks its endpoint page by page, from page 1, with no page size; the
 * label under it tells the user where paging stands and is the tap target
 * for "load more". Lists differ only in the options below, so every page
 * builds its list(s) from here instead of keeping its own copy of the rules.
 *
 * ── One list ────────────────────────────────────────────────────────────
 *
 *   const ledger = usePagedList<LedgerEntry>({
 *     request: (page) => ({ url: '/user/beanfoodList', data: { type: 3 } }),   // `page` is added
 *     rows: (data) => (data as { list?: unknown })?.list,                       // default: data, or data.list
 *     fewerThan: 5,
 *     emptyText: '暂无明细',
 *     reloadOnShow: 'keep',
 *     onSuccess: (reply) => { store.userInfo.beanfood = reply.data.beanfood },
 *   })
 *
 *   <pageLoading v-if="ledger.pageLoading" />
 *   <pageError v-else-if="ledger.pageLoadingError" @reload="ledger.retry()" />
 *   <template v-else>
 *     <Entry v-for="e in ledger.rows" :key="e.id" :entry="e" />
 *     <ListLabel :list="ledger"><template #empty><NoData text="暂无豆粮记录" /></template></ListLabel>
 *   </template>
 *
 * ── A list per tab ──────────────────────────────────────────────────────
 *
 *   const orders = usePagedTabs<Order>({
 *     count: 5,
 *     list: (i) => ({ request: () => ({ url: '/order/orderList', data: { ...TABS[i] } }), rows: (d) => d?.orderList, fewerThan: 5 }),
 *     placeholders: 'shared',
 *     loadOnCreate: false,          // the page picks its tab on show
 *   })
 *   orders.select(2)                // loads tab 2 when it holds nothing yet
 *   orders.current.refresh('keep')  // page 1 of the current tab again
 *   // on show: the stored tab, from page 1, in one request
 *   orders.select(stored, { load: false }); orders.current.refresh('keep')
 *   <ListLabel :list="orders.current" />
 *
 * ── What the label reads ────────────────────────────────────────────────
 *
 *   state     label (defaults)          when
 *   loading   "正在加载中..."            a page is on its way (before the first reply: `texts.initial`)
 *   more      "点击加载更多"              the last page held rows: a tap or reaching the bottom asks the next
 *   end       `endText` ("已全部加载")   a page came back empty, or (with `fewerThan`) the list holds fewer rows
 *   empty     `emptyText`               a page came back and nothing is listed; ListLabel shows its
 *                                       #empty slot instead when it has one (the list's empty block)
 *
 * A page-1 reply replaces the rows; a later page appends. Only `more` lets
 * the next page be asked, and never while a request of the list is on its way.
 *
 * ── Replies ─────────────────────────────────────────────────────────────
 *
 * Success is `status` 1 (or "1") with rows where `rows` looks for them.
 * Anything else is a failure: a refused reply (status 0, no status, a
 * success without rows) shows its `message` — or "加载失败，请稍后重试" when
 * it has none and no placeholder shows — and no reply has the API client's
 * network message. Then, by `onFailure` (`onRefused` for refused replies
 * only): "placeholder" sets `pageLoadingError` for the error placeholder,
 * "keepLabel" leaves the label as it was (so paging waits for the next
 * refresh), "restoreLabel" gives the label back its state before the
 * request, so the page that failed can be asked again from it (a first
 * page that failed with nothing listed leaves the list empty). An expired
 * session is the API client's; the list only ends its
 * loading placeholder. `pageLoading` ends when the request ends, whatever
 * the outcome.
 *
 * Only the reply to the latest ask fills a list: a refresh from page 1
 * discards the replies of requests sent before it, so a late reply never
 * lands in a list that has started again (a page changing a filter calls
 * `refresh`), and `abandon` forgets the request on its way and gives the
 * label back its state before it. Each tab of `usePagedTabs` is a list of
 * its own: its replies go to the tab that asked, whichever tab is shown by
 * then (`lateReply: 'asker'`), or, with `lateReply: 'drop'`, a tab left
 * while its request was on its way forgets that request and asks again
 * when it is shown empty. Shared placeholders cover the tab shown: the
 * loads of a tab no longer shown never move them, and a tab change sets
 * them to the new tab's state.
 *
 * ── Choosing the options ────────────────────────────────────────────────
 *
 *   the list …                                  options
 *   ends with its own words                     endText: '没有更多券了' (emptyText: '空空如也')
 *   shows a picture and text when empty         an #empty slot on ListLabel
 *   ends once it holds fewer than 5 rows        fewerThan: 5
 *   keeps its label on a failure                onFailure: 'keepLabel'
 *   lets a refused page be asked again          onRefused: 'restoreLabel'
 *   shows the placeholder only without a reply  onRefused: 'keepLabel'
 *   starts from page 1 on every show            reloadOnShow: 'keep' (rows stay until page 1 comes)
 *                                               or 'clear' (rows go at once)
 *   has pull-down refresh                       pullDownRefresh: true
 *   loads only from its label, not the bottom   reachBottom: false
 *   pages inside its own scroll area            reachBottom: false, and @scrolltolower="list.loadMore()"
 *   keeps its paging state without a label      simply no <ListLabel>
 *   is answered whole, without pages            single: true (no `page` field is sent)
 *   has other label words                       texts: { more: '点击显示更多', loading: '正在加载...', initial: '请稍后...' }
 *   reads totals or balances from each reply    onSuccess: (reply, page) => { ... }
 *   takes a list whatever the reply's status    anyStatus: true
 *   leaves for another page on some replies     onSuccess returning false
 *   tabs sharing one pair of placeholders       usePagedTabs({ placeholders: 'shared' })
 *   changes a filter of one list                list.refresh('clear') after the change
 *   offers page 2 after an empty page 1         emptyFirstPage: 'more'
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { succeeded, type Envelope } from '@/app/api'
import { usePageScope, type PageScope } from '@/app/pageScope'
import type { FormFields, LoadingOptions } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/platform/pages'

export type PagingState = 'loading' | 'more' | 'end' | 'empty'

/**
 * what a failed load does besides its message: "placeholder" shows the
 * error placeholder, "keepLabel" leaves the label reading "正在加载中..."
 * until the next refresh, "restoreLabel" puts the label back where it stood
 * before the request (a tap on "点击加载更多" asks the same page again)
 */
export type FailureMode = 'placeholder' | 'keepLabel' | 'restoreLabel'

/** how a refresh from page 1 treats the rows on screen */
export type RefreshMode = 'clear' | 'keep'

export interface PagingTexts {
  /** while a page is on its way */
  loading: string
  /** while a next page may be asked for */
  more: string
  /** after the last page */
  end: string
  /** when nothing is listed after a reply */
  empty: string
  /** before the first reply (after a `clear` refresh too) */
  initial: string
}

export const PAGING_TEXTS = {
  loading: '正在加载中...',
  more: '点击加载更多',
  end: '已全部加载',
} as const

/** shown for a refused load that brought no message of its own, when no error placeholder shows */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

export interface PageRequest {
  /** endpoint path, e.g. "/order/orderList" */
  url: string
  /** the fields besides `page`, which the list adds */
  data?: FormFields
  /** the page's loading indicator while this request is on its way (taken down with the reply, or when the page is hidden or closed) */
  loading?: LoadingOptions | string
}

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the options name the row type of the list they make
export interface PagedListOptions<Row> {
  /** the request of one page; called for every page, so it may read the page's current filters */
  request: (page: number) => PageRequest
  /**
   * where the rows are in a successful reply; the default takes `data` when
   * it is a list, else `data.list`. Anything but a list counts as a broken reply.
   */
  rows?: (data: unknown, reply: Envelope) => unknown
  /** label after the last page ("已全部加载" when absent) */
  endText?: string
  /** label when nothing is listed (the end text when absent); give the list an #empty block to show instead */
  emptyText?: string
  /** the other label texts */
  texts?: Partial<PagingTexts>
  /** the list ends as soon as it holds fewer than this many rows after a page with rows (e.g. 5) */
  fewerThan?: number
  /**
   * what an empty page 1 leaves the label at: "end" (default) ends the list,
   * "more" still offers the next page (a feed that may fill in meanwhile)
   */
  emptyFirstPage?: 'end' | 'more'
  /** default "placeholder" */
  onFailure?: FailureMode
  /** for refused replies only; `onFailure` when absent */
  onRefused?: FailureMode
  /**
   * called with every successful reply before its rows are taken, with the
   * page it answers (for totals, balances...). Return false when the page
   * has taken the reply over (e.g. it leaves for another page): its rows are
   * then not taken and the label stays.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each list reads its own reply's data
  onSuccess?: (reply: Envelope<any>, page: number) => void | boolean
  /** called when a request of the list ends, whatever the outcome (not for discarded ones) */
  onComplete?: () => void
  /** whether the loading placeholder shows before the first load (default true) */
  startLoading?: boolean
  /**
   * take the rows of any reply that holds them, whatever its `status` (for
   * endpoints whose lists come without one); a reply without rows is then
   * refused with its own message
   */
  anyStatus?: boolean
  /**
   * the endpoint answers with the whole list at once: no `page` field is
   * sent (the request may name one itself), each reply replaces the rows,
   * and the list never asks for more
   */
  single?: boolean
}

export interface PagedList<Row> {
  /** the rows, in reply order; a page may change or remove rows in place */
  readonly rows: Row[]
  /** the page asked for last, from 1 */
  readonly page: number
  readonly state: PagingState
  /** the label text for the state */
  readonly label: string
  /** true while the label reads "more" and no request is on its way */
  readonly canLoadMore: boolean
  /** a request of the list is on its way */
  readonly busy: boolean
  /** a load has ended and nothing is listed: time for the list's empty block */
  readonly isEmpty: boolean
  /** the loading placeholder's flag */
  pageLoading: boolean
  /** the error placeholder's flag */
  pageLoadingError: boolean
  /** asks the current page (the first load); nothing while a request is on its way */
  load(): void
  /** asks the next page, only while the label reads "more"; true when it did */
  loadMore(): boolean
  /** starts again from page 1; "clear" empties the rows at once, "keep" (default) keeps them until the reply replaces them */
  refresh(mode?: RefreshMode): void
  /** the error placeholder's `reload` event: loading placeholder on, error off, the same page again */
  retry(): void
  /** forgets the request on its way and goes back to where the list stood before it */
  abandon(): void
}

/** the default place of the rows: `data` itself, or `data.list` */
export function defaultRows(data: unknown): unknown {
  if (Array.isArray(data)) return data
  if (data && typeof data === 'object') return (data as { list?: unknown }).list
  return undefined
}

export interface Placeholders {
  loading: Ref<boolean>
  error: Ref<boolean>
  /**
   * whether the list is the one the placeholders cover now (lists sharing
   * them: only the shown one's loads move them); always, when absent
   */
  shows?: () => boolean
}

/**
 * One paged list without any page events: the page (or usePagedList /
 * usePagedTabs) decides when it loads. `placeholders` lets several lists
 * share one pair of placeholder flags.
 */
export function createPagedList<Row>(scope: PageScope, options: PagedListOptions<Row>, placeholders?: Placeholders): PagedList<Row> {
  const end = options.endText ?? options.texts?.end ?? PAGING_TEXTS.end
  const texts: PagingTexts = {
    loading: options.texts?.loading ?? PAGING_TEXTS.loading,
    more: options.texts?.more ?? PAGING_TEXTS.more,
    end,
    empty: options.emptyText ?? options.texts?.empty ?? end,
    initial: options.texts?.initial ?? options.texts?.loading ?? PAGING_TEXTS.loading,
  }
  const pickRows = options.rows ?? defaultRows

  const rows = reactive([]) as Row[]
  const page = ref(1)
  const state = ref<PagingState>('loading')
  /** a reply has come since the list was created or cleared */
  const answered = ref(false)
  /** a request has ended since the list was created or cleared */
  const ended = ref(false)
  const pending = ref<number | null>(null)
  const pageLoading = placeholders?.loading ?? ref(options.startLoading ?? true)
  const pageLoadingError = placeholders?.error ?? ref(false)
  /** the list's own loads move the placeholders only while they cover it */
  const covered = () => placeholders?.shows?.() ?? true
  function setPlaceholders(loading: boolean | null, error: boolean | null): void {
    if (!covered()) return
    if (loading !== null) pageLoading.value = loading
    if (error !== null) pageLoadingError.value = error
  }
  /** bumped by every refresh: replies of older requests are dropped */
  const generation = ref(0)
  let before: { page: number; state: PagingState } | null = null
  /** where a refresh that kept the rows on screen started from: what `abandon` goes back to */
  let refreshedFrom: { page: number; state: PagingState } | null = null

  const label = computed(() => {
    switch (state.value) {
      case 'more':
        return texts.more
      case 'end':
        return texts.end
      case 'empty':
        return texts.empty
      default:
        return answered.value ? texts.loading : texts.initial
    }
  })

  function take(got: unknown[], asked: number): void {
    if (asked === 1) rows.splice(0, rows.length, ...(got as Row[]))
    else rows.push(...(got as Row[]))
    if (options.single) state.value = rows.length ? 'end' : 'empty'
    else if (got.length === 0 && asked === 1 && options.emptyFirstPage === 'more') state.value = 'more'
    else if (got.length === 0) state.value = rows.length ? 'end' : 'empty'
    else if (options.fewerThan !== undefined && rows.length < options.fewerThan) state.value = 'end'
    else state.value = 'more'
  }

  function failed(kind: 'refused' | 'noReply', message?: unknown): void {
    const mode = kind === 'refused' ? (options.onRefused ?? options.onFailure ?? 'placeholder') : (options.onFailure ?? 'placeholder')
    if (kind === 'refused') {
      const text = typeof message === 'string' ? message : ''
      scope.failMsg(text || (mode === 'placeholder' ? '' : LOAD_FAILED_TEXT))
    }
    if (mode === 'placeholder') setPlaceholders(null, true)
    if (mode === 'restoreLabel') restoreLabel()
  }

  /** the label as it stood before the failed request: a later page goes back to the one before it */
  function restoreLabel(): void {
    if (before) {
      page.value = before.page
      state.value = before.state
    } else {
      state.value = rows.length ? 'more' : 'empty'
    }
  }

  function send(): void {
    const mine = generation.value
    const asked = page.value
    pending.value = mine
    const built = options.request(asked)
    scope.load({
      url: built.url,
      data: options.single ? { ...built.data } : { ...built.data, page: asked },
      ...(built.loading !== undefined && { loading: built.loading }),
      success: (reply) => {
        if (mine !== generation.value) return
        answered.value = true
        if (!options.anyStatus && !succeeded(reply)) return failed('refused', reply.message)
        if (options.onSuccess?.(reply, asked) === false) return
        const got = pickRows(reply.data, reply)
        if (!Array.isArray(got)) return failed('refused', options.anyStatus ? reply.message : undefined)
        // a null entry has nothing to draw and would break the row that tries
        take(
          got.filter((row) => row !== null && row !== undefined),
          asked,
        )
      },
      fail: () => {
        if (mine === generation.value) failed('noReply')
      },
      complete: () => {
        if (mine !== generation.value) return
        pending.value = null
        before = null
        refreshedFrom = null
        ended.value = true
        setPlaceholders(false, null)
        options.onComplete?.()
      },
    })
  }

  const busy = computed(() => pending.value === generation.value)
  function nextGeneration(): void {
    generation.value += 1
    pending.value = null
  }

  const list: PagedList<Row> = {
    get rows() {
      return rows
    },
    get page() {
      return page.value
    },
    get state() {
      return state.value
    },
    get label() {
      return label.value
    },
    get canLoadMore() {
      return state.value === 'more' && !busy.value
    },
    get busy() {
      return busy.value
    },
    get isEmpty() {
      return rows.length === 0 && ended.value && !busy.value
    },
    get pageLoading() {
      return pageLoading.value
    },
    set pageLoading(value: boolean) {
      pageLoading.value = value
    },
    get pageLoadingError() {
      return pageLoadingError.value
    },
    set pageLoadingError(value: boolean) {
      pageLoadingError.value = value
    },
    load() {
      if (busy.value) return
      send()
    },
    loadMore() {
      if (!list.canLoadMore) return false
      before = { page: page.value, state: state.value }
      page.value += 1
      state.value = 'loading'
      send()
      return true
    },
    refresh(mode: RefreshMode = 'keep') {
      // the state of the rows on screen (a request still on its way has not changed them yet)
      const from = busy.value ? (before ?? refreshedFrom) : { page: page.value, state: state.value }
      refreshedFrom = mode === 'keep' && answered.value ? from : null
      nextGeneration()
      before = null
      page.value = 1
      state.value = 'loading'
      setPlaceholders(null, false)
      if (mode === 'clear') {
        rows.splice(0)
        answered.value = false
        ended.value = false
      }
      if (mode === 'clear' || rows.length === 0) setPlaceholders(true, null)
      send()
    },
    retry() {
      setPlaceholders(true, false)
      if (busy.value) return
      state.value = 'loading'
      send()
    },
    abandon() {
      if (!busy.value) return
      const back = before ?? refreshedFrom
      nextGeneration()
      before = null
      refreshedFrom = null
      setPlaceholders(false, null)
      if (back) {
        page.value = back.page
        state.value = back.state
      } else if (rows.length === 0) {
        // nothing came yet: the list is as before its first load, and loads when asked again
        answered.value = false
        ended.value = false
      }
    },
  }
  return list
}

export interface UsePagedListOptions<Row> extends PagedListOptions<Row> {
  /** load page 1 when the page loads (default true; false when `reloadOnShow` is set) */
  loadOnCreate?: boolean
  /** start again from page 1 each time the page shows, clearing or keeping the rows on screen */
  reloadOnShow?: false | RefreshMode
  /** the page's reach-bottom event loads more (default true) */
  reachBottom?: boolean
  /** the page's pull-down refresh starts again from page 1 and ends when that load ends */
  pullDownRefresh?: boolean
}

/** wires a page's events to a list (or to the current one of several) */
function wirePageEvents(
  current: () => PagedList<unknown>,
  options: { loadOnCreate?: boolean; reloadOnShow?: false | RefreshMode; reachBottom?: boolean; pullDownRefresh?: boolean },
  pulling: { on: boolean },
): void {
  const reloadOnShow = options.reloadOnShow ?? false
  if (reloadOnShow) onShow(() => current().refresh(reloadOnShow))
  if (options.loadOnCreate ?? !reloadOnShow) onLoad(() => current().load())
  if (options.reachBottom ?? true) onReachBottom(() => void current().loadMore())
  if (options.pullDownRefresh)
    onPullDownRefresh(() => {
      pulling.on = true
      current().refresh('keep')
    })
}

function stopPulling(scope: PageScope, pulling: { on: boolean }): void {
  if (!pulling.on) return
  pulling.on = false
  scope.stopPullDownRefresh()
}

/**
 * One paged list of a page, with the page's events wired: the first load,
 * reaching the bottom, and as asked, a reload on each show and pull-down
 * refresh. Call it in the page component's setup.
 */
export function usePagedList<Row>(options: UsePagedListOptions<Row>): PagedList<Row> {
  const pulling = { on: false }
  const scope = usePageScope()
  const list = createPagedList<Row>(scope, {
    ...options,
    onComplete: () => {
      stopPulling(scope, pulling)
      options.onComplete?.()
    },
  })
  wirePageEvents(() => list as PagedList<unknown>, options, pulling)
  return list
}

export interface PagedTabsOptions<Row> {
  /** how many tabs */
  count: number
  /** the list options of tab `index` */
  list: (index: number) => PagedListOptions<Row>
  /** the tab shown first (default 0) */
  initial?: number
  /** one pair of placeholder flags per tab (default) or one for the page */
  placeholders?: 'perTab' | 'shared'
  /** where the reply of a tab that is no longer shown goes (default "asker": to that tab) */
  lateReply?: 'asker' | 'drop'
  /** load the first tab when the page loads (default true) */
  loadOnCreate?: boolean
  /** the current tab starts again from page 1 each time the page shows */
  reloadOnShow?: false | RefreshMode
  /** the page's reach-bottom event loads more of the current tab (default true) */
  reachBottom?: boolean
  /** pull-down refresh starts the current tab again from page 1 */
  pullDownRefresh?: boolean
}

export interface PagedTabs<Row> {
  /** every tab's list, by index */
  readonly lists: PagedList<Row>[]
  /** the tab shown */
  readonly index: number
  readonly current: PagedList<Row>
  /** the placeholder flags of the current tab (or the page's, when shared) */
  readonly pageLoading: boolean
  readonly pageLoadingError: boolean
  /**
   * shows tab `index`; a tab that holds no rows is loaded (loading
   * placeholder on, error off) unless `load` is false, for a page that
   * refreshes the tab itself. False when it was shown already.
   */
  select(index: number, options?: { load?: boolean }): boolean
}

/** Several paged lists behind tabs, each with its own rows, page and label. */
export function usePagedTabs<Row>(options: PagedTabsOptions<Row>): PagedTabs<Row> {
  const pulling = { on: false }
  const scope = usePageScope()
  const index = ref(Math.min(Math.max(options.initial ?? 0, 0), options.count - 1))
  const shared: Placeholders | undefined =
    options.placeholders === 'shared' ? { loading: ref(options.list(0).startLoading ?? true), error: ref(false) } : undefined
  const lists = Array.from({ length: options.count }, (_, i) => {
    const own = options.list(i)
    return createPagedList<Row>(
      scope,
      {
        ...own,
        onComplete: () => {
          stopPulling(scope, pulling)
          own.onComplete?.()
        },
      },
      // a tab no longer shown never moves the shared placeholders over the tab that is
      shared && { ...shared, shows: () => i === index.value },
    )
  })
  const current = () => lists[index.value] as PagedList<Row>

  const tabs: PagedTabs<Row> = {
    lists,
    get index() {
      return index.value
    },
    get current() {
      return current()
    },
    get pageLoading() {
      return current().pageLoading
    },
    get pageLoadingError() {
      return current().pageLoadingError
    },
    select(next: number, how?: { load?: boolean }) {
      if (next === index.value || next < 0 || next >= lists.length) return false
      if (options.lateReply === 'drop') current().abandon()
      index.value = next
      const tab = current()
      if (shared) {
        // the shared placeholders now cover this tab: as it stands
        shared.loading.value = tab.busy && tab.rows.length === 0
        shared.error.value = false
      }
      if ((how?.load ?? true) && tab.rows.length === 0 && !tab.busy) tab.retry()
      return true
    },
  }
  wirePageEvents(() => current() as PagedList<unknown>, options, pulling)
  return tabs
}
