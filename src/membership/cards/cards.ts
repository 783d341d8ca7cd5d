import { baseUrl2, isRecord } from '@/app/api'
import { STORAGE_KEYS } from '@/app/storageKeys'
import { platform } from '@/platform'

/** one bank card of `/user/bankcard/cardList` */
export interface BankCard {
  id?: number | string
  card_name?: string
  card_code?: string
  /** the card type name, "储蓄卡" or "信用卡" */
  type?: string
  url?: string
  [field: string]: unknown
}

/**
 * A card number for the card lists: the last four digits behind "****"
 * groups. A number the backend has masked already (it holds "*") is shown
 * as it came.
 */
export function maskedCardNumber(cardCode: unknown): string {
  const text = String(cardCode ?? '').trim()
  if (text === '' || text.includes('*')) return text
  const digits = text.replace(/\s/g, '')
  if (digits.length <= 4) return digits
  return `**** **** **** ${digits.slice(-4)}`
}

/**
 * Hands the tapped card to the remove page: its id and masked number go
 * through storage (never the address), with its picture under `bankUrl`.
 */
export function handCard(card: BankCard): void {
  platform.storage.set(STORAGE_KEYS.bankUrl, card.url ?? '')
  platform.storage.set(STORAGE_KEYS.bankCard, { id: String(card.id ?? ''), number: maskedCardNumber(card.card_code) })
}

/** the masked number of the card handed over for `id`; '' when another card or none was handed over */
export function handedCardNumber(id: string): string {
  const handed = platform.storage.get<unknown>(STORAGE_KEYS.bankCard)
  if (!isRecord(handed) || handed.id !== id || typeof handed.number !== 'string') return ''
  return handed.number
}

/** the card number check on leaving the field: 16 to 19 digits, white space only around them */
export function cardNumberProblem(cardCode: string): string | undefined {
  return /^\s*\d{16,19}\s*$/.test(cardCode) ? undefined : '请输入16位到19位正确的银行卡号'
}

/** 15 or 18 characters: digits, the last one a digit or X */
export const ID_CARD_PATTERN = /^(\d{14}|\d{17})[\dXx]$/

/** the banks a card may come from, with their icon codes */
const SUPPORTED_BANKS: Array<[string, string]> = [
  ['中国银行', 'zgyh'],
  ['招商银行', 'zsyh'],
  ['中国建设银行', 'jsyh'],
  ['中国邮政储蓄银行', 'yzcx'],
  ['中信银行', 'zxyh'],
  ['浦发银行', 'pfyh'],
  ['广东发展银行', 'gfyh'],
  ['平安银行', 'payh'],
  ['上海银行', 'shyh'],
  ['南京银行', 'njyh'],
  ['东亚银行', 'dyyh'],
  ['长沙银行', 'csyh'],
  ['南昌银行', 'ncyh'],
  ['江苏银行', 'jiangsu'],
  ['宁波银行', 'nbyh'],
  ['宁夏银行', 'nxyh'],
  ['台州银行', 'tzyh'],
  ['渤海银行', 'bhyh'],
  ['西安银行', 'xayh'],
  ['吴江农商银行', 'wjns'],
  ['鄞州银行', 'yzyh'],
  ['浙商银行', 'zheshang'],
  ['天津银行', 'tjyh'],
  ['成都农商银行', 'cdns'],
  ['盛京银行', 'sjyh'],
  ['乐山市商业银行', 'lssy'],
  ['东莞银行', 'dgyh'],
  ['大连银行', 'dlyh'],
  ['中国工商银行', 'gsyh'],
  ['交通银行', 'jtyh'],
  ['中国农业银行', 'nyyh'],
  ['中国光大银行', 'gdyh'],
  ['华夏银行', 'hxyh'],
  ['兴业银行', 'xyyh'],
  ['中国民生银行', 'msyh'],
  ['徽商银行', 'hsyh'],
]

export const BANKS = SUPPORTED_BANKS.map(([name, code]) => ({ name, icon: `${baseUrl2}/static/bankIcon/${code}.png` }))
