import type { App } from 'vue'
import PageLoading from './PageLoading.vue'
import PageError from './PageError.vue'
import ListLabel from './paging/ListLabel.vue'
import { PageSlider, RichText } from './lazy'

/**
 * Makes the shared components usable in every page template without an
 * import: `<pageLoading />`, `<pageError @reload="..." />`,
 * `<pageSlider :bannerArr="..." />`, `<RichText :html="..." />`,
 * `<ListLabel :list="..." />`.
 *
 * The app's start imports this module alone, not the components' index:
 * whatever the start imports lands in the first screen's script, even the
 * parts only later pages use.
 */
export function registerSharedComponents(app: App): void {
  app.component('pageLoading', PageLoading)
  app.component('pageError', PageError)
  app.component('pageSlider', PageSlider)
  app.component('RichText', RichText)
  app.component('ListLabel', ListLabel)
}
