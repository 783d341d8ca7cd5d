import { useUserStore } from '@/app/store'
import type { QueryInput, PagePath } from '@/platform/pages'
import { startApp, type StartedApp } from '../../support/app'
import * as PAGES from '@/app/pagePaths'

export const MINE = PAGES.mineTab

/** opens `path` over the mine tab, signed in as user 1 */
export async function openOverMine(path: PagePath, query?: QueryInput, options: { storage?: Record<string, unknown> } = {}): Promise<StartedApp> {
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

/** the region picker of the page on top: turn a wheel to a label, confirm */
export const picker = {
  async open(app: StartedApp): Promise<void> {
    await app.tap('region-row')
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
