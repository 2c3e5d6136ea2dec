// The advisor's endpoints: filing and changing the advisor application (login
// and SMS code checked), the user's own listings by role with delete, put up
// and take down (the own-posts lists call these), their review state and
// reasons, news items (written only by the publisher), the houses an advisor
// serves, the advisor's evaluations and homepage record.
import type { AdvisorApplicationQuery } from '../../../src/api/advisor'
import type { AdvisorApplication } from '../../../src/api/user'
import { ADVISOR_APPLICATION_KEYS } from '../../../src/api/advisor'
import { num, type Backend, type BackendRequest, type HandlerContext } from '../core'
import { advisorUsers } from '../data/advisor'
import { listingCard } from '../data/listings'
import { newsOf } from '../data/news'
import { PHONE, type SeedUser } from '../seed'
import { backendTime } from '../clock'
import { ADVISOR_ROLE, ownListing, listingExtras, listingState } from '../stores/listings'
import { servedBy, page } from '../stores/advisors'
import { acceptedSmsCode } from '../stores/accounts'
import { applications, settleInStates } from '../stores/applications'

const timeText = (ms: number) => backendTime(ms, 16)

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
  listingExtras(backend.seed)
  // Every advisor a post names is a user with a homepage.
  backend.seed.users.push(...advisorUsers(backend.seed.staticUrl, backend.seed.users))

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
    return ctx.ok({ state: listingState(l), reason: [...(listingExtras(ctx.seed).reasons.get(l.id) ?? [])], house: { id: l.id, cate: l.cate, house_type: l.house_type } })
  })

  backend.on('api/houseLoupan/addHouseDongtai', (req, ctx) => {
    const own = ownListing(req, ctx, num(req.query.house_id))
    if ('refused' in own) return own.refused
    const content = req.query.content ?? ''
    if ([...content].length > 500) return ctx.fail('动态内容不能超过500字')
    const items = newsOf(ctx.seed, own.listing)
    items.unshift({ dongtai_id: listingExtras(ctx.seed).nextNewsId(), content, create_time: timeText(Date.now()) })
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
