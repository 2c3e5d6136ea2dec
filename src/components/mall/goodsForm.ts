// The goods editor's form: its start state, the cleaning of the fields that
// travel inside the packed texts, the mapping of a stored item onto the form,
// the checks in their order and the write and preview records it packs.
import type { Id, MallGoods, MallGoodsPreview, MallGoodsWrite } from '../../api'
import type { CategoryOptionItem, OptionItem } from '../../app/options'
import { shown } from '../listing/row'
import { ANY_CATEGORY, packCategory, packParameters, packServices, packSpec, type SpecFormGroup } from './goods'
import { listOf } from './codes'

/** One value of a specification group: picture, text, price. */
export interface SpecValueForm {
  img: string
  zhi: string
  jg: string
}
export interface SpecGroupForm {
  text: string
  value: SpecValueForm[]
}
export interface ParameterForm {
  text: string
  value: string
}
/** A level-1 category of the option tree. */
export interface CategoryNode {
  cat_name: string
  cat_id: Id
  erji?: { cat_name: string; cat_id: Id }[]
}

export const NAME_EMPTY = '产品名称不能为空'
export const PRICE_EMPTY = '产品价格不能为空'
export const STOCK_EMPTY = '产品库存不能为空'
export const VALUE_PRICE_NOT_NUMBER = '规格价格只能填写数字'
/** Labels, services and phones go out joined by ",", and the packed texts use the rest. */
export const SEPARATOR_REFUSED = '不能包含|^>,'
export const CATEGORY_HINT = '请选择商品类别'

const SEPARATORS = /[|^>,]/

/** Whether a typed text would break the list it is joined into. */
export function holdsSeparator(text: string): boolean {
  return SEPARATORS.test(text)
}

/**
 * What a name or value inside `SpecString` and `ParameterString` may hold:
 * letters, digits, CJK ideographs and the decimal point ("1.5米" stays).
 */
export function cleanFieldText(text: unknown): string {
  return shown(text).replace(/[^A-Za-z0-9\u4e00-\u9fa5.]/g, '')
}

/** A price of a value: empty, or a plain number. */
export function isPlainPrice(text: unknown): boolean {
  const t = shown(text).trim()
  return t === '' || /^\d+(\.\d+)?$/.test(t)
}

export const emptyValue = (): SpecValueForm => ({ img: '', zhi: '', jg: '' })
export const emptyGroup = (): SpecGroupForm => ({ text: '', value: [emptyValue()] })
export const emptyPair = (): ParameterForm => ({ text: '', value: '' })

/** The level-2 choice list of a level-1 category: "不限" first. */
export function level2Choices(node: CategoryNode | undefined): CategoryOptionItem[] {
  const erji = listOf<{ cat_name: string; cat_id: Id }>(node?.erji)
  return [{ value: 0, text: ANY_CATEGORY, cat_id: 0 }, ...erji.map((c, i) => ({ value: i + 1, text: c.cat_name, cat_id: c.cat_id }))]
}

export interface GoodsFormState {
  goods_id: Id
  video: { url: string; img: string }
  imgs: { sfz_fm: string; covers: string[]; xiangqing: string[] }
  leibielist: CategoryNode[]
  lxkey: number
  erjilb: CategoryOptionItem[]
  xuanzhongleibie: number[]
  goods_name: string
  shop_price: string
  freight: string
  mounting_cost: string
  goods_number: string | number
  is_freight: 0 | 1
  is_mounting_cost: 0 | 1
  cpguigelist: SpecGroupForm[]
  spfw: OptionItem[]
  fw: number[]
  cpcanshulist: ParameterForm[]
  tss: string[]
}

/** The category chooser's part of a goods form (the mall's and the service merchants'). */
export type CategoryChoice = Pick<GoodsFormState, 'leibielist' | 'lxkey' | 'erjilb' | 'xuanzhongleibie'>
/** The specification groups' part of a goods form. */
export type SpecChoice = Pick<GoodsFormState, 'cpguigelist'>

/** The chosen level-2 entries, in the order they were chosen. */
function chosenLevel2(f: CategoryChoice): CategoryOptionItem[] {
  return f.xuanzhongleibie.map((v) => f.erjilb.find((e) => e.value === v)).filter((e): e is CategoryOptionItem => !!e)
}

