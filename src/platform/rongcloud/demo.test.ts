/*
 * Calls the demo shops' reply script directly, without a client or timers, and checks for each
 * message kind both the reply's content and the RongCloud type worked out from that reply.
 */
import { describe, expect, it } from 'vitest'
import { shopServiceReply, type RongCloudMessage } from './index'

/**
 * The target id matters for pictures: "store_102" loses its prefix and gives
 * "/demo/img/shop/102.svg".
 */
const sent = (status: number, extra: Record<string, unknown> = {}): RongCloudMessage => ({
  conversationType: 1,
  targetId: 'store_102',
  senderUserId: '10001',
  messageDirection: 1,
  messageType: 'RC:TxtMsg',
  messageUId: 'm1',
  sentTime: 0,
  content: { status, targetName: '鲜果时光', targetAvatar: '/demo/img/shop/102.svg', user: { from: 0 }, ...extra },
})

describe("the demo shops' answers", () => {
  it.each([
    { kind: 'a text', status: 0, answer: { status: 0 }, type: 'RC:TxtMsg' },
    { kind: 'a goods link', status: 3, answer: { status: 0, content: expect.stringContaining('海南凤梨') }, type: 'RC:TxtMsg' },
    { kind: 'a picture', status: 2, answer: { status: 2, imageUri: expect.stringMatching(/\/demo\/img\/shop\/102\.svg$/), isDownLoad: 0 }, type: 'RC:ImgMsg' },
    { kind: 'a recording', status: 1, answer: { status: 1, remoteUrl: expect.stringMatching(/\/demo\/voice\/reply\.wav$/), duration: 2 }, type: 'RC:HQVCMsg' },
  ])('answer $kind from the shop it was sent to', ({ status, answer, type }) => {
    // Every row sends the title, but only the goods link, status 3, quotes it in its answer.
    const reply = shopServiceReply.reply(sent(status, { title: '海南凤梨' }))!
    expect(reply).toMatchObject({ ...answer, targetName: '鲜果时光', user: { name: '鲜果时光', from: 1 } })
    expect(shopServiceReply.typeOf?.(reply)).toBe(type)
  })
})
