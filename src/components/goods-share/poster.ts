import type { DrawingContext, LoadedImage } from '@/platform/canvas'

type TextAlign = Parameters<DrawingContext['setTextAlign']>[0]

/**
 * The goods poster, drawn in poster units: the poster spans 300 × 475 of
 * them, and each is g px on the screen, g being the phone frame's width / 375.
 */
const POSTER_UNITS = { width: 300, height: 475 } as const
const DESIGN_WIDTH = 375

export const posterScale = (frameWidth: number) => frameWidth / DESIGN_WIDTH

const TITLE_LINE = 10
export const DEFAULT_USER_NAME = 'Varlo用户'

/** The two title lines: characters 1-10, then 11-20 with "..." when the name runs on. */
export function posterTitleLines(name: string): [string, string] {
  const characters = Array.from(name)
  const second = characters.slice(TITLE_LINE, TITLE_LINE * 2).join('')
  return [characters.slice(0, TITLE_LINE).join(''), characters.length > TITLE_LINE * 2 ? `${second}...` : second]
}

export interface PosterContent {
  userName: string
  title: string
  /** The shown price, as the back-end gives it. */
  price: string
}

/** The poster's pictures; a missing one leaves its place blank. */
export interface PosterPictures {
  avatar?: LoadedImage
  goods?: LoadedImage
  code?: LoadedImage
}

interface PictureStep {
  picture: keyof PosterPictures
  x: number
  y: number
  width: number
  height: number
  /** Clipped to this circle. */
  round?: { x: number; y: number; radius: number }
}

interface TextStep {
  text: string
  x: number
  y: number
  size: number
  colour: string
  align: TextAlign
}

interface FrameStep {
  frame: { x: number; y: number; width: number; height: number; colour: string; lineWidth: number }
}

type PosterStep = PictureStep | TextStep | FrameStep

/** What the poster draws, in order, in poster units. */
function posterSteps(content: PosterContent): PosterStep[] {
  const [line1, line2] = posterTitleLines(content.title)
  return [
    { picture: 'avatar', x: 27, y: 32, width: 50, height: 50, round: { x: 52, y: 57, radius: 25 } },
    { frame: { x: 16, y: 21, width: 268, height: 433, colour: '#00d866', lineWidth: 2 } },
    { text: content.userName, x: 88, y: 60, size: 17, colour: '#595757', align: 'left' },
    { text: '为您推荐了一款好货', x: 88, y: 79, size: 12, colour: '#888888', align: 'left' },
    { picture: 'goods', x: 28, y: 93, width: 244, height: 244 },
    { text: line1, x: 32, y: 368, size: 14, colour: '#3d4042', align: 'left' },
    { text: line2, x: 32, y: 388, size: 14, colour: '#3d4042', align: 'left' },
    { text: '超值价', x: 32, y: 424, size: 14, colour: '#000000', align: 'left' },
    { text: `¥${content.price}`, x: 136, y: 424, size: 28, colour: '#ed3459', align: 'center' },
    { picture: 'code', x: 190, y: 346, width: 76, height: 76 },
    { text: '长按识别二维码', x: 228, y: 436, size: 12, colour: '#888888', align: 'center' },
  ]
}

/** Draws the poster at scale g (px per poster unit); `flush` then shows it. */
export function drawPoster(context: DrawingContext, content: PosterContent, pictures: PosterPictures, g: number): void {
  const at = (units: number) => units * g
  // The exported JPEG has no transparency: the ground is painted, not left to the page.
  context.setFillStyle('#ffffff')
  context.fillRect(0, 0, at(POSTER_UNITS.width), at(POSTER_UNITS.height))
  for (const step of posterSteps(content)) {
    if ('frame' in step) {
      const { x, y, width, height, colour, lineWidth } = step.frame
      context.setStrokeStyle(colour)
      context.setLineWidth(at(lineWidth))
      context.beginPath()
      context.rect(at(x), at(y), at(width), at(height))
      context.stroke()
    } else if ('text' in step) {
      context.setFont(`${at(step.size)}px sans-serif`)
      context.setFillStyle(step.colour)
      context.setTextAlign(step.align)
      context.fillText(step.text, at(step.x), at(step.y))
    } else {
      const image = pictures[step.picture]
      if (!image) continue
      context.save()
      if (step.round) {
        context.beginPath()
        context.arc(at(step.round.x), at(step.round.y), at(step.round.radius), 0, 2 * Math.PI)
        context.clip()
      }
      context.drawImage(image, at(step.x), at(step.y), at(step.width), at(step.height))
      context.restore()
    }
  }
}
