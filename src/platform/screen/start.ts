import { navigatorProvider } from '../navigation'
import { runtime } from '../runtime'
import { pages, tabBar } from '@/pages'
import { createScreenFramework } from './framework'
import { bindBackKey } from './backKey'
import { recoveringLoaders } from './freshLoad'
import { deferredLoaders } from './deferredLoaders'

/**
 * Creates the app's screen stack over the page registry and makes it the app's navigator.
 * Only the home tab's loader is in the main script; the other screens' come after the first drawing.
 */
export function startScreenFramework() {
  const { loaders, loadMap } = deferredLoaders(
    pages.map((page) => page.path),
    { [tabBar.list[0].pagePath]: () => import('@/pages/index/index.vue') },
    () => import('@/pageLoaders').then((module) => module.screenLoaders),
  )
  const framework = createScreenFramework({ pages, tabBar, loaders: recoveringLoaders(loaders), runtime: runtime() })
  navigatorProvider.use(framework.navigator)
  bindBackKey(framework)
  void framework.firstDrawing.then(loadMap)
  return framework
}
