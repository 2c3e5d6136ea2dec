// Posting a new comment with text and pictures, shared by the listing and the
// project comment forms: the checks, the keys in their order, then "评论成功",
// `house_update` and back after 2000 ms.

import type { App } from '../../app/app'
import { definePage, type PageOf } from '../../shell/page'
import { COMMENT_OK, sendComment, type Sending } from './records'

export const COMMENT_LIMIT = 200
export const BACK_AFTER_MS = 2000
export const UPDATE_PAYLOAD = { msg: '页面更新' }

export function placeholderOf(name: string | undefined): string {
  return `你觉得${name ?? ''}的位置如何,环境怎么样,配套规划满意吗`
}

/** What the counter shows: the length in 16-bit units, as the text area counts. */
export function counterOf(comment: string): string {
  return `${comment.length}/${COMMENT_LIMIT}`
}

/** The keys of a new comment after the thing's id; the target only when the form was opened with one. */
interface PostKeys {
  comment: string
  img: string
  parent_id?: string
  reply_uid?: string
}

export interface CommentFormKind<K extends 'house_id' | 'loupan_id'> {
  /** The state field and the request key of the commented thing's id. */
  idKey: K
  send(app: App, sending: Sending, id: string, keys: PostKeys, accepted: () => void): boolean
  /** How a picture is removed: its close mark (listing form), or a tap on it (project form). */
  removeBy: 'mark' | 'picture'
}

export const LISTING_FORM: CommentFormKind<'house_id'> = {
  idKey: 'house_id',
  send: (app, sending, house_id, keys, accepted) => sendComment(app, sending, 'post', 'api/houseLoupan/sendComment', { house_id, ...keys }, accepted),
  removeBy: 'mark',
}

export const PROJECT_FORM: CommentFormKind<'loupan_id'> = {
  idKey: 'loupan_id',
  send: (app, sending, loupan_id, keys, accepted) => sendComment(app, sending, 'post', 'api/houseLoupan/sendLoupanComment', { loupan_id, ...keys }, accepted),
  removeBy: 'picture',
}

export function commentFormPage<K extends 'house_id' | 'loupan_id'>(kind: CommentFormKind<K>) {
  return definePage({
    state: () => ({
      ...({ [kind.idKey]: '' } as Record<K, string>),
      /** The placeholder of the text area. */
      text: '',
      comment: '',
      imgs: [] as string[],
      parent_id: '',
      reply_uid: '',
      removeBy: kind.removeBy,
      /** Set once the post was accepted: the form sends nothing more. */
      posted: false,
      /** True while the delayed `house_update` and back are still to come. */
      leaving: false,
    }),

    onLoad(query) {
      ;(this as Record<K, string>)[kind.idKey] = query.id ?? ''
      this.text = placeholderOf(query.text)
      this.parent_id = query.parent_id ?? ''
      this.reply_uid = query.reply_uid ?? ''
    },

    /** Left before the delayed step (its timer stops with the page): the details page below still hears of the new comment. */
    onUnload() {
      if (this.leaving) this.$runtime.bus.emit('house_update', UPDATE_PAYLOAD)
    },

    methods: {
      upload_img() {
        this.$app.upload_img((url) => this.imgs.push(url))
      },

      del_img(list: string[], index: number) {
        this.$app.del_key(list, index)
      },

      save_cancel_order() {
        if (this.posted) return
        const keys: PostKeys = { comment: this.comment, img: this.imgs.join(',') }
        if (this.parent_id) {
          keys.parent_id = this.parent_id
          keys.reply_uid = this.reply_uid
        }
        kind.send(this.$app, this.$sending, (this as Record<K, string>)[kind.idKey], keys, () => {
          this.posted = true
          this.leaving = true
          this.$app.success(COMMENT_OK)
          this.$timers.after(BACK_AFTER_MS, () => {
            this.leaving = false
            this.$runtime.bus.emit('house_update', UPDATE_PAYLOAD)
            this.$runtime.navigateBack()
          })
        })
      },
    },
  })
}

export type CommentFormPage = PageOf<ReturnType<typeof commentFormPage<'house_id'>>> | PageOf<ReturnType<typeof commentFormPage<'loupan_id'>>>
