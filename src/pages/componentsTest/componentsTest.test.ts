/*
 * Checks the component test page at two levels. The page tests mount the screen on a fake records
 * source and a fake keyboard, and look at the drawn records, the scroll position and the input
 * area. The last group drops the fake source and runs the storage-backed one on fake storage. The
 * order of records matters throughout: sources list them newest first, while the page shows them
 * oldest first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '../../../tests/screen'
import { keyboardProvider } from '@/platform/keyboard'
import { createFakeKeyboard } from '@/platform/keyboard.fake'
import { storageProvider } from '@/platform/storage'
import { createFakeStorage } from '@/platform/storage.fake'
import { recordsSourceProvider, recordsSource, type RecordsSource } from './recordsSource'
import { createFakeRecordsSource } from './recordsSource.fake'
import ComponentsTest from './componentsTest.vue'

const PATH = 'pages/componentsTest/componentsTest'
/**
 * Newest first, as a records source has to list them; the page reverses this for display.
 */
const NEWEST_FIRST = [
  { content: '第三条', updateTime: '2021.3.5 08:03:00' },
  { content: '第二条', updateTime: '2021.3.5 08:02:00' },
  { content: '第一条', updateTime: '2021.3.5 08:01:00' },
]

let keyboard: ReturnType<typeof createFakeKeyboard>

beforeEach(() => {
  keyboard = createFakeKeyboard()
  keyboardProvider.use(keyboard)
})
afterEach(() => {
  recordsSourceProvider.reset()
  keyboardProvider.reset()
  storageProvider.reset()
})

/**
 * The source must be installed before mounting, because the page asks for its records as it opens.
 * The list element is handed back so that tests can read its scroll position.
 */
async function open(source: RecordsSource) {
  recordsSourceProvider.use(source)
  const screen = await mountScreen(ComponentsTest, { path: PATH, attachTo: document.body })
  const list = screen.wrapper.find('.components-test-list').element as HTMLElement
  return { ...screen, list }
}

const shown = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.components-test-content').map((content) => content.text())

/**
 * Types the text and presses the record button, then waits for the source's answer and the redraw
 * that follows it.
 */
async function typeAndRecord(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  await wrapper.find('textarea').setValue(text)
  await wrapper.findAll('button').find((button) => button.text() === '记录')?.trigger('click')
  await flushPromises()
}

describe('component test page', () => {
  it('lists the stored records oldest first and scrolls 500 px per record', async () => {
    const { wrapper, list } = await open(createFakeRecordsSource(NEWEST_FIRST))
    // Three records at an assumed 500 px give 3 * 500 = 1500.
    expect(list.scrollTop).toBe(1500)
    expect(wrapper.text()).toContain('我是头部')
    expect(shown(wrapper)).toEqual(['第一条', '第二条', '第三条'])
    expect((wrapper.vm.$el as HTMLElement).querySelector('.components-test-time')?.textContent).toBe('2021.3.5 08:01:00')
  })

  it('appends a trimmed record once the source keeps it, then empties the input', async () => {
    const source = createFakeRecordsSource(NEWEST_FIRST)
    const { wrapper, list } = await open(source)
    await typeAndRecord(wrapper, '  第四条\n第二行  ')
    // One added record moves the list from 1500 by another 500 to 2000.
    expect(list.scrollTop).toBe(2000)
    // Trimming takes the outer spaces off before the source sees the text, but the line break
    // inside it stays.
    expect(source.added).toEqual(['第四条\n第二行'])
    expect(shown(wrapper).at(-1)).toBe('第四条\n第二行')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('keeps the typed text and adds nothing when the source fails', async () => {
    const source = createFakeRecordsSource(NEWEST_FIRST)
    // Makes both list and add answer undefined, so the page opens empty and the later add is
    // refused too.
    source.failing = true
    const { wrapper } = await open(source)
    expect(shown(wrapper)).toEqual([])
    await typeAndRecord(wrapper, '没存上')
    expect(shown(wrapper)).toEqual([])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('没存上')
  })

  it('goes on with an empty list when the source throws', async () => {
    // The page catches the rejection and logs it as an error; the mock keeps that expected message
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await open({ list: () => Promise.reject(new Error('broken')), add: () => Promise.reject(new Error('broken')) })
    expect(shown(wrapper)).toEqual([])
    // No spinner may remain: the rejection is turned into undefined, so the line that ends loading
    // still runs.
    expect(wrapper.find('.fa-spin').exists()).toBe(false)
    await typeAndRecord(wrapper, '还在')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('还在')
  })

  it('shows markup as typed, never as HTML', async () => {
    const { wrapper } = await open(createFakeRecordsSource())
    await typeAndRecord(wrapper, '<b>粗体</b><img src=x onerror=alert(1)>')
    expect(wrapper.find('.components-test-content b').exists()).toBe(false)
    expect(wrapper.find('.components-test-content img').exists()).toBe(false)
    expect(shown(wrapper)).toEqual(['<b>粗体</b><img src=x onerror=alert(1)>'])
  })

  it('lifts the input area above the keyboard and leaves 52 px plus its height under the list', async () => {
    const { wrapper } = await open(createFakeRecordsSource(NEWEST_FIRST))
    const area = wrapper.find('textarea')
    await area.trigger('focus')
    keyboard.show(300)
    await flushPromises()
    expect(wrapper.find('.components-test-input').attributes('style')).toContain('bottom: 300px')
    // The room under the list is the fixed 52 px plus the keyboard's 300 px, so the last record
    // can still be scrolled clear of the input area.
    expect(wrapper.find('.components-test-room').attributes('style')).toContain('height: 352px')
    await area.trigger('blur')
    keyboard.show(0)
    expect(wrapper.find('.components-test-input').attributes('style')).toContain('bottom: 0px')
    // Blurring has to drop the height listener as well as reset the offset, or listeners would
    // pile up with later focuses.
    expect(keyboard.listening).toBe(0)
  })

  it('stops following the keyboard when the screen closes', async () => {
    const { wrapper } = await open(createFakeRecordsSource())
    await wrapper.find('textarea').trigger('focus')
    // Unmounts while the textarea still has the focus, so no blur has removed the listener and the
    // unmount hook must do it.
    wrapper.unmount()
    expect(keyboard.listening).toBe(0)
  })

  it('ends the pull-down circle at once', async () => {
    const screen = await open(createFakeRecordsSource())
    await screen.pullDown()
    expect(screen.refreshing).toBe(false)
  })
})

describe('stored records', () => {
  it('keep what was added across openings, listed newest first, and skip what is not a record', async () => {
    // Storage holds records oldest first. The string 'junk' and the object without a text content
    // are not records and are skipped on reading.
    const storage = createFakeStorage({ components_test_records: [{ content: '旧的', updateTime: '2021.3.1 10:00:00' }, 'junk', { updateTime: 1 }] })
    storageProvider.use(storage)
    expect(await recordsSource().add('新的')).toMatchObject({ content: '新的' })
    // The new record was appended at the end of the stored list, and list() reverses it, so it
    // comes out first.
    expect((await recordsSource().list())?.map((record) => record.content)).toEqual(['新的', '旧的'])
  })

  it('report a write that storage refused as a failure', async () => {
    const storage = createFakeStorage()
    // A resolved false is how storage reports a refused write; add must then answer undefined
    // instead of a record that was never kept.
    vi.spyOn(storage, 'set').mockResolvedValue(false)
    storageProvider.use(storage)
    expect(await recordsSource().add('存不下')).toBeUndefined()
  })
})
