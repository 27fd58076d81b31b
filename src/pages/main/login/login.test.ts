import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { staticUrl } from '@/platform/screen/assets'
import { WECHAT_PICTURE } from './useLogin'
import { PHONE, TOKEN, accepted, fakeLayers, openLogin, refused, resetLayers, signedIn, wait } from './login.fixture'

let layers: ReturnType<typeof fakeLayers>

beforeEach(() => {
  layers = fakeLayers()
})
afterEach(resetLayers)

const loginRequests = () => layers.http.requests.filter((r) => r.path === '/api/user/login')
const smsRequests = () => layers.http.requests.filter((r) => r.path === '/api/user/send_sms')

async function smsTabWithCode(codeAnswer = accepted) {
  layers.http.on('POST', '/api/user/send_sms', codeAnswer)
  const screen = await openLogin()
  await screen.ui.type('请输入手机号码', PHONE)
  await screen.ui.tapCode()
  return screen
}

describe('SMS-code login', () => {
  it('sends the login code for the typed phone and starts the 60 s countdown at the tap', async () => {
    const { ui } = await smsTabWithCode()
    expect(smsRequests().map((r) => r.fields)).toEqual([{ phone: PHONE, is_type: 1 }])
    expect(ui.codeText()).toBe('60s后重新发送')
    await wait(59_000)
    expect(ui.codeText()).toBe('1s后重新发送')
    await wait(1000)
    expect(ui.codeText()).toBe('发送验证码')
  })

  it('sends nothing for a second tap during the countdown', async () => {
    const { ui } = await smsTabWithCode()
    await ui.tapCode()
    expect(layers.dialog.texts).toEqual(['请稍后再发送'])
    expect(smsRequests()).toHaveLength(1)
  })

  it('starts no countdown and sends nothing without a valid phone', async () => {
    const { ui } = await openLogin()
    await ui.type('请输入手机号码', '1380013')
    await ui.tapCode()
    expect(layers.dialog.texts).toEqual(['请先输入手机号'])
    expect(ui.codeText()).toBe('发送验证码')
    expect(smsRequests()).toHaveLength(0)
  })

  it('logs in with phone and code, records the login and the chat identity', async () => {
    layers.http.on('POST', '/api/user/login', signedIn())
    const { ui, wrapper } = await smsTabWithCode()
    await ui.type('验证码', '12345')
    await ui.tap('登录')
    expect(loginRequests().map((r) => r.fields)).toEqual([{ phone: PHONE, code: '12345' }])
    expect(loginRequests()[0].headers.Authorization).toBeUndefined()
    expect(layers.store).toMatchObject({ userState: true, token: TOKEN, userPhone: PHONE, needDoSthInFuture: true })
    await wait()
    const record = JSON.parse(String(layers.storage.getNow('user_info')))
    expect(record).toEqual({ ac: PHONE, to: TOKEN, lastTime: Date.now() })
    expect(layers.storage.getNow('rCloudToken')).toEqual({ rc_token: 'rc-1', id: 10001, username: '瓦罗用户', avatar: '/a.png' })
    expect(wrapper.text()).toContain('登录成功')
  })

  it('shows a refused code request in a confirmation whose choice changes nothing', async () => {
    layers.dialog.modalAnswers.push(false)
    const { ui } = await smsTabWithCode(refused('发送过于频繁'))
    expect(layers.dialog.modals).toEqual([expect.objectContaining({ content: '发送过于频繁' })])
    expect(layers.dialog.modals[0].showCancel).not.toBe(false)
    await wait(1000)
    expect(ui.codeText()).toBe('59s后重新发送')
  })

  it('refuses a login whose code request was refused, whatever code was typed', async () => {
    const { ui } = await smsTabWithCode(refused('发送过于频繁'))
    expect(layers.dialog.modals.map((m) => m.content)).toEqual(['发送过于频繁'])
    expect(ui.codeText()).toBe('60s后重新发送')
    await ui.type('验证码', '12345')
    await ui.tap('登录')
    expect(layers.dialog.texts).toEqual(['请完善信息'])
    expect(loginRequests()).toHaveLength(0)
  })

  it('sends a login without a code when none was typed and shows the refusal', async () => {
    layers.http.on('POST', '/api/user/login', refused('验证码错误'))
    const { ui, wrapper } = await smsTabWithCode()
    await ui.tap('登录')
    expect(loginRequests()[0].fields).toEqual({ phone: PHONE, code: null })
    expect(layers.dialog.texts).toEqual(['验证码错误'])
    expect(wrapper.find('.vlo-login-panel-shown').exists()).toBe(false)
    expect(ui.input('请输入手机号码').element.value).toBe(PHONE)
  })
})

