// What the details page prints of a listing by its kind and property type: the
// tag row, the price row, the coin strip, the fact rows and the rows of the
// recommendation tabs. Option fields arrive as display texts and print as they come.

import type { ListingDetails } from '../../api'
import { listingFace, type CardFace } from '../../components/listing/face'
import { NEW_HOUSE, RENT, SECOND_HAND, shown, tagsOf, type ListingRow } from '../../components/listing/row'

/**
 * An option value as the backend may send it, number or text; comparisons in this module go
 * through `String()` or `Number()` so that 1 and "1" count alike.
 */
export type Loose = number | string | null | undefined

/** The listing record of the details answer. */
export type HouseInfo = Partial<ListingDetails>

/**
 * A missing `cate` becomes NaN, which equals no kind, so such a listing falls through to the last
 * branch of every kind check below.
 */
const kind = (h: HouseInfo) => Number(h.cate)
const type = (h: HouseInfo) => Number(h.house_type)
/**
 * Numeric test: "0.00" counts as zero, while text that is no number, such as "30万", becomes NaN
 * and counts as a value. `given` compares the text with "0" instead, so "0.00" passes there; the
 * two are not interchangeable.
 */
const isZero = (v: unknown) => v == null || v === '' || Number(v) === 0
/** Neither empty nor 0 (number or text). */
const given = (v: unknown) => !(v == null || v === '' || String(v) === '0')
/**
 * Builds a condition for the rule tables: the types are fixed when the table is created, the
 * listing is supplied by `factRows`.
 */
const typeIn = (...types: number[]) => (h: HouseInfo) => types.includes(type(h))
/**
 * A missing type is NaN and fails the comparison, but a null or empty one converts to 0 and
 * passes.
 */
const typeAtMost = (max: number) => (h: HouseInfo) => type(h) <= max
const always = () => true


/** `ListingLiveFlags`: on sale, not deleted and passed review, all three. */
export function isLive(h: HouseInfo): boolean {
  // Compared as text, so flags may be numbers or strings. A missing flag reads as "undefined" and
  // makes the listing not live; the details page then shows an error and goes back if it has a
  // page to go back to.
  return String(h.is_on_sale) === '1' && String(h.is_delete) === '0' && String(h.is_audit) === '1'
}

/**
 * Any value other than 1 and 2, a missing one included, falls to the last text, so the result is
 * never empty.
 */
export function saleState(v: Loose): string {
  return String(v) === '1' ? '在售' : String(v) === '2' ? '待售' : '售馨'
}

export function tagRow(h: HouseInfo): string[] {
  // Tags appear in the order they are pushed: fixed price, decoration, then the sale state or the
  // two rent terms, and the listing's own features last.
  const tags: string[] = []
  if (kind(h) === SECOND_HAND && String(h.is_ykj) === '1') tags.push('一口价')
  tags.push(shown(h.fangchanzhuangxiu))
  if (kind(h) === NEW_HOUSE || kind(h) === SECOND_HAND) tags.push(saleState(h.chushou_state as Loose))
  if (kind(h) === RENT) tags.push(shown(h.zlqx), shown(h.fkfs))
  // Empty option texts are dropped only here, which lets the pushes above skip the check.
  return [...tags.filter((t) => t !== ''), ...tagsOf(h.tese)]
}

export interface PriceBlock {
  value: string
  /** The line under the value; empty shows nothing. */
  label: string
}

/**
 * The blocks are total, unit price and area for a sale, or monthly rent, optional unit price and
 * area for a rental. Figures of a new house carry "约" because `about` is put before each of them;
 * for other kinds it is empty.
 */
export function priceRow(h: HouseInfo): PriceBlock[] {
  const isNew = kind(h) === NEW_HOUSE
  const about = isNew ? '约' : ''
  const blocks: PriceBlock[] = []
  if (kind(h) === RENT) {
    blocks.push({ value: `${shown(h.yuezujin)}/月`, label: '月租金' })
    if (!isZero(h.cankao_danjia)) blocks.push({ value: `${shown(h.cankao_danjia)}/平`, label: '单价' })
  } else {
    // The line under the total depends on the down payment. Without one it names the kind of
    // price; with "30万" it reads "首付约30万", except for a new house of type 7 or above, where it
    // stays empty and nothing shows.
    let under = ''
    if (isZero(h.shoufukuan)) under = isNew ? '参考总价' : '产权总价'
    else if (!isNew || type(h) < 7) under = `首付约${shown(h.shoufukuan)}`
    blocks.push({ value: `${about}${shown(h.cankao_zongjia)}/套`, label: under })
    blocks.push({ value: `${about}${shown(h.cankao_danjia)}/m²`, label: isNew ? '参考单价' : '产权单价' })
  }
  // The bonus area follows the main one inside the same value: a new house with 89 and 12 gives
  // "约89m²（赠送约12m²）", a second-hand one "89m²（赠送12m²）".
  const free = isZero(h.zengsongmianji) ? '' : `（赠送${about}${shown(h.zengsongmianji)}m²）`
  // Types 1, 2 and 4 show their room layout under the area; the others have a fixed label there.
  const layout = typeIn(1, 2, 4)(h) ? shown(h.jishijiting) : isNew ? '参考面积' : '产权面积'
  blocks.push({ value: `${about}${shown(h.cankao_mianji)}m²${free}`, label: layout })
  return blocks
}

