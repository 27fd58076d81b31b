#!/usr/bin/env node
/**
 * Start-up benchmark, side by side with the yardstick (../shared/perf-baseline,
 * a bare Vue + Pinia + Vant app with a five-tab bar). Builds both, serves
 * both, and opens them in alternating order in one headless Chromium (the one
 * on PATH) at phone size with the CPU slowed down 4x. For each it measures
 * the gzip size of the JavaScript and CSS loaded until the tab bar's "我的"
 * is drawn, and the time from navigation to that moment (medians), then
 * prints the ratios app / yardstick and the largest screen chunk. Beside
 * them: what the main chunk holds by source folder, the whole app's
 * JavaScript, and the opening of the mall tab, goods detail and the cart
 * (a tap, CPU 4x slower): the longest task until the screen is drawn and in
 * the two seconds after, and the layout shift once it is drawn.
 *
 *   npm run bench                          # 5 starts of each
 *   BENCH_RUNS=9 npm run bench
 *   BENCH_PORT=4399 npm run bench          # the app's port; the yardstick takes the next one
 *   BENCH_YARDSTICK_PORT=4401 npm run bench
 *   BENCH_YARDSTICK=/path/to/perf-baseline npm run bench
 *   BENCH_OPEN_RUNS=5 npm run bench        # openings of each screen (3)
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
const openRuns = Math.max(1, Number(process.env.BENCH_OPEN_RUNS) || 3)
const port = Number(process.env.BENCH_PORT) || 4399
const yardstickPort = Number(process.env.BENCH_YARDSTICK_PORT) || port + 1
const CPU_SLOWDOWN = 4
const GOALS = { js: 1.3, time: 1.2, cssKB: 40, screenChunkKB: 30, appJsKB: 300, taskMs: 50, shift: 0.05 }
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
const DEMO_LOGIN = { phone: '13800138000', password: 'varlo2021' }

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
  const context = await browser.newContext(PHONE)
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

/** Keeps the build's module graph: which source modules each chunk holds, with their code. */
function moduleGraph(into) {
  return {
    name: 'bench-module-graph',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) if (file.type === 'chunk') into.push(file)
    },
  }
}

/** The source folder a module counts under: the package for a library, src/<folder> for the app's own code. */
function sourceFolder(id) {
  const path = id.replace(/\?.*$/, '').replace(/^\0/, '')
  const inPackage = path.split('/node_modules/').pop()
  if (inPackage !== path) {
    const name = inPackage.split('/').slice(0, inPackage.startsWith('@') ? 2 : 1).join('/')
    if (name.startsWith('@vue/') || name === 'vue') return 'Vue'
    if (name === 'pinia') return 'Pinia'
    if (name === 'vant' || name.startsWith('@vant/')) return 'Vant'
    return name
  }
  if (!path.startsWith(root)) return 'build helpers'
  const parts = path.slice(root.length + 1).split('/')
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts.join('/')
}

/** The main chunk by source folder; each folder's code gzipped on its own (together they pack a little smaller). */
function mainChunkFolders(chunks) {
  const entry = chunks.find((chunk) => chunk.isEntry)
  const folders = new Map()
  for (const [id, module] of Object.entries(entry.modules)) {
    const folder = sourceFolder(id)
    folders.set(folder, (folders.get(folder) ?? '') + (module.code ?? ''))
  }
  const rows = [...folders].map(([folder, code]) => ({ folder, gzip: code ? gzipSync(code, { level: 9 }).length : 0 })).filter((row) => row.gzip > 0)
  return { file: entry.fileName, gzip: gzipSync(entry.code, { level: 9 }).length, rows: rows.sort((a, b) => b.gzip - a.gzip) }
}

/** Every script and style file of the build, gzipped. */
function appTotals(dist) {
  const files = filesUnder(join(dist, 'assets'))
  const sum = (ext) => files.filter((file) => file.endsWith(ext)).reduce((total, file) => total + gzipSize(join(dist, 'assets', file)), 0)
  return { js: sum('.js'), css: sum('.css'), jsFiles: files.filter((file) => file.endsWith('.js')).length }
}

const OPENINGS = [
  { name: 'mall tab', path: 'pages/supermarket/store/store' },
  { name: 'goods detail', path: 'pages/supermarket/goodsDetail/goodsDetail' },
  { name: 'cart', path: 'pages/supermarket/shopcart/shopcart', loggedIn: true },
]

