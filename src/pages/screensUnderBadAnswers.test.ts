/*
 * Opens screens of the app while the back-end refuses, fails or answers with junk, and checks what
 * the user is left with. The tables of screens go to one shared runner and the tables of actions
 * to another; an action entry says how to prepare the data, which call goes wrong, what to tap and
 * what must still stand afterwards. The shop chat has its own cases at the end, since its sends
 * and uploads fail in the chat client and the transfer layer. All of them share the fault layers
 * created once at the top.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { describeUnderBadAnswers, openWatched } from '../../tests/fault-screen'
import { describeActionsUnderBadAnswers, type FaultedAction } from '../../tests/fault-actions'
import { useFaultLayers } from '../../tests/fault-layers'
import { FAILED_ANSWERS, JUNK_DATA, accepted } from '../../tests/bad-answers'
import type { FakeHttpAnswer } from '@/platform/http.fake'
import { fakeImage } from '@/platform/image-picker.fake'
import { ErrorCode } from '@/platform/rongcloud'
import { TARGET, useChatLayers, wait } from '@/pages/shop/shopCustomerService/chat.fixture'
import type { MountedScreen } from '../../tests/screen'
import { paymentProvider } from '@/platform/payment'
import { createFakePayment } from '@/platform/payment.fake'
import { useAppStore } from '@/store'
import { STATUS, orderPage, orderRow } from '@/pages/user/myOrder/order.fixture'
import { cartItem, shop } from '@/pages/supermarket/shopcart/shopcart.fixture'
import GoodsDetail from '@/pages/supermarket/goodsDetail/goodsDetail.vue'
import GoodsComments from '@/pages/supermarket/goodsComments/goodsComments.vue'
import CategoryGoods from '@/pages/supermarket/categoryGoods/categoryGoods.vue'
import Store from '@/pages/supermarket/store/store.vue'
import ShopList from '@/pages/shop/shopList/shopList.vue'
import Shopcart from '@/pages/supermarket/shopcart/shopcart.vue'
import Order from '@/pages/supermarket/order/order.vue'
import LogisticsDetail from '@/pages/supermarket/logisticsDetail/logisticsDetail.vue'
import Collections from '@/pages/supermarket/collections/collections.vue'
import ShopCollections from '@/pages/supermarket/shopCollections/shopCollections.vue'
import Discount from '@/pages/supermarket/discount/discount.vue'
import MyOrder from '@/pages/user/myOrder/myOrder.vue'
import AfterSalesService from '@/pages/user/afterSalesService/afterSalesService.vue'
import AfterServiceDetail from '@/pages/user/afterServiceDetail/afterServiceDetail.vue'
import Auditing from '@/pages/user/auditing/auditing.vue'
import AuditingDetail from '@/pages/user/auditingDetail/auditingDetail.vue'
import AuditingMessage from '@/pages/user/auditingMessage/auditingMessage.vue'
import CustomerList from '@/pages/user/customerList/customerList.vue'
import IWannaAStore from '@/pages/user/iWannaAStore/iWannaAStore.vue'
import PrivateCenter from '@/pages/user/privateCenter/privateCenter.vue'
import History from '@/pages/user/history/history.vue'
import EditGoodsComments from '@/pages/supermarket/editGoodsComments/editGoodsComments.vue'
import Success from '@/pages/supermarket/success/success.vue'
import OrderV2 from '@/pages/shop/order_v2/order_v2.vue'
import ShopMessageLists from '@/pages/shop/shopMessageLists/shopMessageLists.vue'
import StoreMessage from '@/pages/main/storeMessage/storeMessage.vue'
import YouGotAMessage from '@/pages/main/youGotAMessage/youGotAMessage.vue'
import OrderDetail from '@/pages/main/orderDetail/orderDetail.vue'
import OrderDetailWithMap from '@/pages/main/orderDetailWithMap/orderDetailWithMap.vue'
import OrderCarPayment from '@/pages/carUsed/orderCarPayment/orderCarPayment.vue'
import LiveTimeCarInformation from '@/pages/main/liveTimeCarInformation/liveTimeCarInformation.vue'
import ScheduledBusSchedule from '@/pages/main/scheduledBusSchedule/scheduledBusSchedule.vue'
import SettledWithDiver from '@/pages/main/settledWithDiver/settledWithDiver.vue'
import Home from '@/pages/index/index.vue'
import Category from '@/pages/main/category/category.vue'
import ShopNavigator from '@/pages/shop/shopNavigator/shopNavigator.vue'
import CarSelect from '@/pages/main/carSelect/carSelect.vue'
import ChooseStudent from '@/pages/main/chooseStudent/chooseStudent.vue'
import OrderCarLogistics from '@/pages/main/orderCarLogistics/orderCarLogistics.vue'
import ShopCustomerService from '@/pages/shop/shopCustomerService/shopCustomerService.vue'
import SettledWithCarPictures from '@/pages/main/settledWithCarPictures/settledWithCarPictures.vue'
import SettledWithNoCarPictures from '@/pages/main/settledWithNoCarPictures/settledWithNoCarPictures.vue'
import ScheduleBusCheck from '@/pages/scheduleBusCheck/scheduleBusCheck.vue'

/**
 * Called while the tests are being collected and passed to each table below, so every group works
 * on the same set of layers.
 */