/** `leibie`: the category as the form shows it. */
export function categoryText(f: CategoryChoice): string {
  const level1 = f.leibielist[f.lxkey]
  if (!level1) return CATEGORY_HINT
  const level2 = chosenLevel2(f)
  if (!level2.length || level2.some((e) => e.text === ANY_CATEGORY)) return shown(level1.cat_name)
  return `${shown(level1.cat_name)}-${level2.map((e) => shown(e.text)).join(',')}`
}

/** `cat_id` of the chosen category, or its refusal. */
export function categoryIds(f: CategoryChoice) {
  return packCategory(f.leibielist[f.lxkey], chosenLevel2(f).map((e) => ({ cat_name: shown(e.text), cat_id: shown(e.cat_id) })))
}

/** A tap on a level-1 category: its level-2 list, nothing ticked. */
export function chooseLevel1(f: CategoryChoice, index: number): void {
  f.lxkey = index
  f.erjilb = level2Choices(f.leibielist[index])
  f.xuanzhongleibie = []
}

/**
 * The category of stored ids read back into the chooser: the level-1 category
 * that is, or holds, one of the ids is chosen, and its level-2 entries among
 * them are ticked; ids of no category leave the chooser as it is.
 */
export function restoreCategory(f: CategoryChoice, ids: string[]): void {
  const holds = (c: CategoryNode) => ids.includes(shown(c.cat_id)) || listOf<{ cat_id: Id }>(c.erji).some((e) => ids.includes(shown(e.cat_id)))
  const index = f.leibielist.findIndex(holds)
  if (index < 0) return
  chooseLevel1(f, index)
  f.xuanzhongleibie = f.erjilb.filter((e) => e.value > 0 && ids.includes(shown(e.cat_id))).map((e) => e.value)
}

/** Ticks a value of a multiple choice, or unticks it. */
export function toggleIn(list: number[], value: number): void {
  const at = list.indexOf(value)
  if (at >= 0) list.splice(at, 1)
  else list.push(value)
}

/** Removes a group while more than one is left. */
export function removeGroup(f: SpecChoice, group: number): void {
  if (f.cpguigelist.length > 1) f.cpguigelist.splice(group, 1)
}

/** An uploaded picture into one value of a group still there. */
export function setValuePicture(f: SpecChoice, group: number, value: number, url: string): void {
  const v = f.cpguigelist[group]?.value[value]
  if (v) v.img = url
}

/** Removes a value while its group keeps another. */
export function removeValue(f: SpecChoice, group: number, value: number): void {
  const g = f.cpguigelist[group]
  if (g && g.value.length > 1) g.value.splice(value, 1)
}

/** Fills the form from a stored item; services the options lack are appended to them and chosen. */
export function fillFromRecord(f: GoodsFormState, d: Partial<MallGoods>): void {
  const urls = (v: unknown) => listOf<unknown>(v).filter((u) => typeof u === 'string' && u !== '') as string[]
  f.goods_name = shown(d.goods_name)
  f.shop_price = shown(d.shop_price)
  f.freight = shown(d.freight)
  f.mounting_cost = shown(d.mounting_cost)
  f.is_freight = Number(d.is_freight) === 1 ? 1 : 0
  f.is_mounting_cost = Number(d.is_mounting_cost) === 1 ? 1 : 0
  // A stock of 0 is a filled field; only a missing one stays empty.
  f.goods_number = shown(d.goods_number) === '' ? '' : Number(d.goods_number) || 0
  f.video = { url: shown(d.viede_url), img: shown(d.cover) }
  f.imgs = { sfz_fm: shown(d.fmimg), covers: urls(d.img), xiangqing: urls(d.xqimg) }
  f.tss = listOf<unknown>(d.cpbq).map(shown).filter((t) => t !== '')
  f.cpcanshulist = listOf<{ parameter_name?: unknown; parameter_value?: unknown }>(d.parameter)
    .filter((p) => p && typeof p === 'object')
    .map((p) => ({ text: shown(p.parameter_name), value: shown(p.parameter_value) }))
  const services = listOf<unknown>(d.good_fuwu).map(shown).filter((t) => t !== '')
  f.fw = services.map((text) => {
    const found = f.spfw.find((o) => shown(o.text) === text)
    if (found) return found.value
    f.spfw.push({ text, value: f.spfw.length })
    return f.spfw.length - 1
  })
  f.cpguigelist = listOf<{ attr_name?: unknown; xiaji?: unknown }>(d.attr)
    .filter((g) => g && typeof g === 'object')
    .map((g) => ({
      text: shown(g.attr_name),
      value: listOf<{ attr_img?: unknown; attr_value?: unknown; attr_price?: unknown }>(g.xiaji)
        .filter((v) => v && typeof v === 'object')
        .map((v) => ({ img: shown(v.attr_img), zhi: shown(v.attr_value), jg: shown(v.attr_price) })),
    }))
  // The mall's stored ids name the level-1 category first.
  const cat = listOf<Id>(d.cat).map(shown)
  const index = cat.length ? f.leibielist.findIndex((c) => shown(c.cat_id) === cat[0]) : -1
  if (index < 0) return
  chooseLevel1(f, index)
  f.xuanzhongleibie = cat
    .slice(1)
    .map((id) => f.erjilb.find((e) => e.value > 0 && shown(e.cat_id) === id)?.value)
    .filter((v): v is number => v !== undefined)
}

