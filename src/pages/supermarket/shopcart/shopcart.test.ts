/*
 * Plays the cart screen as a user would: marking rows and shops, changing quantities, swiping,
 * deleting and checking out. Elements are found by their aria labels or button text. Outcomes are
 * read from the screen, the recorded requests, the dialogs, the navigator and the stored hand-off.
 * The usual cart has three rows that can be bought, 1 and 2 in one shop and 3 in another, plus row
 * 9, which is off sale. Real timers run here, so answers are awaited with settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp, type FakeHttpAnswer } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { mountScreen, type MountedScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import type { CartStoreGroup } from '@/types/cart'
import Shopcart from './shopcart.vue'
import { cartItem, shop } from './shopcart.fixture'

const LIST = '/api/cart/get_cart_list'
const CHANGE = '/api/cart/change_cart_num'
const DELETE = '/api/cart/del_cart'

const ok = (data: unknown): FakeHttpAnswer => ({ body: { code: 200, msg: 'ok', data } })

/** Two shops of two and one rows, and a row taken off sale. */
const twoShops = (): CartStoreGroup[] => [
  shop('鲜果时光', [cartItem(1, { goods_num: 2, goods_price: '12.5' }, { goods_freight: '6' }), cartItem(2, { goods_price: '9' }), cartItem(9, {}, { goods_status: 0 })]),
  shop('海味码头', [cartItem(3, { store_id: 103, goods_price: '3.3' }, { goods_freight: '8' })]),
]

let http: FakeHttp
let dialogs: FakeDialog
let nav: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().updateToken('tok')
  http = createFakeHttp()
  dialogs = createFakeDialog()
  nav = createFakeNavigator()
  httpProvider.use(http)
  dialogProvider.use(dialogs)
  navigatorProvider.use(nav)
  // Deletes and quantity changes succeed unless a test registers a refusal; the list answer is set
  // in open, since it differs between tests.
  http.on('POST', DELETE, ok(null))
  http.on('POST', CHANGE, ok(null))
})

afterEach(() => {
  httpProvider.reset()
  dialogProvider.reset()
  navigatorProvider.reset()
})

/**
 * Registers the list answer before mounting, because the screen asks for it at once. An answer set
 * for LIST earlier would be overridden here.
 */
async function open(groups: unknown = twoShops()) {
  http.on('GET', LIST, ok(groups))
  return mountScreen(Shopcart, { path: 'pages/supermarket/shopcart/shopcart' })
}

/**
 * Reads only rows that can be bought unless given another selector; the invalid block is excluded
 * by name so that its rows cannot slip in.
 */
const rowNames = (screen: MountedScreen, selector = '.cart-shop:not(.cart-invalid)') =>
  screen.wrapper.findAll(`${selector} .cart-row__name`).map((el) => el.text())
/**
 * Waits one tick after the click, so the next read sees the redrawn marks and totals.
 */
const tap = async (screen: MountedScreen, label: string) => {
  await screen.wrapper.find(`[aria-label="${label}"]`).trigger('click')
  await screen.wrapper.vm.$nextTick()
}
/**
 * Gives the attribute as text, so compare with 'true' and 'false', not with booleans.
 */
const pressed = (screen: MountedScreen, label: string) => screen.wrapper.find(`[aria-label="${label}"]`).attributes('aria-pressed')
const bar = (screen: MountedScreen) => ({
  total: screen.wrapper.find('.cart-bar__amount').text(),
  checkout: screen.wrapper.find('.cart-bar__checkout').text(),
})
/**
 * Matches the whole text, so a renamed button gives undefined and the test breaks at its use.
 */
const button = (screen: MountedScreen, name: string) => screen.wrapper.findAll('.cart-bar button').find((b) => b.text() === name)!
/**
 * A zero timeout runs after the promise callbacks already queued, which lets a confirmation and
 * the fake answer behind it complete.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Plays one finger from (300, 100) to (300 + dx, 100 + dy); a negative dx is a swipe to the left,
 * so -80 ends at x 220. On touchend the touches list is empty, as in a browser, and the end point
 * is found only in changedTouches.
 */
