/**
 * Keys of the small values that pages hand to one another through storage.
 * A section writes or reads a key only through these names, so two sections
 * never disagree on its spelling.
 */
export const STORAGE_KEYS = {
  /** the session token */
  sessionId: 'sessionId',
  /** the route (without query) to return to after sign-in */
  pageUrl: 'pageUrl',
  /** the inviter code waiting for a registration */
  wxShareID: 'wxShareID',
  /** a gas card to redeem after sign-in */
  guid: 'guid',
  /** a route to open after sign-in */
  targetLineId: 'targetLineId',
  /** the orders tab to open ("" or 1 to 4) */
  odType: 'odType',
  /** the chosen travellers, handed back to the booking form */
  choosed: 'choosed',
  /** the chosen delivery address */
  choosedAdd: 'choosedAdd',
  /** the chosen calling code */
  areaCode: 'areaCode',
  /** the chosen fuel station */
  comeOn: 'comeOn',
  /** the outside fuel pay address */
  payUrl: 'payUrl',
  /** a bank logo */
  bankUrl: 'bankUrl',
  /** the bank card chosen for removal: its id and its masked number, never the whole one */
  bankCard: 'bankCard',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
