/*
 * Opens the notice detail with and without an id and checks which address is asked and which days
 * and cards appear. The query alone decides: an id leads to the car-use list and a single card, no
 * id to all system notices. Answers must be registered before `open()`, as the screen loads while
 * it mounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountScreen } from '../../../../tests/screen'
import { days, noticeFakes, notice, resetNoticeFakes, type NoticeFakes } from '@/components/message-page-in-components/notices.fixture'
import YouGotAMessage from './youGotAMessage.vue'

let fakes: NoticeFakes
beforeEach(() => {
  fakes = noticeFakes()
})
afterEach(resetNoticeFakes)

/**
 * The default empty query has no id, so a plain `open()` takes the system notice branch.
 */
const open = (query: Record<string, string> = {}) => mountScreen(YouGotAMessage, { path: 'pages/main/youGotAMessage/youGotAMessage', query })
const cards = (detail: Awaited<ReturnType<typeof open>>) => detail.wrapper.findAll('.notice-card').map((c) => c.find('.notice-card__title').text())
const labels = (detail: Awaited<ReturnType<typeof open>>) => detail.wrapper.findAll('.notice-detail__label').map((l) => l.text())

describe('the notice detail', () => {
  it('opened with an id, shows exactly that day and its first notice, whatever else the answer holds', async () => {
    // Notice 2 stands first on purpose: `load()` takes the first notice of the first day and does
    // not compare ids. With notice 1 in front, the card would read 通知1.
    fakes.http.on('POST', '/api/message/get_car_list', days(['今天', [notice(2), notice(1)]], ['昨天', [notice(3)]]))
    const detail = await open({ id: '2' })
    expect(fakes.http.last('/api/message/get_car_list')!.fields).toEqual({ id: '2' })
    expect(labels(detail)).toEqual(['今天'])
    expect(cards(detail)).toEqual(['通知2'])
    expect(detail.wrapper.text()).toContain('校车通知信息')
    expect(detail.wrapper.find('[role=progressbar]').exists()).toBe(false)
  })

  it('opened without an id, shows every system notice of every day, read or not, under the same title', async () => {
    fakes.http.on('POST', '/api/message/index', days(['今天', [notice(1), notice(2, true)]], ['昨天', [notice(3, true)]]))
    const detail = await open()
    expect(labels(detail)).toEqual(['今天', '昨天'])
    expect(cards(detail)).toEqual(['通知1', '通知2', '通知3'])
    expect(detail.wrapper.find('.vlo-navbar').text()).toContain('校车通知信息')
  })

  it('ends the spinner after a failed request and tells its error', async () => {
    fakes.http.on('POST', '/api/message/index', { body: { code: 500, msg: '服务繁忙', data: null } })
    const detail = await open()
    // `loading` is cleared before the outcome is looked at, so a refused answer ends the spinner
    // as well.
    expect(detail.wrapper.find('[role=progressbar]').exists()).toBe(false)
    expect(cards(detail)).toEqual([])
    expect(fakes.dialogs.texts).toEqual(['服务繁忙'])
  })

  it('shows notice texts as plain text', async () => {
    fakes.http.on('POST', '/api/message/index', days(['今天', [{ ...notice(1), content: '<img src=x onerror=alert(1)>' }]]))
    const detail = await open()
    expect(detail.wrapper.find('.notice-card__content').text()).toBe('<img src=x onerror=alert(1)>')
    // Content drawn as HTML would create a real `img` element here and leave the text above empty.
    expect(detail.wrapper.find('.notice-card__content img').exists()).toBe(false)
  })
})
