// The nine kinds of system notice: label and icon, the same on the list and the detail page.
export interface NoticeKind {
  label: string
  icon: string
  /** Whether the list's card shows a right arrow. */
  arrow: boolean
}

export const NOTICE_KINDS: Record<number, NoticeKind> = {
  1: { label: '系统公告', icon: 'velamo/static/inform/ico_notice_announce.png', arrow: true },
  2: { label: '用户私信', icon: 'velamo/static/inform/ico_notice_apply.png', arrow: true },
  3: { label: '房源动态', icon: 'velamo/static/inform/ico_notice_estate.png', arrow: true },
  4: { label: '交易订单', icon: 'velamo/static/inform/ico_notice_order.png', arrow: false },
  5: { label: '房币奖励', icon: 'velamo/static/inform/ico_notice_award.png', arrow: true },
  6: { label: '求租求购', icon: 'velamo/static/inform/ico_notice_apply.png', arrow: false },
  7: { label: '评价通知', icon: 'velamo/static/inform/ico_notice_evaluate.png', arrow: false },
  8: { label: '邀请通知', icon: 'velamo/static/inform/ico_notice_apply.png', arrow: false },
  9: { label: '入驻通知', icon: 'velamo/static/inform/ico_notice_apply.png', arrow: true },
}

/** A code outside 1 to 9: no icon, no label, no arrow. */
const UNKNOWN: NoticeKind = { label: '', icon: '', arrow: false }

export function noticeKind(pmType: unknown): NoticeKind {
  return NOTICE_KINDS[Number(pmType)] ?? UNKNOWN
}

/** The address to open for a notice's link: an https one only, else null. */
export function httpsLink(href: unknown): string | null {
  return typeof href === 'string' && /^https:\/\/\S+$/i.test(href.trim()) ? href.trim() : null
}
