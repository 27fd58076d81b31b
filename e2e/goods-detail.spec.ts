/*
 * Covers the goods detail screen as opened from the home tab: choosing options and adding to the
 * cart, logging in halfway through a purchase, a seckill running out, and the layout while the
 * record loads. Two tests take control of timing, one by replacing the page's clock and one by
 * holding back the goods answer. Both set this up before the moment they examine, as neither can
 * act on what has already happened.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_PHONE, LOGIN, screen, signIn, startLoggedIn, startLoggedOut } from './support'
import { swipe, tap } from './touch'

const GOODS_DETAIL = 'pages/supermarket/goodsDetail/goodsDetail'
const DEMO_GOODS = 'Varlo 演示商品 多规格礼盒'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

/** Opens a goods of the home tab's hot list. */
async function openHotGoods(page: Page, name: string) {
  // The row is found by part of its text, so the name has to fit a single row of the hot list. The
  // home screen must be showing.
  await page.locator('.home-section-hot .home-goods-row', { hasText: name }).click()
  const detail = screen(page, GOODS_DETAIL)
  await expect(detail.locator('.goods-detail-name')).toHaveText(name)
  return detail
}

test('a shopper picks options, sees price and stock follow, and adds two combinations to the cart', async ({ page, request }) => {
  await startLoggedIn(page, (await signIn(request)).token)
  const detail = await openHotGoods(page, DEMO_GOODS)

  // opened on the first value of every group
  await expect(detail.locator('.goods-detail-price')).toHaveText('¥128.00')
  await expect(detail.locator('.goods-detail-stock')).toHaveText('库存40件')
  // The demo data starts with 3 in the cart, and the later checks build on it: 4 after the first
  // add, 5 after the second.
  await expect(detail.getByLabel('购物车数量')).toHaveText('3')

  await detail.getByRole('button', { name: /规格：/ }).click()
  const popup = page.locator('.goods-options-popup')
  await popup.getByRole('radiogroup', { name: '口味' }).getByRole('radio', { name: '海苔' }).click()
  await expect(popup.locator('.goods-options-price')).toHaveText('¥153.60')
  // The screen behind the popup has to follow each choice at once, before 确定 is pressed. The price
  // goes from 128.00 to 153.60 with the flavour and to 204.80 with the size, while the stock falls
  // from 40 to 28 and then 22.
  await expect(detail.locator('.goods-detail-stock')).toHaveText('库存28件')
  await popup.getByRole('radiogroup', { name: '规格' }).getByRole('radio', { name: '大盒' }).click()
  await expect(detail.locator('.goods-detail-price')).toHaveText('¥204.80')
  await expect(detail.locator('.goods-detail-stock')).toHaveText('库存22件')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(detail.getByRole('button', { name: /规格：/ })).toContainText('已选择:口味:海苔 规格:大盒')

  await detail.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(detail.getByLabel('购物车数量')).toHaveText('4')

  await detail.getByRole('button', { name: /规格：/ }).click()
  // Only the flavour is changed this time, which is enough to make a second combination.
  await popup.getByRole('radio', { name: '原味' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await detail.getByRole('button', { name: '加入购物车' }).click()
  await expect(detail.getByLabel('购物车数量')).toHaveText('5')

  // the back-end counts what was added
  const count = await (await page.request.get('/api/cart/get_cart_count', { headers: { Authorization: `Bearer ${(await signIn(request)).token}` } })).json()
  // The badge on the screen could be raised by the app alone, so the sum is also asked from the
  // server: 3 at the start plus two adds.
  expect(count.data).toBe(5)
})

test('a logged-out shopper taps buy now, logs in and is back on the same goods', async ({ page }) => {
  await startLoggedOut(page)
  const detail = await openHotGoods(page, DEMO_GOODS)
  await detail.getByRole('button', { name: '立即购买' }).click()

  const login = screen(page, LOGIN)
  await expect(login).toBeVisible()
  await login.getByRole('tab', { name: '密码登录' }).click()
  await login.getByPlaceholder('请输入手机号', { exact: true }).fill(DEMO_PHONE)
  // `first()` is needed if more than one field carries this placeholder text, since `fill` refuses
  // a locator with several matches.
  await login.getByPlaceholder('请输入密码').first().fill(DEMO_PASSWORD)
  await login.locator('.vlo-login-actions').getByText('登录', { exact: true }).click()

  // The screen left for the login may still be in the page, so the same path can match twice.
  // `last()` takes the one added latest.
  const again = screen(page, GOODS_DETAIL).last()
  await expect(again.locator('.goods-detail-name')).toHaveText(DEMO_GOODS)
  // the resumed goods is the screen on top, and nothing went to checkout
  await expect(again).not.toHaveAttribute('inert')
  await expect(page.locator('[data-screen="pages/shop/order_v2/order_v2"]')).toHaveCount(0)
})

test('a seckill goods counts down and leaves once its end has passed', async ({ page }) => {
  // The clock has to be replaced before the app loads. Timers and dates the app has already taken
  // from the real clock would not follow the jump below.
  await page.clock.install()
  const home = await startLoggedOut(page)
  await home.locator('.home-seckill-card').first().click()
  const detail = screen(page, GOODS_DETAIL)
  const timer = detail.getByRole('timer')
  await expect(timer).toContainText('秒杀倒计时')
  // The end lies just under three hours ahead, and the pattern allows for the time the start
  // takes: any minute from 50 to 59 and any second. The jump of four hours is therefore sure to
  // pass it.
  await expect(timer).toContainText(/2时：5\d分：\d+秒/)

  await page.clock.fastForward('04:00:00')
  await expect(page.getByText('当前商品秒杀已结束')).toBeVisible()
  // The zeros are checked before the screen's removal, because the timer disappears with the
  // screen.
  await expect(timer).toContainText('0天：0时：0分：0秒')
  await expect(detail).toHaveCount(0)
  await expect(home).toBeVisible()
})

test('goods detail draws its countdown, title and rows once, in place, when a late record brings them', async ({ page }) => {
  await page.addInitScript(() => {
    const moved: string[] = []
    Object.assign(window, { moved })
    // Layout shift entries name the nodes that moved. A text node has no `closest`, so its parent
    // element is used instead. Moves within the countdown, title or rows are noted as `top`,
    // others by class name, which shows in the failure message what else moved. `buffered` also
    // brings in shifts from before the observer began.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { sources: { node?: Node }[] })[]) {
        for (const source of entry.sources) {
          const element = source.node instanceof Element ? source.node : source.node?.parentElement
          moved.push(element?.closest('.goods-detail-countdown, .goods-detail-title, .goods-detail-row') ? 'top' : (element?.className ?? ''))
        }
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const home = await startLoggedOut(page)
  // The first hot goods is on seckill, though its row opens it without saying so.
  const row = home.locator('.home-section-hot .home-goods-row').first()
  await expect(row).toBeVisible()
  await swipe(page, { x: 200, y: 700 }, { x: 200, y: 250 })
  let answerHeld = false
  // Holding the answer for 800 ms leaves time to look at the loading state. `answerHeld` is
  // checked later, so the test cannot pass if the app never asked through this address.
  await page.route('**/api/goods/get_goods_info', async (route) => {
    answerHeld = true
    await new Promise((done) => setTimeout(done, 800))
    await route.continue()
  })
  await tap(page, row)

  const detail = screen(page, GOODS_DETAIL)
  const name = detail.locator('.goods-detail-name')
  await expect(detail.locator('.goods-detail-banner .goods-detail-spinner')).toBeVisible()
  // While the record is on its way the title keeps its place, two lines of the name included, unseen.
  await expect(name).toBeHidden()
  // A hidden element can still have a box when it keeps its place in the layout. With no layout
  // box `boundingBox` would give null and the test would fail where the height is read.
  const nameBox = (await name.boundingBox())!
  await expect(detail.getByRole('timer')).toBeVisible()
  await expect(name).toHaveText('云南高山红富士苹果 5斤装')
  expect(answerHeld).toBe(true)
  await expect(detail.getByText('暂无评论').or(detail.locator('.goods-comments-list'))).toBeVisible()
  // Shifts are reported a little after they happen, and the list is read only once, so late
  // entries get half a second to arrive.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { moved: string[] }).moved)).not.toContain('top')
  // Equal heights before and after show that the space kept for the name was the space it needed.
  expect((await name.boundingBox())!.height).toBe(nameBox.height)
})
