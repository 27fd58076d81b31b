/*
 * Tests the map overlay with fake web views and a fake clock, then the page addresses and the
 * reader of posted places as plain functions. An overlay test mounts a bare screen, starts the
 * overlay, moves the clock past its delays and looks at the web view that was created. The clock
 * has to be moved while `mapInit` is pending, because its promise waits on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import { webviewProvider } from '@/platform/webview'
import { createFakeWebviews } from '@/platform/webview.fake'
import { mapPageAddress, mapPageOrigin } from './mapAddress'
import { readMapPick } from './mapPick'
import { useMapOverlay, type MapOverlayOptions } from './useMapOverlay'

let views: ReturnType<typeof createFakeWebviews>

// The fake provider must be in place before `mapInit` runs, since that is when the overlay asks
// for its web view.
beforeEach(() => {
  vi.useFakeTimers()
  views = createFakeWebviews()
  webviewProvider.use(views)
})
afterEach(() => {
  webviewProvider.reset()
  vi.useRealTimers()
})

/** The overlay in a bare screen whose placeholder measures `rect`. */
function mountOverlay(placement: MapOverlayOptions['placement'], rect = { top: 64, height: 300 }, onMessage = vi.fn()) {
  // Assigned inside `setup`, which `mount` runs before it returns, so it is set by the time it is
  // handed back.
  let overlay!: ReturnType<typeof useMapOverlay>
  const wrapper = mount(
    defineComponent({
      // The overlay registers an unmount hook and a watcher, so it has to be created within a
      // component's setup.
      setup() {
        const host = ref<HTMLElement>()
        const placeholder = ref<HTMLElement>()
        overlay = useMapOverlay({ placement, host, placeholder, onMessage })
        return () =>
          h('section', { class: 'vlo-screen' }, [
            h('div', { ref: host }),
            h('div', { id: 'map', ref: (el) => {
              // Vue calls a function ref with null when the element goes; the last element is then
              // kept.
              if (!el) return
              placeholder.value = el as HTMLElement
              ;(el as HTMLElement).getBoundingClientRect = () => ({ top: rect.top, height: rect.height }) as DOMRect
            } }),
          ])
      },
    }),
  )
  return { wrapper, overlay, onMessage }
}

/** Starts the overlay and lets the web view's handle be taken. */
async function start(overlay: ReturnType<typeof useMapOverlay>) {
  // Not awaited at once: the promise settles after a 200 ms timer, and that timer fires only when
  // the next line moves the clock. For the "flow" placement 200 ms would not be enough, so those
  // tests move the clock themselves.
  const started = overlay.mapInit()
  await vi.advanceTimersByTimeAsync(200)
  await started
}

describe('the map overlay along the bottom (logistics tab)', () => {
  it('takes the web view hidden and gives it bottom edge 0 and the placeholder height', async () => {
    const { overlay } = mountOverlay('bottom', { top: 170, height: 675 })
    // Set before the web view's handle is held, so the watcher has nothing to pass it to;
    // `mapInit` loads the address itself once the 200 ms are over.
    overlay.messageForWebview.value = mapPageAddress('/map/index_for_ios.html')
    await start(overlay)
    const [view] = views.created
    expect(view.shown).toBe(false)
    // Only the height of the placeholder is used here; its top of 170 plays no part along the
    // bottom edge.
    expect(view.style).toEqual({ bottom: 0, height: 675 })
    expect(view.src).toBe(`${config.mapPageBase}/map/index_for_ios.html`)
    expect(view.origin).toBe(mapPageOrigin())
    overlay.show()
    expect(view.shown).toBe(true)
    // `show` passes no fade time, unlike the showing in the page.
    expect(view.fades).toEqual([])
    overlay.hide()
    expect(view.shown).toBe(false)
  })

  it('changes nothing on a second start', async () => {
    const { overlay } = mountOverlay('bottom')
    // Left pending on purpose, so the second start comes while the first still waits for its
    // handle. The started flag is set before that wait, which is why no second web view is
    // created.
    const first = start(overlay)
    await start(overlay)
    await first
    expect(views.created).toHaveLength(1)
  })

  it('hands on only the first of several posted objects', async () => {
    const { overlay, onMessage } = mountOverlay('bottom')
    await start(overlay)
    // Both objects arrive as one message, a list of which the overlay hands on element 0.
    views.created[0].post({ location: 'a' }, { location: 'b' })
    expect(onMessage.mock.calls).toEqual([[{ location: 'a' }]])
  })

  it('removes its web view with its screen', async () => {
    const { overlay, wrapper } = mountOverlay('bottom')
    await start(overlay)
    wrapper.unmount()
    expect(views.created[0].destroyed).toBe(true)
  })
})

