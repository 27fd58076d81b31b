import type { Route } from '../route'
import core from './core'
import accounts from './accounts'
import home from './home'
import userCenter from './user-center'
import addresses from './addresses'

/** Every call the demo back-end answers, one module per area of the app. */
export const routes: Route[] = [...core, ...accounts, ...home, ...userCenter, ...addresses]
