// The viewers of an order, as the viewer page and the arrival-proof page both
// keep them: the list, one dialog for adding and editing, the delete confirm.
// The client checks neither field: the backend decides.

import type { Id, ViewerRecord } from '../../api'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'
import { shown } from '../listing/row'

export interface ViewerBlock {
  list: ViewerRecord[]
  /** The dialog's fields; `id` is 0 while a new viewer is added. */
  name: string
  phone: string
  id: Id
  dialog: boolean
}

export function viewerBlock(): ViewerBlock {
  return { list: [], name: '', phone: '', id: 0, dialog: false }
}

type Host = Pick<PageContext<App>, '$app' | '$shell' | '$sending'>

/** "看房者 " and, from the second card on, its position from 0. */
export function viewerHeader(index: number): string {
  return '看房者 ' + (index > 0 ? String(index) : '')
}

/** The badge holds the last character of the name. */
export function viewerBadge(name: unknown): string {
  const chars = [...shown(name)]
  return chars.length ? chars[chars.length - 1] : ''
}

/** A reply holding a list replaces the one shown; any other leaves it. */
export function loadViewers(host: Host, orderId: Id, block: ViewerBlock): void {
  host.$app.api('api/order/getCounselorClient', { order_id: orderId }, (res) => {
    if (Array.isArray(res?.data)) block.list = res.data
  })
}

export function editViewer(block: ViewerBlock, viewer: ViewerRecord): void {
  block.name = shown(viewer.name)
  block.phone = shown(viewer.phone)
  block.id = viewer.id
  block.dialog = true
}

export function addViewer(block: ViewerBlock): void {
  block.dialog = true
}

export function cancelViewer(block: ViewerBlock): void {
  block.name = ''
  block.phone = ''
  block.id = ''
  block.dialog = false
}

/** The dialog's confirm: it closes, and the viewer goes out with its `id` when one is edited. */
export function saveViewer(host: Host, orderId: Id, block: ViewerBlock): void {
  block.dialog = false
  const query: { order_id: Id; name: string; phone: string; id?: Id } = { order_id: orderId, name: block.name, phone: block.phone }
  if (block.id !== '' && String(block.id) !== '0') query.id = block.id
  host.$sending('viewer', (done) => {
    const finish = () => {
      done()
      host.$shell.ui.hideLoading()
    }
    host.$shell.ui.showLoading()
    host.$app.api(
      'api/order/upCounselorClient',
      query,
      (res) => {
        finish()
        if (!isOk(res)) return host.$app.tips(res?.msg)
        host.$app.success('添加成功')
        block.name = ''
        block.phone = ''
        block.id = 0
        loadViewers(host, orderId, block)
      },
      finish,
    )
  })
}

export function deleteViewer(host: Host, orderId: Id, block: ViewerBlock, viewer: ViewerRecord): void {
  host.$shell.ui.showModal({ title: '提示', content: '确定删除？' }, (r) => {
    if (!r.confirm) return
    host.$sending('viewer_delete', (done) => {
      const finish = () => {
        done()
        host.$shell.ui.hideLoading()
      }
      host.$shell.ui.showLoading()
      host.$app.api(
        'api/order/delCounselorClient',
        { order_id: orderId, id: viewer.id },
        (res) => {
          finish()
          if (!isOk(res)) return host.$app.tips(res?.msg)
          host.$app.success('删除成功')
          loadViewers(host, orderId, block)
        },
        finish,
      )
    })
  })
}

type ViewerPage = Host & { order_id: Id; kfz: ViewerBlock }

/** The block's handlers, for the pages that show it. */
export const viewerMethods = {
  edit_viewer(this: ViewerPage, viewer: ViewerRecord) {
    editViewer(this.kfz, viewer)
  },

  remove_viewer(this: ViewerPage, viewer: ViewerRecord) {
    deleteViewer(this, this.order_id, this.kfz, viewer)
  },

  add_viewer(this: ViewerPage) {
    addViewer(this.kfz)
  },

  cancel_viewer(this: ViewerPage) {
    cancelViewer(this.kfz)
  },

  save_viewer(this: ViewerPage) {
    saveViewer(this, this.order_id, this.kfz)
  },
}
