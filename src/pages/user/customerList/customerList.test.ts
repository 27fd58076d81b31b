/*
 * Checks the older chat's contact list from the user's side: which rows appear, how they are
 * named, their last message and their unread badge. A faked chat layer supplies the roster and
 * delivers messages, a faked HTTP layer answers the shop name call, and the store keeps the
 * message log and counts. State that must affect the first load is set before the list is opened;
 * later changes reach the rows through another show or a delivered message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen } from '../../../../tests/screen'
import customerList from './customerList.vue'
import { OFFICIAL, OTHER_SHOP, PHONE, SHOP, logged, olderChatLayers, resetOlderChatLayers, wait } from '../customerService/olderChat.fixture'

let layers: ReturnType<typeof olderChatLayers>
beforeEach(() => {
  layers = olderChatLayers()
})
afterEach(resetOlderChatLayers)

const HEADPIC = '/api/ApiSeller/easeHeadpic'
const shopsAnswer = (...rows: Array<{ store_mobile: string | number; store_name: string; store_logo: string }>) => ({ body: { code: 200, msg: 'ok', data: rows } })
const FRUIT = { store_mobile: SHOP, store_name: '鲜果时光', store_logo: '/demo/img/shop/102.svg' }

async function openList() {
  const screen = await mountScreen(customerList, { path: 'pages/user/customerList/customerList' })
  await wait(0)
  // rows is a function so that each call reads the DOM anew after later deliveries and shows.
  return { ...screen, rows: () => rowsOf(screen.wrapper) }
}

/** Each row as the user reads it: title, last message, time and badge. */
function rowsOf(wrapper: VueWrapper) {
  return wrapper.findAll('.customer-row').map((row) => ({
    title: row.find('.customer-title').text(),
    desc: row.find('.customer-desc').text(),
    time: row.find('.customer-time').text(),
    badge: row.find('.customer-badge').exists() ? row.find('.customer-badge').text() : '',
    picture: row.find('img').exists() ? row.find('img').attributes('src') : '',
  }))
}

const official = { title: 'Varlo官方', desc: 'Varlo客服为您服务', time: '', badge: '' }

describe('the rows', () => {
  it('holds only the official contact with an empty roster', async () => {
    layers.chat.state.roster = []
    const { rows } = await openList()
    expect(rows()).toMatchObject([official])
    expect(layers.http.last(HEADPIC)?.fields).toEqual({ accounts: [] })
  })

  it('adds no second row when the roster holds the official contact', async () => {
    // The official row exists before the roster is read, so its roster entry finds that row by id
    // and adds nothing; only the shop makes a second.
    layers.chat.state.roster = [{ name: OFFICIAL }, { name: SHOP }]
    const { rows } = await openList()
    expect(rows()).toHaveLength(2)
  })

  it('names shops from the back-end, asked without a bearer token, and skips shops not on the roster', async () => {
    // The second shop matches no row, so its name is dropped rather than making a contact of it.
    layers.http.on('POST', HEADPIC, shopsAnswer(FRUIT, { store_mobile: '13900000000', store_name: '不在名单', store_logo: '/x.png' }))
    const { rows } = await openList()
    expect(rows()).toMatchObject([official, { title: '鲜果时光', picture: '/demo/img/shop/102.svg', desc: '' }])
    const call = layers.http.last(HEADPIC)!
    expect(call.url).toBe(`${layers.store.api}api/ApiSeller/easeHeadpic`)
    expect(call.headers.Authorization).toBeUndefined()
    expect(call.fields).toEqual({ accounts: [SHOP] })
  })

  it('keeps a shop logo that is no picture address out of the row', async () => {
    // This logo is not accepted as a picture address and becomes an empty avatar, while the name
    // from the same record is still used.
    layers.http.on('POST', HEADPIC, shopsAnswer({ ...FRUIT, store_logo: 'javascript:alert(1)' }))
    const { rows } = await openList()
    expect(rows()[1]).toMatchObject({ title: '鲜果时光', picture: '' })
  })

  it('leaves new contacts unnamed when the shop call fails, without a message', async () => {
    layers.http.on('POST', HEADPIC, { status: 502 })
    const { rows } = await openList()
    // The row itself comes from the roster, so it survives the failed call with title and logo
    // blank.
    expect(rows()[1]).toMatchObject({ title: '', picture: '' })
    expect(layers.dialog.texts).toEqual([])
  })

  it('says "获取客服列表失败" when the roster cannot be fetched, and keeps the rows', async () => {
    const screen = await openList()
    // The failure is switched on after a first good load, so the two rows left are from that load:
    // a failed roster ends the refresh before any row is touched.
    layers.chat.state.failRoster = true
    await screen.show()
    await wait(0)
    expect(layers.dialog.texts).toEqual(['获取客服列表失败'])
    expect(screen.rows()).toHaveLength(2)
  })

  it('adds the roster\'s new contacts on every show and removes none', async () => {
    const screen = await openList()
    // The shop of the first load is gone from this roster but keeps its row: official contact, old
    // shop and new shop make three.
    layers.chat.state.roster = [{ name: OTHER_SHOP }]
    await screen.show()
    await wait(0)
    expect(screen.rows()).toHaveLength(3)
  })
})

