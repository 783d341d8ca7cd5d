/*
 * Checks the work tied to the drawing of the first page: removing the start screen, and two
 * helpers that run a callback once after that drawing. Each test swaps the loader of the HOME
 * entry for a promise it controls, registers the helper before calling reLaunch, and looks at the
 * result once the page has arrived or failed. Registration comes first so that the first drawing
 * cannot be missed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { afterFirstDraw, closeSplashOnFirstDraw, onceFirstPainted } from '@/platform/pages'
import { settle } from '../../../support/app'
import { mountFramework, type MountedFramework } from './harness'
import * as PAGES from '@/app/pagePaths'

const HOME = PAGES.homeTab

let env: MountedFramework | undefined
// Clears up the splash element too, as a test that fails before it is removed would otherwise
// leave it for the next one.
afterEach(() => {
  env?.unmount()
  env = undefined
  document.getElementById('splash')?.remove()
})

/** the start screen of index.html, and a frame's time to paint */
function showSplash(): HTMLElement {
  const splash = document.createElement('div')
  splash.id = 'splash'
  document.body.appendChild(splash)
  return splash
}
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

describe('start screen', () => {
  it('stays until the first page is drawn', async () => {
    const splash = showSplash()
    let arrive!: (page: Component) => void
    env = mountFramework()
    // The loader hands out a pending promise and stores its resolver, so the page stays unfetched
    // until the test calls `arrive`.
    env.framework.entryFor(HOME)!.component = () => new Promise((resolve) => (arrive = resolve))
    closeSplashOnFirstDraw(env.framework)
    // Not awaited yet, because it cannot finish before `arrive` is called; awaiting here would
    // hang the test.
    const starting = env.framework.reLaunch(HOME)
    await settle()
    await nextFrame()
    expect(splash.isConnected).toBe(true)
    arrive(defineComponent({ render: () => h('p', 'home') }))
    await starting
    await settle()
    await nextFrame()
    expect(splash.isConnected).toBe(false)
  })

  it('gives way to the "try again" placeholder when the first page cannot be fetched', async () => {
    const splash = showSplash()
    env = mountFramework()
    env.framework.entryFor(HOME)!.component = () => Promise.reject(new Error('offline'))
    closeSplashOnFirstDraw(env.framework)
    // The call rejects, yet the page stays on the stack with a frame showing the placeholder, and
    // that drawing is enough to end the start screen.
    await expect(env.framework.reLaunch(HOME)).rejects.toThrow('offline')
    await settle()
    await nextFrame()
    expect(env.frame(HOME)!.querySelector('[data-test="page-failed"]')).not.toBeNull()
    expect(splash.isConnected).toBe(false)
  })
})

describe('after the first draw', () => {
  it('runs its work once, when the first page has been drawn', async () => {
    let arrive!: (page: Component) => void
    env = mountFramework()
    env.framework.entryFor(HOME)!.component = () => new Promise((resolve) => (arrive = resolve))
    const runs: string[] = []
    afterFirstDraw(env.framework, () => runs.push('work'))
    const starting = env.framework.reLaunch(HOME)
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(runs).toEqual([])
    arrive(defineComponent({ render: () => h('p', 'home') }))
    await starting
    // Polled instead of checked after one frame, as the moment the work runs is not pinned to a
    // frame here.
    await vi.waitFor(() => expect(runs).toEqual(['work']))
    await env.run(() => env!.framework.navigateTo('pages/Route/detail/detail'))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(runs).toEqual(['work'])
  })
})

describe('once the first page is painted', () => {
  it('runs its work once, in the frame that paints the first page, after the mark of its drawing', async () => {
    showSplash()
    const marks: string[] = []
    // The mocked mark and the work write to one array, so the final comparison proves their order
    // as well as their number.
    vi.spyOn(performance, 'mark').mockImplementation((name: string) => {
      marks.push(name)
      return undefined as unknown as PerformanceMark
    })
    let arrive!: (page: Component) => void
    env = mountFramework()
    env.framework.entryFor(HOME)!.component = () => new Promise((resolve) => (arrive = resolve))
    closeSplashOnFirstDraw(env.framework)
    onceFirstPainted(env.framework, () => marks.push('work'))
    const starting = env.framework.reLaunch(HOME)
    await settle()
    await nextFrame()
    expect(marks).toEqual([])
    arrive(defineComponent({ render: () => h('p', 'home') }))
    await starting
    await settle()
    await nextFrame()
    expect(marks).toEqual(['tulan:first-page-drawn', 'work'])
    await env.run(() => env!.framework.navigateTo('pages/Route/detail/detail'))
    await nextFrame()
    expect(marks).toEqual(['tulan:first-page-drawn', 'work'])
  })
})
