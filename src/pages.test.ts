/*
 * Guards the hand-written registry in pages.ts: its length, its distinct paths, its first row, the
 * tab order and the match between each row and a loader from pageLoaders.ts.
 */
import { describe, expect, it } from 'vitest'
import { entryPage, pages, rootPages, tabBar } from './pages'
import { screenLoaders } from './pageLoaders'

describe('page registry', () => {
  it('lists 61 distinct screens and starts on the entry screen', () => {
    expect(pages).toHaveLength(61)
    expect(new Set(pages.map((page) => page.path)).size).toBe(61)
    expect(entryPage).toBe('pages/entrance/entrance')
  })

  it('names only registered screens as tabs and roots', () => {
    const known = new Set(pages.map((page) => page.path))
    expect(tabBar.list.map((tab) => tab.text)).toEqual(['首页', '物流', '商城', '用车', '我的'])
    expect(rootPages.every((path) => known.has(path))).toBe(true)
  })

  it('finds a screen file for every registered screen', () => {
    // Comparing the leftover rows with an empty list makes a failure print the screens without a
    // file.
    expect(pages.filter((page) => typeof screenLoaders[page.path] !== 'function')).toEqual([])
  })
})
