// Merchant staff: who works for which merchant, their invitations and the
// manager's right over a merchant's records. One record of every merchant's
// people: the pickers, the staff pages and the rights checks all read it.
import { num, perSeed, type BackendRequest, type HandlerContext } from '../core'
import { agencyRelations } from '../data/agency'
import { mallRelations } from '../data/mallOrders'
import { invitationStore } from '../data/messages'
import { housekeepingStaff, type StoredRelation } from '../data/staff'
import type { Seed, SeedUser } from '../seed'

const staffStore = perSeed((): { relations: StoredRelation[] } => ({ relations: [...housekeepingStaff(), ...mallRelations(), ...agencyRelations()] }))

/** Every merchant's members and invitees. */
export function staffOf(seed: Seed): StoredRelation[] {
  return staffStore(seed).relations
}

/** The accepted membership of the user in the shop that the request acts for, or null. */
export function membership(req: BackendRequest, user: SeedUser, relations: StoredRelation[]): StoredRelation | null {
  const shop = num(req.query.supplier_id)
  if (shop <= 0) return null
  return relations.find((r) => r.uid === user.uid && r.supplier_id === shop && r.is_consent === 1) ?? null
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
  for (const i of invitationStore(seed)) if (i.uid === r.uid && i.supplier_id === r.supplier_id) i.is_yuedu = 1
}

/**
 * The invitee's answer to a merchant's invitation: agreeing makes the pending
 * membership a member's, refusing drops it. Answers the position agreed to;
 * an invitation from before the store (none pending) joins as staff (2).
 */
export function answerInvitation(seed: Seed, uid: number, supplierId: number, agree: boolean): number {
  const store = staffStore(seed)
  const pending = store.relations.find((r) => r.uid === uid && r.supplier_id === supplierId && r.is_consent === 0)
  if (!agree) {
    if (pending) store.relations.splice(store.relations.indexOf(pending), 1)
    return 0
  }
  if (pending) {
    pending.is_consent = 1
    return pending.supplier_position
  }
  if (!store.relations.some((r) => r.uid === uid && r.supplier_id === supplierId)) store.relations.push({ uid, supplier_id: supplierId, supplier_position: 2, is_consent: 1 })
  return 2
}

/** The accepted manager of the merchant the request names, or the refusal. */
export function managerOf(req: BackendRequest, ctx: HandlerContext, supplierId: string | undefined) {
  const user = ctx.user(req)
  if (!user) return { ok: false as const, refusal: ctx.fail('请先登录', 4450) }
  const store = staffStore(ctx.seed)
  const member = store.relations.find((r) => r.uid === user.uid && r.supplier_id === num(supplierId) && r.is_consent === 1)
  if (!member || member.supplier_position > 1) return { ok: false as const, refusal: ctx.fail('只有店长或客服可以操作') }
  return { ok: true as const, user, member, store }
}
