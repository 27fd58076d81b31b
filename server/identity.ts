import { isIdNumber, isPersonName } from '../src/common/checks.ts'
import { text } from './read.ts'

/** The name and ID number that the demo's identity check refuses, though both are well formed (see the README). */
export const REFUSED_IDENTITY = { name: '王五', cardNo: '110101199003072315' } as const

/** The demo's real-name check: a well-formed name and ID number pass, except the one refused pair. */
export function identityMatches(name: unknown, cardNo: unknown): boolean {
  const person = text(name)
  const number = text(cardNo)
  if (!isPersonName(person) || !isIdNumber(number)) return false
  return !(person === REFUSED_IDENTITY.name && number.toUpperCase() === REFUSED_IDENTITY.cardNo)
}
