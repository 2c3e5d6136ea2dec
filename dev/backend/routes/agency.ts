// The agency's endpoints: its orders by stage, accepting and cancelling, the
// signer and the further flow steps, confirming and finishing a step, the fee,
// the step material, the staff list and the recorded agency information.
//
// The viewer's place in the agency comes from the membership records here,
// never from the `supplier_position` a request carries.
import type { AgencyHouseReadBack, AgencyHouseWrite, AgencyOrderCard, AgencyOrderStage, AgencyParty } from '../../../src/api'
import { num, pageOf, type Backend, type Envelope, type HandlerContext } from '../core'
import { AGENCY, AGENCY_PEOPLE, agencyUsers, type AgencyData, type AgencyOrderRow, type StepRow } from '../data/agency'
import type { StoredRelation } from '../data/staff'
import type { Seed } from '../seed'
import { invitationStore } from '../data/messages'
import { backendTime } from '../clock'
import { Req, agencyMember, agencyStore, mayReadRecords, stepOut } from '../stores/agencyOrders'
import { agencyOrderChat } from '../stores/agencyServices'

/** A fee or price: a number of at least 0 with at most two decimals. */
export const MONEY_TEXT = /^\d+(\.\d{1,2})?$/

/**
 * Who is asking, settled once per request by `viewerOf` and handed to the checks below. `member`
 * fixes the agency whose orders may be seen, and `manager` decides between all of its orders and
 * the viewer's own.
 */
interface Viewer {
  uid: number
  member: StoredRelation
  manager: boolean
}

const now = () => backendTime(Date.now(), 16)

/** The logged-in accepted member of the agency the request names, or the refusal. */
function viewerOf(ctx: HandlerContext, req: Req, supplierId = req.query.supplier_id): Viewer | Envelope {
  const user = ctx.user(req)
  if (!user) return ctx.fail('请先登录', 4450)
  const member = agencyMember(ctx.seed, num(supplierId), user.uid)
  if (!member) return ctx.fail('您不是该代办公司的成员')
  // Positions 0 and 1 count as manager here; from 2 upwards the member is plain staff.
  return { uid: user.uid, member, manager: member.supplier_position < 2 }
}

/**
 * The lookups return either their result or a refusal, and the `ret` field tells the two apart. A
 * viewer, order or found step must therefore never gain a field of that name, or it would be sent
 * back as an answer.
 */
const isRefusal = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'ret' in v

/** Staff see only the orders with a step of theirs; managers every order of their agency. */
function sees(o: AgencyOrderRow, v: Viewer): boolean {
  // The agency must match for managers too. A staff member sees the whole order as soon as one of
  // its steps is theirs, whatever state that step is in.
  return o.supplier_id === v.member.supplier_id && (v.manager || o.steps.some((s) => s.uid === v.uid))
}

/**
 * Stages are 1 waiting, 2 under way, 3 served, 4 done and 5 closed. An active order can differ by
 * viewer: while a staff member has an unfinished step they have not confirmed, it is in stage 1
 * for them and in stage 2 for the manager.
 */
function stageOf(o: AgencyOrderRow, v: Viewer): AgencyOrderStage {
  switch (o.status) {
    case 'waiting':
      return 1
    case 'served':
      return 3
    case 'done':
      return 4
    case 'closed':
      return 5
    default:
      return !v.manager && o.steps.some((s) => s.uid === v.uid && s.is_accept === 0 && s.is_kais !== 2) ? 1 : 2
  }
}

/** The step the order stands at for this viewer: for staff their own step. */
function currentStep(o: AgencyOrderRow, v: Viewer): StepRow | undefined {
  if (v.manager) return o.steps.find((s) => s.is_kais === 1)
  // Staff get the step that needs them most: first one still to confirm, then the running one,
  // then one not yet started, and last their latest finished one. With one finished step and one
  // confirmed but not started, the second is returned.
  const own = o.steps.filter((s) => s.uid === v.uid)
  return (
    own.find((s) => s.is_accept === 0 && s.is_kais !== 2) ??
    own.find((s) => s.is_kais === 1) ??
    own.find((s) => s.is_kais === 0) ??
    own.filter((s) => s.is_kais === 2).at(-1)
  )
}

