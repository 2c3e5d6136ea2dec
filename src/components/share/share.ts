// The share pop-up's choices (`ShareActionCode`), what a share without a
// login says, and what a choice does.
import { isUnset } from '../../api/types'
import type { App } from '../../app/app'
import type { PageContext } from '../../shell/page'
import type { PageShareCard, ShareCard } from '../../shell/ports'
import { writeHandOff } from '../chat/handoff/keys'

export const SHARE_IM = 1
export const SHARE_WECHAT = 2
export const SHARE_TIMELINE = 3

/** The choices of the share pop-up headed "分享至", in their order. */
export const SHARE_CHOICES = [
  { code: SHARE_WECHAT, text: '微信', icon: 'wechat' },
  { code: SHARE_TIMELINE, text: '朋友圈', icon: 'friends-o' },
  { code: SHARE_IM, text: 'IM聊天', icon: 'chat-o' },
] as const

export const LOGIN_FIRST = '登录后才可操作噢 \r\n ∠( ᐛ 」∠)＿'

export const MESSAGES_TAB = '/pages/TUI-Conversation/conversation/conversation'

/** Nobody is logged in: the uid is absent, empty or 0. */
export function noUser(uid: unknown): boolean {
  return isUnset(uid)
}

/** The page with the share pop-up: its App, shell and runtime, and whether the pop-up shows. */
export type ShareHost = Pick<PageContext<App>, '$app' | '$shell' | '$runtime'> & { show_share: boolean }

/**
 * A choice in the share pop-up. Without a login it says so. "IM聊天" writes the
 * hand-off key for the chat page, relaunches the messages tab and closes the
 * pop-up; "微信" and "朋友圈" share `card()` (null: nothing to share yet) and
 * leave the pop-up open. `forwarded` runs after the hand-off and after a share
 * that went through.
 */
export function forwardShare(
  host: ShareHost,
  code: number,
  handoff: { key: string; value: unknown },
  card: () => Omit<ShareCard, 'scene'> | null,
  forwarded: () => void = () => {},
): void {
  if (noUser(host.$app.globalData.uid)) {
    host.$shell.ui.showToast({ title: LOGIN_FIRST, icon: 'none', duration: 2000 })
    return
  }
  if (code === SHARE_IM) {
    writeHandOff(host.$shell.storage, handoff.key, handoff.value)
    host.$runtime.reLaunch(MESSAGES_TAB)
    forwarded()
    host.show_share = false
    return
  }
  if (code !== SHARE_WECHAT && code !== SHARE_TIMELINE) return
  const content = card()
  if (!content) return
  const { miniProgramId, shareWebUrl } = host.$app.settings.wechat
  // A chat card is a card of the released mini-program; a timeline share is a plain link.
  const shared: ShareCard =
    code === SHARE_WECHAT
      ? { scene: 'session', ...content, miniProgram: { id: miniProgramId, type: 0, webUrl: shareWebUrl } }
      : { scene: 'timeline', ...content }
  host.$shell.wechat.share(
    shared,
    () => {
      console.log('share done', shared.scene)
      forwarded()
    },
    (err) => console.log('share failed', shared.scene, err.errMsg),
  )
}

/** A details page's answer to the shell's share-to-chat: its card, and a toast of the result. */
export function chatShareCard(app: Pick<App, 'success' | 'tips'>, title: string, path: string, imageUrl: string): PageShareCard {
  return { title, path, imageUrl, desc: title, success: () => app.success('分享成功'), fail: () => app.tips('分享失败') }
}

/** A details page's answer to the shell's share-to-timeline: the page's id as the query. */
export function timelineShareCard(title: string, id: unknown, imageUrl: string): PageShareCard {
  return { title, query: `id=${id}`, imageUrl }
}
