import { startApp, type StartedApp, type StartOptions } from '../../support/app'

export const SQUARE = 'pages/Tabs/square/square'
export const DETAIL = 'pages/Tabs/square/detail/detail'
export const INSERT = 'pagesA/Tabs/square/insert/insert'
/** opens a square page, signed in as user 1 */
export function openSquarePage(url: string, options: Omit<StartOptions, 'url'> = {}): Promise<StartedApp> {
  return startApp({ signedIn: true, ...options, url })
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
