// The settle-in pages' shared rules: the role names of their titles, the state
// codes of an application, and where an application is filed or viewed.
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'

/** The role names of the status and view titles, by `RoleCode`. */
export const ROLE_NAMES: Record<number, string> = {
  1: '社区顾问',
  2: '代办机构',
  3: '商城商家',
  4: '家政服务',
  5: '装修设计',
  6: '金融咨询',
  7: '公证委托',
  8: '评估咨询',
}

export const UNDER_REVIEW = 0
export const APPROVED = 1
export const REJECTED = 2
export const NONE_ON_FILE = 3

export const ADVISOR = 1
/** The agency: its forms name no business categories. */
export const AGENCY = 2

/** The application form of a role: the advisor's own, or the merchant form of roles 2 to 8. */
export function formRoute(type: number, edit = false): RouteText {
  if (type === ADVISOR) return '/pages-user/ruzhu_sub?type=1'
  return buildRoute('/pages-gongyong/ruzhu_sub', edit ? { type, is_edit: 1 } : { type })
}
