/** a code the server sends as a number or a numeric text; anything else is no code */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * The level text beside "V" and the member level: member levels 1 to 3 come
 * first, then the partner titles, then the enterprise edition for levels of 4 and above.
 */
export function levelText(groupId: unknown, serverId: unknown): string {
  const group = codeOf(groupId)
  const server = codeOf(serverId)
  if (group === 1) return 'VIP会员'
  if (group === 2) return '旅游体验官'
  if (group === 3) return '旅游达人'
  if (server === 1) return '区县合伙人'
  if (server === 2) return '市级合伙人'
  if (group !== null && group >= 4) return '企业定制版'
  return ''
}

/** the server marks these flags with the text "true"; the boolean true does not count */
export function isTrueText(value: unknown): boolean {
  return value === 'true'
}
