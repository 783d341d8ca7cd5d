/*
 * Checks the test support itself: what startApp returns is run against small pages defined here
 * and added through extraRoutes, so the expected texts, handles and errors can be read off their
 * render functions. The cases go from unmounting, through the lookups, typing and tapping, to the
 * session a start begins with. `app` holds the latest start; the hook unmounts that one alone, so
 * a test that starts several unmounts the earlier ones itself.
 */
import { defineComponent, h, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onUnload, usePageTimers } from '@/platform/pages'
import { startApp, type StartedApp } from '../../support/app'

let app: StartedApp | undefined
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

it('closes every page on unmount, so no page timer of one test runs into the next', async () => {
  // Just these two are faked, and before the start, so that the page's timer is set on the fake
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const fired = vi.fn()
  const unloaded = vi.fn()
  const TimedPage = defineComponent({
    setup() {
      usePageTimers().later(30, fired)
      onUnload(unloaded)
      return () => h('p', 'timed')
    },
  })
  app = await startApp({ url: 'test/timed', extraRoutes: [{ path: 'test/timed', title: '', component: () => Promise.resolve(TimedPage) }] })
  app.unmount()
  // Already unmounted: cleared so that the hook does not do it a second time.
  app = undefined
  // 100 ms is well past the 30 ms delay, so a timer that outlived the unmount would have fired by
  // now.
  vi.advanceTimersByTime(100)
  expect(unloaded).toHaveBeenCalledTimes(1)
  expect(fired).not.toHaveBeenCalled()
})

describe('the lookups by test handle', () => {
  const FormPage = defineComponent({
    setup() {
      const typed = ref('')
      return () =>
        h('div', [
          h('p', { 'data-test': 'greeting' }, ['  你好，\n  ', h('b', '小岚'), '  ']),
          h('span', { 'data-test': 'row' }, '一'),
          h('span', { 'data-test': 'row' }, '二'),
          h('label', { 'data-test': 'name' }, [
            h('input', { value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }),
          ]),
          h('input', { placeholder: '备注', 'data-test': 'note' }),
          h('output', { 'data-test': 'echo' }, typed.value),
          h('button', { 'data-test': 'go', onClick: () => (typed.value = 'tapped') }, 'go'),
        ])
    },
  })
  const start = () => startApp({ url: 'test/form', extraRoutes: [{ path: 'test/form', title: '', component: () => Promise.resolve(FormPage) }] })

  it('find what the page on top shows, and throw naming the handle and the page when it shows none', async () => {
    app = await start()
    // The page renders "  你好，\n  ", "小岚" and "  ": the line break with its spaces comes out as one
    // space, and the ends are trimmed.
    expect(app.text('greeting')).toBe('你好， 小岚')
    expect(app.texts('row')).toEqual(['一', '二'])
    expect(app.all('row')).toHaveLength(2)
    expect(app.one('go').tagName).toBe('BUTTON')
    for (const lookup of [
      () => app!.one('absent'),
      () => app!.all('absent'),
      () => app!.text('absent'),
      () => app!.texts('absent'),
      () => app!.field('absent'),
    ]) {
      expect(lookup).toThrow('no [data-test="absent"] on test/form')
    }
    await expect(app.tap('absent')).rejects.toThrow('no [data-test="absent"] #0 on test/form')
    // The index counts from 0: the two rows are #0 and #1, so #2 is the first one missing.
    await expect(app.tap('row', 2)).rejects.toThrow('no [data-test="row"] #2 on test/form')
    await expect(app.tap(null)).rejects.toThrow('nothing to tap on test/form')
    await expect(app.type({ placeholder: '没有' }, 'x')).rejects.toThrow('no input with the placeholder "没有" on test/form')
  })

  it('answer "not there" in their own form', async () => {
    app = await start()
    expect(app.find('absent')).toBeNull()
    expect(app.findText('absent')).toBeNull()
    expect(app.findText('greeting')).toBe('你好， 小岚')
    expect(app.findAll('absent')).toEqual([])
    expect(app.has('absent')).toBe(false)
    expect(app.has('go')).toBe(true)
    expect(app.find('go')).toBe(app.one('go'))
  })

  it('type into a field by its handle or placeholder and tap by handle or element, letting the page answer', async () => {
    app = await start()
    // The handle sits on the label, not on the input inside it; `note` below carries its handle on
    // the input itself.
    await app.type('name', '小岚')
    expect(app.text('echo')).toBe('小岚')
    await app.type({ placeholder: '备注' }, '靠窗')
    // This input has no listener and no bound value, so the text is read from the field and not
    // from the echo.
    expect(app.field('note').value).toBe('靠窗')
    await app.tap('go')
    expect(app.text('echo')).toBe('tapped')
    // Empties the echo first; it already reads 'tapped', and the last check would pass without the
    // second tap.
    await app.type('name', '')
    await app.tap('go')
    expect(app.text('echo')).toBe('tapped')
  })

  it('look inside an element or the whole document with within', async () => {
    app = await start()
    const label = app.one('name')
    // The page does have rows, but outside this label.
    expect(app.within(label).find('row')).toBeNull()
    // The message names the places from the inside out: the element searched, then the page.
    expect(() => app!.within(label).one('row')).toThrow('no [data-test="row"] on [data-test="name"] on test/form')
    expect(() => app!.within(document).one('absent')).toThrow('no [data-test="absent"] on the document')
    expect(app.within(document).texts('row')).toEqual(['一', '二'])
  })
})

describe('signed in', () => {
  it('as the seeded member, or as a member by id, before the app starts', async () => {
    app = await startApp({ signedIn: true })
    expect(app.storage.get('sessionId')).toBe('demo-token-1')
    app.unmount()
    app = await startApp({ signedIn: 2 })
    expect(app.backend.userOf(app.storage.get<string>('sessionId'))?.id).toBe(2)
    app.unmount()
    // A session id given in `storage` wins over the one signedIn would put there.
    app = await startApp({ signedIn: true, storage: { sessionId: 'kept' } })
    expect(app.storage.get('sessionId')).toBe('kept')
    app.unmount()
    app = await startApp({ signedIn: false })
    expect(app.storage.get('sessionId')).toBeUndefined()
  })
})
