import DOMPurify from 'dompurify'

/**
 * Server HTML is shown only after it has passed this allow-list: formatting,
 * lists, tables, pictures and links; no scripts, frames, forms, style sheets
 * or event attributes, no `position` in inline styles, and no `class`: the
 * server's classes mean nothing here, but the app's global ones (the UI
 * kit's overlay, popup and toast classes) would let the HTML cover the app.
 * Links keep only http(s) and relative addresses; pictures also keep
 * `data:` pictures, which load nothing from outside.
 */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

const ALLOWED_ATTR = ['align', 'alt', 'color', 'colspan', 'face', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'valign', 'width']

/** http(s) addresses, and addresses without a scheme (relative or starting with "/") */
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// inline styles stay (editors colour and align with them), but server HTML may
// not lift itself out of its box and cover the app
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const style = (node as Element & { style?: CSSStyleDeclaration }).style
  if (!style || !style.length) return
  style.removeProperty('position')
  if (!style.length) node.removeAttribute('style')
})

export interface SanitizeOptions {
  /** an inline style every picture of the cleaned markup gets in place of its own (e.g. "width:100%;height:auto") */
  imageStyle?: string
}

const PURIFY_CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/** The HTML with everything outside the allow-list removed. Anything that is not a text gives "". */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  if (options.imageStyle === undefined) return DOMPurify.sanitize(html, PURIFY_CONFIG)
  // the style goes onto the cleaned tree, so it is the app's own and never passes the filter
  const body = DOMPurify.sanitize(html, { ...PURIFY_CONFIG, RETURN_DOM: true })
  if (!body) return ''
  for (const image of body.querySelectorAll('img')) image.setAttribute('style', options.imageStyle)
  return body.innerHTML
}
