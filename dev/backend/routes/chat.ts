// The chat's endpoints: the group chats users make (their records, with the
// members the IM group holds, and the IM changes only the backend makes for
// them: a member adds only friends, and only the owner renames, to a name that
// does not pose as the platform), the review progress of a deal's counselor
// order, the word filter, phones shared only among the members of a chat as the
// IM service holds it, customer-service tasks and reply phrases.
import type { CommonPhrase } from '../../../src/api'
import type { ImGroupProfile } from '../../im/service'
import { num, pageOf, perSeed, type Backend, type Envelope, type HandlerContext } from '../core'
import { addGroupMembers, chatMembers, ensureGroup, imGroup, renameGroup, type ImChange } from '../im'
import { SERVICE_UID_FLOOR } from '../seed'
import { TEXT_MAX } from '../../im/limits'
import { reservedNickname } from '../../../src/api/reservedNames'
import { SERVICE_UID, serviceTasks } from '../stores/serviceTasks'
import { areFriends } from '../stores/contacts'
import { wantStore } from '../stores/wants'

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
 * passes (it answers the refusal, or null) and whom `may` allows (it answers
 * the refusal, or null); everyone else is refused.
 */
function asMember(
  ctx: HandlerContext,
  req: Parameters<HandlerContext['user']>[0],
  groupId: string | undefined,
  notMember: string,
  check: () => string | null,
  act: (uid: number, group: ImGroupProfile) => Envelope,
  may: (uid: number, group: ImGroupProfile) => string | null = () => null,
): Envelope {
  const user = ctx.user(req)
  if (!user) return ctx.fail('请先登录', 4450)
  const refusal = check()
  if (refusal) return ctx.fail(refusal)
  if (!ctx.backend.im) return ctx.fail('群聊服务暂不可用')
  const id = String(groupId ?? '')
  const group = imGroup(ctx.backend, id)
  if (!group || !group.memberList.includes(String(user.uid))) return ctx.fail(notMember)
  const denied = may(user.uid, group)
  return denied ? ctx.fail(denied) : act(user.uid, group)
}

function answer(ctx: HandlerContext, change: ImChange | null, done: string): Envelope {
  return change?.ok ? ctx.ok(null, done) : ctx.fail('操作失败，请稍后再试')
}

export const phraseStore = perSeed(() => ({ byUser: new Map<number, CommonPhrase[]>(), nextId: 1 }))

const MAX_PHRASE = 200

/** Words the filter masks in chat texts. */
const MASKED_WORDS = ['微信', 'QQ', '加V']

/** The deal groups and the groups users made, each as the uids the IM service holds in it. */
function chatsOf(backend: Backend): number[][] {
  const { seed } = backend
  return [
    ...wantStore(seed).groups.map((g) => chatMembers(backend, g.groupId, g.members)),
    ...userChatStore(seed).map((g) => chatMembers(backend, g.groupId, [g.uid, ...g.members])),
  ]
}

