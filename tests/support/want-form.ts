// Shared by the tests of the want forms and their edit pages: the endpoints,
// the accepted code, and the keys every request ends with.
import { acceptedSmsCode } from './standin'
import type { PageOf } from '../../src/shell/page'
import type { wantFormPage } from '../../src/components/want-form/form'
import { loggedIn, type SimApp } from '../harness'

export const ANNOUNCE = 'api/houseLoupan/announceNewQzqg'
export const DETAILS = 'api/user/getUserHouseDetails'
export const CODE = acceptedSmsCode()
/** Seed user 陈屿, 13800000002: the publisher of the want-to-buy request 5001. */
export const USER = 10002
/** Seed user 林小满, 13800000001: the publisher of the want-to-rent request 5004. */
export const RENTER = 10001

export type WantPage = PageOf<ReturnType<typeof wantFormPage>>
type Pairs = [string, string][]

export function openWant(route: string, query = '', t: SimApp = loggedIn(USER)) {
  const page = t.open<WantPage>(route + query)
  return { t, page }
}

/** The keys of the listing record the want forms send with fixed values, last but the second-hand ones. */
const FIXED_TAIL: Pairs = [
  ['fangyuan_number', ''],
  ['zengsongmianji', ''],
  ['bieshufenlei', '2'],
  ['xieziloudengji', '0'],
  ['shoufukuan', ''],
  ['dianmianyanjie', '0'],
  ['dianmiancenggao', ''],
  ['dianmianmiankuan', ''],
  ['jiudianxingji', '2'],
  ['jiancheng_time', ''],
  ['wu_name', ''],
  ['wu_phone', ''],
  ['wu_glf', ''],
  ['cq_name', '1'],
]

/** The keys a second-hand want-to-buy request adds at the end. */
export const secondHand = (mode = '1', state = ''): Pairs => [
  ['is_ykj', mode],
  ['esfcxz', state],
  ['esfczt', ''],
  ['esjj', '1'],
  ['esjd', '1'],
]

/** The listing keys between the publisher and the door number, as a buy request sends them. */
const LISTING_MIDDLE: Pairs = [
  ['title', ''],
  ['address', ''],
  ['fangchanxingzhi', '1'],
  ['fangchanyongtu', '1'],
  ['isykj', '1'],
  ['dianti', '1'],
  ['shiyongmianji', ''],
  ['jitijihu', ''],
  ['huxinigjiegou', '0'],
  ['ketinigyangtai', '0'],
]

/** The eight listing keys only the want-to-rent form sends, after the layout structure. */
const RENT_LISTING_KEYS: Pairs = [
  ['zhuwoyangtai', '0'],
  ['chufangchuanghu', '1'],
  ['weishengjianchuanghu', '1'],
  ['ranqiguandao', '1'],
  ['jiingguan', '0'],
  ['huayuan', '0'],
  ['lutai', '0'],
  ['chewei', '1'],
]

/** The keys from the listing record to the end: the rent form adds its eight listing keys. */
export const listingTail = (rentForm = false): Pairs => [...LISTING_MIDDLE, ...(rentForm ? RENT_LISTING_KEYS : []), ['menpaihao', ''], ...FIXED_TAIL]

/** Floors and decoration, untouched. */
export const FLOORS_START: Pairs = [
  ['suozailouceng', ''],
  ['zonglouceng', ''],
  ['fangchanzhuangxiu', '0'],
]

/** Letting mode, term and payment at their first options. */
export const LETTING_START: Pairs = [
  ['zlfs', '0'],
  ['zlqx', '0'],
  ['fkfs', '0'],
]

/** No description, advisors or schools. */
export const NO_EXTRAS: Pairs = [
  ['introduce', ''],
  ['counselor_uid', ''],
  ['youeryuan', ''],
  ['xiaoxue', ''],
  ['gaozhong', ''],
]

/** Submits and lets the answer arrive. */
export function send(t: SimApp, page: WantPage) {
  page.submit()
  t.flush()
}

export const newToasts = (t: SimApp, from: number) => t.toasts().slice(from)
