// Reports of users against a record: a listing, a project, a want request, a
// service, goods, a shop, an advisor, a user or a group chat. The stand-in keeps
// them for the tests; nobody reviews them here.
import { perSeed, type Backend } from '../core'

/** The `type` codes a report may carry: goods and shops by role 2 to 8, 1 listing, 10 project, 11 want request or user, 12 advisor, 13 group chat. */
const REPORT_TYPES = new Set([1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13])
/** A group chat is reported by its IM group id, every other kind by a numeric id. */
const GROUP_CHAT = 13
const GROUP_ID = /^[A-Za-z0-9_-]{1,48}$/
const TEXT_LIMIT = 200

export interface UserReport {
  report_id: number
  uid: number
  type: number
  link_id: string
  /** The chosen reasons, as sent: texts joined with ",". */
  report_type: string
  report_text: string
  phone: string
  img: string[]
  create_time: number
}

/** The reports filed against one seed's world. */
export const reportStore = perSeed((): UserReport[] => [])

function validLink(type: number, linkId: string): boolean {
  if (type === GROUP_CHAT) return GROUP_ID.test(linkId)
  return /^[1-9]\d{0,11}$/.test(linkId)
}

export function register(backend: Backend): void {
  backend.on('api/user/addUserReport', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const q = req.query
    const type = Number(q.type)
    if (!REPORT_TYPES.has(type)) return ctx.fail('举报类型错误')
    const linkId = (q.link_id ?? '').trim()
    if (!validLink(type, linkId)) return ctx.fail('举报对象不存在')
    const reasons = (q.report_type ?? '').trim()
    if (!reasons) return ctx.fail('举报理由不能为空')
    const text = (q.report_text ?? '').trim()
    if (!text) return ctx.fail('举报描述不能为空')
    if (Array.from(text).length > TEXT_LIMIT) return ctx.fail('举报描述不能超过200字')
    const list = reportStore(ctx.seed)
    const report: UserReport = {
      report_id: list.length + 1,
      uid: user.uid,
      type,
      link_id: linkId,
      report_type: reasons,
      report_text: text,
      phone: q.phone ?? '',
      img: (q.img ?? '').split(',').filter((u) => u !== ''),
      create_time: Math.floor(Date.now() / 1000),
    }
    list.push(report)
    return ctx.ok({ report_id: report.report_id }, '举报成功，我们会尽快核实处理')
  })
}
