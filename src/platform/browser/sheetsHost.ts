import { defineAsyncComponent, defineComponent, h } from 'vue'
import { lazyModule } from './lazy'
import { openSheets, openWebWindows } from './sheets'

/** the sheets' and web windows' drawing, fetched with the first one (or ahead) */
export const platformSheets = lazyModule(() => import('./PlatformSheets.vue').then((module) => module.default))

const PlatformSheets = defineAsyncComponent(() => platformSheets.load())

/** Draws the open sheets and web windows over the app; nothing while none is open. */
export const PlatformSheetsHost = defineComponent({
  name: 'PlatformSheetsHost',
  setup() {
    return () => (openSheets.length > 0 || openWebWindows.length > 0 ? h(PlatformSheets) : null)
  },
})