describe('last messages', () => {
  it('shows the last message this user logged with each contact, "[图片]" for a picture, with its hours and minutes', async () => {
    layers.store.addTempStorageMsg(logged(SHOP, '第一条'))
    layers.store.addTempStorageMsg(logged(OFFICIAL, '你好'))
    // More than a minute passes, so the time moves from 08:04 to 08:05 and shows that the shop's
    // row takes its later entry, not 第一条.
    await wait(61_000)
    layers.store.addTempStorageMsg(logged(SHOP, 'blob:p', { img: true }))
    const { rows } = await openList()
    expect(rows()).toMatchObject([
      { title: 'Varlo官方', desc: '你好', time: '08:04' },
      { desc: '[图片]', time: '08:05' },
    ])
  })

  it('leaves out what another user of this phone logged', async () => {
    layers.store.addTempStorageMsg(logged(SHOP, '别人的话', { to: '13900000000' }))
    const { rows } = await openList()
    expect(rows()[1]).toMatchObject({ desc: '', time: '' })
  })
})

describe('unread counts', () => {
  it('shows the count, text and time of messages received while the list is shown', async () => {
    layers.http.on('POST', HEADPIC, shopsAnswer(FRUIT))
    const { rows } = await openList()
    await wait(60_000)
    layers.chat.deliver({ type: 'txt', from: SHOP, to: PHONE, data: '您好' })
    await wait(0)
    expect(rows()[1]).toMatchObject({ title: '鲜果时光', desc: '您好', time: '08:05', badge: '1' })
    layers.chat.deliver({ type: 'img', from: SHOP, to: PHONE, url: 'https://files.example/p.jpg' })
    await wait(0)
    expect(rows()[1]).toMatchObject({ desc: '[图片]', badge: '2' })
  })

  it('applies counts received before the list was last shown once the shop names are in', async () => {
    const screen = await openList()
    layers.chat.deliver({ type: 'txt', from: SHOP, to: PHONE, data: '您好' })
    await screen.hide()
    layers.http.on('POST', HEADPIC, shopsAnswer({ ...FRUIT, store_name: '改名的鲜果' }), 1)
    // Showing again reruns the whole load; once the names are in, the stored count is applied
    // again, so the renamed row still has its badge.
    await screen.show()
    await wait(0)
    expect(screen.rows()[1]).toMatchObject({ title: '改名的鲜果', desc: '您好', badge: '1' })
  })

  it('clears a contact\'s badge when tapped and opens its chat with every query value encoded', async () => {
    // The name holds &, a space and #, which unencoded could split or cut the query; they must
    // arrive as %26, %20 and %23.
    layers.http.on('POST', HEADPIC, shopsAnswer({ ...FRUIT, store_name: '鲜果&时光 #1' }))
    const { wrapper, rows } = await openList()
    layers.chat.deliver({ type: 'txt', from: SHOP, to: PHONE, data: '您好' })
    await wait(0)
    await wrapper.findAll('.customer-row')[1].trigger('click')
    expect(rows()[1].badge).toBe('')
    // The entry stays in the store with its count at 0 and its text kept.
    expect(layers.store.roundData.numberGroup).toEqual([{ id: SHOP, num: 0, msg: '您好' }])
    expect(layers.navigator.calls).toEqual([
      {
        kind: 'navigateTo',
        url: `/pages/user/customerService/customerService?id=${SHOP}&avatar=%2Fdemo%2Fimg%2Fshop%2F102.svg&name=%E9%B2%9C%E6%9E%9C%26%E6%97%B6%E5%85%89%20%231`,
        animation: 'slide-in-right',
      },
    ])
  })
})
