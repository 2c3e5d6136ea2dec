// The service merchant's pages: the shop's orders for its workbench, the staff
// invitations (found by a full phone number, pending until the invitee agrees
// in the notices, lapsing after three days, removable by the manager), and the
// customer's evaluations of an order's parties, which the shop's reviews list.
import type { EvaluationParty, ServiceOrder, StaffCandidate } from '../../../src/api'
import { num, type Backend, type BackendRequest, type HandlerContext } from '../core'
import { invitationStore } from '../data/messages'
import { historyOrders, RATED_ORDER, shopReviews, type StoredRating } from '../data/serviceMerchant'
import { SHOP_NAME, type StoredServiceOrder } from '../data/serviceOrders'
import type { StoredRelation } from '../data/staff'
import { PHONE, type Seed, type SeedUser } from '../seed'
import { AGENCY_KIND, closeInvitation, dropLapsedInvitations, managerOf, membership } from '../stores/staff'
import { agencyStore } from '../stores/agencyOrders'
import { mallStore } from '../stores/mall'
import { orderStore } from '../stores/mallOrders'
import { orderBook, orderExtra } from '../stores/viewingOrders'
import { advisorBySupplier, wantStore } from '../stores/wants'
import { answerOf, nowText, serviceStore } from '../stores/serviceOrders'
import { RatedOrder, addReview, evaluationStore, keepRatings } from '../stores/evaluations'
import { managesAShop } from '../stores/shops'

const COMMENT_LIMIT = 200
const MAX_PAGE_SIZE = 50

/** The customer's own order of `orderId`, of whichever kind it is; null when it is none of theirs. */
function ratedOrderOf(seed: Seed, user: SeedUser, orderId: number): RatedOrder | null {
  // The four order stores are searched in a fixed order, and the first order with this id that
  // belongs to the user wins. Each branch turns its own record into the same shape, so the rating
  // handlers needn't know the kind.
  const service = serviceStore(seed).orders.find((o) => o.order_id === orderId && o.user_id === user.uid && !o.deleted)
  if (service) {
    const party = { supplier_id: service.supplier_id, supplier_cate_id: service.order_type, supplier_name: SHOP_NAME, goods_img: service.goods.goods_img, goods_title: service.goods.goods_name }
    // `markRated` closes over the stored order and sets the flag that `rated` was read from. The
    // flag's name and place differ between the kinds, so each branch brings its own setter.
    return { order_id: orderId, parties: [party], completed: service.order_status === 6, rated: service.is_pj === 1, markRated: () => (service.is_pj = 1) }
  }
  const agency = agencyStore(seed).orders.find((o) => o.order_id === orderId && o.customer_uid === user.uid)
  // Agency orders name their customer `customer_uid` and are complete when the status is the text
  // `done`, not the 6 that the other kinds use.
  if (agency) {
    const company = agencyStore(seed).companies.find((c) => c.supplier_id === agency.supplier_id)?.name ?? ''
    const party = { supplier_id: agency.supplier_id, supplier_cate_id: 2, supplier_name: company, goods_img: agency.goods_img, goods_title: agency.goods_title }
    return { order_id: orderId, parties: [party], completed: agency.status === 'done', rated: agency.is_pingjia === 1, markRated: () => (agency.is_pingjia = 1) }
  }
  const mall = orderStore(seed).orders.find((o) => o.order_id === orderId && o.uid === user.uid && !o.deleted)
  if (mall) {
    const party = { supplier_id: mall.supplier_id, supplier_cate_id: 3, supplier_name: mall.supplier_name, goods_img: mall.goods.goods_img, goods_title: mall.goods.goods_name }
    // The flag is converted before the comparison, so a stored `'1'` counts as rated just like the
    // number.
    return { order_id: orderId, parties: [party], completed: mall.order_status === 6, rated: Number(mall.is_pingjia) === 1, markRated: () => (mall.is_pingjia = 1) }
  }
  // The result isn't used; the call is made for its effect on the seed and has to come before the
  // viewing orders are read.
  orderBook(seed)
  const viewing = wantStore(seed).orders.find((o) => o.order_id === orderId && o.uid === user.uid)
  if (viewing) {
    // The rated flag of a viewing order is kept in its extra record, not on the order, so both the
    // check and `markRated` work on `x`.
    const x = orderExtra(seed, orderId)
    const advisorUid = advisorBySupplier(seed, viewing.supplier_id)?.uid
    const advisor = seed.users.find((u) => u.uid === advisorUid)
    // An advisor is described by `uname` and `profile`, with no `supplier_name`. That is why the
    // titles built later fall back from `supplier_name` to `uname`.
    const party = { supplier_id: viewing.supplier_id, supplier_cate_id: 1, uname: advisor?.name || '', profile: advisor?.profile ?? '' }
    return { order_id: orderId, parties: [party], completed: viewing.order_status === 6, rated: x.is_pingjia === 1, markRated: () => (x.is_pingjia = 1) }
  }
  return null
}

