// The comment form of a user's homepage: a top-level comment, or a reply when
// the route names one.
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'

const HOMEPAGE = '/pages-user/user_index'

export default definePage({
  state: () => ({
    passive_uid: '',
    parent_id: '',
    reply_uid: '',
    /** The text area's placeholder. */
    prompt: '',
    comment: '',
    /** Posted: the page is on its way back and posts nothing more. */
    posted: false,
  }),

  onLoad(query) {
    this.passive_uid = query.id ?? ''
    if (query.parent_id) this.parent_id = query.parent_id
    if (query.reply_uid) this.reply_uid = query.reply_uid
    this.prompt = '你觉得' + (query.text ?? '') + '如何'
  },

  methods: {
    submit() {
      const app = this.$app
      if (this.posted) return
      if (!this.comment.trim()) return app.tips('评论内容不能为空')
      const reply = this.parent_id ? { parent_id: this.parent_id, reply_uid: this.reply_uid } : {}
      this.$sending('comment', (done) =>
        app.api(
          'api/user/sendComment',
          { passive_uid: this.passive_uid, comment: this.comment, ...reply },
          (res) => {
            done()
            if (!isOk(res)) return app.tips(res?.msg)
            this.posted = true
            app.success('评论成功')
            this.$timers.after(2000, () => this.back())
          },
          done,
        ),
      )
    },

    /** Back to the page beneath, which shows the new comment when it is the homepage. */
    back() {
      const stack = this.$runtime.stack
      const below = stack[stack.length - 2]
      if (below?.route === HOMEPAGE) (below.instance as unknown as { get_shenfen_data(): void }).get_shenfen_data()
      this.$runtime.navigateBack()
    },
  },
})
