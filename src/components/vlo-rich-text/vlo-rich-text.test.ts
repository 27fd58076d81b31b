import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import vloRichText from './vlo-rich-text.vue'

// The sanitising itself is checked in a real browser (e2e/rich-text.spec.ts):
// happy-dom misleads DOMPurify, which is exactly the case handled here.
const render = (html: unknown) => mount(vloRichText, { props: { html: html as string } }).element as HTMLElement

describe('vlo-rich-text', () => {
  it('draws the content as plain text, never as markup, on a DOM the sanitiser cannot trust', () => {
    const box = render('<p>好货</p><img src="x" onerror="window.hacked = 1">')
    expect(box.querySelector('img, p')).toBeNull()
    expect(box.textContent).toBe('<p>好货</p><img src="x" onerror="window.hacked = 1">')
  })

  it.each([undefined, null, 42, ''])('draws nothing for %s', (html) => {
    expect(render(html).innerHTML).toBe('')
  })
})
