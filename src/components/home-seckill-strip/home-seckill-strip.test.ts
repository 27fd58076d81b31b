/*
 * Mounts the seckill strip with made-up widths, drives it through its props and pointer events,
 * and reads the events it emits. Moves set by the program carry an empty source and moves by the
 * finger carry "touch". The two drag and move tests first change the cards and wait, so that the
 * strip has a range before it is moved.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeSeckillStrip from './home-seckill-strip.vue'
import type { SeckillCard } from '@/pages/index/homeTypes'

const card = (id: number): SeckillCard => ({ id, picture: `/g/${id}.svg`, price: '9.90', time: '10:00', title: `商品${id}` })

/**
 * `minPos` is the lowest x the strip may take: an area 300 wide and a track of 300 - (-200) = 500
 * leave 300 - 500 = -200.
 */
function mountStrip(minPos = -200) {
  const wrapper = mount(HomeSeckillStrip, { props: { cards: [card(1), card(2)], x: 0 } })
  // happy-dom lays nothing out; give the strip a measured range.
  const area = wrapper.element as HTMLElement
  const track = wrapper.find('.home-seckill-track').element as HTMLElement
  Object.defineProperty(area, 'clientWidth', { value: 300 })
  Object.defineProperty(track, 'scrollWidth', { value: 300 - minPos })
  return wrapper
}

const pointer = (clientX: number) => ({ clientX, pointerId: 1, pointerType: 'touch', button: 0 })

describe('seckill strip view', () => {
  it('reports each program move it makes, held within its range, and no echo of a reported position', async () => {
    const wrapper = mountStrip()
    // The widths are defined after mounting, so a change of cards is what gets them measured; the
    // timeout lets that happen before the range is read.
    await wrapper.setProps({ cards: [card(1), card(2), card(3)] })
    await new Promise((resolve) => setTimeout(resolve))
    expect(wrapper.emitted('range')).toEqual([[-200]])
    await wrapper.setProps({ x: -1 })
    // -500 lies beyond the range and is reported as -200, while -1 before it passes unchanged.
    await wrapper.setProps({ x: -500 })
    expect(wrapper.emitted('change')).toEqual([[{ x: -1, source: '' }], [{ x: -200, source: '' }]])
    expect(wrapper.find('.home-seckill-track').attributes('style')).toContain('translate3d(-200px')
  })

  it('follows the finger, reports it as a touch, and does not open the card it was dragged on', async () => {
    const wrapper = mountStrip()
    await wrapper.setProps({ cards: [card(1), card(2), card(3)] })
    await new Promise((resolve) => setTimeout(resolve))
    await wrapper.trigger('pointerdown', pointer(200))
    // From 200 to 150 the finger moves the strip by -50.
    await wrapper.trigger('pointermove', pointer(150))
    const moves = wrapper.emitted<[{ x: number; source: string }]>('change')!.map(([move]) => move)
    expect(moves).toEqual([{ x: -50, source: 'touch' }])
    // the screen's model takes the reported position over: no new move
    await wrapper.setProps({ x: -50 })
    await wrapper.trigger('pointerup', pointer(150))
    // `trigger` sends just the named event, so the click a browser sends after a release is sent
    // by hand.
    await wrapper.find('.home-seckill-card').trigger('click')
    expect(wrapper.emitted('touchstart')).toHaveLength(1)
    expect(wrapper.emitted('touchend')).toHaveLength(1)
    expect(wrapper.emitted('open')).toBeUndefined()
    // Still the one move from the drag: handing -50 back as a property must not be reported again.
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  it('opens the tapped card', async () => {
    const wrapper = mountStrip()
    await wrapper.trigger('pointerdown', pointer(100))
    // One pixel between press and release still counts as a tap.
    await wrapper.trigger('pointerup', pointer(101))
    await wrapper.findAll('.home-seckill-card')[1].trigger('click')
    expect(wrapper.emitted('open')).toEqual([[2]])
  })

  it('shows each card with its time label, yuan sign and title', () => {
    const wrapper = mountStrip()
    const first = wrapper.find('.home-seckill-card')
    expect(first.find('.home-seckill-card-time').text()).toBe('10:00开始')
    expect(first.find('.home-seckill-card-time .fa-clock-o').exists()).toBe(true)
    expect(first.find('.home-seckill-card-price').text()).toBe('¥9.90')
    expect(first.find('.home-seckill-card-title').text()).toBe('商品1')
  })
})
