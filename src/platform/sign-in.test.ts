import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_IDENTITIES, SIGN_IN_CANCELLED, signIn, signInProvider } from './sign-in'

// The sheet is loaded on demand; load it once ahead so the tests time only the sign-in.
beforeAll(async () => {
  await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')])
}, 20_000)
afterEach(() => signInProvider.reset())

/** Waits until the demo identity sheet is on the page. */
async function sheetItems(): Promise<HTMLElement[]> {
  for (let i = 0; i < 300; i++) {
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    if (items.length) return items
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  throw new Error('no identity sheet')
}

describe('the browser sign-in', () => {
  it('yields the union id of the chosen demo identity', async () => {
    const result = signIn().wechat()
    const items = await sheetItems()
    expect(items.map((item) => item.textContent)).toEqual(DEMO_IDENTITIES.wechat.map((identity) => identity.name))
    items[1].click()
    expect(await result).toEqual({ ok: true, unionId: DEMO_IDENTITIES.wechat[1].id })
  })

  it('reports a cancel as a failure', async () => {
    const result = signIn().apple()
    await sheetItems()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    expect(await result).toEqual({ ok: false, errMsg: SIGN_IN_CANCELLED })
  })
})
