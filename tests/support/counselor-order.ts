// Shared fixture of the viewing-order tests: a client logged in as the seeded
// advisor (role active) or customer, the seeded orders, and scripted details.
import { listingStore, orderBook, orderExtra, dealProgress, wantStore, type CounselorOrder as TableRow } from './standin'
import type { CounselorOrder } from '../../src/api'
import { loggedIn, type SimApp, type SimOptions } from '../harness'

export const ADVISOR_UID = 10001
export const CUSTOMER_UID = 10002
export const ADVISOR_ROLE = {
  current_shenfen: 1,
  current_shenfen_name: '社区顾问',
  supplier_id: 501,
  supplier_data: { supplier_cate_id: 1, supplier_id: 501, supplier_position: 1, name: '社区顾问', is_business: 1 },
}
export const DETAIL_PATH = 'api/order/getCounselorOrderxq'
export const CANCEL_PATH = 'api/order/CounselorOrderCancel'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export function advisorApp(options: SimOptions = {}): SimApp {
  return loggedIn(ADVISOR_UID, { entry: null, ...options, storage: { ...ADVISOR_ROLE, ...options.storage } })
}

export function customerApp(options: SimOptions = {}): SimApp {
  return loggedIn(CUSTOMER_UID, { entry: null, ...options })
}

/** The id of the first seeded order that `match` takes; `cate` is its house's kind. */
export function seededOrder(t: SimApp, match: (o: TableRow & { cate: number; is_audit: number }) => boolean): number {
  orderBook(t.backend.seed)
  const listings = listingStore(t.backend.seed)
  const found = wantStore(t.backend.seed)
    .orders.map((o) => ({ ...o, cate: listings.find((l) => l.id === o.commodity_id)?.cate ?? 0, is_audit: dealProgress(t.backend.seed).get(o.order_id)?.is_audit ?? 0 }))
    .find(match)
  if (!found) throw new Error('no seeded order matches')
  return found.order_id
}

export { orderExtra }

/** A details reply of an order with these fields over a blank order at status 0. */
export function orderRecord(fields: CounselorOrder = {}): CounselorOrder {
  return {
    order_id: 9001,
    order_sn: 'VL9001',
    add_time: '2026-12-20 10:00',
    order_type: 1,
    order_status: 0,
    is_audit_member: 0,
    is_audit: 0,
    zcimg: [],
    qdimg: [],
    nowhouse: { id: 1001, house_id: 1001, cover: 'http://backend.test/static/house/1.svg', house_type: 1, title: '瑞景新村 3室', jishijiting: '3室2厅', cankao_mianji: 89, cate: 1, cankao_zongjia: 300, cankao_danjia: 33000, yuezujin: 0 },
    previoushouse: [],
    chat: [],
    ztlist: [],
    daiban_serve_id: 0,
    goods_img: '',
    goods_title: '',
    flow: [],
    pay_status: 0,
    pay_note: '',
    ...fields,
  }
}

/** Opens `route` on the order `fields` describe, as the backend would answer it. */
export function openScripted(t: SimApp, route: string, fields: CounselorOrder = {}): Page {
  t.backend.answer(DETAIL_PATH, { ret: 1000, msg: '', data: orderRecord(fields) }, { times: 1 })
  return t.open(`${route}?order_id=${fields.order_id ?? 9001}`)
}
