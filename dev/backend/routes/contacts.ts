// The backend's copy of the users' IM friendships: the requests waiting for
// consent and the friendships made, written by the client after the IM service
// confirmed each change; and the search for users to befriend.
import { pageOf, type Backend, type HandlerContext } from '../core'
import { areFriends, friendStore, pair } from '../stores/contacts'

/** The friend named by `friend_uid`: another seed user, or null. */
function other(ctx: HandlerContext, uid: number, text: string | undefined) {
  const friend = /^[1-9]\d{0,11}$/.test(String(text ?? '')) ? ctx.seed.users.find((u) => u.uid === Number(text)) : undefined
  return friend && friend.uid !== uid ? friend : null
}

export function register(backend: Backend): void {
  backend.on('api/daiban/phoneUidSousuo', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const key = String(req.query.key_text ?? '').trim()
    // A user is found by a full phone number or user id only: an empty search lists nobody.
    const found = key === '' ? [] : ctx.seed.users.filter((u) => u.uid !== user.uid && (u.uphone === key || String(u.uid) === key))
    return ctx.ok(pageOf(found, req.query.page).map((u) => ({ uid: u.uid, uname: u.nickname || u.name, profile: u.profile })))
  })

  backend.on('api/user/addFriend', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const friend = other(ctx, user.uid, req.query.friend_uid)
    if (!friend) return ctx.fail('用户不存在')
    const store = friendStore(ctx.seed)
    if (!store.friends.has(pair(user.uid, friend.uid))) store.requests.add(`${user.uid}>${friend.uid}`)
    return ctx.ok(null, '等待好友确认')
  })

  backend.on('api/user/tongyiFriend', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const friend = other(ctx, user.uid, req.query.friend_uid)
    const store = friendStore(ctx.seed)
    // Only a request the other user made can be accepted.
    if (!friend || !store.requests.delete(`${friend.uid}>${user.uid}`)) return ctx.fail('好友申请不存在')
    store.requests.delete(`${user.uid}>${friend.uid}`)
    store.friends.add(pair(user.uid, friend.uid))
    return ctx.ok(null, '已成为好友')
  })

  backend.on('api/user/delFriend', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const friend = other(ctx, user.uid, req.query.friend_uid)
    if (!friend || !friendStore(ctx.seed).friends.delete(pair(user.uid, friend.uid))) return ctx.fail('对方不是您的好友')
    return ctx.ok(null, '已删除')
  })

  backend.on('api/user/userFriendList', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const key = String(req.query.key_text ?? '').trim()
    const friends = ctx.seed.users.filter((u) => u.uid !== user.uid && areFriends(ctx.seed, user.uid, u.uid) && (key === '' || (u.nickname || u.name).includes(key)))
    return ctx.ok(pageOf(friends, req.query.page).map((u) => ({ uid: u.uid, name: u.nickname || u.name, tou_img: u.profile })))
  })
}
