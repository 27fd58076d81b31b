/*
 * Stands in for the screen navigator in tests: every move is appended, in call order and with its
 * arguments, to one `calls` list, and no screen changes.
 */
import type { OpenAnimation, ScreenNavigator } from './navigation'

type NavigationCall =
  | { kind: 'navigateTo'; url: string; animation: OpenAnimation }
  | { kind: 'navigateBack'; delta: number }
  | { kind: 'switchTab'; url: string }
  | { kind: 'reLaunch'; url: string }
  | { kind: 'closeScreen'; screenId: number }

/** Records every move instead of making it. */
export function createFakeNavigator() {
  const calls: NavigationCall[] = []
  const fake: ScreenNavigator & { calls: NavigationCall[] } = {
    calls,
    // An omitted animation is recorded as 'none'; `void` discards the new length that push
    // returns.
    navigateTo: (url, animation = 'none') => void calls.push({ kind: 'navigateTo', url, animation }),
    navigateBack: (delta = 1) => void calls.push({ kind: 'navigateBack', delta }),
    switchTab: (url) => void calls.push({ kind: 'switchTab', url }),
    reLaunch: (url) => void calls.push({ kind: 'reLaunch', url }),
    closeScreen: (screenId) => void calls.push({ kind: 'closeScreen', screenId }),
  }
  return fake
}
