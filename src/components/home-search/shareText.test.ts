/*
 * Runs the share text reader over a table of pasted texts, then over texts without the marker, and
 * checks the goods address built from an id. An expected undefined means the text is left to the
 * keyword search, even where it does hold the marker.
 */
import { describe, expect, it } from 'vitest'
import { goodsDetailUrl, isShareText, parseShareText } from './shareText'

/**
 * Its "：" is the full-width colon, so the first ASCII ":" in a full share text is the one right
 * after the id, where the reader cuts.
 */
const tail = '-,【29.90元】：复制这段文字分享给朋友，到首页搜索框粘贴即可。'

describe('parseShareText', () => {
  it.each([
    ['a seckill share text', `@GNO.2001:-云南苹果${tail}`, { id: '2001', seckill: true }],
    ['a plain share text', `GNO.2006:-大豆油${tail}`, { id: '2006', seckill: false }],
    ['a text pasted with words before it', `看看这个 GNO.2003:-大黄鱼${tail}`, undefined],
    ['blanks and line breaks inside the id', 'GNO. 20\n07 :-茶', { id: '2007', seckill: false }],
    ['a share text without a colon', '@GNO.2012', { id: '2012', seckill: true }],
    ['an id that is not digits', 'GNO.abc:-x', undefined],
    ['an id with a query inside', 'GNO.1&sec=false:-x', undefined],
    ['an empty id', 'GNO.:-x', undefined],
  ])('reads %s', (_, text, expected) => {
    expect(parseShareText(text)).toEqual(expected)
  })

  it.each(['GNO2001:-x', 'GNO-2001', '苹果'])('takes "%s" for a keyword', (text) => {
    expect(isShareText(text)).toBe(false)
    expect(parseShareText(text)).toBeUndefined()
  })
})

describe('goodsDetailUrl', () => {
  it('adds sec only for a seckill item and encodes the id', () => {
    expect(goodsDetailUrl(2001, true)).toBe('/pages/supermarket/goodsDetail/goodsDetail?id=2001&sec=true')
    expect(goodsDetailUrl('a b', false)).toBe('/pages/supermarket/goodsDetail/goodsDetail?id=a%20b')
  })
})