describe('password login', () => {
  async function passwordTab() {
    const screen = await openLogin()
    await screen.ui.tap('密码登录')
    await wait(200)
    return screen
  }

  it('takes any non-empty account text as the phone', async () => {
    layers.http.on('POST', '/api/user/login', signedIn())
    const { ui } = await passwordTab()
    await ui.type('请输入手机号', 'driver-7')
    await ui.type('请输入密码', 'pw 1')
    await ui.tap('登录')
    expect(loginRequests()[0].fields).toEqual({ phone: 'driver-7', password: 'pw 1' })
    expect(layers.store.userPhone).toBe('driver-7')
  })

  it.each([
    ['a refusal', refused('账号或密码错误'), '账号或密码错误'],
    ['a failed transfer', { fail: 'Failed to fetch' }, 'Failed to fetch'],
    ['a success without a token', { body: { code: 200, msg: 'ok', data: null } }, '登录失败，请稍后再试'],
  ])('shows %s, releases the screen and keeps what was typed', async (_, answer, text) => {
    layers.http.on('POST', '/api/user/login', answer)
    const { ui, wrapper } = await passwordTab()
    await ui.type('请输入手机号', PHONE)
    await ui.type('请输入密码', 'secret')
    await ui.tap('登录')
    expect(layers.dialog.texts).toEqual([text])
    expect(layers.store.userState).toBe(false)
    expect(ui.covered()).toBe(false)
    expect(wrapper.find('.vlo-login-panel-shown').exists()).toBe(false)
    expect(ui.input('请输入密码').element.value).toBe('secret')
  })

  it('asks for both fields before sending anything', async () => {
    const { ui } = await passwordTab()
    await ui.type('请输入手机号', PHONE)
    await ui.tap('登录')
    expect(layers.dialog.texts).toEqual(['请完善信息'])
    expect(loginRequests()).toHaveLength(0)
  })

  it('keeps the screen covered while the answer is on its way and ignores a second tap', async () => {
    layers.http.on('POST', '/api/user/login', { ...signedIn(), delay: 1000 })
    const { ui } = await passwordTab()
    await ui.type('请输入手机号', PHONE)
    await ui.type('请输入密码', 'secret')
    await ui.tap('登录')
    expect(ui.covered()).toBe(true)
    await ui.tap('登录')
    await ui.tap('短信登录')
    await wait(1000)
    expect(loginRequests()).toHaveLength(1)
    expect(ui.input('请输入密码').exists()).toBe(true)
  })

  it('stores no chat identity when the answer carries none', async () => {
    layers.http.on('POST', '/api/user/login', signedIn({ user_info: null }))
    const { ui } = await passwordTab()
    await ui.type('请输入手机号', PHONE)
    await ui.type('请输入密码', 'secret')
    await ui.tap('登录')
    await wait()
    expect(layers.store.userState).toBe(true)
    expect(layers.storage.getNow('rCloudToken') !== undefined).toBe(false)
  })
})

describe('tabs', () => {
  it('shows fresh fields and forgets every value when switching tabs', async () => {
    const { ui, wrapper } = await openLogin()
    await ui.type('请输入手机号码', PHONE)
    await ui.tap('密码登录')
    expect(wrapper.find('.vlo-login-tab-cover').text()).toBe('密码登录')
    await ui.tap('短信登录')
    await wait(200)
    expect(ui.input('请输入手机号码').element.value).toBe('')
    await ui.tapCode()
    expect(layers.dialog.texts).toEqual(['请先输入手机号'])
  })

  it('keeps the text typed at once into the fields of a tab just switched to', async () => {
    const { ui } = await openLogin()
    await ui.tap('密码登录')
    await ui.type('请输入手机号', PHONE)
    await wait(200)
    expect(ui.input('请输入手机号').element.value).toBe(PHONE)
  })
})

