// The comment records every comment list shares, where each comment type is
// posted, and the one way a request of a comment control is sent.

import type { CommentPath, CommentRecord, CommentReply, DataOf, Id, QueryOf } from '../../api'
import type { App } from '../../app/app'
import { isOk, type ApiEnvelope } from '../../app/request'

export type { CommentRecord, CommentReply }

/** A comment as the lists draw it: its pictures and its replies always lists. */
export type CommentRow = CommentRecord & { img: { img_url: string }[]; reply_list: CommentReply[] }

/** `CommentType`: 1 a listing, 2 a project, 4 a homepage; there is no 3. */
export type CommentType = 1 | 2 | 4

/** The target keys of a reply. */
export interface ReplyKeys {
  parent_id: Id
  reply_uid: Id
}

/**
 * A reply from a thread, posted where its comment type says; any other code
 * posts as a listing comment. Every type carries `house_id` = the thing's id.
 */
export function postReply(
  app: App,
  sending: Sending,
  name: string,
  type: unknown,
  mainId: Id,
  comment: string,
  target: ReplyKeys | null,
  accepted: (res: ApiEnvelope<unknown>) => void,
): boolean {
  const keys = target ?? {}
  switch (Number(type)) {
    case 2:
      return sendComment(app, sending, name, 'api/houseLoupan/sendLoupanComment', { house_id: mainId, comment, ...keys, loupan_id: mainId }, accepted)
    case 4:
      return sendComment(app, sending, name, 'api/user/sendComment', { house_id: mainId, comment, ...keys, passive_uid: mainId }, accepted)
    default:
      return sendComment(app, sending, name, 'api/houseLoupan/sendComment', { house_id: mainId, comment, ...keys }, accepted)
  }
}

/** Empty, missing or 0: no id. */
export function isBlankId(v: unknown): boolean {
  return v == null || v === '' || String(v) === '0'
}

/** Whether a reply names the user it answers. */
export function answersSomeone(reply: Pick<CommentReply, 'reply_uid'>): boolean {
  return !isBlankId(reply.reply_uid)
}

/** The viewer as a local echo shows them. */
export interface Viewer {
  uid: number | string
  tou_img: string
}

/** The reply shown at once after the backend accepted it, until the list is loaded again. */
export function localEcho(comment: string, viewer: Viewer, reply_uid: number | string = '', reply_nickname = ''): CommentReply {
  return { comment, create_time: '刚才', id: '', img: [], nickname: '自己', tou_img: viewer.tou_img, uid: viewer.uid, reply_uid, reply_nickname }
}

/** The records of an answer's list that can be drawn as comment rows; odd entries are left out. */
export function commentRows(data: unknown): CommentRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((c): c is CommentRecord => !!c && typeof c === 'object' && 'id' in c)
    .map((c) => ({ ...c, img: Array.isArray(c.img) ? c.img : [], reply_list: Array.isArray(c.reply_list) ? c.reply_list : [] }))
}

export const EMPTY_COMMENT = '评论内容不能为空'
export const COMMENT_OK = '评论成功'

/** A page's send guard (`$sending`): a send under a name whose answer is out is dropped. */
export type Sending = (name: string, send: (done: () => void) => void) => boolean

/**
 * Sends one comment request: an empty `comment` is refused here; then
 * `accepted` on `ret` 1000, the backend's `msg` on a refusal (the App speaks
 * for a request that did not complete). Blanks alone are text.
 */
export function sendComment<P extends CommentPath | 'api/SmallVideo/sendComment'>(
  app: App,
  sending: Sending,
  name: string,
  path: P,
  data: QueryOf<P>,
  accepted: (res: ApiEnvelope<DataOf<P>>) => void,
): boolean {
  if ((data as { comment?: string }).comment === '') {
    app.tips(EMPTY_COMMENT)
    return false
  }
  return sending(name, (done) => {
    app.api(
      path,
      data,
      (res) => {
        done()
        if (isOk(res)) accepted(res)
        else app.tips(res.msg)
      },
      // The App has told the user already.
      done,
    )
  })
}

/** The comment a host's reply dialog answers: the comment's id and the user answered. */
export interface ReplyTarget {
  parent_id: number | string
  reply_uid: number | string
  reply_name: string
}

/** Keeps the target on the host and opens the dialog; the confirmed text goes to `send`. */
export function askReply(app: App, host: ReplyTarget, target: ReplyTarget, send: (text: string) => void): void {
  Object.assign(host, target)
  askComment(app, send)
}

/** Opens the comment dialog; `confirmed` gets the typed text. */
export function askComment(app: App, confirmed: (text: string) => void): void {
  app.shell.ui.showModal({ title: '评论', placeholderText: '评论内容', editable: true, content: '' }, (r) => {
    if (r.confirm) confirmed(r.content ?? '')
  })
}

/**
 * An accepted reply to a top-level comment of a host's list: the echo goes
 * under the first comment with that id (when it is still listed) and
 * "评论成功" shows.
 */
export function replyUnder(app: App, comments: () => CommentRow[], parentId: Id, echo: CommentReply): void {
  comments()
    .find((c) => String(c.id) === String(parentId))
    ?.reply_list.push(echo)
  app.success(COMMENT_OK)
}