export interface CoinOffer {
  amount: string
  note: string
}

/**
 * New houses take both amounts from the record, second-hand ones show fixed amounts, and rentals
 * or unknown kinds get an empty list.
 */
export function coinStrip(h: HouseInfo): CoinOffer[] {
  if (kind(h) === NEW_HOUSE) {
    return [
      { amount: `约${shown(h.jlfb)}`, note: '平台成交送' },
      { amount: `约${shown(h.tjjlfb)}`, note: '推荐成交送' },
    ]
  }
  if (kind(h) === SECOND_HAND) {
    return [
      { amount: '2580', note: '房产代办服务' },
      { amount: '258', note: '推荐代办' },
    ]
  }
  return []
}

/**
 * `picture.field` is the record key under which the picture is found, not its address.
 */
export interface FactRow {
  label: string
  text: string
  /** The picture a tap on the row shows full screen, and the mark after the text. */
  picture?: { field: 'bianma' | 'fabujigou'; mark: 'qr' | 'info' }
}

/**
 * `when` decides whether the row exists and `value` makes its text, run only for rows that pass. A
 * condition on the type alone keeps the row even if its field is empty.
 */
type Rule = [label: string, value: (h: HouseInfo) => string, when: (h: HouseInfo) => boolean]

/**
 * The name is a key of the backend record and must match it letter for letter, unusual spellings
 * included.
 */
const field = (name: string) => (h: HouseInfo) => shown(h[name])
const lift = (h: HouseInfo) => (String(h.dianti) === '1' ? '有' : '无')
/**
 * Both counts must be non-zero, although the printed text comes from `jitijihu`: 2 and 0 drop the
 * row.
 */
const tiHu = (h: HouseInfo) => !isZero(h.ti) && !isZero(h.hu)
const givenField = (name: string) => (h: HouseInfo) => given(h[name])
const schools = (h: HouseInfo) => shown(h.jdxx) !== ''

/**
 * Array order is print order, here and in the two tables below, so moving an entry moves its row
 * on the page.
 */
const NEW_RULES: Rule[] = [
  ['使用年限：', field('shiyongnianxian'), always],
  ['所在楼层：', (h) => `${shown(h.suozailouceng)}层(共${shown(h.zonglouceng)}层)`, always],
  ['几梯几户：', field('jitijihu'), tiHu],
  ['客厅阳台：', field('ketinigyangtai'), typeIn(1, 2, 4)],
  ['房产性质：', field('fangchanxingzhi'), always],
  ['主卧阳台：', field('zhuwoyangtai'), typeIn(1, 2, 4)],
  ['房产用途：', field('fangchanyongtu'), always],
  ['燃气管道：', field('ranqiguandao'), typeIn(1, 2, 4, 5, 6)],
  ['房屋结构：', field('fangwujiegou'), always],
  ['别墅类型：', field('bieshufenlei'), typeIn(2)],
  ['电梯：', lift, always],
  ['户型结构：', field('huxinigjiegou'), typeIn(1, 4)],
  ['花园：', field('huayuan'), typeIn(1, 2, 4)],
  ['房产装修：', field('fangchanzhuangxiu'), typeIn(1, 2, 4)],
  ['露台：', field('lutai'), typeIn(1, 2, 4)],
  ['厨房窗户：', field('chufangchuanghu'), typeIn(1, 2, 4)],
  ['景观：', field('jiingguan'), typeIn(1, 2, 3, 4, 6)],
  ['卫生间窗户：', field('weishengjianchuanghu'), typeIn(1, 2, 4)],
  ['车位：', field('chewei'), typeIn(1, 2, 4)],
  ['等级：', field('xieziloudengji'), typeIn(3)],
  ['配套设施：', field('peitaosheshi'), typeIn(1, 2, 4)],
  ['就读学校：', field('jdxx'), schools],
  ['预计交房时间：', field('jiaofang_time'), givenField('jiaofang_time')],
  ['开发商名称：', field('kaifashang_name'), givenField('kaifashang_name')],
]

