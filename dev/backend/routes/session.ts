// The login probe.
import type { Backend } from '../core'

export function register(backend: Backend): void {
  // The probe answers 4450 for a login the backend no longer knows.
  backend.on('api/home/isToken', (req, ctx) => {
    const uid = req.query.uid
    if (!uid || uid === '0') return ctx.ok({ is_token: 0 })
    return ctx.user(req) ? ctx.ok({ is_token: 1 }) : ctx.fail('登录已失效', 4450)
  })
}