describe('resume after a login', () => {
  it.each([
    ['a waiting tab is switched to', { path: '/pages/user/privateCenter/privateCenter', type: 1 as const }, { kind: 'switchTab', url: '/pages/user/privateCenter/privateCenter' }],
    ['another waiting screen is opened above', { path: '/pages/user/settings/settings?from=gate', type: 0 as const }, { kind: 'navigateTo', url: '/pages/user/settings/settings?from=gate', animation: 'none' }],
    ['the home tab is shown when nothing waits', { path: null, type: null }, { kind: 'switchTab', url: '/pages/index/index' }],
    ['the home tab is relaunched for a screen the app does not have', { path: '/pages/nowhere/nowhere', type: 0 as const }, { kind: 'reLaunch', url: '/pages/index/index' }],
    ['the home tab is relaunched for a waiting tab that is no tab', { path: '/pages/user/settings/settings', type: 1 as const }, { kind: 'reLaunch', url: '/pages/index/index' }],
  ])('400 ms after the login %s', async (_, waiting, move) => {
    layers.store.updateWaitingRoute(waiting)
    layers.http.on('POST', '/api/user/login', signedIn())
    const { ui } = await smsTabWithCode()
    await ui.type('验证码', '12345')
    await ui.tap('登录')
    await wait(399)
    expect(layers.navigator.calls).toEqual([])
    await wait(1)
    expect(layers.navigator.calls).toEqual([move])
    expect(layers.store.waitingRoute).toEqual({ path: null, type: null })
  })
})

describe('showing and leaving the screen', () => {
  it('switches to the home tab at once when shown while logged in', async () => {
    const { show } = await openLogin()
    layers.store.updateUserState(true)
    await show()
    expect(layers.navigator.calls).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  const waits = { path: '/pages/user/privateCenter/privateCenter', type: 1 as const }
  const nothing = { path: null, type: null }
  const home = { kind: 'switchTab', url: '/pages/index/index' }
  it.each([
    ['the back key', 'backbutton' as const, waits, true, [home]],
    ['the back key', 'backbutton' as const, nothing, true, [home]],
    ['a step back', 'navigateBack' as const, waits, true, [home]],
    ['a step back', 'navigateBack' as const, nothing, false, []],
  ])('handles %s (%s) while %o waits', async (_, from, waiting, keep, moves) => {
    layers.store.updateWaitingRoute(waiting)
    const { screen } = await openLogin()
    expect(screen.backPress({ from })).toBe(keep)
    expect(layers.navigator.calls).toEqual(moves)
    expect(layers.store.waitingRoute).toEqual(waiting)
  })

  it('records a login answered after the screen was closed but moves nobody', async () => {
    layers.http.on('POST', '/api/user/login', { ...signedIn(), delay: 5000 })
    const screen = await smsTabWithCode()
    await screen.ui.type('验证码', '12345')
    await screen.ui.tap('登录')
    await screen.ui.close()
    await screen.unload()
    await wait(6000)
    expect(layers.store.userState).toBe(true)
    expect(layers.navigator.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('cannot be closed by a swipe from the edge', async () => {
    const { screen } = await openLogin()
    expect(screen.swipeBack.value).toBe(false)
  })

  it('steps one screen back from the close control', async () => {
    const { ui } = await openLogin()
    await ui.close()
    expect(layers.navigator.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('shows the WeChat entry with a picture of the app package', async () => {
    const { wrapper } = await openLogin()
    const entry = wrapper.findAll('.vlo-login-third-item').find((item) => item.text() === '微信登录')!
    // An address the package does not hold would come back unchanged and load nothing.
    expect(staticUrl(WECHAT_PICTURE)).not.toBe(WECHAT_PICTURE)
    expect(entry.find('img').attributes('src')).toBe(staticUrl(WECHAT_PICTURE))
  })

  it('opens the legal agreement sliding in from the right', async () => {
    const { ui } = await openLogin()
    await ui.tap('我已同意《Varlo法律声明及服务协议》')
    expect(layers.navigator.calls).toEqual([{ kind: 'navigateTo', url: '/pages/user/agreement/agreement?name=legal_agreement', animation: 'slide-in-right' }])
  })
})

