import { h, ref } from 'vue'
import { createProvider } from './provider'
import { mountOnPage } from './mount-on-page'

/**
 * Signing in through an outside identity: WeChat login (a union id) and Sign
 * in with Apple (an open id). Each either yields the id or reports why it
 * failed (a cancel included); it never rejects.
 */
export type SignInResult<K extends string> = ({ ok: true } & Record<K, string>) | { ok: false; errMsg: string }

export interface SignInService {
  wechat(): Promise<SignInResult<'unionId'>>
  apple(): Promise<SignInResult<'openId'>>
}

/** An identity the browser's stand-in offers in place of the real WeChat or Apple service. */
export interface DemoIdentity {
  name: string
  id: string
}

/**
 * There is no WeChat or Apple service in a browser, so the app lets the
 * person choose one of a few demo identities. The first of each is bound to
 * the demo account on the demo back-end; the second is not bound to any
 * account and leads to the phone binding.
 */
export const DEMO_IDENTITIES: Record<'wechat' | 'apple', DemoIdentity[]> = {
  wechat: [
    { name: '演示微信（已绑定演示账号）', id: 'demo-wechat-union-bound' },
    { name: '演示微信（新用户）', id: 'demo-wechat-union-new' },
  ],
  apple: [
    { name: '演示 Apple ID（已绑定演示账号）', id: 'demo-apple-open-bound' },
    { name: '演示 Apple ID（新用户）', id: 'demo-apple-open-new' },
  ],
}

export const SIGN_IN_CANCELLED = '已取消登录'

/** Lets the person pick an identity from an action sheet; resolves its id, or undefined on cancel. */
async function chooseIdentity(title: string, identities: DemoIdentity[]): Promise<string | undefined> {
  const [{ ActionSheet }] = await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')])
  return new Promise((resolve) => {
    const show = ref(true)
    let settled = false
    const finish = (id: string | undefined) => {
      if (settled) return
      settled = true
      resolve(id)
      show.value = false
      // Leave the sheet time to slide away before it goes.
      setTimeout(remove, 400)
    }
    const remove = mountOnPage(() =>
      h(ActionSheet, {
        show: show.value,
        title,
        actions: identities.map((identity) => ({ name: identity.name })),
        cancelText: '取消',
        closeOnClickAction: true,
        teleport: 'body',
        onSelect: (_: unknown, index: number) => finish(identities[index]?.id),
        // A choice closes the sheet first and reports the choice a moment later.
        'onUpdate:show': (value: boolean) => value || setTimeout(() => finish(undefined), 0),
      }),
    )
  })
}

function browserSignIn(): SignInService {
  return {
    async wechat() {
      const unionId = await chooseIdentity('微信登录', DEMO_IDENTITIES.wechat)
      return unionId ? { ok: true, unionId } : { ok: false, errMsg: SIGN_IN_CANCELLED }
    },
    async apple() {
      const openId = await chooseIdentity('通过Apple登录', DEMO_IDENTITIES.apple)
      return openId ? { ok: true, openId } : { ok: false, errMsg: SIGN_IN_CANCELLED }
    },
  }
}

export const signInProvider = createProvider<SignInService>(browserSignIn)
export const signIn = (): SignInService => signInProvider.get()
