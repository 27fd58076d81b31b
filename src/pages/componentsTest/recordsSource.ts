import { createTime, records, textOf } from '@/common'
import { createProvider } from '@/platform/provider'
import { storage } from '@/platform/storage'

/** One short text record of the component test page. */
export interface TestRecord {
  content: string
  updateTime: string
}

/** Where the component test page keeps its records; failures come back as undefined. */
export interface RecordsSource {
  /** The stored records, newest first. */
  list(): Promise<TestRecord[] | undefined>
  /** Stores one record's text; the stored record once it is kept. */
  add(content: string): Promise<TestRecord | undefined>
}

const RECORDS_KEY = 'components_test_records'

/** The stored records, oldest first; anything that is not a record is left out. */
function readStored(value: unknown): TestRecord[] {
  return records(value)
    .filter((item) => typeof item.content === 'string')
    .map((item) => ({ content: textOf(item.content), updateTime: textOf(item.updateTime) }))
}

/** Records kept in local storage, oldest first, under a key of their own. */
function createStoredRecords(): RecordsSource {
  const stored = async () => readStored(await storage().get(RECORDS_KEY))
  return {
    async list() {
      return (await stored()).reverse()
    },
    async add(content) {
      const record = { content, updateTime: createTime() }
      const kept = await storage().set(RECORDS_KEY, [...(await stored()), record])
      return kept ? record : undefined
    },
  }
}

export const recordsSourceProvider = createProvider<RecordsSource>(createStoredRecords)

export const recordsSource = (): RecordsSource => recordsSourceProvider.get()
