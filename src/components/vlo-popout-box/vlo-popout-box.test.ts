/*
 * Checks when the popout box appears, what closes it and what survives hiding. Most cases mount a
 * small screen component that binds show with v-model and fills both slots, so a close can be
 * followed from the mask to the screen's own flag. The others mount the box alone to read its
 * events or call its method. A box shown from the start needs 100 ms of the fake clock before it
 * becomes visible, which mountScreen lets pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import vloPopoutBox from './vlo-popout-box.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const after = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

// A screen that binds show both ways and puts a field inside the box.
const Screen = defineComponent({
  components: { vloPopoutBox },
  props: { maskClick: { type: Boolean, default: true }, startShown: Boolean },
  // startShown gives the ref its first value and is not followed afterwards; from then on v-model
  // and the tests change shown.
  setup(props) {
    return { shown: ref(props.startShown) }
  },
  template: `
    <vlo-popout-box v-model:show="shown" title="登录&amp;注册" :mask-click="maskClick">
      <template #contentZone><input class="field" /></template>
      <template #controlZone><span class="ok">确定</span></template>
    </vlo-popout-box>`,
})

const mountScreen = async (props: Record<string, unknown> = {}) => {
  const wrapper = mount(Screen, { props })
  await after(100)
  return wrapper
}
/**
 * Visibility is read from a class on the mask, because the markup stays in place while the box is
 * hidden.
 */
const isShown = (wrapper: Pick<VueWrapper, 'find'>) =>
  wrapper.find('.vlo-popout-mask').classes().includes('vlo-popout-mask-shown')

describe('vloPopoutBox', () => {
  it('shows a box whose show is true from the start after 100 ms', async () => {
    const wrapper = mount(Screen, { props: { startShown: true } })
    await after(99)
    expect(isShown(wrapper)).toBe(false)
    await after(1)
    expect(isShown(wrapper)).toBe(true)
    // Vue decodes &amp; in a static template attribute, so the box receives a plain & and shows it
    // as text.
    expect(wrapper.find('.vlo-popout-title').text()).toBe('登录&注册')
  })

  it('closes on a tap on the mask and sets the screen’s flag false', async () => {
    const wrapper = await mountScreen({ startShown: true })
    await wrapper.find('.vlo-popout-mask').trigger('click')
    expect(isShown(wrapper)).toBe(false)
    expect((wrapper.vm as unknown as { shown: boolean }).shown).toBe(false)
  })

  // trigger sends a click that bubbles, so a tap on the title or in a slot must not count as a tap
  // on the mask when it travels upwards.
  it.each(['.vlo-popout-title', '.vlo-popout-box', '.ok', '.field'])('stays open on a tap on %s', async (selector) => {
    const wrapper = await mountScreen({ startShown: true })
    await wrapper.find(selector).trigger('click')
    expect(isShown(wrapper)).toBe(true)
    expect((wrapper.vm as unknown as { shown: boolean }).shown).toBe(true)
  })

  it('leaves closing to the screen when maskClick is false', async () => {
    // Without a parent bound to it, the box shows its own behaviour: it must neither hide itself
    // nor ask for a change of show.
    const box = mount(vloPopoutBox, { props: { show: true, maskClick: false } })
    await after(100)
    await box.find('.vlo-popout-mask').trigger('click')
    expect(box.find('.vlo-popout-mask').classes()).toContain('vlo-popout-mask-shown')
    expect(box.emitted('update:show')).toBeUndefined()
  })

  it('keeps what was typed inside after being hidden and shown again', async () => {
    const wrapper = await mountScreen({ startShown: true })
    await wrapper.find('.field').setValue('13800138000')
    const vm = wrapper.vm as unknown as { shown: boolean }
    // Hides and shows again through the screen's flag. If hiding removed the slot content, a new
    // empty input would come back and the typed number would be lost.
    vm.shown = false
    await nextTick()
    vm.shown = true
    await nextTick()
    expect((wrapper.find('.field').element as HTMLInputElement).value).toBe('13800138000')
  })

  it('can be toggled through toggleBox', async () => {
    const box = mount(vloPopoutBox)
    await after(100)
    ;(box.vm as unknown as { toggleBox(value: boolean): void }).toggleBox(true)
    await nextTick()
    expect(box.find('.vlo-popout-mask').classes()).toContain('vlo-popout-mask-shown')
  })
})
