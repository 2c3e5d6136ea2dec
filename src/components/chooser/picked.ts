// What the advisor and school choosers hand back to the publishing forms, and
// how a form keeps it: each advisor and each school name once, two advisors at most.
import type { Shell } from '../../shell/ports'

/** An advisor as the chooser hands it over, or as a stored post names it. */
export interface AdvisorEntry {
  uid: number | string
  uname: string
  profile: string
}

const ADVISORS_MAX = 2

/** Whether another advisor may be chosen; says so when two already are. */
export function mayAddAdvisor(list: AdvisorEntry[], shell: Shell): boolean {
  if (list.length < ADVISORS_MAX) return true
  shell.ui.showToast({ title: '只能选择两位顾问', icon: 'error', duration: 2000 })
  return false
}

/** Appends the advisor of a `guwenParams` payload unless one with its `uid` is there. */
export function addAdvisor(list: AdvisorEntry[], payload: unknown): void {
  const a = payload as Partial<AdvisorEntry> | null
  if (!a || a.uid == null || String(a.uid) === '') return
  if (list.some((x) => String(x.uid) === String(a.uid))) return
  list.push({ uid: a.uid, uname: String(a.uname ?? ''), profile: String(a.profile ?? '') })
}

/** The advisors a stored post names (`counselor`); entries without a `uid` are left out. */
export function storedAdvisors(value: unknown): AdvisorEntry[] {
  if (!Array.isArray(value)) return []
  const text = (v: unknown) => (v == null ? '' : String(v))
  return value
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object' && text((a as AdvisorEntry).uid) !== '')
    .map((a) => ({ uid: a.uid as AdvisorEntry['uid'], uname: text(a.uname), profile: text(a.profile) }))
}

/** The advisors' uids as `counselor_uid` sends them. */
export function advisorIds(list: AdvisorEntry[]): string {
  return list.map((a) => a.uid).join(',')
}

export interface SchoolLists {
  kindergarten: string[]
  xiaoxue_name: string[]
  zhongxue_name: string[]
}

/** Appends the school of an `xuexiaoParams` payload to the list of its type (1 to 3) unless it is there. */
export function addSchool(lists: SchoolLists, payload: unknown): void {
  const p = payload as { school?: { name?: unknown }; type?: unknown } | null
  const name = p?.school?.name
  const list = { 1: lists.kindergarten, 2: lists.xiaoxue_name, 3: lists.zhongxue_name }[Number(p?.type)]
  if (!list || name == null || name === '') return
  if (!list.includes(String(name))) list.push(String(name))
}
