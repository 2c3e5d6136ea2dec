// Viewing orders: the detail of an order for its customer, its advisor and the
// members of its deal chat; both sides' lists; the moves of the order, each
// only where its status allows and only for its own advisor or customer;
// payment and the offline payment note; inviting an advisor; the viewers and
// the material of an order, changed only by its advisor.
import type { DealFlowStep, CounselorListRow, CounselorOrder as OrderDetail, OrderHouseSummary, ProofRecord } from '../../../src/api'
import { num, pageOf, type Backend, type BackendRequest, type Envelope, type Handler, type HandlerContext } from '../core'
import { openPayment, refundPaid } from '../payments'
import { CLOSED_STEP, historyUpTo, SEED_ADVISOR, type OrderExtra } from '../data/orders'
import { listingDetails } from '../stores/listingDetails'
import { listingStore } from '../data/listings'
import { addGroupMembers, ensureGroup, setGroupFields } from '../im'
import { PHONE, type Seed, type SeedUser } from '../seed'
import { backendTime } from '../clock'
import { orderBook, orderExtra, progressOf, findOrder } from '../stores/viewingOrders'
import { isLiveServiceId } from '../stores/agencyServices'
import { advisorBySupplier, dealFields, wantStore, type CounselorOrder, type DealGroup } from '../stores/wants'
import { advisorEntries } from '../stores/advisorRecords'

type Req = BackendRequest

function orderById(seed: Seed, id: unknown): CounselorOrder | undefined {
  orderBook(seed)
  return findOrder(seed, num(String(id ?? '')))
}

function isAdvisorOf(user: SeedUser, order: CounselorOrder): boolean {
  return user.supplier.some((s) => s.supplier_id === order.supplier_id)
}

function dealGroupOf(seed: Seed, orderId: number): DealGroup | undefined {
  return wantStore(seed).groups.find((g) => g.order_id === orderId)
}

type Side = 'advisor' | 'customer'

/**
 * Runs `act` on the request's order for the sides allowed; everyone else finds
 * no order. A member of the deal chat reads it as the customer does.
 */
function withOrder(
  ctx: HandlerContext,
  req: Req,
  sides: Side[],
  act: (order: CounselorOrder, x: OrderExtra, side: Side) => Envelope,
  chatMembers = false,
): Envelope {
  const user = ctx.user(req)
  if (!user) return ctx.fail('请先登录', 4450)
  const order = orderById(ctx.seed, req.query.order_id ?? req.body?.order_id)
  if (!order) return ctx.fail('订单不存在')
  const side: Side | null = isAdvisorOf(user, order) ? 'advisor' : order.uid === user.uid ? 'customer' : null
  const member = chatMembers && !!dealGroupOf(ctx.seed, order.order_id)?.members.includes(user.uid)
  if (side && sides.includes(side)) return act(order, orderExtra(ctx.seed, order.order_id), side)
  if (member) return act(order, orderExtra(ctx.seed, order.order_id), 'customer')
  return ctx.fail('订单不存在')
}

function houseOf(seed: Seed, listingId: number): OrderHouseSummary {
  const l = listingStore(seed).find((x) => x.id === listingId)
  if (!l) {
    // A want request stands for its house; an id that is neither stands for none.
    const want = wantStore(seed).wants.find((w) => w.id === listingId)
    if (!want) return { id: listingId, house_id: 0 }
    return { id: listingId, house_id: listingId, cover: want.touxiang ?? '', house_type: 0, title: want.title, jishijiting: want.jishijiting ?? '', cate: want.cate ?? 1 }
  }
  const { id, cover, house_type, title, jishijiting, cankao_mianji, cate, cankao_zongjia, cankao_danjia, yuezujin, loupan_name } = l
  return { id, house_id: id, cover, house_type, title, jishijiting, cankao_mianji, cate, cankao_zongjia, cankao_danjia, yuezujin, house_loupan_name: loupan_name }
}

