// The buyers and sellers of an agency order as the parties forms edit them: one
// side's people and pictures, loaded together, and sent as one packed text.
import type { AgencyParty, AgencyPartiesReading, Id } from '../../api'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import { urlList } from './pictures'

export type Side = 1 | 2

export interface SideState {
  list: AgencyParty[]
  data: { scimg: string[]; scwdimg: string[] }
}

/** The side of a query's `type`; anything but 1 and 2 is none. */
export function sideOf(type: unknown): Side | 0 {
  const n = Number(type)
  return n === 1 || n === 2 ? n : 0
}

/** "买方" for buyers, "卖方" otherwise. */
export function sideName(side: Side | 0): string {
  return side === 1 ? '买方' : '卖方'
}

/** Separators of the packed text: a field holding one could not travel. */
export const PARTY_SEPARATORS = /[|,]/

/** `AgencyPartyList`: name, phone and ID number per party. */
export function packParties(list: AgencyParty[]): string {
  return list.map((p) => `${p.name}|${p.phone}|${p.sfz}`).join(',')
}

const partiesOf = (v: unknown): AgencyParty[] =>
  Array.isArray(v) ? v.filter((p) => p && typeof p === 'object').map((p) => ({ name: String(p.name ?? ''), phone: String(p.phone ?? ''), sfz: String(p.sfz ?? '') })) : []

/** Loads one side; an answer other than 1000 changes nothing. */
export function loadSide(app: App, orderId: Id, side: Side, into: (s: SideState) => void): void {
  app.api('api/daiban/getDaibanServe', { id: orderId }, (res) => {
    if (!isOk(res) || !res.data || typeof res.data !== 'object') return
    const d: AgencyPartiesReading = res.data
    const key = side === 1 ? 'purchaser' : 'seller'
    into({ list: partiesOf(d[key]), data: { scimg: urlList(d[`${key}_scimg`]), scwdimg: urlList(d[`${key}_scwdimg`]) } })
  })
}

/** The first refusal of a typed party: empty fields, then separators. */
export function partyFieldRefusal(p: AgencyParty): string | null {
  if (!p.name.trim()) return '姓名不能为空'
  if (!p.sfz.trim()) return '身份证不能为空'
  if (!p.phone.trim()) return '手机号不能为空'
  if ([p.name, p.sfz, p.phone].some((f) => PARTY_SEPARATORS.test(f))) return '姓名、身份证号和电话不能包含“|”或“,”'
  return null
}

/** A typed party that repeats another one's ID number or phone (`self` is the party being edited). */
export function duplicateRefusal(list: AgencyParty[], p: AgencyParty, self: number): string | null {
  for (const [i, other] of list.entries()) {
    if (i === self) continue
    if (other.sfz === p.sfz) return '已有该身份号'
    if (other.phone === p.phone) return '已有该电话号码'
  }
  return null
}

/** The save's checks before anything is sent, in their order. */
export function saveRefusal(side: Side | 0, s: SideState): string | null {
  if (!s.data.scimg.length) return '请上传在场图片'
  if (!s.data.scwdimg.length) return '请上传文档资料'
  if (!s.list.length) return `请添加${sideName(side)}信息`
  if (!side) return '请从订单的代办信息进入后再保存'
  return null
}
