// Profile editing: avatar, nickname and introduction.
import { profileTextRefusal } from '../../api/account'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'

/**
 * Loads the user's avatar, nickname and introduction once, holds edits in page state, and sends
 * all three together on save. The upload callback and the edit dialog change only that state, so
 * leaving without saving drops the edits. Saving is refused until the load has succeeded. After a
 * successful save, the nickname and avatar are also copied to storage and globalData.
 */
type Field = 'nickname' | 'jieshao'

export default definePage({
  state: () => ({
    profile: '',
    nickname: '',
    jieshao: '',
    /** Set once the material has arrived: saving before would blank the profile. */
    loaded: false,
  }),

  onLoad() {
    this.$app.api('api/user/getMaterial', '', (res) => {
      if (!isOk(res)) {
        this.$app.tips(res?.msg)
        return
      }
      const d = res.data ?? {}
      this.profile = d.touxiang ?? ''
      this.nickname = d.name ?? ''
      this.jieshao = d.jieshao ?? ''
      this.loaded = true
    })
  },

  methods: {
    pick_avatar() {
      this.$app.upload_img((url: string) => {
        this.profile = url
      })
    },

    edit_field(field: Field) {
      this.$shell.ui.showModal({ title: '编辑', content: this[field], editable: true }, (r) => {
        if (!r.confirm) return
        // An empty answer is refused here and the field keeps its old text.
        const text = r.content ?? ''
        if (!text) {
          this.$app.tips('不能为空')
          return
        }
        this[field] = text
      })
    },

    save() {
      if (!this.loaded) {
        this.$app.tips('资料尚未加载，请稍后再试')
        return
      }
      // These copies are what gets sent and later stored, so an edit made while the request runs
      // does not slip into storage unsaved.
      const { profile, nickname, jieshao } = this
      const tooLong = profileTextRefusal({ nickname, jieshao })
      if (tooLong) {
        this.$app.tips(tooLong)
        return
      }
      this.$sending('save', (done) =>
        this.$app.api(
          'api/user/saveProfile',
          { profile, nickname, jieshao },
          (res) => {
            // Called before the result is checked, so a refused save ends the sending too.
            done()
            if (!isOk(res)) {
              this.$app.tips(res?.msg)
              return
            }
            this.$app.tips('保存成功！')
            const g = this.$app.globalData
            const s = this.$shell.storage
            // An empty nickname or avatar leaves the earlier local value in place.
            if (nickname) {
              s.set('nickname', nickname)
              g.nickname = nickname
              if (g.user_info) g.user_info.nickname = nickname
            }
            if (profile) {
              s.set('userProfile', profile)
              g.userProfile = profile
            }
          },
          done,
        ),
      )
    },
  },
})
