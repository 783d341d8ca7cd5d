/**
 * Seeded bank cards of the backend double, and what its card check knows of
 * card numbers. Kept in `db.tables`, built afresh on every reset.
 */
import type { MockDb } from '../db'

export interface MockBankCard {
  id: number
  ownerId: number
  card_name: string
  /** the number as the member typed it */
  card_code: string
  /** "储蓄卡" or "信用卡" */
  type: string
  /** the bank's icon code under "/static/bankIcon/" */
  icon: string
  holder: string
  phone: string
}

/** the banks the card check recognises, by the first digits of a number */
export const KNOWN_BINS: Array<{ prefix: string; bankName: string; cardTypeName: string; icon: string }> = [
  { prefix: '622202', bankName: '中国工商银行', cardTypeName: '储蓄卡', icon: 'gsyh' },
  { prefix: '621700', bankName: '中国建设银行', cardTypeName: '储蓄卡', icon: 'jsyh' },
  { prefix: '622588', bankName: '招商银行', cardTypeName: '信用卡', icon: 'zsyh' },
  { prefix: '621483', bankName: '招商银行', cardTypeName: '储蓄卡', icon: 'zsyh' },
  { prefix: '622848', bankName: '中国农业银行', cardTypeName: '储蓄卡', icon: 'nyyh' },
]

export function cardTable(db: MockDb): MockBankCard[] {
  return (db.tables.membershipCards ??= [
    {
      id: 301,
      ownerId: 1,
      card_name: '中国工商银行',
      card_code: '6222021234566789',
      type: '储蓄卡',
      icon: 'gsyh',
      holder: '林小岚',
      phone: '13800000001',
    },
    {
      id: 302,
      ownerId: 1,
      card_name: '招商银行',
      card_code: '6225881234561234',
      type: '信用卡',
      icon: 'zsyh',
      holder: '林小岚',
      phone: '13800000001',
    },
  ] satisfies MockBankCard[]) as MockBankCard[]
}

/** the security passwords set, by user id (the user record only says whether one is set) */
export function securityPasswords(db: MockDb): Map<number, string> {
  return (db.tables.membershipSecurityPasswords ??= new Map<number, string>()) as Map<number, string>
}
