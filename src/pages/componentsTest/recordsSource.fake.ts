import type { RecordsSource, TestRecord } from './recordsSource'

/** Records in memory, newest first as the real source lists them; `failing` makes both calls fail. */
export function createFakeRecordsSource(stored: TestRecord[] = []) {
  const kept = [...stored]
  const fake: RecordsSource & { kept: TestRecord[]; failing: boolean; added: string[] } = {
    kept,
    failing: false,
    added: [],
    list: () => Promise.resolve(fake.failing ? undefined : [...kept]),
    add(content) {
      fake.added.push(content)
      if (fake.failing) return Promise.resolve(undefined)
      const record = { content, updateTime: `2021.3.5 08:0${kept.length}:00` }
      kept.unshift(record)
      return Promise.resolve(record)
    },
  }
  return fake
}
