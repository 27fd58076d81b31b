import type { ShareGoods } from '@/types/share'

/**
 * The text that passes a goods item on: pasted into the home search it opens
 * the goods again ("@GNO." for goods shown with the seckill countdown).
 */
export function goodsShareText(goods: Pick<ShareGoods, 'id' | 'name' | 'price' | 'seckill'>): string {
  const marker = goods.seckill ? '@GNO.' : 'GNO.'
  return `${marker}${goods.id}:-${goods.name}-,【${goods.price}元】：复制这段文字分享给朋友，到首页搜索框粘贴即可。`
}

/** The companion mini program's page of a goods item, opened by the share card and the poster's code. */
export const miniProgramGoodsPage = (goodsId: string | number) => `pages/goodsDetail/goodsDetail?id=${encodeURIComponent(String(goodsId))}`
