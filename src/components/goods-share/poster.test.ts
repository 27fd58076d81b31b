/*
 * Tests how a goods name splits into two title lines, then what the poster draws. The drawing
 * tests run `drawPoster` against a fake canvas context that records its calls, so they compare
 * coordinates and styles, not pixels. Each picks its own scale g: a fractional one shows that
 * texts scale evenly, while 2 and 1 keep the expected numbers whole.
 */
import { describe, expect, it } from 'vitest'
import { createFakeCanvas } from '@/platform/canvas.fake'
import type { LoadedImage } from '@/platform/canvas'
import { drawPoster, posterTitleLines } from './poster'

describe('poster title lines', () => {
  it.each([
    { case: '25 characters', name: '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯辰', lines: ['一二三四五六七八九十', '甲乙丙丁戊己庚辛壬癸...'] },
    { case: 'exactly 20 characters', name: '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸', lines: ['一二三四五六七八九十', '甲乙丙丁戊己庚辛壬癸'] },
    { case: '8 characters', name: '云南高山红富士果', lines: ['云南高山红富士果', ''] },
    { case: '11 characters', name: '五常稻花香大米10kg', lines: ['五常稻花香大米10k', 'g'] },
    { case: 'characters beyond the basic plane', name: '🍎🍎🍎🍎🍎🍎🍎🍎🍎🍎🍐', lines: ['🍎🍎🍎🍎🍎🍎🍎🍎🍎🍎', '🍐'] },
  ])('$case: $lines', ({ name, lines }) => {
    // A line holds ten characters, and only a name longer than twenty gets "...": 25 characters
    // lose the last five, exactly 20 lose none. A short name still yields two entries, the second
    // empty. An emoji counts as one character though it takes two UTF-16 units, so none is cut in
    // half.
    expect(posterTitleLines(name)).toEqual(lines)
  })
})

const image = (address: string): LoadedImage => ({ address, width: 100, height: 100 })
const pictures = { avatar: image('avatar'), goods: image('goods'), code: image('code') }
const content = { userName: '林小鱼', title: '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯辰', price: '29.90' }

function drawn(g: number, shownPictures: Partial<typeof pictures> = pictures) {
  const canvas = createFakeCanvas()
  // The id is set before the context is made, since the context is looked up by that id on the
  // next line.
  canvas.contextFor(Object.assign(document.createElement('canvas'), { id: 's_canvas' }))
  const context = canvas.contextOf('s_canvas')!
  drawPoster(context, content, shownPictures, g)
  // The promise is deliberately not awaited: the helper stays synchronous and its callers read the
  // recorded calls straight away.
  void context.flush()
  return context
}

describe('poster drawing', () => {
  const g = 390 / 375

  it('writes every text at its place, size, colour and alignment, in poster units times g', () => {
    // Dividing by g turns recorded pixels back into poster units. At g = 1.04 the user name's font
    // is 17.68px, from which `parseFloat` takes the leading number, and 17.68 / 1.04 gives 17.
    const texts = drawn(g)
      .texts()
      .map((t) => ({ text: t.text, x: t.x / g, y: t.y / g, size: parseFloat(t.font) / g, colour: t.colour, align: t.align }))
    // Multiplying and dividing by 1.04 can leave a tiny floating-point remainder, so exact
    // equality would be too strict.
    const near = (value: number) => expect.closeTo(value, 6)
    expect(texts).toEqual([
      { text: '林小鱼', x: near(88), y: near(60), size: near(17), colour: '#595757', align: 'left' },
      { text: '为您推荐了一款好货', x: near(88), y: near(79), size: near(12), colour: '#888888', align: 'left' },
      { text: '一二三四五六七八九十', x: near(32), y: near(368), size: near(14), colour: '#3d4042', align: 'left' },
      { text: '甲乙丙丁戊己庚辛壬癸...', x: near(32), y: near(388), size: near(14), colour: '#3d4042', align: 'left' },
      { text: '超值价', x: near(32), y: near(424), size: near(14), colour: '#000000', align: 'left' },
      { text: '¥29.90', x: near(136), y: near(424), size: near(28), colour: '#ed3459', align: 'center' },
      { text: '长按识别二维码', x: near(228), y: near(436), size: near(12), colour: '#888888', align: 'center' },
    ])
  })

  it('places the avatar in its circle, the goods picture and the code, and outlines the frame', () => {
    const context = drawn(2)
    // Each value is the poster unit times 2: the avatar's x of 27 becomes 54 and its side of 50
    // becomes 100. The order is the drawing order.
    expect(context.callsOf('drawImage').map((c) => c.args)).toEqual([
      [pictures.avatar, 54, 64, 100, 100],
      [pictures.goods, 56, 186, 488, 488],
      [pictures.code, 380, 692, 152, 152],
    ])
    // The circle is centred on the avatar's box: 27 + 25 = 52 and 32 + 25 = 57 units, doubled to
    // 104 and 114.
    expect(context.callsOf('arc').map((c) => c.args)).toEqual([[104, 114, 50, 0, 2 * Math.PI]])
    expect(context.callsOf('clip')).toHaveLength(1)
    expect(context.callsOf('rect').map((c) => c.args)).toEqual([[32, 42, 536, 866]])
    expect(context.callsOf('setStrokeStyle').map((c) => c.args)).toEqual([['#00d866']])
    // The outline scales with the poster too, from 2 units to 4px.
    expect(context.callsOf('setLineWidth').map((c) => c.args)).toEqual([[4]])
  })

  it('paints a white ground over the whole poster first, for the JPEG', () => {
    // The ground must come first, as anything drawn before it would be painted over.
    const [fill, ground] = drawn(2).lastPicture()
    expect(fill).toEqual({ name: 'setFillStyle', args: ['#ffffff'] })
    expect(ground).toEqual({ name: 'fillRect', args: [0, 0, 600, 950] })
  })

  it('leaves the place of a missing picture blank and clips nothing for a missing avatar', () => {
    const context = drawn(1, { goods: pictures.goods })
    expect(context.callsOf('drawImage').map((c) => c.args[0])).toEqual([pictures.goods])
    expect(context.callsOf('clip')).toHaveLength(0)
    // Texts don't depend on pictures: all seven are drawn, including the caption under the absent
    // code.
    expect(context.texts()).toHaveLength(7)
  })
})
