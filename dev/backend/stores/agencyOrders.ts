// Agency orders: their rows and steps, and who may read their records.
import type { AgencyFlowStep } from '../../../src/api'
import { num, perSeed, type BackendRequest } from '../core'
import { createAgencyData, type AgencyData, type AgencyOrderRow, type StepRow } from '../data/agency'
import type { Seed } from '../seed'
import { AGENCY_KIND, memberAt } from './staff'

export const agencyStore = perSeed((seed: Seed): AgencyData => createAgencyData(seed.staticUrl))

export type Req = BackendRequest

export function stepOut(seed: Seed, s: StepRow): AgencyFlowStep {
  const person = seed.users.find((u) => u.uid === s.uid)
  const avatar = person?.profile ?? ''
  return { flow_id: s.flow_id, serve_name: s.serve_name, uid: s.uid, user_name: person?.name ?? '', user_img: avatar, img: avatar, shunxu: s.shunxu, is_kais: s.is_kais, is_accept: s.is_accept, wc_time: s.wc_time }
}

/** The user's accepted membership in the agency (not in the mall shop that may share its id), or null. */
export function agencyMember(seed: Seed, supplierId: number, uid: number) {
  return memberAt(seed, uid, supplierId, AGENCY_KIND)
}

/**
 * Who may read an order's recorded house and parties: an accepted member of its
 * agency acting for it, the order's customer, and the viewing order's advisor.
 */
export function mayReadRecords(seed: Seed, req: Req, uid: number, o: AgencyOrderRow): boolean {
  if (uid === o.customer_uid || (o.advisor_uid > 0 && uid === o.advisor_uid)) return true
  return num(req.query.supplier_id) === o.supplier_id && !!agencyMember(seed, o.supplier_id, uid)
}
