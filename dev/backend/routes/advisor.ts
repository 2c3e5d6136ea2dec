// The advisor's endpoints: filing and changing the advisor application (login
// and SMS code checked), the user's own listings by role with delete, put up
// and take down (the own-posts lists call these), their review state and
// reasons, news items (written only by the publisher), the houses an advisor
// serves, the advisor's evaluations and homepage record.
import type { AdvisorApplicationQuery } from '../../../src/api/advisor'
import type { AdvisorApplication } from '../../../src/api/user'
import { ADVISOR_APPLICATION_KEYS } from '../../../src/api/advisor'
import { num, PAGE_SIZE, perSeed, type Backend, type BackendRequest, type Envelope, type HandlerContext } from '../core'
import {
  ADVISOR_LISTINGS,
  createEvaluations,
  FIRST_UNPUBLISHED_ID,
  PUBLISHED,
  SEED_ADVISOR,
  SEED_ADVISOR_GRADE,
  servedBySeedAdvisor,
  UNDER_REVIEW,
  UNPUBLISHED,
  unpublishedListing,
  WAITING,
} from '../data/advisor'
import { listingCard, listingStore, type Listing } from '../data/listings'
import { newsOf } from '../data/news'
import { listingFlags } from '../data/user-center'
import { PHONE, type Seed, type SeedUser } from '../seed'
import { acceptedSmsCode } from './account'
import { listingState } from './ownHouses'
import { storedListing } from './publishListing'
import { applications, settleInStates } from './user-center'
import { backendTime } from '../clock'

const ADVISOR_ROLE = 1

const timeText = (ms: number) => backendTime(ms, 16)

/** What this area keeps beside the listing rows: roles, reasons, news, evaluations. */
const store = perSeed((seed) => {
  const listings = listingStore(seed)
  const roles = new Map<number, number>()
  const reasons = new Map<number, string[]>()
  for (const id of ADVISOR_LISTINGS) roles.set(id, ADVISOR_ROLE)
  UNPUBLISHED.forEach(([uid, role, cate, state, why], i) => {
    const template = listings.find((l) => l.cate === cate && l.status === PUBLISHED)!
    const row = unpublishedListing(template, FIRST_UNPUBLISHED_ID + i, uid, state)
    listings.push(row)
    roles.set(row.id, role)
    reasons.set(row.id, why)
  })
  // Above the ids of the seeded news items.
  let nextNewsId = 1e7
  return { roles, reasons, nextNewsId: () => nextNewsId++ }
})

/** The role a listing was published in: as recorded, else as a plain user. */
function roleOf(seed: Seed, l: Listing): number {
  return store(seed).roles.get(l.id) ?? 0
}

/** Whether a listing was published in the role a list asks for; a list that names no role takes every one. */
export function inRole(seed: Seed, l: Listing, role: string | undefined): boolean {
  return role == null || roleOf(seed, l) === num(role)
}

/** Deletes the user's own listing `id`; undefined when there is no listing of that id. */
export function deleteListing(req: BackendRequest, ctx: HandlerContext, id: number): Envelope | undefined {
  if (!listingStore(ctx.seed).some((l) => l.id === id)) return undefined
  const own = ownListing(req, ctx, id)
  if ('refused' in own) return own.refused
  const rows = listingStore(ctx.seed)
  rows.splice(rows.indexOf(own.listing), 1)
  return ctx.ok(null, '删除成功')
}

/** Puts up (1) or takes down (2) the user's own listing `id`; undefined when there is no listing of that id. */
export function setListingSale(req: BackendRequest, ctx: HandlerContext, id: number, tyep: number): Envelope | undefined {
  if (!listingStore(ctx.seed).some((l) => l.id === id)) return undefined
  const own = ownListing(req, ctx, id)
  if ('refused' in own) return own.refused
  const l = own.listing
  const state = listingState(l)
  if (tyep === 1 && state === WAITING && listingFlags(l.id).is_on_sale !== 1) return ctx.fail('该房源已被平台下架')
  if (tyep === 1 && state === WAITING) l.status = PUBLISHED
  else if (tyep === 2 && state === PUBLISHED) l.status = WAITING
  else return ctx.fail(state === UNDER_REVIEW ? '房源正在审核中' : '当前状态不能进行此操作')
  // A listing taken down by its publisher carries no review reasons.
  store(ctx.seed).reasons.delete(l.id)
  return ctx.ok(null, '操作成功')
}