/** The customer's own order of `order_id`, or the refusal. */
function customerOrder(req: BackendRequest, ctx: HandlerContext, orderId: string | undefined) {
  const user = ctx.user(req)
  if (!user) return { ok: false as const, refusal: ctx.fail('请先登录', 4450) }
  const order = ratedOrderOf(ctx.seed, user, num(orderId))
  // Another customer's order gets the same answer as one that doesn't exist, so the reply doesn't
  // reveal which ids are taken.
  if (!order) return { ok: false as const, refusal: ctx.fail('订单不存在') }
  return { ok: true as const, user, order }
}

/**
 * Grades run from 0.5 to 5 in halves: 4.5 doubles to 9 and passes, while 4.3 doubles to 8.6 and
 * fails. NaN from unreadable text fails the first comparison.
 */
const isHalfStep = (g: number) => g > 0 && g <= 5 && Number.isInteger(g * 2)

/** Reads an evaluation batch against the order's parties: every party once, a grade and a comment each. */
function readBatch(str: string, parties: EvaluationParty[]): StoredRating[] | string {
  // Entries are split by `>` and their fields by `^`, as in `12^4.5^Good^a.jpg,b.jpg>13^5^Fine^`.
  // Empty text is handled apart because splitting it would give one empty entry, and the answer
  // would then be a format error instead of the request to rate everyone.
  const entries = str === '' ? [] : str.split('>')
  const ratings: StoredRating[] = []
  for (const entry of entries) {
    const fields = entry.split('^')
    // The last `^` is required even without pictures. A comment that itself contains `^` gives too
    // many fields and is refused.
    if (fields.length !== 4) return '评价内容格式不正确'
    const [id, gradeText, comment, pictures] = fields
    const party = parties.find((p) => String(p.supplier_id) === id)
    // Refuses a party that isn't in the order as well as one already rated in this batch. Together
    // with the count check after the loop, this means each party is rated exactly once.
    if (!party || ratings.some((r) => String(r.supplier_id) === id)) return '评价对象不正确'
    const grade = Number(gradeText)
    if (!isHalfStep(grade)) return '评分不正确'
    const problem = commentProblem(comment)
    if (problem) return problem
    ratings.push({ supplier_id: num(id), title: party.supplier_name || party.uname || '', grade, comment: comment.trim(), img: pictureList(pictures), create_time: nowText() })
  }
  if (ratings.length !== parties.length) return '请评价每一位服务方'
  // A list means success and a string is the refusal text, which the caller tells apart with
  // `typeof`. Nothing has been stored yet, so one bad entry rejects the whole batch.
  return ratings
}

function commentProblem(comment: string): string {
  if (!comment.trim()) return '评论内容不能为空'
  // Spreading counts code points, so an emoji stored as a surrogate pair counts as one character,
  // where `length` would count two.
  if ([...comment].length > COMMENT_LIMIT) return `评论内容不能超过${COMMENT_LIMIT}字`
  return ''
}

/**
 * Empty text splits into one empty string, which the filter removes, so no pictures gives an empty
 * list.
 */
const pictureList = (text: string) => text.split(',').map((u) => u.trim()).filter((u) => u !== '')

/** Whether an order may be rated now: the customer's, completed, and not rated before. */
function unratedProblem(order: RatedOrder): string {
  // Completion is tested first, so an unfinished order gets that message whatever its rated flag
  // says.
  if (!order.completed) return '订单完成后才能评价'
  if (order.rated) return '该订单已评价'
  return ''
}

function pageRows<T>(rows: T[], page: string | undefined, size: string | undefined): T[] {
  const n = Math.max(1, num(page) || 1)
  // A missing or zero size becomes 20, a negative one 1, and 500 is cut to 50. Page 2 at size 20
  // returns rows 20 to 39 counted from zero, and a page past the end is empty.
  const per = Math.min(MAX_PAGE_SIZE, Math.max(1, num(size) || 20))
  return rows.slice((n - 1) * per, n * per)
}

