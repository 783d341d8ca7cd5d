import { computed, reactive, ref } from 'vue'
import { isRecord } from '@/app/api'
import { createPagedList } from '@/components/paging'
import { usePageScope } from '@/app/pageScope'
import { platform } from '@/platform'
import { usePointsAccount } from '../points'
import { GRADE_GROUPS, withPrices, type Station } from '../station'

export const NO_POSITION_TEXT = '获取位置信息失败！请检查是否打开位置信息'

export interface DistanceChoice {
  /** the choice as the panel lists it, before its suffix */
  text: string
  /** whole kilometres, as sent */
  km: number
}

/** where the two station lists differ */
export interface StationSearchVariant {
  distances: DistanceChoice[]
  /** position of the distance shown first */
  initialDistance: number
  /** follows a distance in the header and the panel ("km内" or "内") */
  distanceSuffix: string
  /** the passage row "通道一"/"通道二" and the `platform` field; without it the header shows "默认通道" */
  passages: boolean
  /** "timer": the loading indicator goes 2000 ms after a load starts; "request": when the request ends */
  loadingUntil: 'timer' | 'request'
}

/** the distances of the station list: 6 to 50 km, 20 at first */
export const KM_DISTANCES: StationSearchVariant['distances'] = [6, 10, 15, 20, 50].map((km) => ({ text: String(km), km }))

export const PASSAGES = ['通道一', '通道二'] as const

const LOADING_MS = 2000

/**
 * The station search of a station list page: the filters, the paged
 * stations around the phone's position, and the points account. Each load
 * asks the platform for the position first; a load that started later wins
 * (replies of earlier searches are dropped). Call it in the page's setup and
 * start it from the page's load.
 */
export function useStationSearch(variant: StationSearchVariant) {
  const scope = usePageScope()

  const filters = reactive({
    distance: variant.initialDistance,
    grade: '92',
    /** the grade tapped in the sheet; none is marked before the first tap */
    markedGrade: null as string | null,
    /** 1 or 2, as sent */
    passage: 1,
    /** the passage button tapped last; neither is marked at first */
    markedPassage: null as string | null,
    /** 1 distance first, 2 price first */
    condition: 1,
  })
  const panels = reactive({ distance: false, grade: false })
  /** the filters of the stations on screen, and those of the first page on its way */
  let shownFilters = { ...filters }
  let askedFirst: typeof shownFilters | null = null
  const points = usePointsAccount()

  let position = { latitude: 0, longitude: 0 }
  /** bumped by every load: a position that arrives for an older load is not used */
  let locating = 0
  /** until the first load has its position, and while a later one waits for it */
  const waitingForPosition = ref(true)
  /** the last ask for the position was refused (or found none): the empty list says so and offers to ask again */
  const positionRefused = ref(false)
  // the page's own indicator: it goes with the page when the page is left or covered
  function showLoading(): void {
    scope.showLoading({ title: '加载中...', mask: true })
    if (variant.loadingUntil === 'timer') scope.later(LOADING_MS, () => scope.hideLoading())
  }

  const list = createPagedList<Station>(scope, {
    request: () => ({
      url: '/refuel/queryGas',
      data: {
        oilNo: filters.grade,
        distance: variant.distances[filters.distance]?.km ?? 0,
        lon: position.longitude,
        lat: position.latitude,
        condition: filters.condition,
        ...(variant.passages ? { platform: filters.passage } : {}),
      },
    }),
    rows: (data) => (Array.isArray(data) ? data.filter(isRecord).map((s) => withPrices(s as Station)) : undefined),
    texts: { initial: '请稍后...' },
    endText: '没有更多内容',
    onFailure: 'placeholder',
    onRefused: 'restoreLabel',
    startLoading: false,
    onSuccess: (reply, page) => {
      if (page === 1 && Array.isArray(reply.data) && askedFirst) shownFilters = askedFirst
    },
    onComplete: () => {
      if (variant.loadingUntil === 'request') scope.hideLoading()
      // a refused first page leaves the stations of the earlier filters on
      // screen: the header goes back to them, and further pages continue them
      if (askedFirst && shownFilters !== askedFirst && !list.pageLoadingError) Object.assign(filters, shownFilters)
      askedFirst = null
    },
  })

  /** finds the phone, then sends the page that `send` asks for; `first`: page 1 of the current filters */
  async function located(send: () => void, first = false): Promise<void> {
    const mine = ++locating
    showLoading()
    waitingForPosition.value = true
    // each load asks on its own: a later one does not wait for an earlier position
    const asked = await scope.call(() => platform.location.current(), { key: `location-${mine}` })
    if (mine !== locating) return
    waitingForPosition.value = false
    const found = asked.ok ? asked.value : { ok: false as const }
    positionRefused.value = !found.ok
    if (!found.ok) {
      if (variant.loadingUntil === 'request') scope.hideLoading()
      if (!asked.ok && asked.why === 'left') return
      scope.failMsg(NO_POSITION_TEXT)
      // a filter whose load cannot start goes back to the stations on screen:
      // the header shows their filters, and further pages continue them
      if (first) {
        list.abandon()
        askedFirst = null
        Object.assign(filters, shownFilters)
      }
      return
    }
    position = { latitude: found.latitude, longitude: found.longitude }
    send()
  }

  /** page 1 with the current filters (after a filter choice, on load, from the error placeholder) */
  function loadFirst(): void {
    void located(() => {
      askedFirst = { ...filters }
      list.refresh('keep')
    }, true)
  }

  /** the next page, only while the label reads "点击加载更多" */
  function loadNext(): void {
    if (!list.canLoadMore || waitingForPosition.value) return
    void located(() => list.loadMore())
  }

  const distanceHeader = computed(() => `${variant.distances[filters.distance]?.text ?? ''}${variant.distanceSuffix}`)
  const gradeHeader = computed(() => `${filters.grade}#`)
  const orderHeader = computed(() => (filters.condition === 1 ? '距离优先' : '价格优先'))

  return reactive({
    variant,
    filters,
    panels,
    list,
    account: points.account,
    distanceHeader,
    gradeHeader,
    orderHeader,
    gradeGroups: GRADE_GROUPS,
    passages: PASSAGES,
    /** no position yet for the load on its way: the label stays, the no-station text waits */
    waitingForPosition,
    positionRefused,
    /** the page's load: the balance (with these fields), then page 1 */
    start(balanceFields: Record<string, string> = {}): void {
      points.load(balanceFields)
      loadFirst()
    },
    loadFirst,
    loadNext,
    toggleDistancePanel(): void {
      panels.distance = !panels.distance
    },
    closeDistancePanel(): void {
      panels.distance = false
    },
    chooseDistance(index: number): void {
      panels.distance = false
      filters.distance = index
      loadFirst()
    },
    openGradeSheet(): void {
      panels.distance = false
      panels.grade = true
    },
    closeGradeSheet(): void {
      panels.grade = false
    },
    chooseGrade(choice: string): void {
      panels.grade = false
      filters.grade = choice
      filters.markedGrade = choice
      loadFirst()
    },
    toggleOrder(): void {
      filters.condition = filters.condition === 1 ? 2 : 1
      loadFirst()
    },
    choosePassage(index: number): void {
      filters.passage = index + 1
      filters.markedPassage = PASSAGES[index] ?? null
      loadFirst()
    },
  })
}

export type StationSearch = ReturnType<typeof useStationSearch>
