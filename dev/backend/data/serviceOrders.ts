// Seed rows of the service orders of the housekeeping shop 702: one order of
// customer 10002 in every status and flow the order pages act on.
import type { AddressRecord } from '../../../src/api/addresses'
import type { ServiceGoodsLine, ServiceWorkRecord } from '../../../src/api/serviceOrders'

export const SHOP_ID = 702
export const SHOP_NAME = '鹭岛家政服务'
export const CUSTOMER_UID = 10002

/** The visit address sits on the order itself. */
export interface StoredServiceOrder extends Pick<AddressRecord, 'consignee' | 'mobile' | 'province' | 'city' | 'district' | 'address'> {
  order_id: number
  order_sn: string
  order_type: number
  /**
   * In the seed rows 4 has no pay_time, 2 and 3 are paid, 6 carries a confirm_time (here and in
   * the history orders), 8 a cancel_cause, and 9 a tk_sqsj.
   */
  order_status: number
  /**
   * Read together with order_status: both 8104 and 8105 have status 3, and only the flow, 2 or 4,
   * tells them apart. Flows 5 and 6 occur only with status 9.
   */
  flow_status: number
  user_id: number
  supplier_id: number
  /**
   * The uid of a member of the shop's staff, or 0 while nobody is assigned, as in order 8102,
   * which is paid but still at flow 0.
   */
  staff_id: number
  kefu: number
  /** Yuan. */
  order_amount: number
  shiyongfangbi: number
  /**
   * order_amount less shiyongfangbi: 168 - 20 = 148 in orders 8102 and 8110.
   */
  need_pay_money: number
  /**
   * Equals need_pay_money, not order_amount, in the status 9 rows: 168 for 8109 and 148 for 8110.
   */
  tk_zfye: number
  pay_name: string
  jlfb: number
  add_time: string
  pay_time: string
  confirm_time: string
  tk_sqsj: string
  cancel_cause: string
  postscript: string
  /**
   * A seeded 1 on order 8107 goes with its entry under RATED_ORDER in serviceMerchant.ts, so the
   * two change together.
   */
  is_pj: 0 | 1
  goods: Required<ServiceGoodsLine>
  record: Required<ServiceWorkRecord>
  /** The customer deleted it. */
  deleted: boolean
}

type Moves = Partial<StoredServiceOrder>

/** One order of the customer at shop 702, of goods 401 at its base choices (168 yuan); `moves` sets where it stands. */
export function serviceOrder(staticUrl: string, order_id: number, moves: Moves = {}): StoredServiceOrder {
  // The spread of `moves` comes last so that it wins over the defaults. Nothing is recomputed from
  // it: a caller that sets shiyongfangbi must set need_pay_money too, and a `goods` or `record`
  // given there replaces the whole object.
  return {
    order_id,
    order_sn: `JZ2026122${order_id}`,
    order_type: 4,
    order_status: 4,
    flow_status: 0,
    user_id: CUSTOMER_UID,
    supplier_id: SHOP_ID,
    staff_id: 0,
    kefu: 0,
    consignee: '陈屿',
    mobile: '13800000002',
    province: '福建省',
    city: '厦门市',
    district: '思明区',
    address: '莲前西路188号瑞景新村12栋',
    order_amount: 168,
    shiyongfangbi: 0,
    need_pay_money: 168,
    tk_zfye: 0,
    pay_name: '',
    jlfb: 17,
    add_time: '2026-12-20 10:00:00',
    pay_time: '',
    confirm_time: '',
    tk_sqsj: '',
    cancel_cause: '',
    postscript: '',
    is_pj: 0,
    goods: { goods_img: `${staticUrl}icon/jiazheng.svg`, goods_name: '日常保洁3小时', goods_attr: '2小时 / 1人', sm_s_str: '2026-12-30 09:00-12:00' },
    record: { img: [], beizhu: '' },
    deleted: false,
    ...moves,
  }
}

const PAID: Moves = { pay_time: '2026-12-20 10:05:00', pay_name: '微信' }
const WORKER = 10001

export function seedServiceOrders(staticUrl: string): StoredServiceOrder[] {
  // Orders 8105 to 8107 hold this same object, so editing the record of one in place shows in all
  // three.
  const onSite = { img: [`${staticUrl}house/3.svg`, `${staticUrl}house/4.svg`], beizhu: '厨房油污较重，已重点清洁' }
  return [
    serviceOrder(staticUrl, 8101, { postscript: '家里有猫，请轻敲门' }),
    serviceOrder(staticUrl, 8102, { ...PAID, order_status: 2, shiyongfangbi: 20, need_pay_money: 148 }),
    serviceOrder(staticUrl, 8103, { ...PAID, order_status: 2, flow_status: 1, staff_id: WORKER }),
    serviceOrder(staticUrl, 8104, { ...PAID, order_status: 3, flow_status: 2, staff_id: WORKER }),
    serviceOrder(staticUrl, 8105, { ...PAID, order_status: 3, flow_status: 4, staff_id: WORKER, record: onSite }),
    serviceOrder(staticUrl, 8106, { ...PAID, order_status: 6, flow_status: 4, staff_id: WORKER, record: onSite, confirm_time: '2026-12-21 12:00:00' }),
    serviceOrder(staticUrl, 8107, { ...PAID, order_status: 6, flow_status: 4, staff_id: WORKER, record: onSite, confirm_time: '2026-12-21 12:00:00', is_pj: 1 }),
    serviceOrder(staticUrl, 8108, { order_status: 8, cancel_cause: '时间有变' }),
    serviceOrder(staticUrl, 8109, { ...PAID, order_status: 9, flow_status: 5, tk_sqsj: '2026-12-21 09:00:00', tk_zfye: 168 }),
    serviceOrder(staticUrl, 8110, { ...PAID, order_status: 9, flow_status: 6, shiyongfangbi: 20, need_pay_money: 148, tk_sqsj: '2026-12-21 09:00:00', tk_zfye: 148 }),
    serviceOrder(staticUrl, 8111, { ...PAID, order_status: 2, flow_status: 1, staff_id: 10004 }),
  ]
}