export function register(backend: Backend): void {
  const seed = backend.seed
  // Registering also fills the stores: past orders and shop reviews are pushed once per call, so
  // registering twice on the same seed would double them.
  serviceStore(seed).orders.push(...historyOrders(seed.staticUrl))
  mallStore(seed).reviews.push(...shopReviews(seed.staticUrl))
  const rated = evaluationStore(seed).get(RATED_ORDER)
  const rater = seed.users.find((u) => u.uid === rated?.uid)
  // The evaluation of the seeded order is already in its store, but the shop's reviews are a
  // separate list, so each of its ratings is added there as well. This is skipped when the
  // evaluation or its author isn't in the seed.
  if (rated && rater) for (const r of rated.items) addReview(seed, rater, r)

  backend.on('api/common/GetOrderList', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const q = req.query
    const store = serviceStore(ctx.seed)
    const status = num(q.status)
    let mine: (o: StoredServiceOrder) => boolean
    if (num(q.sf_type) === 2) {
      const kind = num(q.ord_type)
      // The customer's view hides orders marked deleted, and an `ord_type` of 0 lists all kinds.
      // The shop's view below doesn't test `deleted`, so the shop still sees those orders.
      mine = (o) => o.user_id === user.uid && !o.deleted && (!kind || o.order_type === kind)
    } else {
      // The place in the shop is the membership's, never the position the request carries.
      const member = membership(ctx.seed, req, user)
      if (!member) return ctx.fail('您不是该店铺的成员')
      // Positions below 2 see all of the shop's orders; anyone else sees only those assigned to
      // them. The kind is compared too, because shops of different kinds can share an id.
      mine = (o) => o.supplier_id === member.supplier_id && o.order_type === member.supplier_cate_id && (member.supplier_position < 2 || o.staff_id === user.uid)
    }
    // `filter` returns a new array, so the sort, newest id first, leaves the stored order of the
    // rows alone. A status of 0 applies no filter.
    const rows: ServiceOrder[] = store.orders
      .filter((o) => mine(o) && (!status || o.order_status === status))
      .sort((a, b) => b.order_id - a.order_id)
      .map((o) => answerOf(ctx.seed, o))
    return ctx.ok(pageRows(rows, q.page, q.pagesize))
  })

  backend.on('api/guwen/getList', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    // The staff invitation's search: a number's real name goes only to those who invite.
    if (!managesAShop(ctx.seed, user.uid)) return ctx.fail('只有店长或客服可以操作')
    // No directory: only the holder of the full number is found.
    const phone = (req.query.search_key ?? '').trim()
    // A partial or malformed number gets an empty list, the same answer as a number nobody holds.
    if (!PHONE.test(phone)) return ctx.ok([])
    const rows: StaffCandidate[] = ctx.seed.users.filter((u) => u.uphone === phone).map((u) => ({ uid: u.uid, uname: u.nickname, uname_true: u.name, uphone: u.uphone, profile: u.profile }))
    return ctx.ok(rows)
  })

  backend.on('api/daiban/newRelation', (req, ctx) => {
    const found = managerOf(req, ctx, req.query.supplier_id)
    if (!found.ok) return found.refusal
    const { user, member, store } = found
    // Has to run before the search for an existing relation, or a lapsed invitation would still
    // count as pending and block a new one.
    dropLapsedInvitations(ctx.seed)
    const position = num(req.query.supplier_position)
    // An agency has managers and staff only; other merchants have the seven positions.
    const agency = member.supplier_cate_id === AGENCY_KIND
    // The upper bound depends on the kind of shop: position 3 is refused for an agency but
    // accepted for other merchants. The integer test also stops values such as 1.5.
    if (!Number.isInteger(position) || position < 1 || position > (agency ? 2 : 7)) return ctx.fail('岗位不正确')
    const invitee = ctx.seed.users.find((u) => u.uid === num(req.query.staff_id))
    if (!invitee) return ctx.fail('用户不存在')
    // The mall shop under the same id keeps its own members.
    const held = store.relations.find((r) => r.uid === invitee.uid && r.supplier_id === member.supplier_id && r.supplier_cate_id === member.supplier_cate_id)
    if (held) return ctx.fail(held.is_consent === 1 ? '该用户已是店铺员工' : '已邀请该用户，请等待对方确认')
    // The relation exists from the moment of inviting, with `is_consent` at 0 until the invitee
    // agrees. A second invitation finds this row and is refused as pending.
    const invited: StoredRelation = { uid: invitee.uid, supplier_id: member.supplier_id, supplier_cate_id: member.supplier_cate_id, supplier_position: position, is_consent: 0, invited_at: Date.now() }
    store.relations.push(invited)
    const shop = user.supplier.find((s) => s.supplier_id === member.supplier_id && s.supplier_cate_id === member.supplier_cate_id)
    const invitations = invitationStore(ctx.seed)
    // Closes what an earlier invitation to the same person and shop may have left behind. It runs
    // before the new notice is added, so that it can't affect that one.
    closeInvitation(ctx.seed, invited)
    // The new notice goes to the front of the list. Its id is one above the highest in use and at
    // least 1001, which is what the first notice in an empty list gets.
    invitations.unshift({
      pm_id: Math.max(1000, ...invitations.map((i) => i.pm_id)) + 1,
      uid: invitee.uid,
      supplier_id: member.supplier_id,
      supplier_cate_id: member.supplier_cate_id,
      merchant: shop?.name ?? SHOP_NAME,
      is_yuedu: 0,
    })
    return ctx.ok({}, '邀请已发送')
  })

  backend.on('api/daiban/delRelation', (req, ctx) => {
    const found = managerOf(req, ctx, req.query.supplier_id)
    if (!found.ok) return found.refusal
    const { member, store } = found
    const row = store.relations.find((r) => r.uid === num(req.query.staff_id) && r.supplier_id === member.supplier_id && r.supplier_cate_id === member.supplier_cate_id)
    if (!row) return ctx.fail('该员工不存在')
    // Managers can't remove themselves, so this route can't leave a shop without the manager who
    // is calling it.
    if (row.uid === member.uid) return ctx.fail('不能删除自己')
    store.relations.splice(store.relations.indexOf(row), 1)
    // The removed row may be an invitation still waiting for an answer, so its notice is closed
    // too; otherwise the invitee could be left with a notice for a relation that is gone.
    closeInvitation(ctx.seed, row)
    const staff = ctx.seed.users.find((u) => u.uid === row.uid)
    // Only the role of this merchant goes, not that of another kind under the same id.
    if (staff) staff.supplier = staff.supplier.filter((s) => !(s.supplier_id === row.supplier_id && s.supplier_cate_id === row.supplier_cate_id))
    return ctx.ok({}, '操作成功')
  })

  backend.on('api/user/GetSupplierData', (req, ctx) => {
    const found = customerOrder(req, ctx, req.query.order_id)
    if (!found.ok) return found.refusal
    return ctx.ok(found.order.parties)
  })

  backend.on('api/user/sendEvaluate2', (req, ctx) => {
    const found = customerOrder(req, ctx, req.query.order_id)
    if (!found.ok) return found.refusal
    const { user, order } = found
    const problem = unratedProblem(order)
    if (problem) return ctx.fail(problem)
    // All parties are checked before `keepRatings` is called, so a refused batch leaves the order
    // unrated and it can be sent again.
    const ratings = readBatch(req.query.str ?? '', order.parties)
    if (typeof ratings === 'string') return ctx.fail(ratings)
    keepRatings(ctx.seed, user, order, ratings)
    return ctx.ok({}, '评价成功')
  })

  backend.on('api/user/sendEvaluate', (req, ctx) => {
    const found = customerOrder(req, ctx, req.query.order_id)
    if (!found.ok) return found.refusal
    const { user, order } = found
    const q = req.query
    const grade = Number(q.grade)
    // The first non-empty message wins: the order's state, then the grade, then the comment. A
    // missing grade becomes NaN and is answered with the request to rate.
    const problem = unratedProblem(order) || (isHalfStep(grade) ? '' : '请评分') || commentProblem(q.comment ?? '')
    if (problem) return ctx.fail(problem)
    // This form carries a single grade, so it rates the first party only. Nothing is left out,
    // since `ratedOrderOf` gives each order exactly one party.
    const [party] = order.parties
    keepRatings(ctx.seed, user, order, [{ supplier_id: num(String(party.supplier_id)), title: party.supplier_name || party.uname || '', grade, comment: (q.comment ?? '').trim(), img: pictureList(q.img_str ?? ''), create_time: nowText() }])
    return ctx.ok({}, '评价成功')
  })

  backend.on('api/user/getOrderEveluate', (req, ctx) => {
    const found = customerOrder(req, ctx, req.query.order_id)
    if (!found.ok) return found.refusal
    // The store is keyed by order id alone, so the ownership check in `customerOrder` has to come
    // first to keep other customers' evaluations from being read.
    const rating = evaluationStore(ctx.seed).get(found.order.order_id)
    if (!rating) return ctx.fail('该订单还未评价')
    const rater = ctx.seed.users.find((u) => u.uid === rating.uid)
    return ctx.ok({
      img: rater?.profile ?? '',
      uname: rater?.nickname ?? '',
      list: rating.items.map((r) => ({ title: r.title, grade: r.grade, comment: r.comment, img_str: r.img, create_time: r.create_time })),
    })
  })
}
