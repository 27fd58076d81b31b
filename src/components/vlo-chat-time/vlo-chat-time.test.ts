/*
 * Checks the chat time label against a frozen clock, for two display modes and for a time that
 * changes or goes missing after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import vloChatTime from './vlo-chat-time.vue'

const NOW = new Date('2021-03-23T10:00:00+08:00').getTime()
const YESTERDAY_EVENING = new Date('2021-03-22T20:05:00+08:00').getTime()

beforeEach(() => {
  // Just `Date` is faked, so real timers and Vue's updates run as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('chat time label', () => {
  it.each([
    { status: 1, label: '昨天 20:05' },
    { status: 2, label: '昨天' },
  ])('shows yesterday in mode $status as "$label"', ({ status, label }) => {
    expect(mount(vloChatTime, { props: { selfId: YESTERDAY_EVENING, status } }).text()).toBe(label)
  })

  it('works the label out again when the time changes, and shows nothing without one', async () => {
    const wrapper = mount(vloChatTime, { props: { selfId: YESTERDAY_EVENING, status: 1 } })
    // One minute before 10:00 falls on the same day, so the label is the bare clock time 09:59.
    await wrapper.setProps({ selfId: NOW - 60_000 })
    expect(wrapper.text()).toBe('09:59')
    await wrapper.setProps({ selfId: undefined })
    expect(wrapper.text()).toBe('')
  })
})
