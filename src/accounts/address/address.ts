import type { FormFields } from '@/platform'
import { platform } from '@/platform'
import { STORAGE_KEYS } from '@/app/storageKeys'

/** An address as the list sends it. */
export interface AddressItem {
  id: number | string
  recipient: string
  phone: string
  /** the region label */
  province_city_area: string
  /** the detail line */
  address: string
  /** 1 the default address */
  is_default: number | string
}

/** The address a chooser hands back: the list's record without `is_default`. */
export type ChosenAddress = Omit<AddressItem, 'is_default'>

/**
 * The record the address form edits and sends (and the details reply).
 * The list's `province_city_area` and `address` are `provinceCityArea` and
 * `community` here. A loaded record may carry more fields (its `id`): they
 * go back with the edit.
 */
export interface AddressForm {
  recipient: string
  phone: string
  /** always 1 */
  sex: number | string
  provinceCityArea: string
  community: string
  /** 1 default, 2 not */
  is_default: number | string
  /** always "000000" */
  zipCode: string
  [field: string]: unknown
}

/** storage key of the address chosen for the mall checkout */
export const CHOSEN_ADDRESS_KEY = STORAGE_KEYS.choosedAdd

export function emptyAddressForm(): AddressForm {
  return { recipient: '', phone: '', sex: 1, provinceCityArea: '', community: '', is_default: 2, zipCode: '000000' }
}

export function chosenAddress(item: AddressItem): ChosenAddress {
  return {
    id: item.id,
    province_city_area: item.province_city_area,
    address: item.address,
    recipient: item.recipient,
    phone: item.phone,
  }
}

/** a loaded form record as request fields: text, number and true/false values go as they are */
export function formFields(form: AddressForm): FormFields {
  const fields: FormFields = {}
  for (const [key, value] of Object.entries(form)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || value === null) fields[key] = value
  }
  return fields
}

/** the chosen copy in storage when it is the address `id`, else null */
function chosenCopyOf(id: unknown): Record<string, unknown> | null {
  const chosen = platform.storage.get<unknown>(CHOSEN_ADDRESS_KEY)
  if (!chosen || typeof chosen !== 'object' || id === undefined || id === null) return null
  const chosenId = (chosen as { id?: unknown }).id
  return chosenId !== undefined && chosenId !== null && String(chosenId) === String(id) ? (chosen as Record<string, unknown>) : null
}

/**
 * An address was edited: a chosen copy of it takes the new text, so the
 * checkout that reads it shows what the member saved.
 */
export function refreshChosenAddress(id: unknown, form: AddressForm): void {
  const chosen = chosenCopyOf(id)
  if (!chosen) return
  platform.storage.set(CHOSEN_ADDRESS_KEY, {
    ...chosen,
    recipient: String(form.recipient ?? ''),
    phone: String(form.phone ?? ''),
    province_city_area: String(form.provinceCityArea ?? ''),
    address: String(form.community ?? ''),
  })
}

/**
 * An address is being deleted: the checkout must not be handed it any more,
 * so a chosen copy of it goes too. Answers the copy taken away, if any.
 */
export function forgetChosenAddress(id: unknown): Record<string, unknown> | null {
  const chosen = chosenCopyOf(id)
  if (chosen) platform.storage.remove(CHOSEN_ADDRESS_KEY)
  return chosen
}

/** a refused deletion: the copy taken away is the chosen address again, unless another has been chosen */
export function restoreChosenAddress(chosen: Record<string, unknown> | null): void {
  if (chosen && platform.storage.get<unknown>(CHOSEN_ADDRESS_KEY) === undefined) platform.storage.set(CHOSEN_ADDRESS_KEY, chosen)
}