/**
 * Number 1 is reserved for signing. `parseFlowList` refuses numbers below 2, so a further step
 * cannot pass for the signing step.
 */
function signingStep(o: AgencyOrderRow): StepRow | undefined {
  return o.steps.find((s) => s.shunxu === 1)
}

/**
 * `is_kais` runs from 0 (not started) over 1 (running) to 2 (finished). An order without a signing
 * step counts as unsigned.
 */
function isSigned(o: AgencyOrderRow): boolean {
  return signingStep(o)?.is_kais === 2
}

function companyName(data: AgencyData, o: AgencyOrderRow): string {
  return data.companies.find((c) => c.supplier_id === o.supplier_id)?.name ?? ''
}

/**
 * Entries are appended, so the history runs from oldest to newest. The time becomes part of the
 * title text, and an entry without details holds '' instead of an empty list.
 */
function note(o: AgencyOrderRow, title: string, statesrt: string, details: string[] | '' = ''): void {
  o.history.push({ title: `${title} ${now()}`, details, statesrt })
}

/** The order `id` the viewer may see, or the refusal. */
function orderFor(ctx: HandlerContext, req: Req, v: Viewer, id: string | undefined): AgencyOrderRow | Envelope {
  // An unknown order and one the viewer may not see get the same refusal, so the answer does not
  // reveal that the order exists.
  const o = agencyStore(ctx.seed).orders.find((x) => x.id === num(id))
  return o && sees(o, v) ? o : ctx.fail('订单不存在')
}

/** The step `flow_id` of an order the viewer may see, or the refusal. */
function stepFor(ctx: HandlerContext, v: Viewer, flowId: string | undefined): { o: AgencyOrderRow; s: StepRow } | Envelope {
  // The request names no order, so the step is looked for in the orders of all agencies, and
  // `sees` then decides on the order that holds it. This relies on step ids being unique across
  // orders, which the shared `nextFlowId` counter provides for added steps.
  for (const o of agencyStore(ctx.seed).orders) {
    const s = o.steps.find((x) => x.flow_id === num(flowId))
    if (s) return sees(o, v) ? { o, s } : ctx.fail('流程不存在')
  }
  return ctx.fail('流程不存在')
}

/** After a step finishes or the flow changes: the first unfinished step after signing runs once signing is done. */
function moveOn(o: AgencyOrderRow): void {
  // One step runs at a time: while one is running, or signing is unfinished, nothing moves.
  if (!isSigned(o) || o.steps.some((s) => s.is_kais === 1)) return
  // Sorted on a copy, so the stored order of the steps stays as it is. With signing finished and
  // steps 2 and 3 waiting, this call starts step 2, the call after step 2 finishes starts step 3,
  // and the one after that finds none left and marks the order served.
  const next = [...o.steps].sort((a, b) => a.shunxu - b.shunxu).find((s) => s.is_kais === 0)
  if (next) next.is_kais = 1
  else if (o.steps.length > 1) {
    o.status = 'served'
    note(o, '代办服务已完成', '已服务')
  }
}

/** An `AgencyFlowList` as steps: number, staff uid, name; null when an item is malformed. */
export function parseFlowList(text: string): { shunxu: number; uid: number; serve_name: string }[] | null {
  // An empty text is a valid flow with no further steps, which is different from the null of a
  // malformed one.
  if (text === '') return []
  const items = text.split(',').map((item) => item.split('|'))
  // "2|10005|A,3|10006|B" gives two steps. A name cannot hold a comma or a bar, as either would
  // cut it and leave an item without exactly three parts. One bad item refuses the whole list.
  if (items.some((p) => p.length !== 3 || !/^\d+$/.test(p[0]) || !/^\d+$/.test(p[1]) || p[2].trim() === '' || Number(p[0]) < 2)) return null
  return items.map(([n, uid, serve_name]) => ({ shunxu: Number(n), uid: Number(uid), serve_name }))
}

