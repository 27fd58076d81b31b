/*
 * Checks the single-picture chooser from its empty tile through choosing, the size limit, preview
 * and replacement. Fakes replace the image picker, the dialogs and the viewer: a test queues what
 * the picker will answer, taps, and then reads the recorded requests, messages or previews.
 * `tapEmptyTile` works while no picture is shown; once there is one, the test uses the preview and
 * change buttons instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import vloUploadSingle from './vlo-upload-single.vue'
import { fakeImage } from '@/platform/image-picker'
import { MB, useChooserFakes } from '../../../tests/chooser-fakes'

/**
 * Called at module level, outside any test. The last test advances fake timers that nothing else
 * here switches on, so it depends on this call for them too.
 */
const fakes = useChooserFakes()

async function tapEmptyTile(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.vlo-upload-single-empty').trigger('click')
  // The picker answers asynchronously, so the event and the new picture can be checked after the
  // promises have settled.
  await flushPromises()
}

describe('vloUploadSingle', () => {
  it.each([
    ['no text', undefined, '上传单个文件'],
    ['a text', '上传身份证正面', '上传身份证正面'],
  ])('labels the empty tile with %s', (_case, text, label) => {
    expect(mount(vloUploadSingle, { props: { text } }).find('.vlo-upload-single-label').text()).toBe(label)
  })

  // The limit is inclusive and compared in bytes: 4 MB passes and a single byte more is refused.
  it.each([
    ['exactly the limit', 4 * MB, true],
    ['one byte under the limit', 4 * MB - 1, true],
    ['one byte over the limit', 4 * MB + 1, false],
  ])('with a limit of 4 MB, a picture of %s is accepted: %s', async (_case, size, accepted) => {
    const picture = fakeImage(size, 'blob:chosen')
    fakes.images.willChoose([picture])
    const wrapper = mount(vloUploadSingle, { props: { size: 4, id: 'front' } })
    await tapEmptyTile(wrapper)
    expect(fakes.images.requests).toEqual([{ count: 1 }])
    if (accepted) {
      // The chosen picture arrives in an array even though one file is asked for, next to the id
      // that tells the screen which chooser it came from.
      expect(wrapper.emitted('returnFile')).toEqual([[{ id: 'front', data: [picture] }]])
      expect(wrapper.find('.vlo-upload-single-picture').attributes('src')).toBe('blob:chosen')
      expect(fakes.dialogs.texts).toEqual([])
    } else {
      // A refused picture leaves no trace in the component: no event, the tile still empty, just
      // the message.
      expect(wrapper.emitted('returnFile')).toBeUndefined()
      expect(wrapper.find('.vlo-upload-single-empty').exists()).toBe(true)
      expect(fakes.dialogs.texts).toEqual(['图片过大'])
    }
  })

  it('keys the result 1 when no id is given', async () => {
    const picture = fakeImage(100)
    fakes.images.willChoose([picture])
    const wrapper = mount(vloUploadSingle, { props: { size: 4 } })
    await tapEmptyTile(wrapper)
    // The fallback id is the number 1, not the text "1", and `toEqual` tells them apart.
    expect(wrapper.emitted('returnFile')).toEqual([[{ id: 1, data: [picture] }]])
  })

  it('changes nothing and says nothing when the choice is cancelled', async () => {
    // `undefined` is how the fake picker reports a cancelled choice, unlike an oversized picture,
    // which does bring up a message.
    fakes.images.willChoose(undefined)
    const wrapper = mount(vloUploadSingle, { props: { size: 4 } })
    await tapEmptyTile(wrapper)
    expect(wrapper.emitted('returnFile')).toBeUndefined()
    expect(wrapper.find('.vlo-upload-single-empty').exists()).toBe(true)
    expect(fakes.dialogs.texts).toEqual([])
  })

  it('previews and replaces a chosen picture through its two buttons', async () => {
    const first = fakeImage(100, 'blob:first')
    const second = fakeImage(200, 'blob:second')
    fakes.images.willChoose([first])
    // Answers are used up in the order they were queued: the first tap gets `first`, the change
    // button `second`.
    fakes.images.willChoose([second])
    const wrapper = mount(vloUploadSingle, { props: { size: 4 } })
    await tapEmptyTile(wrapper)
    await wrapper.find('.vlo-upload-single-preview').trigger('click')
    // The viewer gets a list holding the one picture, so the current index is 0.
    expect(fakes.viewer.previews).toEqual([{ urls: ['blob:first'], current: 0, loop: true }])
    await wrapper.find('.vlo-upload-single-change').trigger('click')
    await flushPromises()
    // Index 1 is the second event; replacing a picture sends `returnFile` again in the same form.
    expect(wrapper.emitted('returnFile')?.[1]).toEqual([{ id: 1, data: [second] }])
    expect(wrapper.find('.vlo-upload-single-picture').attributes('src')).toBe('blob:second')
  })

  it('shows a given picture 100 ms after creation and every later one at once', async () => {
    const wrapper = mount(vloUploadSingle, { props: { picture: 'https://cdn.example/old.png' } })
    // One millisecond short of the delay the given address is not shown yet. The later `setProps`
    // needs no timer, as the delay applies to the first picture alone.
    vi.advanceTimersByTime(99)
    await flushPromises()
    expect(wrapper.find('.vlo-upload-single-picture').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('.vlo-upload-single-picture').attributes('src')).toBe('https://cdn.example/old.png')
    await wrapper.setProps({ picture: 'https://cdn.example/new.png' })
    expect(wrapper.find('.vlo-upload-single-picture').attributes('src')).toBe('https://cdn.example/new.png')
  })
})
