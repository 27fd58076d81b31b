/*
 * Mounts the bus query screen over a fake HTTP layer and an empty store, then checks the request
 * it sends and the text it renders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { mountScreen } from '../../../tests/screen'
import BusCheck from './scheduleBusCheck.vue'

let http: FakeHttp
beforeEach(() => {
  setActivePinia(createPinia())
  // The fake has to be in place before the screen mounts, because the request is expected without
  // a tap.
  httpProvider.use((http = createFakeHttp()))
})
afterEach(() => httpProvider.reset())

describe('the bus query sample', () => {
  it('shows the driver card and the five students in their own status coding, asking for the lines with an empty token', async () => {
    const screen = await mountScreen(BusCheck)
    expect(http.last('/api/dailyline/index')).toMatchObject({ fields: {}, headers: { Authorization: 'Bearer ' } })
    expect(screen.wrapper.text()).toMatch(/身份证：\d{4}\*{12}\d{4}/)
    expect(screen.wrapper.text()).toMatch(/联系电话：1\d{10}/)
    // The row text ends with the status, and each status text is three characters long, so the
    // last three characters are the status alone.
    expect(screen.wrapper.findAll('.ride-status-row').map((row) => row.text().slice(-3))).toEqual(['已下车', '乘车中', '已上车', '乘车中', '已下车'])
  })
})
