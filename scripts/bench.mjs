#!/usr/bin/env node
/**
 * Start-up benchmark, side by side with the yardstick (../shared/perf-baseline,
 * a bare Vue + Pinia + Vant app with a five-tab bar). Builds both, serves
 * both, and opens them in alternating order in one headless Chromium (the one
 * on PATH) at phone size with the CPU slowed down 4x. For each it measures
 * the gzip size of the JavaScript and CSS loaded until the tab bar's "我的"
 * is drawn, and the time from navigation to that moment (medians), then
 * prints the ratios app / yardstick and the largest screen chunk.
 *
 *   npm run bench                          # 5 starts of each
 *   BENCH_RUNS=9 npm run bench
 *   BENCH_PORT=4399 npm run bench          # the app's port; the yardstick takes the next one
 *   BENCH_YARDSTICK_PORT=4401 npm run bench
 *   BENCH_YARDSTICK=/path/to/perf-baseline npm run bench
 *
 * The yardstick is built in a copy under the system's temp folder (kept for
 * the next run), never inside this repository.
 */
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { chromiumOnPath } from './chromium.mjs'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
// ../shared beside the repository (or beside the folder of worktrees), or BENCH_YARDSTICK.
const yardstickSource =
  process.env.BENCH_YARDSTICK ??
  ['../shared/perf-baseline', '../../shared/perf-baseline'].map((path) => resolve(root, path)).find((path) => existsSync(path)) ??
  resolve(root, '../shared/perf-baseline')
