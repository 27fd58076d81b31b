/**
 * The app names its pictures by their place in the package
 * ("/static/images/home.png"); the build gives them hashed addresses. This
 * maps one to the other.
 */
// Keyed from the images folder ("./home.png"), so that the table in the main script stays short.
const built = import.meta.glob<string>('./**/*', { base: '/src/static/images', eager: true, query: '?no-inline', import: 'default' })
const FOLDER = '/static/images/'

export function staticUrl(path: string): string {
  const file = path.startsWith('/') ? path : `/${path}`
  return (file.startsWith(FOLDER) && built[`./${file.slice(FOLDER.length)}`]) || path
}
