import type { ChatMessageContent, MessageHistoryEntry } from '@/store'

export interface JournalItem {
  targetId: string
  message: ChatMessageContent
}

/**
 * The messages appended to the history in memory since the saved copy was
 * last brought up to date. A saved copy read later is merged with them, so
 * nothing that arrived meanwhile is lost.
 */
export function createHistoryJournal() {
  let items: JournalItem[] = []
  return {
    add(item: JournalItem) {
      items.push(item)
    },
    get items(): readonly JournalItem[] {
      return items
    },
    /** The saved copy now holds the first `count` items. */
    saved(count: number) {
      items = items.slice(count)
    },
    clear() {
      items = []
    },
  }
}

/** The saved history with the journal's messages after it, target by target. */
export function mergeHistory(saved: readonly MessageHistoryEntry[], journal: readonly JournalItem[]): MessageHistoryEntry[] {
  const merged = saved
    .filter((entry) => entry && typeof entry.targetId === 'string' && Array.isArray(entry.messageGroup))
    .map((entry) => ({ targetId: entry.targetId, messageGroup: [...entry.messageGroup] }))
  for (const { targetId, message } of journal) {
    const entry = merged.find((item) => item.targetId === targetId)
    if (entry) entry.messageGroup.push(message)
    else merged.push({ targetId, messageGroup: [message] })
  }
  return merged
}
