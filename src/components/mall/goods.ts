// The mall goods record: how the goods editor packs an item for
// `api/shangpu/newShangpuGoods` (with its refusals, in their order), how the
// read-back record and the editor's unsaved preview become the one shape the
// product page shows, and the review and sale state.
import type { GoodsComment, GoodsParameter, GoodsSpecGroup, MallGoods, MallGoodsPreview } from '../../api'
import { shown } from '../listing/row'
import { codeIs, listOf, recordFromQuery } from './codes'

/** A packed text, or the toast that refuses the form. */
export type Packed = { text: string; refusal?: undefined } | { text?: undefined; refusal: string }

/** A specification group of the editor's form. */
export interface SpecFormGroup {
  attr_name: string
  xiaji: { attr_img: string; attr_value: string; attr_price: string | number }[]
}

export const SPEC_EMPTY = '规格不能为空'
export const SPEC_NAME_EMPTY = '规格名称不能为空'
export const SPEC_VALUE_EMPTY = '规格值不能为空'
export const PARAMETERS_EMPTY = '参数不能为空'
export const CATEGORY_EMPTY = '产品类别不能为空'
/** The level-2 entry that restricts nothing. */
export const ANY_CATEGORY = '不限'

/** `SpecString`: groups joined by "|", a group "name^" and its values joined by ">", a value "picture,text,price". */
export function packSpec(groups: SpecFormGroup[]): Packed {
  if (!groups.length) return { refusal: SPEC_EMPTY }
  for (const g of groups) {
    if (shown(g.attr_name) === '') return { refusal: SPEC_NAME_EMPTY }
    if (!g.xiaji.length || g.xiaji.some((v) => shown(v.attr_value) === '')) return { refusal: SPEC_VALUE_EMPTY }
  }
  const text = groups
    .map((g) => `${g.attr_name}^` + g.xiaji.map((v) => [shown(v.attr_img), shown(v.attr_value), shown(v.attr_price)].join(',')).join('>'))
    .join('|')
  return { text }
}

/** `ParameterString`: the complete pairs "name,value" joined by "|"; none complete is refused. */
export function packParameters(pairs: GoodsParameter[]): Packed {
  const text = pairs
    .filter((p) => shown(p.parameter_name) !== '' && shown(p.parameter_value) !== '')
    .map((p) => `${p.parameter_name},${p.parameter_value}`)
    .join('|')
  return text ? { text } : { refusal: PARAMETERS_EMPTY }
}

/** `cat_id`: the level-1 id, then the chosen level-2 ids unless "不限" is among them. */
export function packCategory(level1: { cat_id: number | string } | null | undefined, level2: { cat_name: string; cat_id: number | string }[]): Packed {
  if (!level1 || shown(level1.cat_id) === '') return { refusal: CATEGORY_EMPTY }
  const ids = level2.some((c) => c.cat_name === ANY_CATEGORY) ? [] : level2.map((c) => c.cat_id)
  return { text: [level1.cat_id, ...ids].join(',') }
}

/** `good_fuwu`: the chosen service texts joined by ","; empty text for none. */
export function packServices(texts: string[]): string {
  return texts.join(',')
}

/** `GoodsReviewStatus`. */
export const REVIEW_LABELS: Record<number, string> = { 0: '审核中', 2: '审核失败' }
export const SALE_LABELS: Record<number, string> = { 1: '出售中', 0: '仓库中' }
/** The merchant's goods tabs and the codes each asks for. */
export const GOODS_TABS = [
  { text: '出售中', is_on_sale: 1 },
  { text: '仓库中', is_on_sale: 0 },
  { text: '审核中', status: 0 },
  { text: '审核失败', status: 2 },
] as const

/** Only an approved item on sale stays on the product page. */
export function isOnSale(goods: Pick<MallGoods, 'status' | 'is_on_sale'>): boolean {
  return codeIs(goods.status, 1) && codeIs(goods.is_on_sale, 1)
}

/** One value of a group as the product page shows it; a preview's values have no id. */
export interface ShownSpecValue {
  goods_attr_id: number | string
  attr_value: string
  attr_price: string
  attr_img: string
}

export interface ShownSpecGroup {
  attr_name: string
  xiaji: ShownSpecValue[]
}

/** Groups with their values as lists and texts, whatever the record held. */
export function specGroups(value: unknown): ShownSpecGroup[] {
  return listOf<Partial<GoodsSpecGroup>>(value)
    .filter((g) => g && typeof g === 'object')
    .map((g) => ({
      attr_name: shown(g.attr_name),
      xiaji: listOf<Partial<GoodsSpecGroup['xiaji'][number]>>(g.xiaji)
        .filter((v) => v && typeof v === 'object')
        .map((v) => ({ goods_attr_id: v.goods_attr_id ?? '', attr_value: shown(v.attr_value), attr_price: shown(v.attr_price), attr_img: shown(v.attr_img) })),
    }))
}

export function parameters(value: unknown): GoodsParameter[] {
  return listOf<Partial<GoodsParameter>>(value)
    .filter((p) => p && typeof p === 'object')
    .map((p) => ({ parameter_name: shown(p.parameter_name), parameter_value: shown(p.parameter_value) }))
}

/** Texts of a list; the record's odd entries are left out. */
export function texts(value: unknown): string[] {
  return listOf<unknown>(value)
    .filter((t) => typeof t === 'string' || typeof t === 'number')
    .map(String)
    .filter((t) => t !== '')
}

/** A comma text of the editor split at ","; empty or missing gives none. */
export function splitComma(value: unknown): string[] {
  const text = shown(value)
  return text ? text.split(',') : []
}

/** A comment row with its lists always lists. */
export function goodsComments(value: unknown): GoodsComment[] {
  return listOf<GoodsComment>(value)
    .filter((c) => c && typeof c === 'object')
    .map((c) => ({ ...c, img: listOf(c.img), reply_list: listOf(c.reply_list) }))
}

/** The editor's preview record, or null when `item` is no JSON object. */
export function previewFromQuery(item: unknown): Partial<MallGoodsPreview> | null {
  return recordFromQuery<MallGoodsPreview>(item)
}
