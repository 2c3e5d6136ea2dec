// Favourites: one toggle for every kind of record (listing, project, request, goods…).
import type { Backend } from '../core'
import { favouriteKey } from '../seed'

export function register(backend: Backend): void {
  backend.on('api/user/favorite', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const { link_id, type } = req.query
    // An absent or empty id or type stops here, before a key is built from it.
    if (!link_id || !type) return ctx.fail('参数错误')
    const key = favouriteKey(user.uid, type, link_id)
    // Each call flips the state, so sending the same request twice undoes it; `is_collect` tells
    // the state after the flip.
    if (ctx.seed.favourites.has(key)) {
      ctx.seed.favourites.delete(key)
      return ctx.ok({ is_collect: 0 }, '已取消收藏')
    }
    ctx.seed.favourites.add(key)
    return ctx.ok({ is_collect: 1 }, '收藏成功')
  })
}
