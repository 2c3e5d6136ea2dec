// What a tap on a message asks of the chat page that shows it: a card's page,
// a number dialled or copied, a picture previewed, a file opened, a voice
// played, and a video played in the page's overlay through the global
// `videoPlayerHandler` event, which every chat page hears.
import type { AudioPlayer } from '@/shell/ports'
import type { ImMessage } from '@/shell/im'
import type { MessageAction } from './elements/elements'
import type { ChatHost } from '../host'

/** The event that opens (or closes) a chat page's video overlay. */
export const VIDEO_PLAYER_EVENT = 'videoPlayerHandler'

export interface VideoPlayerEvent {
  isPlay: boolean
  message: ImMessage | null
}

/**
 * What a chat page of `conversationID` does with the event: its own
 * conversation's video opens the overlay; one of a chat further up the stack
 * leaves it closed. A close reaches every page.
 */
export function overlayOf(e: unknown, conversationID: string): VideoPlayerEvent | null {
  const ev = (e ?? {}) as Partial<VideoPlayerEvent>
  const message = ev.message ?? null
  if (ev.isPlay && message?.conversationID !== conversationID) return null
  return { isPlay: !!ev.isPlay && !!message, message: ev.isPlay ? message : null }
}

/** One voice player per chat page, made at its first voice and stopped when the page goes. */
const players = new WeakMap<object, AudioPlayer>()

function playVoice(host: ChatHost, url: string): void {
  let player = players.get(host)
  if (!player) {
    player = host.$own(host.$shell.audio.player(), (p) => p.stop())
    player.onError(() => host.$app.tips('该音频暂不支持播放'))
    players.set(host, player)
  }
  player.play(url)
}

/** Acts on every tap but a phone-exchange answer and a resend, which the page that sends does (false: not handled here). */
export function onElementAction(host: ChatHost, a: MessageAction): boolean {
  switch (a.kind) {
    case 'open':
      if (a.tap.kind === 'place') host.$shell.location.openLocation(a.tap.place)
      else if (a.tap.kind === 'push') host.$runtime.navigateTo(a.tap.url)
      else host.$runtime.reLaunch(a.tap.url)
      return true
    case 'dial':
      host.$app.bodadianh(a.phone)
      return true
    case 'copy':
      host.$shell.clipboard.setClipboardData(a.phone, () => host.$app.tips('复制成功'))
      return true
    case 'video':
      host.$runtime.bus.emit(VIDEO_PLAYER_EVENT, { isPlay: true, message: a.message } satisfies VideoPlayerEvent)
      return true
    case 'audio':
      playVoice(host, a.url)
      return true
    case 'image':
      host.$shell.media.previewImage({ urls: [a.url], current: a.url })
      return true
    case 'download':
      host.$shell.webview.open(a.url)
      return true
    case 'jhdh':
    case 'resend':
      return false
  }
}
