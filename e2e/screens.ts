/**
 * Every screen of the app with the address its opener gives it, for the layout guard.
 * `login: false` screens are opened with nobody logged in; all others as the demo account.
 * `leftRows` lists the buttons of that screen drawn as left-aligned rows, whose labels are
 * not centred on purpose (the rows of every screen are in LEFT_ALIGNED_ROWS).
 */
export interface ScreenCase {
  path: string
  query?: string
  login?: boolean
  leftRows?: string[]
  /** The screen drawn once this one has settled, for a screen that hands over at once. */
  handsOverTo?: string
}

/** Buttons drawn as list rows or cards, whose content starts at the left on every screen. */
export const LEFT_ALIGNED_ROWS = [
  // the title bar's back zone: the glyph at the start of the bar's left third
  '.vlo-navbar-back-button',
  '.vlo-cell-box',
  '.profile-card',
  '.notice-row',
  '.home-goods-row',
  '.goods-card',
  '.customer-row',
  '.settings-update',
  '.shop-directory-card-line',
  // form fields that open a picker: the placeholder or the choice starts at the left like a typed value
  '.truck-form__place',
  '.driver-personal-area',
  '.store-application-area',
  '.car-application__field',
  // chips: a ring or check mark followed by the text
  '.vlo-selected-item',
  // a bottom-bar check mark with its word, at the bar's left
  '.cart-bar__all',
  // the mall's filter and order controls each sit at the start of their third
  '.mall-tab-control',
  // the gallery's section rows
  '.display-samples-row',
]

/** Boxes that scroll sideways on purpose: carousels and strips. */
export const SIDEWAYS_TRACKS = ['.vlo-banner', '[role="tablist"]', '.home-seckill-strip', '.home-shop-circles', '.shop-directory-previews', '.older-chat-questions']

export const SCREENS: ScreenCase[] = [
  { path: 'pages/main/login/login', login: false },
  { path: 'pages/ad/ad', login: false },
  { path: 'pages/entrance/entrance', login: false, handsOverTo: 'pages/index/index' },
  { path: 'pages/index/index' },
  { path: 'pages/part/part' },
  { path: 'pages/readme/readme' },
  { path: 'pages/main/settledWithCarInfo/settledWithCarInfo' },
  { path: 'pages/main/settledWithCarPersonalInfo/settledWithCarPersonalInfo' },
  { path: 'pages/main/settledWithCarPictures/settledWithCarPictures' },
  { path: 'pages/main/settledWithDiver/settledWithDiver' },
  { path: 'pages/main/settledSuccessful/settledSuccessful' },
  { path: 'pages/main/scheduledBusSchedule/scheduledBusSchedule' },
  { path: 'pages/main/storeMessage/storeMessage' },
  { path: 'pages/scheduleBusCheck/scheduleBusCheck' },
  { path: 'pages/main/carSelect/carSelect' },
  { path: 'pages/main/liveTimeCarInformation/liveTimeCarInformation', query: 'sid=S2001&lineId=101&driver=%E5%BC%A0%E5%B8%88%E5%82%85&sex=1' },
  { path: 'pages/carApplication/carApplication' },
  { path: 'pages/main/category/category' },
  { path: 'pages/supermarket/store/store' },
  { path: 'pages/supermarket/goodsDetail/goodsDetail', query: 'id=168' },
  { path: 'pages/supermarket/goodsComments/goodsComments', query: 'id=168' },
  { path: 'pages/main/chooseStudent/chooseStudent', query: 'id=101' },
  { path: 'pages/main/youGotAMessage/youGotAMessage', query: 'id=1' },
  { path: 'pages/supermarket/logisticsDetail/logisticsDetail', query: 'id=1' },
  { path: 'pages/carUsed/iReallyNeedACar/iReallyNeedACar' },
  { path: 'pages/main/orderCarLogistics/orderCarLogistics' },
  { path: 'pages/user/privateCenter/privateCenter' },
  { path: 'pages/user/settings/settings' },
  { path: 'pages/user/auditing/auditing' },
  { path: 'pages/user/auditingMessage/auditingMessage' },
  { path: 'pages/user/afterSalesService/afterSalesService', query: 'id=1' },
  { path: 'pages/user/iWannaAStore/iWannaAStore' },
  { path: 'pages/user/addressManagement/addressManagement' },
  { path: 'pages/user/history/history' },
  { path: 'pages/user/customerService/customerService' },
  { path: 'pages/supermarket/editGoodsComments/editGoodsComments' },
  { path: 'pages/supermarket/discount/discount' },
  { path: 'pages/supermarket/collections/collections' },
  { path: 'pages/supermarket/shopCollections/shopCollections' },
  { path: 'pages/supermarket/shopcart/shopcart' },
  { path: 'pages/user/afterServiceDetail/afterServiceDetail' },
  { path: 'pages/user/myOrder/myOrder' },
  { path: 'pages/supermarket/order/order' },
  { path: 'pages/user/auditingDetail/auditingDetail', query: 'type=1' },
  { path: 'pages/main/orderDetail/orderDetail', query: 'id=1&type=0' },
  { path: 'pages/supermarket/categoryGoods/categoryGoods', query: 'store_id=101' },
  { path: 'pages/supermarket/success/success' },
  { path: 'pages/user/customerList/customerList' },
  { path: 'pages/main/trucksOrderSuccess/trucksOrderSuccess' },
  { path: 'pages/main/orderDetailWithMap/orderDetailWithMap', query: 'id=1&type=1' },
  { path: 'pages/user/agreement/agreement', query: 'name=legal_agreement' },
  { path: 'pages/carUsed/orderCarPayment/orderCarPayment' },
  { path: 'pages/carUsed/confirmOrder/confirmOrder' },
  { path: 'pages/main/settledWithNoCarPersonalInfo/settledWithNoCarPersonalInfo' },
  { path: 'pages/main/settledWithNoCarPictures/settledWithNoCarPictures' },
  { path: 'pages/shop/shopNavigator/shopNavigator', query: 'id=102' },
  { path: 'pages/shop/shopList/shopList' },
  { path: 'pages/shop/shopMessageLists/shopMessageLists' },
  { path: 'pages/componentsTest/componentsTest' },
  {
    path: 'pages/shop/shopCustomerService/shopCustomerService',
    query: 'id=store_102&goodsId=168&goodsPrice=128.00&goodsTitle=%E6%BC%94%E7%A4%BA%E5%95%86%E5%93%81',
  },
  { path: 'pages/shop/order_v2/order_v2' },
]
