// The four viewing-order lists, one page object for each: the advisor's and
// the customer's new-house and second-hand/rent lists. They share their tabs,
// paging and rows; each list has its own labels, house lines and row actions.

import type { CounselorListRow, Id, ListTabStatus } from '../../api'
import { isUnset } from '../../api/types'
import { yuanText } from '../money/money'
import { shown } from '../listing/row'
import { definePage } from '../../shell/page'
import type { Route } from '../../shell/registry'
import { askCancel, payOrder, sendOfflineNote, showNote } from './actions'
import { openDealChat, openEvaluation, openRoute } from './links'
import { chatOf, codeOf, kindName, LIST_TABS, type FaceOptions, type LabelColumn } from './record'

export type OrderListKind = LabelColumn

export type RowAct = 'cancel' | 'viewers' | 'upload' | 'daiban' | 'material' | 'offline' | 'pay' | 'note' | 'evaluate' | 'wallet' | 'mall'

/** A button of a row; one without an action of its own opens the row. */
export interface RowAction {
  text: string
  act: RowAct | null
}

/** One line of a row's actions, with the total it may show first. */
export interface RowLine {
  total: string
  actions: RowAction[]
}

const a = (text: string, act: RowAct | null = null): RowAction => ({ text, act })
const line = (actions: RowAction[], total = ''): RowLine => ({ total, actions })

function completed(row: CounselorListRow): RowLine {
  return line([a(codeOf(row.is_pingjia) === 1 ? '查看评价' : '立即评价', 'evaluate'), a('查看钱包', 'wallet'), a('房币商城', 'mall')])
}

/** The action lines of a row, in their order on screen. */
export function rowLines(kind: OrderListKind, row: CounselorListRow): RowLine[] {
  const status = codeOf(row.order_status)
  if (kind === 'advisorNew' || kind === 'advisorRsf') {
    if (status === 0) return [line([a('取消订单', 'cancel'), a('看房者信息', 'viewers')])]
    if (status === 1) return [line([a('取消订单', 'cancel'), a('上传文件', 'upload'), kind === 'advisorNew' ? a('完成陪看') : a('签约代办', 'daiban')])]
    if (kind === 'advisorNew' && (status === 5 || status === 6)) return [line([a('查看资料', 'material')])]
    if (kind === 'advisorRsf' && (status === 6 || status === 7)) return [line([a('查看资料')])]
    return []
  }
  if (kind === 'customerNew') {
    if (status === 5) return [line([])]
    return status === 6 ? [completed(row)] : []
  }
  const lines: RowLine[] = []
  if (status === 0) lines.push(line([a('取消订单', 'cancel')]))
  if (status === 4) lines.push(line([a('线下付款', 'offline'), a('立即支付', 'pay')], '总计￥' + yuanText(row.order_amount)))
  if (codeOf(row.pay_status) === 2 && status >= 0 && status < 6) lines.push(line(shown(row.pay_note) ? [a('查看备注', 'note')] : [], '总计：￥' + yuanText(row.order_amount)))
  if (status === 6) lines.push(completed(row))
  return lines
}

interface ListShape {
  /** The list request. */
  path: 'api/order/getCounselorOrder' | 'api/user/getUserHouseOrderList'
  /** What a row opens. */
  detail: Route
  /** The title set when the query names the kind. */
  title: (cate: number) => string
  face: FaceOptions
}

const SHAPES: Record<OrderListKind, ListShape> = {
  advisorNew: {
    path: 'api/order/getCounselorOrder',
    detail: '/pages-guwen/newhouse_order_details',
    title: (cate) => kindName(cate) + '服务订单',
    face: { price: 'about', about: 'always', separator: ' ', unit: 'm²', titleMax: 26 },
  },
  advisorRsf: {
    path: 'api/order/getCounselorOrder',
    detail: '/pages-guwen/rsf_order_details',
    title: (cate) => kindName(cate) + '订单',
    face: { price: 'sale', about: 'never', separator: ' ', unit: 'm²' },
  },
  customerNew: {
    path: 'api/user/getUserHouseOrderList',
    detail: '/pages-user/newhouse_order_details',
    title: (cate) => kindName(cate) + '订单',
    face: { price: 'about', about: 'always', separator: ' | ', unit: 'm²', titleMax: 26 },
  },
  customerRsf: {
    path: 'api/user/getUserHouseOrderList',
    detail: '/pages-user/rsf_order_details',
    title: (cate) => kindName(cate) + '订单',
    face: { price: 'sale', about: 'never', separator: ' ', unit: 'm²' },
  },
}

