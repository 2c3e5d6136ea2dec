// A stored listing read back into the form's fields (`getHouseDetails`): option
// fields as positions, picture groups and schools as lists.
import { storedAdvisors } from '../../components/chooser/picked'
import type { ListingRecord } from './record'

export interface OptionEntry {
  text: unknown
  value: number
}

/** The option lists the edit load looks texts up in; texts they lack are appended. */
export interface EditLists {
  tss: OptionEntry[]
  ptss: OptionEntry[]
  synx: OptionEntry[]
  fcxzhi: OptionEntry[]
}

/** Appends `text` as a new option, its value the list's former length; returns that value. */
export function appendOption(list: OptionEntry[], text: unknown): number {
  list.push({ text, value: list.length })
  return list.length - 1
}

/** The position of the option with `text`; a text the list lacks is appended as a new option. */
function optionPosition(list: OptionEntry[], text: unknown): number {
  return list.find((o) => String(o.text) === String(text))?.value ?? appendOption(list, text)
}

/** Texts from a list, or from one text joined with ","; records give their `img_url`. */
export function textList(value: unknown): string[] {
  const items: unknown[] = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return items
    .map((x) => (typeof x === 'string' || typeof x === 'number' ? String(x) : x && typeof x === 'object' ? (x as { img_url?: unknown }).img_url : undefined))
    .filter((x): x is string => typeof x === 'string' && x.trim() !== '')
    .map((x) => x.trim())
}

function text(v: unknown): string {
  return v == null ? '' : String(v)
}

/** A numeric text as its number; anything else keeps `fallback`. */
function num(v: unknown, fallback: number | string): number | string {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return fallback
}

/** The latest news item's content: one record, or the first of a list. */
function latestNews(dongtai: unknown): string {
  const item = Array.isArray(dongtai) ? dongtai[0] : dongtai
  return item && typeof item === 'object' ? text((item as { content?: unknown }).content) : ''
}

/** Fields as `x` then `y`, run together, when both are there (2梯4户). */
function pair(x: unknown, xUnit: string, y: unknown, yUnit: string): string {
  return text(x) === '' && text(y) === '' ? '' : `${text(x)}${xUnit}${text(y)}${yUnit}`
}

/** The tag fields a stored listing gives as positions: [record field, reply key]. */
const POSITIONS: [keyof ListingRecord, string][] = [
  ['hxjg', 'huxinigjiegou'],
  ['ktyt', 'ketinigyangtai'],
  ['zwyt', 'zhuwoyangtai'],
  ['fczx', 'fangchanzhuangxiu'],
  ['cfch', 'chufangchuanghu'],
  ['wsjch', 'weishengjianchuanghu'],
  ['rqgd', 'ranqiguandao'],
  ['jg', 'jiingguan'],
  ['hy', 'huayuan'],
  ['zlfs', 'zlfs'],
  ['zlqx', 'zlqx'],
  ['fkfs', 'fkfs'],
  ['lt', 'lutai'],
  ['cw', 'chewei'],
  ['bslx', 'bieshufenlei'],
  ['dj', 'xieziloudengji'],
  ['yanjie_id', 'dianmianyanjie'],
  ['xingji', 'jiudianxingji'],
  ['dt', 'dianti'],
  ['wyglf', 'wu_glf'],
  ['yzj', 'yuezujin'],
  ['zhuanrangfei', 'zhuanrangfei'],
  ['fwjg', 'fangwujiegou'],
  ['fcxz', 'esfcxz'],
  ['fczt', 'esfczt'],
  ['jiadian', 'esjd'],
  ['jiaju', 'esjj'],
  ['sex', 'sex'],
]

