/*
 * Checks when fetchAheadWhenIdle starts its fetches: one at a time and in order, promptly while
 * the member has done nothing, and after QUIET_MS without input once a tap, key or history step
 * was noted on the window. Time is faked, so nothing moves until a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchAheadWhenIdle, QUIET_MS } from '@/platform/pages/idle'

beforeEach(() => {
  // performance and Date are faked along with the timers, so measured time and waiting time
  // advance together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] })
})
afterEach(() => vi.useRealTimers())

/** a window of its own for each case (what the member did is noted per window), without idle callbacks */
function aWindow(): Window {
  // Its setTimeout leads to the global one, which beforeEach has faked, so waits in this window
  // follow the advanced clock.
  return Object.assign(new EventTarget(), { performance, setTimeout: (run: () => void, ms: number) => setTimeout(run, ms) }) as unknown as Window
}

describe('fetching ahead', () => {
  it('runs the fetches one after another, each once the one before has arrived', async () => {
    const order: string[] = []
    let arrive!: () => void
    // Calling arrive notes 'first in' before it resolves, so the order shows whether second
    // waited.
    const first = vi.fn(() => new Promise<void>((done) => (arrive = () => (order.push('first in'), done()))))
    const second = vi.fn(() => void order.push('second'))
    const all = fetchAheadWhenIdle([first, second], aWindow()).then(() => order.push('settled'))
    // the member has done nothing yet: the first comes at the browser's first moment
    await vi.advanceTimersByTimeAsync(0)
    expect(first).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(second).not.toHaveBeenCalled()
    arrive()
    await vi.advanceTimersByTimeAsync(0)
    await all
    expect(order).toEqual(['first in', 'second', 'settled'])
  })

  it.each(['pointerdown', 'click', 'keydown', 'popstate'])('after a %s, waits until the member has been quiet for a while', async (type) => {
    const win = aWindow()
    const loads = [vi.fn(), vi.fn()]
    const all = fetchAheadWhenIdle(loads, win)
    await vi.advanceTimersByTimeAsync(0)
    expect(loads[0]).toHaveBeenCalledTimes(1)
    win.dispatchEvent(new Event(type))
    // One millisecond short of the quiet time. The event repeated at this point restarts the
    // count, so after another QUIET_MS - 1 the second fetch is still held back.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1)
    expect(loads[1]).not.toHaveBeenCalled()
    // another in the meantime counts from itself
    win.dispatchEvent(new Event(type))
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1)
    expect(loads[1]).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(QUIET_MS)
    await all
    expect(loads[1]).toHaveBeenCalledTimes(1)
  })

  it("notes a tap anywhere in the app's window", async () => {
    const load = vi.fn()
    const all = fetchAheadWhenIdle([vi.fn(), load], window)
    await vi.advanceTimersByTimeAsync(0)
    // The click starts at the body and bubbles up to the window.
    document.body.click()
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1)
    expect(load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(QUIET_MS)
    await all
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a fetch that fails does not hold back the next', async () => {
    const next = vi.fn()
    const all = fetchAheadWhenIdle([() => Promise.reject(new Error('offline')), next], aWindow())
    await vi.advanceTimersByTimeAsync(10)
    // The rejection neither stops the row nor passes into this promise, which still resolves.
    await all
    expect(next).toHaveBeenCalledTimes(1)
  })
})
