import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PHONE, TOKEN, accepted, fakeLayers, openLogin, refused, resetLayers, signedIn, wait } from './login.fixture'

let layers: ReturnType<typeof fakeLayers>

beforeEach(() => {
  layers = fakeLayers()
})
afterEach(resetLayers)

const NEW_PHONE = '13900139000'
const REG = '注册'
const RESET = '重置密码'
const bodiesTo = (path: string) => layers.http.requests.filter((r) => r.path === path).map((r) => r.fields)

describe('field checks', () => {
  it.each([
    ['请输入手机号码', undefined, '13800138000', 1, ''],
    ['请输入手机号码', undefined, '12800138000', -1, ''],
    ['请输入手机号码', undefined, '1380013800', -1, ''],
    ['请输入手机号码', undefined, '', 0, ''],
    ['请输入手机号码', REG, '19912345678', 1, ''],
    ['请输入手机号码', REG, '2', -1, ''],
    ['请输入密码', REG, 'abc密码', -1, '密码不能有中文'],
    ['请输入密码', REG, 'abc 123', 1, ''],
    ['请输入手机号码', RESET, '13800138000', 1, ''],
    ['请输入手机号码', RESET, '138', -1, ''],
    ['请输入密码', RESET, 'new', 1, ''],
  ])('"%s" (%s) judges "%s" as %i %s', async (placeholder, box, text, state, msg) => {
    const { ui } = await openLogin()
    await ui.type(placeholder, 'x', box)
    await ui.type(placeholder, text, box)
    expect(ui.fieldState(placeholder, box)).toEqual({ state, msg })
  })

  it('marks the confirmation with a notice until it equals the password, and again whenever the password changes', async () => {
    const { ui } = await openLogin()
    await ui.type('请输入密码', 'abc', REG)
    await ui.type('请输入再次确认密码', 'ab', REG)
    expect(ui.fieldState('请输入再次确认密码', REG)).toEqual({ state: 2, msg: '两次输入密码需一致' })
    await ui.type('请输入再次确认密码', 'abc', REG)
    expect(ui.fieldState('请输入再次确认密码', REG)).toEqual({ state: 1, msg: '' })
    await ui.type('请输入密码', 'abcd', REG)
    expect(ui.fieldState('请输入再次确认密码', REG)).toEqual({ state: 2, msg: '两次输入密码需一致' })
  })

  it('judges the shown confirmation again when the password is edited after a tab switch', async () => {
    const { ui } = await openLogin()
    await ui.type('请输入密码', 'abc', REG)
    await ui.type('请输入再次确认密码', 'abcd', REG)
    await ui.tap('密码登录')
    await ui.type('请输入密码', 'abcd', REG)
    expect(ui.fieldState('请输入再次确认密码', REG)).toEqual({ state: 1, msg: '' })
  })

  it('keeps at most five digits in a code field', async () => {
    const { ui } = await openLogin()
    await ui.type('验证码', '1234567')
    expect(ui.input('验证码').element.value).toBe('12345')
  })
})

async function filledRegistration(codeAnswer: object = accepted) {
  layers.http.on('POST', '/api/user/send_sms', codeAnswer)
  const screen = await openLogin()
  await screen.ui.tap('注册')
  await wait(100)
  await screen.ui.type('请输入手机号码', NEW_PHONE, REG)
  await screen.ui.tapCode(REG)
  await screen.ui.type('验证码', '4321', REG)
  await screen.ui.type('请输入密码', 'pw-1', REG)
  await screen.ui.type('请输入再次确认密码', 'pw-1', REG)
  return screen
}

