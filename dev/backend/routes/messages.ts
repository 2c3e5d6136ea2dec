// The messages pages: the header counts, the system notices with the staff
// invitation's answer, what the user's items received, and the customer-service
// tasks, which only the service account may list (the calls and their taking
// live with the chat's endpoints).
import { num, pageOf, type Backend } from '../core'
import { invitationStore, noticesOf, receivedComments, receivedFavourites } from '../data/messages'
import { SERVICE_UID, serviceTasks } from '../stores/serviceTasks'
import { answerInvitation, dropLapsedInvitations } from '../stores/staff'

/**
 * Most handlers here start from the session's user and refuse with code 4450 when there is none.
 * An invitation's `is_yuedu` and a task's `taken_by` decide both what the header counts and what
 * can still be answered or listed.
 */
export function register(backend: Backend): void {
  backend.on('api/user/getTongzhiTotals', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const open = invitationStore(ctx.seed).filter((i) => i.uid === user.uid && !i.is_yuedu).length
    // Only the service account gets a task count, by the same untaken rule as the task list below;
    // everyone else reads 0.
    const pending = user.uid === SERVICE_UID ? serviceTasks(ctx.seed).tasks.filter((t) => !t.taken_by).length : 0
    // The notice count is one above the unanswered invitations: two open ones give 3, none gives
    // 1.
    return ctx.ok({ xxtz_totals: open + 1, favorite_totals: 3, pinglun_totals: 2, renwu_totals: pending })
  })

  backend.on('api/information/getNewsBulletin', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    // The list carries the bodies as plain text; the detail carries their HTML.
    const rows = noticesOf(ctx.seed, user.uid).map((n) => ({ ...n, pm_body: n.pm_body.replace(/<[^>]*>/g, '') }))
    return ctx.ok({ list: pageOf(rows, req.query.p) })
  })

  backend.on('api/Information/getNewsBulletinDetails', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    // The search covers only the notices `noticesOf` gives for this user, so any other id ends as
    // not found.
    const notice = noticesOf(ctx.seed, user.uid).find((n) => String(n.pm_id) === String(req.query.pm_id ?? ''))
    return notice ? ctx.ok(notice) : ctx.fail('消息不存在')
  })

  // Only the user an invitation was sent to may answer it, and only once.
  backend.on('api/daiban/choiceRelation', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const type = num(req.query.type)
    if (type !== 1 && type !== 2) return ctx.fail('参数错误')
    // Must run before the lookup, so that an invitation it drops can no longer be answered.
    dropLapsedInvitations(ctx.seed)
    const invitation = invitationStore(ctx.seed).find((i) => i.uid === user.uid && String(i.supplier_id) === String(req.query.supplier_id ?? '') && !i.is_yuedu)
    if (!invitation) return ctx.fail('邀请不存在或已处理')
    // Set for a refusal as well as an acceptance. The lookup above skips marked invitations, so a
    // second answer is refused, and the header count falls by one.
    invitation.is_yuedu = 1
    const position = answerInvitation(ctx.seed, user.uid, invitation, type === 1)
    // Shop and category are compared together, so the same shop id under another category still
    // gets its own entry. A membership already there is left as it is, which prevents duplicates.
    if (type === 1 && !user.supplier.some((s) => s.supplier_id === invitation.supplier_id && s.supplier_cate_id === invitation.supplier_cate_id)) {
      user.supplier.push({ supplier_cate_id: invitation.supplier_cate_id, supplier_id: invitation.supplier_id, supplier_position: position, name: invitation.merchant, is_business: 1 })
    }
    return ctx.ok(null, type === 1 ? '已同意' : '已拒绝')
  })

  backend.on('api/user/getBieshouchangList', (req, ctx) => {
    if (!ctx.user(req)) return ctx.fail('请先登录', 4450)
    // The two received lists page by `page`, while the notices and the tasks page by `p`.
    return ctx.ok(pageOf(receivedFavourites(ctx.seed), req.query.page))
  })

  backend.on('api/user/getBeipinglunList', (req, ctx) => {
    if (!ctx.user(req)) return ctx.fail('请先登录', 4450)
    return ctx.ok(pageOf(receivedComments(ctx.seed), req.query.page))
  })

  backend.on('api/user/getKefurenwuList', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    // This refusal carries no 4450, since the user is logged in but is not the service account.
    if (user.uid !== SERVICE_UID) return ctx.fail('无权查看客服任务')
    // A task without a title takes its chat group's name, or an empty text when there is no such
    // profile. A user who is not found appears as the uid.
    const rows = serviceTasks(ctx.seed)
      .tasks.filter((t) => !t.taken_by)
      .map((t) => ({
        id: t.id,
        groupId: t.groupId,
        title: t.title ?? ctx.backend.im?.groupProfile(t.groupId)?.name ?? '',
        uname: ctx.seed.users.find((u) => u.uid === t.uid)?.nickname ?? String(t.uid),
        img_url: t.img_url ?? '',
        create_time: t.create_time ?? '刚刚',
      }))
    return ctx.ok(pageOf(rows, req.query.p))
  })
}
