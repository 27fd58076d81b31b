/*
 * Walks through the shop screens as a shopper would: entering a shop, sorting and searching its
 * goods, following it, and finding shops in the directory. Opened screens can stay stacked in the
 * page, so the tests wait for the expected number or take the last one before acting. Fan counts
 * are read before a follow and compared afterwards, so they don't depend on seeded numbers,
 * whereas list contents and row counts do.
 */
import { expect, test, type Page } from '@playwright/test'
import { CENTRE, DEMO_PASSWORD, DEMO_PHONE, HOME, LOGIN, screen, signIn, startLoggedIn, startLoggedOut } from './support'

const SHOP_FRONT = 'pages/shop/shopNavigator/shopNavigator'
const DIRECTORY = 'pages/shop/shopList/shopList'
const GOODS_LIST = 'pages/supermarket/categoryGoods/categoryGoods'
const FOLLOWED = 'pages/supermarket/shopCollections/shopCollections'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

/**
 * Reads the shown prices in page order, turning ￥12.50 into 12.5. It takes the cards as they are
 * without waiting, so callers first wait for a sign that the list has its new order.
 */
const prices = async (front: ReturnType<typeof screen>) =>
  (await front.locator('.goods-card-price').allTextContents()).map((price) => Number(price.replace('￥', '')))

async function openOwnShop(page: Page) {
  await page.locator('.home-shop-circle', { hasText: 'Varlo自营店' }).click()
  // More than one shop front can be in the page at once; the last is the one just opened.
  const front = screen(page, SHOP_FRONT).last()
  await expect(front.locator('.vlo-shop-list__name')).toHaveText('Varlo自营店')
  return front
}

test('a shopper opens a shop from the home tab, sorts by price both ways, opens a class and searches the shop', async ({ page }) => {
  await startLoggedOut(page)
  const front = await openOwnShop(page)
  // Given an array, the assertion checks the number of titles and their order as well as their
  // text.
  await expect(front.locator('.vlo-area-title')).toHaveText(['新品上架', '每日新款', '逛逛更多宝贝'])
  await expect(front.locator('.vlo-shop-list__fans')).toHaveText(/^Varlo自营 \d+ 粉丝$/)

  await front.getByRole('button', { name: '全部宝贝' }).click()
  await expect(front.locator('.vlo-navbar-title')).toHaveText('全部宝贝')
  await expect(front.locator('.goods-card').first()).toBeVisible()
  await front.getByRole('button', { name: '价格从低到高' }).click()
  // The button names the order that the next tap will bring, so its changed label shows that the
  // first sort was taken up.
  await expect(front.getByRole('button', { name: '价格从高到低' })).toBeVisible()
  const cheapestFirst = await prices(front)
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  // The comparator makes it numeric; the default order would put 100 before 20.
  expect(cheapestFirst).toEqual([...cheapestFirst].sort((a, b) => a - b))
  await front.getByRole('button', { name: '价格从高到低' }).click()
  await expect(front.getByRole('button', { name: '价格从低到高' })).toBeVisible()
  const dearestFirst = await prices(front)
  // Only prices are compared, so goods of equal price may swap places without failing this.
  expect(dearestFirst).toEqual([...cheapestFirst].reverse())

  // "分类" of the all-goods body shows the classes and marks the bar's third entry
  await front.locator('.vlo-shop-all-category').click()
  await expect(front.getByRole('button', { name: '分类', exact: true })).toHaveAttribute('aria-current', 'page')
  await front.getByRole('tab', { name: '实惠好物' }).click()
  await front.getByRole('button', { name: '40元以下' }).click()
  const list = screen(page, GOODS_LIST)
  await expect(list.locator('.vlo-navbar-title')).toHaveText('40元以下')
  await expect(list.locator('.goods-card').first()).toBeVisible()
  await list.locator('.vlo-navbar-back').click()
  // Waits until the list has gone, because the same locator must later match only the list opened
  // by the search.
  await expect(list).toHaveCount(0)

  await front.getByRole('button', { name: '首页' }).click()
  await front.getByRole('button', { name: '搜索关键字' }).click()
  await front.getByRole('searchbox', { name: '搜索关键字' }).fill('馅饼')
  await front.getByRole('searchbox', { name: '搜索关键字' }).press('Enter')
  await expect(list.locator('.vlo-navbar-title')).toHaveText('馅饼')
  await expect(list.locator('.goods-card-title')).toHaveText(['手工黑糖馅饼 20个', '鼓浪屿馅饼 礼盒装'])
})

