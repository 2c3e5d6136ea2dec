// The comments of one video at a time (the current one of a feed, or the video
// of a side panel): the pop-up with its threads, the reply box, and posting
// with the new entry shown at once.
import { markRaw } from 'vue'
import type { Id } from '../../api'
import type { App } from '../../app/app'
import { commentRows, sendComment, type CommentReply, type CommentRow, type Sending } from '../comments/records'
import { asCount } from './records'

export const EMPTY_REPLY = '回复内容不能为空'
export const EMPTY_TEXT = '评论内容不能为空'
export const COMMENT_PLACEHOLDER = '留下您精彩的评论吧  '

/** The video the comments belong to, with its comment count under the page's key. */
export type Commented = { id: Id } & Partial<Record<'sms_n' | 'comment', Id>>

export interface CommentBoxDeps {
  app: App
  /** The host's send guard. */
  sending: Sending
  /** The video whose comments are shown now. */
  video: () => Commented | undefined
  /** Where this page counts a video's comments. */
  countKey: 'sms_n' | 'comment'
  /** The tab hides the keyboard before a post; the other pages leave it. */
  hideKeyboard: boolean
}

export class CommentBox {
  comment_list: CommentRow[] = []
  comment_content = ''
  reply_content = ''
  n_parent_id: Id = 0
  n_reply_uid: Id = 0
  n_reply_nickname = ''
  holder_reply = ''
  show_comments = false
  show_reply = false
  private readonly deps: CommentBoxDeps

  constructor(deps: CommentBoxDeps) {
    this.deps = markRaw(deps)
  }

  handle_comment(): void {
    this.comment_list = []
    this.get_comment_list()
    this.show_comments = true
  }

  get_comment_list(): void {
    const video = this.deps.video()
    if (!video) return
    this.deps.app.api('api/SmallVideo/GetCommentList', { info_id: video.id }, (res) => {
      this.comment_list = commentRows(res.data)
    })
  }

  /** A tap on a comment, or the thread's `reply_comment`: the reply box answers that user. */
  reply_comment(parent_id: Id, reply_uid: Id, nickname: string): void {
    this.holder_reply = '回复@' + nickname
    this.n_parent_id = parent_id
    this.n_reply_uid = reply_uid
    this.n_reply_nickname = nickname
    this.show_reply = true
  }

  /**
   * The thread component's `reply_comment`: only the box whose list holds that
   * comment answers it, so that a reply never goes to another video's thread.
   */
  hear_reply(payload: unknown): void {
    const [parent_id, reply_uid, nickname] = replyArgs(payload)
    if (this.comment_list.some((c) => String(c.id) === String(parent_id))) this.reply_comment(parent_id, reply_uid, nickname)
  }

  send_reply(): void {
    this.send_comment(this.n_parent_id, this.n_reply_uid)
    this.holder_reply = ''
    this.show_reply = false
  }

  send_comment(parent_id: Id = 0, reply_uid: Id = 0): void {
    const { app } = this.deps
    if (this.deps.hideKeyboard) app.shell.ui.hideKeyboard()
    const isReply = asCount(parent_id) > 0
    const text = isReply ? this.reply_content : this.comment_content
    if (!text) return app.tips(isReply ? EMPTY_REPLY : EMPTY_TEXT)
    const video = this.deps.video()
    if (!video) return
    // The answer goes to the video and the thread the post was made for.
    const target = { name: this.n_reply_nickname }
    sendComment(app, this.deps.sending, 'comment', 'api/SmallVideo/sendComment', { info_id: video.id, comment: text, parent_id, reply_uid }, (res) => {
      this.comment_content = ''
      this.reply_content = ''
      const key = this.deps.countKey
      video[key] = asCount(video[key]) + 1
      const g = app.globalData
      const me = g.user_info || { nickname: '', profile: '' }
      const entry: CommentReply = {
        id: res.data?.id ?? '',
        comment: res.data?.comment ?? text,
        uid: g.uid,
        create_time: '刚刚',
        nickname: me.nickname ?? '',
        tou_img: me.profile ?? '',
        reply_uid: isReply ? reply_uid : 0,
        reply_nickname: isReply ? target.name : '',
      }
      if (isReply) {
        this.comment_list.find((c) => String(c.id) === String(parent_id))?.reply_list.push(entry)
        this.n_parent_id = 0
        this.n_reply_uid = 0
        this.n_reply_nickname = ''
      } else {
        this.comment_list.push({ ...entry, img: [], reply_list: [] })
      }
      app.shell.ui.showToast({ title: '评论成功', icon: 'none', duration: 2000 })
    })
  }

  comment_list_close(): void {
    this.show_reply = false
    this.show_comments = false
  }

  close_reply_pop(): void {
    this.show_reply = false
  }
}

/** The bus carries `reply_comment`'s three arguments as one list. */
function replyArgs(payload: unknown): [Id, Id, string] {
  const [parent, uid, name] = Array.isArray(payload) ? payload : []
  return [parent ?? 0, uid ?? 0, String(name ?? '')]
}

/**
 * The comment handlers of a feed page, by their names, each handing over to
 * the page's `comments`; the share pop-up's opening and closing go with them.
 */
export const COMMENT_HANDLERS = {
  handle_comment(this: { comments: CommentBox }) {
    this.comments.handle_comment()
  },
  reply_comment(this: { comments: CommentBox }, parent_id: Id, reply_uid: Id, nickname: string) {
    this.comments.reply_comment(parent_id, reply_uid, nickname)
  },
  send_reply(this: { comments: CommentBox }) {
    this.comments.send_reply()
  },
  send_comment(this: { comments: CommentBox }) {
    this.comments.send_comment()
  },
  comment_list_close(this: { comments: CommentBox }) {
    this.comments.comment_list_close()
  },
  close_reply_pop(this: { comments: CommentBox }) {
    this.comments.close_reply_pop()
  },
  open_share_list(this: { show_share: boolean }) {
    this.show_share = true
  },
  close_share_list(this: { show_share: boolean }) {
    this.show_share = false
  },
}
