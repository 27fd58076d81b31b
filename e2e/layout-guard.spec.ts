/*
 * Opens each screen of the SCREENS table in one shared page and measures in the browser whether
 * its drawing is sound. For every entry, open brings the screen up, settle waits for the network
 * to go quiet, layoutFaults lists drawing errors in words and leftCovers lists layers that still
 * take touches; the test expects the joined list to be empty. The page is kept between tests and
 * replaced when an entry needs the other login state, so the tests depend on running one after
 * another in one worker. A separate test holds the table against the source of the page registry.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Browser, type Page } from '@playwright/test'
import { HOME, loginRecord, screen, signIn } from './support'
import { LEFT_ALIGNED_ROWS, SCREENS, SIDEWAYS_TRACKS, type ScreenCase } from './screens'

/**
 * Paths that open() reaches with switchTab; the others go through navigateTo. A new tab has to be
 * entered here, or it would be opened as an ordinary screen.
 */
const TABS = new Set([
  'pages/index/index',
  'pages/main/orderCarLogistics/orderCarLogistics',
  'pages/supermarket/store/store',
  'pages/carUsed/iReallyNeedACar/iReallyNeedACar',
  'pages/user/privateCenter/privateCenter',
])
/** How long a cover or busy mark may outlast the screen's settling. */
const COVER_GRACE_MS = 2000
/**
 * A folder for screenshots; when the variable is unset, none are taken.
 */
const SHOTS = process.env.LAYOUT_SHOTS

/**
 * Both lists hold CSS selectors for exceptions. Buttons within rows are spared the centring check;
 * whatever lies in a track is spared that one and the checks on sideways overflow and frame edges.
 */
interface Layout {
  rows: string[]
  track: string[]
}

/** Opens a screen as its opener would: tabs by switching, others on top of the home tab. */
async function open(page: Page, entry: ScreenCase) {
  const url = `/${entry.path}${entry.query ? `?${entry.query}` : ''}`
  await page.evaluate(
    ([address, tab]) => {
      // Vue keeps the mounted app on its root element, and the app's root props hold the framework
      // object. Going through its navigator opens a screen without reloading the page.
      const host = document.querySelector('#app') as unknown as { __vue_app__: { _props: { framework: { navigator: Record<string, (url: string) => void> } } } }
      const { navigator } = host.__vue_app__._props.framework
      // The page is shared between tests, so returning to the home tab first gives each screen the
      // same starting point, whatever the test before left open.
      navigator.reLaunch('/pages/index/index')
      if (tab) navigator.switchTab(address)
      else if (address !== '/pages/index/index') navigator.navigateTo(address)
    },
    [url, TABS.has(entry.path)] as const,
  )
  // Entries with handsOverTo may already have passed on to another screen, so the test itself
  // waits for that one. last() takes the topmost if a path is in the document more than once.
  if (!entry.handsOverTo) await expect(screen(page, entry.path).last()).toBeVisible()
}

