// The invitation page: the user's invitation QR picture and code (the code is
// the uid), copying the code, and the invitation card for a WeChat chat.
import { isOk } from '../../app/request'
import { LOGIN_FIRST, noUser, SHARE_WECHAT } from '../../components/share/share'
import { definePage } from '../../shell/page'
import type { ShareCard } from '../../shell/ports'

export const INVITE_TITLE = '邀您来Velamo，买房省钱 卖房省心'

/** The QR picture is still to be made while its URL is empty or "0". */
function noPicture(url: unknown): boolean {
  return url == null || url === '' || String(url) === '0'
}

export default definePage({
  state: () => ({
    uid: '' as string | number,
    invitation_code: '',
    staticUrl: '',
  }),

  onLoad() {
    const app = this.$app
    this.uid = app.globalData.uid
    this.staticUrl = app.settings.staticUrl
    app.api('api/user/GetUserInfo', { suid: this.uid }, (res) => {
      if (!isOk(res)) return
      const url = res.data?.user?.invitation_code
      if (noPicture(url)) this.make_picture()
      else this.invitation_code = String(url)
    })
  },

  methods: {
    /** The backend makes the picture on demand. */
    make_picture() {
      this.$app.api('api/Wx/GetInviteQR', { uid: this.uid }, (res) => {
        if (isOk(res) && res.data?.qr_url) this.invitation_code = res.data.qr_url
      })
    },

    invitePath(): string {
      return '/pages/home/home?invite_uid=' + this.uid
    },

    copy() {
      this.$shell.clipboard.setClipboardData(String(this.uid), () => this.$app.tips('复制成功'))
    },

    handle_forward(code: number) {
      // The user may have changed since the page opened.
      const uid = this.$app.globalData.uid
      if (noUser(uid)) {
        this.$shell.ui.showToast({ title: LOGIN_FIRST, icon: 'none', duration: 2000 })
        return
      }
      this.uid = uid
      if (code !== SHARE_WECHAT) return
      const card: ShareCard = { scene: 'session', title: INVITE_TITLE, summary: INVITE_TITLE, imageUrl: this.invitation_code, path: this.invitePath() }
      this.$shell.wechat.share(
        card,
        () => console.log('invitation shared'),
        (err) => console.log('invitation share failed', err.errMsg),
      )
    },
  },
})
