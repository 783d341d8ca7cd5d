/** true when the text is empty once all white space is taken out (what a form field counts as not filled in) */
export function isBlank(value: unknown): boolean {
  return String(value ?? '').replace(/\s/g, '') === ''
}
