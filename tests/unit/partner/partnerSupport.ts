import { useUserStore } from '@/app/store'
import type { QueryInput } from '@/platform/pages'
import { startApp, type StartedApp } from '../../support/app'

export const MINE = 'pages/Tabs/user/user'

/** opens `path` over the mine tab, signed in as user 1 */
export async function openOverMine(path: string, query?: QueryInput, options: { storage?: Record<string, unknown> } = {}): Promise<StartedApp> {
  const app = await startApp({ url: MINE, signedIn: true, storage: options.storage })
  await app.open(path, query)
  return app
}

export function store(app: StartedApp) {
  return useUserStore(app.pinia)
}

/** the open pages with their queries, bottom first */
export function pages(app: StartedApp) {
  return app.framework.getCurrentPages().map((p) => ({ route: p.route, query: p.query }))
}

export function all(app: StartedApp, name: string): HTMLElement[] {
  return [...app.topPage().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
}

export function one(app: StartedApp, name: string): HTMLElement {
  const el = app.topPage().querySelector<HTMLElement>(`[data-test="${name}"]`)
  if (!el) throw new Error(`no element [data-test="${name}"] on ${app.routes().at(-1)}`)
  return el
}

export function textOf(app: StartedApp, name: string): string {
  return (one(app, name).textContent ?? '').trim()
}

export async function tapTest(app: StartedApp, name: string, index = 0): Promise<void> {
  const el = all(app, name)[index]
  if (!el) throw new Error(`no element [data-test="${name}"] #${index}`)
  el.click()
  await app.settle()
}

/** the region picker of the page on top: turn a wheel to a label, confirm */
export const picker = {
  async open(app: StartedApp): Promise<void> {
    await tapTest(app, 'region-row')
    // the sheet opens on the next turn of the event loop
    await app.settle()
  },
  async turn(app: StartedApp, wheel: number, label: string): Promise<void> {
    const column = app.topPage().querySelectorAll<HTMLElement>('.van-picker-column')[wheel]
    const item = [...(column?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((li) => li.textContent === label)
    if (!item) throw new Error(`wheel ${wheel} has no "${label}"`)
    item.click()
    await app.settle()
  },
  async confirm(app: StartedApp): Promise<void> {
    const button = app.topPage().querySelector<HTMLElement>('.van-picker__confirm')
    if (!button) throw new Error('no picker is open')
    button.click()
    await app.settle()
  },
  /** opens the picker, turns the given wheels in order and confirms */
  async choose(app: StartedApp, turns: Array<[wheel: number, label: string]> = []): Promise<void> {
    await picker.open(app)
    for (const [wheel, label] of turns) await picker.turn(app, wheel, label)
    await picker.confirm(app)
  },
}
