/**
 * Keeps the addresses in call order and answers true for each, unchecked.
 */
export function createFakeBrowser() {
  const opened: string[] = []
  return {
    opened,
    open: (url: string) => {
      opened.push(url)
      return true
    },
  }
}