export const VIEWING_FIRST = '请先完成陪看'

function rowsOf(data: unknown): CounselorListRow[] {
  return Array.isArray(data) ? data.filter((r): r is CounselorListRow => r != null && typeof r === 'object') : []
}

export function orderListPage(kind: OrderListKind) {
  const shape = SHAPES[kind]
  return definePage({
    state: () => ({
      kind,
      /** The kind listed; 3 when the query lacks it. */
      cate: 3,
      status: '' as ListTabStatus,
      pagenum: 1,
      more_data: true,
      list: [] as CounselorListRow[],
      now_cancel_order_id: 0 as Id,
      /** The offline payment sheet, the order it is open for and its note (kept for the next sheet). */
      show_offline: false,
      offline_order_id: 0 as Id,
      beizhu: '',
    }),

    onLoad(query) {
      if (query.cate) {
        this.cate = codeOf(query.cate)
        this.$setTitle(shape.title(this.cate))
      }
      this.$pager.next()
    },

    paging: {
      rows: 'list',
      rowsOf: (res) => rowsOf(res.data),
      request(page, answer, fail) {
        this.$app.api(shape.path, { cate: this.cate, status: this.status, page }, answer, fail)
      },
    },

    methods: {
      tabs() {
        return LIST_TABS[kind]
      },

      face() {
        return shape.face
      },

      lines(row: CounselorListRow): RowLine[] {
        return rowLines(kind, row)
      },

      /** A tab, the current one too: page 1 of that status; a reply still under way for the old tab is dropped. */
      flow_change(status: ListTabStatus) {
        this.status = status
        this.$pager.reload()
      },

      open(row: CounselorListRow) {
        openRoute(this, shape.detail, { order_id: row.order_id })
      },

      chat(row: CounselorListRow) {
        openDealChat(this, chatOf(row.chat))
      },

      act(name: RowAct, row: CounselorListRow) {
        const id = row.order_id
        switch (name) {
          case 'cancel':
            // The row keeps its label until the list is loaded again.
            this.now_cancel_order_id = id
            return askCancel(this, id, (res) => this.$app.tips(res.msg))
          case 'viewers':
            return openRoute(this, '/pages-guwen/kanfangzhe', { order_id: id })
          case 'upload':
            return openRoute(this, '/pages-guwen/newhouse_upload', { order_id: id })
          case 'material':
            return openRoute(this, '/pages-guwen/qiandan_details', { order_id: id })
          case 'daiban':
            if (codeOf(row.is_audit) !== 1) return this.$app.tips(VIEWING_FIRST)
            return openRoute(this, '/pages-home/daiban_list', { order_id: id, is_yonghu: 1 })
          case 'offline':
            this.offline_order_id = id
            this.show_offline = true
            return
          case 'pay':
            // A paid row changes status: page 1 again, so it is not offered for payment twice.
            return payOrder(this, id, () => this.$pager.reload())
          case 'note':
            return showNote(this, row.pay_note)
          case 'evaluate':
            return openEvaluation(this, codeOf(row.is_pingjia) === 1, row.supplier_id, id, kind === 'customerNew')
          case 'wallet':
            return openRoute(this, '/pages-user/user_fangbi')
          case 'mall':
            return openRoute(this, '/pages-gongyong/product_list', { sp_type: 3 })
        }
      },

      close_offline() {
        this.show_offline = false
      },

      /** The note, then page 1 again and the sheet closed, whatever the answer. */
      submit_offline() {
        if (isUnset(this.offline_order_id)) return
        sendOfflineNote(this, this.offline_order_id, this.beizhu, () => {
          this.$pager.reload()
          this.show_offline = false
        })
      },
    },
  })
}
