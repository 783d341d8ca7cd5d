/*
 * Covers the cleaning of server HTML and the component that puts the result on a page. The string
 * cases call sanitizeHtml directly, and the mounted cases check that RichText renders the cleaned
 * markup, is reachable through the shared registration and turns link taps into events. The last
 * test reads the source folder itself, so that no other file can start writing HTML past the
 * cleaning unnoticed.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { registerSharedComponents } from '@/components/register'
import RichText from '@/components/RichText.vue'
import { sanitizeHtml } from '@/components/sanitize'

describe('RichText', () => {
  // Each row gives a name, the input and the exact output, so what must stay is checked along with
  // what must go. In the position row the rest of the style survives in rewritten form: "inset: 0"
  // comes back as "inset: 0px".
  it.each([
    ['a script', '<p>新版本</p><script>window.hacked = 1</script>', '<p>新版本</p>'],
    ['an onerror picture', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ['event attributes', '<p onclick="steal()" onmouseover="steal()">点我</p>', '<p>点我</p>'],
    ['a javascript link', '<a href="javascript:alert(1)">看看</a>', '<a>看看</a>'],
    ['a frame and a form', '<iframe src="https://evil.test"></iframe><form action="/x"><input name="p"></form>正文', '正文'],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['an overlay position', '<div style="position: fixed; inset: 0; color: red;">盖住</div>', '<div style="inset: 0px; color: red;">盖住</div>'],
    [
      "the app's own classes (an overlay borrowed from the UI kit)",
      '<div class="van-overlay">盖住</div><p class="ql-align-center">正文</p>',
      '<div>盖住</div><p>正文</p>',
    ],
  ])('drops %s', (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps formatting, pictures, tables and web links', () => {
    // Written just as it will be serialised, so plain equality shows that nothing was dropped or
    // rewritten.
    const html =
      '<p style="text-align: center;"><strong>升级</strong><em>说明</em></p><ul><li>一</li></ul>' +
      '<img src="https://img.example.test/a.png" width="100"><table><tbody><tr><td>1</td></tr></tbody></table>' +
      '<a href="https://example.test/x">详情</a>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Values other than strings count as no text; an object is not searched for its html field.
  it.each([null, undefined, 12, { html: '<p>' }])('shows nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('gives every picture the full-width style after cleaning, in place of its own', () => {
    const html = '<p>亮点</p><IMG SRC="a.png" style="width:20px" onerror="x()"><p><img src="b.png"></p><script>1</script>'
    const full = '<p>亮点</p><img src="a.png" style="width:100%;height:auto"><p><img src="b.png" style="width:100%;height:auto"></p>'
    expect(sanitizeHtml(html, { imageStyle: 'width:100%;height:auto' })).toBe(full)
    // Comparing with the same expected string ties the fullWidthImages prop to this exact
    // imageStyle.
    const wrapper = mount(RichText, { props: { html, fullWidthImages: true } })
    expect(wrapper.find('[data-test="rich-text"]').element.innerHTML).toBe(full)
    // A picture that loses its address in cleaning still stays and gets the style.
    expect(sanitizeHtml('<img src="javascript:alert(1)">', { imageStyle: 'width:100%' })).toBe('<img style="width:100%">')
  })

  it('renders the sanitised HTML, with no script element left in the page', () => {
    const wrapper = mount(RichText, { props: { html: '<p>说明</p><script>window.hacked = 1</script><img src="a.png" onerror="window.hacked = 1">' } })
    expect(wrapper.find('[data-test="rich-text"]').element.innerHTML).toBe('<p>说明</p><img src="a.png">')
    expect(wrapper.find('script').exists()).toBe(false)
    // Both the script and the onerror handler would set this global, so undefined means that
    // neither ran.
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined()
  })

  it('is the component page templates use, through the shared registration', async () => {
    const Page = defineComponent({ template: '<RichText html="<p>说明</p><script>window.hacked = 1</script>" />' })
    // Page registers no components of its own, so the tag resolves only through the function
    // installed here as a plugin.
    const wrapper = mount(Page, { global: { plugins: [{ install: registerSharedComponents }] } })
    await flushPromises()
    expect(wrapper.find('[data-test="rich-text"]').element.innerHTML).toBe('<p>说明</p>')
  })

  it('a tap on a link stays in the app and emits linkTap with the address', async () => {
    const wrapper = mount(RichText, { props: { html: '<p><a href="https://example.test/x"><b>详情</b></a></p>' }, attachTo: document.body })
    // A native event is dispatched so that defaultPrevented can be read afterwards; unless it is
    // cancelable, preventDefault would have no effect. It lands on the bold text inside the link,
    // so the handler has to find the enclosing anchor.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('b').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(wrapper.emitted('linkTap')).toEqual([['https://example.test/x']])
    wrapper.unmount()
  })
})

/** every source file under a folder */
function sources(dir: string): string[] {
  // Folders are walked recursively and flattened into one list; files with other extensions
  // contribute nothing.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? sources(path) : /\.(vue|ts|tsx|js)$/.test(name) ? [path] : []
  })
}

describe('server HTML', () => {
  it('is rendered by RichText alone: no other file uses v-html or writes innerHTML', () => {
    const root = join(__dirname, '../../..')
    const offenders = sources(join(root, 'src'))
      .filter((file) => !file.endsWith(join('components', 'RichText.vue')))
      .filter((file) => /v-html|\.innerHTML\s*=|outerHTML\s*=|insertAdjacentHTML/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(root, file))
    // Comparing the paths with an empty list makes a failure name the files concerned.
    expect(offenders).toEqual([])
  })
})
