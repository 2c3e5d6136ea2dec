// The phrase editor: a new phrase, or the one named by `id` with its text
// `comment`. After a save the common-words panel is told to reload and the
// editor goes back.
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import { PHRASES_CHANGED } from '../../components/chat/input/common-words/words'

export const MAX_PHRASE = 200

export default definePage({
  state: () => ({
    id: '',
    comment: '',
  }),

  methods: {
    setComment(text: string) {
      this.comment = [...text].slice(0, MAX_PHRASE).join('')
    },

    save_cancel_order() {
      const app = this.$app
      if (this.comment === '') {
        app.tips('评论内容不能为空')
        return
      }
      this.$sending('save', (done) =>
        app.api(
          'api/user/addChangyongyu',
          this.id ? { comment: this.comment, id: this.id } : { comment: this.comment },
          (res) => {
            if (!isOk(res)) {
              done()
              app.tips(res?.msg)
              return
            }
            app.success('评论成功')
            // Held until the editor goes, so a second tap cannot save twice.
            this.$timers.after(2000, () => {
              this.$runtime.bus.emit(PHRASES_CHANGED, { msg: '页面更新' })
              this.$runtime.navigateBack()
            })
          },
          done,
        ),
      )
    },
  },

  onLoad(query) {
    this.id = query.id ?? ''
    this.setComment(query.comment ?? '')
  },
})