/**
 * The three wrappers nest: this one settles the viewer, `onOrder` adds the order and `onStep` the
 * step. A refusal at any level is returned before `run` is called, so handlers begin with
 * something the viewer may see and check just their own rules.
 */
function act(ctx: HandlerContext, req: Req, run: (v: Viewer) => Envelope): Envelope {
  const v = viewerOf(ctx, req)
  return isRefusal(v) ? v : run(v)
}

function onOrder(ctx: HandlerContext, req: Req, id: string | undefined, run: (v: Viewer, o: AgencyOrderRow) => Envelope): Envelope {
  return act(ctx, req, (v) => {
    const o = orderFor(ctx, req, v, id)
    return isRefusal(o) ? o : run(v, o)
  })
}

function onStep(ctx: HandlerContext, req: Req, run: (v: Viewer, o: AgencyOrderRow, s: StepRow) => Envelope): Envelope {
  return act(ctx, req, (v) => {
    const found = stepFor(ctx, v, req.query.flow_id)
    return isRefusal(found) ? found : run(v, found.o, found.s)
  })
}

const MANAGERS_ONLY = '只有店长或客服可以操作'

/** The lift and flat counts of a "2梯4户" text. */
function stairCounts(text: string): { ti: number; hu: number } {
  // The whole text must match: "2梯4户" gives 2 and 4, anything else 0 and 0, which `houseReadBack`
  // shows as an empty field.
  const m = /^(\d+)梯(\d+)户$/.exec(text)
  return m ? { ti: Number(m[1]), hu: Number(m[2]) } : { ti: 0, hu: 0 }
}

/** The house record as the form reads it back. */
function houseReadBack(o: AgencyOrderRow): AgencyHouseReadBack {
  // A record saved through the form is returned field by field under the names the form reads.
  // Without one, the shorter house summary fills what it can, and without that either, there is
  // just an empty picture list. Pictures come from the order itself in the first two cases, not
  // from the saved form.
  const w = o.house_form
  if (w) {
    return {
      cate: w.cate,
      house_type: w.houseType,
      title: w.title,
      address: w.address,
      house_loupan_id: w.houseLoupanId,
      loupanname: w.houseLoupanName,
      viede_url: w.houseVideo,
      cover: w.houseVideoFm,
      houseimg: [...o.houseimg],
      jishijiting: w.huxing,
      cankao_mianji: w.cankaomianji,
      cankao_danjia: w.cankaodanjia,
      cankao_zongjia: w.cankaozongjia,
      suozailouceng: w.suozailouceng,
      zonglouceng: w.zonglouceng,
      dianti: w.dianti,
      shiyongmianji: w.shiyongmianji,
      shiyongnianxian: w.shiyongnianxian,
      jitijihu: w.jitijihu,
      jiedao: w.jiedao,
      yuezujin: w.yuezujin,
    }
  }
  // The summary has no title, estate id, video or street, so these go out blank, while the house
  // type and the years of use get fixed values. The lift and flat text is put together again from
  // its two counts, and only when both are above zero.
  const f = o.fangchan
  if (!f) return { houseimg: [] }
  return {
    cate: f.cate,
    house_type: 1,
    title: '',
    address: f.address,
    house_loupan_id: '',
    loupanname: f.house_loupan_name,
    viede_url: '',
    cover: '',
    houseimg: [...o.houseimg],
    jishijiting: f.huxing,
    cankao_mianji: f.cankao_mianji,
    cankao_danjia: f.cankao_danjia,
    cankao_zongjia: f.cankao_zongjia,
    suozailouceng: f.suozailouceng,
    zonglouceng: f.zonglouceng,
    dianti: f.dianti,
    shiyongmianji: '',
    shiyongnianxian: '50',
    jitijihu: Number(f.ti) && Number(f.hu) ? `${f.ti}梯${f.hu}户` : '',
    jiedao: '',
    yuezujin: f.yuezujin,
  }
}

