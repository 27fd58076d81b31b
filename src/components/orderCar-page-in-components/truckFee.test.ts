/*
 * Checks the truck fee from its factors to the text shown, and the decimal rounding on its own.
 * The cases change one worked tariff at a time, with the excess distance derived from the trip
 * length, and separate a fee of zero from no fee at all, which is undefined.
 */
import { describe, expect, it } from 'vitest'
import { roundHalfUp } from '@/common'
import { excessKm, isPayableFee, noFeeInputs, quoteFee, type FeeInputs } from './truckFee'

/** The tariff of the worked example: A 1.2, B1 5, b1 2, c1 1.5, D1 1, E 0.01 and 100 kg. */
const example = (km: number, changes: Partial<FeeInputs> = {}): FeeInputs => ({
  km,
  A: 1.2,
  B1: '5',
  b1: 2,
  C1: excessKm(km, '5'),
  c1: '1.5',
  D1: 1,
  m: '100',
  E: '0.01',
  ...changes,
})

describe('the truck fee', () => {
  // At 12.5 km: 5 × 2 for the base plus 7.5 × 1.5 beyond it is 21.25, times 1.2 × 1 × 100 × 0.01
  // gives 25.50. At 3 or 5 km the excess adds nothing, so 10 × 1.2 gives 12.00.
  it.each([
    { trip: 'of 12.5 km charges the 7.5 km beyond the base', km: 12.5, fee: '25.50' },
    { trip: 'of 3 km charges the whole base distance', km: 3, fee: '12.00' },
    { trip: 'of exactly the base distance charges the base alone', km: 5, fee: '12.00' },
  ])('for a trip $trip', ({ km, fee }) => {
    expect(quoteFee(example(km))).toBe(fee)
  })

  it('quotes 0.00 for a weight of 0, which cannot be paid', () => {
    // A weight of 0 is a valid factor, so the product is a real "0.00" and the refusal is left to
    // `isPayableFee`.
    const fee = quoteFee(example(12.5, { m: '0' }))
    expect(fee).toBe('0.00')
    expect(isPayableFee(fee!)).toBe(false)
  })

  it('quotes nothing once the weight is cleared', () => {
    expect(quoteFee(example(12.5, { m: null }))).toBeUndefined()
  })

  it('quotes nothing while any factor is missing', () => {
    expect(quoteFee(noFeeInputs())).toBeUndefined()
    expect(quoteFee(example(3, { E: null }))).toBeUndefined()
  })

  it.each([
    { name: 'a weight that is no number', m: 'abc' },
    { name: 'a negative weight', m: '-3' },
  ])('shows no fee for $name', ({ m }) => {
    expect(quoteFee(example(12.5, { m }))).toBeUndefined()
  })

  it('multiplies exactly, where floating point would drift', () => {
    // 0.1 × 3 × 0.7 as doubles is 0.21000000000000002
    expect(quoteFee({ km: 1, A: 1, B1: 1, b1: '0.1', C1: 0, c1: 0, D1: 3, m: '0.7', E: 1 })).toBe('0.21')
  })
})

describe('rounding half-up on the decimal', () => {
  // 2.675 and 1.005 are stored as doubles slightly below the written value, so `toFixed(2)` would
  // give 2.67 and 1.00. The negative row shows that halves round away from zero.
  it.each([
    { amount: 2.675, text: '2.68' },
    { amount: 1.005, text: '1.01' },
    { amount: '12', text: '12.00' },
    { amount: 0.004, text: '0.00' },
    { amount: -2.675, text: '-2.68' },
  ])('writes $amount as $text', ({ amount, text }) => {
    expect(roundHalfUp(amount, 2)).toBe(text)
  })

  it('gives nothing for an amount that is not a number', () => {
    expect(roundHalfUp(Number.NaN, 2)).toBeUndefined()
  })
})