describe('registration', () => {
  it('registers, then logs in by password 800 ms later with the new account', async () => {
    layers.http.on('POST', '/api/user/register', accepted)
    layers.http.on('POST', '/api/user/login', signedIn())
    const { ui, wrapper } = await filledRegistration()
    expect(bodiesTo('/api/user/send_sms')).toEqual([{ phone: NEW_PHONE, is_type: 2 }])
    await ui.tap('注册并登录')
    expect(bodiesTo('/api/user/register')).toEqual([{ phone: NEW_PHONE, password: 'pw-1', password_comp: 'pw-1', code: '4321' }])
    expect(wrapper.find('.vlo-login-tab-cover').text()).toBe('密码登录')
    expect(bodiesTo('/api/user/login')).toEqual([])
    await wait(800)
    await wait(10)
    expect(ui.boxShown(REG)).toBe(false)
    expect(bodiesTo('/api/user/login')).toEqual([{ phone: NEW_PHONE, password: 'pw-1' }])
    // The password tab's fields are not filled in.
    expect(ui.input('请输入手机号').element.value).toBe('')
    expect(JSON.parse(String(layers.storage.getNow('user_info')))).toMatchObject({ ac: NEW_PHONE, to: TOKEN })
    expect(layers.storage.getNow('rCloudToken')).toMatchObject({ rc_token: 'rc-1' })
    // Code, registration and login calls go out without a bearer token.
    expect(layers.http.requests.map((r) => [r.path, r.headers.Authorization])).toEqual([
      ['/api/user/send_sms', undefined],
      ['/api/user/register', undefined],
      ['/api/user/login', undefined],
    ])
  })

  it('shows the refusal with a failure mark and the label again after 800 ms', async () => {
    layers.http.on('POST', '/api/user/register', refused('该手机号已注册'))
    const { ui, wrapper } = await filledRegistration()
    await ui.tap('注册并登录')
    await wait(200)
    expect(layers.dialog.texts).toEqual(['该手机号已注册'])
    expect(wrapper.find(`[aria-label="${REG}"] .fa-times`).exists()).toBe(true)
    await wait(800)
    expect(wrapper.find(`[aria-label="${REG}"] .fa-times`).exists()).toBe(false)
    expect(ui.boxShown(REG)).toBe(true)
  })

  it.each([
    ['the code request was refused', refused('频繁'), true],
    ['a tab switch forgot the values', accepted, false],
  ])('sends nothing when %s', async (_, codeAnswer, keepTab) => {
    const { ui } = await filledRegistration(codeAnswer)
    if (!keepTab) await ui.tap('密码登录')
    await ui.tap('注册并登录')
    expect(layers.dialog.texts.at(-1)).toBe('信息填写有误')
    expect(bodiesTo('/api/user/register')).toEqual([])
  })

  it('does not open while a login is under way', async () => {
    layers.http.on('POST', '/api/Driver/wxUserLogin', { ...signedIn(), delay: 5000 })
    layers.signIn.script.wechat = ['u-1']
    const { ui } = await openLogin()
    await ui.tap('微信登录')
    await ui.tap('注册')
    await wait(200)
    expect(ui.boxShown(REG)).toBe(false)
  })
})

describe('password reset', () => {
  async function resetBox(codeAnswer = accepted) {
    layers.http.on('POST', '/api/user/send_sms', codeAnswer)
    const screen = await openLogin()
    await screen.ui.tap('密码登录')
    await wait(200)
    await screen.ui.tap('忘记密码？点此重置')
    await wait(100)
    return screen
  }

  it('resets with the code, the new password and the bearer header of the logged-out token', async () => {
    layers.http.on('POST', '/api/user/forget_password', accepted)
    const { ui } = await resetBox()
    await ui.type('请输入手机号码', PHONE, RESET)
    await ui.tapCode(RESET)
    await ui.type('验证码', '777', RESET)
    await ui.type('请输入密码', 'new-pw', RESET)
    await ui.tap('重置密码')
    expect(bodiesTo('/api/user/send_sms')).toEqual([{ phone: PHONE, is_type: 5 }])
    const request = layers.http.last('/api/user/forget_password')!
    expect(request.fields).toEqual({ phone: PHONE, code: '777', password: 'new-pw' })
    expect(request.headers.Authorization).toBe('Bearer ')
    expect(layers.dialog.texts).toEqual(['密码已重置'])
    await wait(100)
    expect(ui.boxShown(RESET)).toBe(false)
  })

  it('needs a reset code sent since the box opened', async () => {
    const { ui } = await resetBox(refused('此手机号未注册'))
    await ui.type('请输入手机号码', PHONE, RESET)
    await ui.tapCode(RESET)
    await ui.type('验证码', '777', RESET)
    await ui.type('请输入密码', 'new-pw', RESET)
    await ui.tap('重置密码')
    expect(layers.dialog.modals.map((m) => m.content)).toEqual(['此手机号未注册'])
    expect(layers.dialog.texts).toEqual(['请完善信息'])
    expect(bodiesTo('/api/user/forget_password')).toEqual([])
  })

  it('keeps the box open on a refusal and empties it when opened again', async () => {
    layers.http.on('POST', '/api/user/forget_password', refused('验证码错误'))
    const { ui } = await resetBox()
    await ui.type('请输入手机号码', PHONE, RESET)
    await ui.tapCode(RESET)
    await ui.type('验证码', '777', RESET)
    await ui.type('请输入密码', 'new-pw', RESET)
    await ui.tap('重置密码')
    expect(layers.dialog.texts).toEqual(['验证码错误'])
    expect(ui.boxShown(RESET)).toBe(true)
    await ui.tapMask(RESET)
    await ui.tap('忘记密码？点此重置')
    expect(ui.input('请输入手机号码', RESET).element.value).toBe('')
    expect(ui.fieldState('请输入手机号码', RESET).state).toBe(0)
    // The code sent before the box closed no longer counts.
    await ui.type('请输入手机号码', PHONE, RESET)
    await ui.type('验证码', '777', RESET)
    await ui.type('请输入密码', 'new-pw', RESET)
    await ui.tap('重置密码')
    expect(layers.dialog.texts.at(-1)).toBe('请完善信息')
  })
})