function currentHouse(seed: Seed, order: CounselorOrder, x: OrderExtra): OrderHouseSummary {
  if (x.estate) return { id: 0, house_id: 0, cover: '', house_type: 0, title: '', jishijiting: '', cate: 1, house_loupan_name: x.estate.house_loupan_name }
  return houseOf(seed, order.commodity_id)
}

/** Whom the reader meets in the deal chat: the customer their advisor, the advisor their customer. */
function contactOf(seed: Seed, order: CounselorOrder, side: Side): { name: string; avatar: string } {
  const uid = side === 'customer' ? advisorBySupplier(seed, order.supplier_id)?.uid : order.uid
  const user = seed.users.find((u) => u.uid === uid)
  return { name: user?.name || user?.nickname || '', avatar: user?.profile ?? '' }
}

/**
 * The deal chat's summary, named after the reader's contact in it; its IM group
 * made when the service lacks it; an empty list without one.
 */
function chatOf(ctx: HandlerContext, order: CounselorOrder, side: Side): OrderDetail['chat'] {
  const group = dealGroupOf(ctx.seed, order.order_id)
  if (!group) return []
  ensureGroup(ctx.backend, { groupID: group.groupId, name: group.name, members: group.members.map(String), customFields: dealFields(group) })
  const contact = contactOf(ctx.seed, order, side)
  return { groupId: group.groupId, chat_img: contact.avatar, group_chat_name: contact.name || group.name }
}

const timeText = (seconds: number) => backendTime(seconds * 1000, 16)

function detailOf(ctx: HandlerContext, order: CounselorOrder, x: OrderExtra, side: Side): OrderDetail {
  const p = progressOf(ctx.seed, order.order_id)
  const earlier = x.previous.map((id) => houseOf(ctx.seed, id))
  const f = x.fangchan
  return {
    order_id: order.order_id,
    order_sn: x.order_sn,
    add_time: timeText(order.create_time),
    order_type: order.order_type,
    order_status: order.order_status,
    is_audit_member: x.is_audit_member,
    is_audit: p.is_audit,
    zcimg: x.submitted ? [...x.now.zcimg] : [],
    qdimg: x.submitted ? [...x.qdimg] : [],
    nowhouse: currentHouse(ctx.seed, order, x),
    // The advisor reads every earlier house, the customer the last one.
    previoushouse: side === 'advisor' ? earlier : (earlier[0] ?? { house_id: 0 }),
    chat: chatOf(ctx, order, side),
    ztlist: structuredClone(x.ztlist),
    daiban_serve_id: p.daiban_serve_id,
    goods_img: x.goods_img,
    goods_title: x.goods_title,
    company_name: x.company_name,
    shop_price: x.shop_price,
    is_house: f ? 1 : 0,
    fangchan: f ? { ...f } : {},
    is_purchaser: x.purchaser.length ? 1 : 0,
    is_seller: x.seller.length ? 1 : 0,
    purchaser: structuredClone(x.purchaser),
    seller: structuredClone(x.seller),
    flow: structuredClone(p.flow),
    order_amount: x.order_amount,
    pay_status: order.pay_status,
    pay_note: x.pay_note,
    dbms: x.estate?.dbms ?? '',
    supplier_id: order.supplier_id,
    is_pingjia: x.is_pingjia,
    jlfb: x.jlfb,
  }
}

function rowOf(ctx: HandlerContext, order: CounselorOrder, side: Side): CounselorListRow {
  const x = orderExtra(ctx.seed, order.order_id)
  const common = {
    order_id: order.order_id,
    order_sn: x.order_sn,
    order_status: order.order_status,
    add_time: timeText(order.create_time),
    house: currentHouse(ctx.seed, order, x),
    chat: chatOf(ctx, order, side),
  }
  if (side === 'advisor') return { ...common, is_audit: progressOf(ctx.seed, order.order_id).is_audit }
  return { ...common, order_amount: x.order_amount, pay_status: order.pay_status, pay_note: x.pay_note, supplier_id: order.supplier_id, is_pingjia: x.is_pingjia }
}