export function register(backend: Backend): void {
  backend.on('api/user/guoluWenzhi', (req, ctx) => {
    if (!ctx.user(req)) return ctx.fail('请先登录', 4450)
    const text = String(req.query.str ?? '')
    if (text.trim() === '') return ctx.fail('发送内容不能为空')
    const masked = MASKED_WORDS.reduce((t, w) => t.split(w).join('*'.repeat([...w].length)), text)
    return ctx.ok(masked)
  })

  // A number only for someone who shares a chat with its owner.
  backend.on('api/user/getChatUserPhone', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const other = ctx.seed.users.find((u) => u.uid === num(req.query.two_uid))
    const shared = other && other.uid !== user.uid && chatsOf(ctx.backend).some((m) => m.includes(user.uid) && m.includes(other.uid))
    return shared ? ctx.ok({ phone: other.uphone }) : ctx.fail('暂无权限查看')
  })

  backend.on('api/user/getHousePhone', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const group = wantStore(ctx.seed).groups.find((g) => String(g.house_chat_id) === String(req.query.house_chat_id ?? ''))
    if (!group || !group.members.includes(user.uid)) return ctx.fail('您不是该群成员')
    const rows = group.members.map((uid) => {
      const u = ctx.seed.users.find((x) => x.uid === uid)
      return { name: u?.nickname ?? String(uid), phone: u?.uphone ?? '', profile: u?.profile ?? '' }
    })
    return ctx.ok(pageOf(rows, req.query.page))
  })

  // With `link_id` and `groupId` a member calls customer service; with `id` the service takes the task.
  backend.on('api/user/addKefurenwu', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const store = serviceTasks(ctx.seed)
    const q = req.query
    if (q.id != null) {
      if (user.uid !== SERVICE_UID) return ctx.fail('仅客服可接取任务')
      const task = store.tasks.find((t) => t.id === num(q.id))
      if (!task) return ctx.fail('任务不存在')
      if (task.taken_by && task.taken_by !== user.uid) return ctx.fail('任务已被接取')
      // The service account joins the group, so that the chat it opens next is its own.
      const joined = ensureGroup(ctx.backend, { groupID: task.groupId, name: task.title ?? '', members: [String(task.uid), String(user.uid)] })
      if (joined && !joined.ok) return ctx.fail('群聊服务暂不可用')
      if (joined && !joined.group.memberList.includes(String(user.uid))) addGroupMembers(ctx.backend, task.groupId, [user.uid])
      task.taken_by = user.uid
      return ctx.ok(null, '接取成功')
    }
    const groupId = String(q.groupId ?? '')
    const members = ctx.backend.im?.groupProfile(groupId)?.memberList ?? wantStore(ctx.seed).groups.find((g) => g.groupId === groupId)?.members.map(String)
    if (!members?.includes(String(user.uid))) return ctx.fail('您不是该群成员')
    store.tasks.push({ id: store.nextId++, groupId, link_id: String(q.link_id ?? ''), uid: user.uid, taken_by: 0 })
    return ctx.ok(null, '已通知客服')
  })

  backend.on('api/user/getChangyongyuList', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    return ctx.ok(pageOf(phraseStore(ctx.seed).byUser.get(user.uid) ?? [], req.query.page))
  })

  backend.on('api/user/addChangyongyu', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const comment = String(req.query.comment ?? '')
    if (comment === '') return ctx.fail('评论内容不能为空')
    if ([...comment].length > MAX_PHRASE) return ctx.fail('常用语不能超过200字')
    const store = phraseStore(ctx.seed)
    const mine = store.byUser.get(user.uid) ?? []
    store.byUser.set(user.uid, mine)
    if (req.query.id != null && req.query.id !== '') {
      const phrase = mine.find((p) => String(p.id) === String(req.query.id))
      if (!phrase) return ctx.fail('常用语不存在')
      phrase.comment = comment
    } else mine.unshift({ id: store.nextId++, comment })
    return ctx.ok(null, '保存成功')
  })

  // The record keeps the members the IM group holds; a list naming anyone else proves nothing and is refused.
  backend.on('api/User/newUserChat', (req, ctx) => {
    const members = uidList(req.query.Userlist)
    return asMember(
      ctx,
      req,
      req.query.groupId,
      '群聊不存在',
      () => (members ? null : '群成员不能为空'),
      (uid, group) => {
        const held = group.memberList.map(Number).filter((m) => m !== uid)
        userChatStore(ctx.seed).push({ groupId: group.groupID, name: String(req.query.name ?? ''), uid, members: held })
        return ctx.ok(null, '创建成功')
      },
      (_uid, group) => (members!.every((m) => group.memberList.includes(String(m))) ? null : '群成员与群聊不符'),
    )
  })

  backend.on('api/User/addChatMember', (req, ctx) => {
    const members = uidList(req.query.Userlist)
    return asMember(
      ctx,
      req,
      req.query.groupId,
      '您不是该群成员',
      () => (members ? null : '请选择联系人'),
      (_uid, group) => answer(ctx, addGroupMembers(ctx.backend, group.groupID, members!), '添加成功'),
      (uid) => (members!.every((m) => areFriends(ctx.seed, uid, m)) ? null : '只能邀请您的好友'),
    )
  })

  backend.on('api/user/setGroupName', (req, ctx) => {
    const name = String(req.query.name ?? '')
    return asMember(
      ctx,
      req,
      req.query.groupID,
      '您不是该群成员',
      () => (name.trim() === '' ? '群名称不能为空' : [...name].length > TEXT_MAX.groupName ? `群名称不能超过${TEXT_MAX.groupName}个字` : null),
      (_uid, group) => answer(ctx, renameGroup(ctx.backend, group.groupID, name), '设置成功'),
      (uid, group) => {
        if (group.ownerID !== String(uid)) return '只有群主可以修改群聊名称'
        // As with nicknames, only the platform's own accounts carry its name.
        return uid < SERVICE_UID_FLOOR && reservedNickname(name) ? '群名称不可用' : null
      },
    )
  })
}
