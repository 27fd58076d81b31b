/*
 * Exercises the browser dialogs against Vant's real components drawn into `document.body`, then
 * the recording fake on its own. A toast and the waiting indicator share one slot, so several
 * cases check that ending one leaves the other alone. Drawing is asynchronous, as the library
 * loads on first use and Vue renders later, so assertions on the page first wait with `drawn` or
 * `waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dialog, dialogProvider } from './dialog'
import { createFakeDialog } from './dialog.fake'

afterEach(async () => {
  // An indicator left showing would keep blocking taps in the next test.
  dialog().hideLoading()
  // Removal closes the toast first and unmounts it a tick later; that has to finish before the
  // next test looks at the page.
  await flushPromises()
  dialogProvider.reset()
  vi.useRealTimers()
})

// The UI library's toast and dialog load with the first one shown.
const drawn = async () => {
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Yields undefined when no button matches; the `!` only quiets the type, and the case without a
 * cancel button relies on that.
 */
const button = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))!

describe('the browser dialogs', () => {
  it('shows a toast with its text', async () => {
    dialog().toast('已复制')
    await drawn()
    expect(document.body.textContent).toContain('已复制')
  })

  it('takes a toast away after its duration', async () => {
    dialog().toast('已载入')
    await drawn()
    // Faked only after a first toast has loaded the library. The second closes at 1500 ms and is
    // removed 300 ms later, at 1800: still there at 1000, gone by 2000.
    vi.useFakeTimers()
    dialog().toast('已复制', { duration: 1500 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.body.textContent).toContain('已复制')
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.body.textContent).not.toContain('已复制')
  })

  it('shows a picture toast until hidden, and hiding leaves the waiting indicator alone', async () => {
    dialog().toast('开始说话', { image: '/static/images/chat/voicing.png', duration: 60_000 })
    await vi.waitFor(() => expect(document.body.querySelector('.van-toast img')?.getAttribute('src')).toBe('/static/images/chat/voicing.png'))
    dialog().hideToast()
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('开始说话'))

    dialog().showLoading('提交中')
    await vi.waitFor(() => expect(document.body.textContent).toContain('提交中'))
    dialog().hideToast()
    await flushPromises()
    expect(document.body.textContent).toContain('提交中')
  })

  it.each([
    ['确定', true],
    ['取消', false],
  ])('answers a modal tapped on %s with confirm %s', async (label, confirm) => {
    // Left unawaited here, as it settles only once a button is clicked.
    const answer = dialog().modal({ title: '提示', content: '确认收货？' })
    await drawn()
    expect(document.body.textContent).toContain('确认收货？')
    button(label).click()
    await expect(answer).resolves.toEqual({ confirm })
  })

  it('offers only the confirm button when cancel is not wanted', async () => {
    void dialog().modal({ content: '支付失败', showCancel: false, confirmText: '知道了' })
    await drawn()
    expect(button('知道了')).toBeTruthy()
    expect(button('取消')).toBeUndefined()
  })
})

describe('the waiting indicator', () => {
  it('shows its title until hidden, and hiding it keeps a toast shown after it', async () => {
    dialog().showLoading('提交中')
    await drawn()
    expect(document.body.textContent).toContain('提交中')
    dialog().hideLoading()
    await drawn()
    expect(document.body.textContent).not.toContain('提交中')
    dialog().showLoading('提交中')
    // The toast has taken the indicator's place by the time `hideLoading` runs in the same turn,
    // so that call finds a toast that is not loading and does nothing.
    dialog().toast('提交成功')
    dialog().hideLoading()
    await drawn()
    expect(document.body.textContent).toContain('提交成功')
  })

  const blocked = () => document.body.classList.contains('van-toast--unclickable')

  // In the last case the first indicator is closed on being replaced, so one `hideLoading` is
  // enough; a touch block it left behind would keep the class on the body.
  it.each([
    ['hidden', () => dialog().hideLoading()],
    ['replaced by a toast', () => dialog().toast('提交成功')],
    ['replaced by another indicator that is hidden', () => (dialog().showLoading('再等等'), dialog().hideLoading())],
  ])('blocks taps while it shows and gives them back once %s', async (_how, end) => {
    dialog().showLoading('加载中')
    await drawn()
    expect(blocked()).toBe(true)
    end()
    await drawn()
    expect(blocked()).toBe(false)
  })
})

describe('the fake dialogs', () => {
  it('records toasts and answers modals in turn, then with the default', async () => {
    const fake = createFakeDialog()
    // One queued answer for two questions: the first takes false, the second falls back to
    // `defaultConfirm`.
    fake.modalAnswers.push(false)
    fake.toast('a', { icon: 'success' })
    expect(await fake.confirm('删除？')).toBe(false)
    expect(await fake.confirm('删除？')).toBe(true)
    fake.showLoading('加载中')
    expect(fake.loading).toBe('加载中')
    fake.hideLoading()
    expect(fake.loading).toBeNull()
    expect(fake.toasts).toEqual([{ text: 'a', icon: 'success', duration: 1500 }])
    expect(fake.modals).toHaveLength(2)
  })
})
