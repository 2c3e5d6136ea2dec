// Seed viewing orders: the seeded advisor (uid 10001, supplier 501) serves the
// seeded customer (uid 10002) with one order in every status of every kind,
// plus the flag combinations the order pages turn on (viewers submitted,
// material under review, rejected and passed, earlier houses, an offline
// payment note, an evaluation), agency orders (one about an estate without a
// listing), and enough orders in one tab that the lists page.
import type { DealFlowStep, AgencyHouseRecord, AgencyPartyName, ProofRecord, StatusHistoryEntry, ViewerRecord } from '../../../src/api'
import type { Listing } from './listings'
import { type CounselorOrder as OrderRow } from '../stores/wants'

export const SEED_ADVISOR = { uid: 10001, supplier_id: 501 }
export const SEED_CUSTOMER = 10002
export const SEED_AGENCY_SUPPLIER = 801

/** Everything the order pages read beyond the order table's own columns. */
export interface OrderExtra {
  order_sn: string
  is_audit_member: number
  /** Earlier listings, the most recent change first. */
  previous: number[]
  viewers: ViewerRecord[]
  nextViewerId: number
  /** The proof of the current house. */
  now: Required<Omit<ProofRecord, 'id' | 'title'>>
  /** The proof of each earlier house, by listing id. */
  earlier: Map<number, Required<Omit<ProofRecord, 'id' | 'title'>>>
  qdimg: string[]
  qdwdimg: string[]
  /** Set once the material is handed in for review. */
  submitted: boolean
  ztlist: StatusHistoryEntry[]
  goods_img: string
  goods_title: string
  company_name: string
  shop_price: number
  fangchan: AgencyHouseRecord | null
  purchaser: AgencyPartyName[]
  seller: AgencyPartyName[]
  order_amount: number
  pay_note: string
  is_pingjia: number
  jlfb: number
  /** An agency order about an estate without a listing: its name and the customer's description. */
  estate: { house_loupan_name: string; dbms: string } | null
}

/** One seeded order: the table's columns, the review progress and the rest. */
export interface SeedOrder extends Omit<OrderRow, 'group_chat_id'> {
  is_audit: number
  daiban_serve_id: number
  flow: DealFlowStep[]
  /** Whether the order has a deal chat. */
  chat: boolean
  extra: OrderExtra
}

/** The history rows of an order that has come to `status`, oldest first. */
const STEPS: StatusHistoryEntry[] = [
  { title: '订单已提交', details: ['客户已下单', '等待顾问确认'], statesrt: '待确认' },
  { title: '顾问已确认，沟通陪看', details: '', statesrt: '沟通陪看' },
  { title: '陪看完成，等待代办', details: ['陪看材料审核通过'], statesrt: '待代办' },
  { title: '代办已受理', details: '', statesrt: '代办中' },
  { title: '代办完成，等待付款', details: ['请在约定时间内完成付款'], statesrt: '待付款' },
  { title: '交易已成交', details: '', statesrt: '已成交' },
  { title: '订单已完成', details: ['感谢使用Velamo'], statesrt: '已完成' },
]

export const CLOSED_STEP: StatusHistoryEntry = { title: '订单已关闭', details: '', statesrt: '已关闭' }

export function historyUpTo(status: number): StatusHistoryEntry[] {
  if (status >= 7) return [...structuredClone(STEPS.slice(0, 2)), { ...CLOSED_STEP }]
  return structuredClone(STEPS.slice(0, status + 1))
}

/** A fresh order's extra fields. */
export function blankExtra(orderId: number): OrderExtra {
  return {
    order_sn: `VL${orderId}`,
    is_audit_member: 0,
    previous: [],
    viewers: [],
    nextViewerId: 1,
    now: { zcimg: [], zcwdimg: [], beizhu: '' },
    earlier: new Map(),
    qdimg: [],
    qdwdimg: [],
    submitted: false,
    ztlist: historyUpTo(0),
    goods_img: '',
    goods_title: '',
    company_name: '',
    shop_price: 0,
    fangchan: null,
    purchaser: [],
    seller: [],
    order_amount: 0,
    pay_note: '',
    is_pingjia: 0,
    jlfb: 0,
    estate: null,
  }
}

function agencySteps(staticUrl: string, running: number): DealFlowStep[] {
  return ['资料审核', '签约', '贷款办理', '过户'].map((serve_name, i) => ({
    serve_name,
    user_name: '代办专员',
    user_img: `${staticUrl}avatar/${i + 3}.svg`,
    is_kais: i < running ? 2 : i === running ? 1 : 0,
    is_accept: i <= running ? 1 : 0,
    wc_time: i < running ? `2026-12-${10 + i} 10:00` : '',
  }))
}

/** Seconds of the first seeded order's time; later ones follow an hour apart. */
const FIRST_TIME = 1796083200

