/*
 * Checks `safePicture` against a table of accepted and refused addresses, including a value that
 * is no text at all.
 */
import { describe, expect, it } from 'vitest'
import { safePicture } from './safePicture'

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
    // Only undefined counts as not drawn; that an accepted address comes back unchanged is not
    // checked here.
    expect(safePicture(address) !== undefined).toBe(drawn)
  })
})
