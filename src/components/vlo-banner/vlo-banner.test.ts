import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import vloBanner from './vlo-banner.vue'
import { browserProvider, createFakeBrowser, isWebAddress } from '@/platform/browser'
import { createFakeImageViewer, imageViewerProvider } from '@/platform/image-viewer'
import type { BannerSlide } from './types'

let browser: ReturnType<typeof createFakeBrowser>
let viewer: ReturnType<typeof createFakeImageViewer>

beforeEach(() => {
  vi.useFakeTimers()
  browser = createFakeBrowser()
  viewer = createFakeImageViewer()
  browserProvider.use(browser)
  imageViewerProvider.use(viewer)
})

afterEach(() => {
  vi.useRealTimers()
  browserProvider.reset()
  imageViewerProvider.reset()
})

async function mountReady(dataGroup: BannerSlide[]) {
  const wrapper = mount(vloBanner, { props: { dataGroup } })
  vi.advanceTimersByTime(200)
  await flushPromises()
  return wrapper
}

const tapSlide = (wrapper: Awaited<ReturnType<typeof mountReady>>, index: number) =>
  wrapper.findAll('.vlo-banner-item')[index].trigger('click')

describe('vloBanner', () => {
  it('shows no slide until the group has been copied', async () => {
    const wrapper = mount(vloBanner, { props: { dataGroup: [{ src: '/a.png', url: '' }] } })
    expect(wrapper.findAll('.vlo-banner-item')).toHaveLength(0)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(wrapper.findAll('.vlo-banner-item')).toHaveLength(1)
  })

  it.each([
    ['an https page', 'https://example.com/sale', true],
    ['an http page', 'http://example.com/sale', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['an app scheme', 'weixin://dl/business', false],
    ['a relative path', '/pages/index/index', false],
    ['a page behind a user name', 'https://shop.example.com@evil.example/sale', false],
    ['a page behind a user name and password', 'https://user:secret@example.com/sale', false],
  ])('a slide linking %s opens it in the system browser: %s', async (_case, url, opens) => {
    const wrapper = await mountReady([{ src: '/a.png', url }])
    await tapSlide(wrapper, 0)
    expect(browser.opened).toEqual(opens ? [url] : [])
    expect(viewer.previews).toEqual([])
  })

  it('opens the viewer with one slide when that slide has no link', async () => {
    const wrapper = await mountReady([{ src: '/only.png', url: '' }])
    await tapSlide(wrapper, 0)
    expect(viewer.previews).toEqual([{ urls: ['/only.png'], current: 0 }])
  })

  it('opens the viewer on all pictures in order, at the first slide showing the tapped picture', async () => {
    const wrapper = await mountReady([
      { src: '/a.png', url: '' },
      { src: '/b.png', url: '' },
      { src: '/b.png', url: '' },
    ])
    await tapSlide(wrapper, 2)
    expect(viewer.previews).toEqual([{ urls: ['/a.png', '/b.png', '/b.png'], current: 1 }])
  })

  it('draws a slide without a picture as its bare ground', async () => {
    const wrapper = await mountReady([{ src: '', url: '' }])
    expect(wrapper.find('.vlo-banner-item img').exists()).toBe(false)
  })
})

describe('isWebAddress', () => {
  it.each([
    ['https://a.example/x', true],
    ['  http://a.example  ', true],
    ['HTTPS://A.EXAMPLE', true],
    ['ftp://a.example', false],
    ['javascript:void(0)', false],
    ['', false],
    [undefined, false],
  ])('%j is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })
})
