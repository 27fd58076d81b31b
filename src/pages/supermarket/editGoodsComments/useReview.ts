import { computed, onBeforeUnmount, reactive } from 'vue'
import { bearerHeader, fetchOnlineData, isId } from '@/common'
import { useDeferredUpload } from '@/components/shared/useDeferredUpload'
import { navigation } from '@/platform/navigation'
import { useAppStore } from '@/store'
import type { OrderCard } from '@/types/order'

const SCORE_WORDS = ['非常不满意', '不太满意', '勉强满意', '基本满意', '非常满意'] as const
export const PICTURE_GROUP = 'apperance'
const USER_CENTRE = '/pages/user/privateCenter/privateCenter'
/** How long after "评论成功！" the user centre opens. */
const AFTER_REVIEW_MS = 1500
export const NO_ORDER_TEXT = '没有可评价的订单'

/** The three scored rows: the goods, the service and the delivery. */
export const SCORE_ROWS = [
  { key: 'agree', title: '商品打分' },
  { key: 'service', title: '服务打分' },
  { key: 'speed', title: '物流打分' },
] as const
type ScoreKey = (typeof SCORE_ROWS)[number]['key']

/** The handed-over card, when it is one that can be reviewed. */
const reviewedCard = (card: OrderCard | unknown[]): OrderCard | undefined =>
  !Array.isArray(card) && isId(card.id) && isId(card.goodsId) ? card : undefined

/**
 * Writing the review of an order: three scores (5 at first), a text and up
 * to five pictures sent through the deferred upload, then the review call;
 * the user centre opens 1,500 ms after it went through.
 */
export function useReview() {
  const store = useAppStore()
  const card = reviewedCard(store.preComments)
  const goods = {
    thumb: card?.goodsThumb ?? '',
    name: card?.goodsDetail ?? '',
    spec: Array.isArray(card?.options) ? card.options.map((option) => option.value) : [],
  }
  const scores = reactive<Record<ScoreKey, number>>({ agree: 5, service: 5, speed: 5 })
  const inputData = reactive({ detail: null as string | null })
  let timer: ReturnType<typeof setTimeout> | undefined

  const upload = useDeferredUpload({
    group: { id: PICTURE_GROUP, lineText: '细节描述', required: false },
    clearAfterFailure: false,
    otherFieldsFilled: () => !!inputData.detail,
    successText: '评论成功！',
    submit: ({ group }) =>
      fetchOnlineData(
        'POST',
        store.api + '/api/order/add_comment',
        {
          agree: scores.agree,
          service: scores.service,
          speed: scores.speed,
          content: inputData.detail,
          goods_id: card?.goodsId,
          store_id: card?.storeId,
          seller_id: card?.sellerId,
          order_id: card?.id,
          store_name: card?.storeName,
          goods_name: card?.goodsDetail,
          image: card?.goodsThumb,
          spec_id: card?.specId,
          comment_image: group,
        },
        '',
        bearerHeader(store.token),
      ),
    onSubmitted: () => {
      timer = setTimeout(() => navigation().switchTab(USER_CENTRE), AFTER_REVIEW_MS)
    },
  })

  const rate = (key: ScoreKey, score: number) => {
    scores[key] = score
  }
  const wordOf = (key: ScoreKey) => SCORE_WORDS[scores[key] - 1]

  function getAsText(text: unknown) {
    inputData.detail = typeof text === 'string' ? text : ''
  }

  /** Without an order there is nothing to review and no ids to send. */
  function submit() {
    if (!card) return
    upload.uploadAllData()
  }

  onBeforeUnmount(() => clearTimeout(timer))

  return { hasOrder: computed(() => card !== undefined), goods, scores, rate, wordOf, getAsText, submit, ...upload }
}
