/*
 * Mounts the loading and error placeholders by themselves and checks what they draw and emit. The
 * loading one is expected to stay silent, while the error one has to answer a tap on its text,
 * picture or layer with a bare reload event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageError from '@/components/PageError.vue'
import PageLoading from '@/components/PageLoading.vue'

describe('pageLoading', () => {
  it('covers the page with two dots, one blue and one pink', () => {
    const wrapper = mount(PageLoading)
    expect(wrapper.find('[data-test="page-loading"]').exists()).toBe(true)
    expect(wrapper.findAll('.page-loading__dot').map((d) => d.classes().find((c) => c.includes('--')))).toEqual([
      'page-loading__dot--blue',
      'page-loading__dot--pink',
    ])
    expect(Object.keys(wrapper.emitted())).toEqual([])
  })
})

describe('pageError', () => {
  it('shows the 404 picture and the reload text', () => {
    const wrapper = mount(PageError)
    expect(wrapper.find('img').attributes('src')).toMatch(/\/static\/imgs\/404\.png$/)
    expect(wrapper.text()).toBe('加载失败，点击重新加载')
  })

  it.each([
    ['the text', 'p'],
    ['the picture', 'img'],
    ['the layer', '[data-test="page-error"]'],
  ])('a tap on %s emits reload without data', async (_case, selector) => {
    const wrapper = mount(PageError)
    await wrapper.find(selector).trigger('click')
    // One emit without arguments gives [[]], so this fails both when the click is handled twice on
    // its way up and when the click event is passed along.
    expect(wrapper.emitted('reload')).toEqual([[]])
  })
})