/**
 * The fields a house save copies from the request. A key not listed here is dropped without
 * notice, so a new form field has to be added here as well as in the read-back.
 */
const HOUSE_KEYS = [
  'cate', 'houseType', 'title', 'address', 'houseLoupanId', 'houseLoupanName', 'houseVideo', 'houseVideoFm', 'houseImgFm', 'houseImg', 'huxing',
  'cankaomianji', 'cankaodanjia', 'cankaozongjia', 'suozailouceng', 'zonglouceng', 'dianti', 'shiyongmianji', 'fangchanxingzhi', 'fangchanyongtu',
  'shiyongnianxian', 'jitijihu', 'jiedao', 'yuezujin',
] as const

/** An `AgencyPartyList` as parties; null when an item is malformed or a field empty. */
export function parsePartyList(text: string): AgencyParty[] | null {
  // Empty text gives an empty list, malformed text null; the caller refuses both, with different
  // messages. Fields must not be blank, but their format is not checked and they are kept
  // untrimmed.
  if (text === '') return []
  const items = text.split(',').map((item) => item.split('|'))
  if (items.some((p) => p.length !== 3 || p.some((f) => f.trim() === ''))) return null
  return items.map(([name, phone, sfz]) => ({ name, phone, sfz }))
}

/**
 * Splits a comma-separated list and drops empty entries: "a,,b" gives two, and a missing or empty
 * parameter gives none, so a test of the length is enough to require a picture.
 */
const list = (text: string | undefined) => (text ?? '').split(',').filter((u) => u !== '')

