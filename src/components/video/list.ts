// The web-view feed: the list of one category (or around one video) in a
// vertical swiper, each video played muted through an HTML snippet, with its
// caption and its action panel (likes, favourites, forwards, comments, share).
// Components own their timers and listeners and drop them when they unmount.
import { markRaw } from 'vue'
import type { Id } from '../../api'
import { isUnset } from '../../api/types'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import { escapeHtml } from '../rich-html/sanitize'
import type { Sending } from '../comments/records'
import { CommentBox } from './comments'
import { ownRequest, viewerPairs } from './direct'
import { asCount, isOn, type WebShortVideo } from './records'
import { shareVideo } from './share'

export const EMPTY_CATEGORY = '该类目下暂无视频'
export const TOO_FAST = '点击过于频繁 ~'
export const LOGIN_TO_LIKE = '登录后才可以点赞噢 \r\n ∠( ᐛ 」∠)＿'
export const TAP_MS = 300

/** Timers and bus listeners of one component, all dropped at once. */
export class Owned {
  private cancels: (() => void)[] = []
  constructor(protected readonly app: App) {}

  after(ms: number, fn: () => void): () => void {
    const timers = this.app.shell.timers
    const id = timers.setTimeout(fn, ms)
    const cancel = () => timers.clearTimeout(id)
    this.cancels.push(cancel)
    return cancel
  }

  listen(name: string, handler: (payload?: unknown) => void): void {
    const bus = this.app.runtime.bus
    bus.on(name, handler)
    this.cancels.push(() => bus.off(name, handler))
  }

  dispose(): void {
    for (const cancel of this.cancels.splice(0)) cancel()
  }
}

/** One send per name at a time, as a page's guard does. */
export function sendGuard(busy: Record<string, boolean>): Sending {
  return (name, send) => {
    if (busy[name]) return false
    busy[name] = true
    send(() => (busy[name] = false))
    return true
  }
}

// The player's page: the box fills the frame and centres the element, which
// starts by itself without sound (the renderer runs no scripts).
const FRAME_TEMPLATE =
  '<div class="frame-page"><div class="frame-box"><video id="webcam" class="frame-video" src="__src__" autoplay muted playsinline loop>not support the video tag.</video></div></div>'

