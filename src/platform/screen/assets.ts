/**
 * The app names its pictures by their place in the package
 * ("/static/images/home.png"); the build gives them hashed addresses. This
 * maps one to the other.
 */
const built = import.meta.glob<string>('/src/static/images/**/*', { eager: true, query: '?no-inline', import: 'default' })

export function staticUrl(path: string): string {
  const file = `/src${path.startsWith('/') ? '' : '/'}${path}`
  return built[file] ?? path
}
