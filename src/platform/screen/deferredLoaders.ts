import type { ScreenLoader } from '@/pages'

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * A loader for each of `paths` that keeps the map of screen files out of the
 * main script: the `firstScreens` load at once, every other screen loads the
 * map (once, again after a failure) and then its own chunk, and is mounted
 * in the task after the one that ran its code. `loadMap` can be
 * started early, so that opening a screen later waits for one import only.
 */
export function deferredLoaders(
  paths: readonly string[],
  firstScreens: Record<string, ScreenLoader>,
  loadMap: () => Promise<Record<string, ScreenLoader>>,
) {
  let map: Promise<Record<string, ScreenLoader>> | undefined
  const screenMap = () =>
    (map ??= loadMap().catch((failure: unknown) => {
      map = undefined
      throw failure
    }))
  const fromMap = (path: string): ScreenLoader => async () => {
    const load = (await screenMap())[path]
    if (!load) throw new Error(`界面尚未实现: ${path}`)
    const screen = await load()
    // Running a screen's freshly loaded code and drawing the screen are two tasks, not one long one.
    await nextTask()
    return screen
  }
  return {
    loaders: Object.fromEntries(paths.map((path) => [path, firstScreens[path] ?? fromMap(path)])) as Record<string, ScreenLoader>,
    /** Loads the map now; a failure is left to the screen that needs it. */
    loadMap: () => void screenMap().catch(() => undefined),
  }
}
