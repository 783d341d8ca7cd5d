import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type RichTextComponent from './RichText.vue'
import type PageSliderComponent from './PageSlider.vue'
import { SLIDE_HEIGHT } from './slider'

/**
 * Shared components that bring a large part with them (RichText its
 * sanitiser, pageSlider the UI kit's swipe) and that the app's first drawing
 * does not need. Page templates use them as any other; each is fetched the
 * first time a page draws it, or ahead: the browser build fetches both once
 * the first page is drawn.
 */

/** fetches a component once; a failed fetch is tried again by the next use */
export function fetchOnce<T>(load: () => Promise<{ default: T }>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    pending ??= load().then(
      (module) => module.default,
      (error: unknown) => {
        pending = null
        throw error
      },
    )
    return pending
  }
}

const loadRichText = fetchOnce(() => import('./RichText.vue'))
const loadPageSlider = fetchOnce(() => import('./PageSlider.vue'))

/** `<RichText :html="..." @linkTap="..." />`: shows nothing until it has arrived */
export const RichText = defineAsyncComponent(loadRichText) as unknown as typeof RichTextComponent

/** keeps the slider's room on the page while the slider is on its way, so nothing below it moves */
const SliderRoom = defineComponent({
  props: { cardBanner: { type: Boolean, default: true } },
  setup(props) {
    return () => h('div', { style: { height: SLIDE_HEIGHT, display: props.cardBanner ? undefined : 'none' } })
  },
})

/** `<pageSlider :bannerArr="..." />` */
export const PageSlider = defineAsyncComponent({
  loader: loadPageSlider,
  loadingComponent: SliderRoom as Component,
  delay: 0,
}) as unknown as typeof PageSliderComponent

/** fetches the components above ahead of their first use */
export function preloadSharedComponents(): Promise<unknown> {
  return Promise.allSettled([loadRichText(), loadPageSlider()])
}
