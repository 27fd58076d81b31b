/*
 * Exercises the mounted goods detail screen from loading to the hand-off to other screens. Cases
 * open it on a scripted answer, tap through the fixture's helpers or the document, and then check
 * the rendered text, toasts, requests, navigator calls and store. They start logged in, except in
 * the login gate block, which swaps the layers for logged-out ones. Many expected values follow
 * from the fixture's three combinations: "S 红" at 120.00, "S 蓝" at 90.00 and the sold-out "L 红".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ADD, COUNT, EDIT_FAV, INFO, fakeLayers, goodsRecord, ok, openGoods, refused, resetLayers, type Layers } from './goodsDetail.fixture'

let layers: Layers
beforeEach(() => {
  layers = fakeLayers()
})
afterEach(resetLayers)

/** The closes goods detail asked for, each of itself and never a step back from whatever is on top. */
const backs = (screenId: number) => {
  expect(layers.navigator.calls.filter((call) => call.kind === 'navigateBack')).toEqual([])
  return layers.navigator.calls.filter((call) => call.kind === 'closeScreen' && call.screenId === screenId)
}
/**
 * The addresses given to navigateTo, in call order; closes and other kinds of call are left out.
 */
const opened = () => layers.navigator.calls.flatMap((call) => (call.kind === 'navigateTo' ? [call.url] : []))

describe('goods detail loading and prices', () => {
  // Without an id the screen gives up before sending anything, hence 0 requests; the other cases
  // ask once and get nothing they can show.
  it.each([
    { case: 'a refused answer', answer: refused('下架了'), query: { id: '2001' }, asked: 1 },
    { case: 'a transport failure', answer: { fail: 'offline' }, query: { id: '2001' }, asked: 1 },
    { case: 'an answer without a record', answer: ok(null), query: { id: '2001' }, asked: 1 },
    { case: 'no id in the query', answer: ok(goodsRecord()), query: {} as Record<string, string>, asked: 0 },
  ])('toasts "没有商品数据" and closes itself after $case', async ({ answer, query, asked }) => {
    const { screen } = await openGoods(layers, answer, query)
    expect(layers.dialog.texts).toContain('没有商品数据')
    expect(backs(screen.screen.id)).toHaveLength(1)
    expect(layers.http.requests.filter((r) => r.path === INFO)).toHaveLength(asked)
  })

  it('opens on the first value of every group with that combination’s price and stock', async () => {
    const { text, button } = await openGoods(layers)
    // 红 and S come first in their groups and match row 11, so its 120.00 and stock of 10 replace
    // the goods' own 99.00 and 60.
    expect(text('.goods-detail-price')).toBe('¥120.00')
    expect(text('.goods-detail-stock')).toBe('库存10件')
    expect(button('规格：').text()).toContain('已选择:颜色:红 尺码:S')
  })

  it('follows a chosen value, looking the combination up last group first', async () => {
    const { text, choose } = await openGoods(layers)
    // The key becomes "S蓝", which matches the row written "S 蓝".
    await choose('颜色', '蓝')
    expect(text('.goods-detail-price')).toBe('¥90.00')
    expect(text('.goods-detail-stock')).toBe('库存4件')
  })

  it('shows stock 0 and the goods price for a combination no row matches, and refuses to sell it', async () => {
    const { text, choose, tapVloButton } = await openGoods(layers)
    await choose('颜色', '蓝')
    await choose('尺码', 'L')
    // No row is named "L 蓝". The price falls back to the goods' 99.00, but the stock does not fall
    // back to 60: it counts as 0, which is what blocks both sales below.
    expect(text('.goods-detail-stock')).toBe('库存0件')
    expect(text('.goods-detail-price')).toBe('¥99.00')
    await tapVloButton('加入购物车')
    await tapVloButton('立即购买')
    expect(layers.dialog.texts.filter((t) => t === '库存不足')).toHaveLength(2)
    expect(layers.http.requests.filter((r) => r.path === ADD)).toHaveLength(0)
  })

  it('keeps the goods price and stock for goods without options and shows no options row', async () => {
    // With no groups at all the goods' own stock counts, unlike a combination that merely has no
    // row.
    const { text, page } = await openGoods(layers, ok(goodsRecord({ spec_list: [], spec: [] })))
    expect(text('.goods-detail-price')).toBe('¥99.00')
    expect(text('.goods-detail-stock')).toBe('库存60件')
    expect(page.text()).not.toContain('规格：')
  })

  it('shows the default picture when the goods has none', async () => {
    // The record still has its main picture, but the banner does not fall back to it.
    const { page } = await openGoods(layers, ok(goodsRecord({ goods_images: [] })))
    expect(page.find('.goods-detail-banner img').attributes('src')).toContain('default')
  })

  it('sets the mall tab to skip its next reload when opened with dontRestore', async () => {
    // Passing undefined selects openGoods' default answer while still giving a query.
    await openGoods(layers, undefined, { id: '2001', dontRestore: 'true' })
    expect(layers.store.storeDetailRestore).toBe(false)
  })
})

