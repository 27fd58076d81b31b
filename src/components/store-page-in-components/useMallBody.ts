import { computed, onBeforeUnmount, reactive, ref, shallowRef, watch } from 'vue'
import { alert, bearerHeader, fetchOnlineData, inpageNaviTo, isRefused, newestAnswer, type RequestOutcome } from '@/common'
import { stopPullDownRefresh } from '@/platform/screen'
import { useAppStore } from '@/store'
import { CARD_HOT, CARD_RECOMMENDED, CARD_SECKILL, listCards, seckillPage, type CardType, type MallCard, type SeckillSlot } from './mallCard'
import { cardPasses } from './mallFilter'
import { orderCards, type CardOrder, type OrderFlags } from './mallOrder'

/** What a body lists: −1 seckill, −2 hot, −3 recommended, or a goods class id. */
export const SECKILL_LIST = -1
export const HOT_LIST = -2
export const RECOMMENDED_LIST = -3
/** The first segment while it reloads and its kind is not yet set. */
const KIND_UNSET = '-4'

const MIRROR_AFTER_MS = 100
const LOAD_MORE_GAP_MS = 2000

export interface MallBodyProps {
  id: string
  gid: number | string
  finish: boolean
  address: string
  isRetail: string
  optionsKeywords: string
  refresh: boolean
  handle: (body: MallBody, categoryId: number | string) => Promise<void>
}

/** What the mall tab may do with a body. */
export interface MallBody {
  /** Empties the first segment before it reloads. */
  reset(): void
  /** Loads page 1 of a kind and takes it as the body's list. */
  loadFirstPage(categoryId: number | string): Promise<void>
  /** Puts the loaded cards in an order (later pages are appended unsorted). */
  sortCards(order: CardOrder, flags: OrderFlags): void
  /** The next page, when the user reached the bottom. */
  loadMore(): void
}

const isSeckill = (categoryId: number | string) => Number(categoryId) === SECKILL_LIST

const CARD_TYPES: Record<number, CardType> = { [HOT_LIST]: CARD_HOT, [RECOMMENDED_LIST]: CARD_RECOMMENDED, [SECKILL_LIST]: CARD_SECKILL }
/** The card kind of a list; class lists have none. */
const cardType = (categoryId: number | string): CardType | undefined => CARD_TYPES[Number(categoryId)]

