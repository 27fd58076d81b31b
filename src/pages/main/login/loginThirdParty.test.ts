/*
 * Drives the opened login screen through WeChat and Apple sign-in, and through binding a phone to
 * an identity the back-end refuses, with the platform and HTTP layers faked. Each test calls
 * signInScreen first, directly or through bindingBox, because that fills the shared layers
 * variable which later scripting and checks read. Answers are registered before the tap that
 * requests them, and waits then step through the 400, 500 and 800 ms delays of the composables.
 * The checks cover what the user sees as well as the requests sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PHONE, TOKEN, accepted, fakeLayers, openLogin, refused, resetLayers, signedIn, wait } from './login.fixture'

let layers: ReturnType<typeof fakeLayers>
afterEach(resetLayers)

/**
 * The two box labels tell the helpers which popup to work in; the binding box carries its label as
 * aria-label.
 */
const BIND = '绑定账号'
const REG = '注册'
/**
 * Keeps the recorded order and yields an empty array when nothing was sent, so comparing with []
 * proves that no request reached the path.
 */
const bodiesTo = (path: string) => layers.http.requests.filter((r) => r.path === path).map((r) => r.fields)
const panelShown = (wrapper: { find(s: string): { exists(): boolean } }) => wrapper.find('.vlo-login-panel-shown').exists()

async function signInScreen(platform = 'android') {
  // The layers must be in place before the screen opens, because its show hook reads the platform
  // to decide about the Apple button.
  layers = fakeLayers(platform)
  layers.signIn.script.wechat = ['union-1']
  layers.signIn.script.apple = ['open-1']
  return openLogin()
}