describe('goods detail cart and buy now', () => {
  it('sends the exact add-to-cart body and raises the badge once per new combination', async () => {
    const { text, choose, tapVloButton } = await openGoods(layers)
    expect(text('.goods-detail-badge')).toBe('3')
    await tapVloButton('加入购物车')
    // The id is the string from the query, not the record's number 2001, and the price is that of
    // the combination. store_info goes out without the shop's user_id.
    expect(layers.http.last(ADD)!.fields).toEqual({
      spec_id: 11,
      id: '2001',
      user_id: 20002,
      store_info: { id: 102, store_name: '鲜果时光' },
      goods_name: '纯棉T恤',
      goods_master_image: '/g/main.png',
      goods_price: '120.00',
      buy_num: 1,
      goods_spec_name: '[{"title":"颜色","value":"红"},{"title":"尺码","value":"S"}]',
    })
    expect(layers.http.last(ADD)!.headers.Authorization).toBe('Bearer tok')
    expect(layers.dialog.texts).toContain('加入购物车成功')
    // A second add of the same combination leaves the badge at 4; only the new one chosen below
    // brings it to 5.
    await tapVloButton('加入购物车')
    expect(text('.goods-detail-badge')).toBe('4')
    await choose('颜色', '蓝')
    await tapVloButton('加入购物车')
    expect(text('.goods-detail-badge')).toBe('5')
  })

  it('takes back the badge’s raise when the add fails', async () => {
    layers.http.on('POST', ADD, refused('库存不足'))
    const { text, tapVloButton } = await openGoods(layers)
    await tapVloButton('加入购物车')
    // The toast is the screen's own wording, not the message the back-end refused with.
    expect(layers.dialog.texts).toContain('加入购物车失败')
    expect(text('.goods-detail-badge')).toBe('3')
  })

  it('adds goods without options with no spec_id and an empty options text', async () => {
    const { tapVloButton } = await openGoods(layers, ok(goodsRecord({ spec_list: [], spec: [] })))
    await tapVloButton('加入购物车')
    const sent = layers.http.last(ADD)!.fields as Record<string, unknown>
    // The key has to be absent, not merely empty.
    expect(sent).not.toHaveProperty('spec_id')
    // The JSON of an empty choice would be "[]"; the cart gets an empty string instead.
    expect(sent.goods_spec_name).toBe('')
  })

  it('fetches the badge count again on every show', async () => {
    const { screen } = await openGoods(layers)
    const counted = () => layers.http.requests.filter((r) => r.path === COUNT).length
    // Opening the screen may already have asked for the count, so only the increase is checked.
    const before = counted()
    await screen.show()
    expect(counted()).toBe(before + 1)
  })

  it('hands the chosen coupon, count and combination to order confirmation', async () => {
    const { page, tapVloButton } = await openGoods(layers)
    await page.findAll('button').find((b) => b.text().startsWith('优惠：'))!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    ;[...document.querySelectorAll<HTMLButtonElement>('.goods-coupon-row')].find((row) => row.textContent?.trim() === '满100减10')!.click()
    await vi.advanceTimersByTimeAsync(0)
    await tapVloButton('立即购买')
    expect(opened()).toContain('/pages/shop/order_v2/order_v2')
    // The price stays at 120.00, because the coupon's 10 travels separately in dimoney and money.
    // spTx keeps the closing blank of the label, and did and spid carry the ids of the coupon and
    // the combination.
    expect(layers.store.preOrderDetail).toEqual([
      {
        type: 0,
        id: '2001',
        sid: 102,
        count: 1,
        ditx: '满100减10',
        dimoney: '10',
        did: 7,
        freight: '8.00',
        goods: [{ store_name: '鲜果时光', name: '纯棉T恤', spid: 11, spTx: '颜色:红 尺码:S ', thumb: '/g/main.png', price: '120.00', money: '10' }],
      },
    ])
  })
})

