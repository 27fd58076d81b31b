import { describe, expect, it } from 'vitest'
import { bubbleSize, safePicture } from './picture'

describe('picture bubble size', () => {
  it.each([
    { width: 1000, height: 500, drawn: { width: 180, height: 90 } },
    { width: 500, height: 1000, drawn: { width: 90, height: 180 } },
    { width: 120, height: 80, drawn: { width: 120, height: 80 } },
    { width: 400, height: 400, drawn: { width: 180, height: 180 } },
    { width: 180, height: 180, drawn: { width: 180, height: 180 } },
    { width: undefined, height: 100, drawn: undefined },
  ])('a $width × $height picture is drawn $drawn', ({ width, height, drawn }) => {
    expect(bubbleSize(width, height)).toEqual(drawn)
  })
})

describe('picture addresses', () => {
  it.each([
    { address: 'https://cdn.local/a.jpg', drawn: true },
    { address: 'blob:http://localhost/1f2e', drawn: true },
    { address: 'data:image/jpeg;base64,/9j/4AAQ+/=', drawn: true },
    { address: '/demo/img/shop/101.svg', drawn: true },
    { address: '//evil.example/a.png', drawn: false },
    { address: 'javascript:alert(1)', drawn: false },
    { address: 'data:text/html;base64,PHNjcmlwdD4=', drawn: false },
    { address: 'https://a.png")  ; background:url("x', drawn: false },
    { address: 42, drawn: false },
  ])('draws $address: $drawn', ({ address, drawn }) => {
    expect(safePicture(address) !== undefined).toBe(drawn)
  })
})
