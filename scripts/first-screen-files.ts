import type { Plugin } from 'vite'

/**
 * A start draws the home tab, a chunk of its own that the app asks for only
 * once its main script runs. Naming such chunks (with what they import, and
 * their styles) in the page lets the browser fetch them beside the main
 * script instead of after it.
 *
 * `screens` are screen paths such as "pages/index/index".
 */
export function firstScreenFiles(screens: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'first-screen-files',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []))
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string, into: Set<string>, stylesInto: Set<string>) => {
          const chunk = byName.get(fileName)
          if (!chunk || into.has(fileName)) return
          into.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => stylesInto.add(css))
          chunk.imports.forEach((name) => visit(name, into, stylesInto))
        }
        // What the main script imports itself is in the page already.
        const loaded = new Set<string>()
        const loadedStyles = new Set<string>()
        chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => visit(chunk.fileName, loaded, loadedStyles))
        for (const screen of screens) {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(`/src/${screen}.vue`))
          if (chunk) visit(chunk.fileName, scripts, styles)
        }
        const link = (rel: string, file: string) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: base + file }, injectTo: 'head' as const })
        return [
          ...[...scripts].filter((file) => !loaded.has(file)).map((file) => link('modulepreload', file)),
          ...[...styles].filter((file) => !loadedStyles.has(file)).map((file) => link('stylesheet', file)),
        ]
      },
    },
  }
}
