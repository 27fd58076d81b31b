/*
 * Drives the section strip with fake timers and hand-made element boxes, since the test DOM does
 * no layout. Some tests set the anchors directly to check settling, fading and tapping; others run
 * `measure` and compare the computed tops. Tap tests also register a top screen whose scroll area
 * receives the scroll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTopScreen, createScreenContext } from '@/platform/screen/context'
import { useSectionStrip } from './useSectionStrip'

beforeEach(() => vi.useFakeTimers())
// The top screen outlives a test, so it is cleared to keep one test's scroll area out of the next.
afterEach(() => {
  setTopScreen(undefined)
  vi.useRealTimers()
})

const activeTitle = (strip: ReturnType<typeof useSectionStrip>) => strip.titleGroup.find((entry) => entry.active)?.title

describe('goods detail section strip', () => {
  it('marks the last section reached 200 ms after scrolling stops and is opaque from 200 px', async () => {
    const strip = useSectionStrip()
    strip.anchors.value = [0, 250, 900]
    strip.scrolled(120)
    strip.scrolled(300)
    // The second scroll restarted both timers. At 150 ms only the 20 ms fade has run, giving 300 /
    // 200 capped to 1, while the title waits for 200 ms.
    await vi.advanceTimersByTimeAsync(150)
    expect(activeTitle(strip)).toBe('介绍')
    expect(strip.navigatorAlpha.value).toBe(1)
    await vi.advanceTimersByTimeAsync(50)
    expect(activeTitle(strip)).toBe('评论')
  })

  it('counts a section as reached 90 px before its top', async () => {
    const strip = useSectionStrip()
    strip.anchors.value = [0, 250, 900]
    // Exactly on the boundary: 900 - 90 = 810 already counts as reached.
    strip.scrolled(810)
    await vi.advanceTimersByTimeAsync(200)
    expect(activeTitle(strip)).toBe('详情')
    expect(strip.navigatorAlpha.value).toBe(1)
    strip.scrolled(50)
    await vi.advanceTimersByTimeAsync(200)
    // 50 / 200 = 0.25.
    expect(strip.navigatorAlpha.value).toBe(0.25)
  })

  it('scrolls the page to a tapped section and ignores a tap on the active one', () => {
    const screen = createScreenContext('pages/supermarket/goodsDetail/goodsDetail')
    const area = document.createElement('div')
    screen.scrollArea.value = area
    setTopScreen(screen)
    const strip = useSectionStrip()
    strip.anchors.value = [0, 250, 900]
    strip.tap(2)
    vi.advanceTimersByTime(300)
    expect(activeTitle(strip)).toBe('详情')
    expect(area.scrollTop).toBe(900)
    // Moves the area away from 900, so a second scroll by the repeated tap would show.
    area.scrollTop = 5
    strip.tap(2)
    vi.advanceTimersByTime(300)
    expect(area.scrollTop).toBe(5)
  })

  it('measures the sections against the top of the page', () => {
    const strip = useSectionStrip()
    const at = (top: number) => ({ getBoundingClientRect: () => ({ top }) }) as HTMLElement
    // Without bars nothing is subtracted: 150 + 100 = 250 and 800 + 100 = 900.
    strip.measure(at(-100), [at(150), at(800)])
    expect(strip.anchors.value).toEqual([0, 250, 900])
  })

  it('stops a tapped section below the title bar and the strip, so its heading is not covered', () => {
    const screen = createScreenContext('pages/supermarket/goodsDetail/goodsDetail')
    const area = document.createElement('div')
    screen.scrollArea.value = area
    setTopScreen(screen)
    const strip = useSectionStrip()
    const box = (top: number, bottom = top) => ({ getBoundingClientRect: () => ({ top, bottom }) }) as HTMLElement
    const view = box(0)
    const page = { getBoundingClientRect: () => ({ top: -100 }), offsetParent: view } as unknown as HTMLElement
    // the strip ends 112 px below the top of the screen
    strip.measure(page, [box(150), box(800)], box(72, 112))
    // The page top of -100 adds 100 and the bars take 112: 150 + 100 - 112 = 138, and 800 + 100 -
    // 112 = 788.
    expect(strip.anchors.value).toEqual([0, 138, 788])
    strip.tap(1)
    vi.advanceTimersByTime(300)
    expect(area.scrollTop).toBe(138)
    // 138 lies past 138 - 90 = 48 but short of 788 - 90 = 698, so the second title stays marked.
    strip.scrolled(138)
    vi.advanceTimersByTime(300)
    expect(activeTitle(strip)).toBe('评论')
  })
})
