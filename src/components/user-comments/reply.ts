// Replies to comments on a user's homepage: the reply dialog, the post, and the
// local copy of the reply shown until the page loads again.
import type { CommentRecord, CommentReply, Id } from '../../api'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'

/** Whom a reply answers: the top-level comment, and the user of a reply under it ('' for the comment itself). */
export interface ReplyTarget {
  parent_id: Id
  reply_uid: Id | ''
  reply_name: string
}

/** The page that replies: its App and its send guard. */
export type ReplyHost = Pick<PageContext<App>, '$app' | '$sending'>

export interface ReplyOptions {
  passive_uid: Id
  /** The comments shown, where the local reply goes. */
  comments: CommentRecord[]
  own: { uid: Id; avatar: string }
  /** The homepage shows the text the backend answers; elsewhere the typed text. */
  textFromAnswer?: boolean
}

/** The target of a tap on a comment's text. */
export function commentTarget(comment: CommentRecord): ReplyTarget {
  return { parent_id: comment.id, reply_uid: '', reply_name: '' }
}

/** The target of a tap on a reply under a comment. */
export function replyTarget(comment: CommentRecord, reply: CommentReply): ReplyTarget {
  return { parent_id: comment.id, reply_uid: reply.uid, reply_name: reply.nickname ?? '' }
}

/** Opens the reply dialog for `target` and posts what is confirmed. */
export function openReply(host: ReplyHost, target: ReplyTarget, o: ReplyOptions): void {
  const app = host.$app
  app.shell.ui.showModal({ title: '评论', editable: true, placeholderText: '评论内容', content: '' }, (answer) => {
    if (!answer.confirm) return
    const text = answer.content ?? ''
    if (!text.trim()) return app.tips('评论内容不能为空')
    host.$sending('reply', (done) =>
      app.api(
        'api/user/sendComment',
        { passive_uid: o.passive_uid, comment: text, parent_id: target.parent_id, reply_uid: target.reply_uid },
        (res) => {
          done()
          if (!isOk(res)) return app.tips(res?.msg)
          const parent = o.comments.find((c) => String(c.id) === String(target.parent_id))
          if (!parent) return
          const local: CommentReply = {
            id: '',
            uid: o.own.uid,
            tou_img: o.own.avatar,
            nickname: '自己',
            create_time: '刚才',
            comment: o.textFromAnswer ? String(res.data ?? '') : text,
            reply_uid: target.reply_uid,
            reply_nickname: target.reply_name,
          }
          parent.reply_list = [...(parent.reply_list ?? []), local]
          app.success('评论成功')
        },
        done,
      ),
    )
  })
}

/** A reply answers another user when its `reply_uid` is not 0, "0" or empty. */
export function answersSomeone(reply: CommentReply): boolean {
  return !(reply.reply_uid == null || reply.reply_uid === '' || String(reply.reply_uid) === '0')
}
