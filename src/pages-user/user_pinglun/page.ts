// Every comment on one user, page by page, with pictures and replies.
import { markRaw } from 'vue'
import type { CommentRecord, CommentReply } from '../../api'
import { Pager } from '../../components/paging'
import { noUser } from '../../components/share/share'
import { commentTarget, openReply, replyTarget, type ReplyTarget } from '../../components/user-comments/reply'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export default definePage({
  state: () => ({
    passive_uid: '0',
    text: '',
    list: [] as CommentRecord[],
    pagenum: 1,
    more_data: true,
    uid: '' as string | number,
    userProfile: '',
    replying: false,
    pager: null as Pager<CommentRecord> | null,
  }),

  onLoad(query) {
    const app = this.$app
    this.uid = app.globalData.uid
    this.userProfile = app.globalData.userProfile
    if (query.id) this.passive_uid = query.id
    this.text = query.text ?? ''
    this.pager = markRaw(
      new Pager<CommentRecord>({
        app,
        state: () => this as unknown as { pagenum: number; more_data: boolean } & Record<string, unknown>,
        rowsKey: 'list',
        request: (page, answer, fail) => app.api('api/user/getCommentList', { passive_uid: this.passive_uid, page }, answer, fail),
        rowsOf: (res) => (Array.isArray(res.data) ? res.data : []),
      }),
    )
    if (!noUser(this.passive_uid)) this.pager.next()
  },

  onReachBottom() {
    if (!noUser(this.passive_uid)) this.pager?.next()
  },

  methods: {
    write_comment() {
      this.$runtime.navigateTo(buildRoute('/pages-user/fabupinglun', { id: this.passive_uid, text: this.text }))
    },

    preview(urls: string[], index: number) {
      this.$shell.media.previewImage({ urls, current: urls[index] })
    },

    reply(target: ReplyTarget) {
      openReply(this, target, { passive_uid: this.passive_uid, comments: this.list, own: { uid: this.uid, avatar: this.userProfile } })
    },

    reply_comment(comment: CommentRecord) {
      this.reply(commentTarget(comment))
    },

    reply_to(comment: CommentRecord, r: CommentReply) {
      this.reply(replyTarget(comment, r))
    },
  },
})
