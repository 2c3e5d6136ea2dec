// The messages pages: the header counts, the system notices with the staff
// invitation's answer, what the user's items received, and the customer-service
// tasks, which only the service account may list and take.
import { num, pageOf, type Backend } from '../core'
import { callStore, invitationStore, noticesOf, receivedComments, receivedFavourites } from '../data/messages'
import { ensureGroup, addGroupMembers } from '../im'

/** The customer-service account. */
export const SERVICE_UID = 100002

export function register(backend: Backend): void {
  backend.on('api/user/getTongzhiTotals', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const open = invitationStore(ctx.seed).filter((i) => i.uid === user.uid && !i.is_yuedu).length
    const pending = user.uid === SERVICE_UID ? callStore(ctx.seed).filter((c) => !c.taken).length : 0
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
    const notice = noticesOf(ctx.seed, user.uid).find((n) => String(n.pm_id) === String(req.query.pm_id ?? ''))
    return notice ? ctx.ok(notice) : ctx.fail('消息不存在')
  })

  // Only the user an invitation was sent to may answer it, and only once.
  backend.on('api/daiban/choiceRelation', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const type = num(req.query.type)
    if (type !== 1 && type !== 2) return ctx.fail('参数错误')
    const invitation = invitationStore(ctx.seed).find((i) => i.uid === user.uid && String(i.supplier_id) === String(req.query.supplier_id ?? '') && !i.is_yuedu)
    if (!invitation) return ctx.fail('邀请不存在或已处理')
    invitation.is_yuedu = 1
    if (type === 1 && !user.supplier.some((s) => s.supplier_id === invitation.supplier_id)) {
      user.supplier.push({ supplier_cate_id: invitation.supplier_cate_id, supplier_id: invitation.supplier_id, supplier_position: 2, name: invitation.merchant, is_business: 1 })
    }
    return ctx.ok(null, type === 1 ? '已同意' : '已拒绝')
  })

  backend.on('api/user/getBieshouchangList', (req, ctx) => {
    if (!ctx.user(req)) return ctx.fail('请先登录', 4450)
    return ctx.ok(pageOf(receivedFavourites(ctx.seed), req.query.page))
  })

  backend.on('api/user/getBeipinglunList', (req, ctx) => {
    if (!ctx.user(req)) return ctx.fail('请先登录', 4450)
    return ctx.ok(pageOf(receivedComments(ctx.seed), req.query.page))
  })

  backend.on('api/user/getKefurenwuList', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    if (user.uid !== SERVICE_UID) return ctx.fail('无权查看客服任务')
    const rows = callStore(ctx.seed)
      .filter((c) => !c.taken)
      .map(({ id, groupId, title, uname, img_url, create_time }) => ({ id, groupId, title, uname, img_url, create_time }))
    return ctx.ok(pageOf(rows, req.query.p))
  })

  backend.on('api/user/addKefurenwu', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const calls = callStore(ctx.seed)
    const q = req.query
    if (q.id == null) {
      // A member of a group chat calls for service.
      const groupId = String(q.groupId ?? '')
      const members = ctx.backend.im?.groupProfile(groupId)?.memberList
      if (!members?.includes(String(user.uid))) return ctx.fail('您不是该群成员')
      const id = Math.max(7000, ...calls.map((c) => Number(c.id))) + 1
      calls.unshift({ id, groupId, link_id: String(q.link_id ?? ''), caller: user.uid, title: ctx.backend.im?.groupProfile(groupId)?.name ?? '', uname: user.nickname, img_url: '', create_time: '刚刚', taken: false })
      return ctx.ok(null, '已通知客服')
    }
    // The service account takes a task and joins its group.
    if (user.uid !== SERVICE_UID) return ctx.fail('无权领取客服任务')
    const call = calls.find((c) => String(c.id) === String(q.id))
    if (!call) return ctx.fail('任务不存在')
    if (call.taken) return ctx.fail('该任务已被领取')
    const group = ensureGroup(ctx.backend, { groupID: call.groupId, name: call.title, members: [String(call.caller), String(SERVICE_UID)] })
    if (group?.ok && !group.group.memberList.includes(String(SERVICE_UID))) addGroupMembers(ctx.backend, call.groupId, [SERVICE_UID])
    if (group && !group.ok) return ctx.fail('群聊服务暂不可用')
    call.taken = true
    return ctx.ok(null, '领取成功')
  })
}
