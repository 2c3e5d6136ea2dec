// The system notices the backend sends as things happen (beside the seed's),
// newest first.
import type { SystemNotice } from '../../../src/api'
import { backendTime } from '../clock'
import { perSeed } from '../core'
import type { Seed } from '../seed'

/** The notice kind of house coins granted ("房币奖励"): it opens the wallet. */
export const COIN_AWARD_NOTICE = 5

const sent = perSeed(() => ({ rows: [] as (SystemNotice & { uid: number })[], next: 900001 }))

export function sendNotice(seed: Seed, uid: number, pm_type: number, pm_title: string, pm_body: string): void {
  const store = sent(seed)
  store.rows.unshift({ uid, pm_id: store.next++, pm_type, pm_title, pm_body, post_date: backendTime(Date.now(), 16) })
}

/** The notices sent to `uid`, newest first. */
export function sentNoticesOf(seed: Seed, uid: number): SystemNotice[] {
  return sent(seed).rows.filter((n) => n.uid === uid).map(({ uid: _uid, ...notice }) => notice)
}
