/**
 * Goods detail copies a share text such as
 * "@GNO.2001:-云南苹果-,【29.90元】：复制这段文字分享给朋友，到首页搜索框粘贴即可。"
 * ("@" for goods shown with a seckill countdown). Pasted into the home search
 * it leads straight back to that goods item.
 */
const MARKER = 'GNO.'
const SECKILL_MARKER = '@GNO.'
const GOODS_ID = /^\d+$/

export interface SharedGoods {
  id: string
  seckill: boolean
}

/** True when the text carries the share marker and so is not a keyword. */
export const isShareText = (text: string): boolean => text.includes(MARKER)

/**
 * The goods a share text points at: the part before the first ":", less its
 * marker and every blank. Undefined when what is left is not a goods id, so
 * the text is searched as a keyword instead.
 */
export function parseShareText(text: string): SharedGoods | undefined {
  if (!isShareText(text)) return undefined
  const colon = text.indexOf(':')
  const head = colon === -1 ? text : text.slice(0, colon)
  const seckill = head.includes('@')
  const id = head.replace(seckill ? SECKILL_MARKER : MARKER, '').replace(/\s/g, '')
  return GOODS_ID.test(id) ? { id, seckill } : undefined
}

const GOODS_DETAIL_PATH = '/pages/supermarket/goodsDetail/goodsDetail'

/** The goods detail address for a goods id, opened as a seckill item when asked. */
export function goodsDetailUrl(id: string | number, seckill: boolean): string {
  return `${GOODS_DETAIL_PATH}?id=${encodeURIComponent(String(id))}${seckill ? '&sec=true' : ''}`
}
