/*
 * Checks the text area with its character counter: where its text comes from, how the counter
 * follows, and what leaves it on blur. A `value` from the screen is first copied 100 ms after
 * creation and later changes are taken over without that wait, while typing updates the text
 * directly. `after` moves the fake clock and waits one tick for the render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import vloTextarea from './vlo-textarea.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const after = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}
const counter = (wrapper: ReturnType<typeof mount>) => wrapper.find('.vlo-textarea-counter').text()

describe('vloTextarea', () => {
  it('shows a text of 30 characters set by the screen with the counter 30/120', async () => {
    const wrapper = mount(vloTextarea, { props: { maxlength: 120, value: '好'.repeat(30) } })
    expect(counter(wrapper)).toBe('0/120')
    await after(100)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好'.repeat(30))
    expect(counter(wrapper)).toBe('30/120')
  })

  it('counts typed text, limits it at maxlength read once, and shows the placeholder', async () => {
    const wrapper = mount(vloTextarea, { props: { maxlength: 150 } })
    // The limit is taken at creation, so lowering it to 10 afterwards leaves both the counter and
    // the `maxlength` attribute at 150.
    await wrapper.setProps({ maxlength: 10 })
    await wrapper.find('textarea').setValue('快点发货')
    expect(counter(wrapper)).toBe('4/150')
    expect(wrapper.find('textarea').attributes()).toMatchObject({ maxlength: '150', placeholder: '请输入内容' })
  })

  it('keeps text typed before the first copy of value and follows later values', async () => {
    const wrapper = mount(vloTextarea, { props: { maxlength: 120 } })
    await after(50)
    // Typing happens at 50 ms, before the copy at 100 ms. No `value` was given, and the copy must
    // not replace the typed text with nothing.
    await wrapper.find('textarea').setValue('包装破损')
    await after(50)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('包装破损')
    expect(counter(wrapper)).toBe('4/120')
    await wrapper.setProps({ value: '已处理' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('已处理')
    expect(counter(wrapper)).toBe('3/120')
  })

  // The payload changes shape with `id`: an object holding text and id when there is one, the bare
  // string otherwise. A listener has to know which form it asked for.
  it.each([
    { id: 'reason', payload: { value: '坏了', id: 'reason' } },
    { id: undefined, payload: '坏了' },
  ])('sends returnText on blur as $payload', async ({ id, payload }) => {
    const wrapper = mount(vloTextarea, { props: { id } })
    await wrapper.find('textarea').setValue('坏了')
    await wrapper.find('textarea').trigger('blur')
    expect(wrapper.emitted('returnText')).toEqual([[payload]])
  })
})
