/*
 * Checks coupon labels and the price threshold on bare coupon objects, with amounts given both as
 * strings and as numbers.
 */
import { describe, expect, it } from 'vitest'
import { couponText, priceMeetsCoupon } from './coupons'

const threshold = { id: 1, type: 0, condition: '100', money: '10' }
/**
 * The condition of 500 must be ignored for this type: a price of 0.01 would fail if it were
 * compared.
 */
const flat = { id: 2, type: 1, condition: '500', money: '5' }

describe('goods coupons', () => {
  it.each([
    { case: 'a threshold coupon', coupon: threshold, text: '满100减10' },
    { case: 'a coupon without threshold', coupon: flat, text: '立减5' },
    { case: 'a coupon of another type', coupon: { ...flat, type: '3', money: 8.5 }, text: '立减8.5' },
  ])('names $case', ({ coupon, text }) => {
    expect(couponText(coupon)).toBe(text)
  })

  // Reaching the condition exactly is enough. The comparison has to be numeric, since as strings
  // "99.5" and "40" would both rank above "100".
  it.each([
    { price: '99.5', meets: false },
    { price: '100', meets: true },
    { price: 120, meets: true },
    { price: '40', meets: false },
    { price: 'abc', meets: false },
  ])('lets a unit price of $price take the 满100 coupon: $meets', ({ price, meets }) => {
    expect(priceMeetsCoupon(threshold, price)).toBe(meets)
  })

  it('takes a coupon without threshold whatever the price', () => {
    expect(priceMeetsCoupon(flat, '0.01')).toBe(true)
  })
})
