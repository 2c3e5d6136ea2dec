// The want request as the want-to-buy and want-to-rent forms hold it and send
// it, and a stored request read back for an edit. Four pages write it: the two
// forms and their reduced edit pages; `WantVariant` says which.
import type { WantEditRecord, WantRequestQuery } from '../../api/wantForms'
import { advisorIds, storedAdvisors, type AdvisorEntry } from '../chooser/picked'

/** `RecordFamily` 3 want-to-buy or 2 want-to-rent, and whether the page is a reduced edit page. */
export interface WantVariant {
  family: 2 | 3
  edit: boolean
}

export const BUY_FORM: WantVariant = { family: 3, edit: false }
export const RENT_FORM: WantVariant = { family: 2, edit: false }
export const BUY_EDIT: WantVariant = { family: 3, edit: true }
export const RENT_EDIT: WantVariant = { family: 2, edit: true }

/** `RequestPropertyType` texts by code. */
export const REQUEST_TYPES = ['', '住宅', '别墅', '写字楼', '商住房', '店面', '商场', '酒店', '车库', '车位', '厂房', '仓库', '储藏间']

/** The kind of home: the want-to-buy tabs, and the rent form's title. */
export const KINDS: Record<string, string> = { 3: '新房', 1: '二手房', 2: '租房' }
export const BUY_TABS = [
  { text: '新房', value: '3' },
  { text: '二手房', value: '1' },
]

export interface DistrictEntry {
  fullname: string
  jiedao: { fullname: string }[]
}

/** A text field; numbers where the form set it itself (a picker, a rule, a stored value). */
type Text = string | number

/** The fields of a want request with their start values. */
export function startWant(v: WantVariant) {
  return {
    id: '' as Text,
    fabu_type: v.family as Text,
    cate: 3 as Text,
    houseType: 1 as Text,
    houseTypeName: '住宅',
    fangchanyongtu: 1 as Text,
    jiedao: '',
    house_loupan_name: [] as string[],
    loupan_id: '' as Text,
    title: '',
    loupan_address: '',
    huxing: '',
    ckmj: '' as Text,
    ckdj: '' as Text,
    ckzj: '' as Text,
    /** The monthly rent budget; the rent edit page shows 0 at the start. */
    yuezujin: (v.family === 2 && v.edit ? 0 : '') as Text,
    yijia_id: 1,
    szlc: '' as Text,
    zlc: '' as Text,
    fczx: 0,
    zlfs: 0,
    zlqx: 0,
    fkfs: 0,
    /** The present state: an option code on the rent form, a text elsewhere until an edit load. */
    fcxz: (v.family === 2 && !v.edit ? 0 : '') as Text,
    fyms: '',
    fyms_words: 0,
    publish_name: '',
    sex: 1,
    publish_phone: '',
    sms_code: '',
    guwen_data: [] as AdvisorEntry[],
    kindergarten: [] as string[],
    xiaoxue_name: [] as string[],
    zhongxue_name: [] as string[],
    dt: '1' as Text,
    symj: '' as Text,
    tihu: '',
    hxjg: 0,
    ktyt: 0,
    zwyt: 0,
    cfch: '1' as Text,
    wsjch: '1' as Text,
    rqgd: '1' as Text,
    jg: 0,
    hy: 0,
    lt: 0,
    cw: '1' as Text,
    menpaihao: '',
  }
}

export type WantRecord = ReturnType<typeof startWant>

/** Empty for a check: no text, or a 0 the form set itself; a typed "0" is text and counts. */
export function isBlank(v: unknown): boolean {
  return v == null || v === '' || v === 0
}