/**
 * Conditions differ between tables even for the same field: decoration shows up to type 7 here, up
 * to type 6 for rentals, and only for types 1, 2 and 4 among new houses.
 */
const SECOND_HAND_RULES: Rule[] = [
  ['使用年限：', field('shiyongnianxian'), always],
  ['客厅阳台：', field('ketinigyangtai'), typeIn(1, 2, 4)],
  ['几梯几户：', field('jitijihu'), tiHu],
  ['主卧阳台：', field('zhuwoyangtai'), typeIn(1, 2, 4)],
  ['房产性质：', field('fangchanxingzhi'), always],
  ['房产状态：', field('esfczt'), always],
  ['燃气管道：', field('ranqiguandao'), typeIn(1, 2, 4, 5, 6)],
  ['房产用途：', field('fangchanyongtu'), always],
  ['房产现状：', field('esfcxz'), always],
  ['电梯：', lift, always],
  ['家具：', field('esjj'), typeAtMost(7)],
  ['家电：', field('esjd'), typeAtMost(7)],
  ['房屋结构：', field('fangwujiegou'), always],
  ['别墅类型：', field('bieshufenlei'), typeIn(2)],
  ['花园：', field('huayuan'), typeIn(1, 2, 4)],
  ['户型结构：', field('huxinigjiegou'), typeIn(1, 4)],
  ['露台：', field('lutai'), typeIn(1, 2, 4)],
  ['房产装修：', field('fangchanzhuangxiu'), typeAtMost(7)],
  ['景观：', field('jiingguan'), typeIn(1, 2, 3, 4, 6)],
  ['厨房窗户：', field('chufangchuanghu'), typeIn(1, 2, 4)],
  ['车位：', field('chewei'), typeIn(1, 2, 4)],
  ['等级：', field('xieziloudengji'), typeIn(3)],
  ['卫生间窗户：', field('weishengjianchuanghu'), typeIn(1, 2, 4)],
  ['配套设施：', field('peitaosheshi'), typeIn(1, 2, 4)],
  ['就读学校：', field('jdxx'), schools],
  ['建成年份：', field('jiancheng_time'), (h) => h.jiancheng_time != null && h.jiancheng_time !== '' && h.jiancheng_time !== 0],
  ['物业电话：', field('wu_phone'), givenField('wu_phone')],
  ['物业管理费：', (h) => `${shown(h.wu_glf)}元/平`, givenField('wu_glf')],
  ['物业名称：', field('wu_name'), givenField('wu_name')],
  ['开发商名称：', field('kaifashang_name'), givenField('kaifashang_name')],
]

/**
 * The floor is written shorter than for a new house: floor 5 of 18 gives "5/18层" here and
 * "5层(共18层)" there.
 */
const RENT_RULES: Rule[] = [
  ['客厅阳台：', field('ketinigyangtai'), typeIn(1, 2, 4)],
  ['几梯几户：', field('jitijihu'), tiHu],
  ['所在楼层：', (h) => `${shown(h.suozailouceng)}/${shown(h.zonglouceng)}层`, always],
  ['主卧阳台：', field('zhuwoyangtai'), typeIn(1, 2, 4)],
  ['房产性质：', field('fangchanxingzhi'), typeIn(5, 6, 7, 9)],
  ['燃气管道：', field('ranqiguandao'), typeIn(1, 2, 4, 5, 6)],
  ['房产用途：', field('fangchanyongtu'), always],
  ['房产现状：', field('esfcxz'), always],
  ['电梯：', lift, always],
  ['家具：', field('esjj'), typeAtMost(7)],
  ['家电：', field('esjd'), typeAtMost(7)],
  ['别墅类型：', field('bieshufenlei'), typeIn(2)],
  ['花园：', field('huayuan'), typeIn(1, 2, 4)],
  ['户型结构：', field('huxinigjiegou'), typeIn(1, 4)],
  ['露台：', field('lutai'), typeIn(1, 2, 4)],
  ['房产装修：', field('fangchanzhuangxiu'), typeAtMost(6)],
  ['景观：', field('jiingguan'), typeIn(1, 2, 3, 4, 6)],
  ['车位：', field('chewei'), typeIn(1, 2, 4)],
  ['等级：', field('xieziloudengji'), typeIn(3)],
  ['配套设施：', field('peitaosheshi'), typeIn(1, 2, 4)],
  ['就读学校：', field('jdxx'), schools],
  ['开发商名称：', field('kaifashang_name'), givenField('kaifashang_name')],
  ['物业名称：', field('wu_name'), givenField('wu_name')],
  ['物业电话：', field('wu_phone'), givenField('wu_phone')],
  ['物业管理费：', (h) => `${shown(h.wu_glf)}元/平`, givenField('wu_glf')],
]

