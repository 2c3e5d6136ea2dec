// The share pop-up's choices (`ShareActionCode`) and what a share without a
// login says.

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
  return uid == null || uid === '' || String(uid) === '0'
}
