// The comment form of a user's homepage: a top-level comment, or a reply when
// the route names one.
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import type { TimerId } from '../../shell/ports'

const HOMEPAGE = '/pages-user/user_index'

export default definePage({
  state: () => ({
    passive_uid: '',
    parent_id: '',
    reply_uid: '',
    /** The text area's placeholder. */
    prompt: '',
    comment: '',
    sending: false,
    back_timer: null as TimerId | null,
  }),

  onLoad(query) {
    this.passive_uid = query.id ?? ''
    if (query.parent_id) this.parent_id = query.parent_id
    if (query.reply_uid) this.reply_uid = query.reply_uid
    this.prompt = '你觉得' + (query.text ?? '') + '如何'
  },

  onUnload() {
    if (this.back_timer != null) this.$shell.timers.clearTimeout(this.back_timer)
  },

  methods: {
    submit() {
      const app = this.$app
      if (this.sending) return
      if (!this.comment.trim()) return app.tips('评论内容不能为空')
      const reply = this.parent_id ? { parent_id: this.parent_id, reply_uid: this.reply_uid } : {}
      this.sending = true
      const done = () => {
        this.sending = false
      }
      app.api(
        'api/user/sendComment',
        { passive_uid: this.passive_uid, comment: this.comment, ...reply },
        (res) => {
          if (!isOk(res)) {
            done()
            app.tips(res?.msg)
            return
          }
          // Busy until the page has gone: the comment is posted once.
          app.success('评论成功')
          this.back_timer = this.$shell.timers.setTimeout(() => this.back(), 2000)
        },
        done,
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
