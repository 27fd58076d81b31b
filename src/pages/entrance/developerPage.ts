/** The developer screens the app's address may ask for with `?page=` (no user-facing screen links to them). */
const DEVELOPER_PAGES = ['pages/readme/readme', 'pages/part/part', 'pages/componentsTest/componentsTest']

/** The developer screen named by the address's `page` value ("pages/readme/readme" or "/pages/…"); any other value gives none. */
export function developerPageOf(search: string): string | undefined {
  const asked = new URLSearchParams(search).get('page')?.replace(/^\//, '')
  return DEVELOPER_PAGES.find((path) => path === asked)
}
