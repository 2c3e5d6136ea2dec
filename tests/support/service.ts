// Shared fixture of the service order tests: the customer, the housekeeping
// shop's manager and workers as the stand-in seeds them, and an order record.
import { loggedIn, type SimApp } from '../harness'

export const CUSTOMER = 10002
export const MANAGER = 10003
/** The worker assigned to the seeded orders. */
export const WORKER = 10001
export const OTHER_WORKER = 10004
export const PENDING_STAFF = 10005
export const SHOP = 702

export const DETAIL = '/pages-gongyong/order_detail'
export const DETAIL_PATH = 'api/common/GetOrderDetail'

/** Seeded orders of the customer, by where they stand. */
export const ORDERS = {
  unpaid: 8101,
  paid: 8102,
  assigned: 8103,
  confirmed: 8104,
  recorded: 8105,
  completed: 8106,
  evaluated: 8107,
  cancelled: 8108,
  refundAsked: 8109,
  refunded: 8110,
  otherWorker: 8111,
} as const

/** The stored role of a member of the shop at `position`. */
export function shopRole(position: number) {
  return {
    current_shenfen: 4,
    current_shenfen_name: '家政服务',
    supplier_id: SHOP,
    supplier_data: { supplier_cate_id: 4, supplier_id: SHOP, supplier_position: position, name: '家政服务', is_business: 1 },
  }
}

export type Side = 'customer' | 'manager' | 'worker' | 'manager+customer'

/** A client with nothing opened, acting from `side`. */
export function sideApp(side: Side): SimApp {
  if (side === 'customer') return loggedIn(CUSTOMER, { entry: null })
  if (side === 'worker') return loggedIn(WORKER, { entry: null, storage: shopRole(3) })
  return loggedIn(MANAGER, { entry: null, storage: shopRole(1) })
}

/** The route of the order page as the side opens it. */
export function detailRoute(side: Side, orderId: number | string, code?: number): string {
  const customer = side === 'customer' || side === 'manager+customer' ? 'sf_type=2&' : ''
  return `${DETAIL}?${customer}order_id=${orderId}${code ? `&cz_type=${code}` : ''}`
}

/** A service order answer; tests set where it stands. */
export function orderRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    order_id: 31,
    order_sn: 'JZ31',
    order_type: 4,
    order_status: 2,
    flow_status: 0,
    user_id: CUSTOMER,
    staff_id: 0,
    staff_name: '',
    staff_phone: '',
    kefu: 0,
    supplier_name: '鹭岛家政服务',
    consignee: '陈屿',
    mobile: '13800000002',
    province: '福建省',
    city: '厦门市',
    district: '思明区',
    address: '莲前西路188号',
    order_amount: '168.00',
    shiyongfangbi: '20.00',
    need_pay_money: '148.00',
    tk_zfye: '148.00',
    pay_name: '',
    jlfb: 17,
    add_time: '2026-12-20 10:00:00',
    pay_time: '2026-12-20 10:05:00',
    confirm_time: '',
    tk_sqsj: '',
    cancel_cause: '',
    postscript: '',
    is_pj: 0,
    goods: { goods_img: 'http://backend.test/static/icon/jiazheng.svg', goods_name: '日常保洁 3小时', goods_attr: '3小时', sm_s_str: '2026-12-30 09:00-12:00' },
    ...fields,
  }
}

/** Every later order request of the client answers `record`. */
export function answerOrder(t: SimApp, record: Record<string, unknown>): void {
  t.backend.answer(DETAIL_PATH, { ret: 1000, msg: 'ok', data: record })
}

/** WeChat's notice of the payment the client was last handed, as WeChat's servers would send it. */
export function wechatNotice(t: SimApp): void {
  const fields = t.shell.script.callsOf('wechatPay').at(-1) as { prepayid: string }
  t.backend.handle('GET', `${t.settings.baseUrl}api/common/wxpayNotify?prepayid=${fields.prepayid}`)
}

/** The booking of the stand-in's item 403 (base 199): "4小时 / 1人" on the 30th, the morning slot. */
export const BOOKING = {
  goods_id: 403,
  shop_price: 299,
  goods_name: '油烟机深度清洗',
  supplier_name: '鹭岛家政服务',
  v_cover: 'cover.png',
  yxzgg_str: '4小时 / 1人',
  sm_s_str: '2026-12-30 09:00-12:00',
  goods_attr_id: '4032,4033',
  sm_date: '2026-12-30',
  smfwid: 4031,
}
