/*
 * Feeds HTML strings to the rich-text sanitiser inside a browser page and compares the exact
 * markup that comes back. The module is bundled once in memory, then injected into an empty page
 * before each test. The link and style tables each produce one test per pair, so a failure names
 * the input concerned.
 */
import { fileURLToPath } from 'node:url'
import { expect, test } from '@playwright/test'
import { build } from 'vite'

// The rich-text sanitiser, built on its own and run in the real browser.
const entry = fileURLToPath(new URL('../src/components/vlo-rich-text/sanitize.ts', import.meta.url))
let bundle = ''

test.beforeAll(async () => {
  // The project's Vite configuration is not loaded, so the @ alias has to be repeated here.
  // Nothing is written to disk, and the iife format exposes the exports as the global richText,
  // which sanitize below calls.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'richText' } },
  })
  // Vite may return one output or an array of them; with a single format the first is the one
  // needed.
  const chunks = (Array.isArray(output) ? output[0] : output) as { output: { type: string; code?: string }[] }
  bundle = chunks.output.find((chunk) => chunk.type === 'chunk')!.code!
})

test.beforeEach(async ({ page, request }) => {
  await request.post('/__demo/reset')
  // The document is set first because doing so replaces the page's content, including script tags
  // added earlier.
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ content: bundle })
})

const sanitize = (page: import('@playwright/test').Page, html: string) =>
  page.evaluate((dirty) => (window as unknown as { richText: { sanitizeRichText(h: string): string } }).richText.sanitizeRichText(dirty), html)

test('keeps ordinary rich text and drops what could run, post or restyle', async ({ page }) => {
  const clean = await sanitize(
    page,
    '<p style="color: red">好货</p><img src="https://cdn.example.com/a.jpg" onerror="alert(1)">' +
      '<script>alert(2)</script><style>body{display:none}</style>' +
      '<form action="https://evil.example"><input name="pwd"><button>go</button></form><iframe src="about:blank"></iframe>',
  )
  // a dropped button leaves its label as plain text
  expect(clean).toBe('<p style="color: red">好货</p><img src="https://cdn.example.com/a.jpg">go')
})

/**
 * Pairs of href and expected markup. An accepted address stays as written, even with its scheme in
 * capitals, and the incoming _self target gives way to _blank; otherwise the link keeps only its
 * text.
 */
const links: [string, string][] = [
  ['https://shop.example.com/a', '<a href="https://shop.example.com/a" target="_blank" rel="noopener noreferrer">看看</a>'],
  ['HTTP://shop.example.com/b', '<a href="HTTP://shop.example.com/b" target="_blank" rel="noopener noreferrer">看看</a>'],
  ['javascript:alert(1)', '<a>看看</a>'],
  ['tel:10086', '<a>看看</a>'],
  ['/pages/index/index', '<a>看看</a>'],
  ['data:text/html,x', '<a>看看</a>'],
]
for (const [href, expected] of links) {
  test(`a link to ${href} keeps its target only when it is a web page`, async ({ page }) => {
    expect(await sanitize(page, `<a href="${href}" target="_self">看看</a>`)).toBe(expected)
  })
}

/**
 * Pairs of style and expected markup. An untouched style returns unchanged, a reduced one ends in
 * a semicolon, and one with nothing left loses the whole attribute. In CSS the escaped posit\ion
 * is the same property as position.
 */
const styles: [string, string][] = [
  ['color: red; font-weight: bold', '<p style="color: red; font-weight: bold">x</p>'],
  ['position: fixed; inset: 0; z-index: 9999', '<p>x</p>'],
  ['color: red; position: absolute; top: 0; left: 0; transform: translateX(10px)', '<p style="color: red;">x</p>'],
  ['POSITION: FIXED; Z-INDEX: 9', '<p>x</p>'],
  ['posit\\ion: fixed; color: blue', '<p style="color: blue;">x</p>'],
  ['translate: 10px; rotate: 5deg; scale: 2; text-align: center', '<p style="text-align: center;">x</p>'],
]
for (const [style, expected] of styles) {
  test(`an inline style "${style}" keeps its formatting and loses its positioning`, async ({ page }) => {
    expect(await sanitize(page, `<p style="${style}">x</p>`)).toBe(expected)
  })
}
