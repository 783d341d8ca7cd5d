export * from './usePagedList'
export { default as ListLabel } from './ListLabel.vue'
