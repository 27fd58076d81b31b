/*
 * Turns taps on the home tab into navigation. A menu tap looks up its target in `MENU_TARGETS`,
 * stores the logistics flag if there is one, passes the login gate and then switches tab or opens
 * a screen. The bell goes through the same gate, while goods, shops and section buttons open
 * without a login. What a tab needs to know is written to the store before the switch, since tab
 * paths carry no query.
 */
import { inpageNaviTo, naviTo, needAuthorize } from '@/common'
import { navigation } from '@/platform/navigation'
import { useAppStore } from '@/store'

const GOODS_DETAIL = '/pages/supermarket/goodsDetail/goodsDetail'
const MALL_TAB = '/pages/supermarket/store/store'
const LOGISTICS_TAB = '/pages/main/orderCarLogistics/orderCarLogistics'
const CAR_USE_TAB = '/pages/carUsed/iReallyNeedACar/iReallyNeedACar'
const NOTICE_CENTRE = '/pages/main/storeMessage/storeMessage'

export type MenuTitle = '用车申请' | '班车时刻表' | '用车查询' | '货运用车' | '物流查询' | '司机入驻'

export interface MenuEntry {
  title: MenuTitle
  /** Font Awesome glyph name. */
  icon: string
}

export const TRAVEL_MENU: MenuEntry[] = [
  { title: '用车申请', icon: 'car' },
  { title: '班车时刻表', icon: 'file-text-o' },
  { title: '用车查询', icon: 'search' },
]

export const LOGISTICS_MENU: MenuEntry[] = [
  { title: '货运用车', icon: 'truck' },
  { title: '物流查询', icon: 'file-text' },
  { title: '司机入驻', icon: 'user' },
]

interface MenuTarget {
  path: string
  /** How it opens once allowed: a tab is switched to, any other screen opened without animation. */
  tab: boolean
  needsLogin: boolean
  /** What goes to the logistics tab first, even before the login gate. */
  logFlag?: boolean
}

/**
 * The two logistics entries share one path and differ only in `logFlag`. `tab` must match the kind
 * of page, as it picks both the way of opening and the type kept for the login.
 */
const MENU_TARGETS: Record<MenuTitle, MenuTarget> = {
  用车申请: { path: CAR_USE_TAB, tab: true, needsLogin: true },
  班车时刻表: { path: '/pages/main/scheduledBusSchedule/scheduledBusSchedule', tab: false, needsLogin: false },
  用车查询: { path: '/pages/main/carSelect/carSelect', tab: false, needsLogin: true },
  货运用车: { path: LOGISTICS_TAB, tab: true, needsLogin: true, logFlag: false },
  物流查询: { path: LOGISTICS_TAB, tab: true, needsLogin: true, logFlag: true },
  司机入驻: { path: '/pages/main/settledWithDiver/settledWithDiver', tab: false, needsLogin: false },
}

/**
 * Id 2001 gives "?id=2001", and with `seckill` "?id=2001&sec=true".
 */
const goodsDetail = (id: string | number, seckill = false) =>
  `${GOODS_DETAIL}?id=${encodeURIComponent(String(id))}${seckill ? '&sec=true' : ''}`

/** Where the home tab's controls lead. */
export function useHomeMenus() {
  const store = useAppStore()
  const screen = {}

  function menuTap(title: MenuTitle) {
    const target = MENU_TARGETS[title]
    if (!target) return
    // Tested against undefined and not for truth, because false has to be stored too: "货运用车"
    // clears the flag that "物流查询" left set.
    if (target.logFlag !== undefined) store.updateLogFlag(target.logFlag)
    // A true result means the gate has opened the login screen and kept this path, so opening the
    // target as well would navigate twice. The login state is read at each tap, not when the menus
    // are created.
    if (target.needsLogin && needAuthorize(screen, store.userState, target.path, target.tab ? 1 : 0, true)) return
    if (target.tab) navigation().switchTab(target.path)
    else naviTo(target.path)
  }

  function naviToMessagePage() {
    if (needAuthorize(screen, store.userState, NOTICE_CENTRE, 0, true)) return
    inpageNaviTo(NOTICE_CENTRE)
  }

  const naviToCategoryPage = () => naviTo('/pages/main/category/category')

  const goShopIndex = (id: string | number) =>
    inpageNaviTo(`/pages/shop/shopNavigator/shopNavigator?id=${encodeURIComponent(String(id))}`)
  const loadMoreShop = () => inpageNaviTo('/pages/shop/shopList/shopList')

  const goSeckKillDetail = (id: string | number) => inpageNaviTo(goodsDetail(id, true))
  const goHotSalesGoodsDetail = (id: string | number) => inpageNaviTo(goodsDetail(id))
  const goRecommandGoodsDetail = (id: string | number) => inpageNaviTo(goodsDetail(id))

  /** The mall tab opens on the list the home section names: 1 seckill, 2 hot, 3 recommended. */
  const openMall = (shopType: 1 | 2 | 3) => {
    // Stored before the switch, so that the mall tab finds the new list number when it is shown.
    store.updateShopType(shopType)
    navigation().switchTab(MALL_TAB)
  }
  const loadMoreSecData = () => openMall(1)
  const loadMoreHotData = () => openMall(2)
  const loadRecdData = () => openMall(3)

  return {
    menuTap,
    naviToMessagePage,
    naviToCategoryPage,
    goShopIndex,
    loadMoreShop,
    goSeckKillDetail,
    goHotSalesGoodsDetail,
    goRecommandGoodsDetail,
    loadMoreSecData,
    loadMoreHotData,
    loadRecdData,
  }
}
