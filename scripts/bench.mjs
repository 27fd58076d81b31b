#!/usr/bin/env node
/**
 * Start-up benchmark: builds the app, serves the build with the demo
 * back-end, and opens it in headless Chromium (the one on PATH) at phone
 * size with the CPU slowed down 4x. Prints the gzip size of the JavaScript
 * and CSS loaded until the home tab is drawn, and the time from navigation
 * to that moment (median of several runs).
 *
 *   npm run bench                 # 5 runs
 *   BENCH_RUNS=9 npm run bench
 *   BENCH_PORT=4399 npm run bench # port of the preview server
 */
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { chromiumOnPath } from './chromium.mjs'

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const outDir = 'dist-bench'
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const port = Number(process.env.BENCH_PORT) || 4399
const CPU_SLOWDOWN = 4

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`

/** One start: the moment the home tab is drawn (ms after navigation) and the scripts and styles loaded by then. */
async function measure(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // A later start: the guide was seen, so the entry screen goes straight to the home tab.
  await context.addInitScript(() => {
    localStorage.setItem('not_first_time', 'true')
    const seen = () => {
      const home = document.querySelector('[data-screen="pages/index/index"]')
      if (!home || !home.querySelector('*') || !document.querySelector('.vlo-tab-bar')) return false
      // Two frames later the screen has been painted.
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__homeDrawnAt = performance.now())))
      return true
    }
    new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, { childList: true, subtree: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const loaded = []
  page.on('response', (response) => {
    const url = new URL(response.url())
    if (url.origin === origin && /\.(js|css)$/.test(url.pathname)) loaded.push({ path: url.pathname, at: performance.now() })
  })
  await page.goto(origin + '/')
  await page.waitForFunction(() => typeof window.__homeDrawnAt === 'number', undefined, { timeout: 60_000, polling: 50 })
  const drawnAt = await page.evaluate(() => window.__homeDrawnAt)
  const files = [...new Set(loaded.map((entry) => entry.path))]
  await context.close()
  return { drawnAt, files }
}

async function main() {
  console.log(`building into ${outDir}/ …`)
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } })
  const origin = `http://127.0.0.1:${port}`
  const browser = await chromium.launch({ executablePath: chromiumOnPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    await measure(browser, origin) // warm-up: the server's first answers are slower
    const results = []
    for (let run = 1; run <= runs; run++) {
      const result = await measure(browser, origin)
      console.log(`run ${run}: home tab drawn after ${result.drawnAt.toFixed(0)} ms`)
      results.push(result)
    }
    // The scripts and styles of the first screen: those every run loaded.
    const everyRun = results.map((result) => new Set(result.files)).reduce((a, b) => new Set([...a].filter((path) => b.has(path))))
    const sizes = [...everyRun].map((path) => {
      const bytes = readFileSync(join(root, outDir, path))
      return { path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
    })
    const total = (ext, key) => sizes.filter((file) => file.path.endsWith(ext)).reduce((sum, file) => sum + file[key], 0)
    console.log('\nfirst screen files (gzip):')
    for (const file of sizes.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kB(file.gzip).padStart(9)}  ${file.path}`)
    console.log(`\nJavaScript: ${kB(total('.js', 'gzip'))} gzip (${kB(total('.js', 'raw'))} raw), ${sizes.filter((f) => f.path.endsWith('.js')).length} files`)
    console.log(`CSS:        ${kB(total('.css', 'gzip'))} gzip (${kB(total('.css', 'raw'))} raw), ${sizes.filter((f) => f.path.endsWith('.css')).length} files`)
    console.log(`home tab drawn: median ${median(results.map((r) => r.drawnAt)).toFixed(0)} ms over ${runs} runs (CPU ${CPU_SLOWDOWN}x slower)`)
  } finally {
    await browser.close()
    await new Promise((done) => server.httpServer.close(done))
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
