/*
 * Drives the real Vant picker in the page: each popup test opens it through the provider, clicks a
 * control once it has rendered, and checks what the promise yields. Openings share one pending
 * promise in the module, so a test has to settle the choice it opened, or the next test would join
 * that one instead of opening its own.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadAreaPicker, regionPicker, toRegionChoice } from './region-picker'

const WAIT = { timeout: 5_000, interval: 10 }

/** Waits for the picker's control to be on the page; the popup mounts once its parts have loaded. */
const control = (selector: string) =>
  vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>(selector)
    if (!found) throw new Error(`${selector} not shown yet`)
    return found
  }, WAIT)

const pickersShown = () => document.querySelectorAll('.van-picker').length

describe('region picker', () => {
  // Vant's picker and the place data load on first use; a busy machine may take a while, so load them once here.
  beforeAll(() => loadAreaPicker(), 60_000)

  it('joins the three names with "-" and fills a missing district with the empty text', () => {
    expect(toRegionChoice(['广东省', '深圳市', '南山区'])).toEqual({ names: ['广东省', '深圳市', '南山区'], label: '广东省-深圳市-南山区' })
    // Only the missing district becomes an empty text; the label for these names would end in a
    // bare dash, "广东省-东莞市-".
    expect(toRegionChoice(['广东省', '东莞市', undefined]).names).toEqual(['广东省', '东莞市', ''])
  })

  it('opens on the first province, city and district and hands them over on confirm', { timeout: 15_000 }, async () => {
    const choice = regionPicker().pickRegion()
    ;(await control('.van-picker__confirm')).click()
    expect(await choice).toEqual(toRegionChoice(['北京市', '北京市', '东城区']))
  })

  it('yields nothing on cancel and takes the popup off the page', { timeout: 15_000 }, async () => {
    const choice = regionPicker().pickRegion()
    ;(await control('.van-picker__cancel')).click()
    expect(await choice).toBeUndefined()
    await vi.waitFor(() => expect(pickersShown()).toBe(0), WAIT)
  })

  it('yields nothing when the user taps beside the picker', { timeout: 15_000 }, async () => {
    // A tap on the overlay makes the popup report that it is no longer shown, which closes it
    // without a choice.
    const choice = regionPicker().pickRegion()
    ;(await control('.van-overlay')).click()
    expect(await choice).toBeUndefined()
  })

  it('shows one picker for two quick taps and gives both the same answer', { timeout: 15_000 }, async () => {
    const first = regionPicker().pickRegion()
    const second = regionPicker().pickRegion()
    ;(await control('.van-picker__confirm')).click()
    expect(pickersShown()).toBe(1)
    const [a, b] = await Promise.all([first, second])
    expect(a?.label).toBe('北京市-北京市-东城区')
    expect(b).toEqual(a)
    // The old popup must be gone first, or the cancel click below could hit its button instead of
    // the new picker's.
    await vi.waitFor(() => expect(pickersShown()).toBe(0), WAIT)

    const next = regionPicker().pickRegion()
    ;(await control('.van-picker__cancel')).click()
    expect(await next).toBeUndefined()
  })
})
