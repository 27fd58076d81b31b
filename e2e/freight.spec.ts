/*
 * Takes a shipper through booking, paying, cancelling and receiving a truck order, and checks the
 * map shown for an order on its way. Each test logs in afresh and enters through the home menu,
 * where two entries lead to the same tab screen. The helpers work on that screen, picking places
 * inside an embedded map page and taking entries from popups that are looked up on the whole page.
 * The price read from the form is carried along and must come back unchanged on the payment
 * screen, in the payment dialog and on the order card.
 */
import { expect, test, type Page } from '@playwright/test'
import { HOME, screen, signIn, startLoggedIn } from './support'

const TAB = 'pages/main/orderCarLogistics/orderCarLogistics'
const PAYMENT = 'pages/carUsed/orderCarPayment/orderCarPayment'
const DETAIL = 'pages/main/orderDetail/orderDetail'
const MAP_DETAIL = 'pages/main/orderDetailWithMap/orderDetailWithMap'

// The shipper stands by the civic centre in Shenzhen, with location allowed.
test.use({ geolocation: { latitude: 22.5434, longitude: 114.0595 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

/**
 * The sign-in goes through `page.request`, so callers need to pass only the page. `exact` keeps
 * the menu text from matching longer texts that contain it.
 */
async function openTab(page: Page, menu: '货运用车' | '物流查询') {
  const { token } = await signIn(page.request)
  await startLoggedIn(page, token)
  await screen(page, HOME).getByText(menu, { exact: true }).click()
  const tab = screen(page, TAB)
  await expect(tab).toBeVisible()
  return tab
}

/** Opens the tab on its awaiting-delivery list, then another list. */
async function openList(page: Page, title: '配送中' | '已送达') {
  const tab = await openTab(page, '物流查询')
  // The list selected on opening is waited for first, so the click below is made on a tab bar that
  // has already settled.
  await expect(tab.getByRole('tab', { name: '待配送' })).toHaveAttribute('aria-selected', 'true')
  await tab.getByRole('tab', { name: title }).click()
  return tab
}

/**
 * `row` is the text the button shows now. Once a place is confirmed the button carries the place's
 * name instead, so the same prompt cannot be used to find it again.
 */
async function pickPlace(page: Page, row: string, place: string) {
  const tab = screen(page, TAB)
  await tab.getByRole('button', { name: row }).click()
  // The map is a page of its own in a frame, and locators do not reach into frames by themselves.
  // The choice has to cross over: the place is pressed in the frame and its name must appear in
  // the tab before 确定 is pressed, again in the frame.
  const map = tab.frameLocator('iframe.vlo-webview')
  await map.getByRole('button', { name: place }).click()
  await expect(tab.getByText(`已选地址：${place}`)).toBeVisible()
  await map.getByRole('button', { name: '确定' }).click()
  await expect(tab.getByRole('button', { name: place })).toBeVisible()
}

/** Chooses the first entry of a bottom picker opened from the picker showing `shown`. */
async function choose(page: Page, shown: string) {
  // The picker is found by the text it shows before a choice is made. Nothing is scrolled, so
  // confirming takes the entry the popup opens on.
  await screen(page, TAB).locator('.vlo-picker', { hasText: shown }).getByRole('button').click()
  await page.locator('.van-popup').getByRole('button', { name: '确认' }).click()
}

test('a shipper books and pays a truck, finds it awaiting delivery and cancels it', async ({ page }) => {
  const tab = await openTab(page, '货运用车')
  await expect(tab.getByText('物流消息')).toBeVisible()

  await pickPlace(page, '点击选择发货地址', '深圳市民中心')
  await pickPlace(page, '点击选择收货地址', '科技园南区')
  await choose(page, '商品类型')
  await tab.getByPlaceholder('请输入商品名称').fill('三角钢琴')
  await tab.getByLabel('数量').fill('2')
  await tab.getByLabel('重量(kg)').fill('100')
  await tab.getByRole('button', { name: '货车规格' }).click()
  await page.getByRole('button', { name: /小型面包车/ }).click()
  await choose(page, '日期')
  await choose(page, '时间')
  const price = tab.getByRole('status').filter({ hasText: '订单总价' })
  // This waits until a full price with two decimals is there. The next line reads the text once
  // without retrying, so without the wait it could pick up an unfinished price. For example,
  // 订单总价：¥86.50 leaves 86.50 in `quoted`.
  await expect(price).toHaveText(/^订单总价：¥\d+\.\d{2}$/)
  const quoted = (await price.textContent())!.replace('订单总价：¥', '')

  await tab.getByRole('button', { name: '提交订单' }).click()
  const payment = screen(page, PAYMENT)
  await expect(payment.getByText(`总价：${quoted}`)).toBeVisible()
  await expect(payment.getByText(/^全程：\d+\.\d{2}\s公里$/)).toBeVisible()
  await payment.getByRole('button', { name: '支付订单' }).click()
  await page.getByRole('button', { name: '微信支付' }).click()
  await expect(page.getByRole('dialog', { name: '支付沙箱' }).getByText(`¥${quoted}`, { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '确认支付' }).click()

  await expect(page.getByText('预约成功')).toBeVisible()
  await expect(page.getByRole('button', { name: /^返回首页\(\d秒后\)$/ })).toBeVisible()
  // The button is left alone here, so the countdown itself has to bring the app home. It shows a
  // single digit of seconds, and the wait allows 8 seconds.
  await expect(screen(page, HOME)).toBeVisible({ timeout: 8000 })

  await screen(page, HOME).getByText('物流查询', { exact: true }).click()
  await expect(screen(page, TAB).getByRole('tab', { name: '待配送' })).toHaveAttribute('aria-selected', 'true')
  // The goods name typed into the form is what tells this order's card from the others in the
  // list.
  const booked = screen(page, TAB).locator('.freight-card', { hasText: '三角钢琴' })
  await expect(booked).toContainText(quoted)
  await booked.click()
  const detail = screen(page, DETAIL)
  await expect(detail.getByText('状态：待抢单')).toBeVisible()
  await detail.getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消订单成功')).toBeVisible()
  await expect(screen(page, HOME)).toBeVisible()

  await screen(page, HOME).getByText('物流查询', { exact: true }).click()
  await screen(page, TAB).getByRole('tab', { name: '待配送' }).click()
  // A list that has not loaded yet also holds no card for the piano. Seeing some card first makes
  // the zero count below mean that the order is really gone.
  await expect(screen(page, TAB).locator('.freight-card').first()).toBeVisible()
  await expect(screen(page, TAB).locator('.freight-card', { hasText: '三角钢琴' })).toHaveCount(0)
})

test('a delivered order is confirmed and the app returns home', async ({ page }) => {
  const tab = await openList(page, '已送达')
  // `:visible` limits the count to the panel on show, since the panels of the other lists can stay
  // in the page while hidden.
  const cards = tab.locator('[role=tabpanel]:visible .freight-card')
  await expect(cards).toHaveCount(10)
  await cards.first().click()
  const detail = screen(page, DETAIL)
  await expect(detail.getByText('状态：已送达')).toBeVisible()
  await detail.getByRole('button', { name: '确认到货' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('订单完成')).toBeVisible()
  await expect(page.getByRole('button', { name: /^返回首页\(\d秒后\)$/ })).toBeVisible()
  // Here the button is pressed instead of waiting for the countdown, which covers the other way
  // home.
  await page.getByRole('button', { name: /^返回首页/ }).click()
  await expect(screen(page, HOME)).toBeVisible()
})

test('the map of an order on its way hides while the page is scrolled and returns at the top', async ({ page }) => {
  const tab = await openList(page, '配送中')
  await tab.locator('[role=tabpanel]:visible .freight-card').first().click()
  const detail = screen(page, MAP_DETAIL)
  await expect(detail.getByText('状态：送货中')).toBeVisible()
  const map = detail.locator('iframe.vlo-webview')
  await expect(map).toBeVisible()
  // The frame's address must hold three coordinate pairs in the order to, from, now, each with its
  // comma encoded as `%2C`. A missing position would leave a pair without digits and fail the
  // match.
  await expect(map).toHaveAttribute('src', /\/map\/end_start_and_now\.html\?to=[\d.]+%2C[\d.]+&from=[\d.]+%2C[\d.]+&now=[\d.]+%2C[\d.]+$/)
  await expect(map).toHaveCSS('opacity', '1')
  // The pick-up place, the start and the current position each have a label, none running past the drawing's edge.
  const drawing = page.frameLocator(`[data-screen="${MAP_DETAIL}"] iframe.vlo-webview`).locator('svg')
  await expect(drawing.locator('text')).toHaveCount(3)
  // `getBBox` measures in the drawing's own units, so 300 is compared in those units and not in
  // screen pixels. A label at x 280 with a width of 30 ends at 310 and counts as cut off, as does
  // one starting below 0.
  const cutOff = await drawing.evaluate((svg) =>
    [...svg.querySelectorAll('text')].filter((label) => {
      const box = label.getBBox()
      return box.x < 0 || box.x + box.width > 300
    }).length,
  )
  expect(cutOff).toBe(0)

  const area = page.locator(`[data-screen="${MAP_DETAIL}"] .vlo-screen__scroller`)
  await area.evaluate((el) => el.scrollTo(0, 40))
  await expect(detail.locator('#map')).toHaveCSS('height', '0px')
  await expect(map).toHaveCSS('opacity', '0')
  // Folding the map away shortens the content, and a browser pulls the scroll position back when
  // too little is left to scroll. If it fell to 0, the page would be at its top again, where the
  // map is shown.
  expect(await area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await area.evaluate((el) => el.scrollTo(0, 0))
  await expect(map).toHaveCSS('opacity', '1')
  await expect(detail.locator('#map')).not.toHaveCSS('height', '0px')
})
