/*
 * Mounts the cell row with different sets of props and checks which layout class it gets, what it
 * shows and whether it reacts to taps. The layout follows from `src`, `headerIcon` and `icon`
 * together, and the tests tie the chevron, the call to `handle` and the press style to the same
 * choice.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import vloCell from './vlo-cell.vue'

describe('vloCell', () => {
  // The rows fix an order of precedence: `src` wins over `headerIcon`, which wins over `icon`.
  // Falsy values count as not given, so `icon: 0` with an empty `src` falls through to the plain
  // row.
  it.each([
    { given: { src: '/a.jpg', headerIcon: 'bell', icon: true }, layout: 'picture', tappable: true },
    { given: { icon: true }, layout: 'content', tappable: true },
    { given: { icon: true, headerIcon: 'bell' }, layout: 'icon', tappable: true },
    { given: { headerIcon: 'history' }, layout: 'icon', tappable: true },
    { given: {}, layout: 'plain', tappable: false },
    { given: { icon: 0, src: '' }, layout: 'plain', tappable: false },
  ])('with $given draws the $layout row', async ({ given, layout, tappable }) => {
    const handle = vi.fn()
    const wrapper = mount(vloCell, { props: { title: '我的头像', content: '张三', handle, ...given } })
    expect(wrapper.classes()).toContain(`vlo-cell-layout-${layout}`)
    await wrapper.trigger('click')
    // `[[]]` means one call with no arguments, so a handler that passed the click event on would
    // fail here.
    expect(handle.mock.calls).toEqual(tappable ? [[]] : [])
    expect(wrapper.find('.fa-chevron-right').exists()).toBe(tappable)
  })

  it('shows the picture row with the picture and without the content text', () => {
    const wrapper = mount(vloCell, { props: { title: '我的头像', content: '不显示', src: '/static/images/avatar.jpg' } })
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/avatar.jpg')
    expect(wrapper.text()).not.toContain('不显示')
  })

  it('shows the content text on the content and plain rows', () => {
    expect(mount(vloCell, { props: { title: '身份证', content: '4403', icon: 1 } }).find('.vlo-cell-content').text()).toBe('4403')
    expect(mount(vloCell, { props: { title: '手机号码', content: '138' } }).find('.vlo-cell-content').text()).toBe('138')
  })

  // The names are keys, not glyph names: `star` leads to a heart and `shop` to a star, so neither
  // can be derived from the other.
  it.each([
    ['bell', 'fa-bell'],
    ['settings', 'fa-cog'],
    ['shopcart', 'fa-shopping-cart'],
    ['star', 'fa-heart'],
    ['shop', 'fa-star'],
    ['map', 'fa-map'],
    ['discount', 'fa-credit-card-alt'],
    ['history', 'fa-history'],
    ['headphone', 'fa-headphones'],
  ])('leads the icon row for %s with the %s glyph', (headerIcon, glyph) => {
    const wrapper = mount(vloCell, { props: { title: '我的订单', headerIcon } })
    expect(wrapper.find('.vlo-cell-header-icon i').classes()).toContain(glyph)
  })

  // The wrapper element stays while the glyph inside it is left out.
  it('leaves the icon place empty for an unknown head icon', () => {
    const wrapper = mount(vloCell, { props: { title: '其他', headerIcon: 'rocket' } })
    expect(wrapper.find('.vlo-cell-header-icon').exists()).toBe(true)
    expect(wrapper.find('.vlo-cell-header-icon i').exists()).toBe(false)
  })

  it('shows the normal press style only on tappable rows', async () => {
    const tappable = mount(vloCell, { props: { title: 'a', icon: true } })
    const plain = mount(vloCell, { props: { title: 'a' } })
    await tappable.trigger('pointerdown')
    await plain.trigger('pointerdown')
    expect(tappable.classes()).toContain('vlo-button-normal-press')
    expect(plain.classes()).not.toContain('vlo-button-normal-press')
  })
})
