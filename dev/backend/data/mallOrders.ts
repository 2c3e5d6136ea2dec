// Seed mall orders of user 10001 in every state the customer's pages tell
// apart, with their steps and logistics, and the user's after-sales cases.
import type { AfterSalesCase, LogisticsTrace, MallFlowStep, MallOrder, MallGoodsLine } from '../../../src/api/mall'
import type { SeedUser } from '../seed'
import { LAMP_SHOP, LAMP_SHOP_PEOPLE, MALL_OWNER_UID } from './mall'
import type { StoredRelation } from './staff'

/**
 * Narrows `MallOrder` for storage: the ids are plain required numbers here, so lookups such as the
 * one in `createCases` can compare them directly. In the seed orders `uid` and `user_id` hold the
 * same customer, so a change to one has to be made to the other.
 */
export interface StoredOrder extends MallOrder {
  order_id: number
  /** The customer. */
  uid: number
  supplier_id: number
  deleted: boolean
  /**
   * Null on every seed order but 8806, whose step goes by express. The number in the trace repeats
   * that step's `shipping_sn`, so the two must be edited together.
   */
  trace: LogisticsTrace | null
}

export type StoredCase = AfterSalesCase & { shouhou_id: number; uid: number }

export const CUSTOMER_UID = 10001

/** The people of the mall shop 801 beside its owner (positions: 1 manager, 6 delivery, 4 installation). */
export const MALL_PEOPLE = { manager: 9301, delivery: 9302, installer: 9303 } as const
/**
 * Has to equal `MALL_SHOP_ID` in `./mall`; `createOrders` also writes 801 as a literal. Changing
 * one alone would detach the staff or the orders from their shop.
 */
const MALL_SHOP = 801

/** Each mall shop's people: uid, name, shop, position (0 owner, 1 manager, 6 delivery, 4 installation). */
const MALL_STAFF: [number, string, number, number][] = [
  [MALL_PEOPLE.manager, '何店长', MALL_SHOP, 1],
  [MALL_PEOPLE.delivery, '陈师傅', MALL_SHOP, 6],
  [MALL_PEOPLE.installer, '王师傅', MALL_SHOP, 4],
  [LAMP_SHOP_PEOPLE.owner, '苏店主', LAMP_SHOP, 0],
  [LAMP_SHOP_PEOPLE.delivery, '许师傅', LAMP_SHOP, 6],
  [LAMP_SHOP_PEOPLE.installer, '梁师傅', LAMP_SHOP, 4],
]
/**
 * Repeats the `supplier_name` texts of `createShops`. A shop added to `MALL_STAFF` without an
 * entry here would give its people an undefined shop name.
 */
const SHOP_NAMES: Record<number, string> = { [MALL_SHOP]: '鹭岛家居馆', [LAMP_SHOP]: '小满灯饰' }

/**
 * One user per `MALL_STAFF` row, so the owner of shop 801 is not among them. The phone is a fixed
 * prefix plus the uid, e.g. 9301 gives 13800009301; it has eleven digits only while uids have
 * four.
 */
export function mallUsers(staticUrl: string): SeedUser[] {
  return MALL_STAFF.map(([uid, name, shop, position]) => ({
    uid,
    uphone: `1380000${uid}`,
    nickname: name,
    name,
    profile: `${staticUrl}avatar/${uid % 10}.svg`,
    jieshao: '',
    is_fbxf: 0,
    fangbi: 0,
    invite_uid: 0,
    invite_code: `SC${uid}`,
    supplier: [{ supplier_cate_id: 3, supplier_id: shop, supplier_position: position, name: SHOP_NAMES[shop], is_business: 1 }],
  }))
}

export function mallRelations(): StoredRelation[] {
  // The owner of 801 has no row in `MALL_STAFF` and is added by hand; the owner of 802 has one and
  // comes from the map. Adding 801's owner to the table too would list that relation twice.
  return [
    { uid: MALL_OWNER_UID, supplier_id: MALL_SHOP, supplier_position: 0, is_consent: 1, supplier_cate_id: 3 },
    ...MALL_STAFF.map(([uid, , shop, position]): StoredRelation => ({ uid, supplier_id: shop, supplier_position: position, is_consent: 1, supplier_cate_id: 3 })),
  ]
}

/**
 * `n` is the order id and settles both the record id and the picture: 8801 gives `rec_id` 13801
 * and, as 8801 % 12 is 5, picture 6. `price` is for one piece and is not multiplied by `count`;
 * the order's `order_amount` carries the product.
 */
function line(staticUrl: string, n: number, goods_id: number, goods_name: string, price: number, count: number, attr: string): MallGoodsLine {
  return { goods_id, rec_id: 5000 + n, goods_img: `${staticUrl}house/${(n % 12) + 1}.svg`, goods_name, goods_price: price, order_price: price, goods_number: count, goods_attr: attr }
}