/** The write record, or the toast of the first check that fails. */
export function packGoodsForm(f: GoodsFormState): { record: MallGoodsWrite } | { refusal: string } {
  const cat = categoryIds(f)
  if (cat.refusal !== undefined) return { refusal: cat.refusal }
  if (!f.goods_name) return { refusal: NAME_EMPTY }
  if (shown(f.shop_price) === '') return { refusal: PRICE_EMPTY }
  if (shown(f.goods_number) === '') return { refusal: STOCK_EMPTY }
  const parameter = packParameters(cleanPairs(f).map((p) => ({ parameter_name: p.text, parameter_value: p.value })))
  if (parameter.refusal !== undefined) return { refusal: parameter.refusal }
  const groups = specForm(f)
  const attr = packSpec(groups)
  if (attr.refusal !== undefined) return { refusal: attr.refusal }
  if (groups.some((g) => g.xiaji.some((v) => !isPlainPrice(v.attr_price)))) return { refusal: VALUE_PRICE_NOT_NUMBER }
  return {
    record: {
      goods_id: f.goods_id,
      goods_name: f.goods_name,
      shop_price: shown(f.shop_price),
      goods_number: f.goods_number,
      cat_id: cat.text,
      goodsImgFm: f.imgs.sfz_fm,
      goodsImg: f.imgs.covers.join(','),
      goodsVideo: f.video.url,
      goodsVideoFm: f.video.img,
      xqImg: f.imgs.xiangqing.join(','),
      cpbq: f.tss.join(','),
      freight: shown(f.freight),
      is_freight: f.is_freight,
      mounting_cost: shown(f.mounting_cost),
      is_mounting_cost: f.is_mounting_cost,
      good_fuwu: packServices(f.fw.map((v) => shown(f.spfw.find((o) => o.value === v)?.text)).filter((t) => t !== '')),
      attr: attr.text,
      parameter: parameter.text,
    },
  }
}

/** The preview of the packed record: the groups and every pair of the form as lists. */
export function previewRecord(f: GoodsFormState, record: MallGoodsWrite, supplierId: Id): MallGoodsPreview {
  return {
    ...record,
    attr: specForm(f).map((g) => ({ attr_name: g.attr_name, xiaji: g.xiaji.map((v) => ({ ...v, attr_price: shown(v.attr_price) })) })),
    parameter: cleanPairs(f).map((p) => ({ parameter_name: p.text, parameter_value: p.value })),
    supplier_id: supplierId,
  }
}

// The fields are cleaned on blur, and again here: a tap may come before the blur.
function cleanPairs(f: GoodsFormState): ParameterForm[] {
  return f.cpcanshulist.map((p) => ({ text: cleanFieldText(p.text), value: cleanFieldText(p.value) }))
}

function specForm(f: GoodsFormState): SpecFormGroup[] {
  return f.cpguigelist.map((g) => ({
    attr_name: cleanFieldText(g.text),
    xiaji: g.value.map((v) => ({ attr_img: shown(v.img), attr_value: cleanFieldText(v.zhi), attr_price: shown(v.jg).trim() })),
  }))
}
