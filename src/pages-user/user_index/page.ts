// A user's public homepage: avatar, name and introduction, the latest comments
// on the user with their replies; share, forward into a chat, report, comment.
import type { CommentRecord, CommentReply, UserHomepage } from '../../api'
import { isOk } from '../../app/request'
import { USER_HANDOFF_KEY } from '../../components/chat/handoff/keys'
import { forwardShare, noUser } from '../../components/share/share'
import { commentTarget, openReply, replyTarget, type ReplyTarget } from '../../components/user-comments/reply'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

const SHARE_TITLE = 'Velamo 房产直卖'

export default definePage({
  state: () => ({
    toviewuid: '0',
    info: {} as UserHomepage,
    /** How many comments the record holds. */
    comment_count: 0,
    uid: '' as string | number,
    userProfile: '',
    show_share: false,
  }),

  onLoad(query) {
    const g = this.$app.globalData
    this.uid = g.uid
    this.userProfile = g.userProfile
    if (query.toviewuid) this.toviewuid = query.toviewuid
    if (!noUser(this.toviewuid)) this.get_shenfen_data()
  },

  methods: {
    /** Loads the record again; the comment form calls it after a post. */
    get_shenfen_data() {
      this.$app.api('api/user/getMyHomepage', { toviewuid: this.toviewuid }, (res) => {
        if (!isOk(res)) return this.$app.tips(res?.msg)
        this.info = res.data ?? {}
        this.comment_count = Array.isArray(this.info.reply_list) ? this.info.reply_list.length : 0
      })
    },

    comments(): CommentRecord[] {
      return Array.isArray(this.info.reply_list) ? this.info.reply_list : []
    },

    sharePath(): string {
      return buildRoute('/pages-user/user_index', { toviewuid: this.info.uid ?? '' })
    },

    open_share() {
      this.show_share = true
    },

    close_share() {
      this.show_share = false
    },

    handle_forward(code: number) {
      forwardShare(this, code, { key: USER_HANDOFF_KEY, value: this.info.uid ?? '' }, () => ({
        title: SHARE_TITLE,
        summary: this.info.name ?? '',
        imageUrl: (this.info.touxiang ?? '') + '!lunbo',
        path: this.sharePath(),
      }))
    },

    report() {
      this.$runtime.navigateTo(buildRoute('/pages-user/user_report', { type: 11, link_id: this.info.uid ?? '' }))
    },

    all_comments() {
      this.$runtime.navigateTo(buildRoute('/pages-user/user_pinglun', { id: this.info.uid ?? '', text: this.info.name ?? '' }))
    },

    write_comment() {
      this.$runtime.navigateTo(buildRoute('/pages-user/fabupinglun', { id: this.info.uid ?? '', text: this.info.name ?? '' }))
    },

    reply(target: ReplyTarget, textFromAnswer: boolean) {
      openReply(this, target, {
        passive_uid: this.info.uid ?? '',
        comments: this.comments(),
        own: { uid: this.uid, avatar: this.userProfile },
        textFromAnswer,
      })
    },

    /** A tap on a comment's text answers the comment; the homepage shows the text the backend keeps. */
    reply_comment(comment: CommentRecord) {
      this.reply(commentTarget(comment), true)
    },

    reply_to(comment: CommentRecord, r: CommentReply) {
      this.reply(replyTarget(comment, r), false)
    },
  },
})
