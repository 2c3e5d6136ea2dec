// The goods merchant's answer to a comment, as the product page and the goods
// comments page send it: the answered comment's keys are left out while empty,
// and the answer shows at once under its row.
import type { GoodsComment, Id } from '../../api'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import type { Sending } from '../comments/records'
import { shown } from '../listing/row'

export interface ReplyTexts {
  /** The toast for an empty text. */
  empty: string
  /** The success toast. */
  ok: string
}

export function sendGoodsReply(
  app: App,
  sending: Sending,
  goodsId: Id,
  typed: string,
  target: { parent_id: Id; reply_uid: Id },
  row: GoodsComment | undefined,
  texts: ReplyTexts,
): void {
  if (typed === '') return app.tips(texts.empty)
  const keys = {
    ...(shown(target.parent_id) !== '' ? { parent_id: target.parent_id } : {}),
    ...(shown(target.reply_uid) !== '' ? { reply_uid: target.reply_uid } : {}),
  }
  sending('reply', (done) => {
    app.api(
      '/api/shangpu/sendComment',
      { goods_id: goodsId, comment: typed, ...keys },
      (res) => {
        done()
        if (!isOk(res)) return app.tips(res.msg)
        // The stored text when the backend hands it back, else the text as typed.
        const comment = typeof res.data === 'string' ? res.data : typed
        row?.reply_list.push({ comment, create_time: '刚才', nickname: '自己' })
        app.success(texts.ok)
      },
      done,
    )
  })
}

/** The page that answers comments: its merchant flag and the comment being answered. */
export interface ReplyHost {
  is_shangjia: unknown
  hfkey: number
  parent_id: Id
  reply_uid: Id
}

/**
 * A tap on a comment's text: only the goods' merchant answers; the comment is
 * kept on the host and the dialog opens, its typed text going to `send`.
 */
export function startGoodsReply(app: App, host: ReplyHost, rows: GoodsComment[], row: number, dialog: { title: string; placeholder: string }, send: (text: string) => void): void {
  if (!Number(host.is_shangjia)) return
  const c = rows[row]
  if (!c) return
  host.hfkey = row
  host.parent_id = c.id ?? ''
  host.reply_uid = c.uid ?? ''
  app.shell.ui.showModal({ title: dialog.title, placeholderText: dialog.placeholder, editable: true, content: '' }, (r) => {
    if (r.confirm) send(r.content ?? '')
  })
}
