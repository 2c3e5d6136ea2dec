// Advisors: their homepage, the houses they serve and the evaluations their merchants hold.
import { num, PAGE_SIZE, perSeed, type BackendRequest, type HandlerContext } from '../core'
import { createEvaluations, PUBLISHED, SEED_ADVISOR } from '../data/advisor'
import { listingStore, type Listing } from '../data/listings'
import { type Seed } from '../seed'
import { advisorRecord } from './advisorRecords'
import { listingDetails } from './listingDetails'

/** The published listings that name the advisor. */
export function servedBy(seed: Seed, supplierId: number): Listing[] {
  return listingStore(seed).filter((l) => l.status === PUBLISHED && listingDetails(seed, l).counselor.some((a) => a.supplier_id === supplierId))
}

/** The advisor's record of the homepage, with the number of houses served. */
export function advisorHomepage(req: BackendRequest<'api/user/getMyHomepage'>, ctx: HandlerContext) {
  const supplierId = num(req.query.tosupplier_id)
  const r = advisorRecord(ctx.seed, supplierId)
  if (!r) return ctx.fail('顾问不存在')
  const { uid, name, touxiang, grade, cysj, sxxq, grjj } = r
  return ctx.ok({ uid, supplier_id: supplierId, name, touxiang, grade, cysj, sxxq, grjj, gross: servedBy(ctx.seed, supplierId).length })
}

/** The evaluations an advisor received, after the shops' own in the evaluation list. */
export function advisorEvaluations(seed: Seed, supplierId: unknown) {
  return num(String(supplierId ?? '')) === SEED_ADVISOR ? advisorReviews(seed) : []
}

const advisorReviews = perSeed((seed) => createEvaluations(seed.staticUrl).get(SEED_ADVISOR) ?? [])

/** A page of rows by the size asked, else of 20. */
export function page<T>(rows: T[], pageText: string | undefined, sizeText?: string): T[] {
  const size = Math.max(1, Math.floor(num(sizeText)) || PAGE_SIZE)
  const n = Math.max(1, Math.floor(num(pageText)) || 1)
  return rows.slice((n - 1) * size, n * size)
}
