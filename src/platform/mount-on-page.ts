import { createApp, type VNode } from 'vue'

/**
 * Draws one popup in its own little app on the page and returns its removal
 * (harmless to call twice). Each popup gets a fresh app, so none depends on
 * a node drawn earlier still being there.
 */
export function mountOnPage(render: () => VNode, onError?: (error: unknown) => void): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({ render })
  if (onError) app.config.errorHandler = onError
  app.mount(host)
  let mounted = true
  return () => {
    if (!mounted) return
    mounted = false
    app.unmount()
    host.remove()
  }
}
