import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import vloButton from './vlo-button.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const after = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

const mountButton = async (props: Record<string, unknown>) => {
  const wrapper = mount(vloButton, { props: { text: '保存', ...props } })
  await after(200)
  return wrapper
}

const shown = (wrapper: Awaited<ReturnType<typeof mountButton>>) => ({
  label: !wrapper.find('.vlo-button-label').classes().includes('vlo-button-label-hidden'),
  spinner: wrapper.find('.fa-circle-o-notch').exists(),
  check: wrapper.find('.fa-check').exists(),
  cross: wrapper.find('.fa-times').exists(),
})

describe('vloButton', () => {
  it('passes the empty text to handle for a tap within the first 200 ms, then its args', async () => {
    const handle = vi.fn()
    const wrapper = mount(vloButton, { props: { text: '下一步', handle, args: [7, 2] } })
    await wrapper.trigger('click')
    await after(200)
    await wrapper.trigger('click')
    expect(handle.mock.calls).toEqual([[''], [[7, 2]]])
  })

  it.each([
    { loadingState: -1, marks: { label: true, spinner: false, check: false, cross: false }, colour: 'vlo-button-default' },
    { loadingState: 2, marks: { label: false, spinner: true, check: false, cross: false }, colour: 'vlo-button-default' },
    { loadingState: 1, marks: { label: false, spinner: false, check: true, cross: false }, colour: 'vlo-button-default' },
    { loadingState: 0, marks: { label: false, spinner: false, check: false, cross: true }, colour: 'vlo-button-alert' },
  ])('in save mode at state $loadingState shows $marks in $colour whatever its type', async ({ loadingState, marks, colour }) => {
    const wrapper = await mountButton({ save: true, loadingState, type: 'revertDefault' })
    expect(shown(wrapper)).toEqual(marks)
    expect(wrapper.classes()).toContain(colour)
    expect(wrapper.classes()).not.toContain('vlo-button-revertDefault')
  })

  it('still calls handle while the spinner shows', async () => {
    const handle = vi.fn()
    const wrapper = await mountButton({ save: true, loadingState: 2, handle, args: 'order-9' })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(handle.mock.calls).toEqual([['order-9'], ['order-9']])
  })

  it('follows the screen through a save cycle', async () => {
    const wrapper = await mountButton({ save: true, loadingState: -1 })
    await wrapper.setProps({ loadingState: 2 })
    expect(shown(wrapper).spinner).toBe(true)
    await wrapper.setProps({ loadingState: 0 })
    expect(shown(wrapper).cross).toBe(true)
    expect(wrapper.classes()).toContain('vlo-button-alert')
    await wrapper.setProps({ loadingState: -1 })
    expect(shown(wrapper).label).toBe(true)
    expect(wrapper.classes()).toContain('vlo-button-default')
  })

  it('ignores loadingState outside save mode', async () => {
    const wrapper = await mountButton({ loadingState: 0, type: 'revertDefault' })
    expect(shown(wrapper)).toEqual({ label: true, spinner: false, check: false, cross: false })
    expect(wrapper.classes()).toContain('vlo-button-revertDefault')
  })

  it.each([
    { size: 'normal', type: 'default', classes: ['vlo-button-normal', 'vlo-button-default'] },
    { size: 'small', type: 'alert', classes: ['vlo-button-small', 'vlo-button-alert'] },
    { size: 'custom', type: 'revertDefault', classes: ['vlo-button-custom', 'vlo-button-revertDefault'] },
    { size: 'huge', type: 'container', classes: [] },
  ])('with size $size and type $type has the classes $classes', async ({ size, type, classes }) => {
    const wrapper = await mountButton({ size, type })
    expect(wrapper.classes().filter((c) => c !== 'vlo-button-container')).toEqual(classes)
  })

  it.each([
    ['default', 'vlo-button-default-press'],
    ['alert', 'vlo-button-alert-press'],
    ['revertDefault', 'vlo-button-revertDefault-press'],
  ])('a %s button keeps %s for 200 ms after the finger lifts', async (type, pressClass) => {
    const wrapper = await mountButton({ type })
    await wrapper.trigger('pointerdown')
    expect(wrapper.classes()).toContain(pressClass)
    await wrapper.trigger('pointerup')
    await after(199)
    expect(wrapper.classes()).toContain(pressClass)
    await after(1)
    expect(wrapper.classes()).not.toContain(pressClass)
  })

  it('shows its label as text', async () => {
    const wrapper = await mountButton({ text: '<i>登录</i>' })
    expect(wrapper.find('.vlo-button-label').text()).toBe('<i>登录</i>')
  })
})
