export * from './ledger'
export { default as LedgerLine } from './LedgerLine.vue'
export { default as LedgerList } from './LedgerList.vue'
