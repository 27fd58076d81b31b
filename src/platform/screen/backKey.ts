import type { ScreenFramework } from './framework'

/**
 * Hands the browser's back button to the screen stack. The page keeps one
 * history entry of its own above its first; going back from it lands on the
 * first, which re-arms it and goes back one screen (nothing on a root). The
 * address never names a screen, so a reload always starts on the entry screen.
 */
export function bindBackKey(framework: Pick<ScreenFramework, 'backKey'>, win: Window = window): () => void {
  const guard = { vloScreens: true }
  win.history.replaceState(null, '')
  win.history.pushState(guard, '')
  const onPop = () => {
    win.history.pushState(guard, '')
    void framework.backKey()
  }
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}
