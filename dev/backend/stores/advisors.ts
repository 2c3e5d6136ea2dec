// Advisors: their home page and the evaluations their merchants hold.
import { num, PAGE_SIZE, perSeed, type BackendRequest, type HandlerContext } from '../core'
import { createEvaluations, PUBLISHED, SEED_ADVISOR, SEED_ADVISOR_GRADE, servedBySeedAdvisor } from '../data/advisor'
import { listingStore, type Listing } from '../data/listings'
import { type Seed, type SeedUser } from '../seed'
import { ADVISOR_ROLE } from './listings'
import { applications } from './applications'

/** The seed user who holds the advisor role of `supplierId`. */
function advisorOf(seed: Seed, supplierId: number): SeedUser | undefined {
  return seed.users.find((u) => u.supplier.some((s) => s.supplier_cate_id === ADVISOR_ROLE && s.supplier_id === supplierId))
}

export function servedBy(seed: Seed, supplierId: number): Listing[] {
  if (supplierId !== SEED_ADVISOR) return []
  return listingStore(seed).filter((l) => l.status === PUBLISHED && servedBySeedAdvisor(l))
}

/** The advisor's record of the homepage: the application on file, the rating and the houses served. */
export function advisorHomepage(req: BackendRequest<'api/user/getMyHomepage'>, ctx: HandlerContext) {
  const supplierId = num(req.query.tosupplier_id)
  const user = advisorOf(ctx.seed, supplierId)
  if (!user) return ctx.fail('顾问不存在')
  const a = applications(ctx.seed).get(user.uid) ?? {}
  const text = (v: unknown) => (v == null ? '' : String(v))
  return ctx.ok({
    uid: user.uid,
    supplier_id: supplierId,
    name: text(a.name) || user.name,
    touxiang: text(a.benrentouxiang) || user.profile,
    grade: supplierId === SEED_ADVISOR ? SEED_ADVISOR_GRADE : 0,
    cysj: text(a.cysj),
    sxxq: text(a.sxxq).split(',').filter((x) => x !== ''),
    grjj: text(a.grjj),
    gross: servedBy(ctx.seed, supplierId).length,
  })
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