/** The list of one side: viewing orders of the kind `cate`, in the status tab (the empty text for all), newest first. */
function listOf(ctx: HandlerContext, req: Req, side: Side): Envelope {
  const user = ctx.user(req)
  if (!user) return ctx.fail('请先登录', 4450)
  orderBook(ctx.seed)
  const cate = num(req.query.cate) || 3
  const status = req.query.status ?? ''
  const rows = wantStore(ctx.seed)
    .orders.filter((o) => o.order_type === 1 && (side === 'advisor' ? isAdvisorOf(user, o) : o.uid === user.uid))
    .filter((o) => num(String(currentHouse(ctx.seed, o, orderExtra(ctx.seed, o.order_id)).cate)) === cate)
    .filter((o) => status === '' || o.order_status === num(status))
    .sort((a, b) => b.create_time - a.create_time || b.order_id - a.order_id)
  return ctx.ok(pageOf(rows, req.query.page).map((o) => rowOf(ctx, o, side)))
}

function moveTo(order: CounselorOrder, x: OrderExtra, status: number): void {
  order.order_status = status
  const step = historyUpTo(status).at(-1)!
  x.ztlist.push(status === 7 ? { ...CLOSED_STEP } : step)
}

/** Whether the side may cancel the order now. */
function mayCancel(order: CounselorOrder, side: Side): boolean {
  const s = order.order_status
  if (side === 'advisor') return s <= 4
  if (s === 0) return true
  return order.order_type === 2 && order.pay_status !== 2 && s < 4
}

/** The review of submitted material: a note asking for it rejects, one saying it passed passes, anything else waits. */
export function reviewOf(note: string): number {
  if (note.includes('驳回')) return 2
  if (note.includes('通过')) return 1
  return 0
}

/** The steps a new agency order starts with; the first one runs. */
function agencySteps(staticUrl: string): DealFlowStep[] {
  return ['资料审核', '签约', '贷款办理', '过户'].map((serve_name, i) => ({
    serve_name,
    user_name: '代办专员',
    user_img: `${staticUrl}avatar/${i + 3}.svg`,
    is_kais: i === 0 ? 1 : 0,
    is_accept: 0,
    wc_time: '',
  }))
}

/** The URLs of a packed list; empty entries dropped. */
function urls(text: string | undefined): string[] {
  return String(text ?? '').split(',').filter((u) => u !== '')
}

function proofOf(fields: string[]): Required<Omit<ProofRecord, 'id' | 'title'>> {
  return { zcimg: urls(fields[0]), zcwdimg: urls(fields[1]), beizhu: fields[2] ?? '' }
}

/** Every advisor the invitation can find: the users holding the role (the listings' advisors among them). */
function allAdvisors(seed: Seed): { supplier_id: number; uid: number; name: string; profile: string; phone: string }[] {
  const own = seed.users.flatMap((u) =>
    u.supplier.filter((s) => s.supplier_cate_id === 1).map((s) => ({ supplier_id: s.supplier_id, uid: u.uid, name: u.nickname, profile: u.profile, phone: u.uphone })),
  )
  // An advisor is its supplier id: a colleague on the same id is not a second advisor.
  return own.filter((a, i) => own.findIndex((b) => b.supplier_id === a.supplier_id) === i)
}

/**
 * The order table holds every kind of order: a handler that several areas
 * register serves the viewing orders here and hands any other order to the
 * area registered before.
 */
function sharedWithOthers<P extends 'api/order/getCounselorOrderxq' | 'api/order/CounselorOrderCancel' | 'api/user/setddxxfkbz' | 'api/pay/goPay'>(backend: Backend, path: P, own: Handler<P>): void {
  const other = backend.handlerOf(path)
  backend.on(path, (req, ctx) => (other && !orderById(ctx.seed, (req.query as { order_id?: string }).order_id) ? other(req, ctx) : own(req, ctx)))
}