const outDir = 'dist-bench'
const runs = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
const port = Number(process.env.BENCH_PORT) || 4399
const yardstickPort = Number(process.env.BENCH_YARDSTICK_PORT) || port + 1
const CPU_SLOWDOWN = 4
const GOALS = { js: 1.3, time: 1.2, cssKB: 40, screenChunkKB: 30 }

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`
const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length

/** All files under `dir`, as paths relative to it. */
function filesUnder(dir, prefix = '') {
  return readdirSync(join(dir, prefix)).flatMap((name) => {
    const path = join(prefix, name)
    return statSync(join(dir, path)).isDirectory() ? filesUnder(dir, path) : [path]
  })
}

/** A copy of the yardstick in the temp folder, installed and built; reused while its sources stay the same. */
function buildYardstick() {
  const hash = createHash('sha1')
  for (const file of filesUnder(yardstickSource).sort()) hash.update(file).update(readFileSync(join(yardstickSource, file)))
  const dir = join(tmpdir(), `varlo-yardstick-${hash.digest('hex').slice(0, 12)}`)
  if (!existsSync(join(dir, 'dist', 'index.html'))) {
    console.log(`building the yardstick in ${dir} …`)
    mkdirSync(dir, { recursive: true })
    cpSync(yardstickSource, dir, { recursive: true })
    execFileSync('chmod', ['-R', 'u+w', dir])
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: dir, stdio: 'inherit' })
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: dir, stdio: 'inherit' })
  }
  return join(dir, 'dist')
}

/** One start: when the tab bar's "我的" is drawn (ms after navigation) and the scripts and styles loaded by then. */
async function measure(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(() => {
    // A later start of the app: the guide was seen, so the entry screen goes straight to the home tab.
    localStorage.setItem('not_first_time', 'true')
    // Looked for once a frame with one native query, so the looking costs both sides alike and little.
    const LABEL = "//body//*[not(*) and normalize-space(.)='我的']"
    const look = () => {
      const label = document.body && document.evaluate(LABEL, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue
      if (!label || !label.getClientRects().length) return requestAnimationFrame(look)
      // The frame after the one it was found in has painted it.
      requestAnimationFrame(() => {
        const at = performance.now()
        const files = performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= at).map((entry) => new URL(entry.name).pathname)
        window.__tabBarDrawn = { at, files }
      })
    }
    requestAnimationFrame(look)
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(origin + '/')
  await page.waitForFunction(() => window.__tabBarDrawn !== undefined, undefined, { timeout: 60_000, polling: 50 })
  const result = await page.evaluate(() => window.__tabBarDrawn)
  await context.close()
  return { drawnAt: result.at, files: result.files.filter((path) => /\.(js|css)$/.test(path)) }
}

/** The medians of several starts and the gzip sizes of the files every start loaded. */
function summary(results, dist) {
  const everyRun = results.map((result) => new Set(result.files)).reduce((a, b) => new Set([...a].filter((path) => b.has(path))))
  const files = [...everyRun].map((path) => ({ path, gzip: gzipSize(join(dist, path)) })).sort((a, b) => b.gzip - a.gzip)
  const total = (ext) => files.filter((file) => file.path.endsWith(ext)).reduce((sum, file) => sum + file.gzip, 0)
  return { files, js: total('.js'), css: total('.css'), time: median(results.map((result) => result.drawnAt)) }
}

/** The gzip size of each screen's own chunk, from the build manifest. */
function screenChunks(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  return Object.entries(manifest)
    .filter(([source]) => /^src\/pages\/.+\.vue$/.test(source))
    .map(([source, chunk]) => ({ source, gzip: gzipSize(join(dist, chunk.file)) }))
    .sort((a, b) => b.gzip - a.gzip)
}

async function main() {
  const yardstickDist = buildYardstick()
  console.log(`building the app into ${outDir}/ …`)
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
  const appDist = join(root, outDir)
  const app = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } })
  const yardstick = await preview({ root: resolve(yardstickDist, '..'), configFile: false, logLevel: 'warn', build: { outDir: 'dist' }, preview: { port: yardstickPort, strictPort: true, host: '127.0.0.1' } })
  const sides = [
    { name: 'app', origin: `http://127.0.0.1:${port}`, dist: appDist, results: [] },
    { name: 'yardstick', origin: `http://127.0.0.1:${yardstickPort}`, dist: yardstickDist, results: [] },
  ]
  const browser = await chromium.launch({ executablePath: chromiumOnPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    for (const side of sides) await measure(browser, side.origin) // warm-up: the servers' first answers are slower
    for (let run = 1; run <= runs; run++) {
      // Alternating order, so neither side always comes first.
      for (const side of run % 2 ? sides : [...sides].reverse()) {
        const result = await measure(browser, side.origin)
        side.results.push(result)
        console.log(`run ${run} ${side.name.padEnd(9)}: tab bar drawn after ${result.drawnAt.toFixed(0)} ms`)
      }
    }
    const [ours, theirs] = sides.map((side) => ({ ...side, ...summary(side.results, side.dist) }))
    for (const side of [ours, theirs]) {
      console.log(`\n${side.name}: first screen files (gzip)`)
      for (const file of side.files) console.log(`  ${kB(file.gzip).padStart(9)}  ${file.path}`)
      console.log(`  JavaScript ${kB(side.js)}, CSS ${kB(side.css)}, tab bar drawn after ${side.time.toFixed(0)} ms (median of ${runs}, CPU ${CPU_SLOWDOWN}x slower)`)
    }
    const chunks = screenChunks(appDist)
    const largest = chunks[0]
    const ratio = (a, b) => (a / b).toFixed(2)
    const mark = (ok) => (ok ? 'ok' : 'over the goal')
    console.log('\napp / yardstick')
    console.log(`  JavaScript  ${ratio(ours.js, theirs.js)}x  (goal ≤ ${GOALS.js}x: ${mark(ours.js / theirs.js <= GOALS.js)})`)
    console.log(`  CSS         ${ratio(ours.css, theirs.css)}x  (app ${kB(ours.css)}, goal ≤ ${GOALS.cssKB} kB: ${mark(ours.css <= GOALS.cssKB * 1024)})`)
    console.log(`  tab bar     ${ratio(ours.time, theirs.time)}x  (goal ≤ ${GOALS.time}x: ${mark(ours.time / theirs.time <= GOALS.time)})`)
    console.log(`  largest screen chunk: ${kB(largest.gzip)} ${largest.source} (goal ≤ ${GOALS.screenChunkKB} kB: ${mark(largest.gzip <= GOALS.screenChunkKB * 1024)})`)
    for (const chunk of chunks.filter((c) => c.gzip > GOALS.screenChunkKB * 1024)) console.log(`    over: ${kB(chunk.gzip)} ${chunk.source}`)
  } finally {
    await browser.close()
    await new Promise((done) => app.httpServer.close(done))
    await new Promise((done) => yardstick.httpServer.close(done))
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
