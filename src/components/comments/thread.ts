// The replies under one comment (`xhReadpinglun`): the first reply, the fold
// link, a dialog to answer a reply, posted where the comment type says; and
// the picture strip of a comment (`xhReadImg`).

import type { App } from '../../app/app'
import { askComment, COMMENT_OK, isBlankId, localEcho, postReply, type CommentReply, type CommentType, type Sending } from './records'

export interface ThreadInputs {
  /** The host's `reply_list`; local echoes are appended to this same list. */
  replylist: CommentReply[]
  main_id?: number | string
  fujiid?: number | string
  pingluntype?: CommentType | number
  /** "vvv": the host answers replies itself; the thread only raises `reply_comment`. */
  from_p?: string
}

export class ReplyThread {
  /** Replies shown: 1 while folded. */
  shown = 1
  folded = true
  // Taken once, when the thread is made; later changes of the inputs are not followed.
  private readonly parentId: number | string
  private readonly mainId: number | string
  private readonly type: number
  private readonly viewer: { uid: number | string; tou_img: string }
  private answered: { uid: number | string; nickname: string } = { uid: '', nickname: '' }

  constructor(
    private readonly app: App,
    private readonly inputs: ThreadInputs,
    /** The host page's send guard. */
    private readonly sending: Sending,
  ) {
    this.parentId = inputs.fujiid ?? ''
    this.mainId = inputs.main_id ?? ''
    this.type = Number(inputs.pingluntype ?? 1)
    const g = app.globalData
    this.viewer = { uid: g.uid, tou_img: g.userProfile }
  }

  /** One reply at a time per thread. */
  get sendName(): string {
    return `reply:${String(this.parentId)}`
  }

  get replies(): CommentReply[] {
    return this.inputs.replylist ?? []
  }

  get visible(): CommentReply[] {
    return this.replies.slice(0, this.shown)
  }

  /** The fold link's text; null with one reply or none. */
  get foldLink(): string | null {
    const n = this.replies.length
    if (n < 2) return null
    return this.folded ? `展开${n - 1}条回复` : '收回'
  }

  toggleFold(): void {
    if (this.folded) {
      this.shown = this.replies.length
      this.folded = false
    } else {
      this.shown = 1
      this.folded = true
    }
  }

  /** A tap on a reply: the host's own box for "vvv", else the reply dialog. */
  tapReply(reply: CommentReply): void {
    const name = reply.nickname ?? ''
    if (this.inputs.from_p === 'vvv') this.s_reply_comment(this.parentId, reply.uid, name)
    else this.fabupinglun(reply.uid, name)
  }

  /** The bus carries one payload: the three arguments travel as a list, in their order. */
  s_reply_comment(parent_id: number | string = 0, reply_uid: number | string = 0, nickname = ''): void {
    this.app.runtime.bus.emit('reply_comment', [parent_id, reply_uid, nickname])
  }

  fabupinglun(uid: number | string, nickname: string): void {
    this.answered = { uid, nickname }
    askComment(this.app, (text) => this.save_cancel_order(text))
  }

  save_cancel_order(text: string): void {
    const answered = this.answered
    const target = isBlankId(this.parentId) ? null : { parent_id: this.parentId, reply_uid: answered.uid }
    postReply(this.app, this.sending, this.sendName, this.type, this.mainId, text, target, () => {
      this.replies.push(localEcho(text, this.viewer, answered.uid, answered.nickname))
      this.app.success(COMMENT_OK)
    })
  }
}

/** Pictures shown while the strip is folded. */
export const STRIP_FOLDED = 3

/** The picture strip's fold: three pictures, then "展开" for all and "收回". */
export class PictureStrip {
  shown = STRIP_FOLDED

  constructor(private readonly list: () => { img_url: string }[]) {}

  get visible(): { img_url: string }[] {
    return (this.list() ?? []).slice(0, this.shown)
  }

  get foldLink(): string | null {
    if ((this.list() ?? []).length <= STRIP_FOLDED) return null
    return this.shown === STRIP_FOLDED ? '展开' : '收回'
  }

  toggle(): void {
    this.shown = this.shown === STRIP_FOLDED ? this.list().length : STRIP_FOLDED
  }
}

/** A comment picture alone in the full-screen viewer. */
export function previewOne(app: App, url: string): void {
  app.shell.media.previewImage({ urls: [url], current: url })
}
