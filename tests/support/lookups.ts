/**
 * The lookups every test uses, by test handle (`data-test="handle"`), with
 * one contract: `one`, `all`, `text`, `texts`, `field`, `type` and `tap`
 * throw when nothing is found, naming the handle and where they looked;
 * `find`, `findAll`, `findText` and `has` answer "not there" (null, [], null, false).
 */

/** a field: the test handle of the field (or of the input itself), or the placeholder of its input */
export type FieldRef = string | { placeholder: string }

export type TypedInput = HTMLInputElement | HTMLTextAreaElement

export interface Lookups {
  /** the first element marked `handle`; throws when there is none */
  one<T extends HTMLElement = HTMLElement>(handle: string): T
  /** the first element marked `handle`, or null */
  find<T extends HTMLElement = HTMLElement>(handle: string): T | null
  /** whether an element is marked `handle` */
  has(handle: string): boolean
  /** every element marked `handle`; throws when there is none */
  all<T extends HTMLElement = HTMLElement>(handle: string): T[]
  /** every element marked `handle`, possibly none */
  findAll<T extends HTMLElement = HTMLElement>(handle: string): T[]
  /** the text of the first element marked `handle`, blanks collapsed as shown; throws when there is none */
  text(handle: string): string
  /** the text of the first element marked `handle`, or null when there is none */
  findText(handle: string): string | null
  /** the texts of every element marked `handle`; throws when there is none */
  texts(handle: string): string[]
  /** the input (or text area) of a field; throws when there is none */
  field<T extends TypedInput = HTMLInputElement>(ref: FieldRef): T
  /** types `value` into a field, as a keyboard would, and lets the page answer */
  type(ref: FieldRef, value: string): Promise<void>
  /** taps the element (or the `index`th element marked `handle`) and lets the page answer; throws when there is none */
  tap(target: string | HTMLElement | null | undefined, index?: number): Promise<void>
}

/** what the page shows as the text of `el`: its text with runs of blanks as one, trimmed */
export function shownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

const byHandle = (handle: string) => `[data-test="${handle}"]`

/**
 * The lookups in `root()` (read at each call: the page on top changes);
 * `where()` names it in the messages, `settle` lets the app answer a tap or a keystroke.
 */
export function lookupsIn(root: () => ParentNode, where: () => string, settle: () => Promise<void>): Lookups {
  const findAll = <T extends HTMLElement>(handle: string): T[] => [...root().querySelectorAll<T>(byHandle(handle))]
  const find = <T extends HTMLElement>(handle: string): T | null => root().querySelector<T>(byHandle(handle))
  const missing = (what: string) => new Error(`no ${what} on ${where()}`)
  const all = <T extends HTMLElement>(handle: string): T[] => {
    const found = findAll<T>(handle)
    if (!found.length) throw missing(byHandle(handle))
    return found
  }
  const one = <T extends HTMLElement>(handle: string): T => {
    const el = find<T>(handle)
    if (!el) throw missing(byHandle(handle))
    return el
  }
  const field = <T extends TypedInput>(ref: FieldRef): T => {
    if (typeof ref !== 'string') {
      const p = ref.placeholder
      const input = root().querySelector<T>(`input[placeholder="${p}"], textarea[placeholder="${p}"]`)
      if (!input) throw missing(`input with the placeholder "${p}"`)
      return input
    }
    const el = one(ref)
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el as T
    const input = el.querySelector<T>('input, textarea')
    if (!input) throw missing(`input in ${byHandle(ref)}`)
    return input
  }
  return {
    one,
    find,
    has: (handle) => find(handle) !== null,
    all,
    findAll,
    text: (handle) => shownText(one(handle)),
    findText: (handle) => {
      const el = find(handle)
      return el ? shownText(el) : null
    },
    texts: (handle) => all(handle).map(shownText),
    field,
    async type(ref, value) {
      const input = field(ref)
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    async tap(target, index = 0) {
      let el: HTMLElement | null | undefined
      if (typeof target === 'string') {
        el = findAll<HTMLElement>(target)[index]
        if (!el) throw missing(`${byHandle(target)} #${index}`)
      } else el = target
      if (!el) throw new Error(`nothing to tap on ${where()}`)
      el.click()
      await settle()
    },
  }
}
