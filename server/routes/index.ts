import type { Route } from '../route.ts'
import core from './core.ts'
import accounts from './accounts.ts'
import home from './home.ts'
import userCenter from './user-center.ts'
import addresses from './addresses.ts'
import goods from './goods.ts'
import drivers from './drivers.ts'
import olderChat from './older-chat.ts'
import payments from './payments.ts'
import shops from './shops.ts'
import chat from './chat.ts'
import categories from './categories.ts'
import shopFronts from './shop-fronts.ts'
import keeps from './keeps.ts'
import stores from './stores.ts'
import comments from './comments.ts'
import cart from './cart.ts'
import checkout from './checkout.ts'
import orders from './orders.ts'
import freight from './freight.ts'
import mapPages from './map-pages.ts'
import carUse from './car-use.ts'
import carUsePages from './car-use-pages.ts'
import notices from './notices.ts'
import downloadPage from './download-page.ts'

/** Every call the demo back-end answers, one module per area of the app. */
export const routes: Route[] = [
  ...core,
  ...accounts,
  ...home,
  ...userCenter,
  ...addresses,
  ...goods,
  ...drivers,
  ...payments,
  ...shops,
  ...chat,
  ...stores,
  ...olderChat,
  ...comments,
  ...cart,
  ...checkout,
  ...orders,
  ...freight,
  ...mapPages,
  ...carUse,
  ...carUsePages,
  ...categories,
  ...shopFronts,
  ...keeps,
  ...notices,
  ...downloadPage,
]
