/*
 * Mounts the page with a text, checks that it is shown, and follows its console messages on
 * creation and removal.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import vloPageForSegmentedControl from './vlo-page-for-segmented-control.vue'

describe('vloPageForSegmentedControl', () => {
  it('shows its text and logs when it is created and when it is about to go', () => {
    // Silences the console while recording; the checks read the newest message, so earlier ones do
    // not matter.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const wrapper = mount(vloPageForSegmentedControl, { props: { val: '数码产品' } })
    expect(wrapper.text()).toBe('数码产品')
    expect(log.mock.calls.at(-1)?.[0]).toBe('我产生了数码产品')
    wrapper.unmount()
    expect(log.mock.calls.at(-1)?.[0]).toBe('我即将销毁数码产品')
  })
})
