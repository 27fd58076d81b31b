/*
 * Drives the mounted guide with pointer events and reads the result from its dots, its controls
 * and the calls a fake navigator recorded. openGuide installs that navigator before mounting and
 * returns the helpers the tests share; the navigator is reset after each test so that the next one
 * starts without it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { mountScreen } from '../../../tests/screen'
import Guide from './ad.vue'

afterEach(() => navigatorProvider.reset())

async function openGuide() {
  const navigator = createFakeNavigator()
  navigatorProvider.use(navigator)
  const { wrapper } = await mountScreen(Guide, { path: 'pages/ad/ad' })
  const guide = wrapper.find('.guide')
  // Fixes the width that swipes are measured against. At usePager's share of 0.15, a page turns
  // from 58.5 px of travel.
  Object.defineProperty(guide.element, 'clientWidth', { value: 390 })
  const swipe = async (dx: number) => {
    await guide.trigger('pointerdown', { clientX: 200, clientY: 400, pointerId: 1, isPrimary: true })
    // Half the way already exceeds the 8 px slop for the distances used here, and outweighs the 2
    // px of vertical drift, so the gesture counts as horizontal.
    await guide.trigger('pointermove', { clientX: 200 + dx / 2, clientY: 402, pointerId: 1 })
    await guide.trigger('pointermove', { clientX: 200 + dx, clientY: 402, pointerId: 1 })
    await guide.trigger('pointerup', { clientX: 200 + dx, clientY: 402, pointerId: 1 })
  }
  const current = () => wrapper.findAll('.guide__dot').findIndex((dot) => dot.classes('guide__dot--current'))
  return { wrapper, navigator, swipe, current }
}

describe('first-run guide', () => {
  it('opens on the first picture without "跳过" or a start zone', async () => {
    const { wrapper, current } = await openGuide()
    expect(current()).toBe(0)
    expect(wrapper.text()).not.toContain('跳过')
    expect(wrapper.find('.guide__start').exists()).toBe(false)
  })

  it('turns one page per swipe, and not for a short drag', async () => {
    const { swipe, current } = await openGuide()
    // 30 px is past the slop, so the row moves, but short of 58.5 px.
    await swipe(-30)
    expect(current()).toBe(0)
    await swipe(-200)
    expect(current()).toBe(1)
    await swipe(200)
    expect(current()).toBe(0)
    // On the first page the row gives only a quarter: 200 px becomes 50, below the turning
    // distance.
    await swipe(200)
    expect(current()).toBe(0)
  })

  it('shows "跳过" and the start zone on the fifth picture; back on the fourth only "跳过" stays', async () => {
    const { wrapper, swipe } = await openGuide()
    // Four turns lead from index 0 to 4, the last picture.
    for (let page = 0; page < 4; page++) await swipe(-200)
    expect(wrapper.find('.guide__skip').exists()).toBe(true)
    expect(wrapper.find('.guide__start').exists()).toBe(true)
    await swipe(200)
    expect(wrapper.find('.guide__skip').exists()).toBe(true)
    expect(wrapper.find('.guide__start').exists()).toBe(false)
  })

  it.each(['.guide__skip', '.guide__start'])('relaunches the home tab on a tap of %s', async (control) => {
    const { wrapper, swipe, navigator } = await openGuide()
    for (let page = 0; page < 4; page++) await swipe(-200)
    await wrapper.find(control).trigger('click')
    expect(navigator.calls).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })
})
