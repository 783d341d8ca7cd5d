/** what a masked digit field keeps of its input: digits only, at most `length` */
export function digitsOnly(text: string, length = 6): string {
  return text.replace(/\D/g, '').slice(0, length)
}

/** six digits exactly */
export const SIX_DIGITS = /^\d{6}$/