/**
 * `extra` is spread last, so it replaces the empty defaults. In the seed steps `is_accept` 4 goes
 * together with a filled `wc_time`, and other values leave it empty; a new step should keep that
 * pairing.
 */
function step(flow_id: number, order_id: number, fw_type: number, fw_way: number, is_accept: number, extra: Partial<MallFlowStep> = {}): MallFlowStep {
  return { flow_id, order_id, fw_type, fw_way, is_accept, fw_name: '', fw_phone: '', yjwc_time: '', wc_time: '', ...extra }
}

/** The shop's delivery man, who installs too. */
const staff = { uid: MALL_PEOPLE.delivery as number, fw_name: '陈师傅', fw_phone: '13800000002', yjwc_time: '2026-12-30' }
/**
 * Carries no `uid`, unlike `staff`, so a step made from it points at no user record.
 */
const cityMan = { fw_type_name: '货拉拉', fw_name: '李司机', fw_phone: '13900000021', yjwc_time: '2026-12-29' }

export function createOrders(staticUrl: string): StoredOrder[] {
  // An order for one table, which each row below overrides in part. The amounts are literals, not
  // computed: 2680 + 30 shipping + 80 installation - 20 `shiyongfangbi` = 2770. A row that changes
  // one part must restate `need_pay_money`, as 8802 does: 5198 + 30 + 0 - 20 = 5208.
  const base = (order_id: number, order_status: number, shipping_status: number, mounting_cost_status: number): StoredOrder => ({
    order_id,
    uid: CUSTOMER_UID,
    supplier_id: 801,
    deleted: false,
    trace: null,
    order_sn: `SC2026122${order_id}`,
    order_status,
    shipping_status,
    mounting_cost_status,
    pay_status: order_status === 4 ? 0 : 2,
    add_time: '2026-12-20 10:12:00',
    pay_time: order_status === 4 ? '' : '2026-12-20 10:15:00',
    consignee: '林小满',
    mobile: '13800000001',
    province: '福建省',
    city: '厦门市',
    district: '思明区',
    address: '莲前西路188号瑞景新村12栋',
    supplier_name: '鹭岛家居馆',
    supplier_user: 10002,
    user_id: CUSTOMER_UID,
    goods: line(staticUrl, order_id, 301, '北欧实木餐桌', 2680, 1, '原木色/1.4米'),
    order_amount: 2680,
    shipping_fee: 30,
    mounting_cost: 80,
    shiyongfangbi: 20,
    need_pay_money: 2770,
    jlfb: 30,
    cancel_cause: '',
    postscript: '',
    is_pingjia: 0,
    flow: null,
    allflow: [],
  })
  // A finished first step, numbered order id times 10 plus 1, so a following step of the same
  // order ends in 2: 88091, then 88092.
  const delivered = (o: number) => step(o * 10 + 1, o, 1, 1, 4, { ...staff, wc_time: '2026-12-22 15:00' })
  // Keeps the current step as the last entry of `allflow`, after the finished ones. Orders with
  // finished steps only set `allflow` directly and leave `flow` null.
  const withFlow = (o: StoredOrder, flow: MallFlowStep, done: MallFlowStep[] = []): StoredOrder => ({ ...o, flow, allflow: [...done, flow] })
  // `base` treats every status except 4 as paid, which is why 8813, closed without payment, resets
  // `pay_status` and `pay_time` itself.
  return [
    { ...base(8801, 4, 0, 0), shiyongfangbi: 0, need_pay_money: 2790, postscript: '请下午送货' },
    { ...base(8802, 4, 0, 0), goods: line(staticUrl, 8802, 302, '三人布艺沙发', 2599, 2, '浅灰'), jlfb: 0, order_amount: 5198, need_pay_money: 5208, shiyongfangbi: 20, shipping_fee: 30, mounting_cost: 0 },
    base(8803, 5, 0, 0),
    withFlow(base(8804, 5, 1, 0), step(88041, 8804, 1, 1, 1, staff)),
    withFlow(base(8805, 5, 1, 0), step(88051, 8805, 1, 2, 1, cityMan)),
    {
      ...withFlow(base(8806, 5, 1, 0), step(88061, 8806, 1, 3, 1, { fw_name: '顺丰速运', shipping_id: 1, shipping_sn: 'SF1234567890' })),
      trace: {
        ll: { shipping_name: '顺丰速运', shipping_on: 'SF1234567890', shipping_img: `${staticUrl}icon/express.svg` },
        list: [
          { status: '快件已到达 厦门思明\r\n营业点，  正在派送', time: '2026-12-27 09:10' },
          { status: '快件已从 漳州转运中心 发出', time: '2026-12-26 20:30' },
          { status: '商家已发货', time: '2026-12-26 15:00' },
        ],
      },
    },
    withFlow(base(8807, 5, 1, 0), step(88071, 8807, 1, 1, 0, staff)),
    { ...base(8808, 5, 2, 0), allflow: [delivered(8808)] },
    withFlow(base(8809, 5, 2, 1), step(88092, 8809, 2, 1, 1, staff), [delivered(8809)]),
    withFlow(base(8810, 5, 2, 1), step(88102, 8810, 2, 2, 1, { fw_name: '王师傅', fw_phone: '13900000031', yjwc_time: '2026-12-31' }), [delivered(8810)]),
    { ...base(8811, 6, 2, 1), allflow: [delivered(8811), step(88112, 8811, 2, 1, 4, { ...staff, wc_time: '2026-12-23 11:00' })] },
    { ...base(8812, 6, 2, 1), is_pingjia: 1 },
    { ...base(8813, 7, 0, 0), pay_status: 0, pay_time: '', cancel_cause: '' },
    // Refunded, so closed with the case's reason: before shipping by the refund-only case 604, after installation by the return 607.
    { ...base(8814, 7, 0, 0), cancel_cause: '错拍/拍多了' },
    { ...base(8815, 7, 2, 1), cancel_cause: '商品损坏', allflow: [step(88151, 8815, 1, 2, 4, { ...cityMan, wc_time: '2026-12-21 15:00' }), step(88152, 8815, 2, 2, 4, { ...cityMan, wc_time: '2026-12-22 11:00' })] },
  ]
}

