// Account rules other areas share: the SMS code the stand-in accepts and the
// coins a user's open orders hold back.
import { type Seed, type SeedUser } from '../seed'

/** The code the stand-in's SMS "sends"; the SMS module honours the same setting. */
export function acceptedSmsCode(): string {
  return process.env.VELAMO_STANDIN_SMS_CODE || '123456'
}

// Frozen coins: 258 at sign-up and 258 for each user one invited, until a deal unlocks them.
const SIGN_UP_COINS = 258

export function frozenCoins(seed: Seed, user: SeedUser): number {
  return SIGN_UP_COINS * (1 + seed.users.filter((u) => u.invite_uid === user.uid).length)
}