describe('goods detail coupons', () => {
  // Opens the popup through the coupon row, then taps the entry whose text matches exactly. Each
  // step waits for rendering, as the entry can only be found once the popup shows it.
  async function chooseCoupon(text: string) {
    const row = [...document.querySelectorAll<HTMLButtonElement>('.goods-detail-row')].find((b) => b.textContent?.includes('优惠：'))!
    row.click()
    await vi.advanceTimersByTimeAsync(0)
    ;[...document.querySelectorAll<HTMLButtonElement>('.goods-coupon-row')].find((b) => b.textContent?.trim() === text)!.click()
    await vi.advanceTimersByTimeAsync(0)
  }
  const couponRow = () => [...document.querySelectorAll('.goods-detail-row')].find((b) => b.textContent?.includes('优惠：'))!.textContent

  it('refuses a threshold coupon the unit price does not reach and keeps the choice', async () => {
    const { choose } = await openGoods(layers)
    // Brings the unit price down to 90.00, below the 100 the coupon asks for.
    await choose('颜色', '蓝')
    await chooseCoupon('满100减10')
    expect(layers.dialog.texts).toContain('不符合条件')
    expect(couponRow()).toContain('已选择:未选择')
  })

  it('drops a threshold coupon when a newly chosen combination no longer reaches it', async () => {
    const { choose } = await openGoods(layers)
    await chooseCoupon('满100减10')
    expect(couponRow()).toContain('已选择:满100减10')
    // The coupon was accepted at 120.00. At 90.00 it no longer holds, so a change of combination
    // has to test the chosen coupon again, or order confirmation would receive a discount the
    // price does not allow.
    await choose('颜色', '蓝')
    expect(couponRow()).toContain('已选择:未选择')
  })

  it('lists a declined coupon again and hands over no coupon', async () => {
    const { tapVloButton } = await openGoods(layers)
    await chooseCoupon('立减5')
    await chooseCoupon('不使用优惠券')
    // Declining is shown differently from never having chosen, which reads "未选择"; the hand-off
    // below still carries money 0 and a null id.
    expect(couponRow()).toContain('不使用优惠券')
    expect([...document.querySelectorAll('.goods-coupon-row')].map((b) => b.textContent?.trim())).toContain('立减5')
    await tapVloButton('立即购买')
    expect(layers.store.preOrderDetail[0]).toMatchObject({ ditx: '不使用优惠券', dimoney: 0, did: null })
  })
})

describe('goods detail favourite', () => {
  it('toggles the heart by the back-end’s answer and keeps it on a refusal', async () => {
    layers.http.on('POST', EDIT_FAV, ok(1), 1)
    const { button } = await openGoods(layers)
    await button('收藏').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The label changes with the state, so the same button is now found under its other name.
    expect(button('取消收藏').attributes('aria-pressed')).toBe('true')
    // Scripted only now, so that the first tap still gets the accepting answer.
    layers.http.on('POST', EDIT_FAV, refused('操作太频繁'))
    await button('取消收藏').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(layers.dialog.texts).toContain('操作太频繁')
    expect(button('取消收藏').attributes('aria-pressed')).toBe('true')
  })
})

describe('goods detail login gate', () => {
  // Runs after the outer beforeEach, which has already set up a logged-in session. Assigning the
  // shared variable makes helpers such as opened read the new layers.
  beforeEach(() => {
    resetLayers()
    layers = fakeLayers({ loggedIn: false })
  })

  // The way back keeps the id but drops sec and dontRestore. "客服" resumes in the chat itself,
  // without the goods card that a logged-in tap adds, while the others return to this screen.
  it.each([
    { action: '加入购物车', resume: '/pages/supermarket/goodsDetail/goodsDetail?id=2001' },
    { action: '立即购买', resume: '/pages/supermarket/goodsDetail/goodsDetail?id=2001' },
    { action: '购物车', resume: '/pages/supermarket/goodsDetail/goodsDetail?id=2001' },
    { action: '客服', resume: '/pages/shop/shopCustomerService/shopCustomerService?id=store_102' },
  ])('sends a logged-out "$action" to the login screen and resumes at $resume', async ({ action, resume }) => {
    const { button, tapVloButton } = await openGoods(layers, undefined, { id: '2001', sec: 'true', dontRestore: 'true' })
    if (action === '购物车' || action === '客服') await button(action).trigger('click')
    else await tapVloButton(action)
    expect(layers.navigator.calls.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/main/login/login', animation: 'slide-in-bottom' })
    expect(layers.store.waitingRoute).toEqual({ path: resume, type: 0 })
    // Nothing may be handed over or added before the login, so a tap on buy now leaves the store's
    // order empty.
    expect(layers.store.preOrderDetail).toEqual([])
    expect(layers.http.requests.filter((r) => r.path === ADD)).toHaveLength(0)
  })

  it('answers "库存不足" for a sold-out goods before asking for a login', async () => {
    const { tapVloButton } = await openGoods(layers, ok(goodsRecord({ spec_list: [], spec: [], goods_num: 0 })))
    await tapVloButton('加入购物车')
    expect(layers.dialog.texts).toEqual(['库存不足'])
    expect(opened()).toEqual([])
  })
})

describe('goods detail actions when logged in', () => {
  it('opens the shop chat with the goods card and the shop front', async () => {
    const { button } = await openGoods(layers)
    await button('客服').trigger('click')
    await button('店铺').trigger('click')
    // The title and picture are percent-encoded to fit in a query, "/g/main.png" becoming
    // "%2Fg%2Fmain.png". The price is that of the chosen combination. The chat takes the shop's id
    // with a "store_" prefix, the shop front takes it bare.
    expect(opened()).toEqual([
      '/pages/shop/shopCustomerService/shopCustomerService?id=store_102&goodsId=2001&goodsPrice=120.00&goodsTitle=%E7%BA%AF%E6%A3%89T%E6%81%A4&goodsThumb=%2Fg%2Fmain.png',
      '/pages/shop/shopNavigator/shopNavigator?id=102',
    ])
  })
})
