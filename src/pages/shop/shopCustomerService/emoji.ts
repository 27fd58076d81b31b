/**
 * The chat's emoji set. The text field holds each emoji as a placeholder
 * ("[微笑]"), which a send turns back into the emoji character.
 */
export interface EmojiEntry {
  /** The placeholder's name, also the entry's key. */
  unicode: string
  emoji: string
}

const SET: ReadonlyArray<[name: string, emoji: string]> = [
  ['微笑', '😊'], ['大笑', '😄'], ['偷笑', '🤭'], ['喜欢', '😍'], ['亲亲', '😘'], ['得意', '😎'],
  ['调皮', '😜'], ['思考', '🤔'], ['疑问', '😕'], ['惊讶', '😮'], ['流汗', '😅'], ['尴尬', '😬'],
  ['难过', '😢'], ['大哭', '😭'], ['生气', '😠'], ['发怒', '😡'], ['困', '😪'], ['睡觉', '😴'],
  ['晕', '😵'], ['口罩', '😷'], ['再见', '👋'], ['强', '👍'], ['弱', '👎'], ['握手', '🤝'],
  ['胜利', '✌️'], ['抱拳', '🙏'], ['OK', '👌'], ['鼓掌', '👏'], ['爱心', '❤️'], ['心碎', '💔'],
  ['玫瑰', '🌹'], ['礼物', '🎁'], ['红包', '🧧'], ['庆祝', '🎉'], ['太阳', '☀️'], ['月亮', '🌙'],
  ['咖啡', '☕'], ['西瓜', '🍉'], ['蛋糕', '🎂'], ['炸弹', '💣'],
]

export const emojiEntries: readonly EmojiEntry[] = SET.map(([unicode, emoji]) => ({ unicode, emoji }))

const byName = new Map(emojiEntries.map((entry) => [entry.unicode, entry.emoji]))
const PLACEHOLDER = /\[([^[\]]{1,4})\]/g

/** The placeholder text the field shows for an emoji. */
export const placeholderOf = (entry: EmojiEntry) => `[${entry.unicode}]`

/** The typed text with every known placeholder turned back into its emoji. */
export const emojiText = (typed: string) => typed.replace(PLACEHOLDER, (whole, name: string) => byName.get(name) ?? whole)

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : undefined

/** The text without its last whole character: a placeholder, an emoji or a letter, never half of one. */
export function withoutLastCharacter(text: string): string {
  const placeholder = /\[([^[\]]{1,4})\]$/.exec(text)
  if (placeholder && byName.has(placeholder[1])) return text.slice(0, placeholder.index)
  if (!text) return text
  if (segmenter) {
    let last = 0
    for (const { index } of segmenter.segment(text)) last = index
    return text.slice(0, last)
  }
  return Array.from(text).slice(0, -1).join('')
}
