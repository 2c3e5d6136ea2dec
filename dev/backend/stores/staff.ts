// Merchant staff: who works for which merchant, their invitations and the
// manager's right over a merchant's records. One record of every merchant's
// people: the pickers, the staff pages and the rights checks all read it.
import { num, perSeed, type BackendRequest, type HandlerContext } from '../core'
import { AGENCY_KIND, agencyRelations } from '../data/agency'
import { mallRelations } from '../data/mallOrders'
import { invitationStore } from '../data/messages'
import { housekeepingStaff, type StoredRelation } from '../data/staff'
import type { Seed, SeedUser } from '../seed'

const staffStore = perSeed((): { relations: StoredRelation[] } => ({ relations: [...housekeepingStaff(), ...mallRelations(), ...agencyRelations()] }))

export { AGENCY_KIND }
export const MALL_KIND = 3

/** Every merchant's members and invitees. */
export function staffOf(seed: Seed): StoredRelation[] {
  return staffStore(seed).relations
}

/**
 * The user's accepted membership in the merchant of this id and kind, or null.
 * Without a kind (the endpoints every kind shares, where a session names only
 * the id), the membership the user holds under that id.
 */
export function memberAt(seed: Seed, uid: number, supplierId: number, kind?: number): StoredRelation | null {
  if (supplierId <= 0) return null
  return staffOf(seed).find((r) => r.uid === uid && r.supplier_id === supplierId && (kind === undefined || r.supplier_cate_id === kind) && r.is_consent === 1) ?? null
}

/** The accepted membership of the user in the merchant that the request acts for (of that kind, when given), or null. */
export function membership(seed: Seed, req: BackendRequest, user: SeedUser, kind?: number): StoredRelation | null {
  return memberAt(seed, user.uid, num(req.query.supplier_id), kind)
}

export const INVITATION_DAYS = 3

const INVITATION_MS = INVITATION_DAYS * 24 * 3600 * 1000

/** Invitations left unanswered for three days are dropped, their notices closed. */
export function dropLapsedInvitations(seed: Seed, now = Date.now()): void {
  const store = staffStore(seed)
  const lapsed = store.relations.filter((r) => r.is_consent === 0 && r.invited_at !== undefined && now - r.invited_at > INVITATION_MS)
  for (const r of lapsed) closeInvitation(seed, r)
  store.relations = store.relations.filter((r) => !lapsed.includes(r))
}

export function closeInvitation(seed: Seed, r: StoredRelation): void {
  for (const i of invitationStore(seed)) if (i.uid === r.uid && i.supplier_id === r.supplier_id && i.supplier_cate_id === r.supplier_cate_id) i.is_yuedu = 1
}

/**
 * The invitee's answer to an invitation of the merchant of this id and kind:
 * agreeing makes the pending membership a member's, refusing drops it. Answers
 * the position agreed to; an invitation from before the store (none pending)
 * joins as staff (2).
 */
export function answerInvitation(seed: Seed, uid: number, merchant: { supplier_id: number; supplier_cate_id: number }, agree: boolean): number {
  const store = staffStore(seed)
  const { supplier_id: supplierId, supplier_cate_id: kind } = merchant
  const ofMerchant = (r: StoredRelation) => r.uid === uid && r.supplier_id === supplierId && r.supplier_cate_id === kind
  const pending = store.relations.find((r) => ofMerchant(r) && r.is_consent === 0)
  if (!agree) {
    if (pending) store.relations.splice(store.relations.indexOf(pending), 1)
    return 0
  }
  if (pending) {
    pending.is_consent = 1
    return pending.supplier_position
  }
  if (!store.relations.some(ofMerchant)) store.relations.push({ uid, supplier_id: supplierId, supplier_cate_id: kind, supplier_position: 2, is_consent: 1 })
  return 2
}

/** The accepted manager of the merchant the request names (of that kind, when given), or the refusal. */
export function managerOf(req: BackendRequest, ctx: HandlerContext, supplierId: string | undefined, kind?: number) {
  const user = ctx.user(req)
  if (!user) return { ok: false as const, refusal: ctx.fail('请先登录', 4450) }
  const store = staffStore(ctx.seed)
  const member = memberAt(ctx.seed, user.uid, num(supplierId), kind)
  if (!member || member.supplier_position > 1) return { ok: false as const, refusal: ctx.fail('只有店长或客服可以操作') }
  return { ok: true as const, user, member, store }
}