/** The user's own listing of that id, or the refusal to send. */
function ownListing(req: BackendRequest, ctx: HandlerContext, id: number): { user: SeedUser; listing: Listing } | { refused: ReturnType<HandlerContext['fail']> } {
  const user = ctx.user(req)
  if (!user) return { refused: ctx.fail('请先登录', 4450) }
  const listing = listingStore(ctx.seed).find((l) => l.id === id)
  if (!listing) return { refused: ctx.fail('房源不存在') }
  if (listing.uid !== user.uid) return { refused: ctx.fail('只能操作自己发布的房源') }
  return { user, listing }
}

function page<T>(rows: T[], pageText: string | undefined, sizeText?: string): T[] {
  const size = Math.max(1, Math.floor(num(sizeText)) || PAGE_SIZE)
  const n = Math.max(1, Math.floor(num(pageText)) || 1)
  return rows.slice((n - 1) * size, n * size)
}

/** The seed user who holds the advisor role of `supplierId`. */
function advisorOf(seed: Seed, supplierId: number): SeedUser | undefined {
  return seed.users.find((u) => u.supplier.some((s) => s.supplier_cate_id === ADVISOR_ROLE && s.supplier_id === supplierId))
}

function servedBy(seed: Seed, supplierId: number): Listing[] {
  if (supplierId !== SEED_ADVISOR) return []
  return listingStore(seed).filter((l) => l.status === PUBLISHED && servedBySeedAdvisor(l))
}

/** The advisor's record of the homepage: the application on file, the rating and the houses served. */
export function advisorHomepage(req: BackendRequest<'api/user/getMyHomepage'>, ctx: HandlerContext) {
  const supplierId = num(req.query.tosupplier_id)
  const user = advisorOf(ctx.seed, supplierId)
  if (!user) return ctx.fail('顾问不存在')
  const a = applications(ctx.seed).get(user.uid) ?? {}
  const text = (v: unknown) => (v == null ? '' : String(v))
  return ctx.ok({
    uid: user.uid,
    supplier_id: supplierId,
    name: text(a.name) || user.name,
    touxiang: text(a.benrentouxiang) || user.profile,
    grade: supplierId === SEED_ADVISOR ? SEED_ADVISOR_GRADE : 0,
    cysj: text(a.cysj),
    sxxq: text(a.sxxq).split(',').filter((x) => x !== ''),
    grjj: text(a.grjj),
    gross: servedBy(ctx.seed, supplierId).length,
  })
}

/** A listing of the user as the listing change page reads it back: pictures as {`img_url`}, features as a list, facilities joined with ",". */
export function listingEditRecord(seed: Seed, uid: number, id: number): Record<string, unknown> | undefined {
  const stored = storedListing(seed, id)
  if (!stored || stored.uid !== uid || !listingStore(seed).some((l) => l.id === id)) return undefined
  const f = stored.fields
  const list = (text: string | undefined) => (text ?? '').split(',').filter((x) => x !== '')
  const advisors = list(f.counselor_uid).map((u) => {
    const user = seed.users.find((x) => String(x.uid) === u)
    return { uid: Number(u), uname: user?.nickname ?? '', profile: user?.profile ?? '' }
  })
  const pictures = list(f.houseImg).length ? list(f.houseImg) : list(f.houseImgFm)
  return {
    ...f,
    id,
    house_type: f.houseType,
    house_loupan_name: /^\d+$/.test(f.house_loupan_id ?? '') ? (listingStore(seed).find((l) => l.id === id)?.loupan_name ?? '') : (f.house_loupan_id ?? ''),
    houseimg: pictures.map((img_url) => ({ img_url })),
    viede_url: f.houseVideo ?? '',
    cover: f.houseVideoFm ?? '',
    jishijiting: f.huxing ?? '',
    jiaofang_time: f.jiaofang_time ?? f.jiaofangTime ?? '',
    tese: list(f.tese),
    peitaosheshi: f.peitaosheshi ?? '',
    counselor: advisors,
  }
}

