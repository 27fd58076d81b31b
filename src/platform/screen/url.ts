import type { ScreenQuery } from './context'

export interface ScreenAddress {
  /** Without the leading "/". */
  path: string
  query: ScreenQuery
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as typed rather than losing the value.
    return text
  }
}

/** Splits "/pages/a/b?x=1&y=%E4%BD%A0" into its path and its query, each value decoded once. */
export function parseScreenUrl(url: string): ScreenAddress {
  const text = String(url ?? '').trim()
  const mark = text.indexOf('?')
  const rawPath = mark === -1 ? text : text.slice(0, mark)
  const rawQuery = mark === -1 ? '' : text.slice(mark + 1).split('#')[0]
  const query: ScreenQuery = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const equals = pair.indexOf('=')
    const key = decodeOnce(equals === -1 ? pair : pair.slice(0, equals))
    if (!key) continue
    query[key] = equals === -1 ? '' : decodeOnce(pair.slice(equals + 1))
  }
  return { path: rawPath.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}
