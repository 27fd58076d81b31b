/*
 * Mounts the directory screen and compares it with the entries in `directory.ts`: headings in
 * order, the number of buttons, and a few sample addresses. A fake navigator records what a click
 * opens, and is taken away after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { mountScreen } from '../../../tests/screen'
import Part from './part.vue'

afterEach(() => navigatorProvider.reset())

describe('screen directory', () => {
  it('lists its buttons under the six headings in order', async () => {
    const { wrapper } = await mountScreen(Part, { path: 'pages/part/part' })
    const headings = wrapper.findAll('h2').map((heading) => heading.text())
    expect(headings).toEqual(['二期要更新||添加页面', '基本完成首页', '基本完成商城和登录', '基本我要用车', '首页', '个人中心'])
    // The sum of the six groups: 7 + 9 + 1 + 1 + 3 + 2.
    expect(wrapper.findAll('.part-button')).toHaveLength(23)
  })

  it.each([
    { text: '商品详情', url: '/pages/supermarket/goodsDetail/goodsDetail?id=168' },
    { text: '组件测试', url: '/pages/componentsTest/componentsTest' },
    { text: '登录', url: '/pages/main/login/login' },
    { text: '客服列表', url: '/pages/user/customerList/customerList' },
  ])('opens $text without animation', async ({ text, url }) => {
    const navigator = createFakeNavigator()
    navigatorProvider.use(navigator)
    const { wrapper } = await mountScreen(Part, { path: 'pages/part/part' })
    // If no button has this text, the click is skipped and the empty call list fails the next
    // check.
    await wrapper.findAll('button').find((button) => button.text() === text)?.trigger('click')
    expect(navigator.calls).toEqual([{ kind: 'navigateTo', url, animation: 'none' }])
  })
})
