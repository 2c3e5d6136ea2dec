// Shared by the want-request tests: the endpoints and the seeded buyer.
import type { SimApp } from '../harness'
import type { ImCustomPayload, ImMessage } from '../../src/shell/im'

export const LIST_PATH = 'api/houseLoupan/getQiuzhuList'
export const DETAILS_PATH = 'api/houseLoupan/getQzqgDetails'
export const ORDER_PATH = 'api/user/addCounselorOrder'
export const CHAT_PATH = 'api/houseLoupan/newHouseChat'
export const FAVOURITE_PATH = 'api/user/favorite'

export const BUYER = 10002

/** Lets IM promises settle between runs of the virtual clock. */
export async function settle(t: SimApp, rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    t.flush()
    await Promise.resolve()
    await Promise.resolve()
  }
}

/** The fields of a sent card message. */
export function cardFields(m: ImMessage): Record<string, unknown> {
  return JSON.parse((m.payload as ImCustomPayload).extension)
}
