/**
 * The app's screens: every path in registry order, the tab bar and the
 * settings of single screens. A screen registers by existing as
 * `src/pages/<path>.vue`; each is loaded on first use, in a chunk of its own
 * (the loaders are in src/pageLoaders.ts, outside the main script).
 */
import type { Component } from 'vue'

/**
 * A closed set: a misspelt mode in a registry row fails the type check instead of reaching the
 * screen framework.
 */
type KeyboardMode = 'pan' | 'resize'

/**
 * One row of the registry. Only the path is required, and it doubles as the key that
 * pageLoaders.ts derives from file names: "/src/pages/ad/ad.vue" loses "/src/" and ".vue" and
 * becomes "pages/ad/ad". A path that differs from its file even in letter case gets no loader.
 */
export interface PageSettings {
  /** "pages/main/login/login": the path without a leading "/". */
  path: string
  /**
   * Left undefined, not false, on rows that do not spread pullDown, so readers have to treat a
   * missing value as off.
   */
  pullDownRefresh?: boolean
  /** How the screen meets the soft keyboard: pushed up whole, or shrunk to the space above it. */
  keyboard?: KeyboardMode
}

/**
 * One tab. Its page has to be registered in pages as well, because the tab itself brings no
 * loader.
 */
export interface TabItem {
  /**
   * Written like PageSettings.path, without a leading "/", since rootPages copies it unchanged and
   * is compared with registered paths. Navigation addresses such as "/pages/index/index" do carry
   * the slash.
   */
  pagePath: string
  text: string
  /**
   * Unlike pagePath, both icon paths begin with "/", which makes them relative to the site root
   * and not to the current address.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * Spread into rows, which copies the flag, so no row shares this object with another.
 */
const pullDown = { pullDownRefresh: true } as const

/**
 * The first row has to stay the entry screen, because entryPage reads pages[0]. A new screen needs
 * a row here and a .vue file at the same path, outside any "sections" or "components" folder and
 * with a file name that does not start with a capital, since pageLoaders.ts skips those. The
 * compiler sees plain strings and notices neither a missing file nor a repeated path;
 * pages.test.ts catches both, and its count of 61 has to move with the list.
 */
export const pages: readonly PageSettings[] = [
  { path: 'pages/entrance/entrance' },
  { path: 'pages/ad/ad' },
  { path: 'pages/index/index', ...pullDown },
  { path: 'pages/part/part' },
  { path: 'pages/readme/readme' },
  { path: 'pages/main/settledWithCarInfo/settledWithCarInfo' },
  { path: 'pages/main/settledWithCarPersonalInfo/settledWithCarPersonalInfo' },
  { path: 'pages/main/settledWithCarPictures/settledWithCarPictures' },
  { path: 'pages/main/settledWithDiver/settledWithDiver' },
  { path: 'pages/main/settledSuccessful/settledSuccessful' },
  { path: 'pages/main/scheduledBusSchedule/scheduledBusSchedule' },
  { path: 'pages/main/storeMessage/storeMessage', ...pullDown },
  { path: 'pages/scheduleBusCheck/scheduleBusCheck' },
  { path: 'pages/main/carSelect/carSelect', ...pullDown },
  { path: 'pages/main/liveTimeCarInformation/liveTimeCarInformation' },
  { path: 'pages/carApplication/carApplication' },
  { path: 'pages/main/category/category' },
  { path: 'pages/main/login/login' },
  { path: 'pages/supermarket/store/store', ...pullDown },
  { path: 'pages/supermarket/goodsDetail/goodsDetail' },
  { path: 'pages/supermarket/goodsComments/goodsComments' },
  { path: 'pages/main/chooseStudent/chooseStudent', ...pullDown },
  { path: 'pages/main/youGotAMessage/youGotAMessage' },
  { path: 'pages/supermarket/logisticsDetail/logisticsDetail' },
  { path: 'pages/carUsed/iReallyNeedACar/iReallyNeedACar' },
  { path: 'pages/main/orderCarLogistics/orderCarLogistics', ...pullDown, keyboard: 'pan' },
  { path: 'pages/user/privateCenter/privateCenter' },
  { path: 'pages/user/settings/settings' },
  { path: 'pages/user/auditing/auditing' },
  { path: 'pages/user/auditingMessage/auditingMessage' },
  { path: 'pages/user/afterSalesService/afterSalesService' },
  { path: 'pages/user/iWannaAStore/iWannaAStore' },
  { path: 'pages/user/addressManagement/addressManagement' },
  { path: 'pages/user/history/history', ...pullDown },
  { path: 'pages/user/customerService/customerService', keyboard: 'resize' },
  { path: 'pages/supermarket/editGoodsComments/editGoodsComments' },
  { path: 'pages/supermarket/discount/discount' },
  { path: 'pages/supermarket/collections/collections', ...pullDown },
  { path: 'pages/supermarket/shopCollections/shopCollections', ...pullDown },
  { path: 'pages/supermarket/shopcart/shopcart', ...pullDown },
  { path: 'pages/user/afterServiceDetail/afterServiceDetail' },
  { path: 'pages/user/myOrder/myOrder', ...pullDown },
  { path: 'pages/supermarket/order/order' },
  { path: 'pages/user/auditingDetail/auditingDetail' },
  { path: 'pages/main/orderDetail/orderDetail' },
  { path: 'pages/supermarket/categoryGoods/categoryGoods' },
  { path: 'pages/supermarket/success/success' },
  { path: 'pages/user/customerList/customerList' },
  { path: 'pages/main/trucksOrderSuccess/trucksOrderSuccess' },
  { path: 'pages/main/orderDetailWithMap/orderDetailWithMap' },
  { path: 'pages/user/agreement/agreement' },
  { path: 'pages/carUsed/orderCarPayment/orderCarPayment' },
  { path: 'pages/carUsed/confirmOrder/confirmOrder' },
  { path: 'pages/main/settledWithNoCarPersonalInfo/settledWithNoCarPersonalInfo' },
  { path: 'pages/main/settledWithNoCarPictures/settledWithNoCarPictures' },
  { path: 'pages/shop/shopNavigator/shopNavigator' },
  { path: 'pages/shop/shopList/shopList' },
  { path: 'pages/shop/shopMessageLists/shopMessageLists' },
  { path: 'pages/componentsTest/componentsTest', ...pullDown },
  { path: 'pages/shop/shopCustomerService/shopCustomerService', keyboard: 'resize' },
  { path: 'pages/shop/order_v2/order_v2' },
]

/** The first screen of every start. */
export const entryPage = pages[0].path

/**
 * The list order is also checked by label in pages.test.ts. rootPages is derived from this list,
 * so a tab added here also becomes a screen where the back key leaves the app.
 */
export const tabBar = {
  color: '#c4ddd0',
  selectedColor: '#00d866',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/images/home.png', selectedIconPath: '/static/images/home_active.png' },
    { pagePath: 'pages/main/orderCarLogistics/orderCarLogistics', text: '物流', iconPath: '/static/images/truck.png', selectedIconPath: '/static/images/truck_active.png' },
    { pagePath: 'pages/supermarket/store/store', text: '商城', iconPath: '/static/images/store.png', selectedIconPath: '/static/images/store_active.png' },
    { pagePath: 'pages/carUsed/iReallyNeedACar/iReallyNeedACar', text: '用车', iconPath: '/static/images/car.png', selectedIconPath: '/static/images/car_active.png' },
    { pagePath: 'pages/user/privateCenter/privateCenter', text: '我的', iconPath: '/static/images/user.png', selectedIconPath: '/static/images/user_active.png' },
  ] as readonly TabItem[],
}

/** Screens where the back key leaves the app instead of going back. */
export const rootPages: readonly string[] = [entryPage, ...tabBar.list.map((tab) => tab.pagePath)]

/**
 * The shape import.meta.glob gives a file that is not loaded eagerly: nothing is fetched until the
 * function is called, and the component is the module's default export.
 */
export type ScreenLoader = () => Promise<{ default: Component }>
