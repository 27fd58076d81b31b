/*
 * The tables compare with toBe, so a result even one double away from the decimal answer fails;
 * plain double arithmetic misses rows such as 1.15 × 100 and 0.1 + 0.2. The last two tables cover
 * input for which the functions leave their bigint path and fall back to Number arithmetic.
 */
import { describe, expect, it } from 'vitest'
import { accDiv, accMul, accPlus, deal } from './decimal'

describe('deal', () => {
  // 1e-7 and 1e21 print with an exponent, so deal() counts on the expanded text: 1e-7 becomes
  // "0.0000001", which has 7 decimals.
  it.each([
    [3, 0],
    ['2.00', 2],
    ['12.50', 2],
    [12.5, 1],
    [0.1, 1],
    [-1.25, 2],
    [1e-7, 7],
    [1e21, 0],
  ])('counts the decimals of %s as %i', (amount, decimals) => {
    expect(deal(amount)).toBe(decimals)
  })
})

describe('accMul', () => {
  it.each([
    [19.9, 3, 59.7],
    [0.1, 0.2, 0.02],
    [12, 4, 48],
    [-1.5, 2, -3],
    [1.15, 100, 115],
    ['12.50', 2, 25],
    [0.07, 100, 7],
    ['39.9', '0.85', 33.915],
  ])('multiplies %s by %s to exactly %s', (a, b, product) => {
    expect(accMul(a, b)).toBe(product)
  })
})

describe('accPlus', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [2.55, 0.3, 2.85],
    [5, -1.25, 3.75],
    [0.1, 0.7, 0.8],
    [0.01, 0.14, 0.15],
    [19.99, 0, 19.99],
    ['12.50', '0.5', 13],
    [1.005, 2.005, 3.01],
  ])('adds %s and %s to exactly %s', (a, b, sum) => {
    expect(accPlus(a, b)).toBe(sum)
  })
})

describe('accDiv', () => {
  it.each([
    [0.3, 0.1, 3],
    [0.3, 0.01, 30],
    [1, 4, 0.25],
    [7.5, 2.5, 3],
    [0.69, 0.3, 2.3],
    [-4.5, 1.5, -3],
    [1, 3, 1 / 3],
    [2, 3, 2 / 3],
    [-10, 3, -10 / 3],
    [1234.5, 60, 20.575],
  ])('divides %s by %s to %s', (a, b, quotient) => {
    expect(accDiv(a, b)).toBe(quotient)
  })

  // Dividing a bigint by 0n throws a RangeError, so accDiv leaves a zero divisor to double
  // division, which gives the signed infinity.
  it.each([
    [1, 0, Infinity],
    [-1, 0, -Infinity],
  ])('gives an infinite result for %s divided by 0', (a, b, result) => {
    expect(accDiv(a, b)).toBe(result)
  })
})

describe('amounts that are not plain decimals', () => {
  it.each([
    ['abc', 2],
    [NaN, 2],
  ])('give NaN for %s instead of throwing', (a, b) => {
    expect(accMul(a, b)).toBeNaN()
    expect(accPlus(a, b)).toBeNaN()
    expect(accDiv(a, b)).toBeNaN()
  })
})