const layers = useFaultLayers()

// A query is given where the entry names one particular thing, such as the goods 168 or the shop
// 3; the other screens open without one.
describeUnderBadAnswers('mall', layers, [
  { name: 'the home tab', screen: Home },
  { name: 'the categories', screen: Category },
  { name: 'goods detail', screen: GoodsDetail, query: { id: '168' } },
  { name: 'goods comments', screen: GoodsComments, query: { id: '168' } },
  { name: 'a mall list', screen: CategoryGoods, query: { id: '1', title: '粮油' } },
  { name: 'the mall tab', screen: Store },
  { name: 'a shop front', screen: ShopNavigator, query: { id: '3' } },
  { name: 'the shop directory', screen: ShopList },
  { name: 'favourite goods', screen: Collections },
  { name: 'followed shops', screen: ShopCollections },
  { name: 'coupons', screen: Discount },
])

describeUnderBadAnswers('cart and orders', layers, [
  { name: 'the cart', screen: Shopcart },
  { name: 'order confirmation', screen: OrderV2 },
  { name: 'the paid screen', screen: Success },
  { name: 'the order list', screen: MyOrder },
  { name: 'the mall order list', screen: Order },
  { name: 'tracking', screen: LogisticsDetail, query: { id: '5' } },
  { name: 'an after-sales case', screen: AfterSalesService, query: { id: '12' } },
  { name: 'the after-sales list', screen: AfterServiceDetail },
  { name: 'the review form', screen: EditGoodsComments },
])

// The two freight order screens get a type beside the id, as the audit screen further down does;
// the other entries with a query pass an id alone.
describeUnderBadAnswers('freight and car use', layers, [
  { name: 'the logistics tab', screen: OrderCarLogistics },
  { name: 'the school-bus lines', screen: CarSelect },
  { name: 'the students of a line', screen: ChooseStudent, query: { id: '7' } },
  { name: 'the school-bus check', screen: ScheduleBusCheck },
  { name: 'a freight order', screen: OrderDetail, query: { id: '5', type: '1' } },
  { name: 'a freight order on the map', screen: OrderDetailWithMap, query: { id: '5', type: '1' } },
  { name: 'freight payment', screen: OrderCarPayment },
  { name: 'the live ride', screen: LiveTimeCarInformation, query: { id: '1' } },
  { name: 'the shuttle timetable', screen: ScheduledBusSchedule },
])

describeUnderBadAnswers('chat and notices', layers, [
  { name: 'a shop chat', screen: ShopCustomerService, query: { id: '3', name: '好粮仓批发' } },
  { name: 'the conversation list', screen: CustomerList },
  { name: 'the shop notices', screen: ShopMessageLists },
  { name: 'the notice centre', screen: StoreMessage },
  { name: 'a notice', screen: YouGotAMessage, query: { id: '1' } },
])

describeUnderBadAnswers('accounts and onboarding', layers, [
  { name: 'the user centre', screen: PrivateCenter },
  { name: 'the browsing history', screen: History },
  { name: 'the driver entry', screen: SettledWithDiver },
  { name: 'the with-vehicle pictures', screen: SettledWithCarPictures },
  { name: 'the without-vehicle pictures', screen: SettledWithNoCarPictures },
  { name: 'the store application', screen: IWannaAStore },
  { name: 'the audits', screen: Auditing },
  { name: 'an audit', screen: AuditingDetail, query: { id: '1', type: '1' } },
  { name: 'the audit notices', screen: AuditingMessage },
])

/** Taps the button of that text on the order card of that label, on the "全部" tab. */
async function tapOrderButton(screen: MountedScreen, card: string, button: string) {
  // The search stays inside the tab panel, and the card is picked by its whole label, so 订单 3
  // cannot match a longer number.
  const article = screen.wrapper.find('[role="tabpanel"]').findAll('article').find((a) => a.attributes('aria-label') === card)
  // The non-null assertions make a missing card or button throw here, so a tap that never happened
  // cannot pass as an action that changed nothing.
  await article!.findAll('.vlo-button-container').find((b) => b.text() === button)!.trigger('click')
  await flushPromises()
}

/**
 * The labels in the order shown on screen, so a comparison notices a card that vanished as well as
 * one that moved.
 */
