import type { App } from 'vue'
import PageLoading from './PageLoading.vue'
import PageError from './PageError.vue'
import PageSlider from './PageSlider.vue'
import RichText from './RichText.vue'
import ListLabel from './paging/ListLabel.vue'

export { PageLoading, PageError, PageSlider, RichText, ListLabel }
export { sanitizeHtml } from './sanitize'
export { cssLength, type BannerItem, type SliderChange } from './slider'
export * from './paging/usePagedList'

/**
 * Makes the shared components usable in every page template without an
 * import: `<pageLoading />`, `<pageError @refresHandle="..." />`,
 * `<pageSlider :bannerArr="..." />`, `<RichText :html="..." />`,
 * `<ListLabel :list="..." />`.
 */
export function registerSharedComponents(app: App): void {
  app.component('pageLoading', PageLoading)
  app.component('pageError', PageError)
  app.component('pageSlider', PageSlider)
  app.component('RichText', RichText)
  app.component('ListLabel', ListLabel)
}
