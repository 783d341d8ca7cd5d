/**
 * The outside pages the demo names (fuel payment and station pages, the
 * top-ups, the other outside services, banner links, customer service, the
 * download and registration pages) live on invented hosts such as
 * "demo-pay.tulan.test", which no network resolves. The demo draws a
 * stand-in for each: what it stands for, what it was handed (the address's query, with
 * the station named) and a way to finish or go back.
 */
import { backend } from '../index'
import { fuelStations } from '../handlers/fuel-stations'

/** the demo's invented hosts: "demo-pay.tulan.test" and the like */
const INVENTED_HOST = /^demo-[a-z0-9-]+\.tulan\.test$/

export interface StandInRow {
  label: string
  value: string
}

export interface DemoOutsidePage {
  /** what the page stands for */
  name: string
  /** what the real page does */
  about: string
  /** the finishing button, and what it says once tapped */
  finish: string
  done: string
  /** the label of the amount the member enters, for pages where money is paid */
  amount?: string
  /** the station paid at, for the station payment pages: the demo backend records the payment as a fuel order */
  gasId?: string
  rows: StandInRow[]
}

/** true for an https address on one of the demo's invented hosts */
export function isInventedAddress(url: string): boolean {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' && INVENTED_HOST.test(parsed.hostname)
  } catch {
    return false
  }
}

const QUERY_LABELS: Record<string, string> = {
  gunNo: '枪号',
  plat: '设备平台',
  eid: '客服账号',
}

function stationText(gasId: string): string {
  const station = fuelStations(backend.db).find((entry) => entry.gasId === gasId)
  return station ? `${station.gasName}（${gasId}）` : gasId
}

/** what the address was handed: its query, with a station's id named */
function handed(url: URL, extra: StandInRow[] = []): StandInRow[] {
  const rows = [...extra]
  for (const [key, value] of url.searchParams) {
    if (key === 'gasId') rows.push({ label: '油站', value: stationText(value) })
    else rows.push({ label: QUERY_LABELS[key] ?? key, value })
  }
  return rows
}

type Kind = Omit<DemoOutsidePage, 'rows' | 'gasId'> & { rows?: (url: URL) => StandInRow[]; station?: (url: URL) => string }

/** the station of a station page's address: its last path segment */
const stationInPath = (url: URL) => url.pathname.split('/').filter(Boolean).at(-1) ?? ''

/** the pages by host and path, first match wins */
const KINDS: Array<{ host: string; path: RegExp; kind: Kind }> = [
  {
    host: 'demo-pay.tulan.test',
    path: /^\/oil\/pay/,
    kind: {
      name: '一键加油 · 油站支付页',
      about: '真实环境中这是油站合作方的支付页：会员在油站与工作人员确认油枪后，在此输入金额并付款。',
      finish: '确认支付',
      done: '支付成功',
      amount: '加油金额（元）',
      station: (url) => url.searchParams.get('gasId') ?? '',
    },
  },
  {
    host: 'demo-pay.tulan.test',
    path: /^\/station\//,
    kind: {
      name: '一键加油 · 油站页面',
      about: '真实环境中这是油站合作方的油站页面，会员在此选择油枪并付款。',
      finish: '确认支付',
      done: '支付成功',
      amount: '加油金额（元）',
      rows: (url) => [{ label: '油站', value: stationText(stationInPath(url)) }],
      station: stationInPath,
    },
  },
  {
    host: 'demo-topup.tulan.test',
    path: /^\/phone/,
    kind: { name: '话费充值', about: '真实环境中这是充值合作方的话费充值页。', finish: '确认充值', done: '充值成功', amount: '充值金额（元）' },
  },
  {
    host: 'demo-topup.tulan.test',
    path: /^\/refuel-card/,
    kind: { name: '油卡充值', about: '真实环境中这是充值合作方的加油卡充值页。', finish: '确认充值', done: '充值成功', amount: '充值金额（元）' },
  },
  {
    host: 'demo-norvo.tulan.test',
    path: /^\/kfc/,
    kind: { name: '肯德基在线点餐', about: '真实环境中这是点餐合作方的肯德基点餐页。', finish: '提交订单', done: '下单成功' },
  },
  {
    host: 'demo-norvo.tulan.test',
    path: /^\/coupon/,
    kind: { name: '淘券', about: '真实环境中这是合作方的优惠券页面。', finish: '领取优惠券', done: '领取成功' },
  },
  {
    host: 'demo-web.tulan.test',
    path: /^\/register/,
    kind: { name: '网页注册', about: '真实环境中这是途岚旅行的网页注册页。', finish: '完成注册', done: '注册完成' },
  },
  {
    host: 'demo-web.tulan.test',
    path: /^\//,
    kind: { name: '活动页面', about: '真实环境中这是途岚旅行的活动网页。', finish: '参加活动', done: '已参加活动' },
  },
  {
    host: 'demo-download.tulan.test',
    path: /^\//,
    kind: { name: '应用下载页', about: '真实环境中这是途岚旅行应用的下载页面。', finish: '下载应用', done: '演示中不下载应用' },
  },
  {
    host: 'demo-chat.tulan.test',
    path: /^\//,
    kind: { name: '在线客服', about: '真实环境中这是客服合作方的在线客服会话。', finish: '结束会话', done: '会话已结束' },
  },
]

const OTHER: Kind = { name: '外部页面', about: '真实环境中这是合作方的网页。', finish: '完成', done: '已完成' }

/** the stand-in of an address on an invented host; null for any other address */
export function demoOutsidePage(address: string): DemoOutsidePage | null {
  if (!isInventedAddress(address)) return null
  const url = new URL(address)
  const { rows, station, ...kind } = KINDS.find((entry) => entry.host === url.hostname && entry.path.test(url.pathname))?.kind ?? OTHER
  const gasId = station?.(url)
  return { ...kind, ...(gasId ? { gasId } : {}), rows: handed(url, rows?.(url)) }
}
