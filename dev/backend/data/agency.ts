// The agencies of the stand-in: two agencies with their members (a manager,
// staff, an invitee who has not answered yet), and orders of the first one in
// every stage, with their steps, history, house record and parties.
import type { AgencyChat, AgencyHouseCard, AgencyHouseRecord, AgencyHouseWrite, StatusHistoryEntry } from '../../../src/api'
import type { SeedUser } from '../seed'
import type { StoredRelation } from './staff'

/**
 * An agency's company row, members, orders and services are joined by this id alone. The seeded
 * orders belong to this agency, except 3101, which belongs to the other one and so lets a test see
 * whether the two are kept apart.
 */
export const AGENCY = 801
export const OTHER_AGENCY = 802
/** The agencies' role code, the kind their staff rows carry. */
export const AGENCY_KIND = 2

/** The uids of the agency people. */
export const AGENCY_PEOPLE = { manager: 9201, staff: 9202, staff2: 9203, invitee: 9204, otherManager: 9205 } as const
/** The customer of the seeded orders and the advisor of their viewing orders. */
export const AGENCY_CUSTOMER = 10002
/**
 * Only order 3007 names this advisor; the other seeded orders keep `advisor_uid` 0, so both cases
 * can be tried.
 */
export const VIEWING_ADVISOR = 10001

export interface AgencyCompany {
  supplier_id: number
  name: string
  is_business: number
}


/**
 * In the seed a step holds material exactly when it is finished; steps not begun or under way have
 * null instead of an object with empty lists.
 */
export interface StepMaterial {
  img: string[]
  zl_img: string[]
  beizhu: string
}

/**
 * One step of an order's flow. `flow_id` is unique across all seeded orders, while `shunxu` starts
 * again at 1 in each order and gives the step's place there.
 */
export interface StepRow {
  flow_id: number
  serve_name: string
  uid: number
  shunxu: number
  /**
   * 0 not begun, 1 under way, 2 finished; the seed fills `wc_time` only for 2.
   */
  is_kais: 0 | 1 | 2
  /**
   * Kept apart from `is_kais`: order 3004 has a step under way with 0 here, and order 3007 a step
   * not begun with 1.
   */
  is_accept: 0 | 1
  wc_time: string
  material: StepMaterial | null
}

export interface PartyRow {
  name: string
  phone: string
  sfz: string
}

/** One side's pictures: on-site photos and document pictures. */
export interface SidePictures {
  scimg: string[]
  scwdimg: string[]
}

/**
 * The stage is stored by itself and not worked out from `history`, whose entries carry their own
 * display text in `statesrt`; a change of stage has to keep the two in agreement.
 */
export type AgencyOrderStatus = 'waiting' | 'active' | 'served' | 'done' | 'closed'

export interface AgencyOrderRow {
  id: number
  /** The order-table number. */
  order_id: number
  order_sn: string
  add_time: string
  supplier_id: number
  customer_uid: number
  /** The advisor of the viewing order it grew out of; 0 none. */
  advisor_uid: number
  status: AgencyOrderStatus
  goods_img: string
  goods_title: string
  shop_price: string
  dbms: string
  /**
   * May be sparse: order 3002 has a card with id 0 and only a house name, so a reader can't count
   * on a cover, price or area.
   */
  house: AgencyHouseCard
  /**
   * Null while the order has no group; among the seeded orders only 3001 has one.
   */
  chat: AgencyChat | null
  /** The listing kind of the order (1 second-hand, 2 rent, 3 new house), as the customer's list filters it. */
  cate: number
  fangchan: AgencyHouseRecord | null
  houseimg: string[]
  /** The house record as the house form last wrote it. */
  house_form: AgencyHouseWrite | null
  purchaser: PartyRow[]
  seller: PartyRow[]
  purchaser_pictures: SidePictures
  seller_pictures: SidePictures
  steps: StepRow[]
  history: StatusHistoryEntry[]
  /**
   * 0 unless an order says otherwise; the seeded paid orders carry 2, and 3006 also has a note on
   * how it was paid.
   */
  pay_status: number
  pay_note: string
  cancel_cause: string
  is_pingjia: number
}

export interface AgencyData {
  companies: AgencyCompany[]
  orders: AgencyOrderRow[]
  nextFlowId: number
}

/**
 * The roles given here must match `agencyRelations`: the same supplier id and position for each
 * member. The invitee's `supplier` list is empty because the invitation is still unanswered, which
 * the relations show as `is_consent` 0.
 */
