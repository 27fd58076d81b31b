/*
 * Mounts the whole component gallery and works its samples as a user would, reading the results
 * from toasts or from the page. Timers, dialogs and canvas are faked before the mount, so delays
 * pass only when advanced and the charts need no real drawing surface. Most tests go through
 * `openGallery()` and then narrow down to one section or element by its visible text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { canvasProvider } from '@/platform/canvas'
import { createFakeCanvas } from '@/platform/canvas.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { mountScreen } from '../../../tests/screen'
import Readme from './readme.vue'

let dialog: ReturnType<typeof createFakeDialog>

beforeEach(() => {
  vi.useFakeTimers()
  dialog = createFakeDialog()
  dialogProvider.use(dialog)
  canvasProvider.use(createFakeCanvas())
  // Keeps console output of the samples out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  dialogProvider.reset()
  canvasProvider.reset()
  vi.useRealTimers()
})

/** The gallery with every sample past its first property copy. */
async function openGallery() {
  const { wrapper } = await mountScreen(Readme, { path: 'pages/readme/readme' })
  await vi.advanceTimersByTimeAsync(300)
  return wrapper
}

const section = (wrapper: VueWrapper, title: string) => {
  // Takes the first section with this heading. Two sections are called "通用输入框", so that title
  // always gives the upper one.
  const found = wrapper.findAll('section.gallery-section').find((part) => part.find('h2').text() === title)
  if (!found) throw new Error(`no section ${title}`)
  return found
}

const byText = (scope: VueWrapper | DOMWrapper<Element>, selector: string, text: string) => {
  const found = scope.findAll(selector).find((element) => element.text() === text)
  // Throwing here names the selector and the text, which says more than a failed click on
  // undefined.
  if (!found) throw new Error(`no ${selector} reading ${text}`)
  return found
}

describe('kit gallery', () => {
  it('shows every heading in order', async () => {
    const wrapper = await openGallery()
    // The repeated "通用输入框" is intended: two separate sections carry that heading.
    expect(wrapper.findAll('h2').map((heading) => heading.text())).toEqual([
      '变换导航栏', '通用按钮', '通用数字选择框', '通用单选框', '通用选择框', '通用分区', '通用普通展示', '通用弹框',
      '通用轮播图', '通用输入框', '通用输入框', '通用进度栏', '通用步骤栏', '通用分页器', '通用单项上传图片',
      '通用多图上传图片', '通用折线图', '通用柱形图', '通用搜索框',
    ])
  })

  // Each `tap` is a function because its element exists only once the gallery is mounted inside
  // the test.
  it.each([
    { sample: 'the title bar button', tap: (w: VueWrapper) => w.find('.vlo-navbar-right'), toast: '值为：12' },
    { sample: 'a kit button', tap: (w: VueWrapper) => byText(section(w, '通用按钮'), 'button', '登录'), toast: '值为：登录' },
    { sample: 'the section button', tap: (w: VueWrapper) => w.find('.vlo-area-button'), toast: '值为：' },
    { sample: 'the third section row', tap: (w: VueWrapper) => section(w, '通用分区').findAll('.display-samples-row')[2], toast: '值为：分区栏目2' },
    { sample: 'a menu row', tap: (w: VueWrapper) => section(w, '通用普通展示').find('[role="button"]'), toast: '值为：' },
  ])('toasts what $sample hands over', async ({ tap, toast }) => {
    const wrapper = await openGallery()
    await tap(wrapper).trigger('click')
    // Comparing the whole list also proves that one click gives exactly one toast.
    expect(dialog.texts).toEqual([toast])
  })

  it('gives the captcha field its text in the toast', async () => {
    const wrapper = await openGallery()
    // The captcha field is the last input of the upper "通用输入框" section, so an input added after it
    // would break this lookup.
    const field = section(wrapper, '通用输入框').findAll('input').at(-1)
    await field?.setValue('8848')
    await wrapper.find('.vlo-input-code').trigger('click')
    expect(dialog.texts).toEqual(['值为：8848'])
  })

  it('lists what a field hands over when it is left, as JSON', async () => {
    const wrapper = await openGallery()
    const field = wrapper.find('input[placeholder="无标题的输入框"]')
    await field.setValue('你好')
    // The value is handed over on leaving the field, so setting it is not enough. The title is
    // empty because this field has only a placeholder.
    await field.trigger('blur')
    expect(wrapper.find('.input-samples-received').text()).toBe('{"title":"","val":"你好"}')
  })

  it('changes the title bar button and hides the title bar', async () => {
    const wrapper = await openGallery()
    await byText(wrapper, 'button', '改变右侧按钮').trigger('click')
    // The changed button must hand over its new value too, not just show a new icon.
    await wrapper.find('.vlo-navbar-right').trigger('click')
    expect(wrapper.find('.vlo-navbar-title').text()).toBe('消息')
    expect(wrapper.find('.vlo-navbar-right .fa-bell').exists()).toBe(true)
    expect(dialog.texts).toEqual(['值为：这是通知'])
    await byText(wrapper, 'button', '切换导航栏显示').trigger('click')
    expect(wrapper.find('.vlo-navbar-bar').exists()).toBe(false)
    // With the bar gone, the page root takes a class of its own for the layout without it.
    expect(wrapper.find('.readme').classes()).toContain('readme-without-bar')
  })

  it('gives the bar chart new amounts and labels on its button', async () => {
    const wrapper = await openGallery()
    const bars = section(wrapper, '通用柱形图')
    expect(bars.findAll('.vlo-histogram-label').map((label) => label.text())).toEqual(['11', '12', '13', '14', '15', '16', '17'])
    await byText(bars, 'button', '修改了数据').trigger('click')
    // Lets work queued by the click finish before the labels are read again.
    await vi.advanceTimersByTimeAsync(0)
    expect(bars.findAll('.vlo-histogram-label').map((label) => label.text())).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(bars.find('.vlo-histogram-amount').text()).toBe('¥124')
  })

  it('piles up three search results per input, 100 ms after each', async () => {
    const wrapper = await openGallery()
    const search = wrapper.find('.vlo-search-input')
    await search.setValue('苹')
    await vi.advanceTimersByTimeAsync(1000)
    await search.setValue('苹果')
    await vi.advanceTimersByTimeAsync(1000)
    // Two inputs with three results each make 6; a list replaced on each input would hold 3. The
    // waits of 1,000 ms leave ample room for the 100 ms delay.
    expect(wrapper.findAll('.vlo-search-results .vlo-search-row')).toHaveLength(6)
  })
})
