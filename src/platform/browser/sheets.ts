import { reactive, shallowReactive } from 'vue'
import { isWebAddress } from '../index'
import type { WebWindowHandle } from '../types'
import { lazyModule } from './lazy'

/**
 * What the browser shows in place of a phone facility it lacks (payment,
 * share, scanning...): a small bottom sheet that a person can drive and a
 * browser test can tap. The facilities put sheets here; PlatformSheets.vue
 * draws them.
 */

export interface SheetRow {
  label: string
  value: string
}

export interface SheetInput {
  key: string
  label: string
  value: string
  placeholder?: string
}

export interface SheetAction {
  key: string
  text: string
  /** the main choice, drawn filled */
  primary?: boolean
  danger?: boolean
  /** an http(s) or tel: link the tap follows */
  href?: string
}

export interface SheetContent {
  title: string
  rows?: SheetRow[]
  /** data shown as indented JSON, e.g. the backend's order information */
  json?: unknown
  /** a picture shown in the sheet */
  image?: string
  inputs?: SheetInput[]
  actions: SheetAction[]
  /** the answer when the user taps outside the sheet */
  dismissAction: string
}

export interface SheetAnswer {
  action: string
  inputs: Record<string, string>
}

export interface OpenSimSheet {
  id: number
  kind: 'sim'
  content: SheetContent
  answer(answer: SheetAnswer): void
}

export interface OpenChoiceSheet {
  id: number
  kind: 'choice'
  title?: string
  items: string[]
  itemColor?: string
  /** the tapped index, or null when dismissed */
  answer(index: number | null): void
}

export type OpenSheet = OpenSimSheet | OpenChoiceSheet

export interface OpenWebWindow {
  id: number
  title: string
  url: string
  /** bumped by reload: the frame is drawn anew */
  generation: number
  handle: WebWindowHandle
}

let nextId = 1
export const openSheets: OpenSheet[] = reactive([])
export const openWebWindows: OpenWebWindow[] = reactive([])

function remove<T extends { id: number }>(list: T[], id: number): void {
  const index = list.findIndex((item) => item.id === id)
  if (index >= 0) list.splice(index, 1)
}

/** the drawing of the sheets and web windows (PlatformSheets.vue), fetched with the first one or ahead */
export const sheetsDrawing = lazyModule(() => import('./PlatformSheets.vue').then((module) => module.default))

/**
 * A sheet or window whose drawing cannot be fetched (the network is gone)
 * could never be answered: it is given up at once, as dismissed or closed.
 */
function unlessDrawn(giveUp: () => void): void {
  if (!sheetsDrawing.now) sheetsDrawing.load().catch(giveUp)
}

/** shows a sheet and resolves with the user's choice */
export function askSheet(content: SheetContent): Promise<SheetAnswer> {
  return new Promise((resolve) => {
    const id = nextId++
    const sheet: OpenSimSheet = {
      id,
      kind: 'sim',
      content,
      answer(answer) {
        remove(openSheets, id)
        resolve(answer)
      },
    }
    openSheets.push(sheet)
    unlessDrawn(() => sheet.answer({ action: content.dismissAction, inputs: {} }))
  })
}

/** the feedback action sheet: a list of choices and "取消" */
export function askChoice(options: { title?: string; items: string[]; itemColor?: string }): Promise<number | null> {
  return new Promise((resolve) => {
    const id = nextId++
    const sheet: OpenChoiceSheet = {
      id,
      kind: 'choice',
      ...options,
      answer(index) {
        remove(openSheets, id)
        resolve(index)
      },
    }
    openSheets.push(sheet)
    unlessDrawn(() => sheet.answer(null))
  })
}

/** opens a full-screen web window over the app; null for anything but http(s) */
export function openWebWindow(url: string, title = ''): WebWindowHandle | null {
  if (!isWebAddress(url)) return null
  const id = nextId++
  const listeners: Array<() => void> = []
  let closed = false
  const entry: OpenWebWindow = shallowReactive({
    id,
    title,
    url,
    generation: 0,
    handle: {
      startUrl: url,
      get closed() {
        return closed
      },
      currentUrl() {
        // a browser keeps the address of the page inside a sandboxed frame to
        // itself, so this is the last address the window was given
        return entry.url
      },
      loadUrl(next) {
        if (closed || !isWebAddress(next)) return false
        entry.url = next
        entry.generation++
        return true
      },
      reload() {
        if (!closed) entry.generation++
      },
      close() {
        if (closed) return
        closed = true
        remove(openWebWindows, id)
        for (const listener of listeners) listener()
      },
      onClose(listener) {
        listeners.push(listener)
      },
    },
  })
  openWebWindows.push(entry)
  unlessDrawn(() => entry.handle.close())
  return entry.handle
}