const orderCards = (screen: MountedScreen) => screen.wrapper.find('[role="tabpanel"]').findAll('article').map((a) => a.attributes('aria-label'))

/**
 * Builds an entry for one button on one card. The entries made here share the same three orders
 * and the same final check, so each also shows that the two untouched orders stay. An action
 * without success texts of its own passes an empty list.
 */
const orderListAction = (name: string, card: string, button: string, call: string, successTexts: string[] = []): FaultedAction => ({
  name,
  screen: MyOrder,
  before: ({ http }) => {
    // Category 0 lists orders of different states together, which the final check relies on when
    // it expects all three cards.
    useAppStore().updateOrderCategory(0)
    // One order for each state the actions need: the unpaid one is cancelled, the shipped one is
    // confirmed and the unshipped one is reminded.
    http.on('POST', '/api/user/get_user_order', accepted(orderPage([orderRow(2, STATUS.unpaid), orderRow(3, STATUS.shipped), orderRow(6, STATUS.unshipped)])))
  },
  call,
  act: (screen) => tapOrderButton(screen, card, button),
  successTexts,
  kept: (screen, { dialogs }) => {
    // The answer lists the orders as 2, 3, 6, but the screen shows 2, 6, 3, and the shipped
    // order's label has no VL. A failed action must leave all three in place, the tapped one
    // included.
    expect(orderCards(screen)).toEqual(['订单 VL2', '订单 VL6', '订单 3'])
    // The reminder's success text is excluded here rather than through successTexts, so it is
    // checked for all the order actions.
    expect(dialogs.texts).not.toContain('已催单')
  },
})

// Each row names the card, the button on it and the call that is to go wrong; the card's state has
// to offer that button.
describeActionsUnderBadAnswers('order actions', layers, [
  orderListAction('cancelling an order', '订单 VL2', '取消订单', '/api/order/close_order'),
  orderListAction('confirming receipt', '订单 3', '立即收货', '/api/order/change_order_status', ['收货成功']),
  orderListAction('reminding the shop', '订单 VL6', '催单', '/api/order/reminder'),
])

describeActionsUnderBadAnswers('cart and checkout', layers, [
  {
    name: 'changing a cart count',
    screen: Shopcart,
    // The count starts at 1, which is the number the stepper must show again after the failed
    // change.
    before: ({ http }) => http.on('GET', '/api/cart/get_cart_list', accepted([shop('海味码头', [cartItem(3, { goods_num: 1 })])])),
    call: '/api/cart/change_cart_num',
    // The plus button raises the count on the screen and sends the change; flushing lets the bad
    // answer arrive before anything is checked.
    act: async (screen) => {
      await screen.wrapper.find('[aria-label="商品3"] .van-stepper__plus').trigger('click')
      await flushPromises()
    },
    // Reads the input's live value, not its attribute, because typing and stepping change only the
    // former. It has to be back at 1, so the screen does not show a count the back-end never took.
    kept: (screen) => expect((screen.wrapper.find('[aria-label="商品3"] .van-stepper__input').element as HTMLInputElement).value).toBe('1'),
  },
  {
    name: 'creating the order',
    screen: OrderV2,
    // Paying is refused without an address or without goods, so both are supplied here; otherwise
    // the creation call would never go out and there would be no answer to spoil.
    before: ({ http }) => {
      paymentProvider.use(createFakePayment())
      // The row is marked as default because the screen takes its address from the default row.
      http.on('GET', '/api/address/index', accepted([{ id: 1, receive_name: '张三', receive_tel: '13800138000', area_info: '广东省 深圳市', address: '科技园 8 号', is_default: 1 }]))
      // One item with one line, opened without a from, is read as a buy now, so the creation runs
      // in single mode.
      useAppStore().updaetPreOrderDetail({
        type: 0,
        id: 12,
        sid: 3,
        count: 2,
        ditx: '',
        dimoney: 0,
        did: 0,
        freight: 6,
        goods: [{ store_name: '鲜果时光', name: '苹果', spid: 45, spTx: '', thumb: '', price: '12.5', money: 0 }],
      })
    },
    call: '/api/order/create_order',
    // The first tap opens the payment chooser and the second picks the method, which sends the
    // creation. The flush in between lets the chooser render its tiles.
    act: async (screen) => {
      await screen.wrapper.find('.vlo-button-container').trigger('click')
      await flushPromises()
      await screen.wrapper.find('[aria-label="微信支付"]').trigger('click')
      await flushPromises()
    },
    // A refusal brings words of its own, which are joined to the prefix; the other failures have
    // none to show and get the fixed text.
    toast: ({ name, toast }) => (name.startsWith('a refusal') ? `生成订单失败：${toast}` : '生成订单失败，请稍后重试'),
    junkToast: '生成订单失败，请稍后重试',
    // The shop block and the stored hand-off must both survive, since another try builds its order
    // from them.
    kept: (screen) => {
      expect(screen.wrapper.findAll('.order-shop__head').map((head) => head.text())).toEqual(['鲜果时光'])
      expect(useAppStore().preOrderDetail).toHaveLength(1)
    },
  },
])

