// The share pop-up of a video: the shared choices, and what a video adds to
// them: the forward is counted after a hand-off or a share that went through,
// and the pop-up then closes.
import type { Id } from '../../api'
import { forwardShare, LOGIN_FIRST, noUser, SHARE_WECHAT, type ShareHost } from '../share/share'
import { shareContent } from './records'

/** The hand-off key the chat page reads to send the video card. */
export const VIDEO_HANDOFF_KEY = 'dvid'

/** Codes of the mini-program's own share entries; no control here sends them. */
const SHARE_HINT_TIMELINE = 8
const SHARE_HINT_APP = 9
/** The mini-program's card code, shared like "微信". */
const SHARE_CARD = 4

export function shareVideo(host: ShareHost, code: number, video: { id: Id; info_title?: string; info_img?: string } | undefined, counted: () => void): void {
  if (!video) return
  if (noUser(host.$app.globalData.uid)) {
    host.$shell.ui.showToast({ title: LOGIN_FIRST, icon: 'none', duration: 2000 })
    return
  }
  if (code === SHARE_HINT_TIMELINE) {
    host.$shell.ui.showToast({ title: '请点击右上角···按钮，进行分享朋友圈', icon: 'none', duration: 3000 })
    host.show_share = false
    return
  }
  if (code === SHARE_HINT_APP) {
    host.$shell.ui.showToast({ title: '请在小程序或APP中分享', icon: 'error', duration: 1500 })
    host.show_share = false
    return
  }
  forwardShare(host, code === SHARE_CARD ? SHARE_WECHAT : code, { key: VIDEO_HANDOFF_KEY, value: video.id }, () => shareContent(video), () => {
    counted()
    host.show_share = false
  })
}
