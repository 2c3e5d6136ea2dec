// Ratings of finished orders and the merchant reviews they add.
import type { EvaluationParty } from '../../../src/api'
import { perSeed } from '../core'
import type { Seed, SeedUser } from '../seed'
import { seedEvaluations, type StoredEvaluation, type StoredRating } from '../data/serviceMerchant'
import { mallStore } from './mall'

export const evaluationStore = perSeed((seed: Seed): Map<number, StoredEvaluation> => seedEvaluations(seed.staticUrl))

/**
 * An order its customer rates on the evaluation page: a service, viewing,
 * agency or mall order, each with the parties to rate.
 */
export interface RatedOrder {
  order_id: number
  parties: EvaluationParty[]
  /** Completed, so it may be rated. */
  completed: boolean
  rated: boolean
  markRated(): void
}

/** A rating as one of the merchant's reviews. */
export function addReview(seed: Seed, rater: SeedUser, r: StoredRating): void {
  const reviews = mallStore(seed).reviews
  reviews.unshift({
    id: Math.max(96000, ...reviews.map((x) => Number(x.id))) + 1,
    uid: rater.uid,
    goods_id: 0,
    supplier_id: r.supplier_id,
    tou_img: rater.profile,
    nickname: rater.nickname,
    create_time: r.create_time.slice(0, 16),
    grade: r.grade,
    comment: r.comment,
    img: r.img.map((img_url) => ({ img_url })),
    reply_list: [],
  })
}

/** Keeps an order's ratings and adds them to the reviews of each rated merchant. */
export function keepRatings(seed: Seed, user: SeedUser, order: RatedOrder, items: StoredRating[]): void {
  evaluationStore(seed).set(order.order_id, { uid: user.uid, items })
  order.markRated()
  for (const r of items) addReview(seed, user, r)
}
