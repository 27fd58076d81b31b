/**
 * Loaders of every screen file under src/pages, by screen path. This map and
 * the lists of files each screen needs grow with every screen, so it is a
 * chunk of its own, loaded after the first drawing (src/platform/screen/start.ts).
 */
import type { Component } from 'vue'
import { pages, type ScreenLoader } from './pages'

const registered = new Set(pages.map((page) => page.path))

/**
 * Other .vue files there (parts of a screen kept beside it) are not screens
 * and are left out: the usual places of such parts are not even searched,
 * so that the map carries no loaders for them.
 */
export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(
    import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/**/sections/**', '!/src/pages/**/components/**', '!/src/pages/**/[A-Z]*.vue']),
  )
    .map(([file, load]) => [file.replace(/^\/src\//, '').replace(/\.vue$/, ''), load] as const)
    .filter(([path]) => registered.has(path)),
)
