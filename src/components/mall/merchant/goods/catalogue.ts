// A merchant's own goods in four tabs by sale and review state, each with its
// count, as the mall's and the service merchants' catalogues share them: the
// tab's filter, page after page (an answer for a tab already left is dropped),
// putting on and off sale and deleting, each waiting for its answer and
// starting the list again from page 1, and why a review failed (the agency's
// catalogue, with tabs of its own, shares the sale change and the delete).
import type { Id, MallGoodsListData, MallGoodsRow } from '@/api'
import { isOk } from '@/app/request'
import type { ListReply, PageContext } from '@/shell/page'
import type { RouteText } from '@/shell/registry'
import { shown } from '@/components/listing/row'
import { GOODS_TABS } from '../../goods'
import { sendWithLoading } from '@/components/send/loading'

/** The count key of each tab, in the tabs' order. */
export const COUNT_KEYS = ['yishangjia', 'weishangjia', 'shenhezhong', 'shenheshibai'] as const

export const catalogueState = () => ({
  /** 1 to 4. */
  current: 1,
  status: '' as number | '',
  is_on_sale: 1 as number | '',
  pagenum: 1,
  more_data: true,
  list: [] as MallGoodsRow[],
  counts: [0, 0, 0, 0] as (number | string)[],
})

type CataloguePage = ReturnType<typeof catalogueState> & PageContext & { $pager: { reload(): void; next(): boolean } }

export const cataloguePaging = {
  rows: 'list' as const,
  request(this: CataloguePage, page: number, answer: (res: ListReply) => void, fail: () => void) {
    this.$app.api('api/daiban/getGoodsList', { status: this.status, is_on_sale: this.is_on_sale, pagenum: page }, answer, fail)
  },
  loaded(this: CataloguePage, res: ListReply) {
    const data = res.data as Partial<MallGoodsListData> | null
    if (data && typeof data === 'object') this.counts = COUNT_KEYS.map((k) => data[k] ?? 0)
  },
}

export interface CatalogueTargets {
  /** The goods page of a row. */
  view(goodsId: Id): RouteText
  /** The goods form: of a row, or a new one without an id. */
  edit(goodsId?: Id): RouteText
  /** The confirmation before putting a row on sale. */
  putOnText: string
  /** The labels of the two sale tabs, when they are not "出售中" and "仓库中". */
  saleTabs?: readonly [string, string]
}

/** A page's targets, or the targets by what the page holds (its role). */
export type CatalogueTargetsOf = CatalogueTargets | ((page: CataloguePage & { sp_type?: number }) => CatalogueTargets)

export function catalogueMethods(targetsOf: CatalogueTargetsOf) {
  const targets = (page: CataloguePage) => (typeof targetsOf === 'function' ? targetsOf(page) : targetsOf)
  return {
    tabs(this: CataloguePage) {
      const sale = targets(this).saleTabs
      return GOODS_TABS.map((t, i) => `${sale?.[i] ?? t.text}(${this.counts[i] ?? 0})`)
    },

    flow_change(this: CataloguePage, tab: number) {
      const t = GOODS_TABS[tab - 1]
      if (!t) return
      this.current = tab
      this.is_on_sale = 'is_on_sale' in t ? t.is_on_sale : ''
      this.status = 'status' in t ? t.status : ''
      this.$pager.reload()
    },

    go_view(this: CataloguePage, goodsId: Id) {
      this.$runtime.navigateTo(targets(this).view(goodsId))
    },

    go_edit(this: CataloguePage, goodsId?: Id) {
      this.$runtime.navigateTo(targets(this).edit(goodsId))
    },

    /** Puts the row on sale when it is off, and off when it is on. */
    up_down(this: CataloguePage, row: MallGoodsRow) {
      switchSale(this, row, { on: targets(this).putOnText, off: '您确定下架吗?' })
    },

    /** Why the review failed, in a notice: a phone has no hover to show it. */
    show_reason(this: CataloguePage, row: MallGoodsRow & { reason?: string }) {
      this.$shell.ui.showModal({ title: '审核失败原因', content: shown(row.reason), showCancel: false }, () => {})
    },

    del(this: CataloguePage, row: MallGoodsRow) {
      deleteGoods(this, row)
    },
  }
}

type GoodsHost = Pick<PageContext, '$app' | '$sending' | '$shell'> & { $pager: { reload(): void } }

export interface SaleSwitch {
  /** The confirmations before putting a row on and off sale. */
  on: string
  off: string
  /** The send shows the loading indicator and its success the success icon. */
  loud?: boolean
}

/** Asks, then puts the row on sale when it is off and off when it is on; the list starts again from page 1. */
export function switchSale(page: GoodsHost, row: MallGoodsRow, texts: SaleSwitch): void {
  const on = Number(row.is_on_sale) === 1 ? 0 : 1
  const app = page.$app
  page.$shell.ui.showModal({ title: '提示', content: on ? texts.on : texts.off }, (r) => {
    if (!r.confirm) return
    const send = (done: () => void) =>
      app.api(
        'api/daiban/setGoodsXj',
        { goods_id: row.goods_id, status: on },
        (res) => {
          done()
          if (!isOk(res)) return app.tips(shown(res.msg))
          if (texts.loud) app.success('操作成功')
          else app.tips('操作成功')
          page.$pager.reload()
        },
        done,
      )
    if (texts.loud) sendWithLoading(page, 'sale', send)
    else page.$sending('sale', send)
  })
}

/** Asks "确定删除？", deletes the row under the loading indicator and starts the list again from page 1. */
export function deleteGoods(page: GoodsHost, row: MallGoodsRow): void {
  const app = page.$app
  page.$shell.ui.showModal({ title: '确定删除？' }, (r) => {
    if (!r.confirm) return
    sendWithLoading(page, 'del', (done) =>
      app.api(
        'api/daiban/delDaibanGoods',
        { goods_id: row.goods_id },
        (res) => {
          done()
          if (!isOk(res)) return app.tips(shown(res.msg))
          app.success('删除成功')
          page.$pager.reload()
        },
        done,
      ),
    )
  })
}