describe('the map overlay in the page (detail with map)', () => {
  it('measures at once and fades in over the placeholder 500 ms after the measurement', async () => {
    const { overlay } = mountOverlay('flow')
    const started = overlay.mapInit()
    // The measurement runs before the first wait in `mapInit`, so it is done without the clock
    // moving.
    expect(overlay.mapReady.value).toBe(true)
    // The 500 ms run alongside the 200 ms wait for the handle, not after it; one after the other
    // they would show the map at 700 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(views.created[0].shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await started
    expect(views.created[0]).toMatchObject({ shown: true, fades: [250], style: { top: 64, height: 300, opacity: 1 } })
  })

  it('shows nothing once its screen has gone before the map was due', async () => {
    const { overlay, wrapper } = mountOverlay('flow')
    void overlay.mapInit()
    // At 300 ms the handle is held but the map is not yet due. Unmounting clears the remaining
    // timer, so `mapInit` never gets to its last step and its promise stays pending; that is why
    // it is not awaited.
    await vi.advanceTimersByTimeAsync(300)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(views.created[0]).toMatchObject({ shown: false, destroyed: true })
  })

  it('goes flat and clear when scrolled by one pixel and comes back at the very top', async () => {
    const { overlay } = mountOverlay('flow')
    const started = overlay.mapInit()
    await vi.advanceTimersByTimeAsync(500)
    await started
    const [view] = views.created
    // The new top is 64 - 1 = 63, and anything below the measured 64 counts as scrolled.
    overlay.followScroll(1)
    expect(overlay.scrolling.value).toBe(true)
    expect(view.style).toEqual({ top: 63, height: 0, opacity: 0 })
    // At offset 0 the top is 64 again, not below the measured one, so the height kept from the
    // measurement comes back.
    overlay.followScroll(0)
    expect(overlay.scrolling.value).toBe(false)
    expect(view.style).toEqual({ top: 64, height: 300, opacity: 1 })
  })
})

describe('map page addresses', () => {
  it('puts the query in the given order with every value encoded', () => {
    // The "&" and "=" inside `from` must come out as %26 and %3D, or they would be read as the
    // start of another pair.
    expect(mapPageAddress('/map/end_start_and_now.html', { to: '114.05,22.54', from: 'a b&c=d', now: ',' })).toBe(
      `${config.mapPageBase}/map/end_start_and_now.html?to=114.05%2C22.54&from=a%20b%26c%3Dd&now=%2C`,
    )
  })

  it('has no query part for a page without one', () => {
    expect(mapPageAddress('/map/images/box.jpg')).toBe(`${config.mapPageBase}/map/images/box.jpg`)
  })
})

describe('reading a place the map page posts', () => {
  // A complete, valid message. The spread replaces whole top-level members, so a case that changes
  // one address name has to give all of `allData`.
  const posted = (changes: Record<string, unknown> = {}) => ({
    location: '深圳市民中心',
    latlng: { lng: 114.05, lat: 22.54 },
    allData: { regeocode: { addressComponent: { province: '广东省', city: '深圳市', district: '福田区' } } },
    ...changes,
  })

  it('reads a place with its coordinates and address texts', () => {
    expect(readMapPick(posted())).toEqual({
      place: { location: '深圳市民中心', latlng: { lng: 114.05, lat: 22.54 }, area: { province: '广东省', city: '深圳市', district: '福田区' } },
      confirm: false,
    })
  })

  it('reads an empty list for a city as the empty text, as the map service writes it for municipalities', () => {
    const pick = readMapPick(posted({ allData: { regeocode: { addressComponent: { province: '北京市', city: [], district: '东城区' } } } }))
    expect(pick.place?.area.city).toBe('')
  })

  // Each case spoils one part of the valid message and leaves the rest, so the null place comes
  // from that part alone. Latitude 91, for example, is just over the limit of 90.
  it.each([
    { name: 'an empty location', changes: { location: '' } },
    { name: 'a location that is not text', changes: { location: { html: '<b>x</b>' } } },
    { name: 'a latitude out of range', changes: { latlng: { lng: 114, lat: 91 } } },
    { name: 'coordinates as texts', changes: { latlng: { lng: '114', lat: '22' } } },
    { name: 'an infinite longitude', changes: { latlng: { lng: Infinity, lat: 22 } } },
    { name: 'no address component', changes: { allData: {} } },
    { name: 'a district that is not text', changes: { allData: { regeocode: { addressComponent: { province: '广东省', city: '深圳市', district: 3 } } } } },
  ])('counts no place for $name', ({ changes }) => {
    expect(readMapPick(posted(changes)).place).toBeNull()
  })

  it('reads a confirmation, alone or beside a place', () => {
    // The confirmation is read apart from the place: it holds without one, any truthy value such
    // as 1 counts, and a posted text is no object and so confirms nothing.
    expect(readMapPick({ confirm: true })).toEqual({ place: null, confirm: true })
    expect(readMapPick(posted({ confirm: 1 })).confirm).toBe(true)
    expect(readMapPick('confirm')).toEqual({ place: null, confirm: false })
  })
})
