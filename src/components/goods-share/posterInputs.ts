import { fetchOnlineData, isRecord, isRefused, textOf } from '@/common'
import { StorageKey } from '@/app/keys'
import type { DrawingContext, LoadedImage } from '@/platform/canvas'
import { storage } from '@/platform/storage'
import { isTransferFailure, transfer } from '@/platform/transfer'
import { useAppStore } from '@/store'
import type { ShareGoods } from '@/types/share'
import { miniProgramGoodsPage } from './goodsShareText'
import { DEFAULT_USER_NAME, type PosterContent, type PosterPictures } from './poster'

/** A picture downloaded to a local file; undefined when there is none or it failed. */
async function download(address: string): Promise<string | undefined> {
  if (!address) return undefined
  const result = await transfer().download({ url: address })
  return isTransferFailure(result) || result.statusCode !== 200 ? undefined : result.tempFilePath
}

/** The address of the mini-program code of a goods page, from the back-end's two envelopes. */
async function fetchMiniProgramCode(goodsId: string | number): Promise<string | undefined> {
  const store = useAppStore()
  const outcome = await fetchOnlineData('POST', store.api + '/api/Wxapp/pay/qrcode', { page: miniProgramGoodsPage(goodsId) })
  if (isRefused(outcome)) return undefined
  const inner = outcome.data
  if (!isRecord(inner) || Number(inner.code) !== 200 || !isRecord(inner.data)) return undefined
  return textOf(inner.data.qrcode_url) || undefined
}

/** The user's chat name and avatar, kept by the password and SMS-code logins. */
async function chatIdentity(): Promise<{ userName: string; avatar: string }> {
  const record = await storage().get(StorageKey.chatIdentity)
  if (!isRecord(record)) return { userName: DEFAULT_USER_NAME, avatar: '' }
  return { userName: textOf(record.username) || DEFAULT_USER_NAME, avatar: textOf(record.avatar) }
}

/**
 * Everything the poster shows. The code, the avatar and the goods picture are
 * fetched side by side; one that fails is left out.
 */
export async function posterInputs(goods: ShareGoods, context: DrawingContext): Promise<{ content: PosterContent; pictures: PosterPictures }> {
  const identity = await chatIdentity()
  const load = async (address: string | undefined): Promise<LoadedImage | undefined> => {
    const local = await download(address ?? '')
    return local ? context.loadImage(local) : undefined
  }
  const [code, avatar, picture] = await Promise.all([fetchMiniProgramCode(goods.id).then(load), load(identity.avatar), load(goods.picture)])
  return {
    content: { userName: identity.userName, title: goods.name, price: goods.price },
    pictures: { code, avatar, goods: picture },
  }
}
