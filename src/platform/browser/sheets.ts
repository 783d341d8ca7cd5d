import { reactive, shallowReactive } from 'vue'
import { frameAddress } from '../shared/web'
import type { WebWindowHandle } from '../types'
import { lazyModule } from './lazy'
import { coverPages } from '../pages/covers'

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
  /** bumped by every load of an address and by reload: the frame is drawn anew */
  generation: number
  /** the frame has loaded a page after the one it was given: the member followed a link inside */
  moved: boolean
  /** the frame of `generation` reports a finished load */
  frameLoaded(generation: number): void
  handle: WebWindowHandle
}

/** a sheet takes no tap for this long after it opens: the rest of a double tap on its opener is not an answer */
export const SHEET_TAP_GUARD_MS = 400

/** where the last tap on the app landed, in the viewport's coordinates; null before any */
let lastTap: { x: number; y: number } | null = null
let followingTaps = false

/**
 * Keeps where each tap lands, so a sheet can keep its cancel button out from
 * under the control that opened it. Called once by the browser platform.
 */
export function followTaps(target: Document): void {
  if (followingTaps) return
  followingTaps = true
  const record = (event: MouseEvent) => {
    lastTap = { x: event.clientX, y: event.clientY }
  }
  target.addEventListener('pointerdown', record, true)
  target.addEventListener('click', record, true)
}

/**
 * The second tap of a double tap selects no word, as on a phone: when the
 * first tap closed a dialog, the second would select text of the page
 * beneath it. Fields still select a word by a double tap, and a long press
 * or a drag still selects text.
 */
export function keepDoubleTapsFromSelecting(target: Document): void {
  target.addEventListener(
    'mousedown',
    (event) => {
      if (event.detail < 2) return
      const element = event.target instanceof Element ? event.target : null
      if (element?.closest('input, textarea, [contenteditable]')) return
      event.preventDefault()
    },
    true,
  )
}

export function lastTapPoint(): { x: number; y: number } | null {
  return lastTap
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
        uncover()
        remove(openSheets, id)
        resolve(answer)
      },
    }
    // back answers as a tap beside the sheet does
    const uncover = coverPages(() => sheet.answer({ action: content.dismissAction, inputs: {} }))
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
        uncover()
        remove(openSheets, id)
        resolve(index)
      },
    }
    const uncover = coverPages(() => sheet.answer(null))
    openSheets.push(sheet)
    unlessDrawn(() => sheet.answer(null))
  })
}

/**
 * Opens a full-screen web window over the app; null for an address that is
 * not https or that is of the app's own origin.
 *
 * A browser keeps the address of a page of another origin inside a frame to
 * itself, but the frame's load events still tell that it has moved on: the
 * first load after the window was given an address shows that address, any
 * later one a page the member went on to. The window then reports no current
 * address (''), so it is never taken to be showing the address it was given.
 */
export function openWebWindow(url: string, title = ''): WebWindowHandle | null {
  const start = frameAddress(url, window.location.origin)
  if (!start) return null
  const id = nextId++
  const listeners: Array<() => void> = []
  let closed = false
  /** the generation whose first load is still to come */
  let awaiting = 0
  const entry: OpenWebWindow = shallowReactive({
    id,
    title,
    url: start,
    generation: 0,
    moved: false,
    frameLoaded(generation) {
      if (generation !== entry.generation) return
      if (awaiting === generation) awaiting = -1
      else entry.moved = true
    },
    handle: {
      startUrl: start,
      get closed() {
        return closed
      },
      currentUrl() {
        return entry.moved ? '' : entry.url
      },
      loadUrl(next) {
        const address = frameAddress(next, window.location.origin)
        if (closed || !address) return false
        entry.url = address
        redraw()
        return true
      },
      reload() {
        if (!closed) redraw()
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
  function redraw(): void {
    entry.generation++
    entry.moved = false
    awaiting = entry.generation
  }
  openWebWindows.push(entry)
  unlessDrawn(() => entry.handle.close())
  return entry.handle
}
