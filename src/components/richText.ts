import { defineAsyncComponent } from 'vue'
import type RichTextComponent from './RichText.vue'

let pending: Promise<typeof RichTextComponent> | null = null

/** fetches RichText with its sanitiser; a failed fetch is tried again by the next use */
export function loadRichText(): Promise<typeof RichTextComponent> {
  pending ??= import('./RichText.vue').then(
    (module) => module.default,
    (error: unknown) => {
      pending = null
      throw error
    },
  )
  return pending
}

/**
 * RichText as pages use it (`<RichText :html="..." @linkTap="..." />`). Its
 * sanitiser is large and the first screen shows no server HTML, so it is
 * fetched the first time a page draws one, or ahead: the browser build
 * fetches it once the first page is drawn.
 */
export const RichText = defineAsyncComponent(loadRichText) as unknown as typeof RichTextComponent