/** Text fields taken as they come: [record field, reply key]. */
const TEXTS: [keyof ListingRecord, string][] = [
  ['title', 'title'],
  ['loupan_address', 'address'],
  ['loupan_name', 'house_loupan_name'],
  ['huxing', 'huxing'],
  ['szlc', 'suozailouceng'],
  ['zlc', 'zonglouceng'],
  ['kfsmc', 'kaifashang_name'],
  ['kfsdh', 'kaifashang_phone'],
  ['fyms', 'introduce'],
  ['publish_phone', 'publish_phone'],
  ['menpaihao', 'menpaihao'],
  ['fangyuanbianma', 'fangyuan_number'],
  ['zsmj', 'zengsongmianji'],
  ['jiedao', 'jiedao'],
  ['cenggao', 'dianmiancenggao'],
  ['miankuang', 'dianmianmiankuan'],
  ['jcnf', 'jiancheng_time'],
  ['wymc', 'wu_name'],
  ['wydh', 'wu_phone'],
  ['cq', 'cq_name'],
  ['jfsj', 'jiaofang_time'],
  ['houseImgFm', 'houseImgFm'],
]

/** The prices of a stored listing, set in this order so that the stored total and down payment are what stays. */
export interface StoredPrices {
  ckmj: string
  ckdj: string
  ckzj: string
  sfk: string
}

/**
 * Every field the stored listing `d` sets, except the four prices (they go
 * through the price rules, in order). Stored feature, facility and years-of-use
 * texts that the lists lack are appended to them.
 */
export function storedFields(d: Record<string, unknown>, lists: EditLists, current: ListingRecord): Partial<ListingRecord> {
  const out: Record<string, unknown> = {}
  if (d.house_type != null) out.houseType = d.house_type
  if (d.cate != null) out.cate = d.cate
  for (const [field, key] of TEXTS) out[field] = text(d[key])
  for (const [field, key] of POSITIONS) out[field] = num(d[key], key === 'wu_glf' || key === 'yuezujin' ? text(d[key]) : (current[field] as number))
  out.yijia_id = d.is_ykj ?? ''
  const loupanId = text(d.house_loupan_id)
  out.loupan_id = loupanId === '' || loupanId === '0' ? text(d.house_loupan_name) : d.house_loupan_id
  out.video = { url: text(d.viede_url), img: text(d.cover) }
  out.imgs = textList(d.houseimg)
  for (const group of ['shineiImg', 'xiaoquImg', 'huxingImg', 'chanquanImg'] as const) out[group] = textList(d[group])
  out.kindergarten = textList(d.youeryuan)
  out.xiaoxue_name = textList(d.xiaoxue)
  out.zhongxue_name = textList(d.gaozhong)
  out.zxdt = latestNews(d.dongtai)
  out.guwen_data = storedAdvisors(d.counselor)
  out.address_x = (d.address_x ?? '') as string
  out.address_y = (d.address_y ?? '') as string
  out.tihu = pair(d.ti, '梯', d.hu, '户')
  const tese = textList(d.tese)
  if (tese.length) out.xuanzhongtese = tese.map((t) => optionPosition(lists.tss, t))
  const ptss = textList(d.peitaosheshi)
  if (ptss.length) out.xuanzhongpeitaosheshi = ptss.map((t) => optionPosition(lists.ptss, t))
  const years = text(d.shiyongnianxian)
  if (years !== '') out.synx = lists.synx.length ? optionPosition(lists.synx, years) : 0
  // The stored property nature, when the record carries one. A stored 1 is what the
  // form sends for "商品房" (its default, and a building of nature 0), so it reads as the default.
  const nature = num(d.fangchanxingzhi, '')
  if (nature !== '' && Number(nature) !== 1) {
    out.fcxzhikey = Number(nature)
    out.fcxzhistr = text(lists.fcxzhi.find((o) => o.value === Number(nature))?.text)
  }
  return out as Partial<ListingRecord>
}

export function storedPrices(d: Record<string, unknown>): StoredPrices {
  return { ckmj: text(d.cankao_mianji), ckdj: text(d.cankao_danjia), ckzj: text(d.cankao_zongjia), sfk: text(d.shoufukuan) }
}