function swipe(screen: MountedScreen, rowName: string, dx: number, dy = 0) {
  const face = screen.wrapper.find(`[aria-label="${rowName}"] .cart-swipe-row__face`)
  const at = (x: number, y: number) => [{ clientX: x, clientY: y }]
  return face
    .trigger('touchstart', { touches: at(300, 100), changedTouches: at(300, 100) })
    .then(() => face.trigger('touchmove', { touches: at(300 + dx, 100 + dy), changedTouches: at(300 + dx, 100 + dy) }))
    .then(() => face.trigger('touchend', { touches: [], changedTouches: at(300 + dx, 100 + dy) }))
}
/**
 * Names the rows whose delete button is showing, so one comparison proves both that the right row
 * moved and that no other did.
 */
const shifted = (screen: MountedScreen) =>
  screen.wrapper.findAll('.cart-swipe-row__face--shifted').map((face) => face.find('.cart-row__name').text())

describe('the cart', () => {
  it('lists the shops with their valid rows and the invalid rows apart, with the bearer token', async () => {
    const screen = await open()
    expect(http.last(LIST)!.headers.Authorization).toBe('Bearer tok')
    expect(screen.wrapper.findAll('.cart-shop__open').map((el) => el.text())).toEqual(['鲜果时光', '海味码头'])
    expect(rowNames(screen)).toEqual(['商品1', '商品2', '商品3'])
    // Row 9 belongs to the first shop in the answer but must be drawn only in the invalid block.
    expect(rowNames(screen, '.cart-invalid')).toEqual(['商品9'])
    expect(screen.wrapper.find('.cart-invalid').text()).toContain('失效商品，不能购买')
    expect(bar(screen).checkout).toBe('结算（0）')
  })

  it.each([
    { what: 'an empty cart', answer: ok([]) },
    { what: 'a failed request', answer: { body: { code: 500, msg: '忙', data: null } } },
  ])('shows "购物车空空如也~" for $what', async ({ answer }) => {
    // Mounts directly because open would replace this answer with a successful one.
    http.on('GET', LIST, answer)
    const screen = await mountScreen(Shopcart)
    expect(screen.wrapper.find('.cart-empty').text()).toBe('购物车空空如也~')
  })

  // A reload has to replace the invalid rows; adding to them would list 商品9 twice.
  it('shows every invalid row once after a pull-down', async () => {
    const screen = await open()
    await screen.pullDown()
    expect(rowNames(screen, '.cart-invalid')).toEqual(['商品9'])
    expect(rowNames(screen)).toEqual(['商品1', '商品2', '商品3'])
    expect(screen.refreshing).toBe(false)
  })

  describe('selection', () => {
    it('sets the shop mark once all its rows are selected, and totals pieces and price', async () => {
      const screen = await open()
      await tap(screen, '选择商品1')
      // The first shop still has row 2 unselected, so its mark stays off.
      expect(pressed(screen, '选择店铺鲜果时光')).toBe('false')
      await tap(screen, '选择商品3')
      // The checkout button counts pieces, not rows: 2 of 商品1 and 1 of 商品3 make 3, at 2 × 12.5 +
      // 3.3.
      expect(bar(screen)).toEqual({ total: '¥28.3', checkout: '结算（3）' })
      await tap(screen, '选择商品2')
      // Rows 1 and 2 are enough; the shop's invalid row 9 has no say in its mark.
      expect(pressed(screen, '选择店铺鲜果时光')).toBe('true')
    })

    it('selects and clears a whole shop with its mark, and everything with 全选', async () => {
      const screen = await open()
      await tap(screen, '选择店铺海味码头')
      expect(pressed(screen, '选择商品3')).toBe('true')
      await button(screen, '全选').trigger('click')
      // Pieces again: 2 + 1 + 1 over the three valid rows, with shop two already selected
      // beforehand.
      expect(bar(screen).checkout).toBe('结算（4）')
      expect(button(screen, '全选').attributes('aria-pressed')).toBe('true')
      // The same button clears everything once all is selected.
      await button(screen, '全选').trigger('click')
      expect(bar(screen).checkout).toBe('结算（0）')
      expect(pressed(screen, '选择店铺海味码头')).toBe('false')
    })
  })

  it('sends a changed quantity and keeps it when the back-end takes it', async () => {
    const screen = await open()
    await screen.wrapper.find('[aria-label="商品3"] .van-stepper__plus').trigger('click')
    await settle()
    // goods_num is the new total, 1 raised to 2, and not the difference.
    expect(http.last(CHANGE)!.fields).toEqual({ id: 3, goods_num: 2, type: 2, spec_id: 0 })
    // The row is selected only to make its quantity readable in the checkout count.
    await tap(screen, '选择商品3')
    expect(bar(screen).checkout).toBe('结算（2）')
  })

  it('puts the previous quantity back and says why when the back-end refuses the new one', async () => {
    // Set before the tap and in place of the accepting answer from beforeEach.
    http.on('POST', CHANGE, { body: { code: 400, msg: '库存不足', data: null } })
    const screen = await open()
    await screen.wrapper.find('[aria-label="商品3"] .van-stepper__plus').trigger('click')
    await settle()
    await screen.wrapper.vm.$nextTick()
    // Putting the old quantity back must not itself count as a change, or a second request would
    // go out.
    expect(http.requests.filter((request) => request.path === CHANGE)).toHaveLength(1)
    expect(dialogs.texts).toEqual(['库存不足'])
    await tap(screen, '选择商品3')
    expect(bar(screen).checkout).toBe('结算（1）')
    await screen.wrapper.find('.cart-bar__checkout').trigger('click')
    // The hand-off is checked too, so a refused quantity cannot be ordered even if the screen
    // shows the right number.
    expect(useAppStore().preOrderDetail[0].goods[0].count).toBe(1)
  })

  it('loads the cart again on every later show, keeping the rows still there selected', async () => {
    const screen = await open()
    await tap(screen, '选择商品1')
    await tap(screen, '选择商品3')
    // an order made of row 3 took it out of the cart
    http.on('GET', LIST, ok([twoShops()[0]]))
    // The new answer arrives with nothing marked, so the selection has to be carried over from the
    // old rows to those that remain.
    await screen.show()
    await settle()
    expect(rowNames(screen)).toEqual(['商品1', '商品2'])
    expect(pressed(screen, '选择商品1')).toBe('true')
    // Only the two pieces of row 1 are left; the selection of row 3 went with its row.
    expect(bar(screen).checkout).toBe('结算（2）')
  })

  describe('swipe to delete', () => {
    it('reveals the button of the swiped row only, and hides it on a swipe back', async () => {
      const screen = await open()
      await swipe(screen, '商品3', -80)
      expect(shifted(screen)).toEqual(['商品3'])
      // A shorter move the other way, 40 against 80, is enough to close it.
      await swipe(screen, '商品3', 40)
      expect(shifted(screen)).toEqual([])
    })

    it('leaves an up-and-down move alone', async () => {
      const screen = await open()
      // The move is far wider than high, yet 12 of vertical travel is already enough to keep the
      // row shut.
      await swipe(screen, '商品1', -80, 12)
      expect(shifted(screen)).toEqual([])
    })

    it('deletes the swiped row alone after the confirmation, the invalid one too', async () => {
      const screen = await open()
      await swipe(screen, '商品9', -80)
      await screen.wrapper.find('[aria-label="商品9"] .cart-swipe-row__delete').trigger('click')
      await settle()
      // No reply is set for the dialog, so the test relies on the fake confirming by itself.
      expect(dialogs.modals.at(-1)!.content).toBe('删除这些商品？')
      // A single swiped row is sent as its bare id, without the trailing comma that deleteIds
      // writes for a selection.
      expect(http.last(DELETE)!.fields).toEqual({ ids: '9' })
      expect(screen.wrapper.find('.cart-invalid').exists()).toBe(false)
      // No row may take over the open state of the one just deleted.
      expect(shifted(screen)).toEqual([])
    })

    it('keeps the row and says so when the delete is refused', async () => {
      http.on('POST', DELETE, { body: { code: 400, msg: 'no', data: null } })
      const screen = await open()
      await swipe(screen, '商品3', -80)
      await screen.wrapper.find('[aria-label="商品3"] .cart-swipe-row__delete').trigger('click')
      await settle()
      // The screen's own text is shown here and not the back-end's "no", unlike a refused
      // quantity, where the back-end's message is passed on.
      expect(dialogs.texts).toEqual(['删除数据失败'])
      expect(rowNames(screen)).toContain('商品3')
    })
  })

  describe('delete mode', () => {
    // The navbar button switches delete mode on; it must be tapped before 删除 and 清空 can be found
    // in the bar.
    const manage = (screen: MountedScreen) => screen.wrapper.find('.vlo-navbar-right')

    it('deletes the selection of the second shop and takes the emptied shop away', async () => {
      const screen = await open()
      await manage(screen).trigger('click')
      await tap(screen, '选择商品3')
      await button(screen, '删除').trigger('click')
      await settle()
      // Selecting in the second shop shows that the delete looks beyond the first one.
      expect(http.last(DELETE)!.fields).toEqual({ ids: '3,' })
      // Row 3 was the shop's only row, so its block goes with it.
      expect(screen.wrapper.findAll('.cart-shop__open').map((el) => el.text())).toEqual(['鲜果时光'])
    })

    it('asks for a selection first', async () => {
      const screen = await open()
      await manage(screen).trigger('click')
      await button(screen, '删除').trigger('click')
      expect(dialogs.texts).toEqual(['您还没有选择宝贝哦'])
      // The message alone is not enough: a delete without ids must never be sent.
      expect(http.requests.filter((r) => r.path === DELETE)).toHaveLength(0)
    })

    it('empties every valid row with a comma after each id and leaves the invalid block', async () => {
      const screen = await open()
      await manage(screen).trigger('click')
      await button(screen, '清空').trigger('click')
      await settle()
      expect(dialogs.modals.at(-1)!.content).toBe('清空购物车？')
      // Row 9 is left out of the ids, although it is in the cart.
      expect(http.last(DELETE)!.fields).toEqual({ ids: '1,2,3,' })
      // The empty notice depends on valid rows alone, so it appears together with the invalid
      // block.
      expect(screen.wrapper.find('.cart-empty').exists()).toBe(true)
      expect(rowNames(screen, '.cart-invalid')).toEqual(['商品9'])
    })

    it('with no valid row "清空" asks nothing and sends nothing', async () => {
      // The cart holds nothing but an invalid row, so the screen is not blank and yet there is
      // nothing to clear.
      const screen = await open([shop('鲜果时光', [cartItem(9, {}, { goods_status: 0 })])])
      await manage(screen).trigger('click')
      await button(screen, '清空').trigger('click')
      await settle()
      expect(dialogs.modals).toEqual([])
      expect(http.requests.filter((r) => r.path === DELETE)).toHaveLength(0)
    })
  })

  describe('checkout', () => {
    it('hands over one item per shop with a selection and opens confirmation with from=1', async () => {
      const screen = await open()
      await tap(screen, '选择商品1')
      await tap(screen, '选择商品3')
      await screen.wrapper.find('.cart-bar__checkout').trigger('click')
      const store = useAppStore()
      // Each line's sid is the cart row id, and each freight is that of its own shop's selected
      // goods, 6 and 8.
      expect(store.preOrderDetail.map((item) => [item.freight, item.goods.map((line) => line.sid)])).toEqual([
        [6, [1]],
        [8, [3]],
      ])
      expect(nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/shop/order_v2/order_v2?from=1' })
    })

    it('with nothing selected empties the hand-off that stood and opens nothing', async () => {
      const screen = await open()
      const store = useAppStore()
      // Plants an older hand-off, which a checkout without a selection must not leave behind for
      // the confirmation screen.
      store.updaetPreOrderDetail({ type: 0, ditx: '', dimoney: 0, freight: 0, goods: [] })
      await screen.wrapper.find('.cart-bar__checkout').trigger('click')
      expect(store.preOrderDetail).toEqual([])
      expect(nav.calls).toEqual([])
    })
  })

  it('opens the shop front from the header and goods detail from the picture', async () => {
    const screen = await open()
    await screen.wrapper.findAll('.cart-shop__open')[1].trigger('click')
    await tap(screen, '查看商品1')
    // The shop group carries no id of its own in the fixture, so 103 has to come from its row's
    // store_id; 2001 is the goods id of row 1. Calls without a url become "" so that an unexpected
    // one still fails the comparison.
    expect(nav.calls.map((call) => ('url' in call ? call.url : ''))).toEqual([
      '/pages/shop/shopNavigator/shopNavigator?id=103',
      '/pages/supermarket/goodsDetail/goodsDetail?id=2001',
    ])
  })

  // Guards the size of a large cart: 1,400 elements over 200 rows leave fewer than seven per row,
  // with shop headers and the bar included.
  it('draws a cart of 200 rows under 1,400 elements', async () => {
    // Ids run from 0 to 19 in the first shop, 100 to 119 in the second and so on, so no two rows
    // share one. The first id being 0 also shows that zero is accepted as an id.
    const many = Array.from({ length: 10 }, (_, s) => shop(`店${s}`, Array.from({ length: 20 }, (_, i) => cartItem(s * 100 + i))))
    const screen = await open(many)
    expect(screen.wrapper.element.querySelectorAll('*').length).toBeLessThan(1400)
    expect(rowNames(screen)[0]).toBe('商品0')
  })
})
