import { defineComponent, h, shallowRef, watchEffect } from 'vue'
import { openSheets, openWebWindows, sheetsDrawing } from './sheets'

/** the sheets' and web windows' drawing, fetched with the first one (or ahead) */
export const platformSheets = sheetsDrawing

/**
 * Draws the open sheets and web windows over the app; nothing while none is
 * open. A drawing that cannot be fetched is asked for again with the next
 * sheet (the ones waiting for it are given up, see sheets.ts).
 */
export const PlatformSheetsHost = defineComponent({
  name: 'PlatformSheetsHost',
  setup() {
    const drawing = shallowRef(platformSheets.now)
    const wanted = () => openSheets.length > 0 || openWebWindows.length > 0
    watchEffect(() => {
      if (wanted() && !drawing.value)
        platformSheets.load().then(
          (arrived) => (drawing.value = arrived),
          () => undefined,
        )
    })
    return () => (wanted() && drawing.value ? h(drawing.value) : null)
  },
})
