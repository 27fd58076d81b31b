import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { regionPicker, toRegionChoice } from './region-picker'

async function waitFor<T>(find: () => T | null | undefined, tries = 150): Promise<T> {
  for (let i = 0; i < tries; i++) {
    const found = find()
    if (found) return found
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  throw new Error('not found in time')
}

describe('region picker', () => {
  // The picker loads Vant's area picker and the place data on first use; load them once up front.
  beforeAll(async () => {
    await Promise.all([import('vant/es/area'), import('vant/es/popup'), import('@vant/area-data')])
  }, 30_000)

  it('joins the three names with "-" and fills a missing district with the empty text', () => {
    expect(toRegionChoice(['广东省', '深圳市', '南山区'])).toEqual({ names: ['广东省', '深圳市', '南山区'], label: '广东省-深圳市-南山区' })
    expect(toRegionChoice(['广东省', '东莞市', undefined]).names).toEqual(['广东省', '东莞市', ''])
  })

  it('opens on the first province, city and district and hands them over on confirm', async () => {
    const choice = regionPicker().pickRegion()
    const confirm = await waitFor(() => document.querySelector<HTMLElement>('.van-picker__confirm'))
    confirm.click()
    expect(await choice).toEqual(toRegionChoice(['北京市', '北京市', '东城区']))
  })

  it('yields nothing on cancel and leaves nothing behind', async () => {
    const choice = regionPicker().pickRegion()
    const cancel = await waitFor(() => document.querySelector<HTMLElement>('.van-picker__cancel'))
    cancel.click()
    expect(await choice).toBeUndefined()
    await waitFor(() => (document.querySelector('.van-picker') ? null : true))
  })
})
