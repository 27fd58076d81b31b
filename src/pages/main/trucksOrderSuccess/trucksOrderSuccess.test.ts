/*
 * Runs two success screens through the same countdown checks, since both must show the same link
 * text and relaunch the same home page. The clock and the navigator are replaced before each
 * mount, so seconds pass only when a test advances them and each move is recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { mountScreen } from '../../../../tests/screen'
import TrucksOrderSuccess from './trucksOrderSuccess.vue'
import ConfirmOrder from '@/pages/carUsed/confirmOrder/confirmOrder.vue'

let navigator: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  vi.useFakeTimers()
  navigator = createFakeNavigator()
  navigatorProvider.use(navigator)
})
afterEach(() => {
  navigatorProvider.reset()
  vi.useRealTimers()
})

describe.each([
  { screen: 'the booking success screen', component: TrucksOrderSuccess, title: '预约成功' },
  { screen: 'the delivery-confirmed screen', component: ConfirmOrder, title: '订单完成' },
])('$screen', ({ component, title }) => {
  it('counts down from 5 and relaunches the home tab about 5 seconds later', async () => {
    const screen = await mountScreen(component)
    expect(screen.wrapper.text()).toContain(title)
    // Read through a function, because the text changes with every second.
    const link = () => screen.wrapper.find('button').text()
    expect(link()).toBe('返回首页(5秒后)')
    await vi.advanceTimersByTimeAsync(4000)
    expect(link()).toBe('返回首页(1秒后)')
    expect(navigator.calls).toEqual([])
    // The fifth second brings the relaunch; after four the link reads 1 and nothing has moved.
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigator.calls).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })

  it('stays on its last count for good once hidden, and the link still works', async () => {
    const screen = await mountScreen(component)
    await vi.advanceTimersByTimeAsync(2000)
    await screen.hide()
    await screen.show()
    // Two seconds took the count from 5 to 3. Ten more would finish it if showing the screen again
    // restarted the timer.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(screen.wrapper.find('button').text()).toBe('返回首页(3秒后)')
    expect(navigator.calls).toEqual([])
    await screen.wrapper.find('button').trigger('click')
    expect(navigator.calls).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })
})
