import type { LocalFile } from '@/platform/transfer'
import { alert, createLogger } from '@/common'
import { imagePicker, type ImageSource } from '@/platform/image-picker'
import { imageTools } from '@/platform/image-tools'
import { imageViewer } from '@/platform/image-viewer'
import { FileType } from '@/platform/rongcloud'
import { StorageKey } from '@/app/keys'
import type { ChatMessageContent } from '@/store'
import type { ChatMessage } from '@/types/chat'
import { makePictureMessage, type MessageFrame } from './chatMessages'
import { openMessageFile } from './readableFile'

const logger = createLogger('pages/shop/shopCustomerService')

/** The largest picture the chat sends, bytes. */
const MAX_PICTURE_BYTES = 10_485_760
/** The thumbnail sent inside the message: 10 % of each side, JPEG quality 80. */
const THUMBNAIL_SCALE = 0.1
const THUMBNAIL_QUALITY = 80

interface PictureDeps {
  frame: () => MessageFrame
  uploadForAddress: (file: LocalFile, key: string, tokenKey: string, kind: typeof FileType.IMAGE) => Promise<string | undefined>
  sendRongCloud: (message: ChatMessage) => Promise<void>
  keep: (message: ChatMessage) => void
}

/**
 * Picture messages: a picture from the album or the camera is uploaded whole,
 * sent with its thumbnail once its address is in, then kept with the address.
 * Several may be in flight; each shows when its own address arrives.
 */
export function usePictureMessages({ frame, uploadForAddress, sendRongCloud, keep }: PictureDeps) {
  async function sendImage(source: ImageSource) {
    const message = makePictureMessage(frame())
    const chosen = (await imagePicker().chooseImage({ count: 1, sourceType: [source] }))?.[0]
    if (!chosen) {
      logger.log('未选择图片')
      return
    }
    if (chosen.size > MAX_PICTURE_BYTES) {
      alert('图片超过10MB')
      return
    }
    void imageTools()
      .getImageInfo(chosen.path)
      .then((size) => {
        if (!size) return
        message.width = size.width
        message.height = size.height
      })
    message.id = Date.now()
    const key = `${message.id}.jpg`
    void imageTools()
      .thumbnail(chosen.path, THUMBNAIL_SCALE, THUMBNAIL_QUALITY)
      .then((thumbnail) => {
        if (thumbnail) message.content = thumbnail
        else logger.log('缩略图生成失败')
      })
    const address = await uploadForAddress(chosen, key, StorageKey.pictureUploadToken, FileType.IMAGE)
    if (!address) return
    message.imageUri = address
    // Sent with the thumbnail as it stands now; the kept copy then holds the address.
    void sendRongCloud(message)
    message.content = address
    keep(message)
  }

  /** Opens a picture, downloading it first when this device has no readable copy. */
  const prev = (message: ChatMessageContent) => openMessageFile(message, 'content', 'imageUri', (path) => imageViewer().preview({ urls: [path] }))

  return { sendImage, prev }
}