/** One list body of the mall tab: its cards, pages, time slots and filters. */
export function useMallBody(props: MallBodyProps, emitRefreshDone: () => void) {
  const store = useAppStore()
  const cards = shallowRef<MallCard[]>([])
  const state = reactive({
    pageId: '',
    mfinish: false,
    loadMoreFlag: false,
    page: 1,
    area: '',
    noMore: false,
    categoryId: undefined as number | string | undefined,
    currentSeckillId: undefined as number | string | undefined,
    lastTimeLoadMore: 0,
    keywords: '',
  })
  const seckillTimer = ref<SeckillSlot[]>([])
  // A first page (reload or time slot) makes every answer asked for before it stale.
  const lists = newestAnswer()
  let listTicket = lists.next()

  const post = (path: string, fields: object, withToken = false) =>
    fetchOnlineData('POST', store.api + path, fields, '', withToken ? bearerHeader(store.token) : {})

  function request(categoryId: number | string, page: number, slotId?: number | string): Promise<RequestOutcome> {
    switch (Number(categoryId)) {
      case SECKILL_LIST:
        return post('/api/seckill/get_seckill_list', slotId === undefined ? { page } : { page, id: slotId })
      case HOT_LIST:
        return post('/api/goods/get_sell_pagelist', { page })
      case RECOMMENDED_LIST:
        return post('/api/goods/get_recommend_list', { page }, true)
      default:
        return post('/api/goods/search_goods', { class_info: [categoryId], page })
    }
  }


  const chosenSlotText = () => seckillTimer.value.find((slot) => slot.active)?.text

  /** The cards of an answer; undefined for an unreadable list. */
  function cardsOf(outcome: RequestOutcome, categoryId: number | string, time?: string): MallCard[] | undefined {
    return isSeckill(categoryId) ? seckillPage(outcome, time).cards : listCards(outcome, cardType(categoryId))
  }

  async function loadFirstPage(categoryId: number | string) {
    const ticket = (listTicket = lists.next())
    const outcome = await request(categoryId, 1)
    if (!lists.isNewest(ticket)) return
    state.categoryId = categoryId
    state.mfinish = true
    if (isRefused(outcome)) return
    if (isSeckill(categoryId)) {
      const { slots, cards: first } = seckillPage(outcome)
      seckillTimer.value = slots
      state.currentSeckillId = slots[0]?.id
      cards.value = first
      return
    }
    const first = cardsOf(outcome, categoryId)
    if (first) cards.value = first
    else if (cardType(categoryId) === undefined) alert('出了点问题')
  }

  function reset() {
    lists.dropAll()
    state.categoryId = KIND_UNSET
    cards.value = []
    state.mfinish = false
    state.noMore = false
    state.page = 1
    state.loadMoreFlag = false
  }

  async function addData() {
    cards.value = []
    await props.handle(api, state.categoryId ?? props.gid)
    state.area = props.address
    state.mfinish = true
    state.page = 1
    state.noMore = false
    state.loadMoreFlag = false
    stopPullDownRefresh()
  }

  async function loadMore() {
    const now = Date.now()
    if (now - state.lastTimeLoadMore < LOAD_MORE_GAP_MS) return
    if (state.loadMoreFlag || state.noMore || !state.mfinish) return
    const categoryId = state.categoryId
    if (categoryId === undefined || categoryId === KIND_UNSET) return
    state.loadMoreFlag = true
    state.page++
    state.lastTimeLoadMore = now
    const ticket = listTicket
    const page = state.page
    const outcome = await request(categoryId, page, isSeckill(categoryId) ? state.currentSeckillId : undefined)
    if (!lists.isNewest(ticket)) return
    state.loadMoreFlag = false
    const more = isRefused(outcome) ? undefined : cardsOf(outcome, categoryId, chosenSlotText())
    if (!more) {
      // Asked for again at the next reach of the bottom.
      state.page = page - 1
      return
    }
    if (more.length === 0) state.noMore = true
    else cards.value = [...cards.value, ...more]
  }

  async function chooseThisTimer(index: number, slotId: number | string) {
    seckillTimer.value.forEach((slot, i) => (slot.active = i === index))
    state.currentSeckillId = slotId
    state.mfinish = false
    cards.value = []
    state.noMore = false
    state.page = 1
    state.loadMoreFlag = false
    const ticket = (listTicket = lists.next())
    const outcome = await request(SECKILL_LIST, 1, slotId)
    if (!lists.isNewest(ticket)) return
    if (isRefused(outcome)) alert(outcome.err)
    else {
      const { cards: first } = seckillPage(outcome, seckillTimer.value[index]?.text)
      if (first.length === 0) state.noMore = true
      cards.value = first
    }
    state.mfinish = true
  }

  function sortCards(order: CardOrder, flags: OrderFlags) {
    cards.value = orderCards(cards.value, order, flags)
  }

  function goCheckDetail(card: MallCard) {
    const query = [`id=${encodeURIComponent(String(card.id))}`, ...(card.type === CARD_SECKILL ? ['sec=true'] : []), 'dontRestore=true']
    inpageNaviTo(`/pages/supermarket/goodsDetail/goodsDetail?${query.join('&')}`)
  }

  const filter = computed(() => ({
    area: state.area,
    isRetail: props.isRetail,
    keywords: state.keywords,
    firstSegment: state.pageId === 'sg1',
  }))
  const shown = (card: MallCard) => cardPasses(card, filter.value)
  const noneShown = computed(() => cards.value.length > 0 && !cards.value.some(shown))

  const api: MallBody = { reset, loadFirstPage, sortCards, loadMore }

  watch(() => props.address, (address) => (state.area = address))
  watch(() => props.optionsKeywords, (keywords) => (state.keywords = keywords))
  watch(() => props.id, (id) => (state.pageId = id))
  watch(() => props.gid, (gid) => (state.categoryId = gid))
  watch(
    () => props.refresh,
    async (asked) => {
      if (!asked) return
      emitRefreshDone()
      await addData()
    },
  )

  // The body takes its segment from the tab a moment after it is made, then loads itself.
  const start = setTimeout(() => {
    state.pageId = props.id
    state.categoryId = props.gid
    state.mfinish = props.finish
    void addData()
  }, MIRROR_AFTER_MS)
  onBeforeUnmount(() => {
    clearTimeout(start)
    lists.dropAll()
  })

  return { api, cards, state, seckillTimer, shown, noneShown, loadMore, chooseThisTimer, goCheckDetail }
}
