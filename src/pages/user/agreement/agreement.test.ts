/*
 * Opens the document viewer with a document key in the query and a prepared answer, then checks
 * the request sent and what is drawn. Title and text belong together: the document's own title
 * appears only when its content is a non-empty string, and otherwise the default title stays
 * beside the missing note. A fresh store and fake HTTP layer before each test keep tokens and
 * recorded requests apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp, type FakeHttpAnswer } from '@/platform/http.fake'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import Agreement from './agreement.vue'
import { ok } from '../../../../tests/answers'

const DOC = '/api/api/get_agreement_info'
/**
 * A complete document by default; extra is spread last, so a test can replace the content alone
 * and keep the name.
 */
const doc = (extra: Record<string, unknown> = {}) =>
  ok({ name: '关于我们', content: '<p>Varlo 是<strong>本地</strong>生活平台</p>', agreement_image: '/a.png', ...extra })

let http: FakeHttp

beforeEach(() => {
  setActivePinia(createPinia())
  http = createFakeHttp()
  httpProvider.use(http)
})
afterEach(() => {
  httpProvider.reset()
  // The spinner test switches to fake timers; without this they would stay on for the tests after
  // it.
  vi.useRealTimers()
})

const open = (name: string | undefined, answer: FakeHttpAnswer = doc()) => {
  // Registered before mounting, since the viewer sends its request as it opens.
  http.on('POST', DOC, answer)
  return mountScreen(Agreement, { path: 'pages/user/agreement/agreement', query: name === undefined ? {} : { name } })
}

describe('document viewer', () => {
  it.each(['legal_agreement', 'about_us', 'help_center', 'store_join', 'driver_in'])(
    'asks for the document %s by exactly that key',
    async (name) => {
      await open(name)
      expect(http.requests).toHaveLength(1)
      expect(http.last(DOC)!.fields).toEqual({ ename: name })
    },
  )

  it('sends no Authorization header, also for a logged-in user', async () => {
    // A token is set so that the header would have something to carry; its absence then shows that
    // the call leaves it out on purpose.
    useAppStore().updateToken('secret')
    useAppStore().updateUserState(true)
    await open('about_us')
    // Names are lowercased first, so the header would be found in any spelling.
    expect(Object.keys(http.last(DOC)!.headers).map((h) => h.toLowerCase())).not.toContain('authorization')
  })

  it('shows the document under its own title', async () => {
    const screen = await open('about_us')
    expect(screen.wrapper.find('.vlo-navbar-title').text()).toBe('关于我们')
    expect(screen.wrapper.find('.agreement-text').text()).toContain('本地')
    expect(screen.wrapper.text()).not.toContain('暂无协议')
  })

  // happy-dom cannot be trusted by the sanitiser, which then draws the HTML as
  // plain text; the formatted drawing is checked in the browser.
  it('draws the document through the sanitiser, so none of its markup can run', async () => {
    const screen = await open('about_us', doc({ content: '<p>好</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>' }))
    const text = screen.wrapper.find('.agreement-text')
    expect(text.classes()).toContain('vlo-rich-text')
    expect(text.text()).toContain('好')
    expect(text.find('script').exists()).toBe(false)
    expect(text.find('[onerror]').exists()).toBe(false)
    // Either piece of markup would leave a number here if it ran: 1 from the image's error
    // handler, 2 from the script.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  it('shows the spinner until the answer is handled', async () => {
    // Must come before mounting, so that the answer's 800 ms delay runs on the fake clock.
    vi.useFakeTimers()
    http.on('POST', DOC, { ...doc(), delay: 800 })
    const screen = await mountScreen(Agreement, { query: { name: 'about_us' } })
    expect(screen.wrapper.find('.agreement-loading').exists()).toBe(true)
    // The default title stands until a document with content has arrived.
    expect(screen.wrapper.find('.vlo-navbar-title').text()).toBe('协议')
    await vi.advanceTimersByTimeAsync(800)
    expect(screen.wrapper.find('.agreement-loading').exists()).toBe(false)
    expect(screen.wrapper.find('.vlo-navbar-title').text()).toBe('关于我们')
  })

  // Four of these answers carry no usable document at all or none beyond a refusal; the others do
  // carry a name. That name must not become the title, because it is only taken over together with
  // non-empty content.
  it.each<[string, FakeHttpAnswer]>([
    ['a refusal', { body: { code: 400, msg: '协议不存在', data: null } }],
    ['a transport failure', { fail: 'request:fail' }],
    ['empty content', doc({ content: '' })],
    ['null content', doc({ content: null })],
    ['a document without content', ok({ name: '关于我们' })],
    ['no data', ok(null)],
  ])('keeps the title "协议" and shows only "暂无协议" for %s', async (_case, answer) => {
    const screen = await open('about_us', answer)
    expect(screen.wrapper.find('.vlo-navbar-title').text()).toBe('协议')
    expect(screen.wrapper.find('.agreement-missing').text()).toBe('暂无协议')
    expect(screen.wrapper.find('.agreement-content').text()).toBe('')
  })

})