/** A bad answer of the back-end as the object store's upload meets it. */
const uploadAnswerOf = (answer: FakeHttpAnswer) =>
  answer.fail !== undefined ? { fail: answer.fail } : answer.delay !== undefined ? { fail: 'uploadFile:fail timeout' } : { statusCode: answer.status ?? 200, body: answer.body }

// These cases stand apart from the tables because the fault is set on the chat client or the
// upload, not on an HTTP answer.
describe('the shop chat under failed sends and uploads', () => {
  const chat = useChatLayers()
  // A conversation that was never stored counts as an empty list, so comparing with [] covers both
  // no entry and an entry without messages.
  const kept = () => chat().store.rongCloudMessageStorage.find((entry) => entry.targetId === TARGET)?.messageGroup ?? []
  // Opens the chat with everything still working and gives it 200 ms to settle. The cases add
  // their fault only afterwards, so it hits the send or the upload and not the opening.
  const open = async () => {
    const opened = await openWatched(layers, ShopCustomerService, { id: TARGET })
    await wait(200)
    return opened
  }

  // The fault is wrapped in a function because the table is built during collection, before the
  // layers of a test exist; it is called inside the test.
  it.each([
    { name: 'a refused send', fail: () => chat().client.failNext('sendMessage', ErrorCode.SERVER_UNAVAILABLE, 'service unavailable') },
    { name: 'a lost connection', fail: () => chat().client.disconnect() },
  ])('keeps a text of $name in its bubble with the failure mark, not as sent', async ({ fail }) => {
    const opened = await open()
    // Must come after opening and before the Enter key, so that the next message sent is the one
    // that fails.
    fail()
    await opened.screen.wrapper.get('textarea[aria-label="输入消息"]').setValue('还有货吗')
    await opened.screen.wrapper.get('textarea[aria-label="输入消息"]').trigger('keydown', { key: 'Enter' })
    await wait(100)
    expect(opened.problems).toEqual([])
    // Matching an array also fixes its length, so the text is kept once: neither lost nor doubled
    // by the failure.
    expect(kept()).toMatchObject([{ content: '还有货吗', sendFailed: true }])
    expect(opened.screen.wrapper.find('[aria-label="发送失败"]').exists()).toBe(true)
    // Read last, after the wait, because an indicator is allowed while the send is still under
    // way.
    expect(opened.busy()).toEqual([])
  })

  // The same bad answers as in the tables, put into the form an upload takes: a transport failure
  // stays one, a delayed answer becomes a timeout and the rest keep their status and body. Junk
  // data is wrapped in a body with code 200, so it looks like a success until its content is read.
  it.each([
    ...FAILED_ANSWERS.map(({ name, answer }) => ({ name, upload: uploadAnswerOf(answer) })),
    ...JUNK_DATA.map(({ name, data }) => ({ name, upload: { statusCode: 200, body: { code: 200, data } } })),
  ])('sends and keeps no picture, says "上传失败" and leaves nothing turning after an upload answered by $name', async ({ upload }) => {
    const opened = await open()
    // The answer and the chosen picture are both set before the clicks, since picking a picture
    // leads straight on to the upload.
    chat().transfer.uploadAnswer = upload
    chat().picker.willChoose([fakeImage(10, 'blob:x')])
    // A button counts whether its name is in the aria-label or in its text. The panel behind 更多
    // has to be opened first, because the picture button is looked up only after this click.
    await opened.screen.wrapper.findAll('button').find((b) => b.attributes('aria-label') === '更多' || b.text() === '更多')!.trigger('click')
    await opened.screen.wrapper.findAll('button').find((b) => b.attributes('aria-label') === '图片' || b.text() === '图片')!.trigger('click')
    await wait(100)
    expect(opened.problems).toEqual([])
    // Shows that the upload was really tried. Without this check the empty lists below would also
    // pass if no picture had been picked at all.
    expect(chat().transfer.uploads).toHaveLength(1)
    // A picture is sent only after its upload gave something usable, so nothing may reach the
    // other side, and no bubble may stay behind either.
    expect(chat().sent).toEqual([])
    expect(kept()).toEqual([])
    // The whole list is compared, so a second toast for the same failure would be noticed too.
    expect(chat().dialog.texts).toEqual(['上传失败'])
    expect(opened.busy()).toEqual([])
  })
})