describe('WeChat sign-in', () => {
  it('logs in with the answer phone and writes no chat identity', async () => {
    const { ui } = await signInScreen()
    // An identity stored beforehand shows that this login leaves it alone: the third-party path
    // calls only saveLoginData, while saveChatIdentity belongs to the password and SMS login.
    layers.storage.setNow('rCloudToken', { rc_token: 'earlier' })
    layers.http.on('POST', '/api/Driver/wxUserLogin', signedIn({ user_info: { phone: '13700137000' } }))
    await ui.tap('微信登录')
    const request = layers.http.last('/api/Driver/wxUserLogin')!
    expect(request.fields).toEqual({ unionId: 'union-1' })
    expect(request.headers.Authorization).toBeUndefined()
    expect(layers.store).toMatchObject({ userState: true, token: TOKEN, userPhone: '13700137000' })
    // The resume step runs 400 ms after the login; with no remembered route it switches to the
    // home tab.
    await wait(400)
    expect(JSON.parse(String(layers.storage.getNow('user_info')))).toMatchObject({ ac: '13700137000', to: TOKEN })
    expect(layers.storage.getNow('rCloudToken')).toEqual({ rc_token: 'earlier' })
    expect(layers.navigator.calls).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('asks again 500 ms after each refusal that wants a fresh authorisation, then gives up with its text', async () => {
    const { ui, wrapper } = await signInScreen()
    // The text contains "授权", which sends tryWechat into its retry branch instead of the binding
    // box.
    layers.http.on('POST', '/api/Driver/wxUserLogin', refused('授权已过期'))
    await ui.tap('微信登录')
    expect(layers.signIn.calls.wechat).toBe(1)
    await wait(499)
    expect(layers.signIn.calls.wechat).toBe(1)
    await wait(1)
    expect(layers.signIn.calls.wechat).toBe(2)
    expect(ui.covered()).toBe(true)
    // Attempts 0 to 3 start at 0, 500, 1000 and 1500 ms, so another 1000 ms brings the count from
    // 2 to 4. The last refusal finds no retry left, shows its text once and releases the screen.
    await wait(1000)
    expect(layers.signIn.calls.wechat).toBe(4)
    expect(layers.dialog.texts).toEqual(['授权已过期'])
    expect(panelShown(wrapper)).toBe(false)
    expect(ui.covered()).toBe(false)
    await wait(2000)
    expect(layers.signIn.calls.wechat).toBe(4)
  })

  it('logs in when a retry is accepted', async () => {
    const { ui } = await signInScreen()
    layers.http.on('POST', '/api/Driver/wxUserLogin', signedIn())
    // This refusal is limited to one request, so the first attempt is refused and the retry at 500
    // ms meets the accepting answer above.
    layers.http.on('POST', '/api/Driver/wxUserLogin', refused('请重新授权'), 1)
    await ui.tap('微信登录')
    await wait(500)
    expect(layers.store.userPhone).toBe(PHONE)
    expect(layers.dialog.texts).toEqual([])
  })

  it('shows the service failure and releases the screen', async () => {
    const { ui, wrapper } = await signInScreen()
    layers.signIn.script.wechat = [new Error('已取消登录')]
    await ui.tap('微信登录')
    expect(layers.dialog.texts).toEqual(['已取消登录'])
    expect(panelShown(wrapper)).toBe(false)
    expect(bodiesTo('/api/Driver/wxUserLogin')).toEqual([])
  })

})

describe.each([
  { service: 'WeChat', platform: 'android', button: '微信登录', path: '/api/Driver/wxUserLogin' },
  { service: 'Apple', platform: 'ios', button: '通过Apple登录', path: '/api/Driver/wxUserLoginIos' },
])('$service sign-in answers that are no refusal', ({ platform, button, path }) => {
  // The first two answers count as not answered by the back-end and show their own text. The third
  // is accepted but fails in signedInAs for want of a token, which gives the general failure text.
  it.each([
    { what: 'a failed transfer', answer: { fail: 'request:fail timeout' }, text: 'request:fail timeout' },
    { what: 'an unreadable answer', answer: { status: 502, body: '<html>bad gateway</html>' }, text: 'Bad Gateway' },
    { what: 'a success without a token', answer: { body: { code: 200, msg: 'ok', data: null, user_info: { phone: PHONE } } }, text: '登录失败，请稍后再试' },
  ])('show the text of $what and open no binding', async ({ answer, text }) => {
    const { ui, wrapper } = await signInScreen(platform)
    layers.http.on('POST', path, answer)
    await ui.tap(button)
    // Two seconds exceed the 500 ms retry delay, so a total of one sign-in call below also rules
    // out a late retry.
    await wait(2000)
    expect(layers.dialog.texts).toEqual([text])
    expect(ui.boxShown(BIND)).toBe(false)
    expect(panelShown(wrapper)).toBe(false)
    expect(ui.covered()).toBe(false)
    expect(layers.signIn.calls.wechat + layers.signIn.calls.apple).toBe(1)
  })
})

describe('Sign in with Apple', () => {
  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('offers the Apple button on %s: %s', async (platform, shown) => {
    const { ui } = await signInScreen(platform)
    expect(ui.has('通过Apple登录')).toBe(shown)
  })

  it('shows "apple登录失败" when the service fails', async () => {
    const { ui } = await signInScreen('ios')
    // The error text is deliberately unlike the expected dialog: appleLogin shows a fixed message,
    // whereas the WeChat path passes the service's own text on.
    layers.signIn.script.apple = [new Error('whatever')]
    await ui.tap('通过Apple登录')
    expect(layers.dialog.texts).toEqual(['apple登录失败'])
  })

  it('never retries; any refusal leads to the binding box', async () => {
    const { ui } = await signInScreen('ios')
    // The same "授权" wording would start a retry for WeChat; appleLogin does not look at the text
    // and goes straight to binding.
    layers.http.on('POST', '/api/Driver/wxUserLoginIos', refused('授权失败'))
    await ui.tap('通过Apple登录')
    await wait(2000)
    expect(bodiesTo('/api/Driver/wxUserLoginIos')).toEqual([{ ios_openid: 'open-1' }])
    expect(layers.dialog.texts).toEqual(['首次登录请绑定手机号'])
    expect(ui.boxShown(BIND)).toBe(true)
  })
})

describe('phone binding', () => {
  async function bindingBox(platform = 'android', button = '微信登录') {
    const screen = await signInScreen(platform)
    // One pattern serves both services. The text must not contain "授权", or the WeChat path would
    // retry instead of opening the box.
    layers.http.on('POST', /\/api\/Driver\/wxUserLogin(Ios)?$/, refused('该账号未绑定手机号'))
    layers.http.on('POST', '/api/user/send_sms', accepted)
    await screen.ui.tap(button)
    await wait(100)
    return screen
  }

  async function fill(ui: Awaited<ReturnType<typeof openLogin>>['ui']) {
    // The phone has to come first, since requestCode sends nothing while the phone is not valid.
    await ui.type('请输入手机号码', PHONE, BIND)
    await ui.tapCode(BIND)
    await ui.type('验证码', '2468', BIND)
  }

  it('holds the login screen while the box is open', async () => {
    const { ui, wrapper } = await bindingBox()
    expect(layers.dialog.texts).toEqual(['首次登录请绑定手机号'])
    expect(panelShown(wrapper)).toBe(true)
    expect(ui.covered()).toBe(false)
    // state.ing stays true while the box is open, so switchTo returns early and the SMS tab
    // remains selected.
    await ui.tap('密码登录')
    expect(wrapper.find('.vlo-login-tab-cover').text()).toBe('短信登录')
  })

  it('releases the screen when the box is closed by its mask', async () => {
    const { ui, wrapper } = await bindingBox()
    // Closing by the mask runs closeBindBox, which resets state.ing; the tab switch below works
    // again for that reason.
    await ui.tapMask(BIND)
    expect(panelShown(wrapper)).toBe(false)
    await ui.tap('密码登录')
    expect(wrapper.find('.vlo-login-tab-cover').text()).toBe('密码登录')
  })

  it.each([
    ['WeChat', 'android', '微信登录', '/api/Driver/wxBindUserInfo', { phone: PHONE, code: '2468', unionId: 'union-1' }],
    ['Apple', 'ios', '通过Apple登录', '/api/Driver/wxBindUserInfoIos', { phone: PHONE, code: '2468', ios_openid: 'open-1' }],
  ])('binds a %s identity and logs in with the answer phone', async (_, platform, button, path, body) => {
    const { ui, wrapper } = await bindingBox(platform, button)
    // The answer carries a different phone from the one typed, so the store check shows that the
    // answer's phone is the one recorded.
    layers.http.on('POST', path, signedIn({ user_info: { phone: '13600136000' } }))
    await fill(ui)
    await ui.tap('绑定')
    expect(bodiesTo('/api/user/send_sms')).toEqual([{ phone: PHONE, is_type: 1 }])
    expect(bodiesTo(path)).toEqual([body])
    expect(layers.http.requests.every((r) => r.headers.Authorization === undefined)).toBe(true)
    expect(layers.store.userPhone).toBe('13600136000')
    // At 200 ms the resume, due at 400 ms, has not run yet, so the box must still be open with its
    // check mark.
    await wait(200)
    expect(wrapper.find(`[aria-label="${BIND}"] .fa-check`).exists()).toBe(true)
    expect(ui.boxShown(BIND)).toBe(true)
  })

  it.each([
    { what: 'an unregistered phone', answer: refused('此手机号未注册'), text: '此手机号未注册' },
    { what: 'a wrong code', answer: refused('验证码错误'), text: '验证码错误' },
    { what: 'a failed transfer', answer: { fail: 'Failed to fetch' }, text: 'Failed to fetch' },
    { what: 'a success without a token', answer: { body: { code: 200, msg: 'ok', data: null } }, text: '登录失败，请稍后再试' },
  ])('after $what clears the binding and opens the registration box 800 ms later', async ({ answer, text }) => {
    const { ui, wrapper } = await bindingBox()
    layers.http.on('POST', '/api/Driver/wxBindUserInfo', answer)
    await fill(ui)
    await ui.tap('绑定')
    expect(layers.dialog.texts.at(-1)).toBe(text)
    // Only the code field is emptied on screen. The phone text stays visible although its stored
    // value and validity mark are cleared, which the end of this test relies on.
    expect(ui.input('验证码', BIND).element.value).toBe('')
    expect(ui.input('请输入手机号码', BIND).element.value).toBe(PHONE)
    // The failure mark lasts MARK_MS, 800 ms: at 799 the binding box is still open, and one
    // millisecond later the registration box replaces it.
    await wait(799)
    expect(ui.boxShown(BIND)).toBe(true)
    await wait(1)
    expect(ui.boxShown(BIND)).toBe(false)
    expect(ui.boxShown(REG)).toBe(true)
    expect(panelShown(wrapper)).toBe(false)
    // The phone must be typed again before the next binding.
    await ui.tapMask(REG)
    layers.http.on('POST', '/api/Driver/wxUserLogin', refused('该账号未绑定手机号'))
    await ui.tap('微信登录')
    // The box still shows the old phone, but bindPhoneStatus is false, so the tap ends in the
    // prompt before any request.
    await ui.tap('绑定')
    expect(layers.dialog.texts.at(-1)).toBe('请正确填写信息')
  })

  it.each([
    ['an invalid phone', '1380', '2468'],
    ['an empty code', PHONE, ''],
  ])('asks for correct values with %s', async (_, phone, code) => {
    const { ui } = await bindingBox()
    await ui.type('请输入手机号码', phone, BIND)
    // Typing "x" first sets the code's validity mark, so the empty code that follows has to clear
    // it again.
    await ui.type('验证码', 'x', BIND)
    await ui.type('验证码', code, BIND)
    await ui.tap('绑定')
    expect(layers.dialog.texts.at(-1)).toBe('请正确填写信息')
    expect(bodiesTo('/api/Driver/wxBindUserInfo')).toEqual([])
  })

  it('sends no binding code without a valid phone', async () => {
    const { ui } = await bindingBox()
    // With no valid phone, requestCode receives null and returns before it starts a countdown or
    // sends a request.
    await ui.tapCode(BIND)
    expect(layers.dialog.texts.at(-1)).toBe('请先输入手机号')
    expect(bodiesTo('/api/user/send_sms')).toEqual([])
  })
})
