import { ref, watch, type ShallowRef } from 'vue'
import { alert, createLogger, newestAnswer } from '@/common'
import { frameWidth } from '@/app/frame'
import { drawingContext, type DrawingContext } from '@/platform/canvas'
import { photoAlbum } from '@/platform/photo-album'
import { share, type WeChatScene } from '@/platform/share'
import type { LocalFile } from '@/platform/transfer'
import type { ShareGoods } from '@/types/share'
import { drawPoster, posterScale } from './poster'
import { posterInputs } from './posterInputs'

const logger = createLogger('components/goods-share/usePoster.ts')

/** Exported pictures are let go of once whatever uses them has surely read them. */
const RELEASE_EXPORT_MS = 60_000

/**
 * Makes the goods poster on the canvas and passes it on: to WeChat, to
 * Moments, or into the photo album. The three act only on a finished poster.
 */
export function usePoster(canvas: Readonly<ShallowRef<HTMLCanvasElement | null>>, goods: () => ShareGoods) {
  const loading = ref(true)
  const drawn = ref(false)
  const newest = newestAnswer()
  let context: DrawingContext | undefined
  let drawnOn: HTMLCanvasElement | undefined

  const contextNow = (): DrawingContext | undefined => {
    const element = canvas.value
    if (!element) return undefined
    if (element !== drawnOn) {
      context = drawingContext(element)
      drawnOn = element
    }
    return context
  }

  // The popup draws its canvas only once it is first opened.
  const canvasDrawn = () =>
    new Promise<void>((resolve) => {
      const stop = watch(
        canvas,
        (element) => {
          if (!element) return
          queueMicrotask(() => stop())
          resolve()
        },
        { immediate: true },
      )
    })

  /** Makes the poster afresh from the goods as they are now. */
  async function make() {
    const ticket = newest.next()
    loading.value = true
    drawn.value = false
    await canvasDrawn()
    if (!newest.isNewest(ticket)) return
    const drawing = contextNow()
    if (!drawing) return
    const shown = goods()
    const { content, pictures } = await posterInputs(shown, drawing)
    if (!newest.isNewest(ticket)) return
    loading.value = false
    drawPoster(drawing, content, pictures, posterScale(frameWidth()))
    drawn.value = await drawing.flush()
    if (!drawn.value) logger.error('海报绘制失败', shown.id)
  }

  async function exported(): Promise<LocalFile | undefined> {
    const blob = drawn.value ? await contextNow()?.toJpegBlob() : undefined
    if (!blob) return undefined
    const path = URL.createObjectURL(blob)
    setTimeout(() => URL.revokeObjectURL(path), RELEASE_EXPORT_MS)
    return { path, file: blob, size: blob.size, name: `varlo-goods-${goods().id}.jpg` }
  }

  async function toShareImg(scene: WeChatScene) {
    const picture = await exported()
    if (!picture) return
    logger.log('分享图片', scene, await share().shareImage(picture, scene))
  }

  async function saveImage() {
    const picture = await exported()
    if (!picture) return
    alert((await photoAlbum().saveImage(picture)) ? '保存成功' : '保存失败，请稍后重试')
  }

  return { loading, drawn, make, toShareImg, saveImage, stop: newest.dropAll }
}
