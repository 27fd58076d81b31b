import { describeUnderBadAnswers } from '../../tests/fault-screen'
import { useFaultLayers } from '../../tests/fault-layers'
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

const layers = useFaultLayers()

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
