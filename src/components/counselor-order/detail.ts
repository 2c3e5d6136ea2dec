// What the order detail pages share: the state they keep of their order, the
// load they also offer the change-of-house page (`get_order_details`), and
// the links every one of them has.

import type { Id } from '../../api'
import type { App } from '../../app/app'
import type { PageContext } from '../../shell/page'
import type { Query } from '../../shell/ports'
import { askCancel, loadOrder } from './actions'
import { openDealChat, openHouse, openRoute } from './links'
import { chatOf, codeOf, emptyOrder, historyRows, type CounselorOrder, type HistoryRow } from './record'

export function detailState() {
  return {
    order_id: '' as string,
    order: emptyOrder() as CounselorOrder,
    /** The history, newest first. */
    ztlist: [] as HistoryRow[],
    /** Whether the first reply has come. */
    loaded: false,
    /** The history, the agency steps and the earlier houses: 1 while unfolded. */
    zankai: 0,
    flowzankai: 0,
    housezankai: 0,
    now_cancel_order_id: 0 as Id,
    hotline: '',
  }
}

export type DetailPage = PageContext<App> & ReturnType<typeof detailState>

export function startDetail(page: DetailPage, query: Query): void {
  page.hotline = page.$app.settings.hotline
  page.order_id = query.order_id ?? ''
}

/** Loads the order and retitles the page by its status (`titleOf` null keeps the title). */
export function takeOrder(page: DetailPage, titleOf: (status: unknown) => string | null): void {
  loadOrder(page, page.order_id, (order) => {
    page.order = order
    page.loaded = true
    page.ztlist = historyRows(order.ztlist)
    const title = titleOf(order.order_status)
    if (title) page.$setTitle(title)
  })
}

export const detailMethods = {
  open_house(this: DetailPage, id: unknown) {
    openHouse(this, id)
  },

  change_house(this: DetailPage) {
    openRoute(this, '/pages-user/change_fangyuan', { order_id: this.order_id })
  },

  contact(this: DetailPage) {
    openDealChat(this, chatOf(this.order.chat))
  },

  agency_details(this: DetailPage) {
    openRoute(this, '/pages-daiban/daibanxingxi_details', { order_id: this.order_id })
  },

  /** The wallet and the house-coin mall, offered once the order is completed. */
  wallet(this: DetailPage) {
    openRoute(this, '/pages-user/user_fangbi')
  },

  mall(this: DetailPage) {
    openRoute(this, '/pages-gongyong/product_list', { sp_type: 3 })
  },

  toggle(this: DetailPage, field: 'zankai' | 'flowzankai' | 'housezankai') {
    this[field] = this[field] ? 0 : 1
  },
}

type AdvisorPage = DetailPage & { get_order_details(): void }

/** What both advisor detail pages do alike. */
export const advisorMethods = {
  /** "变更房源" while the material has not passed review. */
  canChangeHouse(this: AdvisorPage): boolean {
    return codeOf(this.order.order_status) === 1 && codeOf(this.order.is_audit) !== 1
  },

  viewers(this: AdvisorPage) {
    openRoute(this, '/pages-guwen/kanfangzhe', { order_id: this.order_id })
  },

  upload(this: AdvisorPage) {
    openRoute(this, '/pages-guwen/newhouse_upload', { order_id: this.order_id })
  },

  /** The reason goes out as typed; its `msg` shows whatever the `ret`, then the order again. */
  qxdd_pop(this: AdvisorPage) {
    this.now_cancel_order_id = this.order.order_id ?? 0
    askCancel(this, this.now_cancel_order_id, (res) => {
      this.$app.tips(res.msg)
      this.get_order_details()
    })
  },

  /** "完成陪看": at once, without a confirmation, then the order again. */
  accomplish(this: AdvisorPage) {
    this.$sending('accomplish', (done) => {
      this.$app.api(
        'api/order/accomplishOrder',
        { order_id: this.order_id },
        (res) => {
          done()
          this.$app.tips(res.msg)
          this.get_order_details()
        },
        done,
      )
    })
  },
}
