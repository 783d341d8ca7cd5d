export * from './ledger'
export { default as LedgerLine } from './LedgerLine.vue'
