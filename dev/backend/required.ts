// What a published listing or want request must hold, as the backend checks
// it: the rows its form marks 必填 for its kind, in the form's order. The forms
// test little themselves and leave the rest to the backend. Choices that always
// carry a value (a lift, a letting mode) are listed too, so a post without them
// is refused as well. A refusal names the first missing row by the form's label.
import { num } from './core'

/**
 * The kind of a post: a listing of the listing form by its `cate` (1 second-hand,
 * 2 rent, 3 new) and property type, a listing of the older rent form (the same
 * rows for every kind), or a want request.
 */
type Kind = { post: 'listing'; cate: number; type: number } | { post: 'legacy' } | { post: 'want'; rent: boolean }

/**
 * Keys only the older rent form writes (the change page shares its `jiaofangTime`
 * and `isykj`), so a listing that holds one came from that form and is held to its rows.
 */
const LEGACY_ONLY_KEYS = ['loupan_id', 'counselorUid', 'wuName', 'wuPhone', 'wuglf']

interface RequiredRow {
  key: string
  /** The row's label on the form of this kind. */
  label: (kind: Kind) => string
  when: (kind: Kind) => boolean
}

const HOMES = [1, 2, 4]
/** Property types whose rent listings still ask a unit price. */
const PRICED_BY_AREA = [3, 5, 6, 7, 9]

const listing = (test: (cate: number, type: number) => boolean = () => true) => (k: Kind) => k.post === 'listing' && test(k.cate, k.type)
const legacy = (k: Kind) => k.post === 'legacy'
const want = (test: (rent: boolean) => boolean = () => true) => (k: Kind) => k.post === 'want' && test(k.rent)
const named = (label: string) => () => label
/** The label of a row that a new-house listing words otherwise. */
const newHouseSays = (label: string, onNewHouse: string) => (k: Kind) => (k.post === 'listing' && k.cate === 3 ? onNewHouse : label)

const REQUIRED: RequiredRow[] = [
  // The listing form.
  { key: 'house_loupan_id', label: named('楼盘名称'), when: listing() },
  { key: 'title', label: named('标题'), when: listing() },
  { key: 'jiedao', label: named('街道'), when: listing() },
  { key: 'address', label: named('详细地址'), when: listing() },
  { key: 'menpaihao', label: named('门牌号'), when: listing((c) => c === 1 || c === 2) },
  { key: 'fangyuan_number', label: named('房源编码'), when: listing((c) => c === 1) },
  { key: 'huxing', label: named('户型'), when: listing((_c, t) => HOMES.includes(t)) },
  { key: 'cankao_mianji', label: newHouseSays('产权面积', '参考面积'), when: listing() },
  { key: 'yuezujin', label: named('月租金'), when: listing((c) => c === 2) },
  { key: 'cankao_danjia', label: newHouseSays('单价', '参考单价'), when: listing((c, t) => c !== 2 || PRICED_BY_AREA.includes(t)) },
  { key: 'cankao_zongjia', label: newHouseSays('总价', '参考总价'), when: listing((c) => c !== 2) },
  { key: 'suozailouceng', label: named('楼层'), when: listing() },
  { key: 'zonglouceng', label: named('楼层'), when: listing() },
  { key: 'dianti', label: named('电梯'), when: listing() },
  { key: 'dianmianyanjie', label: named('沿街'), when: listing((_c, t) => t === 5) },
  { key: 'zlfs', label: named('租赁方式'), when: listing((c, t) => c === 2 && t !== 8) },
  { key: 'publish_name', label: named('发布者'), when: listing((c) => c === 3) },
  { key: 'cq_name', label: named('产权人'), when: listing((c) => c !== 3) },
  { key: 'publish_phone', label: named('电话'), when: listing() },
  // The older rent form: no street, owner, listing number or total price.
  { key: 'houseImg', label: named('图片'), when: legacy },
  { key: 'house_loupan_id', label: named('楼盘'), when: legacy },
  { key: 'title', label: named('标题'), when: legacy },
  { key: 'address', label: named('详细地址'), when: legacy },
  { key: 'menpaihao', label: named('门牌号'), when: legacy },
  { key: 'cankao_mianji', label: named('产权面积'), when: legacy },
  { key: 'cankao_danjia', label: named('单价'), when: legacy },
  { key: 'yuezujin', label: named('月租金'), when: legacy },
  { key: 'suozailouceng', label: named('楼层'), when: legacy },
  { key: 'zonglouceng', label: named('楼层'), when: legacy },
  { key: 'dianti', label: named('电梯'), when: legacy },
  { key: 'jitijihu', label: named('几梯几户'), when: legacy },
  { key: 'fangchanxingzhi', label: named('房产性质'), when: legacy },
  { key: 'publish_phone', label: named('电话'), when: legacy },
  // The want-to-buy and want-to-rent forms.
  { key: 'houseType', label: named('房源类型'), when: want() },
  { key: 'jiedao', label: named('街道'), when: want() },
  { key: 'huxing', label: named('户型'), when: want() },
  { key: 'cankao_mianji', label: named('期望面积'), when: want() },
  { key: 'cankao_danjia', label: named('预算单价'), when: want((rent) => !rent) },
  { key: 'cankao_zongjia', label: named('预算总价'), when: want((rent) => !rent) },
  { key: 'yuezujin', label: named('预算月租'), when: want((rent) => rent) },
  { key: 'zlfs', label: named('租赁方式'), when: want((rent) => rent) },
  { key: 'publish_name', label: named('发布者'), when: want() },
  { key: 'publish_phone', label: named('电话'), when: want() },
]

function firstMissing(kind: Kind, fields: Record<string, string | undefined>): string | null {
  const row = REQUIRED.find((r) => r.when(kind) && !(fields[r.key] ?? '').trim())
  return row ? `${row.label(kind)}不能为空` : null
}

/** Whether the older rent form wrote this listing (its option keys then carry that form's own codes). */
export function fromLegacyForm(fields: Record<string, string | undefined>): boolean {
  return LEGACY_ONLY_KEYS.some((k) => k in fields)
}

/** The refusal of a listing that lacks a row the form that wrote it marks 必填, or null. */
export function missingInListing(fields: Record<string, string | undefined>): string | null {
  const kind: Kind = fromLegacyForm(fields) ? { post: 'legacy' } : { post: 'listing', cate: num(fields.cate), type: num(fields.houseType) }
  return firstMissing(kind, fields)
}

/** The refusal of a want request (`fabu_type` 2 to rent, else to buy) that lacks a row its form marks 必填, or null. */
export function missingInWant(fields: Record<string, string | undefined>): string | null {
  return firstMissing({ post: 'want', rent: fields.fabu_type === '2' }, fields)
}
