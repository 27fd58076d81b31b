import { h, ref, type Component } from 'vue'
import { createProvider } from './provider'
import { mountOnPage } from './mount-on-page'
import type { LocalFile } from './transfer'

/** Where a WeChat share goes: a chat, or the user's Moments. */
export type WeChatScene = 'chat' | 'moments'

/** WeChat's mini-program versions: 0 released, 1 test, 2 preview. */
export const MiniProgramVersion = { released: 0, test: 1, preview: 2 } as const
export type MiniProgramVersion = (typeof MiniProgramVersion)[keyof typeof MiniProgramVersion]

/** A card that opens a page of a mini program. */
export interface MiniProgramCard {
  title: string
  /** Address of the card's picture. */
  imageUrl: string
  /** The mini program's identifier. */
  miniProgramId: string
  /** Page path with its query inside the mini program. */
  path: string
  version: MiniProgramVersion
  /** What WeChat opens where the mini program cannot be opened. */
  webUrl: string
}

export type ShareOutcome = { shared: true } | { shared: false; reason: string }

/** The WeChat share service. Both calls always settle, also when the user cancels. */
export interface ShareService {
  /** A mini-program card, into a chat. */
  shareMiniProgram(card: MiniProgramCard): Promise<ShareOutcome>
  /** A picture file, into a chat or Moments. */
  shareImage(picture: LocalFile, scene: WeChatScene): Promise<ShareOutcome>
}

const DIALOG_LEAVE_MS = 300
const SCENE_NAMES: Record<WeChatScene, string> = { chat: '微信好友', moments: '朋友圈' }

/**
 * There is no WeChat in the browser: a sandbox sheet shows what would be
 * sent, and "发送" or "取消" stands for the user's choice in WeChat.
 */
async function sandboxSheet(scene: WeChatScene, rows: { label: string; value: string }[], picture: string): Promise<ShareOutcome> {
  let VanDialog: Component
  try {
    // The dialog's code and styles load with the first share.
    ;[{ Dialog: VanDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  } catch {
    return { shared: false, reason: 'share:fail unavailable' }
  }
  return new Promise((resolve) => {
    const show = ref(true)
    const unmount = mountOnPage(() =>
      h(
        VanDialog,
        {
          show: show.value,
          title: `发送到${SCENE_NAMES[scene]}（演示）`,
          showCancelButton: true,
          confirmButtonText: '发送',
          confirmButtonColor: '#00d866',
          'onUpdate:show': (value: boolean) => (show.value = value),
          callback: (action?: string) => {
            show.value = false
            setTimeout(unmount, DIALOG_LEAVE_MS)
            resolve(action === 'confirm' ? { shared: true } : { shared: false, reason: 'share:fail cancel' })
          },
        },
        {
          default: () =>
            h('div', { class: 'share-sandbox', style: 'padding: 12px 20px; font-size: 13px; color: #222; word-break: break-all' }, [
              picture ? h('img', { src: picture, alt: '', style: 'display: block; max-width: 100%; max-height: 40vh; margin: 0 auto 8px' }) : null,
              ...rows.map((row) => h('div', { style: 'margin-top: 4px' }, [h('span', { style: 'color: #888' }, `${row.label}：`), row.value])),
            ]),
        },
      ),
    )
  })
}

function browserShare(): ShareService {
  return {
    shareMiniProgram: (card) =>
      sandboxSheet(
        'chat',
        [
          { label: '标题', value: card.title },
          { label: '小程序', value: card.miniProgramId },
          { label: '页面', value: card.path },
          { label: '网页', value: card.webUrl },
        ],
        card.imageUrl,
      ),
    shareImage: (picture, scene) => sandboxSheet(scene, [{ label: '图片', value: picture.name ?? '图片' }], picture.path),
  }
}

export const shareProvider = createProvider<ShareService>(browserShare)
export const share = (): ShareService => shareProvider.get()
