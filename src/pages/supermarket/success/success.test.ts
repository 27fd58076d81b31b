/*
 * Runs the payment success screen on a mocked clock with a fake navigator in place of the platform
 * one. The cases mount the screen, move the clock in whole seconds and compare the link text and
 * the recorded navigation calls. The clock and the navigator have to be in place before the mount,
 * and both are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { mountScreen } from '../../../../tests/screen'
import success from './success.vue'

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

const HOME = { kind: 'reLaunch', url: '/pages/index/index' }

async function openSuccess() {
  const screen = await mountScreen(success, { path: 'pages/supermarket/success/success' })
  // Looked up again on each call, so the text read belongs to the current render.
  const link = () => screen.wrapper.find('button')
  const tick = async (seconds = 1) => {
    await vi.advanceTimersByTimeAsync(seconds * 1000)
  }
  return { ...screen, link, tick }
}

describe('the payment success screen', () => {
  it('counts 5 seconds down on its link and relaunches the home tab on the fifth tick', async () => {
    const screen = await openSuccess()
    expect(screen.wrapper.text()).toContain('支付成功')
    const shown = [screen.link().text()]
    // Four ticks give five texts, because the 5 is read before the first tick; the fifth tick is
    // left for the navigation check.
    for (let i = 0; i < 4; i++) {
      await screen.tick()
      shown.push(screen.link().text())
    }
    expect(shown).toEqual(['返回首页(5秒后)', '返回首页(4秒后)', '返回首页(3秒后)', '返回首页(2秒后)', '返回首页(1秒后)'])
    expect(navigator.calls).toEqual([])
    await screen.tick()
    expect(navigator.calls).toEqual([HOME])
    // Ten more seconds would expose a timer that keeps running after the relaunch.
    await screen.tick(10)
    expect(navigator.calls).toEqual([HOME])
  })

  it('relaunches at once on a tap of the link, and the countdown does not relaunch again', async () => {
    const screen = await openSuccess()
    await screen.tick(2)
    await screen.link().trigger('click')
    expect(navigator.calls).toEqual([HOME])
    await screen.tick(10)
    expect(navigator.calls).toEqual([HOME])
  })

  it('stands still for good once hidden (the app sent to the background), and the link still leads home', async () => {
    const screen = await openSuccess()
    await screen.tick(2)
    await screen.hide()
    // Showing the screen again must not resume the count: two ticks took it from 5 to 3, and there
    // it stays.
    await screen.show()
    await screen.tick(10)
    expect(screen.link().text()).toBe('返回首页(3秒后)')
    expect(navigator.calls).toEqual([])
    await screen.link().trigger('click')
    expect(navigator.calls).toEqual([HOME])
  })

  it('stops counting when it is closed', async () => {
    const screen = await openSuccess()
    await screen.unload()
    await screen.tick(10)
    expect(navigator.calls).toEqual([])
  })
})
