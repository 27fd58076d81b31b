import { onReset } from './db.ts'
import { goods } from './catalogue.ts'

/**
 * Each user's favourite goods, in the order they were kept. Goods detail
 * marks and unmarks them; the favourites list reads them newest first.
 */

/** Goods the demo account has not kept, so trying the favourite mark starts from "not kept". */
const NOT_KEPT = new Set([2001, 168])

/** The demo account keeps 25 goods: three pages of the favourites list. */
const seededFavourites = () =>
  goods
    .filter((item) => !NOT_KEPT.has(item.id))
    .slice(0, 25)
    .map((item) => item.id)

const seed = () => new Map<number, Set<number>>([[10001, new Set(seededFavourites())]])
let favourites = seed()
onReset(() => {
  favourites = seed()
})

/** The user's favourite goods ids (a live set: adding and deleting change the user's favourites). */
export function favouritesOf(userId: number) {
  let set = favourites.get(userId)
  if (!set) favourites.set(userId, (set = new Set()))
  return set
}