export function agencyUsers(staticUrl: string): SeedUser[] {
  const person = (uid: number, phone: string, name: string, n: number, supplier: SeedUser['supplier']): SeedUser => ({
    uid,
    uphone: phone,
    nickname: name,
    name,
    profile: `${staticUrl}avatar/${n}.svg`,
    jieshao: '',
    is_fbxf: 0,
    fangbi: 0,
    invite_uid: 0,
    invite_code: `DB${uid}`,
    supplier,
  })
  const agency = (supplier_id: number, supplier_position: number, name: string) => [{ supplier_cate_id: AGENCY_KIND, supplier_id, supplier_position, name, is_business: 1 }]
  return [
    person(AGENCY_PEOPLE.manager, '13800000201', '周立', 5, agency(AGENCY, 1, '鹭岛代办')),
    person(AGENCY_PEOPLE.staff, '13800000202', '吴桐', 6, agency(AGENCY, 2, '鹭岛代办')),
    person(AGENCY_PEOPLE.staff2, '13800000203', '郑好', 7, agency(AGENCY, 2, '鹭岛代办')),
    person(AGENCY_PEOPLE.invitee, '13800000204', '何苗', 8, []),
    person(AGENCY_PEOPLE.otherManager, '13800000205', '孙洋', 9, agency(OTHER_AGENCY, 1, '思明代办')),
  ]
}

/** The agencies' people as members (position 1 managers, 2 staff, as the agency's staff page lists them; `is_consent` 0 an invitee). */
export function agencyRelations(): StoredRelation[] {
  const { manager, staff, staff2, invitee, otherManager } = AGENCY_PEOPLE
  return [
    { uid: manager, supplier_id: AGENCY, supplier_cate_id: AGENCY_KIND, supplier_position: 1, is_consent: 1 },
    { uid: staff, supplier_id: AGENCY, supplier_cate_id: AGENCY_KIND, supplier_position: 2, is_consent: 1 },
    { uid: staff2, supplier_id: AGENCY, supplier_cate_id: AGENCY_KIND, supplier_position: 2, is_consent: 1 },
    { uid: invitee, supplier_id: AGENCY, supplier_cate_id: AGENCY_KIND, supplier_position: 2, is_consent: 0 },
    { uid: otherManager, supplier_id: OTHER_AGENCY, supplier_cate_id: AGENCY_KIND, supplier_position: 1, is_consent: 1 },
  ]
}

/**
 * Each call builds its rows anew, so changes to one result don't reach another. Within one result
 * some objects are shared between orders, as noted below.
 */
