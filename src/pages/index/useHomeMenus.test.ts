/*
 * These tests call `useHomeMenus` directly, without mounting a screen, and read the outcome from
 * the fake navigator and the store. The new store made before each test starts logged out, so a
 * test for a logged-in user calls `logIn` first. Comparing the full list of calls also catches a
 * second navigation, such as a target opened behind the login screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { useAppStore } from '@/store'
import { useHomeMenus, type MenuTitle } from './useHomeMenus'

/**
 * The move expected whenever the login gate stops a tap; it is the only one here that slides in
 * from the bottom.
 */
const LOGIN = { kind: 'navigateTo', url: '/pages/main/login/login', animation: 'slide-in-bottom' }

let nav: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  // Has to come before any `useAppStore` call, as no component supplies a store here.
  setActivePinia(createPinia())
  nav = createFakeNavigator()
  navigatorProvider.use(nav)
})
afterEach(() => navigatorProvider.reset())

const logIn = () => useAppStore().updateUserState(true)

describe('menu entries', () => {
  // Tabs are switched to and carry no animation field; the other screens open with the animation
  // "none". The waiting route stays empty because the gate lets the tap through.
  it.each<[MenuTitle, object]>([
    ['用车申请', { kind: 'switchTab', url: '/pages/carUsed/iReallyNeedACar/iReallyNeedACar' }],
    ['班车时刻表', { kind: 'navigateTo', url: '/pages/main/scheduledBusSchedule/scheduledBusSchedule', animation: 'none' }],
    ['用车查询', { kind: 'navigateTo', url: '/pages/main/carSelect/carSelect', animation: 'none' }],
    ['货运用车', { kind: 'switchTab', url: '/pages/main/orderCarLogistics/orderCarLogistics' }],
    ['物流查询', { kind: 'switchTab', url: '/pages/main/orderCarLogistics/orderCarLogistics' }],
    ['司机入驻', { kind: 'navigateTo', url: '/pages/main/settledWithDiver/settledWithDiver', animation: 'none' }],
  ])('logged in, "%s" opens its screen', (title, move) => {
    logIn()
    useHomeMenus().menuTap(title)
    expect(nav.calls).toEqual([move])
    expect(useAppStore().waitingRoute).toEqual({ path: null, type: null })
  })

  // The last column is the type kept for resuming: 1 for a tab, 0 for any other screen. It has to
  // agree with `tab` in `MENU_TARGETS`.
  it.each<[MenuTitle, string, 0 | 1]>([
    ['用车申请', '/pages/carUsed/iReallyNeedACar/iReallyNeedACar', 1],
    ['用车查询', '/pages/main/carSelect/carSelect', 0],
    ['货运用车', '/pages/main/orderCarLogistics/orderCarLogistics', 1],
    ['物流查询', '/pages/main/orderCarLogistics/orderCarLogistics', 1],
  ])('logged out, "%s" opens the login screen and waits to resume %s', (title, path, type) => {
    useHomeMenus().menuTap(title)
    expect(nav.calls).toEqual([LOGIN])
    expect(useAppStore().waitingRoute).toEqual({ path, type })
  })

  // The two entries whose `needsLogin` is false.
  it.each<MenuTitle>(['班车时刻表', '司机入驻'])('logged out, "%s" still opens without a login', (title) => {
    useHomeMenus().menuTap(title)
    expect(nav.calls).toHaveLength(1)
    expect(nav.calls[0]).toMatchObject({ kind: 'navigateTo', animation: 'none' })
    expect(useAppStore().waitingRoute.path).toBeNull()
  })

  it.each<[MenuTitle, boolean]>([
    ['货运用车', false],
    ['物流查询', true],
  ])('"%s" sets the logistics flag to %s before the login gate', (title, flag) => {
    const store = useAppStore()
    // Starts from the opposite value, so the test cannot pass on a flag that merely happened to be
    // right: for "货运用车" it goes from true to false.
    store.updateLogFlag(!flag)
    useHomeMenus().menuTap(title)
    expect(store.logFlag).toBe(flag)
  })
})

describe('bell', () => {
  it('logged in, slides in the notice centre', () => {
    logIn()
    useHomeMenus().naviToMessagePage()
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/main/storeMessage/storeMessage', animation: 'slide-in-right' }])
  })

  it('logged out, opens only the login screen and waits to resume the notice centre', () => {
    useHomeMenus().naviToMessagePage()
    expect(nav.calls).toEqual([LOGIN])
    expect(useAppStore().waitingRoute).toEqual({ path: '/pages/main/storeMessage/storeMessage', type: 0 })
  })
})

describe('cards and section buttons', () => {
  // Ids may be numbers or strings. In the last case "&" and "=" are encoded, so the id stays one
  // query value instead of adding a parameter `b`.
  it.each([
    ['a seckill card', 'goSeckKillDetail', 2001, '/pages/supermarket/goodsDetail/goodsDetail?id=2001&sec=true'],
    ['a hot row', 'goHotSalesGoodsDetail', 2002, '/pages/supermarket/goodsDetail/goodsDetail?id=2002'],
    ['a recommended row', 'goRecommandGoodsDetail', '-1', '/pages/supermarket/goodsDetail/goodsDetail?id=-1'],
    ['a shop circle', 'goShopIndex', 101, '/pages/shop/shopNavigator/shopNavigator?id=101'],
    ['an odd id', 'goShopIndex', 'a&b=c', '/pages/shop/shopNavigator/shopNavigator?id=a%26b%3Dc'],
  ] as const)('%s slides in its screen', (_case, method, id, url) => {
    useHomeMenus()[method](id)
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url, animation: 'slide-in-right' }])
  })

  // The numbers are those `openMall` accepts; a change there has to be made here and in the mall
  // tab as well.
  it.each([
    ['loadMoreSecData', 1],
    ['loadMoreHotData', 2],
    ['loadRecdData', 3],
  ] as const)('%s sets the mall list %i and switches to the mall tab', (method, shopType) => {
    useHomeMenus()[method]()
    expect(useAppStore().shopType).toBe(shopType)
    expect(nav.calls).toEqual([{ kind: 'switchTab', url: '/pages/supermarket/store/store' }])
  })

  it('opens the shop directory and the categories', () => {
    const menus = useHomeMenus()
    menus.loadMoreShop()
    menus.naviToCategoryPage()
    // The two differ in how they open: the shop directory slides in, the categories appear without
    // animation.
    expect(nav.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/shop/shopList/shopList', animation: 'slide-in-right' },
      { kind: 'navigateTo', url: '/pages/main/category/category', animation: 'none' },
    ])
  })
})
