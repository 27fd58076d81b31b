import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import vloBanner from './vlo-banner.vue'
import { browserProvider, isWebAddress } from '@/platform/browser'
import { createFakeBrowser } from '@/platform/browser.fake'
import { imageViewerProvider } from '@/platform/image-viewer'
import { createFakeImageViewer } from '@/platform/image-viewer.fake'
import type { BannerSlide } from './types'
import { AUTOPLAY_MS, TURN_MS } from './useCarousel'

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

type Banner = Awaited<ReturnType<typeof mountReady>>
const shown = (wrapper: Banner) => wrapper.find('.vlo-banner-item--shown')
const shownPicture = (wrapper: Banner) => shown(wrapper).find('img').attributes('src')
/** A tap on the shown slide, once the layers it opens (loaded on the first tap) have had their turn. */
const tapShown = async (wrapper: Banner) => {
  await shown(wrapper).trigger('click')
  await Promise.all([import('@/platform/browser'), import('@/platform/image-viewer')])
  await Promise.resolve()
}
/** Lets the carousel turn by itself `turns` times. */
const turnBy = async (turns: number) => {
  for (let i = 0; i < turns; i++) vi.advanceTimersByTime(AUTOPLAY_MS + TURN_MS)
  await flushPromises()
}
const touch = (wrapper: Banner, type: string, x: number) => {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(event, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: 50 }] })
  wrapper.find('.vlo-banner-track').element.dispatchEvent(event)
}
const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ src: `/p/${i}.png`, url: '' }))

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
    await tapShown(wrapper)
    expect(browser.opened).toEqual(opens ? [url] : [])
    expect(viewer.previews).toEqual([])
  })

  it('opens the viewer with one slide when that slide has no link', async () => {
    const wrapper = await mountReady([{ src: '/only.png', url: '' }])
    await tapShown(wrapper)
    expect(viewer.previews).toEqual([{ urls: ['/only.png'], current: 0 }])
  })

  it('opens the viewer on all pictures in order, at the first slide showing the tapped picture', async () => {
    const wrapper = await mountReady([
      { src: '/a.png', url: '' },
      { src: '/b.png', url: '' },
      { src: '/b.png', url: '' },
    ])
    await turnBy(2)
    expect(shownPicture(wrapper)).toBe('/b.png')
    await tapShown(wrapper)
    expect(viewer.previews).toEqual([{ urls: ['/a.png', '/b.png', '/b.png'], current: 1 }])
  })

  it('turns to the next slide every 3,000 ms over 1,000 ms, in a circle', async () => {
    const wrapper = await mountReady(pictures(2))
    expect(shownPicture(wrapper)).toBe('/p/0.png')
    vi.advanceTimersByTime(AUTOPLAY_MS)
    await flushPromises()
    expect(wrapper.find('.vlo-banner-track').classes()).toContain('vlo-banner-track--turning')
    expect(shownPicture(wrapper)).toBe('/p/0.png')
    vi.advanceTimersByTime(TURN_MS)
    await flushPromises()
    expect(shownPicture(wrapper)).toBe('/p/1.png')
    await turnBy(1)
    expect(shownPicture(wrapper)).toBe('/p/0.png')
  })

  it('draws only the shown slide and its neighbours of 10,000, and counts them instead of 10,000 dots', async () => {
    const wrapper = await mountReady(pictures(10_000))
    expect(wrapper.findAll('.vlo-banner-item').map((item) => item.find('img').attributes('src'))).toEqual(['/p/9999.png', '/p/0.png', '/p/1.png'])
    expect(wrapper.findAll('.vlo-banner-dot')).toHaveLength(0)
    expect(wrapper.find('.vlo-banner-count').text()).toBe('1 / 10000')
    await turnBy(1)
    expect(wrapper.find('.vlo-banner-count').text()).toBe('2 / 10000')
    expect(wrapper.element.querySelectorAll('*').length).toBeLessThan(20)
  })

  it('shows one dot per slide for a few slides, the shown one marked', async () => {
    const wrapper = await mountReady(pictures(3))
    await turnBy(1)
    expect(wrapper.findAll('.vlo-banner-dot').map((dot) => dot.classes().includes('vlo-banner-dot--on'))).toEqual([false, true, false])
  })

  it.each([
    { what: 'a long swipe to the left turns to the next slide', to: 40, picture: '/p/1.png' },
    { what: 'a long swipe to the right turns to the one before', to: 260, picture: '/p/2.png' },
    { what: 'a short swipe springs back', to: 140, picture: '/p/0.png' },
  ])('$what, and opens nothing', async ({ to, picture }) => {
    const wrapper = await mountReady(pictures(3))
    Object.defineProperty(wrapper.element, 'clientWidth', { value: 300 })
    touch(wrapper, 'touchstart', 150)
    touch(wrapper, 'touchmove', to)
    touch(wrapper, 'touchend', to)
    await tapShown(wrapper)
    vi.advanceTimersByTime(TURN_MS)
    await flushPromises()
    expect(shownPicture(wrapper)).toBe(picture)
    expect(viewer.previews).toEqual([])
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