export function register(backend: Backend): void {
  // The agency people are users of the platform like any other (their memberships are in the staff store).
  for (const u of agencyUsers(backend.seed.staticUrl)) if (!backend.seed.users.some((x) => x.uid === u.uid)) backend.seed.users.push(u)
  inviteNotice(backend.seed, AGENCY_PEOPLE.invitee, AGENCY, '鹭岛代办')

  backend.on('api/daiban/getDaibanOrderxq', (req, ctx) =>
    onOrder(ctx, req, req.query.id, (v, o) => {
      const data = agencyStore(ctx.seed)
      const current = currentStep(o, v)
      // The detail answer has no separate state for a done order: stage 4 is reported as 3, while
      // 5 stays 5. Parts that do not exist yet go out as empty lists instead of null, and the
      // parties are cut down to name and phone, without their `sfz`.
      const stage = stageOf(o, v)
      return ctx.ok({
        id: o.id,
        order_id: o.order_id,
        order_sn: o.order_sn,
        add_time: o.add_time,
        state: stage === 4 ? 3 : stage,
        is_qianyue: isSigned(o) ? 1 : 0,
        pay_status: o.pay_status,
        pay_note: o.pay_note,
        shop_price: o.shop_price,
        goods_img: o.goods_img,
        goods_title: o.goods_title,
        company_name: companyName(data, o),
        dbms: o.dbms,
        nowhouse: o.house,
        chat: agencyOrderChat(ctx, o),
        is_house: o.fangchan ? 1 : 0,
        is_purchaser: o.purchaser.length ? 1 : 0,
        is_seller: o.seller.length ? 1 : 0,
        fangchan: o.fangchan ?? [],
        purchaser: o.purchaser.map(({ name, phone }) => ({ name, phone })),
        seller: o.seller.map(({ name, phone }) => ({ name, phone })),
        flow: [...o.steps].sort((a, b) => a.shunxu - b.shunxu).map((s) => stepOut(ctx.seed, s)),
        current_flow: current ? stepOut(ctx.seed, current) : [],
        ztlist: structuredClone(o.history),
      })
    }),
  )

  backend.on('api/daiban/getDaibanddListkf2', (req, ctx) =>
    act(ctx, req, (v) => {
      const data = agencyStore(ctx.seed)
      const type = num(req.query.type)
      // The requested tab is compared with the stage as this viewer has it, so one order can be in
      // different tabs for a manager and for staff. Filtering and sorting come before paging;
      // otherwise pages would have gaps.
      const rows = data.orders.filter((o) => sees(o, v) && stageOf(o, v) === type).sort((a, b) => b.id - a.id)
      const cards: AgencyOrderCard[] = pageOf(rows, req.query.page).map((o) => {
        // A manager has no current step while none is running, so the card falls back to the
        // signing step, and to an empty list before signing is arranged.
        const step = currentStep(o, v) ?? signingStep(o)
        // The customer may have deleted their account since ordering; picture and name are then
        // blank.
        const customer = ctx.seed.users.find((u) => u.uid === o.customer_uid)
        return {
          id: o.id,
          order_sn: o.order_sn,
          cover: o.goods_img,
          goods_title: o.goods_title,
          company_name: companyName(data, o),
          shop_price: o.shop_price,
          create_time: o.add_time,
          chat: agencyOrderChat(ctx, o),
          group_chat_img: customer?.profile ?? '',
          group_chat_name: customer?.name ?? '',
          is_qianyue: isSigned(o) ? 1 : 0,
          pay_status: o.pay_status,
          pay_note: o.pay_note,
          flow: step ? { flow_id: step.flow_id, serve_name: step.serve_name } : [],
        }
      })
      return ctx.ok(cards)
    }),
  )

  backend.on('api/daiban/acceptDaibandd', (req, ctx) =>
    onOrder(ctx, req, req.query.id, (v, o) => {
      if (!v.manager) return ctx.fail(MANAGERS_ONLY)
      if (req.query.type === '1') {
        if (o.status !== 'waiting') return ctx.fail('该订单不是待接单的订单')
        o.status = 'active'
        note(o, '代办已接单', '进行中')
        return ctx.ok(null, '接单成功')
      }
      if (req.query.type !== '2') return ctx.fail('操作类型错误')
      // Cancelling is possible while the order waits, or is active with signing unfinished.
      // Served, done and closed orders fail this test too and get the same message.
      if (!(o.status === 'waiting' || (o.status === 'active' && !isSigned(o)))) return ctx.fail('该订单已签约，不能取消')
      o.status = 'closed'
      o.cancel_cause = req.query.cancel_cause ?? ''
      note(o, '订单已取消', '已关闭', o.cancel_cause ? [o.cancel_cause] : '')
      return ctx.ok(null, '取消订单成功')
    }),
  )

  backend.on('api/daiban/addDaibanQianyueFlow', (req, ctx) =>
    onOrder(ctx, req, req.query.id, (v, o) => {
      const data = agencyStore(ctx.seed)
      if (!v.manager) return ctx.fail(MANAGERS_ONLY)
      const staff = num(req.query.staff_id)
      // The member is looked up in the order's own agency, so staff of another one cannot be
      // assigned.
      if (!agencyMember(ctx.seed, o.supplier_id, staff)) return ctx.fail('请选择本公司的员工')
      if (o.status !== 'active') return ctx.fail('请先接单')
      const signing = signingStep(o)
      // With a `flow_id` the call reassigns the existing signing step, which works until its staff
      // member confirms; without one it arranges signing for the first time.
      if (req.query.flow_id) {
        if (!signing || signing.flow_id !== num(req.query.flow_id)) return ctx.fail('流程不存在')
        if (signing.is_accept !== 0) return ctx.fail('签约人员已确定，不能修改')
        signing.uid = staff
        return ctx.ok(null, '安排成功')
      }
      if (signing) return ctx.fail('该订单已安排签约人员')
      // Signing starts out running, as no step comes before it, but it cannot be finished until
      // the assigned person confirms. The counter holds the last id used, hence the increment
      // before reading.
      o.steps.unshift({ flow_id: ++data.nextFlowId, serve_name: '签约', uid: staff, shunxu: 1, is_kais: 1, is_accept: 0, wc_time: '', material: null })
      note(o, '已安排签约人员', '进行中')
      return ctx.ok(null, '安排成功')
    }),
  )

  backend.on('api/daiban/setDaibanServeFlowjieshou', (req, ctx) =>
    onStep(ctx, req, (v, o, s) => {
      // Confirming is personal: a manager cannot do it for the assigned staff member, though a
      // manager may finish a confirmed step.
      if (s.uid !== v.uid) return ctx.fail('只有该流程的员工可以确定')
      if (o.status !== 'active' || s.is_accept !== 0 || s.is_kais === 2) return ctx.fail('该流程已确定')
      s.is_accept = 1
      return ctx.ok(null, '确定成功')
    }),
  )

  backend.on('api/daiban/wanchengDaibanServeFlow', (req, ctx) =>
    onStep(ctx, req, (v, o, s) => {
      if (!v.manager && s.uid !== v.uid) return ctx.fail('只有该流程的员工可以完成')
      if (o.status !== 'active' || s.is_kais !== 1) return ctx.fail('该流程不在进行中')
      if (s.is_accept !== 1) return ctx.fail('该流程的员工尚未确定')
      // The step must be marked finished before `moveOn`, which does nothing while a step is
      // running. The history entry also comes first, so the step's end stands before the note that
      // the whole service is complete.
      s.is_kais = 2
      s.wc_time = now()
      note(o, `${s.serve_name}已完成`, '进行中')
      moveOn(o)
      return ctx.ok(null, '操作成功')
    }),
  )

  backend.on('api/daiban/setDaibanServeFeiyong', (req, ctx) =>
    onOrder(ctx, req, req.query.id, (v, o) => {
      const signing = signingStep(o)
      if (!signing || signing.flow_id !== num(req.query.flow_id)) return ctx.fail('流程不存在')
      if (!v.manager && signing.uid !== v.uid) return ctx.fail('只有签约员工可以设置费用')
      // The fee can change while signing is running and is fixed once signing is finished.
      if (signing.is_kais !== 1) return ctx.fail('签约进行中才能设置费用')
      const price = (req.query.shop_price ?? '').trim()
      if (!MONEY_TEXT.test(price)) return ctx.fail('请输入正确的费用')
      // Stored as text with two decimals: "1200.5" becomes "1200.50".
      o.shop_price = Number(price).toFixed(2)
      return ctx.ok(null, '设置成功')
    }),
  )

  backend.on('api/daiban/getDaibanServeFlow', (req, ctx) =>
    onOrder(ctx, req, req.query.id, (_v, o) => ctx.ok([...o.steps].sort((a, b) => a.shunxu - b.shunxu).map((s) => stepOut(ctx.seed, s)))),
  )

  backend.on('api/daiban/addDaibanServeFlow', (req, ctx) =>
    onOrder(ctx, req, req.query.id, (v, o) => {
      const data = agencyStore(ctx.seed)
      if (!v.manager) return ctx.fail(MANAGERS_ONLY)
      const signing = signingStep(o)
      if (o.status !== 'active' || !signing) return ctx.fail('请先安排签约人员')
      const wanted = parseFlowList(req.query.flow_list ?? '')
      if (!wanted) return ctx.fail('流程格式错误')
      if (wanted.some((w) => !agencyMember(ctx.seed, o.supplier_id, w.uid))) return ctx.fail('请选择本公司的员工')
      // The sent list replaces all steps after signing. Old steps are matched to it by name, not
      // by id, so renaming a step counts as removing it and adding another, which is refused once
      // the step has started or been confirmed.
      const later = o.steps.filter((s) => s !== signing)
      const kept = later.filter((s) => wanted.some((w) => w.serve_name === s.serve_name))
      if (later.some((s) => !kept.includes(s) && (s.is_kais > 0 || s.is_accept === 1))) return ctx.fail('已开始或已确定的流程不能删除')
      const steps = wanted.map((w) => {
        const old = kept.find((s) => s.serve_name === w.serve_name)
        if (!old) return { flow_id: ++data.nextFlowId, serve_name: w.serve_name, uid: w.uid, shunxu: w.shunxu, is_kais: 0 as const, is_accept: 0 as const, wc_time: '', material: null }
        // A matched step keeps its id, progress and material and takes the new number. Its staff
        // member changes only while the step is unconfirmed; after that, the uid sent is ignored
        // without a refusal.
        if (old.is_accept === 0) old.uid = w.uid
        return Object.assign(old, { shunxu: w.shunxu })
      })
      o.steps = [signing, ...steps]
      // When signing is already finished and nothing is running, the first unstarted step begins
      // at once instead of waiting for another step to finish.
      moveOn(o)
      return ctx.ok(null, '操作成功')
    }),
  )

  backend.on('api/daiban/getDaibanServeFlowzl', (req, ctx) =>
    onStep(ctx, req, (_v, _o, s) => ctx.ok(structuredClone(s.material ?? { img: [], zl_img: [], beizhu: '' }))),
  )

  backend.on('api/daiban/setDaibanServeFlowsczl', (req, ctx) =>
    onStep(ctx, req, (v, _o, s) => {
      if (!v.manager && s.uid !== v.uid) return ctx.fail('只有该流程的员工可以上传资料')
      const img = list(req.query.img)
      const zl_img = list(req.query.zl_img)
      if (!img.length) return ctx.fail('请上传在场图片')
      if (!zl_img.length) return ctx.fail('请上传文档资料')
      // Each upload replaces the earlier material as a whole, so the client has to send the
      // pictures it wants to keep along with the new ones.
      s.material = { img, zl_img, beizhu: req.query.beizhu ?? '' }
      return ctx.ok(null, '保存成功')
    }),
  )

  backend.on('api/daiban/getDaibanfangchanxq', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const data = agencyStore(ctx.seed)
    // Found by `order_id`, the number of the customer's order, where most handlers here use the
    // agency order's own `id`.
    const o = data.orders.find((x) => x.order_id === num(req.query.order_id))
    if (!o) return ctx.fail('订单不存在')
    // An `advisor_uid` of 0 means the order has no advisor, so it must not match anyone. Besides
    // customer and advisor, a member of the order's agency may read, provided the request names
    // that agency; a step of their own is not required.
    const party = user.uid === o.customer_uid || (o.advisor_uid > 0 && user.uid === o.advisor_uid)
    const member = num(req.query.supplier_id) === o.supplier_id && !!agencyMember(ctx.seed, o.supplier_id, user.uid)
    if (!party && !member) return ctx.fail('无权查看该订单')
    return ctx.ok({
      fangchan: o.fangchan ?? [],
      houseimg: o.houseimg.map((img_url) => ({ img_url })),
      purchaser: o.purchaser.map(({ name, phone }) => ({ name, phone })),
      seller: o.seller.map(({ name, phone }) => ({ name, phone })),
      purchaser_scimg: [...o.purchaser_pictures.scimg],
      purchaser_scwdimg: [...o.purchaser_pictures.scwdimg],
      seller_scimg: [...o.seller_pictures.scimg],
      seller_scwdimg: [...o.seller_pictures.scwdimg],
    })
  })

  // ---- the recorded house and parties

  backend.on('api/daiban/getDaibanHouse', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const o = agencyStore(ctx.seed).orders.find((x) => x.id === num(req.query.id))
    // The customer side may need these records too, so access is decided by `mayReadRecords` and
    // not by the agency viewer. An order that may not be read is answered like an unknown one.
    if (!o || !mayReadRecords(ctx.seed, req, user.uid, o)) return ctx.fail('订单不存在')
    return ctx.ok(houseReadBack(o))
  })

  backend.on('api/daiban/upDaibanHouseServe', (req, ctx) =>
    onOrder(ctx, req, req.query.id, (v, o) => {
      if (!v.manager) return ctx.fail(MANAGERS_ONLY)
      const q = req.query
      const pictures = list(q.houseImg)
      if (!pictures.length) return ctx.fail('请上传图片')
      // Keys missing from the request become '', so a save overwrites the whole record and never
      // merges with the earlier one.
      const written = Object.fromEntries(HOUSE_KEYS.map((k) => [k, q[k] ?? ''])) as unknown as AgencyHouseWrite
      o.house_form = { ...written, id: o.id }
      o.houseimg = pictures
      // The summary is rebuilt from the same save, so the order detail and the form show the same
      // house. The cover falls back to the first picture, which exists because an empty list was
      // refused above.
      o.fangchan = {
        house_loupan_name: written.houseLoupanName,
        cate: written.cate,
        cankao_danjia: written.cankaodanjia,
        yuezujin: written.yuezujin,
        cankao_mianji: written.cankaomianji,
        cankao_zongjia: written.cankaozongjia,
        suozailouceng: written.suozailouceng,
        zonglouceng: written.zonglouceng,
        dianti: written.dianti,
        ...stairCounts(written.jitijihu),
        huxing: written.huxing,
        address: written.address,
        cover: written.houseImgFm || pictures[0],
      }
      return ctx.ok(null, '编辑成功')
    }),
  )

  backend.on('api/daiban/getDaibanServe', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const o = agencyStore(ctx.seed).orders.find((x) => x.id === num(req.query.id))
    if (!o || !mayReadRecords(ctx.seed, req, user.uid, o)) return ctx.fail('订单不存在')
    // Unlike the order detail, this answer holds the parties in full, including `sfz`, so that the
    // form can be filled again. Copies go out, so the stored parties stay untouched.
    return ctx.ok({
      purchaser: structuredClone(o.purchaser),
      purchaser_scimg: [...o.purchaser_pictures.scimg],
      purchaser_scwdimg: [...o.purchaser_pictures.scwdimg],
      seller: structuredClone(o.seller),
      seller_scimg: [...o.seller_pictures.scimg],
      seller_scwdimg: [...o.seller_pictures.scwdimg],
    })
  })

  backend.on('api/daiban/addDaibanMemberServe', (req, ctx) =>
    onOrder(ctx, req, req.query.id, (v, o) => {
      if (!v.manager) return ctx.fail(MANAGERS_ONLY)
      const side = req.query.type
      if (side !== '1' && side !== '2') return ctx.fail('请选择买方或卖方')
      const parties = parsePartyList(req.query.yhxx ?? '')
      if (!parties) return ctx.fail('买卖双方信息格式错误')
      if (!parties.length) return ctx.fail(side === '1' ? '请添加买方信息' : '请添加卖方信息')
      const scimg = list(req.query.scimg)
      const scwdimg = list(req.query.scwdimg)
      if (!scimg.length) return ctx.fail('请上传在场图片')
      if (!scwdimg.length) return ctx.fail('请上传文档资料')
      // Type 1 is the buyers' side and 2 the sellers'. Parties and pictures of that side are
      // replaced together, and the other side stays as it was.
      if (side === '1') Object.assign(o, { purchaser: parties, purchaser_pictures: { scimg, scwdimg } })
      else Object.assign(o, { seller: parties, seller_pictures: { scimg, scwdimg } })
      return ctx.ok(null, '保存成功')
    }),
  )
  // The agency's members are invited and removed through the shared staff endpoints.
}

/** The invitation notice the invitee answers in the notice list. */
function inviteNotice(seed: Seed, uid: number, supplier_id: number, merchant: string, supplier_cate_id = 2): void {
  const notices = invitationStore(seed)
  // One above the highest id in use: ids 3 and 7 give 8. The 0 keeps an empty list from yielding
  // minus infinity, so the first notice gets 1.
  const pm_id = Math.max(0, ...notices.map((n) => n.pm_id)) + 1
  notices.push({ pm_id, uid, supplier_id, supplier_cate_id, merchant, is_yuedu: 0 })
}
