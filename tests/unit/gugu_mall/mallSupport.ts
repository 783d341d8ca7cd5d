import { useUserStore } from '@/app/store'
import { startApp, type StartedApp } from '../../support/app'
import * as PAGES from '@/app/pagePaths'

export const MALL = PAGES.mallTab
export const DETAIL = PAGES.mallDetail
export const PAY = PAGES.mallPay
export const SUCCESS = PAGES.mallSuccess
export const RECORDS = PAGES.mallOrders
export const ADDRESS_LIST = PAGES.addresses
export const SIGNED_IN = { sessionId: 'demo-token-1' }

export function openMallPage(url: string, storage: Record<string, unknown> = SIGNED_IN): Promise<StartedApp> {
  return startApp({ url, storage })
}

export function all<T extends HTMLElement = HTMLElement>(app: StartedApp, name: string): T[] {
  return [...app.topPage().querySelectorAll<T>(`[data-test="${name}"]`)]
}

/** the element on the top page, or (for the option dialog, drawn outside the page) anywhere */
export function one<T extends HTMLElement = HTMLElement>(app: StartedApp, name: string): T {
  const el = app.topPage().querySelector<T>(`[data-test="${name}"]`) ?? document.querySelector<T>(`[data-test="${name}"]`)
  if (!el) throw new Error(`no element [data-test="${name}"] on ${app.routes().at(-1)}`)
  return el
}

export function has(app: StartedApp, name: string): boolean {
  return !!app.topPage().querySelector(`[data-test="${name}"]`)
}

export async function tap(app: StartedApp, el: HTMLElement): Promise<void> {
  el.click()
  await app.settle()
}

export function store(app: StartedApp) {
  return useUserStore(app.pinia)
}
