// The system notices, page by page: a tap opens what the notice is about, and a
// staff invitation is answered right in its card.
import type { SystemNotice } from '../../api'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'
import type { RouteText } from '../../shell/registry'
import { httpsLink, noticeKind } from '../../components/notice/types'

/** Where a tap on a notice leads; null opens nothing. */
export function noticeRoute(n: SystemNotice): RouteText | null {
  if (Number(n.xt_type) === 1) return null
  const details = buildRoute('/pages-message/message_notify_details', { id: n.pm_id })
  switch (Number(n.pm_type)) {
    case 1:
      return details
    case 3: {
      const status = Number(n.house_status)
      if (status === 1) return buildRoute('/pages-home/house_details', { id: n.link_id })
      if (status === 2 || status === 3) return buildRoute('/pages-guwen/house_status', { house_id: n.link_id })
      return details
    }
    case 5:
      return '/pages-user/user_fangbi'
    case 9:
      return '/pages-user/change_shenfen'
    default:
      return null
  }
}

/** The goods name of an order notice: its first 18 characters, and " ..." past 17. */
export function orderTitle(title: unknown): string {
  const text = String(title ?? '')
  return text.length > 17 ? text.slice(0, 18) + ' ...' : text
}

export default definePage({
  state: () => ({
    pagenum: 1,
    more_data: true,
    list: [] as SystemNotice[],
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      this.$app.api('api/information/getNewsBulletin', { p: page }, answer, fail)
    },
  },

  onLoad() {
    this.get_list()
  },

  methods: {
    /** One more page; with 1, the list again from page 1. */
    get_list(restart?: 1) {
      if (restart === 1) this.$pager.reload()
      else this.$pager.next()
    },

    kind: noticeKind,
    orderTitle,

    tap(n: SystemNotice) {
      const route = noticeRoute(n)
      if (route) this.$runtime.navigateTo(route)
    },

    /** The answer to a staff invitation: 1 agrees, 2 refuses; an answered one does nothing. */
    agree_refuse(n: SystemNotice, type: 1 | 2) {
      if (Number(n.is_yuedu) !== 0) return
      this.$sending('choiceRelation', (done) => {
        // The page last loaded: the next page's number less one.
        const p = Math.max(1, this.pagenum - 1)
        this.$app.api(
          'api/daiban/choiceRelation',
          { p, type, supplier_id: n.link_id ?? '' },
          (res) => {
            done()
            if (!isOk(res)) return this.$app.tips(String(res?.msg ?? ''))
            this.$app.success('操作成功')
            this.get_list(1)
          },
          done,
        )
      })
    },

    /** The update row of an app-update notice opens its download address, an https one only. */
    update(n: SystemNotice) {
      const url = httpsLink(n.link_url)
      if (url) this.$shell.webview.open(url)
      else this.$app.tips('更新地址无效')
    },
  },
})