/** The demo account's token, for the screens that need a login. */
async function demoToken(origin) {
  const answer = await (await fetch(`${origin}/api/user/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(DEMO_LOGIN) })).json()
  return answer.token
}

/** The centre of an element, where a finger taps it. */
async function centreOf(locator) {
  const box = await locator.boundingBox()
  return [box.x + box.width / 2, box.y + box.height / 2]
}

/**
 * One opening of a screen by a tap, from the home tab (the cart from the user
 * centre, one tap further): the longest task from the tap until the screen is
 * drawn, the longest in the two seconds after (its answers coming in), and the
 * layout shift from its first drawing on.
 */
async function measureOpening(browser, origin, opening, token) {
  const context = await browser.newContext(PHONE)
  const seed = { not_first_time: 'true', ...(token ? { user_info: JSON.stringify(JSON.stringify({ ac: DEMO_LOGIN.phone, to: token, lastTime: Date.now() })) } : {}) }
  await context.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    window.__tasks = []
    window.__shifts = []
    new PerformanceObserver((list) => window.__tasks.push(...list.getEntries().map((entry) => ({ at: entry.startTime, duration: entry.duration })))).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => window.__shifts.push(...list.getEntries().map((entry) => ({ at: entry.startTime, value: entry.value })))).observe({ type: 'layout-shift', buffered: true })
  }, seed)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  try {
    await page.goto(origin + '/')
    const home = page.locator('[data-screen="pages/index/index"]')
    await home.locator('.home-section-hot .home-goods-row').first().waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1500)
    let target
    if (opening.name === 'mall tab') target = await centreOf(page.getByRole('tab', { name: '商城' }))
    if (opening.name === 'goods detail') {
      const row = home.locator('.home-section-hot .home-goods-row').first()
      // The hot goods lie below the fold: the home tab is scrolled to them first (not part of the measure).
      await row.evaluate((node) => {
        const area = node.closest('.vlo-screen__scroller')
        area.scrollTop += node.getBoundingClientRect().top - area.clientHeight / 2
      })
      await page.waitForTimeout(500)
      target = await centreOf(row)
    }
    if (opening.name === 'cart') {
      await page.touchscreen.tap(...(await centreOf(page.getByRole('tab', { name: '我的' }))))
      const cell = page.locator('[data-screen="pages/user/privateCenter/privateCenter"]').getByText('购物车', { exact: true }).first()
      await cell.waitFor({ timeout: 30_000 })
      await page.waitForTimeout(1500)
      target = await centreOf(cell)
    }
    const tappedAt = await page.evaluate((path) => {
      // Drawn: the frame after the one in which the screen first shows.
      window.__drawnAt = undefined
      const look = () => {
        const node = document.querySelector(`[data-screen="${path}"]:not(.vlo-screen--hidden)`)
        if (!node || !node.getClientRects().length) return requestAnimationFrame(look)
        window.__shownAt = performance.now()
        requestAnimationFrame(() => requestAnimationFrame(() => (window.__drawnAt = performance.now())))
      }
      requestAnimationFrame(look)
      return performance.now()
    }, opening.path)
    await page.touchscreen.tap(...target)
    await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, { timeout: 30_000, polling: 50 })
    await page.waitForTimeout(2000)
    const { tasks, shifts, shownAt, drawnAt } = await page.evaluate(() => ({ tasks: window.__tasks, shifts: window.__shifts, shownAt: window.__shownAt, drawnAt: window.__drawnAt }))
    const longest = (from, to) => Math.max(0, ...tasks.filter((task) => task.at + task.duration > from && task.at < to).map((task) => task.duration))
    return {
      toDrawn: longest(tappedAt, drawnAt),
      after: longest(drawnAt, drawnAt + 2000),
      drawnIn: drawnAt - tappedAt,
      shift: shifts.filter((entry) => entry.at >= shownAt).reduce((sum, entry) => sum + entry.value, 0),
    }
  } finally {
    await context.close()
  }
}

async function main() {
  const yardstickDist = buildYardstick()
  console.log(`building the app into ${outDir}/ …`)
  const chunks = []
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true }, plugins: [moduleGraph(chunks)] })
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
    const screens = screenChunks(appDist)
    const largest = screens[0]
    const ratio = (a, b) => (a / b).toFixed(2)
    const mark = (ok) => (ok ? 'ok' : 'over the goal')
    console.log('\napp / yardstick')
    console.log(`  JavaScript  ${ratio(ours.js, theirs.js)}x  (goal ≤ ${GOALS.js}x: ${mark(ours.js / theirs.js <= GOALS.js)})`)
    console.log(`  CSS         ${ratio(ours.css, theirs.css)}x  (app ${kB(ours.css)}, goal ≤ ${GOALS.cssKB} kB: ${mark(ours.css <= GOALS.cssKB * 1024)})`)
    console.log(`  tab bar     ${ratio(ours.time, theirs.time)}x  (goal ≤ ${GOALS.time}x: ${mark(ours.time / theirs.time <= GOALS.time)})`)
    console.log(`  largest screen chunk: ${kB(largest.gzip)} ${largest.source} (goal ≤ ${GOALS.screenChunkKB} kB: ${mark(largest.gzip <= GOALS.screenChunkKB * 1024)})`)
    for (const chunk of screens.filter((c) => c.gzip > GOALS.screenChunkKB * 1024)) console.log(`    over: ${kB(chunk.gzip)} ${chunk.source}`)
    const totals = appTotals(appDist)
    console.log(`  whole app: JavaScript ${kB(totals.js)} in ${totals.jsFiles} files (goal < ${GOALS.appJsKB} kB: ${mark(totals.js < GOALS.appJsKB * 1024)}), CSS ${kB(totals.css)}`)

    const main = mainChunkFolders(chunks)
    console.log(`\nmain chunk ${main.file}: ${kB(main.gzip)} gzip; by source folder, each gzipped on its own:`)
    for (const row of main.rows) console.log(`  ${kB(row.gzip).padStart(9)}  ${row.folder}`)

    console.log(`\nopening a screen by a tap (CPU ${CPU_SLOWDOWN}x slower, medians of ${openRuns}):`)
    const token = await demoToken(sides[0].origin)
    for (const opening of OPENINGS) {
      const results = []
      for (let run = 0; run < openRuns; run++) results.push(await measureOpening(browser, sides[0].origin, opening, opening.loggedIn ? token : undefined))
      const of = (key) => median(results.map((result) => result[key]))
      const task = Math.max(of('toDrawn'), of('after'))
      console.log(
        `  ${opening.name.padEnd(13)} drawn after ${of('drawnIn').toFixed(0)} ms; longest task ${of('toDrawn').toFixed(0)} ms until drawn, ${of('after').toFixed(0)} ms in the 2 s after ` +
          `(goal < ${GOALS.taskMs} ms: ${mark(task < GOALS.taskMs)}); layout shift ${of('shift').toFixed(3)} (goal < ${GOALS.shift}: ${mark(of('shift') < GOALS.shift)})`,
      )
    }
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
