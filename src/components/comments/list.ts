// The comment list of a listing or a project, page by page, with a reply dialog
// for each comment and a footer to the posting form.

import { definePage, type PageOf } from '../../shell/page'
import { buildRoute } from '../../shell/route'
import type { Id } from '../../api'
import type { App } from '../../app/app'
import type { Route, RouteText } from '../../shell/registry'
import { askReply, commentRows, localEcho, replyUnder, sendComment, type CommentRow, type CommentType, type Sending } from './records'

/**
 * The boolean comes straight from `sendComment`; `accepted` is handed on to it as its last
 * argument.
 */
type ReplySend = (app: App, sending: Sending, id: Id, comment: string, parent_id: Id, accepted: () => void) => boolean

export interface CommentListKind {
  listPath: 'api/houseLoupan/getCommentList' | 'api/houseLoupan/getLoupanCommentList'
  /** A reply to a top-level comment, under the page's id key; it names no other user. */
  reply: ReplySend
  type: CommentType
  formRoute: Route
}

export const LISTING_COMMENTS: CommentListKind = {
  listPath: 'api/houseLoupan/getCommentList',
  // The parameter names double as the request's field names through shorthand, so renaming
  // `house_id` here would change what is sent.
  reply: (app, sending, house_id, comment, parent_id, accepted) =>
    sendComment(app, sending, 'reply', 'api/houseLoupan/sendComment', { house_id, comment, parent_id, reply_uid: '' }, accepted),
  type: 1,
  formRoute: '/pages-home/fabupinglun',
}

export const PROJECT_COMMENTS: CommentListKind = {
  listPath: 'api/houseLoupan/getLoupanCommentList',
  reply: (app, sending, loupan_id, comment, parent_id, accepted) =>
    sendComment(app, sending, 'reply', 'api/houseLoupan/sendLoupanComment', { loupan_id, comment, parent_id, reply_uid: '' }, accepted),
  type: 2,
  formRoute: '/pages-home/fabuloupanpinglun',
}

/**
 * Builds the page around one `kind`, held in the closure: the list path, reply call, type and form
 * route all come from it, and the rest is the same for both.
 */
export function commentListPage(kind: CommentListKind) {
  return definePage({
    state: () => ({
      house_id: '',
      text: '',
      list: [] as CommentRow[],
      pagenum: 1,
      more_data: true,
      parent_id: '' as number | string,
      reply_uid: '' as number | string,
      reply_name: '',
      uid: 0 as number | string,
      userProfile: '',
      nickname: '',
      type: kind.type,
    }),

    paging: {
      rows: 'list',
      // `house_id` holds whatever id the page was opened with, so for `PROJECT_COMMENTS` it is a
      // project's id; both list paths take it as `info_id`.
      request(page, answer, fail) {
        this.$app.api(kind.listPath, { info_id: this.house_id, page }, answer, fail)
      },
      rowsOf: (res) => commentRows(res.data),
    },

    // The id has to be stored before `get_list`, because the page request reads `this.house_id`.
    // The user's fields are copied once here, so later changes in `globalData` don't reach this
    // page by themselves.
    onLoad(query) {
      const g = this.$app.globalData
      this.uid = g.uid
      this.userProfile = g.userProfile
      this.nickname = g.nickname
      this.house_id = query.id ?? ''
      this.text = query.text ?? ''
      this.get_list()
    },

    methods: {
      get_list() {
        this.$pager.next()
      },

      fabupinglun(parent_id: number | string, reply_uid = '', reply_name = '') {
        askReply(this.$app, this, { parent_id, reply_uid, reply_name }, (typed) => this.save_cancel_order(typed))
      },

      // `parentId` is fixed before sending because acceptance comes later: if comment 12 is
      // answered and `parent_id` has become 15 by then, the echo still goes under 12. The list is
      // passed as a function, so it is looked up when needed rather than captured at sending.
      save_cancel_order(typed: string) {
        const parentId = this.parent_id
        const viewer = { uid: this.uid, tou_img: this.userProfile }
        kind.reply(this.$app, this.$sending, this.house_id, typed, parentId, () => replyUnder(this.$app, () => this.list, parentId, localEcho(typed, viewer)))
      },

      go(route: RouteText) {
        this.$runtime.navigateTo(route)
      },

      go_post() {
        this.go(buildRoute(kind.formRoute, { id: this.house_id, text: this.text }))
      },
    },
  })
}

export type CommentListPage = PageOf<ReturnType<typeof commentListPage>>