export function register(backend: Backend): void {
  sharedWithOthers(backend, 'api/order/getCounselorOrderxq', (req, ctx) =>
    withOrder(ctx, req, ['advisor', 'customer'], (order, x, side) => ctx.ok(detailOf(ctx, order, x, side)), true),
  )

  backend.on('api/order/getCounselorOrder', (req, ctx) => listOf(ctx, req, 'advisor'))
  backend.on('api/user/getUserHouseOrderList', (req, ctx) => listOf(ctx, req, 'customer'))

  sharedWithOthers(backend, 'api/order/CounselorOrderCancel', (req, ctx) =>
    withOrder(ctx, req, ['advisor', 'customer'], (order, x, side) => {
      if (!mayCancel(order, side)) return ctx.fail('当前状态不可取消订单')
      // A paid order's money goes back (a viewing takes no coins).
      if (order.pay_status === 2) refundPaid(ctx.seed, { key: `viewing:${order.order_id}`, cash: x.order_amount })
      moveTo(order, x, 7)
      const cause = String(req.query.cancel_cause ?? '').trim()
      x.ztlist[x.ztlist.length - 1] = { title: side === 'advisor' ? '顾问已取消订单' : '客户已取消订单', details: cause ? [cause] : '', statesrt: '已关闭' }
      return ctx.ok(null, '取消成功')
    }),
  )

  backend.on('api/order/accomplishOrder', (req, ctx) =>
    withOrder(ctx, req, ['advisor'], (order, x) => {
      if (order.order_status < 1 || order.order_status > 4) return ctx.fail('当前状态不可完成陪看')
      if (num(String(currentHouse(ctx.seed, order, x).cate)) !== 3) return ctx.fail('仅新房订单可完成陪看')
      if (progressOf(ctx.seed, order.order_id).is_audit !== 1) return ctx.fail('陪看材料审核通过后才能完成陪看')
      moveTo(order, x, 5)
      x.jlfb = listingStore(ctx.seed).find((l) => l.id === order.commodity_id)?.jlfb ?? 0
      return ctx.ok(null, '陪看已完成')
    }),
  )

  // The agency order grows out of a viewing whose material has passed review.
  backend.on('api/order/setDaibanOrder', (req, ctx) =>
    withOrder(ctx, req, ['advisor', 'customer'], (order, x) => {
      const p = progressOf(ctx.seed, order.order_id)
      // A service named from the agency list must still be offered.
      if (req.query.goods_id && !isLiveServiceId(ctx.seed, req.query.goods_id)) return ctx.fail('该服务已下架')
      if (p.is_audit !== 1) return ctx.fail('请在陪看完成后发起代办')
      if (p.daiban_serve_id) return ctx.fail('该订单已发起代办')
      if (order.order_status >= 5) return ctx.fail('当前状态不可发起代办')
      p.daiban_serve_id = 770000 + (order.order_id % 10000)
      p.flow = agencySteps(ctx.seed.staticUrl)
      Object.assign(x, { goods_img: `${ctx.seed.staticUrl}house/5.svg`, goods_title: '二手房代办 · 全程办理', company_name: '安居代办', shop_price: 3000 })
      if (order.order_status < 2) moveTo(order, x, 2)
      return ctx.ok(null, '发起成功')
    }),
  )

  sharedWithOthers(backend, 'api/user/setddxxfkbz', (req, ctx) =>
    withOrder(ctx, req, ['customer'], (order, x) => {
      if (order.order_status !== 4) return ctx.fail('当前状态无需付款')
      const note = String(req.query.yuanying ?? '').trim()
      if (!note) return ctx.fail('备注不能为空')
      order.pay_status = 2
      x.pay_note = note
      return ctx.ok(null, '提交成功')
    }),
  )

  // Paid when WeChat's notice of the prepared payment arrives.
  sharedWithOthers(backend, 'api/pay/goPay', (req, ctx) =>
    withOrder(ctx, req, ['customer'], (order, x) => {
      if (req.query.pay_type !== 'wxpay') return ctx.fail('不支持的支付方式')
      if (order.order_status !== 4 || order.pay_status === 2) return ctx.fail('该订单当前无需支付')
      const sdk_string = openPayment(ctx.seed, {
        key: `viewing:${order.order_id}`,
        cash: x.order_amount,
        due: () => order.order_status === 4 && order.pay_status !== 2,
        pay: () => {
          order.pay_status = 2
          moveTo(order, x, 5)
        },
      })
      return ctx.ok({ sdk_string }, '')
    }),
  )

  // Neither list offers the asking user: nobody accompanies their own viewing.
  backend.on('api/guwen/getHouseGuwenList', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const id = num(req.query.house_id)
    const listing = listingStore(ctx.seed).find((l) => l.id === id)
    const named = listing ? listingDetails(ctx.seed, listing).counselor.map((a) => Number(a.supplier_id)) : []
    const ids = [...new Set([SEED_ADVISOR.supplier_id, ...named])]
    const counselor = advisorEntries(ctx.seed, ids).map(({ supplier_id, profile, name, uid }) => ({ supplier_id, profile, name, uid }))
    return ctx.ok({ counselor: counselor.filter((a) => a.uid !== user.uid) })
  })

  // The field asks for the advisor's full mobile number; an empty text lists everyone.
  backend.on('api/guwen/getGuwenList', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const key = String(req.query.search_key ?? '').trim()
    const found = allAdvisors(ctx.seed).filter((a) => a.uid !== user.uid && (key === '' || a.phone === key))
    return ctx.ok(found.map((a) => ({ supplier_id: a.supplier_id, profile: a.profile, uname: a.name, user_id: a.uid })))
  })

  // The invited advisor joins the house chat the order was made from.
  backend.on('api/houseLoupan/AddHouseChat', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const store = wantStore(ctx.seed)
    const group = store.groups.find((g) => String(g.house_chat_id) === String(req.query.house_chat_id ?? ''))
    if (!group || !group.members.includes(user.uid)) return ctx.fail('您不是该群成员')
    const order = orderById(ctx.seed, req.query.order_id)
    if (!order || order.uid !== user.uid || order.commodity_id !== group.commodity_id) return ctx.fail('订单不存在')
    if (group.order_id !== '' && group.order_id !== order.order_id) return ctx.fail('该群聊已有陪看订单')
    const advisor = advisorBySupplier(ctx.seed, order.supplier_id)
    if (!advisor) return ctx.fail('该顾问不存在')
    if (!group.members.includes(advisor.uid)) group.members.push(advisor.uid)
    group.order_id = order.order_id
    group.supplier_id = order.supplier_id
    addGroupMembers(ctx.backend, group.groupId, [advisor.uid])
    setGroupFields(ctx.backend, group.groupId, dealFields(group))
    return ctx.ok({ groupId: group.groupId }, '邀请成功')
  })

  // ---- viewers

  backend.on('api/order/getCounselorClient', (req, ctx) => withOrder(ctx, req, ['advisor'], (_o, x) => ctx.ok(structuredClone(x.viewers))))

  backend.on('api/order/upCounselorClient', (req, ctx) =>
    withOrder(ctx, req, ['advisor'], (order, x) => {
      if (order.order_status >= 5) return ctx.fail('当前状态不可修改看房者')
      const name = String(req.query.name ?? '').trim()
      const phone = String(req.query.phone ?? '').trim()
      if (!name) return ctx.fail('请输入看房者真实姓名')
      if (!PHONE.test(phone)) return ctx.fail('请输入正确的电话号码')
      const id = req.query.id
      if (id != null && id !== '' && id !== '0') {
        const viewer = x.viewers.find((v) => String(v.id) === id)
        if (!viewer) return ctx.fail('看房者不存在')
        Object.assign(viewer, { name, phone })
      } else x.viewers.push({ id: x.nextViewerId++, name, phone })
      return ctx.ok(null, '保存成功')
    }),
  )

  backend.on('api/order/delCounselorClient', (req, ctx) =>
    withOrder(ctx, req, ['advisor'], (_o, x) => {
      const at = x.viewers.findIndex((v) => String(v.id) === String(req.query.id ?? ''))
      if (at < 0) return ctx.fail('看房者不存在')
      x.viewers.splice(at, 1)
      return ctx.ok(null, '删除成功')
    }),
  )

  // The stand-in confirms submitted viewers at once: the order moves on to status 1.
  backend.on('api/order/changeOrderkfzaudit', (req, ctx) =>
    withOrder(ctx, req, ['advisor'], (order, x) => {
      if (order.order_status >= 5) return ctx.fail('当前状态不可提交')
      if (!x.viewers.length) return ctx.fail('请先添加看房者')
      x.is_audit_member = 1
      if (order.order_status === 0) moveTo(order, x, 1)
      return ctx.ok(null, '提交成功')
    }),
  )

  // ---- material

  backend.on('api/order/getCounselorServe', (req, ctx) =>
    withOrder(ctx, req, ['advisor'], (order, x) => {
      const now = currentHouse(ctx.seed, order, x)
      const changerecord = x.previous.map((id) => {
        const proof = x.earlier.get(id) ?? { zcimg: [], zcwdimg: [], beizhu: '' }
        return { id, title: houseOf(ctx.seed, id).title ?? '', ...structuredClone(proof) }
      })
      return ctx.ok({
        nowrecord: { title: now.title ?? '', ...structuredClone(x.now) },
        changerecord,
        title: now.title ?? '',
        zcimg: [...x.now.zcimg],
        zcwdimg: [...x.now.zcwdimg],
        beizhu: x.now.beizhu,
        qdimg: [...x.qdimg],
        qdwdimg: [...x.qdwdimg],
        kfz: x.viewers.map(({ name, phone }) => ({ name, phone })),
      })
    }),
  )

  // Each page sends only its own keys; the other page's material stays as it was.
  // The note inside `nowrecord` is the current house's note; the top-level `beizhu` is not read.
  backend.on('api/order/upCounselorServe', (req, ctx) => {
    if (req.method !== 'POST') return ctx.fail('请求方式错误')
    return withOrder(ctx, req, ['advisor'], (order, x) => {
      if (order.order_status >= 7) return ctx.fail('订单已关闭')
      const body = req.body ?? {}
      if (typeof body.nowrecord === 'string') {
        const now = proofOf(body.nowrecord.split('|'))
        if (!now.zcimg.length || !now.zcwdimg.length) return ctx.fail('请上传最新房源的图片')
        const rows = String(body.changerecord ?? '').split('^').filter((r) => r !== '')
        const earlier = new Map(x.earlier)
        for (const row of rows) {
          const [id, ...fields] = row.split('|')
          if (!x.previous.includes(num(id))) return ctx.fail('历史房源不存在')
          earlier.set(num(id), proofOf(fields))
        }
        x.now = now
        x.earlier = earlier
      }
      if (typeof body.qdimg === 'string') {
        const qdimg = urls(body.qdimg)
        const qdwdimg = urls(String(body.qdwdimg ?? ''))
        if (!qdimg.length || !qdwdimg.length) return ctx.fail('请上传签单材料')
        x.qdimg = qdimg
        x.qdwdimg = qdwdimg
      }
      return ctx.ok(null, '保存成功')
    })
  })

  backend.on('api/order/changeOrderwenjianaudit', (req, ctx) =>
    withOrder(ctx, req, ['advisor'], (order, x) => {
      if (order.order_status < 1 || order.order_status > 4) return ctx.fail('当前状态不可提交审核')
      if (!x.now.zcimg.length || !x.qdimg.length) return ctx.fail('请上传完整资料后提交')
      x.submitted = true
      progressOf(ctx.seed, order.order_id).is_audit = reviewOf(x.now.beizhu)
      return ctx.ok(null, '提交成功')
    }),
  )
}
