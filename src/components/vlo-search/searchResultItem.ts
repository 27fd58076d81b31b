/** A result row of `vlo-search`: `title` is shown, the whole item goes back to the screen on a tap. */
export interface SearchResultItem {
  title?: unknown
  [field: string]: unknown
}
