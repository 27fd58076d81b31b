import type { MallCard } from './mallCard'

const ALL_DISTRICTS = ['', '地区', '全区']
const ALL_STORE_TYPES = ['', '全部']
const RETAIL = '零售'
const WHOLESALE = '批发'

export interface CardFilter {
  /** The chosen district. */
  area: string
  /** "全部", "批发" or "零售". */
  isRetail: string
  /** Chosen option values joined by "|". */
  keywords: string
  /** The first segment ignores the option filter. */
  firstSegment: boolean
}

const storeKind = (card: MallCard) => (Number(card.storeType) === 1 ? RETAIL : WHOLESALE)

/** Option values are matched as plain text, letters in either case. */
function matchesOptions(card: MallCard, keywords: string): boolean {
  if (!keywords) return true
  if (!card.options) return false
  const options = card.options.toLowerCase()
  return keywords
    .split('|')
    .filter(Boolean)
    .some((value) => options.includes(value.toLowerCase()))
}

/** Whether a card shows under the tab's district, store-type and option filters. */
export function cardPasses(card: MallCard, filter: CardFilter): boolean {
  if (!ALL_DISTRICTS.includes(filter.area) && card.area !== filter.area) return false
  if (!ALL_STORE_TYPES.includes(filter.isRetail) && storeKind(card) !== filter.isRetail) return false
  return filter.firstSegment || matchesOptions(card, filter.keywords)
}
