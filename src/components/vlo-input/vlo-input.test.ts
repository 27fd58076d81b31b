/*
 * Drives a mounted field as a user and as its screen would: typing, leaving the field, setting
 * props and running the captcha countdown. The screen side works through the handle, whose members
 * read and write the field's live state, so the tests change that state and then look at the DOM.
 * All timing runs on a fake clock, and `mountField` first moves it past the 100 ms in which a new
 * field is masked and empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import vloInput from './vlo-input.vue'
import type { VloInputHandle } from './vloInputHandle'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Timers fire synchronously here, and `nextTick` then lets Vue render what they changed. Without
 * it the DOM would still show the earlier state.
 */
const after = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

const mountField = async (props: Record<string, unknown> = {}) => {
  const wrapper = mount(vloInput, { props })
  await after(100)
  return wrapper
}

/**
 * `setValue` writes the element's value and fires its input event, so the text goes through the
 * field's own change handling.
 */
const type = async (wrapper: Awaited<ReturnType<typeof mountField>>, text: string) => {
  await wrapper.find('input').setValue(text)
}

describe('vloInput typing and judging', () => {
  it('hands the field itself to handle on every change, and the screen judges it through it', async () => {
    // The texts are copied at call time because the handle is live: after the second change, `val`
    // on the first recorded argument would read 'ab中' too.
    const seen: string[] = []
    const handle = vi.fn((field: VloInputHandle) => {
      seen.push(field.val)
      if (/[\u4e00-\u9fa5]/.test(field.val)) {
        field.state = -1
        field.warnningMsg = '密码不能有中文'
      } else field.state = field.val ? 1 : 0
    })
    const wrapper = await mountField({ title: '密码', id: 'pwd', handle })
    await type(wrapper, 'ab')
    expect(wrapper.find('.vlo-input-mark-valid').exists()).toBe(true)
    await type(wrapper, 'ab中')
    expect(wrapper.find('.vlo-input-mark-error').exists()).toBe(true)
    expect(wrapper.find('.vlo-input-warning').text()).toBe('密码不能有中文')
    expect(seen).toEqual(['ab', 'ab中'])
    expect(handle.mock.calls[0][0]).toMatchObject({ id: 'pwd', title: '密码' })
  })

  it('lets a screen clear the field it was handed by writing an empty val', async () => {
    // Keeping the handle beyond the call is part of the contract: a later write to `val` must
    // still reach the field and its input element.
    let kept: VloInputHandle | undefined
    const wrapper = await mountField({ handle: (field: VloInputHandle) => (kept = field) })
    await type(wrapper, '13800138000')
    kept!.val = ''
    await nextTick()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  // A message needs both its own state and a text. State -1 with an empty warning still draws the
  // error mark but no message, and states 0 and 1 ignore whatever texts are left over.
  it.each([
    { state: -1, warnningMsg: '格式不正确', noticeMsg: '', mark: 'error', message: '格式不正确' },
    { state: -1, warnningMsg: '', noticeMsg: '', mark: 'error', message: null },
    { state: 0, warnningMsg: '格式不正确', noticeMsg: '看这里', mark: null, message: null },
    { state: 1, warnningMsg: '格式不正确', noticeMsg: '看这里', mark: 'valid', message: null },
    { state: 2, warnningMsg: '', noticeMsg: '两次输入密码需一致', mark: 'notice', message: '两次输入密码需一致' },
  ])('at state $state with warning "$warnningMsg" shows the $mark mark and the message $message', async (given) => {
    const wrapper = await mountField({ title: '确认密码' })
    // The component instance exposes the same members as the handle given to `handle`, so the cast
    // lets the test judge the field directly.
    const field = wrapper.vm as unknown as VloInputHandle
    field.warnningMsg = given.warnningMsg
    field.noticeMsg = given.noticeMsg
    field.updateState(given.state as VloInputHandle['state'])
    await nextTick()
    // The prefix ends in a hyphen, so the shared class `vlo-input-mark` is skipped and the class
    // that names the kind of mark is found.
    const marks = wrapper.findAll('.vlo-input-mark').map((m) => m.classes().find((c) => c.startsWith('vlo-input-mark-')))
    expect(marks).toEqual(given.mark ? [`vlo-input-mark-${given.mark}`] : [])
    const message = wrapper.find('.vlo-input-warning, .vlo-input-notice')
    expect(message.exists() ? message.text() : null).toBe(given.message)
  })

  it('cuts a number captcha field at maxl, keeping the first digits', async () => {
    const handle = vi.fn()
    const wrapper = await mountField({ code: true, type: 'number', maxl: 5, handle })
    await type(wrapper, '123456')
    expect((wrapper.vm as unknown as VloInputHandle).val).toBe('12345')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('12345')
    // Cutting '123456' to '12345' must not count as a second change.
    expect(handle).toHaveBeenCalledOnce()
  })

  // `maxlength` limits what a user types, not a value set by script, so the six letters get
  // through. That shows the field itself does no cutting for text, unlike the number captcha
  // field.
  it('leaves a text field to the input’s own limit', async () => {
    const wrapper = await mountField({ type: 'text', maxl: 5 })
    expect(wrapper.find('input').attributes('maxlength')).toBe('5')
    await type(wrapper, 'abcdef')
    expect((wrapper.vm as unknown as VloInputHandle).val).toBe('abcdef')
  })

  // The letter and the decimal point are both dropped, so '12a3.4' becomes '1234'.
  it('keeps only digits in a number field, like the phone’s number keyboard', async () => {
    const wrapper = await mountField({ type: 'number' })
    await type(wrapper, '12a3.4')
    expect((wrapper.vm as unknown as VloInputHandle).val).toBe('1234')
    expect(wrapper.find('input').attributes('inputmode')).toBe('numeric')
  })

  // Type `digit` filters nothing in these cases, not even the letter in '4.2m.5', so a screen has
  // to judge the text itself.
  it.each(['4.2', '4.2.5', '4.2m.5', '.5'])('keeps "%s" as typed in a decimal field, leaving the judgement to the form', async (typed) => {
    const wrapper = await mountField({ type: 'digit' })
    await type(wrapper, typed)
    expect((wrapper.vm as unknown as VloInputHandle).val).toBe(typed)
    expect(wrapper.find('input').element.value).toBe(typed)
    expect(wrapper.find('input').attributes('inputmode')).toBe('decimal')
  })
})

describe('vloInput leaving the field', () => {
  // The first case gives both `id` and `title` and expects `title` to be absent from the payload.
  it.each([
    { props: { id: 'phone', title: '手机号' }, payload: { id: 'phone', val: '138' } },
    { props: { title: '手机号' }, payload: { title: '手机号', val: '138' } },
  ])('sends InputVal keyed by id when given, else by title ($payload)', async ({ props, payload }) => {
    const wrapper = await mountField(props)
    await type(wrapper, '138')
    await wrapper.find('input').trigger('blur')
    expect(wrapper.emitted('InputVal')).toEqual([[payload]])
  })
})

describe('vloInput values set by the screen', () => {
  it('masks and shows nothing for the first 100 ms, then follows password and value', async () => {
    // Mounted without `mountField`, because that helper would skip the 100 ms under test.
    const wrapper = mount(vloInput, { props: { value: '张三', password: false } })
    const input = () => wrapper.find('input')
    expect(input().attributes('type')).toBe('password')
    expect((input().element as HTMLInputElement).value).toBe('')
    await after(100)
    expect(input().attributes('type')).toBe('text')
    expect((input().element as HTMLInputElement).value).toBe('张三')
  })

  it('keeps text typed before the first copy of value and follows later values', async () => {
    const wrapper = mount(vloInput, { props: { value: '', type: 'number' } })
    await wrapper.find('input').setValue('138')
    await after(100)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('138')
    // The prop is already '', so this sets no new value and the typed 138 stays. The next value is
    // a real change and replaces it.
    await wrapper.setProps({ value: '' })
    await wrapper.setProps({ value: '139' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('139')
  })

  // Judging a value set through the prop is the field's own work: the screen's `handle` is
  // reserved for typing, so setting a value cannot call back into the screen that set it.
  it('marks a set text valid and an emptied one neutral, without calling handle', async () => {
    const handle = vi.fn()
    const wrapper = await mountField({ value: '', handle })
    await wrapper.setProps({ value: '深圳市' })
    expect((wrapper.vm as unknown as VloInputHandle).state).toBe(1)
    await wrapper.setProps({ value: '-' })
    await after(50)
    await wrapper.setProps({ value: '' })
    const field = wrapper.vm as unknown as VloInputHandle
    expect([field.val, field.state]).toEqual(['', 0])
    expect(handle).not.toHaveBeenCalled()
  })

  // `disable` is copied into the field's state at creation, so a screen that changes the prop
  // later sees no effect.
  it('reads disable only when created', async () => {
    const wrapper = await mountField({ disable: true })
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    await wrapper.setProps({ disable: false })
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.vlo-input-box-disabled').exists()).toBe(true)
  })

  it('opens and closes the password eye', async () => {
    const wrapper = await mountField({ password: true })
    const eye = () => wrapper.find('.vlo-input-eye i')
    // Type and glyph are compared together, since the slashed eye must go with masked text and the
    // open eye with readable text.
    expect([wrapper.find('input').attributes('type'), eye().classes()]).toEqual(['password', ['fa', 'fa-eye-slash']])
    await wrapper.find('.vlo-input-eye').trigger('click')
    expect([wrapper.find('input').attributes('type'), eye().classes()]).toEqual(['text', ['fa', 'fa-eye']])
    await wrapper.find('.vlo-input-eye').trigger('click')
    expect(wrapper.find('input').attributes('type')).toBe('password')
  })
})

describe('vloInput captcha countdown', () => {
  const mountCaptcha = async (props: Record<string, unknown> = {}) => {
    const wrapper = await mountField({ code: true, time: 60, codeStatus: false, ...props })
    // the screen binds codeStatus and codeSending both ways
    const bindBack = (name: 'codeStatus' | 'codeSending') => (value: boolean) => wrapper.setProps({ [name]: value })
    // The listeners are added after mounting because they need the wrapper. They write the emitted
    // false back into the props as a two-way binding would. Without that, `codeStatus` would stay
    // true after a countdown and setting it to true again would change nothing.
    await wrapper.setProps({ 'onUpdate:codeStatus': bindBack('codeStatus'), 'onUpdate:codeSending': bindBack('codeSending') })
    return wrapper
  }
  const button = (wrapper: Awaited<ReturnType<typeof mountField>>) => wrapper.find('.vlo-input-code')

  it('counts from 60s to 1s, then shows 发送验证码 and sends codeSending then codeStatus false', async () => {
    const wrapper = await mountCaptcha()
    expect(button(wrapper).text()).toBe('发送验证码')
    await wrapper.setProps({ codeStatus: true })
    const texts = [button(wrapper).text()]
    // One tick is taken per turn so that each text is rendered and recorded: index 0 holds 60s,
    // index n holds 60 - n seconds, and index 60 holds the restored button.
    for (let second = 1; second <= 60; second++) {
      await after(1000)
      texts.push(button(wrapper).text())
    }
    expect(texts.slice(0, 3)).toEqual(['60s后重新发送', '59s后重新发送', '58s后重新发送'])
    expect(texts[59]).toBe('1s后重新发送')
    expect(texts[60]).toBe('发送验证码')
    expect(texts).not.toContain('0s后重新发送')
    // The keys come in the order of first emission, so this also fixes that `codeSending` is sent
    // before `codeStatus`.
    expect(Object.keys(wrapper.emitted()).filter((name) => name.startsWith('update:'))).toEqual(['update:codeSending', 'update:codeStatus'])
    expect(wrapper.emitted('update:codeStatus')).toEqual([[false]])
    expect(wrapper.emitted('update:codeSending')).toEqual([[false]])
    expect(button(wrapper).classes()).not.toContain('vlo-input-code-counting')
    // No timer may be left, so the interval has to be cleared at the end of the count.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs one countdown when codeStatus is set true again during it, and can run again after it', async () => {
    const wrapper = await mountCaptcha({ time: 3 })
    await wrapper.setProps({ codeStatus: true })
    await after(1000)
    // Turning `codeStatus` off does not stop the count, and turning it on again does not restart
    // it, because `codeState` is still 1. A restart would show 3s instead of 2s.
    await wrapper.setProps({ codeStatus: false })
    await wrapper.setProps({ codeStatus: true })
    expect(button(wrapper).text()).toBe('2s后重新发送')
    await after(2000)
    expect(button(wrapper).text()).toBe('发送验证码')
    expect(wrapper.emitted('update:codeStatus')).toHaveLength(1)
    // The end of the count wrote false back into the prop, so this true is a change and starts a
    // fresh countdown from 3.
    await wrapper.setProps({ codeStatus: true })
    expect(button(wrapper).text()).toBe('3s后重新发送')
  })

  // The field does not block taps while it counts. A screen that must not send twice can tell from
  // `codeState` on the handle it receives.
  it('calls cptaHandle with the field on every tap, during a countdown too', async () => {
    const cptaHandle = vi.fn()
    const wrapper = await mountCaptcha({ cptaHandle, id: 'code' })
    await button(wrapper).trigger('click')
    await wrapper.setProps({ codeStatus: true })
    await button(wrapper).trigger('click')
    expect(cptaHandle).toHaveBeenCalledTimes(2)
    expect(cptaHandle.mock.calls[1][0]).toMatchObject({ id: 'code', codeState: 1 })
  })

  // A tap by itself starts nothing: the countdown waits for the screen to turn `codeStatus` true.
  it('starts no countdown while the screen leaves codeStatus false', async () => {
    const wrapper = await mountCaptcha()
    await button(wrapper).trigger('click')
    await after(5000)
    expect(button(wrapper).text()).toBe('发送验证码')
  })

  // Without the cleanup on unmount the interval would go on and call its end callback for a field
  // that is gone.
  it('stops its timer when the field is removed', async () => {
    const wrapper = await mountCaptcha()
    await wrapper.setProps({ codeStatus: true })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