export function createSeedOrders(listings: Listing[], staticUrl: string): SeedOrder[] {
  const byCate = (cate: number) => listings.filter((l) => l.cate === cate)
  const orders: SeedOrder[] = []
  let nextId = 860001
  let useCount = 0
  const pic = (n: number) => `${staticUrl}house/${(n % 12) + 1}.svg`
  const add = (cate: 1 | 2 | 3, status: number, shape: (o: SeedOrder) => void = () => {}) => {
    const houses = byCate(cate)
    const house = houses[useCount++ % houses.length]
    const order_id = nextId++
    const o: SeedOrder = {
      order_id,
      order_type: 1,
      order_status: status,
      pay_status: status === 5 || status === 6 ? 2 : 0,
      uid: SEED_CUSTOMER,
      supplier_id: SEED_ADVISOR.supplier_id,
      commodity_id: house.id,
      create_time: FIRST_TIME + orders.length * 3600,
      is_audit: status >= 2 && status < 7 ? 1 : 0,
      daiban_serve_id: 0,
      flow: [],
      chat: orders.length % 2 === 0,
      extra: { ...blankExtra(order_id), ztlist: historyUpTo(status) },
    }
    const x = o.extra
    if (status >= 1) {
      x.is_audit_member = 1
      x.viewers = [
        { id: 1, name: '张三', phone: '13900000001' },
        { id: 2, name: '李四', phone: '13900000002' },
      ]
      x.nextViewerId = 3
    }
    if (status >= 2 && status < 7) {
      x.now = { zcimg: [pic(1)], zcwdimg: [pic(2)], beizhu: '看房顺利' }
      x.qdimg = [pic(3)]
      x.qdwdimg = [pic(4)]
      x.submitted = true
    }
    if (cate !== 3 && status >= 2 && status < 7) {
      o.daiban_serve_id = 770000 + (order_id % 10000)
      x.goods_img = pic(5)
      x.goods_title = cate === 2 ? '租房代办 · 合同签订' : '二手房代办 · 全程办理'
      x.company_name = '安居代办'
      x.shop_price = cate === 2 ? 800 : 3000
    }
    if (cate !== 3 && status >= 3 && status < 7) {
      x.fangchan = {
        house_loupan_name: house.loupan_name,
        cankao_danjia: house.cankao_danjia,
        cankao_mianji: house.cankao_mianji,
        cankao_zongjia: house.cankao_zongjia,
        suozailouceng: house.louceng,
        zonglouceng: house.zonglouceng,
        dianti: 1,
        ti: 2,
        hu: 4,
        huxing: house.jishijiting,
        address: house.address,
        cate,
        yuezujin: house.yuezujin,
      }
      x.purchaser = [{ name: '陈屿', phone: '13800000002' }]
      x.seller = [{ name: '周业主', phone: '13700000007' }]
      o.flow = agencySteps(staticUrl, Math.min(status - 3, 3) + (status >= 5 ? 1 : 0))
    }
    if (status >= 4 && status < 7) x.order_amount = cate === 3 ? 0 : x.shop_price + 0.5
    if (cate === 3 && status >= 5) x.jlfb = house.jlfb
    shape(o)
    orders.push(o)
    return o
  }

  for (const cate of [1, 2, 3] as const) for (let status = 0; status <= 7; status++) add(cate, status)

  // The flag combinations the footers and the state label turn on.
  add(3, 0, (o) => (o.extra.is_audit_member = 1))
  const material = (o: SeedOrder, isAudit: number) => {
    o.extra.now = { zcimg: [pic(6)], zcwdimg: [pic(7)], beizhu: '' }
    o.extra.qdimg = [pic(8)]
    o.extra.qdwdimg = [pic(9)]
    o.extra.submitted = true
    o.is_audit = isAudit
  }
  add(3, 1, (o) => material(o, 0))
  add(3, 2, (o) => material(o, 2))
  add(3, 1, (o) => material(o, 1))
  add(1, 1, (o) => material(o, 1))
  add(1, 1, (o) => {
    const earlier = byCate(1).slice(10, 13).map((l) => l.id)
    o.extra.previous = earlier
    for (const id of earlier) o.extra.earlier.set(id, { zcimg: [pic(id)], zcwdimg: [pic(id + 1)], beizhu: '' })
  })
  add(1, 4, (o) => {
    o.pay_status = 2
    o.extra.pay_note = '已于12月20日线下转账'
  })
  add(3, 6, (o) => (o.extra.is_pingjia = 1))
  add(1, 6, (o) => (o.extra.is_pingjia = 1))

  // Agency orders the customer follows on the same detail page.
  const agency = (status: number, shape: (o: SeedOrder) => void = () => {}) =>
    add(1, status, (o) => {
      o.order_type = 2
      o.supplier_id = SEED_AGENCY_SUPPLIER
      o.extra.goods_img = pic(5)
      o.extra.goods_title = '二手房代办 · 全程办理'
      o.extra.company_name = '安居代办'
      o.extra.shop_price = 3000
      shape(o)
    })
  agency(0)
  agency(1)
  agency(2, (o) => (o.extra.estate = { house_loupan_name: '瑞景新村', dbms: '想办理瑞景新村一套两房的过户手续' }))

  // One full page and more in the advisor's and the customer's second-hand lists.
  for (let n = 0; n < 21; n++) add(1, 1)
  return orders
}
