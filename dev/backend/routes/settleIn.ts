// The merchant applications of roles 2 to 8: filed, changed by their owner and
// read back; the advisor's (role 1) stay with the advisor module.
import { MERCHANT_APPLICATION_KEYS } from '../../../src/api/settleIn'
import { num, perSeed, type Backend } from '../core'
import { createMerchantApplications, type StoredMerchantApplication } from '../data/settleIn'
import { settleInStates } from '../stores/applications'

const FIRST_MERCHANT_ROLE = 2
const LAST_MERCHANT_ROLE = 8

/** The category-free role: an agency names no business categories. */
const AGENCY_ROLE = 2

/** The merchant applications on file, by user and role. */
export const merchantApplications = perSeed((seed) => createMerchantApplications(seed.staticUrl))

const isMerchantRole = (role: number) => role >= FIRST_MERCHANT_ROLE && role <= LAST_MERCHANT_ROLE

/** The fields the review needs; the bank fields and the position are optional. */
const REQUIRED: readonly string[] = ['supplier_img', 'supplier_name', 'location', 'address', 'serve_area', 'frname', 'frsfz', 'frdh', 'frsfzrxm', 'frsfzghm', 'company_name', 'shxydm', 'zhizhao']

const list = (text: string | undefined) => (text ?? '').split(',').filter((s) => s !== '')

export function register(backend: Backend): void {
  const otherFile = backend.handlerOf('api/counselor/newCounselor')
  backend.on('api/counselor/newCounselor', (req, ctx) => {
    const role = num(req.query.supplier_cate_id)
    if (!isMerchantRole(role) && otherFile) return otherFile(req, ctx)
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    if (!isMerchantRole(role)) return ctx.fail('入驻类型错误')
    const q = req.query as Partial<Record<string, string>>
    const mine = merchantApplications(ctx.seed)
    const filed = mine.get(user.uid)?.get(role)
    // The agency's older form marks a change with `change`.
    const editing = num(q.is_edit) === 1 || num(q.change) === 1
    if (editing && !filed) return ctx.fail('暂无入驻资料')
    const states = settleInStates(ctx.seed)
    const state = user.supplier.some((s) => s.supplier_cate_id === role) ? 1 : (states[user.uid]?.[role]?.status ?? 3)
    if (!editing && (state === 0 || state === 1)) return ctx.fail(state === 0 ? '您的申请正在审核中' : '您已入驻该身份')
    const needed = role === AGENCY_ROLE ? REQUIRED : [...REQUIRED, 'jy']
    if (needed.some((k) => !(q[k] ?? '').trim())) return ctx.fail('请完善入驻资料后再提交')
    const record: StoredMerchantApplication = {}
    for (const key of MERCHANT_APPLICATION_KEYS) if (key !== 'is_edit') record[key] = q[key] ?? ''
    record.supplier_cate_id = String(role)
    if (!mine.has(user.uid)) mine.set(user.uid, new Map())
    mine.get(user.uid)!.set(role, record)
    if (state !== 1) states[user.uid] = { ...states[user.uid], [role]: { status: 0, reason: [] } }
    return ctx.ok(null, '提交成功')
  })

  const otherRead = backend.handlerOf('api/counselor/getCounselor')
  backend.on('api/counselor/getCounselor', (req, ctx) => {
    const role = num(req.query.supplier_cate_id)
    if (!isMerchantRole(role) && otherRead) return otherRead(req, ctx)
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const filed = merchantApplications(ctx.seed).get(user.uid)?.get(role)
    if (!filed) return ctx.fail('暂无入驻资料')
    const { jy, supplier_img, ...rest } = filed
    return ctx.ok({ ...rest, supplier_img: list(supplier_img), jypl: list(jy) })
  })
}
