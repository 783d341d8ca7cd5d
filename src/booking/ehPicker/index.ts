export { default as EhPicker } from './EhPicker.vue'
export type { RegionLabels, SalesOffice } from './types'
