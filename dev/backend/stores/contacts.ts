// Friendships between users.
import { perSeed } from '../core'
import type { Seed } from '../seed'

interface FriendMirror {
  /** "asker>asked" of the requests that wait. */
  requests: Set<string>
  /** "a|b" with a < b of the friendships. */
  friends: Set<string>
}

export const friendStore = perSeed((): FriendMirror => ({ requests: new Set(), friends: new Set() }))

export const pair = (a: number, b: number) => (a < b ? `${a}|${b}` : `${b}|${a}`)

export function areFriends(seed: Seed, a: number, b: number): boolean {
  return friendStore(seed).friends.has(pair(a, b))
}
