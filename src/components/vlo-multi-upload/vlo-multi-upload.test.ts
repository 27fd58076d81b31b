/*
 * Mounts the multi-upload component over fakes for the image chooser, the dialogs and the picture
 * viewer, and checks what it draws and what it emits. A test mounts through mountReady, then feeds
 * choices in through add, which queues the chooser's answer before tapping the adding tile.
 * Results are read on two sides: the drawn previews, which include addresses the screen passed in,
 * and the last returnMutiFile event, whose data holds records of chosen pictures.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import vloMultiUpload from './vlo-multi-upload.vue'
import { fakeImage, type ChosenImage } from '@/platform/image-picker'
import { MB, useChooserFakes } from '../../../tests/chooser-fakes'

/**
 * Tests compare whole lists of dialog texts and previews, so the fakes have to start empty for
 * each test. The fake clock that mountReady advances must also be running by then.
 */
const fakes = useChooserFakes()

/**
 * small(3) gives blob:p0, blob:p1 and blob:p2. A second call starts at blob:p0 again, so pictures
 * from two calls share addresses.
 */
const small = (n: number) => Array.from({ length: n }, (_, i) => fakeImage(1000 + i, `blob:p${i}`))

/**
 * Fills in a size of 4, which a test's own props may override, and lets 100 ms and the pending
 * promises pass before anything is tapped.
 */
async function mountReady(props: Record<string, unknown>) {
  const wrapper = mount(vloMultiUpload, { props: { size: 4, ...props } })
  vi.advanceTimersByTime(100)
  await flushPromises()
  return wrapper
}

/**
 * The answer is queued before the tap because the tap is what opens the chooser; undefined stands
 * for a cancelled choice.
 */
async function add(wrapper: Awaited<ReturnType<typeof mountReady>>, chosen: ChosenImage[] | undefined) {
  fakes.images.willChoose(chosen)
  await wrapper.find('.vlo-multi-upload-add').trigger('click')
  await flushPromises()
}

const previews = (wrapper: Awaited<ReturnType<typeof mountReady>>) =>
  wrapper.findAll('.vlo-multi-upload-picture').map((img) => img.attributes('src'))

type Sent = { id: unknown; data: ChosenImage[]; prev: string[] }
/**
 * Undefined when nothing was emitted, so a test can tell silence from an event with empty lists.
 */
const lastSent = (wrapper: Awaited<ReturnType<typeof mountReady>>) => wrapper.emitted('returnMutiFile')?.at(-1)?.[0] as Sent | undefined

describe('vloMultiUpload', () => {
  // 3 + 2 = 5 just fits. 3 + 3 = 6 does not, and then the whole choice is refused, including the
  // two pictures that had room.
  it.each([
    ['2 more fit', 2, true],
    ['3 more pass the limit', 3, false],
  ])('with a limit of 5 and 3 previews, %s', async (_case, count, added) => {
    const wrapper = await mountReady({ limit: 5, pictures: ['/a.png', '/b.png', '/c.png'] })
    await add(wrapper, small(count))
    if (added) {
      expect(previews(wrapper)).toHaveLength(5)
      // Five previews but two records: the three addresses from the screen have no chosen picture
      // behind them.
      expect(lastSent(wrapper)?.data).toHaveLength(2)
      expect(fakes.dialogs.texts).toEqual([])
    } else {
      expect(previews(wrapper)).toEqual(['/a.png', '/b.png', '/c.png'])
      expect(wrapper.emitted('returnMutiFile')).toBeUndefined()
      expect(fakes.dialogs.texts).toEqual(['最多上传5张图片'])
    }
  })

  it('asks for as many pictures as the platform gives at once and holds 9 without a limit', async () => {
    const wrapper = await mountReady({})
    await add(wrapper, small(9))
    await add(wrapper, small(1))
    expect(fakes.images.requests[0]).toEqual({ count: 9 })
    expect(previews(wrapper)).toHaveLength(9)
    expect(fakes.dialogs.texts).toEqual(['最多上传9张图片'])
  })

  it('drops the pictures that are too large, says so, and adds the rest in order', async () => {
    const wrapper = await mountReady({ id: 'goods' })
    const [a, b, c] = small(3)
    await add(wrapper, [a, fakeImage(5 * MB, 'blob:big'), b, c])
    expect(fakes.dialogs.texts).toEqual(['图片过大'])
    expect(lastSent(wrapper)).toEqual({ id: 'goods', data: [a, b, c], prev: [a.path, b.path, c.path] })
  })

  it('refuses a picture of exactly the limit', async () => {
    const wrapper = await mountReady({})
    // 4 MB equals the size of 4 set by mountReady, so the limit itself already counts as too
    // large.
    await add(wrapper, [fakeImage(4 * MB)])
    expect(fakes.dialogs.texts).toEqual(['图片过大'])
    expect(wrapper.emitted('returnMutiFile')).toBeUndefined()
  })

  it('removes a picture from both lists, keeping them in step', async () => {
    const wrapper = await mountReady({})
    const [a, b, c] = small(3)
    await add(wrapper, [a, b, c])
    await wrapper.findAll('.vlo-multi-upload-close')[1].trigger('click')
    expect(lastSent(wrapper)).toEqual({ id: 1, data: [a, c], prev: [a.path, c.path] })
  })

  it('removes the right record when the screen handed previews of its own', async () => {
    const wrapper = await mountReady({ pictures: ['/old.png'] })
    const [a, b] = small(2)
    await add(wrapper, [a, b])
    // The previews are /old.png, a, b. Closing the first must leave both records alone; after
    // that, index 1 means b, so a lookup by plain preview index goes wrong while /old.png is
    // there.
    await wrapper.findAll('.vlo-multi-upload-close')[0].trigger('click')
    expect(lastSent(wrapper)).toEqual({ id: 1, data: [a, b], prev: [a.path, b.path] })
    await wrapper.findAll('.vlo-multi-upload-close')[1].trigger('click')
    expect(lastSent(wrapper)).toEqual({ id: 1, data: [a], prev: [a.path] })
  })

  it('never changes the list of addresses the screen passed', async () => {
    const pictures = ['/old.png']
    const wrapper = await mountReady({ pictures })
    // Vue hands an array prop over by reference, so a push inside the component would show up in
    // this list.
    await add(wrapper, small(1))
    expect(pictures).toEqual(['/old.png'])
  })

  it('shows a blank adding tile only while there is no preview, and a tapped preview in the viewer', async () => {
    const wrapper = await mountReady({})
    expect(wrapper.find('.vlo-multi-upload-blank').exists()).toBe(true)
    await add(wrapper, small(1))
    expect(wrapper.find('.vlo-multi-upload-blank').exists()).toBe(false)
    await wrapper.find('.vlo-multi-upload-picture').trigger('click')
    expect(fakes.viewer.previews).toEqual([{ urls: ['blob:p0'], current: 0, loop: true }])
  })

  it('changes nothing when the choice is cancelled', async () => {
    const wrapper = await mountReady({})
    await add(wrapper, undefined)
    expect(wrapper.emitted('returnMutiFile')).toBeUndefined()
    expect(fakes.dialogs.texts).toEqual([])
  })
})