/** Waits until no request has been open for a short while. */
async function settle(page: Page, open: Set<unknown>) {
  // The quiet time starts again whenever a request is open, and 400 ms without one ends the wait:
  // a last request finishing at 1,000 ms lets it go on shortly after 1,400. After 8 seconds it
  // goes on anyway without failing, so a call that hangs does not block the run.
  let quietSince = Date.now()
  const deadline = Date.now() + 8000
  while (Date.now() < deadline) {
    if (open.size > 0) quietSince = Date.now()
    else if (Date.now() - quietSince > 400) break
    await page.waitForTimeout(50)
  }
  // Two frames let the changes from the last answers be laid out before anything is measured.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/** What is wrong with the drawing of the top screen, in words. */
function layoutFaults(page: Page, path: string, layout: Layout) {
  // The callback runs in the browser and cannot see this module, so all its helpers are defined
  // inside and the path and selectors are passed in as plain data.
  return page.evaluate(
    ([screenPath, { rows, track }]) => {
      const faults: string[] = []
      // The last match in document order is the top screen, the same choice as last() makes in the
      // tests.
      const root = [...document.querySelectorAll(`[data-screen="${screenPath}"]`)].pop() as HTMLElement
      const frame = document.body.getBoundingClientRect()
      const style = (element: Element) => getComputedStyle(element)
      // visibility is inherited, so a hidden ancestor counts here; opacity is not, so the
      // element's own value decides, and 0.05 or less counts as not drawn.
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect()
        const look = style(element)
        return box.width > 0 && box.height > 0 && look.visibility !== 'hidden' && Number(look.opacity) > 0.05
      }
      const inside = (element: Element, selectors: string[]) => selectors.some((selector) => element.closest(selector))
      // Tag, first class and up to 24 characters of text, enough to find the element in a report.
      // An SVG element's className is an object, hence the type check.
      const name = (element: Element) => {
        const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
        const cls = typeof element.className === 'string' ? element.className.split(' ')[0] : ''
        return `<${element.tagName.toLowerCase()}${cls ? `.${cls}` : ''}>${text ? ` "${text}"` : ''}`
      }
      // The nearest fixed or sticky box, starting with the element itself, or null when it moves
      // with the page.
      const pinned = (element: Element): Element | null => {
        for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
          const position = style(at).position
          if (position === 'fixed' || position === 'sticky') return at
        }
        return null
      }
      /** Whether a box between the element and the screen clips it (its own edges are then the ones drawn). */
      const clippedWithinFrame = (element: Element) => {
        for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
          // A clipping box helps only if it lies within the frame itself; one that sticks out
          // would still draw past the edge, so the search goes on outwards.
          if (style(at).overflowX !== 'visible') {
            const box = at.getBoundingClientRect()
            if (box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5) return true
          }
        }
        return false
      }
      // Dialogs and sheets attached to the body outside #app are measured together with the
      // screen.
      const all = [...root.querySelectorAll('*'), ...document.querySelectorAll('body > *:not(#app) *')].filter(shown)

      // nothing but the tracks goes past the frame's sides or scrolls sideways
      for (const element of all) {
        if (inside(element, track)) continue
        const box = element.getBoundingClientRect()
        // Half a pixel is allowed for rounding: in a frame from 0 to 390 a right edge at 390.4
        // passes, while 391 is reported unless a box inside the frame clips it.
        if ((box.right > frame.right + 0.5 || box.left < frame.left - 0.5) && !clippedWithinFrame(element)) {
          faults.push(`${name(element)} overflows the frame sideways (${Math.round(box.left)}..${Math.round(box.right)})`)
        }
        const look = style(element)
        if ((look.overflowX === 'auto' || look.overflowX === 'scroll') && element.scrollWidth > element.clientWidth + 1) {
          faults.push(`${name(element)} scrolls sideways`)
        }
      }

      // text that a person reads: each text node's drawn line boxes
      const texts: { node: Text; boxes: DOMRect[]; owner: Element }[] = []
      // Walks the top screen alone, so the text checks below do not look at text in layers outside
      // #app.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        if (!node.data.trim() || !node.parentElement || !shown(node.parentElement)) continue
        // labels kept for screen readers only are not drawn
        const ownerBox = node.parentElement.getBoundingClientRect()
        if (ownerBox.width <= 2 || ownerBox.height <= 2) continue
        // A range gives one box or more per drawn line, where the element's own box would include
        // padding and empty space.
        const range = document.createRange()
        range.selectNodeContents(node)
        const boxes = [...range.getClientRects()].filter((box) => box.width > 0 && box.height > 0)
        if (boxes.length) texts.push({ node, boxes, owner: node.parentElement })
      }

      // text keeps clear of the frame's edges
      for (const { boxes, owner } of texts) {
        if (inside(owner, track) || clippedWithinFrame(owner)) continue
        // With a frame from 0 to 390, text starting at 2 or ending at 388 is too close, the limits
        // being 4 and 386. Text wholly outside the frame is not counted here.
        if (boxes.some((box) => box.left < frame.left + 4 && box.right > frame.left) || boxes.some((box) => box.right > frame.right - 4 && box.left < frame.right)) {
          faults.push(`${name(owner)} touches the frame's edge`)
        }
      }

      // words break between lines, not one character to a line
      for (const { node, boxes, owner } of texts) {
        const size = parseFloat(style(owner).fontSize)
        // At a font size of 14 the limit is 22.4 px: two lines of one 14 px character are
        // reported, while a single line holding two such characters, 28 px wide, clears the text.
        if (boxes.length >= 2 && node.data.trim().length >= 2 && boxes.every((box) => box.width < size * 1.6)) {
          faults.push(`${name(owner)} wraps one character a line`)
        }
      }

      // nothing readable lies under a bar or pinned card, unless scrolling brings it out
      const scrollerOf = (element: Element) => {
        // The nearest ancestor that can really be scrolled down: the overflow style alone is not
        // enough, its content must also be more than a pixel taller than the box.
        for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
          const overflow = style(at).overflowY
          if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight + 1) return at
        }
        return null
      }
      /** A card laid over the content from outside the box that scrolls it, as a pinned goods card is. */
      const laidOver = (hit: Element, owner: Element): Element | null => {
        const scroller = scrollerOf(owner)
        for (let at: Element | null = hit; at && at !== root; at = at.parentElement) {
          const look = style(at)
          // A positioned card inside the same scroller moves along with the text and is no cover;
          // one outside it stays put while the text slides beneath.
          if (look.position === 'absolute' && look.zIndex !== 'auto') return scroller && scroller.contains(at) ? null : at
        }
        return null
      }
      const covered = new Set<Element>()
      for (const { boxes, owner } of texts) {
        const own = pinned(owner)
        for (const box of boxes) {
          const x = box.left + box.width / 2
          const y = box.top + box.height / 2
          // Lines outside the visible area are skipped, because elementFromPoint finds nothing to
          // compare there.
          if (x < frame.left || x > frame.right || y < 0 || y > frame.bottom) continue
          const hit = document.elementFromPoint(x, y)
          // Meeting the text's own element, something inside it or one of its ancestors means that
          // no foreign element lies on top.
          if (!hit || hit === owner || owner.contains(hit) || hit.contains(owner)) continue
          const cover = pinned(hit) ?? laidOver(hit, owner)
          // Text in a bar is not covered by that same bar, nor by a layer that contains it.
          if (!cover || cover === own || cover.contains(owner)) continue
          const coverBox = cover.getBoundingClientRect()
          const scroller = scrollerOf(owner)
          // How far the list can still scroll. With 1,200 px of content in a 700 px box at the
          // top, 500 remain; a row ending at 690 under a bar starting at 650 needs 40 and is let
          // pass. With 20 left it would be reported.
          const below = scroller ? scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop : 0
          // below a bottom bar the list scrolls on; under a bar above it nothing can bring the row down
          const fromBelow = coverBox.top > box.top || coverBox.bottom >= frame.bottom - 1
          if (fromBelow && below >= box.bottom - coverBox.top) continue
          // A paragraph with several covered lines is reported once.
          if (covered.has(owner)) continue
          covered.add(owner)
          faults.push(`${name(owner)} lies under ${name(cover)}`)
        }
      }

      // button labels sit in the middle of their buttons
      for (const button of root.querySelectorAll('button, [role="button"]')) {
        if (!shown(button) || inside(button, rows) || inside(button, track)) continue
        const parts: DOMRect[] = []
        // count badges pinned on a corner are not part of the label
        for (const { boxes, owner } of texts) if (button.contains(owner) && !owner.closest('[class*="badge"]')) parts.push(...boxes)
        // icons, dots and rings drawn beside the text belong to the label
        for (const mark of button.querySelectorAll('*')) {
          if (!shown(mark) || mark.childElementCount > 0 || (mark.textContent ?? '').trim() || mark.closest('[class*="badge"]')) continue
          const look = style(mark)
          // An empty leaf counts as part of the label if it is an icon or picture tag, has a
          // background or has a top border. Tag names are compared without regard to case because
          // SVG names are not upper-cased.
          const drawn = /^(I|IMG|SVG)$/i.test(mark.tagName) || look.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(look.borderTopWidth) > 0
          if (drawn) parts.push(mark.getBoundingClientRect())
        }
        if (!parts.length) continue
        const left = Math.min(...parts.map((box) => box.left))
        const right = Math.max(...parts.map((box) => box.right))
        const box = button.getBoundingClientRect()
        const look = style(button)
        // Padding and borders are taken off first, so the label is held against the room it has.
        // For an inner span of 100 to 200 the centre is 150; a label from 110 to 180 centres on
        // 145, is 5 px off and fails the 2 px limit.
        const innerLeft = box.left + parseFloat(look.paddingLeft) + parseFloat(look.borderLeftWidth)
        const innerRight = box.right - parseFloat(look.paddingRight) - parseFloat(look.borderRightWidth)
        const off = (left + right) / 2 - (innerLeft + innerRight) / 2
        if (Math.abs(off) > 2) faults.push(`${name(button)} label is ${Math.round(off)} px off its centre`)
      }

      // every picture is drawn
      for (const picture of root.querySelectorAll('img')) {
        if (!shown(picture)) continue
        // A finished load with no width means that the picture could not be drawn. One still
        // loading is not complete and is not reported.
        if (!picture.getAttribute('src') || (picture.complete && picture.naturalWidth === 0)) {
          faults.push(`${name(picture)} has no picture (${picture.getAttribute('src') ?? 'no src'})`)
        }
      }
      return faults
    },
    [path, layout] as const,
  )
}