/** The snippet for an address: only http or https addresses play; anything else leaves the frame blank. */
export function frameSnippet(url: unknown): string {
  const address = typeof url === 'string' ? url.trim() : ''
  if (!/^https?:\/\//i.test(address)) return ''
  return FRAME_TEMPLATE.replace('__src__', escapeHtml(address))
}

/** `frameVideo`: the snippet is filled to play and emptied to stop. */
export class FrameVideo {
  html = ''
  constructor(private readonly url: string) {}
  play(): void {
    this.html = frameSnippet(this.url)
  }
  parse(): void {
    this.html = ''
  }
}

/** `videoPlayer_app`: the frame of one video and the taps on it. */
export class PlayerApp extends Owned {
  isPlay = false
  tapCount = 0
  readonly frame: FrameVideo
  private tapTimer: (() => void) | null = null

  constructor(
    app: App,
    private readonly feed: WebFeed,
    readonly index: number,
    video: WebShortVideo,
  ) {
    super(app)
    this.frame = new FrameVideo(video.video_url)
  }

  mount(): void {
    if (this.index === 0) this.after(100, () => this.play())
    this.listen('onLeaveVideo', () => this.frame.parse())
    this.listen('onComeVideo', () => this.frame.play())
    this.after(1000, () => this.frame.play())
  }

  play(): void {
    this.frame.play()
    this.isPlay = true
    this.feed.playAnimate(this.feed.currentPage)
  }

  pause(): void {
    this.frame.parse()
    this.isPlay = false
    this.feed.pauseAnimate(this.feed.currentPage)
  }

  playFromHead(i: number): void {
    this.frame.play()
    this.isPlay = true
    this.feed.playAnimate(i)
  }

  /** Two taps or more within 300 ms like the video; one pauses or plays it. */
  tap(): void {
    this.tapCount++
    this.tapTimer?.()
    this.tapTimer = this.after(TAP_MS, () => {
      if (this.tapCount >= 2) this.feed.follow(this.feed.currentPage)
      else if (this.isPlay) this.pause()
      else this.play()
      this.tapCount = 0
    })
  }
}

/** `listRight`: the actions of one video. Its counts are the record's own. */
export class SidePanel extends Owned {
  isLike: number
  isCollect: number
  show_share = false
  readonly busy: Record<string, boolean> = {}
  readonly comments: CommentBox
  /** The panel's send guard, for its comment posts. */
  readonly sending: Sending

  constructor(
    app: App,
    readonly videoInfo: WebShortVideo,
  ) {
    super(app)
    this.isLike = isOn(videoInfo.is_good) ? 1 : 0
    this.isCollect = isOn(videoInfo.is_collect) ? 1 : 0
    this.sending = markRaw(sendGuard(this.busy))
    this.comments = new CommentBox({ app, sending: this.sending, video: () => this.videoInfo, countKey: 'comment', hideKeyboard: false })
  }

  // What the shared share pop-up takes from its host.
  get $app(): App {
    return this.app
  }
  get $shell() {
    return this.app.shell
  }
  get $runtime() {
    return this.app.runtime
  }

  mount(): void {
    this.listen('reply_comment', (payload) => this.comments.hear_reply(payload))
  }

  /** A like (1) or favourite (2) by the flag at the tap: 0 sets it, 1 clears it. */
  handle_fav(ftype: 1 | 2 | undefined, flag: number): void {
    if (this.busy.fav) return this.toast(TOO_FAST, 1000)
    if (!ftype) return this.toast('参数出错', 1000)
    const g = this.app.globalData
    if (isUnset(g.uid)) return this.toast(LOGIN_TO_LIKE, 2000)
    const is_on = flag == 0 ? 1 : 0
    const v = this.videoInfo
    this.busy.fav = true
    ownRequest(
      this.app,
      'POST',
      'api/smallVideo/Like',
      [['uid', g.uid], ['info_id', v.id], ['ftype', ftype], ['is_on', is_on], ['token', g.token]],
      (res) => {
        if (!isOk(res)) return
        const on = is_on === 1
        if (ftype === 1) {
          this.isLike = is_on
          v.like = Math.max(0, asCount(v.like) + (on ? 1 : -1))
          this.toast(on ? '点赞成功' : '已取消点赞', 1000)
        } else {
          this.isCollect = is_on
          v.n_collect = Math.max(0, asCount(v.n_collect) + (on ? 1 : -1))
          this.toast(on ? '收藏成功' : '已取消收藏', 1000)
        }
      },
      () => (this.busy.fav = false),
    )
  }

  add_forward(): void {
    const v = this.videoInfo
    const g = this.app.globalData
    ownRequest(this.app, 'POST', 'api/smallVideo/AddFwd', [['uid', g.uid], ['info_id', v.id], ['token', g.token]], (res) => {
      if (isOk(res)) v.n_forward = asCount(v.n_forward) + 1
    })
  }

  handle_forward(code: number): void {
    shareVideo(this, code, this.videoInfo, () => this.add_forward())
  }

  private toast(title: string, duration: number): void {
    this.app.shell.ui.showToast({ title, icon: 'none', duration })
  }
}

/** `videoList`: the records, the current one, and the resume button. */
export class WebFeed extends Owned {
  videoList: WebShortVideo[]
  currentPage: number
  isPause = false
  players: PlayerApp[] = []
  panels: SidePanel[] = []

  constructor(
    app: App,
    private readonly keys: { vid?: Id; cate_id?: Id },
  ) {
    super(app)
    this.videoList = [...(app.globalData.videoList as WebShortVideo[])]
    this.currentPage = app.globalData.currentPage
  }

  /** One request, when the list is mounted; none in search mode. */
  load(): void {
    if (this.app.globalData.isSearch) return
    const pairs = [...viewerPairs(this.app), ['vid', this.keys.vid ?? ''], ['cate_id', this.keys.cate_id ?? '']] as [string, unknown][]
    ownRequest(this.app, 'POST', 'api/smallVideo/getList', pairs, (res) => {
      if (!isOk(res) || !Array.isArray(res.data)) return
      this.setList(res.data)
      if (!res.data.length) {
        this.app.shell.ui.showToast({ title: EMPTY_CATEGORY, icon: 'none' })
        this.after(1500, () => this.app.runtime.navigateBack())
      }
    })
  }

  setList(rows: WebShortVideo[]): void {
    for (const part of [...this.players, ...this.panels]) part.dispose()
    this.videoList = rows
    this.players = rows.map((v, i) => new PlayerApp(this.app, this, i, v))
    this.panels = rows.map((v) => new SidePanel(this.app, v))
  }

  /** A double tap likes the video; one already liked stays as it is. */
  follow(index: number): void {
    const panel = this.panels[index]
    if (panel && !panel.isLike) panel.handle_fav(1, 0)
  }

  playAnimate(_index: number): void {
    this.isPause = false
  }

  pauseAnimate(_index: number): void {
    this.isPause = true
  }

  resume(): void {
    this.isPause = false
    this.players[this.currentPage]?.play()
  }

  /** The swiper settled on item `e`. */
  swipeTo(e: number): void {
    this.panels[e]?.comments.close_reply_pop()
    if (e === this.currentPage + 1 || e === this.currentPage - 1) {
      this.players[this.currentPage]?.pause()
      this.players[e]?.playFromHead(e)
    }
    this.currentPage = e
  }

  override dispose(): void {
    for (const part of [...this.players, ...this.panels]) part.dispose()
    super.dispose()
  }
}