/**
 * Needs the result of `createOrders`, since each case copies its order's number, address and
 * amounts when it is built. Later changes to those order fields do not reach the case, but `goods`
 * is the same object in both.
 */
export function createCases(staticUrl: string, orders: StoredOrder[]): StoredCase[] {
  // The `!` only quiets the type checker: an id absent from `orders` gives undefined, and `kase`
  // then throws on reading `order_id`.
  const order = (id: number) => orders.find((o) => o.order_id === id)!
  // `flow` is the first step here, not the last as in `withFlow`: case 602 has steps 60201 and
  // 60202, and its `flow` is 60201. Without steps it is null.
  const kase = (shouhou_id: number, orderId: number, type: number, shouhou_status: number, is_tuikuan = 0, allflow: MallFlowStep[] = []): StoredCase => {
    const o = order(orderId)
    return {
      shouhou_id,
      uid: CUSTOMER_UID,
      order_id: o.order_id,
      order_sn: o.order_sn,
      add_time: o.add_time,
      order_status: o.order_status,
      user_id: CUSTOMER_UID,
      supplier_name: o.supplier_name,
      goods: o.goods,
      type,
      shouhou_status,
      is_tuikuan,
      shouhou_number: 1,
      shouhou_type: type === 3 ? 6 : 1,
      state: type === 3 ? 0 : 1,
      shouhou_cause: '桌腿有划痕',
      img: [`${staticUrl}house/2.svg`],
      xd_time: '2026-12-24 09:00',
      consignee: o.consignee,
      mobile: o.mobile,
      province: o.province,
      city: o.city,
      district: o.district,
      address: o.address,
      allflow,
      flow: allflow[0] ?? null,
      shiyongfangbi: o.shiyongfangbi,
      need_pay_money: o.need_pay_money,
    }
  }
  // Step ids are the case id times 100 plus the place. One order can have several cases (8811 has
  // 601, 602 and 608), so an order id does not identify a case. The refunded ones, 604 and 607,
  // belong to orders 8814 and 8815, which are closed to match.
  return [
    kase(601, 8811, 1, 0),
    kase(602, 8811, 1, 1, 0, [step(60201, 8811, 3, 1, 1, staff), step(60202, 8811, 1, 2, 1, cityMan)]),
    kase(603, 8812, 2, 2, 0, [step(60301, 8812, 3, 1, 4, { ...staff, wc_time: '2026-12-25 10:00' })]),
    kase(604, 8814, 3, 2, 1),
    kase(605, 8812, 2, 0),
    kase(606, 8810, 2, 1, 0, [step(60601, 8810, 3, 2, 1, { ...cityMan, yjwc_time: '2026-12-30' })]),
    kase(607, 8815, 2, 2, 1, [step(60701, 8815, 3, 1, 4, { ...staff, wc_time: '2026-12-25 16:00', img: [`${staticUrl}house/3.svg`], beizhu: '已取回，包装完好' })]),
    kase(608, 8811, 1, 2, 0, [step(60801, 8811, 3, 1, 4, { ...staff, wc_time: '2026-12-24 10:00', img: [`${staticUrl}house/4.svg`], beizhu: '旧桌已取回' }), step(60802, 8811, 1, 2, 4, { ...cityMan, wc_time: '2026-12-26 14:00' })]),
    // A refund-only case waits for the merchant; the backend's 7-day refund is the state of 604.
    kase(609, 8807, 3, 0),
  ]
}
