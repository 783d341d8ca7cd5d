import type { PartnerArea } from './area'

/** the region and partner area the region page hands to the applicant form */
export interface LocationInfo {
  /** the region text: province-city, or province-city-area when a street was chosen */
  province: string
  area: PartnerArea
}

export function locationInfoText(province: string, area: PartnerArea): string {
  return JSON.stringify({ province, area })
}

/** the hand-over read back; null when it is missing or is not a region with an area */
export function parseLocationInfo(text: string | undefined): LocationInfo | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object') return null
  const { province, area } = value as Record<string, unknown>
  if (typeof province !== 'string' || !area || typeof area !== 'object') return null
  const id = (area as Record<string, unknown>).id
  if (id === undefined || id === null || id === '') return null
  return { province, area: area as PartnerArea }
}
