import { startApp, type StartedApp } from '../../support/app'
import * as PAGES from '@/app/pagePaths'

export const SQUARE = PAGES.squareTab
export const DETAIL = PAGES.postDetail
export const INSERT = PAGES.newPost
export const SIGNED_IN = { sessionId: 'demo-token-1' }

/** opens a square page, signed in as user 1 */
export function openSquarePage(url: string, storage: Record<string, unknown> = SIGNED_IN): Promise<StartedApp> {
  return startApp({ url, storage })
}

export function all<T extends HTMLElement = HTMLElement>(app: StartedApp, name: string): T[] {
  return [...app.topPage().querySelectorAll<T>(`[data-test="${name}"]`)]
}

export function one<T extends HTMLElement = HTMLElement>(app: StartedApp, name: string): T {
  const el = app.topPage().querySelector<T>(`[data-test="${name}"]`)
  if (!el) throw new Error(`no element [data-test="${name}"] on ${app.routes().at(-1)}`)
  return el
}

export async function tap(app: StartedApp, el: HTMLElement): Promise<void> {
  el.click()
  await app.settle()
}

export function label(app: StartedApp): string {
  return one(app, 'list-label').textContent!.trim()
}

export async function type(app: StartedApp, name: string, value: string): Promise<void> {
  const field = one(app, name).querySelector<HTMLTextAreaElement | HTMLInputElement>('textarea, input')!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await app.settle()
}
