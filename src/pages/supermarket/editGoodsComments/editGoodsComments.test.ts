/*
 * Runs the review form from the handed-over order card to the review call, with the transfers,
 * requests, dialogs and navigation recorded by the shared order layers. `open` puts a card in the
 * store and mounts the screen, `type` and `choose` fill the form, and `press` submits it. A
 * submission uploads the pictures first and sends the review after them, so the tests compare the
 * uploaded paths with the review bodies that followed. The failure cases then press again to show
 * that the form kept its content.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import { orderCard } from '@/pages/user/myOrder/orderCards'
import { orderRow, useOrderLayers, settle } from '@/pages/user/myOrder/order.fixture'
import type { TransferFailure, UploadAnswer } from '@/platform/transfer'
import EditGoodsComments from './editGoodsComments.vue'
import { ok, refused } from '../../../../tests/answers'
import { FAILED_ANSWERS, PAST_TIME_OUT_MS } from '../../../../tests/bad-answers'

const REVIEW = '/api/order/add_comment'

const layers = useOrderLayers()
// Lets the review call succeed by default; tests about failures register their own answer over it
// before opening the screen.
beforeEach(() => {
  layers.http.on('POST', REVIEW, ok(null))
})

async function open(withCard = true) {
  // Must come before mounting, because `useReview` reads the card from the store once, during
  // setup. Without it the form has no order to review.
  if (withCard) useAppStore().updatePreComments(orderCard(orderRow(4, '等待评论'), 3, true))
  const screen = await mountScreen(EditGoodsComments)
  await settle(300)
  return screen
}

/**
 * Leaves the field after setting the text, so that handlers for input and for blur have both run
 * before the form is submitted.
 */
async function type(screen: MountedScreen, text: string) {
  const area = screen.wrapper.find('textarea')
  await area.setValue(text)
  await area.trigger('blur')
}

/**
 * Emits the picker's event directly, so no real picture selection is needed. The group id must
 * match `PICTURE_GROUP` letter for letter, and calling this without paths reports that no picture
 * is chosen.
 */
const choose = (screen: MountedScreen, ...paths: string[]) =>
  screen.wrapper.findComponent({ name: 'vlo-multi-upload' }).vm.$emit('returnMutiFile', { id: 'apperance', data: [], prev: paths })

/**
 * The submit button is the last one on the screen, hence `at(-1)`.
 */
async function press(screen: MountedScreen) {
  await screen.wrapper.findAll('.vlo-button-container').at(-1)!.trigger('click')
  await settle()
}

const reviews = () => layers.http.requests.filter((r) => r.path === REVIEW).map((r) => r.fields as Record<string, unknown>)

