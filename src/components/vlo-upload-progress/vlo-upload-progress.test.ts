/*
 * Checks the progress line of a transfer: its wording, its colour on failure, the width of the bar
 * and whether the fill moves. `mountReady` waits out the 50 ms after which the progress is first
 * copied; later prop changes show after an ordinary update. `text` and `bar` look the elements up
 * anew at each call, so they reflect the current render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import vloUploadProgress from './vlo-upload-progress.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function mountReady(props: Record<string, unknown>) {
  const wrapper = mount(vloUploadProgress, { props })
  vi.advanceTimersByTime(50)
  await flushPromises()
  return wrapper
}

/**
 * Asking for nothing but `find` lets these helpers take a wrapper whatever its component's props
 * are.
 */
const text = (wrapper: Pick<VueWrapper, 'find'>) => wrapper.find('.vlo-upload-progress-text')
const bar = (wrapper: Pick<VueWrapper, 'find'>) => wrapper.find('.progress-bar')

describe('vloUploadProgress', () => {
  // The percentage is shown while `fail` is unset, even at 100. A failure replaces it, so the 60
  // of the last row appears nowhere in the text.
  it.each([
    ['the download at 40', { text: '下载进度', pgs: 40 }, '下载进度:【40%】', false],
    ['a picture at 100', { text: '身份证正面', pgs: 100 }, '身份证正面:【100%】', false],
    ['a failed picture', { text: '身份证正面', pgs: 60, fail: true }, '身份证正面上传失败【网络错误】', true],
  ])('reads, for %s, %s', async (_case, props, expected, alertColour) => {
    const wrapper = await mountReady(props)
    expect(text(wrapper).text()).toBe(expected)
    expect(text(wrapper).classes().includes('vlo-upload-progress-failed')).toBe(alertColour)
  })

  it('shows 0 until the progress has been copied, 50 ms after creation', async () => {
    const wrapper = mount(vloUploadProgress, { props: { text: '下载进度', pgs: 30 } })
    vi.advanceTimersByTime(49)
    await flushPromises()
    expect(text(wrapper).text()).toBe('下载进度:【0%】')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(text(wrapper).text()).toBe('下载进度:【30%】')
  })

  it('leaves the bar where the progress stood when the transfer fails', async () => {
    const wrapper = await mountReady({ text: 'a.png', pgs: 45 })
    // The failed text no longer names a percentage, so the bar's width is the place where the 45
    // reached remains visible.
    await wrapper.setProps({ fail: true })
    expect(text(wrapper).text()).toBe('a.png上传失败【网络错误】')
    expect(bar(wrapper).attributes('style')).toContain('width: 45%')
  })

  it('moves the fill while below 100 and stands still at 100', async () => {
    // 99 and 100 sit on either side of the limit: the moving class goes exactly when the progress
    // reaches 100.
    const wrapper = await mountReady({ text: 'a.png', pgs: 99 })
    expect(bar(wrapper).classes()).toContain('vlo-upload-progress-moving')
    await wrapper.setProps({ pgs: 100 })
    expect(bar(wrapper).classes()).not.toContain('vlo-upload-progress-moving')
  })

  it.each([
    [undefined, '12px'],
    [16, '16px'],
  ])('draws its text at size %j as %s', (size, fontSize) => {
    // The size applies from the first render, so no time has to pass here; without one the text is
    // 12 px.
    const wrapper = mount(vloUploadProgress, { props: { text: 'a', size } })
    expect((wrapper.element as HTMLElement).style.fontSize).toBe(fontSize)
  })
})
