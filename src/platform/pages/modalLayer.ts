import type { InjectionKey, Ref } from 'vue'

/**
 * The layer of a page's frame that its modals are drawn in: over the whole
 * app (title bar, page, the tab bar's place) while one is open. `open`
 * counts the modals shown; the frame rises above the tab bar while it is
 * not 0.
 */
export interface ModalLayer {
  element: Ref<HTMLElement | null>
  open: Ref<number>
}

export const MODAL_LAYER: InjectionKey<ModalLayer> = Symbol('modal layer')
