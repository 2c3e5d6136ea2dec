// The roles a user may act in, by role code: the name the app keeps for the
// active role, and the entry the role switch lists.
export interface RoleEntry {
  code: number
  name: string
  title: string
  subtitle: string
  /** The role's picture: a path on the static host. */
  icon: string
}

export const ROLES: readonly RoleEntry[] = [
  { code: 0, name: '普通用户', title: '普通用户', subtitle: 'Velamo需求用户', icon: 'velamo/static/mine/ico_set_id3.png' },
  { code: 1, name: '社区顾问', title: '社区顾问', subtitle: '房屋咨询/买卖/租赁等服务', icon: 'velamo/static/mine/ico_set_id1.png' },
  { code: 2, name: '代办机构', title: '代办公司', subtitle: '房产一站式综合服务', icon: 'velamo/static/mine/ico_set_id2.png' },
  { code: 3, name: '商城商家', title: '商城商家', subtitle: '提供家电/家具等家装商品', icon: 'velamo/static/mine/ico_set_id3.png' },
  { code: 4, name: '家政服务', title: '家政公司', subtitle: '家政服务', icon: 'velamo/static/mine/ico_set_id4.png' },
  { code: 5, name: '装修设计', title: '装修公司', subtitle: '施工设计', icon: 'velamo/static/mine/ico_set_id5.png' },
  { code: 6, name: '金融咨询', title: '金融公司', subtitle: '金融咨询', icon: 'velamo/static/mine/ico_set_id6.png' },
  { code: 7, name: '公证委托', title: '公证处', subtitle: '公证委托', icon: 'velamo/static/mine/ico_set_id7.png' },
  { code: 8, name: '评估咨询', title: '评估公司', subtitle: '评估咨询', icon: 'velamo/static/mine/ico_set_id8.png' },
]

/** The role of a stored code; empty text (nothing stored) is the plain user. */
export function roleOf(code: unknown): RoleEntry | undefined {
  return ROLES[Number(code || 0)]
}
