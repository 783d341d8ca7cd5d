/*
 * Re-exports the shared components, their helpers and the list paging from one entry point.
 */
import PageLoading from './PageLoading.vue'
import PageError from './PageError.vue'
import PageSlider from './PageSlider.vue'
import ListLabel from './paging/ListLabel.vue'
import { RichText } from './lazy'

/**
 * PageSlider here is the component itself, not the async wrapper ./lazy exports under that name;
 * RichText is the wrapper.
 */
export { PageLoading, PageError, PageSlider, RichText, ListLabel }
export { preloadSharedComponents } from './lazy'
export { registerSharedComponents } from './register'
export { cssLength, type BannerItem, type SliderChange } from './slider'
export * from './paging/usePagedList'
