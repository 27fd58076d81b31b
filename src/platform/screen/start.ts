import { navigatorProvider } from '../navigation'
import { runtime } from '../runtime'
import { pages, tabBar } from '@/pages'
import { createScreenFramework } from './framework'
import { bindBackKey } from './backKey'
import type { ScreenLoader } from '@/pages'
import { deferredLoaders } from './deferredLoaders'
import * as homeTab from '@/pages/index/index.vue'

/** A load that failed tries once more at a fresh address; the code for that comes only when needed. */
function recoveringLater(loaders: Record<string, ScreenLoader>): Record<string, ScreenLoader> {
  const recover = (path: string, failure: unknown) =>
    import('./freshLoad').then(({ loadAfresh }) => loadAfresh(path, failure), () => Promise.reject(failure))
  return Object.fromEntries(Object.entries(loaders).map(([path, load]) => [path, () => load().catch((failure: unknown) => recover(path, failure))]))
}

/**
 * Creates the app's screen stack over the page registry and makes it the app's navigator.
 * Only the home tab's loader is in the main script; the other screens' come after the first drawing.
 */
export function startScreenFramework() {
  const { loaders, loadMap } = deferredLoaders(
    pages.map((page) => page.path),
    { [tabBar.list[0].pagePath]: () => Promise.resolve(homeTab) },
    () => import('@/pageLoaders').then((module) => module.screenLoaders),
  )
  const framework = createScreenFramework({ pages, tabBar, loaders: recoveringLater(loaders), runtime: runtime() })
  navigatorProvider.use(framework.navigator)
  bindBackKey(framework)
  void framework.firstDrawing.then(loadMap)
  return framework
}
