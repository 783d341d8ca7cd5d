/*
 * Mounts the banner slider and follows it through taps, picture loads, timed turns and changes of
 * its props. Tests about movement switch to fake timers before mounting, because the slider's
 * timers must start on the fake clock, and then step it with wait(). The position is read from the
 * cardSwiper events or from the aria-current mark on the slides. The closing cases cover the
 * conversion of lengths to CSS.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PageSlider from '@/components/PageSlider.vue'
import { cssLength, type BannerItem } from '@/components/slider'

const BANNERS: BannerItem[] = [
  { dir: 'https://img.example.test/b1.png', link: '1699', link_status: true },
  { dir: 'https://img.example.test/b2.png', link: 'https://example.test/a', link_status: false },
  { dir: 'https://img.example.test/b3.png', link: '947', link_status: true },
]

afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  vi.useRealTimers()
})

function slider(props: Record<string, unknown> = {}) {
  // The given props are spread last, so a test can replace even the banners, as the empty strip
  // does.
  return mount(PageSlider, { props: { bannerArr: BANNERS, ...props }, attachTo: document.body })
}

/** lets the slider's 5-second turn and its animation frames run */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  // Promises still pending after the timers have run are settled here, before the caller looks at
  // the result.
  await flushPromises()
}

describe('pageSlider', () => {
  it('draws one slide per banner with its picture', () => {
    const wrapper = slider()
    expect(wrapper.findAll('[data-test="page-slider-slide"] img').map((img) => img.attributes('src'))).toEqual(BANNERS.map((b) => b.dir))
  })

  it('a tap on a slide emits toLink with its banner and goes no further', async () => {
    const under = vi.fn()
    // The slider needs a listening parent here: a click that was not stopped would bubble to the
    // div and call under.
    const wrapper = mount({
      components: { PageSlider },
      template: '<div @click="under"><PageSlider :bannerArr="b" @toLink="picked" /></div>',
      data: () => ({ b: BANNERS }),
      methods: { under, picked: vi.fn() },
    })
    await wrapper.findAll('[data-test="page-slider-slide"]')[1]!.trigger('click')
    const inner = wrapper.findComponent(PageSlider)
    expect(inner.emitted('toLink')).toEqual([[BANNERS[1]]])
    expect(under).not.toHaveBeenCalled()
  })

  it('emits imageLoad once per picture', async () => {
    const wrapper = slider()
    for (const img of wrapper.findAll('img')) await img.trigger('load')
    // Three banners give three events, one for each load triggered above.
    expect(wrapper.emitted('imageLoad')).toHaveLength(3)
  })

  it('turns every 5000 ms by itself and reports each change as cardSwiper with detail.current', async () => {
    vi.useFakeTimers()
    const wrapper = slider()
    // 4900 ms is just short of the first turn. The next 200 bring the clock to 5100, past turn
    // one, and another 5000 to 10100, past turn two.
    await wait(4900)
    expect(wrapper.emitted('cardSwiper')).toBeUndefined()
    await wait(200)
    await wait(5000)
    expect(wrapper.emitted('cardSwiper')).toEqual([[{ detail: { current: 1 } }], [{ detail: { current: 2 } }]])
  })

  it('with autoplay off it stays where it is', async () => {
    vi.useFakeTimers()
    const wrapper = slider({ autoplay: false })
    // Long enough for two turns at 5000 ms, had autoplay been on.
    await wait(12000)
    expect(wrapper.emitted('cardSwiper')).toBeUndefined()
  })

  it('with no banners it shows an empty strip and emits nothing', async () => {
    vi.useFakeTimers()
    const wrapper = slider({ bannerArr: [] })
    await wait(12000)
    expect(wrapper.find('[data-test="page-slider"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="page-slider-slide"]')).toHaveLength(0)
    expect(Object.keys(wrapper.emitted())).toEqual([])
  })

  it('the page moves it with current; the strip is circular', async () => {
    vi.useFakeTimers()
    const wrapper = slider({ current: 0 })
    await wrapper.setProps({ current: 2 })
    await wait(0)
    expect(frontIndex(wrapper)).toBe(2)
    await wait(5100)
    // From slide 2, the last of three, the next turn leads to 0. Reading only the latest event
    // leaves open whether the move by prop was reported as well.
    expect(wrapper.emitted('cardSwiper')?.at(-1)).toEqual([{ detail: { current: 0 } }])
    expect(frontIndex(wrapper)).toBe(0)
  })

  it('cardBanner false takes it off the page; shown again it is where it was', async () => {
    vi.useFakeTimers()
    const wrapper = slider()
    await wait(5100)
    expect(frontIndex(wrapper)).toBe(1)
    await wrapper.setProps({ cardBanner: false })
    const root = wrapper.find('[data-test="page-slider"]')
    // The strip is hidden by style and its element stays in place; the same root is checked again
    // once it is shown.
    expect((root.element as HTMLElement).style.display).toBe('none')
    await wrapper.setProps({ cardBanner: true })
    await wait(0)
    expect((root.element as HTMLElement).style.display).toBe('')
    expect(frontIndex(wrapper)).toBe(1)
    await wait(5100)
    // The turning goes on from the remembered slide 1, so the next change reports 2 and not 1.
    expect(wrapper.emitted('cardSwiper')?.at(-1)).toEqual([{ detail: { current: 2 } }])
  })

  it('shows 25 width units of each neighbour unless told otherwise', () => {
    const plain = slider().find('[data-test="page-slider"]').element as HTMLElement
    // 25 of 750 width units
    expect([plain.style.paddingLeft, plain.style.paddingRight]).toEqual(['calc(3.33333vw)', 'calc(3.33333vw)'])
    // 75 of 750 units are a tenth of the width, hence 10vw; the pixel length passes through
    // unchanged.
    const own = slider({ previous: '75rpx', next: '12px' }).find('[data-test="page-slider"]').element as HTMLElement
    expect([own.style.paddingLeft, own.style.paddingRight]).toEqual(['calc(10vw)', '12px'])
  })

  // A bare number is read as rpx, so 40 gives the same result as "40rpx" would, while px and %
  // lengths are returned as they are.
  it.each([
    ['25rpx', 'calc(100vw * 25 / 750)'],
    [40, 'calc(100vw * 40 / 750)'],
    ['12.5rpx', 'calc(100vw * 12.5 / 750)'],
    ['12px', '12px'],
    ['5%', '5%'],
  ])('length %j is %s', (value, css) => {
    expect(cssLength(value)).toBe(css)
  })
})

/**
 * Gives -1 when no slide carries the mark, so a strip without a current slide fails the comparison
 * with an expected position.
 */
function frontIndex(wrapper: ReturnType<typeof slider>): number {
  return wrapper.findAll('[data-test="page-slider-slide"]').findIndex((s) => s.attributes('aria-current') === 'true')
}
