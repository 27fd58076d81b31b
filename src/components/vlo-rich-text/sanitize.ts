import DOMPurify from 'dompurify'

type Purifier = ReturnType<typeof DOMPurify>

// Content from the back-end may carry anything; it must not run script, post
// forms, restyle the app or send the user anywhere but a web page.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link']
const WEB_ADDRESS = /^https?:\/\//i
// Inline styles keep their formatting, but nothing that lifts the content out
// of its box: a fixed layer over the app would turn every tap into its link.
const POSITIONING = /^(position|z-index|top|right|bottom|left|inset(-.+)?|transform(-.+)?|translate|rotate|scale|offset(-.+)?)$/

/** Drops the positioning declarations of an inline style, as the browser's own CSS parser reads them. */
function dropPositioning(node: Element) {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return
  const { style } = node
  for (const name of Array.from(style)) if (POSITIONING.test(name)) style.removeProperty(name)
  if (style.length === 0) node.removeAttribute('style')
}

// A DOM that misleads the sanitiser would let markup through; it is caught
// once with a known sample, and then no markup is drawn at all.
const PROBE = '<b>a</b><script>b</script><img src="x" onerror="c">'
const PROBE_CLEAN = '<b>a</b><img src="x">'

let purifier: Purifier | null | undefined

function createPurifier(): Purifier | null {
  if (typeof window === 'undefined') return null
  const instance = DOMPurify(window)
  if (!instance.isSupported) return null
  instance.addHook('afterSanitizeAttributes', (node) => {
    dropPositioning(node)
    if (node.nodeName !== 'A') return
    const href = node.getAttribute('href')?.trim() ?? ''
    if (WEB_ADDRESS.test(href)) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else {
      node.removeAttribute('href')
      node.removeAttribute('target')
    }
  })
  return instance.sanitize(PROBE) === PROBE_CLEAN ? instance : null
}

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** Back-end rich text made safe to draw: no script, no forms, no positioned styles, links only to http(s) pages. */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (purifier === undefined) purifier = createPurifier()
  if (!purifier) return escapeText(html)
  return purifier.sanitize(html, { FORBID_TAGS, FORBID_ATTR: ['formaction'] })
}