describe('review writing', () => {
  it('shows the goods with its option chips and sends untouched stars as 5 with no picture and no upload', async () => {
    const screen = await open()
    expect(screen.wrapper.findAll('.review-goods-chip').map((chip) => chip.text())).toEqual(['红色', 'L'])
    expect(screen.wrapper.findAll('.review-word').map((word) => word.text())).toEqual(['非常满意', '非常满意', '非常满意'])
    await type(screen, '很好吃')
    await press(screen)
    expect(layers.uploaded).toEqual([])
    // The ids and names come from the order card, the three fives are the starting scores, and no
    // chosen picture gives an empty list rather than a missing field.
    expect(reviews()).toEqual([
      {
        agree: 5,
        service: 5,
        speed: 5,
        content: '很好吃',
        goods_id: 2041,
        store_id: 104,
        seller_id: 504,
        order_id: 4,
        store_name: '店铺4',
        goods_name: '商品41',
        image: '/g/41.svg',
        spec_id: 111,
        comment_image: [],
      },
    ])
    expect(layers.dialogs.texts).toContain('评论成功！')
    // Brackets the 1,500 ms delay exactly: nothing has happened after 1,499 ms, and one more
    // millisecond opens the user centre.
    await settle(1499)
    expect(layers.nav.calls).toEqual([])
    await settle(1)
    expect(layers.nav.calls).toEqual([{ kind: 'switchTab', url: '/pages/user/privateCenter/privateCenter' }])
  })

  it('sends the score of a tapped star with its word', async () => {
    const screen = await open()
    await screen.wrapper.find('[aria-label="服务打分 2 星"]').trigger('click')
    // Index 1 is the service row, second in `SCORE_ROWS`. A score of 2 picks the word at index 2 -
    // 1 = 1.
    expect(screen.wrapper.findAll('.review-word')[1].text()).toBe('不太满意')
    await type(screen, '一般')
    await press(screen)
    expect(reviews()[0]).toMatchObject({ agree: 5, service: 2, speed: 5 })
  })

  it.each([
    { what: 'before any text', text: undefined },
    { what: 'after the text was deleted', text: '' },
  ])('says "您还有信息未填写" $what and sends nothing', async ({ text }) => {
    const screen = await open()
    // Skipping the typing leaves the stored text at null, while typing '' stores an empty string;
    // the form must count both as unfilled.
    if (text !== undefined) await type(screen, text)
    await press(screen)
    expect(layers.dialogs.texts).toEqual(['您还有信息未填写'])
    expect(reviews()).toEqual([])
  })

  it.each([
    { what: 'a failed transfer', end: (): TransferFailure => ({ errMsg: 'uploadFile:fail' }) },
    { what: 'a non-200 answer', end: (): UploadAnswer => ({ statusCode: 500, data: '' }) },
    { what: 'an answer without address', end: (): UploadAnswer => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: '' }) }) },
  ])('stops at $what of one of three pictures; the next press uploads all three and sends three addresses', async ({ end }) => {
    const screen = await open()
    await type(screen, '不错')
    choose(screen, 'a', 'b', 'c')
    // Ends are scripted by path, so just picture b goes wrong while a and c transfer normally.
    layers.uploadEnds.b = end
    await press(screen)
    expect(layers.dialogs.texts).toContain('上传图片发生错误，请检查网络')
    expect(reviews()).toEqual([])
    delete layers.uploadEnds.b
    await settle(2000)
    await press(screen)
    // Picture c is sent although b fails, and the second press starts over with a instead of
    // resuming at b, which makes six transfers for three pictures.
    expect(layers.uploaded).toEqual(['a', 'b', 'c', 'a', 'b', 'c'])
    expect(reviews()).toHaveLength(1)
    expect(reviews()[0].comment_image).toHaveLength(3)
  })

  it.each(FAILED_ANSWERS)('after $name of the review call: its failure shown, text and pictures kept, no success', async ({ answer, toast }) => {
    layers.http.on('POST', REVIEW, answer, 1)
    const screen = await open()
    await type(screen, '很好')
    choose(screen, 'a')
    await press(screen)
    await settle(PAST_TIME_OUT_MS)
    expect(layers.dialogs.texts.at(-1)).toBe(toast)
    expect(layers.dialogs.texts.some((text) => text.includes('成功'))).toBe(false)
    expect(screen.wrapper.find('textarea').element.value).toBe('很好')
    expect(screen.wrapper.find('.cantTouchThis').exists()).toBe(false)
    expect(layers.nav.calls).toEqual([])
    await settle(2000)
    await press(screen)
    // The picture had already been uploaded before the review call failed, and the next press
    // uploads it again, so the path appears twice.
    expect(layers.uploaded).toEqual(['a', 'a'])
    expect(reviews()).toHaveLength(2)
  })

  it('sends at once with no pictures when the chosen ones were all removed again', async () => {
    const screen = await open()
    await type(screen, '好')
    choose(screen, 'a', 'b')
    // Reports an empty choice, which replaces the two pictures chosen before it.
    choose(screen)
    await press(screen)
    expect(layers.uploaded).toEqual([])
    expect(reviews()[0].comment_image).toEqual([])
  })

  it('shows the refusal of the review and keeps the form for another press', async () => {
    layers.http.on('POST', REVIEW, refused('该订单不能评价'), 1)
    const screen = await open()
    await type(screen, '好')
    await press(screen)
    expect(layers.dialogs.texts.at(-1)).toBe('该订单不能评价')
    expect(screen.wrapper.find('textarea').element.value).toBe('好')
    await settle(2000)
    await press(screen)
    expect(reviews()).toHaveLength(2)
    // Checked straight after the second press, when even an accepted review would still be waiting
    // for its delayed move to the user centre.
    expect(layers.nav.calls).toEqual([])
  })

  it('says "没有可评价的订单" when no order was handed over, and sends nothing', async () => {
    const screen = await open(false)
    expect(screen.wrapper.text()).toContain('没有可评价的订单')
    expect(screen.wrapper.find('textarea').exists()).toBe(false)
    // Not even opening the screen may send a request when there is no order.
    expect(layers.http.requests).toEqual([])
  })
})