/** Covers and busy marks still taking touches. */
function leftCovers(page: Page) {
  return page.evaluate(() => {
    const faults: string[] = []
    if (document.querySelector('[class*="unclickable"]')) faults.push('an "unclickable" mark is left on the page')
    const frame = document.body.getBoundingClientRect()
    const points = [
      [0.5, 0.5],
      [0.25, 0.3],
      [0.75, 0.7],
      [0.5, 0.9],
    ]
    // Four spread points, so that a small element at one of them does not hide a full cover from
    // the others.
    for (const [fx, fy] of points) {
      const hit = document.elementFromPoint(frame.left + frame.width * fx, frame.top + frame.height * fy)
      // An element with children or text is taken for content; the search is for an empty layer.
      if (!hit || hit.childElementCount > 0 || (hit.textContent ?? '').trim()) continue
      // A web view is a page the person works in, not a cover (web-view-covers.spec keeps the bars reachable over it).
      if (hit.tagName === 'IFRAME') continue
      const look = getComputedStyle(hit)
      if (!['fixed', 'absolute'].includes(look.position) || ['auto', 'scroll'].includes(look.overflowY)) continue
      const box = hit.getBoundingClientRect()
      // A box of nearly the frame's size counts as a cover: in a frame of 390 by 800, at least 351
      // by 640. One finding ends the search, as the other points would mostly meet the same layer.
      if (box.width >= frame.width * 0.9 && box.height >= frame.height * 0.8) {
        faults.push(`a cover <${hit.tagName.toLowerCase()} class="${hit.className}"> takes the touches`)
        break
      }
    }
    return faults
  })
}

