import type { FileKeeper } from './file-keeper'

/** A keeper in memory: downloads answer from `downloads` (a missing address fails), every call is kept. */
export function createFakeFileKeeper(downloads: Record<string, string> = {}) {
  const kept = new Set<string>()
  const fake = {
    downloads,
    downloaded: [] as string[],
    saved: [] as string[],
    async saveFile(tempFilePath: string) {
      fake.saved.push(tempFilePath)
      kept.add(`kept:${tempFilePath}`)
      return `kept:${tempFilePath}`
    },
    async download(url: string) {
      fake.downloaded.push(url)
      const path = fake.downloads[url]
      if (path) kept.add(path)
      return path
    },
    canRead: (path: string) => kept.has(path),
  }
  return fake satisfies FileKeeper
}
