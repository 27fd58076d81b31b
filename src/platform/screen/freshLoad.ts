import type { Component } from 'vue'
import type { ScreenLoader } from '@/pages'
import { isRecord } from '@/common'
import { CHUNK_LIST } from './chunkList'

/** Where a screen's code and styles were built to, as addresses under the app's base. */
export interface ScreenChunk {
  file: string
  css: string[]
}

const isScreenModule = (value: unknown): value is { default: Component } =>
  isRecord(value) && (typeof value.default === 'object' || typeof value.default === 'function') && value.default !== null

/** The styles of a listed chunk and of every chunk it imports. */
function stylesOf(list: Record<string, unknown>, key: string, seen = new Set<string>()): string[] {
  const entry = list[key]
  if (seen.has(key) || !isRecord(entry)) return []
  seen.add(key)
  const own = Array.isArray(entry.css) ? entry.css.filter((file): file is string => typeof file === 'string') : []
  const imports = Array.isArray(entry.imports) ? entry.imports.filter((name): name is string => typeof name === 'string') : []
  return [...own, ...imports.flatMap((name) => stylesOf(list, name, seen))]
}

/** A screen's chunk in the build's list, asked for afresh each time. */
async function builtChunk(path: string, base: string): Promise<ScreenChunk | undefined> {
  const answer = await fetch(`${base}${CHUNK_LIST}`, { cache: 'no-store' })
  const list: unknown = await answer.json()
  const key = `src/${path}.vue`
  const entry = isRecord(list) ? list[key] : undefined
  if (!isRecord(list) || !isRecord(entry) || typeof entry.file !== 'string') return undefined
  return { file: base + entry.file, css: stylesOf(list, key).map((file) => base + file) }
}

function addStyles(files: string[]) {
  for (const href of files) {
    if ([...document.querySelectorAll('link[rel="stylesheet"]')].some((link) => link.getAttribute('href') === href)) continue
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = href
    document.head.append(link)
  }
}

type ChunkOf = (path: string) => Promise<ScreenChunk | undefined>
type LoadAddress = (address: string) => Promise<unknown>

const builtChunkOf: ChunkOf = (path) =>
  import.meta.env.DEV ? Promise.resolve({ file: `/src/${path}.vue`, css: [] }) : builtChunk(path, import.meta.env.BASE_URL)
const importAddress: LoadAddress = (address) => import(/* @vite-ignore */ address)

let attempt = 0

/**
 * A screen whose load failed, tried once more at a fresh address. A chunk
 * that failed in transfer loads again at its own address, but one that
 * arrived broken (a 200 answer of a portal page, a cut-off file) stays
 * broken there for the life of the page. Throws `failure` when this fails too.
 */
export async function loadAfresh(path: string, failure: unknown, chunkOf: ChunkOf = builtChunkOf, load: LoadAddress = importAddress) {
  const chunk = await chunkOf(path).catch(() => undefined)
  if (!chunk) throw failure
  addStyles(chunk.css)
  const module = await load(`${chunk.file}?retry=${Date.now()}-${++attempt}`).catch(() => undefined)
  if (!isScreenModule(module)) throw failure
  return module
}

/** Screen loaders that, on a failed load, try the chunk once at a fresh address. */
export function recoveringLoaders(
  loaders: Record<string, ScreenLoader>,
  chunkOf: ChunkOf = builtChunkOf,
  load: LoadAddress = importAddress,
): Record<string, ScreenLoader> {
  return Object.fromEntries(
    Object.entries(loaders).map(([path, loader]) => [path, () => loader().catch((failure: unknown) => loadAfresh(path, failure, chunkOf, load))]),
  )
}
