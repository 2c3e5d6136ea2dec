// Each advisor's one record: what the homepage and every listing, project and
// request that names the advisor show of them.
import type { AdvisorEntry } from '../../../src/api'
import { ADVISOR_STANDING } from '../data/advisor'
import { type Seed, type SeedUser } from '../seed'
import { ADVISOR_ROLE } from './listings'
import { applications } from './applications'

/** The seed user who holds the advisor role of `supplierId`. */
function advisorOf(seed: Seed, supplierId: number): SeedUser | undefined {
  return seed.users.find((u) => u.supplier.some((s) => s.supplier_cate_id === ADVISOR_ROLE && s.supplier_id === supplierId))
}

/** An advisor's one record: the profile of the application on file (else of the user), the platform's rating and district. */
export interface AdvisorRecord {
  uid: number
  supplier_id: number
  name: string
  touxiang: string
  /** 0 to 5 in halves; 0 not rated. */
  grade: number
  /** Practice years as the application gives them ("5年"). */
  cysj: string
  /** The communities served. */
  sxxq: string[]
  grjj: string
  region: string
}

export function advisorRecord(seed: Seed, supplierId: number): AdvisorRecord | undefined {
  const user = advisorOf(seed, supplierId)
  if (!user) return undefined
  const a = applications(seed).get(user.uid) ?? {}
  const text = (v: unknown) => (v == null ? '' : String(v))
  const standing = ADVISOR_STANDING[supplierId] ?? { grade: 0, region: '' }
  return {
    uid: user.uid,
    supplier_id: supplierId,
    name: text(a.name) || user.name,
    touxiang: text(a.benrentouxiang) || user.profile,
    grade: standing.grade,
    cysj: text(a.cysj),
    sxxq: text(a.sxxq).split(',').filter((x) => x !== ''),
    grjj: text(a.grjj),
    region: standing.region,
  }
}

/** The advisors of these supplier ids as a listing, a project or a request shows them. */
export function advisorEntries(seed: Seed, supplierIds: readonly number[]): AdvisorEntry[] {
  return supplierIds.flatMap((id) => {
    const r = advisorRecord(seed, id)
    return r ? [{ supplier_id: r.supplier_id, uid: r.uid, profile: r.touxiang, name: r.name, score: r.grade, duration: r.cysj ? `从业${r.cysj}` : '', region: r.region }] : []
  })
}

