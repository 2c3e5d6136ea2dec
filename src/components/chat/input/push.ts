// The offline push info every message of the chat input carries: the same
// fixed texts for every message and sender.
import type { ImOfflinePushInfo } from '@/shell/im'

export function chatPushInfo(channels: Record<string, Record<string, string> | undefined>): ImOfflinePushInfo {
  return {
    title: '有一条新消息',
    description: '有一条新消息请注意查看',
    androidOPPOChannelID: channels.oppo?.channelID ?? '',
    extension: JSON.stringify({ entity: { nick: '哈哈哈', userID: 'user1' } }),
  }
}
