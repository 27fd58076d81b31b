/**
 * Money arithmetic on the decimal digits, so that 0.1 + 0.2 is 0.3 and
 * 19.9 × 3 is 59.7. Amounts are numbers or texts in plain decimal notation.
 */
export type Amount = number | string

const PLAIN_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/

/** Writes a number in plain decimal notation, without an exponent (1e-7 → "0.0000001"). */
function plainNumberText(n: number): string {
  const text = String(n)
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!exp) return text
  const [, sign, lead, rest = '', power] = exp
  const digits = lead + rest
  const point = 1 + Number(power)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** The text form of an amount: a text as it stands, a number in its shortest plain form. */
function amountText(amount: Amount): string {
  return typeof amount === 'string' ? amount : plainNumberText(amount)
}

/** The number of digits after the "." of the amount's text form; 0 without a ".". */
export function deal(amount: Amount): number {
  const text = amountText(amount)
  const point = text.indexOf('.')
  return point < 0 ? 0 : text.length - point - 1
}

/** An amount as a whole number of units of 10^-scale. */
interface Scaled {
  units: bigint
  scale: number
}

function toScaled(amount: Amount): Scaled | undefined {
  if (typeof amount === 'number' && !Number.isFinite(amount)) return undefined
  const text = amountText(amount).trim()
  if (!PLAIN_DECIMAL.test(text)) return undefined
  const point = text.indexOf('.')
  const scale = point < 0 ? 0 : text.length - point - 1
  const digits = text.replace('.', '').replace('-', '') || '0'
  const units = BigInt(digits)
  return { units: text.startsWith('-') ? -units : units, scale }
}

const pow10 = (n: number) => 10n ** BigInt(n)

/** Reads units × 10^-scale back as the nearest double, through its decimal text. */
function fromScaled(units: bigint, scale: number): number {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const fraction = digits.slice(digits.length - scale)
  return Number(`${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`)
}

const align = (x: Scaled, scale: number) => x.units * pow10(scale - x.scale)

/** a × b, exact for plain decimal amounts. */
export function accMul(a: Amount, b: Amount): number {
  const x = toScaled(a)
  const y = toScaled(b)
  if (!x || !y) return Number(a) * Number(b)
  return fromScaled(x.units * y.units, x.scale + y.scale)
}

/** a + b, exact for plain decimal amounts. */
export function accPlus(a: Amount, b: Amount): number {
  const x = toScaled(a)
  const y = toScaled(b)
  if (!x || !y) return Number(a) + Number(b)
  const scale = Math.max(x.scale, y.scale)
  return fromScaled(align(x, scale) + align(y, scale), scale)
}

/**
 * a ÷ b. A quotient that terminates is exact; one that does not gives the
 * double nearest to the true quotient. A divisor of 0 gives an infinite result.
 */
export function accDiv(a: Amount, b: Amount): number {
  const x = toScaled(a)
  const y = toScaled(b)
  if (!x || !y || y.units === 0n) return Number(a) / Number(b)
  // a / b = (x.units · 10^y.scale) / (y.units · 10^x.scale)
  let numerator = x.units * pow10(y.scale)
  let denominator = y.units * pow10(x.scale)
  if (denominator < 0n) {
    numerator = -numerator
    denominator = -denominator
  }
  // Enough digits that no rounding boundary of a double can fall between the
  // truncated quotient and the true one; a trailing 1 marks a non-zero rest.
  const extra = 2 * denominator.toString().length + 40
  const scaled = numerator * pow10(extra)
  const quotient = scaled / denominator
  if (scaled % denominator === 0n) return fromScaled(quotient, extra)
  return fromScaled(quotient * 10n + (scaled < 0n ? -1n : 1n), extra + 1)
}

/**
 * The amount rounded half-up (away from 0 on a 5) to `digits` decimals on
 * its decimal text, written with exactly that many: 2.675 gives "2.68".
 * Undefined for an amount that is not a finite plain decimal.
 */
export function roundHalfUp(amount: Amount, digits: number): string | undefined {
  const x = toScaled(amount)
  if (!x) return undefined
  let units = x.units
  if (x.scale > digits) {
    const cut = pow10(x.scale - digits)
    const negative = units < 0n
    const magnitude = negative ? -units : units
    const rounded = (magnitude + cut / 2n) / cut
    units = negative ? -rounded : rounded
  } else {
    units *= pow10(digits - x.scale)
  }
  const negative = units < 0n
  const text = (negative ? -units : units).toString().padStart(digits + 1, '0')
  const whole = text.slice(0, text.length - digits)
  const fraction = text.slice(text.length - digits)
  return `${negative && units !== 0n ? '-' : ''}${whole}${digits ? `.${fraction}` : ''}`
}
