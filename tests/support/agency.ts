// What the agency page tests share: a client logged in as one of the agency's
// people with the agency role active, the seeded orders, and answers to the
// shell's dialogs and pickers.
import { agencyStore, AGENCY, AGENCY_PEOPLE, OTHER_AGENCY } from './standin'
import { loggedIn, type SimApp, type SimOptions } from '../harness'

export const { manager: MANAGER, staff: STAFF, staff2: STAFF2, invitee: INVITEE, otherManager: OTHER_MANAGER } = AGENCY_PEOPLE

/** The agency role of a person: position 1 for the managers, 2 for staff. */
export function agencyRole(uid: number, supplier_id = uid === AGENCY_PEOPLE.otherManager ? OTHER_AGENCY : AGENCY) {
  const position = uid === MANAGER || uid === OTHER_MANAGER ? 1 : 2
  const supplier_data = { supplier_cate_id: 2, supplier_id, supplier_position: position, name: '鹭岛代办', is_business: 1 }
  return { current_shenfen: 2, current_shenfen_name: '代办', supplier_id, supplier_data }
}

/** A client of `uid` acting for the agency, on no page yet. */
export function asAgency(uid: number, options: SimOptions = {}): SimApp {
  return loggedIn(uid, { entry: null, ...options, storage: { ...agencyRole(uid), ...options.storage } })
}

export function orderRow(t: SimApp, id: number) {
  const o = agencyStore(t.backend.seed).orders.find((x) => x.id === id)
  if (!o) throw new Error(`no seeded order ${id}`)
  return o
}

/** The shell's next dialog: confirmed (with a typed text) or cancelled. */
export function answerModal(t: SimApp, confirm: boolean, content?: string): void {
  t.shell.script.answer('showModal', { confirm, content })
  t.flush()
}

export const PHOTO = { path: '/storage/emulated/0/DCIM/IMG_0002.jpg', name: 'IMG_0002.jpg', size: 4096 }

/** Answers the image picker once: the upload that asked runs to its end. */
export function pickPhoto(t: SimApp): void {
  t.shell.script.answer('chooseImage', [PHOTO])
  t.flush()
}
