import { expect, type Locator, type Page } from '@playwright/test'
import { screen } from './support'

const GOODS_DETAIL = 'pages/supermarket/goodsDetail/goodsDetail'
export const CONFIRMATION = 'pages/shop/order_v2/order_v2'
export const CART = 'pages/supermarket/shopcart/shopcart'
export const ADDRESSES = 'pages/user/addressManagement/addressManagement'
export const SUCCESS = 'pages/supermarket/success/success'
/** A hot goods sold at 29.90 in the running seckill, with a coupon of 5 off. */
export const APPLE = '云南高山红富士苹果 5斤装'

/** Opens the apple from the home tab's hot list, takes the coupon named, and buys it now; answers confirmation. */
export async function buyApple(page: Page, coupon?: string) {
  await page.locator('.home-section-hot .home-goods-row', { hasText: APPLE }).click()
  const detail = screen(page, GOODS_DETAIL)
  await expect(detail.locator('.goods-detail-name')).toHaveText(APPLE)
  if (coupon) {
    await detail.getByRole('button', { name: /优惠：/ }).click()
    await page.locator('.goods-coupon-popup').getByRole('button', { name: coupon }).click()
    await expect(detail.getByRole('button', { name: /优惠：/ })).toContainText(coupon)
  }
  await detail.getByRole('button', { name: '立即购买' }).click()
  const confirmation = screen(page, CONFIRMATION)
  await expect(confirmation.locator('.order-shop')).toHaveCount(1)
  return confirmation
}

/** Opens the chooser, picks a tile and answers the sandbox sheet; answers the sheet. */
export async function payInSandbox(page: Page, confirmation: Locator, tile: '微信支付' | '支付宝支付', answer: '确认支付' | '取消') {
  await confirmation.getByRole('button', { name: '提交订单' }).click()
  await page.getByRole('button', { name: tile }).click()
  return answerSandbox(page, answer)
}

/** The sheet takes no tap in its first moments (the tail of the tap that opened it): a person reads it first. */
const SHEET_READ_MS = 400

/** Answers the open sandbox sheet as a person does once it has come up; answers the sheet. */
export async function answerSandbox(page: Page, answer: '确认支付' | '取消') {
  const sheet = page.getByRole('dialog', { name: '支付沙箱' })
  await expect(sheet).toBeVisible()
  await page.waitForTimeout(SHEET_READ_MS)
  await sheet.getByRole('button', { name: answer }).click()
  return sheet
}
