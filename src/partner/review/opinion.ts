/** the reviewer's opinion a page received; an empty value and the text "null" mean there is none */
export function opinionOf(query: Record<string, string>): string | null {
  const value = query.opinion
  if (value === undefined || value === '' || value === 'null') return null
  return value
}