export function createAgencyData(staticUrl: string): AgencyData {
  const { staff, staff2 } = AGENCY_PEOPLE
  const pic = (kind: string, n: number) => `${staticUrl}${kind}/${n}.svg`
  // Raised before use, so the first step gets 9001 and the ten seeded steps end at 9010. The
  // returned object reads it after `orders` has been built; placed above them, that property would
  // still hold 9000.
  let flowId = 9000
  // The finishing time follows from `is_kais`: 2 gives the fixed time, 0 and 1 give an empty text.
  const step = (serve_name: string, uid: number, shunxu: number, is_kais: 0 | 1 | 2, is_accept: 0 | 1, material: StepMaterial | null = null): StepRow => ({
    flow_id: ++flowId,
    serve_name,
    uid,
    shunxu,
    is_kais,
    is_accept,
    wc_time: is_kais === 2 ? '2026-12-20 15:30' : '',
    material,
  })
  // Takes two neighbouring pictures: `material(6)` uses house/6.svg and house/7.svg.
  const material = (n: number): StepMaterial => ({ img: [pic('house', n)], zl_img: [pic('house', n + 1)], beizhu: '合同原件已交客户' })
  const created = (when: string): StatusHistoryEntry => ({ title: `客户已下单 ${when}`, details: '', statesrt: '待接单' })
  // One object stands in the history of several orders, so editing it in place would change them
  // all. `details` is a list here but an empty text in `created`; readers must take both forms.
  const accepted: StatusHistoryEntry = { title: '代办已接单', details: ['已联系客户', '已约定签约时间'], statesrt: '进行中' }
  // The unit price agrees with the other two figures: 3200000 / 98.5 is about 32487. Change them
  // together, and in `record` below too, which repeats them.
  const saleHouse = (n: number): AgencyHouseCard => ({
    id: n,
    cover: pic('house', n),
    house_type: 1,
    title: `思明区莲前西路 精装三房 ${n}`,
    jishijiting: '3室2厅2卫',
    cate: 1,
    cankao_mianji: 98.5,
    cankao_zongjia: 3200000,
    cankao_danjia: 32487,
    yuezujin: 0,
    house_loupan_name: '莲前花园',
  })
  const record: AgencyHouseRecord = {
    house_loupan_name: '莲前花园',
    cate: 1,
    cankao_danjia: 32487,
    yuezujin: 0,
    cankao_mianji: 98.5,
    cankao_zongjia: 3200000,
    suozailouceng: 12,
    zonglouceng: 28,
    dianti: 1,
    ti: 2,
    hu: 4,
    huxing: '3室2厅2卫1阳台',
    address: '厦门市思明区莲前西路188号',
    cover: pic('house', 11),
  }
  // Shared by the orders without pictures of their own; replace a side's pictures with a new
  // object, since pushing into these lists would show up in the other orders.
  const nobody: SidePictures = { scimg: [], scwdimg: [] }
  // Fills in a whole row, then lets `over` win because it is spread last. A field given there
  // replaces the default entirely, so a `history` must include its own first entry. For id 3007
  // the defaults give order_id 7007, order_sn DB20261223007 and house 7 (3007 % 20).
  const order = (id: number, status: AgencyOrderStatus, over: Partial<AgencyOrderRow> = {}): AgencyOrderRow => ({
    id,
    // Apart from the service orders' numbers: the order table is one.
    order_id: id + 4000,
    order_sn: `DB2026122${id}`,
    add_time: '2026-12-18 10:20:00',
    supplier_id: AGENCY,
    customer_uid: AGENCY_CUSTOMER,
    advisor_uid: 0,
    status,
    goods_img: pic('house', 30),
    goods_title: '二手房买卖全程代办',
    shop_price: '1999.00',
    dbms: '',
    house: saleHouse(id % 20),
    chat: null,
    cate: 3,
    fangchan: null,
    houseimg: [],
    house_form: null,
    purchaser: [],
    seller: [],
    purchaser_pictures: nobody,
    seller_pictures: nobody,
    steps: [],
    history: [created('2026-12-18 10:20')],
    pay_status: 0,
    pay_note: '',
    cancel_cause: '',
    is_pingjia: 0,
    ...over,
  })
  // A finished first step with its material. Each call takes a new `flow_id`, so it is called once
  // per order rather than kept in a shared constant like `accepted`.
  const signed = (n: number) => step('签约', staff, 1, 2, 1, material(n))
  return {
    companies: [
      { supplier_id: AGENCY, name: '鹭岛代办', is_business: 1 },
      { supplier_id: OTHER_AGENCY, name: '思明代办', is_business: 1 },
    ],
    orders: [
      order(3001, 'waiting', {
        cate: 1,
        chat: { groupId: 'agency3001', group_chat_name: '莲前花园代办群', chat_img: pic('avatar', 2) },
        dbms: '希望月底前完成过户',
      }),
      order(3002, 'waiting', { house: { id: 0, house_loupan_name: '湖滨一里' }, dbms: '老小区，需要代办产权核查' }),
      order(3003, 'active', { history: [created('2026-12-17 09:00'), accepted] }),
      order(3004, 'active', { cate: 1, steps: [step('签约', staff, 1, 1, 0)], history: [created('2026-12-16 14:00'), accepted] }),
      order(3005, 'active', { cate: 1, steps: [step('签约', staff, 1, 1, 1)], history: [created('2026-12-15 11:00'), accepted] }),
      order(3006, 'active', {
        steps: [signed(6)],
        shop_price: '2500.00',
        pay_status: 2,
        pay_note: '已线下转账至公司账户',
        history: [created('2026-12-14 16:40'), accepted, { title: '签约已完成', details: '', statesrt: '进行中' }],
      }),
      order(3007, 'active', {
        advisor_uid: VIEWING_ADVISOR,
        fangchan: record,
        houseimg: [pic('house', 12), pic('house', 13)],
        purchaser: [{ name: '陈屿', phone: '13800000002', sfz: '350203199001011234' }],
        seller: [{ name: '黄海', phone: '13900000011', sfz: '350203198505052345' }],
        purchaser_pictures: { scimg: [pic('house', 14)], scwdimg: [pic('house', 15)] },
        seller_pictures: nobody,
        steps: [signed(7), step('银行抵押', staff2, 2, 1, 1), step('移交资料', staff, 3, 0, 0), step('买卖双方过户', staff2, 4, 0, 1)],
        history: [
          created('2026-12-10 09:30'),
          accepted,
          { title: '签约已完成', details: '', statesrt: '进行中' },
          { title: '银行抵押办理中', details: ['材料已递交银行'], statesrt: '进行中' },
        ],
      }),
      // Dealt and finished orders were paid.
      order(3008, 'served', {
        pay_status: 2,
        steps: [signed(8), { ...step('银行解押', staff2, 2, 2, 1), material: material(20) }],
        history: [created('2026-12-01 10:00'), accepted, { title: '代办服务已完成', details: '', statesrt: '已服务' }],
      }),
      order(3009, 'done', { pay_status: 2, is_pingjia: 1, steps: [signed(9)], history: [created('2026-11-20 10:00'), { title: '订单已完成', details: '', statesrt: '已完成' }] }),
      order(3010, 'closed', { cancel_cause: '客户暂不出售', history: [created('2026-11-18 10:00'), { title: '订单已取消', details: ['客户暂不出售'], statesrt: '已关闭' }] }),
      order(3101, 'waiting', { supplier_id: OTHER_AGENCY, goods_title: '租赁合同代办' }),
    ],
    nextFlowId: flowId,
  }
}