/** The request of a submit, its keys in the order they go out; `publisher` is the edit pages' nickname. */
export function wantRequest(r: WantRecord, v: WantVariant, publisher: string): WantRequestQuery {
  const rent = v.family === 2
  const rentForm = rent && !v.edit
  // The rent form never sends the second-hand keys; the buy pages and the rent edit page do for `cate` 1.
  const secondHand = Number(r.cate) === 1 && !rentForm
  const q: WantRequestQuery = {}
  const put = (key: keyof WantRequestQuery, value: Text, when = true) => {
    if (when) q[key] = value
  }
  put('houseid', r.id, !isBlank(r.id))
  put('fabu_type', rent ? 2 : r.fabu_type)
  put('cate', rent && v.edit ? 2 : r.cate)
  put('houseType', r.houseType)
  put('jiedao', r.jiedao)
  put('house_loupan_name', r.house_loupan_name.join(','))
  put('house_loupan_id', r.loupan_id)
  put('huxing', r.huxing)
  put('cankao_mianji', r.ckmj)
  put('cankao_danjia', r.ckdj, !rentForm)
  put('cankao_zongjia', r.ckzj)
  put('yuezujin', r.yuezujin, rent)
  put('suozailouceng', r.szlc)
  put('zonglouceng', r.zlc)
  put('fangchanzhuangxiu', r.fczx)
  put('zlfs', r.zlfs, rent)
  put('zlqx', r.zlqx, rent)
  put('fkfs', r.fkfs, rent)
  put('esfcxz', r.fcxz, rentForm)
  put('introduce', r.fyms)
  put('counselor_uid', advisorIds(r.guwen_data))
  const schools = rent || v.edit
  put('youeryuan', r.kindergarten.join(','), schools)
  put('xiaoxue', r.xiaoxue_name.join(','), schools)
  put('gaozhong', r.zhongxue_name.join(','), schools)
  put('publish_name', v.edit ? publisher : r.publish_name)
  put('sex', r.sex, !v.edit)
  put('publish_phone', r.publish_phone)
  put('code', r.sms_code, !v.edit)
  put('title', r.title)
  put('address', r.loupan_address)
  put('fangchanxingzhi', 1)
  put('fangchanyongtu', 1)
  put('isykj', 1)
  put('dianti', r.dt)
  put('shiyongmianji', r.symj)
  put('jitijihu', r.tihu)
  put('huxinigjiegou', r.hxjg)
  put('ketinigyangtai', r.ktyt)
  for (const [key, value] of [
    ['zhuwoyangtai', r.zwyt],
    ['chufangchuanghu', r.cfch],
    ['weishengjianchuanghu', r.wsjch],
    ['ranqiguandao', r.rqgd],
    ['jiingguan', r.jg],
    ['huayuan', r.hy],
    ['lutai', r.lt],
    ['chewei', r.cw],
  ] as const) {
    put(key, value, rentForm)
  }
  put('menpaihao', r.menpaihao)
  // Keys of the listing record that a want form has no control for.
  Object.assign(q, {
    fangyuan_number: '',
    zengsongmianji: '',
    bieshufenlei: '2',
    xieziloudengji: 0,
    shoufukuan: '',
    dianmianyanjie: 0,
    dianmiancenggao: '',
    dianmianmiankuan: '',
    jiudianxingji: '2',
    jiancheng_time: '',
    wu_name: '',
    wu_phone: '',
    wu_glf: '',
    cq_name: '1',
  })
  if (secondHand) Object.assign(q, { is_ykj: r.yijia_id, esfcxz: r.fcxz, esfczt: '', esjj: '1', esjd: '1' })
  return q
}

function text(v: unknown): string {
  return v == null ? '' : String(v)
}

/** A stored amount as it came: a number stays one, so a stored 0 counts as empty. */
function amountOf(v: unknown): Text {
  return typeof v === 'number' ? v : text(v)
}

/** A stored code as a number; anything that is no number keeps `fallback`. */
function code(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

function names(v: unknown): string[] {
  return text(v) === '' ? [] : text(v).split(',')
}

/**
 * The fields a stored request `d` sets, but `cate` and the three prices, which
 * go through the page's own rules (the title, the linked prices).
 */
export function storedWant(d: WantEditRecord, v: WantVariant, current: WantRecord): Partial<WantRecord> {
  const out: Partial<WantRecord> = {
    title: text(d.title),
    loupan_address: text(d.address),
    loupan_id: text(d.house_loupan_id),
    huxing: text(d.jishijiting),
    szlc: amountOf(d.suozailouceng),
    zlc: amountOf(d.zonglouceng),
    dt: text(d.dianti),
    symj: text(d.shiyongmianji),
    fczx: code(d.fangchanzhuangxiu, current.fczx),
    tihu: text(d.jitijihu),
    hxjg: code(d.huxinigjiegou, current.hxjg),
    ktyt: code(d.ketinigyangtai, current.ktyt),
    fyms: text(d.introduce),
    guwen_data: storedAdvisors(d.counselor),
    jiedao: text(d.jiedao),
    menpaihao: text(d.menpaihao),
  }
  if (d.house_type != null) {
    out.houseType = d.house_type
    out.houseTypeName = REQUEST_TYPES[Number(d.house_type)] ?? ''
  }
  if (d.fangchanyongtu != null) out.fangchanyongtu = text(d.fangchanyongtu)
  if (text(d.house_loupan_name) !== '') out.house_loupan_name = names(d.house_loupan_name)
  if (!(v.family === 3 && v.edit)) out.sex = code(d.sex, current.sex)
  if (v.family === 3 && v.edit) {
    out.kindergarten = names(d.youeryuan)
    out.xiaoxue_name = names(d.xiaoxue)
    out.zhongxue_name = names(d.gaozhong)
  }
  if (v.family === 2) {
    out.yuezujin = amountOf(d.yuezujin)
    out.zlfs = code(d.zlfs, current.zlfs)
    out.zlqx = code(d.zlqx, current.zlqx)
    out.fkfs = code(d.fkfs, current.fkfs)
    if (text(d.esfcxz) !== '') out.fcxz = code(d.esfcxz, 0)
    for (const [field, key] of [
      ['zwyt', 'zhuwoyangtai'],
      ['cfch', 'chufangchuanghu'],
      ['wsjch', 'weishengjianchuanghu'],
      ['rqgd', 'ranqiguandao'],
      ['jg', 'jiingguan'],
      ['hy', 'huayuan'],
      ['lt', 'lutai'],
      ['cw', 'chewei'],
    ] as const) {
      ;(out as Record<string, unknown>)[field] = code(d[key], Number(current[field]))
    }
  }
  return out
}

/** The stored prices, area first: the buy pages keep the stored total of `cankao_zongjia_ini`. */
export function storedPrices(d: WantEditRecord, v: WantVariant): { ckmj: Text; ckdj: Text; ckzj: Text } {
  return { ckmj: amountOf(d.cankao_mianji), ckdj: amountOf(d.cankao_danjia), ckzj: amountOf(v.family === 3 ? d.cankao_zongjia_ini : d.cankao_zongjia) }
}
