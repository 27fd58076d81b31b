import { navigatorProvider } from '../navigation'
import { runtime } from '../runtime'
import { pages, screenLoaders, tabBar } from '@/pages'
import { createScreenFramework } from './framework'
import { bindBackKey } from './backKey'
import { recoveringLoaders } from './freshLoad'

/** Creates the app's screen stack over the page registry and makes it the app's navigator. */
export function startScreenFramework() {
  const framework = createScreenFramework({ pages, tabBar, loaders: recoveringLoaders(screenLoaders), runtime: runtime() })
  navigatorProvider.use(framework.navigator)
  bindBackKey(framework)
  return framework
}