/**
 * Set by startAs and used by all the screen tests that follow, in place of Playwright's own page
 * fixture.
 */
let page: Page
/**
 * Requests enter when sent and leave when finished or failed; settle reads its size.
 */
const inFlight = new Set<unknown>()

async function startAs(browser: Browser, token: string) {
  const context = await browser.newContext({ ...test.info().project.use, baseURL: test.info().project.use.baseURL })
  page = await context.newPage()
  page.on('request', (request) => inFlight.add(request))
  page.on('requestfinished', (request) => inFlight.delete(request))
  page.on('requestfailed', (request) => inFlight.delete(request))
  // Runs on every load before the app's own code, so the app starts past the guide and with the
  // wanted login. An empty token yields an empty record, which removes any stored login.
  await page.addInitScript(
    ([record]) => {
      localStorage.setItem('not_first_time', 'true')
      if (record) localStorage.setItem('user_info', JSON.stringify(record))
      else localStorage.removeItem('user_info')
    },
    [token ? loginRecord(token) : ''] as const,
  )
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible()
}

/**
 * Undefined equals neither true nor false, so the first screen test always makes a context.
 * Playwright starts a new worker after a failed test, which resets this along with the page, and
 * the next test makes its own again.
 */
let loggedAs: boolean | undefined
let token = ''

test.beforeAll(async ({ request }) => {
  await request.post('/__demo/reset')
  token = (await signIn(request)).token
})

test.afterAll(async () => {
  await page?.context().close()
})

test('the table holds every registered screen once', () => {
  // Paths are read from the source text, so the pattern depends on entries written as { path:
  // '...' with this spacing and these quotes. The fixed count of 61 catches a pattern that has
  // begun to miss some; a new screen means raising it and adding a table entry. Comparing sorted
  // lists, not sets, makes a duplicate fail too.
  const registry = readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8')
  const registered = [...registry.matchAll(/\{ path: '([^']+)'/g)].map((match) => match[1])
  expect(registered).toHaveLength(61)
  expect([...SCREENS.map((entry) => entry.path)].sort()).toEqual([...registered].sort())
})

// Screens marked login: false sort first, as 0 comes before 1, so the context changes just once on
// the way through. Leaving login out counts as logged in. The copy keeps the imported table in its
// own order.
for (const entry of [...SCREENS].sort((a, b) => Number(a.login !== false) - Number(b.login !== false))) {
  test(`${entry.path} is drawn whole inside the phone frame`, async ({ browser }) => {
    const login = entry.login !== false
    if (loggedAs !== login) {
      await page?.context().close()
      // Requests cut off with the old context may never report an end; left in the set, they would
      // make settle wait its full 8 seconds.
      inFlight.clear()
      await startAs(browser, login ? token : '')
      loggedAs = login
    }
    await open(page, entry)
    await settle(page, inFlight)
    const settledAt = Date.now()
    // For an entry that hands over, the screen measured is the one it ends on, while the report
    // still names the entry.
    const drawn = entry.handsOverTo ?? entry.path
    if (entry.handsOverTo) await expect(screen(page, drawn).last()).toBeVisible()
    const faults = await layoutFaults(page, drawn, { rows: [...LEFT_ALIGNED_ROWS, ...(entry.leftRows ?? [])], track: SIDEWAYS_TRACKS })
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${entry.path.split('/').slice(-1)[0]}.png` })
    // The time spent on measuring counts towards the grace: after 600 ms another 1,400 are waited,
    // after more than 2,000 none.
    await page.waitForTimeout(Math.max(0, COVER_GRACE_MS - (Date.now() - settledAt)))
    faults.push(...(await leftCovers(page)))
    // Repeated findings are merged, and comparing with an empty list makes a failure print all the
    // faults of the screen at once.
    expect([...new Set(faults)], `${entry.path}${entry.query ? `?${entry.query}` : ''}`).toEqual([])
  })
}