/**
 * Matched against whole labels, so these must equal the ones in `pictureRows` exactly; the first
 * ends in a full-width colon, the second has none.
 */
const PICTURE_ROW_LABELS = ['房源编码：', '房源发布机构']

/** The facts without the listing-code and publisher-organisation rows (the native-render page). */
export function withoutPictureRows(rows: FactRow[]): FactRow[] {
  return rows.filter((r) => !PICTURE_ROW_LABELS.includes(r.label))
}

/** The listing-code and publisher-organisation rows that close the second-hand and rent tables. */
function pictureRows(h: HouseInfo): FactRow[] {
  const rows: FactRow[] = []
  if (given(h.fangyuan_number)) {
    // Without a `bianma` picture the code still prints, but the row has nothing to open.
    rows.push({ label: '房源编码：', text: shown(h.fangyuan_number), picture: shown(h.bianma) ? { field: 'bianma', mark: 'qr' } : undefined })
  }
  if (shown(h.fabujigou) !== '') rows.push({ label: '房源发布机构', text: '', picture: { field: 'fabujigou', mark: 'info' } })
  return rows
}

export function factRows(h: HouseInfo): FactRow[] {
  // An unknown kind gets no rules and therefore no rows.
  const rules = kind(h) === NEW_HOUSE ? NEW_RULES : kind(h) === SECOND_HAND ? SECOND_HAND_RULES : kind(h) === RENT ? RENT_RULES : []
  const rows = rules.filter(([, , when]) => when(h)).map(([label, value]) => ({ label, text: value(h) }))
  return kind(h) === SECOND_HAND || kind(h) === RENT ? [...rows, ...pictureRows(h)] : rows
}

/** A recommendation row's price lines by its own kind. */
export function recommendPrice(r: ListingRow): string[] {
  // Decided by the row's own `cate`, not by the kind of the listing whose page it appears on.
  switch (Number(r.cate)) {
    case NEW_HOUSE:
      return [`约${shown(r.cankao_zongjia)}`, `${shown(r.cankao_danjia)}元/m²`]
    case SECOND_HAND:
      return [`${shown(r.cankao_zongjia)}元`, `${shown(r.cankao_danjia)}元/m²`]
    case RENT:
      // The unit price comes first and is left out when zero: 45 and 3000 give "45元/平" and
      // "3000元/月", 0 and 3000 only the latter.
      return [...(isZero(r.cankao_danjia) ? [] : [`${shown(r.cankao_danjia)}元/平`]), `${shown(r.yuezujin)}元/月`]
    default:
      return []
  }
}

export function recommendRows(tuijian: unknown, tab: number): ListingRow[] {
  if (!tuijian || typeof tuijian !== 'object') return []
  // Tab 2 reads `xiaoqu`, any other number `leishi`. The page starts with an empty object, which
  // yields no list and so no rows.
  const list = (tuijian as Record<string, unknown>)[tab === 2 ? 'xiaoqu' : 'leishi']
  // The object test must precede `'id' in r`, because `in` throws on a primitive.
  return Array.isArray(list) ? list.filter((r): r is ListingRow => !!r && typeof r === 'object' && 'id' in r) : []
}

/** A recommendation row on the list card: its whole title, layout and area, tags and its price; no corner tag, heart or badge. */
export function recommendFace(r: ListingRow): CardFace {
  // The shared face is spread first so that the fields after it replace its values; placed last,
  // it would undo them.
  return {
    ...listingFace(r, 'row'),
    corner: '',
    title: shown(r.title),
    badge: null,
    facts: [`${shown(r.jishijiting)} | ${shown(r.cankao_mianji)}㎡`],
    price: recommendPrice(r),
    coins: '',
    heart: '',
  }
}

/** The navigation title by kind; other values keep the registered one. */
export function titleOf(h: HouseInfo): string | null {
  // The keys are written out as numbers rather than taken from the imported kind constants, so a
  // change to those has to be repeated here. On null the page leaves its title alone.
  return ({ 3: '新房详情', 1: '二手房详情', 2: '租房详情' } as Record<number, string>)[kind(h)] ?? null
}
