/*
 * Gives the share sheet two actions, each reading the goods through a getter when it is called, so
 * a later change of goods is picked up. One sends a mini-program card and only logs the outcome;
 * the other shows the share text and copies it once confirmed.
 */
import { alert, createLogger } from '@/common'
import { config } from '@/config'
import { clipboard } from '@/platform/clipboard'
import { dialog } from '@/platform/dialog'
import { MiniProgramVersion, share } from '@/platform/share'
import type { ShareGoods } from '@/types/share'
import { goodsShareText, miniProgramGoodsPage } from './goodsShareText'

const logger = createLogger('components/goods-share/useGoodsShare.ts')

/** The share sheet's first two ways: the mini-program card and the share text. */
export function useGoodsShare(goods: () => ShareGoods) {
  async function toShareLine() {
    // Read once, so title, picture and page path describe the same goods.
    const shown = goods()
    const outcome = await share().shareMiniProgram({
      title: shown.name,
      imageUrl: shown.picture,
      miniProgramId: config.miniProgramId,
      path: miniProgramGoodsPage(shown.id),
      version: MiniProgramVersion.released,
      webUrl: config.miniProgramWebUrl,
    })
    logger.log('分享小程序卡片', outcome)
  }

  async function shareThis() {
    const text = goodsShareText(goods())
    const { confirm } = await dialog().modal({ title: '分享', content: text, confirmText: '复制' })
    // Cancelling leaves the clipboard alone and shows no message.
    if (!confirm) return
    alert((await clipboard().setText(text)) ? '已复制' : '复制失败')
  }

  return { toShareLine, shareThis }
}
