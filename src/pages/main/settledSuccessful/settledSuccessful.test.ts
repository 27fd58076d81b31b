/*
 * Opens the screen shown after a driver application on the fake layers and checks its three ways
 * onward: the download link, the QR code and the button home. The fakes record what was opened or
 * navigated to, so nothing leaves the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayers, openScreen, resetLayers } from '@/components/driver-pictures/driver.fixture'
import submitted from './settledSuccessful.vue'

let layers: ReturnType<typeof fakeLayers>
beforeEach(() => {
  layers = fakeLayers()
})
afterEach(resetLayers)

const openSubmitted = () => openScreen(submitted, 'pages/main/settledSuccessful/settledSuccessful')

describe('application submitted screen', () => {
  it('shows the download address and opens the same text in the system browser', async () => {
    const { wrapper } = await openSubmitted()
    const link = wrapper.find('.submitted-link')
    expect(link.text()).toBe(`${layers.store.api}Common/html/index.html`)
    await link.trigger('click')
    // Comparing with the link's own text ties the opened address to what the user reads.
    expect(layers.browser.opened).toEqual([link.text()])
  })

  it('draws the QR code of that address when it opens, and has no back chevron', async () => {
    const { wrapper } = await openSubmitted()
    // The encoder is fetched when the screen opens; that takes real time.
    await vi.waitFor(() => expect(wrapper.find('svg.submitted-qr path').exists()).toBe(true))
    // Each dark module is drawn as a unit square from its column and row, such as "M0 0h1v1h-1z"
    // for the top left one. The pattern checks the first square only.
    expect(wrapper.find('svg.submitted-qr path').attributes('d')).toMatch(/^M\d+ \d+h1v1h-1z/)
    expect(wrapper.find('.fa-chevron-left').exists()).toBe(false)
  })

  it('"返回首页" switches to the home tab', async () => {
    const { ui } = await openSubmitted()
    await ui.tap('返回首页')
    expect(layers.navigator.calls).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })
})
