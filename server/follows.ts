import { onReset } from './db.ts'

/**
 * Which user follows which shop, and every shop's follower count. The shop
 * header, the follow call and the shop lists read it; each shop starts with
 * a seeded number of followers from other people.
 */

/** Followers each seeded shop has before any demo user follows it, by shop id. */
const SEEDED_FANS: Record<number, number> = { 101: 1268, 102: 342, 103: 517, 104: 89, 105: 233, 106: 156 }

/** The demo account follows two of the settled shops. */
const seedFollows = () => new Map<number, Set<number>>([[104, new Set([10001])], [105, new Set([10001])]])

let follows = seedFollows()
onReset(() => {
  follows = seedFollows()
})

const followersOf = (shopId: number) => {
  let set = follows.get(shopId)
  if (!set) follows.set(shopId, (set = new Set()))
  return set
}

/** Whether the user follows the shop. */
export const isFollowing = (userId: number, shopId: number) => follows.get(shopId)?.has(userId) === true

/** The shop's follower count: the seeded followers and the demo users who follow it. */
export const fansOf = (shopId: number) => (SEEDED_FANS[shopId] ?? 0) + (follows.get(shopId)?.size ?? 0)

/** Starts or stops following; following twice counts once. */
export function setFollowing(userId: number, shopId: number, following: boolean) {
  if (following) followersOf(shopId).add(userId)
  else follows.get(shopId)?.delete(userId)
}

/** The ids of the shops the user follows, in the order followed. */
export const followedShops = (userId: number) => [...follows].filter(([, users]) => users.has(userId)).map(([shopId]) => shopId)