/** Checks and keeps an advisor record sent by the application or the profile form. */
function takeApplication(req: BackendRequest<'api/counselor/newCounselor' | 'api/guwen/editGuwen'>, ctx: HandlerContext, user: SeedUser): string | null {
  const q = req.query as Partial<AdvisorApplicationQuery>
  if (!q.sms_code) return '请输入验证码'
  if (q.sms_code !== acceptedSmsCode()) return '验证码错误或已过期'
  if (!q.name?.trim()) return '请输入姓名'
  if (!PHONE.test(q.phone ?? '')) return '请输入正确的手机号码'
  if ([...(q.grjj ?? '')].length > 200) return '个人简介不能超过200字'
  const record: AdvisorApplication = {}
  for (const key of ADVISOR_APPLICATION_KEYS) record[key] = q[key] ?? ''
  applications(ctx.seed).set(user.uid, record)
  return null
}

export function register(backend: Backend): void {
  // Made now, so that the public lists never show the unpublished rows as published.
  store(backend.seed)

  backend.on('api/counselor/newCounselor', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const role = num(req.query.supplier_cate_id)
    if (role !== ADVISOR_ROLE) return ctx.fail('入驻类型错误')
    const states = settleInStates(ctx.seed)
    const now = user.supplier.some((s) => s.supplier_cate_id === role) ? 1 : (states[user.uid]?.[role]?.status ?? 3)
    if (now === 0 || now === 1) return ctx.fail(now === 0 ? '您的申请正在审核中' : '您已是社区顾问')
    const refused = takeApplication(req, ctx, user)
    if (refused) return ctx.fail(refused)
    states[user.uid] = { ...states[user.uid], [role]: { status: 0, reason: [] } }
    return ctx.ok(null, '提交成功')
  })

  backend.on('api/guwen/editGuwen', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    if (!user.supplier.some((s) => s.supplier_cate_id === ADVISOR_ROLE)) return ctx.fail('您还不是社区顾问')
    const refused = takeApplication(req, ctx, user)
    return refused ? ctx.fail(refused) : ctx.ok(null, '修改成功')
  })




  backend.on('api/user/getUserHouseState', (req, ctx) => {
    const own = ownListing(req, ctx, num(req.query.house_id))
    if ('refused' in own) return own.refused
    const l = own.listing
    return ctx.ok({ state: listingState(l), reason: [...(store(ctx.seed).reasons.get(l.id) ?? [])], house: { id: l.id, cate: l.cate, house_type: l.house_type } })
  })


  backend.on('api/houseLoupan/addHouseDongtai', (req, ctx) => {
    const own = ownListing(req, ctx, num(req.query.house_id))
    if ('refused' in own) return own.refused
    const content = req.query.content ?? ''
    if ([...content].length > 500) return ctx.fail('动态内容不能超过500字')
    const items = newsOf(ctx.seed, own.listing)
    items.unshift({ dongtai_id: store(ctx.seed).nextNewsId(), content, create_time: timeText(Date.now()) })
    return ctx.ok(null, '发布成功')
  })

  backend.on('api/houseLoupan/delHouseDongtai', (req, ctx) => {
    const own = ownListing(req, ctx, num(req.query.house_id))
    if ('refused' in own) return own.refused
    const items = newsOf(ctx.seed, own.listing)
    const at = items.findIndex((n) => String(n.dongtai_id) === req.query.dongtai_id)
    if (at < 0) return ctx.fail('动态不存在')
    items.splice(at, 1)
    return ctx.ok(null, '删除成功')
  })

  backend.on('api/user/getEounselorHouse', (req, ctx) => {
    const cate = num(req.query.cate)
    const keyword = (req.query.keyword ?? '').trim()
    const rows = servedBy(ctx.seed, num(req.query.tosupplier_id))
      .filter((l) => l.cate === cate && (!keyword || l.title.includes(keyword) || l.address.includes(keyword)))
      .sort((a, b) => b.fabu_time - a.fabu_time)
    return ctx.ok(page(rows, req.query.page, req.query.pagesize).map((l) => {
      // The advisor's cards carry no coin line.
      const { jlfb: _j, tjjlfb: _t, is_ykj: _y, ...card } = listingCard(l, ctx.isFavourite(req, 1, l.id))
      return card
    }))
  })

}

/** The evaluations an advisor received, after the shops' own in the evaluation list. */
export function advisorEvaluations(seed: Seed, supplierId: unknown) {
  return num(String(supplierId ?? '')) === SEED_ADVISOR ? advisorReviews(seed) : []
}

const advisorReviews = perSeed((seed) => createEvaluations(seed.staticUrl).get(SEED_ADVISOR) ?? [])
