// What the mall merchant's page tests share: a client logged in as one of the
// shop's people with the mall role active, and the seeded orders and cases.
import { MALL_PEOPLE, orderStore } from './standin'
import { loggedIn, type SimApp, type SimOptions } from '../harness'

export const { manager: MANAGER, delivery: DELIVERY, installer: INSTALLER } = MALL_PEOPLE
const POSITIONS: Record<number, number> = { [MANAGER]: 1, [DELIVERY]: 6, [INSTALLER]: 4 }

/** The mall role of one of the shop's people. */
export function mallRole(uid: number, name = '鹭岛家居馆') {
  const supplier_data = { supplier_cate_id: 3, supplier_id: 801, supplier_position: POSITIONS[uid] ?? 1, name, is_business: 1 }
  return { current_shenfen: 3, current_shenfen_name: '商家', supplier_id: 801, supplier_data }
}

/** A client of `uid` acting for the mall shop, on no page yet unless `entry` says. */
export function asMall(uid: number, options: SimOptions = {}): SimApp {
  return loggedIn(uid, { entry: null, ...options, storage: { ...mallRole(uid), ...options.storage } })
}

export function storedOrder(t: SimApp, id: number) {
  const o = orderStore(t.backend.seed).orders.find((x) => x.order_id === id)
  if (!o) throw new Error(`no seeded order ${id}`)
  return o
}

export function storedCase(t: SimApp, id: number) {
  const c = orderStore(t.backend.seed).cases.find((x) => x.shouhou_id === id)
  if (!c) throw new Error(`no seeded case ${id}`)
  return c
}

/** The shell's next dialog: confirmed (with a typed text) or cancelled. */
export function answerModal(t: SimApp, confirm: boolean, content?: string): void {
  t.shell.script.answer('showModal', { confirm, content })
  t.flush()
}

/** The query of the page on top, decoded. */
export function topQuery(t: SimApp): Record<string, string> {
  return { ...t.page().$query }
}
