// The group chats users make: their records, and the IM changes only the
// backend makes for them (adding members, renaming), each for a member of the
// group alone.
import { perSeed, type Backend, type Envelope, type HandlerContext } from '../core'
import { addGroupMembers, renameGroup, type ImChange } from '../im'

export interface UserChatGroup {
  groupId: string
  name: string
  uid: number
  members: number[]
}

export const userChatStore = perSeed((): UserChatGroup[] => [])

/** The uids of a `Userlist`; null when one of them is no uid. */
function uidList(text: string | undefined): number[] | null {
  const parts = String(text ?? '').split(',').filter((p) => p !== '')
  if (!parts.length || parts.some((p) => !/^[1-9]\d{0,11}$/.test(p))) return null
  return [...new Set(parts.map(Number))]
}

/**
 * Runs `act` for a logged-in member of the group `groupId` whose input `check`
 * passes (it answers the refusal, or null); everyone else is refused.
 */
function asMember(
  ctx: HandlerContext,
  req: Parameters<HandlerContext['user']>[0],
  groupId: string | undefined,
  notMember: string,
  check: () => string | null,
  act: (uid: number, groupId: string) => Envelope,
): Envelope {
  const user = ctx.user(req)
  if (!user) return ctx.fail('请先登录', 4450)
  const refusal = check()
  if (refusal) return ctx.fail(refusal)
  if (!ctx.backend.im) return ctx.fail('群聊服务暂不可用')
  const id = String(groupId ?? '')
  const members = ctx.backend.im.groupProfile(id)?.memberList
  return members && members.includes(String(user.uid)) ? act(user.uid, id) : ctx.fail(notMember)
}

function answer(ctx: HandlerContext, change: ImChange | null, done: string): Envelope {
  return change?.ok ? ctx.ok(null, done) : ctx.fail('操作失败，请稍后再试')
}

export function register(backend: Backend): void {
  backend.on('api/User/newUserChat', (req, ctx) => {
    const members = uidList(req.query.Userlist)
    return asMember(ctx, req, req.query.groupId, '群聊不存在', () => (members ? null : '群成员不能为空'), (uid, groupId) => {
      userChatStore(ctx.seed).push({ groupId, name: String(req.query.name ?? ''), uid, members: members! })
      return ctx.ok(null, '创建成功')
    })
  })

  backend.on('api/User/addChatMember', (req, ctx) => {
    const members = uidList(req.query.Userlist)
    return asMember(ctx, req, req.query.groupId, '您不是该群成员', () => (members ? null : '请选择联系人'), (_uid, groupId) =>
      answer(ctx, addGroupMembers(ctx.backend, groupId, members!), '添加成功'),
    )
  })

  backend.on('api/user/setGroupName', (req, ctx) => {
    const name = String(req.query.name ?? '')
    return asMember(ctx, req, req.query.groupID, '您不是该群成员', () => (name.trim() === '' ? '群名称不能为空' : null), (_uid, groupId) =>
      answer(ctx, renameGroup(ctx.backend, groupId, name), '设置成功'),
    )
  })
}