test('a logged-out shopper taps 关注 on the card, logs in, follows and finds the shop under 我关注的店铺', async ({ page }) => {
  await startLoggedOut(page)
  let front = await openOwnShop(page)
  // Exact matching is needed, as 关注 is also part of 已关注, the label of a shop already followed.
  await front.getByRole('button', { name: '关注', exact: true }).click()
  const login = screen(page, LOGIN)
  await login.getByRole('tab', { name: '密码登录' }).click()
  await login.getByPlaceholder('请输入手机号', { exact: true }).fill(DEMO_PHONE)
  await login.getByPlaceholder('请输入密码').first().fill(DEMO_PASSWORD)
  await login.locator('.vlo-login-actions').getByText('登录', { exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()

  // the login resumes on the shop's front, opened anew
  await expect(screen(page, SHOP_FRONT)).toHaveCount(2)
  front = screen(page, SHOP_FRONT).last()
  await expect(front.locator('.vlo-shop-list__name')).toHaveText('Varlo自营店')
  // Takes the first run of digits, so "Varlo自营 12 粉丝" gives 12 and the text expected after the
  // follow holds 13. Without digits the value is NaN and that later comparison fails.
  const fans = Number((await front.locator('.vlo-shop-list__fans').textContent())?.match(/\d+/)?.[0])
  await front.getByRole('button', { name: '关注', exact: true }).click()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(front.getByRole('button', { name: '已关注' })).toBeVisible()
  await expect(front.locator('.vlo-shop-list__fans')).toHaveText(`Varlo自营 ${fans + 1} 粉丝`)

  // the app starts again with the stored login
  await page.reload()
  await expect(screen(page, HOME)).toBeVisible()
  await page.getByRole('tab', { name: '我的' }).click()
  await screen(page, CENTRE).locator('.vlo-cell-box', { hasText: '我关注的店铺' }).click()
  const followed = screen(page, FOLLOWED)
  // Two shops are followed from the start; the newly followed one comes last.
  await expect(followed.locator('.vlo-shop-list__name')).toHaveText(['好粮仓批发', '悦家日用', 'Varlo自营店'])
  await expect(followed.getByRole('button', { name: '已关注' })).toHaveCount(3)
})

test('a user follows a shop from the directory and enters a followed one', async ({ page, request }) => {
  // Logs in through the API and starts the page with that token, so the login screen plays no part
  // in this test.
  await startLoggedIn(page, (await signIn(request)).token)
  await screen(page, HOME).getByText('更多店铺').click()
  const directory = screen(page, DIRECTORY)
  const rows = directory.locator('.shop-directory-row')
  await expect(rows).toHaveCount(6)
  await expect(rows.first().locator('.goods-card').first()).toBeVisible()

  // The row is found by its shop name rather than its position, and the buttons and fan count
  // below are looked up inside it, since other rows have the same controls.
  const fresh = rows.filter({ hasText: '鲜果时光' })
  const fans = Number((await fresh.locator('.shop-directory-fans').textContent())?.match(/\d+/)?.[0])
  await fresh.getByRole('button', { name: '关注', exact: true }).click()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(fresh.locator('.shop-directory-fans')).toHaveText(`入驻店铺 ${fans + 1} 粉丝`)
  await fresh.getByRole('button', { name: '进店' }).click()
  await expect(screen(page, SHOP_FRONT).locator('.vlo-shop-list__name')).toHaveText('鲜果时光')
  // Goes back so that the directory's own search can be used again.
  await screen(page, SHOP_FRONT).locator('.vlo-navbar-back').click()

  // a search without hits keeps the list
  await directory.getByRole('button', { name: '搜索关键字' }).click()
  await directory.getByRole('searchbox', { name: '搜索关键字' }).fill('没有这家店')
  await directory.getByRole('searchbox', { name: '搜索关键字' }).press('Enter')
  await expect(rows).toHaveCount(6)
  // The search field is opened anew for each search.
  await directory.getByRole('button', { name: '搜索关键字' }).click()
  await directory.getByRole('searchbox', { name: '搜索关键字' }).fill('海味')
  await directory.getByRole('searchbox', { name: '搜索关键字' }).press('Enter')
  // The drop from six rows to one shows that a search with a hit does replace the list.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('海味码头')
})
