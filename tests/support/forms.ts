/** the input of `root` with this placeholder */
export function inputByPlaceholder(root: ParentNode, placeholder: string): HTMLInputElement {
  const input = root.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input with the placeholder "${placeholder}"`)
  return input
}

/** types `value` into the input with this placeholder, as a user's keyboard would */
export function typeInto(root: ParentNode, placeholder: string, value: string): void {
  const input = inputByPlaceholder(root, placeholder)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
}
