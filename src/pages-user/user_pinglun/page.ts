// Every comment on one user, page by page, with pictures and replies.
import type { CommentRecord, CommentReply } from '../../api'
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
  }),

  paging: {
    rows: 'list',
    // Reads `passive_uid` when a page is requested, so onLoad has to set it before the first
    // `$pager.next()`.
    request(page, answer, fail) {
      this.$app.api('api/user/getCommentList', { passive_uid: this.passive_uid, page }, answer, fail)
    },
    // A reply whose `data` is not an array, such as null, counts as a page without rows.
    rowsOf: (res) => (Array.isArray(res.data) ? res.data : []),
  },

  onLoad(query) {
    const app = this.$app
    this.uid = app.globalData.uid
    this.userProfile = app.globalData.userProfile
    // A missing or empty `id` leaves the initial '0' in place, and that is the value the noUser
    // check below then tests.
    if (query.id) this.passive_uid = query.id
    this.text = query.text ?? ''
    // Without a user there is no list to page through.
    if (noUser(this.passive_uid)) this.more_data = false
    else this.$pager.next()
  },

  methods: {
    write_comment() {
      this.$runtime.navigateTo(buildRoute('/pages-user/fabupinglun', { id: this.passive_uid, text: this.text }))
    },

    preview(urls: string[], index: number) {
      // `current` takes the picture's URL, not its position; an index outside `urls` would pass
      // undefined.
      this.$shell.media.previewImage({ urls, current: urls[index] })
    },

    reply(target: ReplyTarget) {
      // Hands over the page's own `list`, which holds the comments paged in so far, and leaves out
      // `textFromAnswer`, which the homepage sets.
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
