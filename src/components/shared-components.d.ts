// Types of the shared components that registerSharedComponents() makes global.
import type PageLoading from './PageLoading.vue'
import type PageError from './PageError.vue'
import type PageSlider from './PageSlider.vue'
import type RichText from './RichText.vue'
import type ListLabel from './paging/ListLabel.vue'

/**
 * Templates are type-checked against these keys, which must match the names passed to
 * `app.component`; the block is types only and registers nothing at run time.
 */
declare module 'vue' {
  export interface GlobalComponents {
    pageLoading: typeof PageLoading
    pageError: typeof PageError
    pageSlider: typeof PageSlider
    RichText: typeof RichText
    ListLabel: typeof ListLabel
  }
}

export {}
