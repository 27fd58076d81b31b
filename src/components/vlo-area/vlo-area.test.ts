import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import vloArea from './vlo-area.vue'

describe('vloArea', () => {
  it('calls handle with arg as it stands at the tap', async () => {
    const handle = vi.fn()
    const wrapper = mount(vloArea, { props: { title: '限时秒杀', hasButton: true, btnText: '更多', handle, arg: 'a' } })
    await wrapper.setProps({ arg: 'b' })
    await wrapper.find('.vlo-area-button').trigger('click')
    expect(handle).toHaveBeenCalledExactlyOnceWith('b')
    expect(wrapper.find('.vlo-area-button').text()).toBe('更多')
  })

  it('draws no button without hasButton, whatever btnText and handle say', () => {
    const wrapper = mount(vloArea, { props: { title: '热卖', btnText: '更多', handle: vi.fn() } })
    expect(wrapper.find('.vlo-area-button').exists()).toBe(false)
  })

  it('puts its slot below the title and reacts to no tap on it', async () => {
    const handle = vi.fn()
    const wrapper = mount(vloArea, {
      props: { title: '推荐', hasButton: true, handle },
      slots: { default: '<p class="row">商品1</p>' },
    })
    await wrapper.find('.row').trigger('click')
    await wrapper.find('.vlo-area-title').trigger('click')
    expect(handle).not.toHaveBeenCalled()
    expect(wrapper.find('.vlo-area-content .row').exists()).toBe(true)
  })

  it('runs the white header strip only with blank', () => {
    const plain = mount(vloArea, { props: { title: 'a' } })
    const blank = mount(vloArea, { props: { title: 'a', blank: true } })
    expect(plain.find('.vlo-area-header-blank').exists()).toBe(false)
    expect(blank.find('.vlo-area-header-blank').exists()).toBe(true)
  })
})
