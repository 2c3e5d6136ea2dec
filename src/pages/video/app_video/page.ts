// The "看点" tab: a vertical feed of short videos, one per screen. Three players
// at most (the current video and its neighbours); the next one is started muted
// and rewound ahead of time so that a swipe starts it without waiting.
import { markRaw } from 'vue'
import type { Id } from '@/api'
import { COMMENT_HANDLERS, CommentBox } from '@/components/video/comments'
import { ownRequest, viewerPairs } from '@/components/video/direct'
import { FEED_ACTIONS, LIKE, toggleMark } from '@/components/video/marks'
import { isOn, timeText, type ShortVideo } from '@/components/video/records'
import { shareVideo } from '@/components/video/share'
import { definePage, type Cancel } from '@/shell/page'

/** What the user and the feed last did with a video. */
export type PlayState = 'play' | 'pause' | 'continue' | 'stop'

export type FeedVideo = ShortVideo & {
  state?: PlayState
  /** The player's mute flag. */
  isplay?: boolean
  isShowimage?: boolean
  isShowProgressBarTime?: boolean
}

/** Models whose screens have no notch: their cells keep the full height. */
const FLAT_IPHONES = ['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8']
const TAB_BAR_HEIGHT = 50
const NOTCH_ALLOWANCE = 32

/** The timers a later event cancels and sets again. */
type Slot = 'reset' | 'soundOn' | 'preloadRewind' | 'settle' | 'secondPause'

export const STRIP_OPACITY = { idle: 0.7, touched: 1, released: 0.5 }
export const DOT_TOUCHED = 10
export const HEART = { width: 70, height: 65, offset: 50, tilt: 40, ms: 700 }

export function feedRows(data: unknown): FeedVideo[] {
  return Array.isArray(data) ? data.filter((r): r is FeedVideo => !!r && typeof r === 'object') : []
}

export default definePage({
    state: () => ({
      dataList: [] as FeedVideo[],
      k: 0,
      platform: '' as string,
      windowWidth: 0,
      wHeight: 0,
      deleteHeight: 0,
      view_video_id: '' as Id,
      cate_id: '',
      /** The feed has been asked for (the page is ready). */
      ready: false,
      dragging: false,
      // The progress strip and the scrub.
      total: 0,
      totalText: '00:00',
      playedWidth: 0,
      target: 0,
      targetSecond: 0,
      fingerX: 0,
      scrubText: '00:00',
      /** The finger moved on the strip since it touched it. */
      scrubbed: false,
      opacity: STRIP_OPACITY.idle,
      dotSize: 0,
      stripBottom: 20,
      // Taps.
      tapCount: 0,
      heart: { x: 0, y: 0, deg: 0, show: false },
      show_share: false,
      comments: null as unknown as CommentBox,
      slots: markRaw({} as Partial<Record<Slot, Cancel>>),
    }),

    onLoad() {
      const info = this.$shell.device.info()
      this.platform = info.platform
      this.deleteHeight = info.platform === 'ios' && !FLAT_IPHONES.includes(info.model) ? NOTCH_ALLOWANCE : 0
      this.windowWidth = info.screenWidth
      this.wHeight = info.screenHeight - TAB_BAR_HEIGHT
      const handed = this.$shell.storage.get('view_video_id')
      this.view_video_id = handed == null ? '' : (handed as Id)
      this.$shell.storage.remove('view_video_id')
      this.comments = new CommentBox({
        app: this.$app,
        sending: this.$sending,
        video: () => this.current(),
        countKey: 'sms_n',
        hideKeyboard: true,
      })
      this.$on('reply_comment', (payload) => this.comments.hear_reply(payload))
    },

    onShow() {
      this.$app.api('api/home/isToken', '', () => {})
      this.clearSlot('secondPause')
      const cur = this.current()
      if (cur) {
        cur.state = 'play'
        this.player(this.k)?.play()
      }
      if (!this.ready) {
        this.ready = true
        this.get()
      }
    },

    onHide() {
      if (!this.current()) return
      this.pauseCurrent()
      this.setSlot('secondPause', 1000, () => this.pauseCurrent())
    },

    methods: {
      cellHeight(): number {
        return this.wHeight - this.deleteHeight
      },

      current(): FeedVideo | undefined {
        return this.dataList[this.k]
      },

      player(i: number) {
        const row = this.dataList[i]
        return row ? this.$shell.video.controller(row._id) : null
      },

      setSlot(slot: Slot, ms: number, fn: () => void) {
        this.clearSlot(slot)
        this.slots[slot] = this.$timers.after(ms, fn)
      },

      clearSlot(slot: Slot) {
        this.slots[slot]?.()
        delete this.slots[slot]
      },

      pauseCurrent() {
        const cur = this.current()
        if (!cur) return
        cur.state = 'pause'
        this.player(this.k)?.pause()
      },

      /** The feed request, sent by the page itself with exactly these keys. */
      feedRequest(answered: (rows: FeedVideo[] | null) => void, ended?: () => void) {
        ownRequest(
          this.$app,
          'GET',
          'api/smallVideo/getList2',
          [...viewerPairs(this.$app), ['vid', this.view_video_id], ['cate_id', this.cate_id], ['info', 'get_video']],
          (res) => answered(Array.isArray(res.data) ? feedRows(res.data) : null),
          ended,
        )
      },

      /** The first batch: it replaces the list and starts the first video. */
      get() {
        this.feedRequest((rows) => {
          if (!rows) return
          this.dataList = rows
          if (!rows.length) return
          const first = this.dataList[0]
          first.state = 'play'
          first.isplay = false
          this.k = 0
          this.$timers.after(200, () => {
            this.player(0)?.seek(0)
            this.player(0)?.play()
          })
          this.$timers.after(50, () => this.preload(1, 800))
        })
      },

      /** More videos, appended; one request at a time. */
      getData() {
        // A request that fails ends without a word; the next swipe may ask again.
        this.$sending('more', (done) => this.feedRequest((rows) => rows && this.dataList.push(...rows), done))
      },

      /** Starts row `i` muted and rewinds it `rewindMs` later, so that a swipe starts it at once. */
      preload(i: number, rewindMs: number) {
        const row = this.dataList[i]
        if (!row) return
        row.isplay = true
        this.$timers.after(20, () => {
          this.player(i)?.play()
          this.setSlot('preloadRewind', rewindMs, () => {
            this.player(i)?.seek(0)
            this.player(i)?.pause()
          })
        })
      },

      /** A scroll report of the feed: the video under the screen becomes the current one once the feed rests. */
      scrolls(e: { offset: number; dragging: boolean }) {
        this.dragging = e.dragging
        if (e.dragging || !this.dataList.length) return
        const index = Math.min(this.dataList.length - 1, Math.round(Math.abs(e.offset) / (this.cellHeight() + 1)))
        if (index === this.k) return
        this.dataList[index].state = 'play'
        if (this.platform === 'ios') this.watch_k(index, this.k)
        else this.setSlot('settle', 80, () => this.watch_k(index, this.k))
      },

      /** The change of the current video from `o` to `n`. */
      watch_k(n: number, o: number) {
        if (n === o) return
        this.k = n
        const left = this.dataList[o]
        if (left) {
          left.state = 'stop'
          left.isplay = true
          this.player(o)?.play()
          this.setSlot('reset', 500, () => {
            this.player(o)?.seek(0)
            this.player(o)?.pause()
          })
        }
        this.player(n)?.play()
        this.setSlot('soundOn', 300, () => {
          const row = this.dataList[n]
          if (row) row.isplay = false
        })
        this.preload(n + 1, 1500)
        if (this.platform !== 'ios') {
          this.$timers.after(100, () => {
            this.player(n)?.pause()
            this.player(n)?.play()
          })
        }
        // Within one screen of the end: more videos.
        if ((this.dataList.length - 1 - n) * this.cellHeight() <= this.wHeight) this.getData()
      },

      timeupdate(i: number, currentTime: number, duration: number) {
        if (i !== this.k) return
        const total = Math.round(Number.isFinite(duration) ? duration : 0)
        this.total = total
        this.totalText = timeText(total)
        this.playedWidth = total > 0 ? (this.windowWidth * currentTime) / total : 0
        this.scrubText = timeText(currentTime)
      },

      touchstart() {
        const cur = this.current()
        if (!cur) return
        cur.isShowimage = true
        cur.isShowProgressBarTime = true
        this.opacity = STRIP_OPACITY.touched
        this.dotSize = DOT_TOUCHED
        this.scrubbed = false
      },

      touchmove(x: number) {
        if (!this.windowWidth) return
        this.fingerX = x
        this.target = Math.min(this.total, Math.max(0, (x / this.windowWidth) * this.total))
        this.targetSecond = Math.floor(this.target)
        this.scrubText = timeText(this.target)
        this.scrubbed = true
      },

      touchend() {
        const cur = this.current()
        if (!cur) return
        // A touch released without moving chose no time: the video goes on where it was.
        if (this.scrubbed) this.player(this.k)?.seek(this.target)
        if (cur.state === 'pause') {
          cur.state = 'play'
          this.player(this.k)?.play()
        }
        this.hideScrub()
      },

      hideScrub() {
        const cur = this.current()
        if (cur) {
          cur.isShowimage = false
          cur.isShowProgressBarTime = false
        }
        this.opacity = STRIP_OPACITY.released
        this.dotSize = 0
      },

      /** A tap on the video: alone it pauses or resumes, two or more within 200 ms like it. */
      tapVideoHover(index: number) {
        this.hideScrub()
        this.tapCount++
        const stateAtTap = this.dataList[index]?.state
        this.$timers.after(200, () => {
          if (this.tapCount === 1) {
            const cur = this.current()
            if (cur) {
              if (stateAtTap === 'play' || stateAtTap === 'continue') {
                cur.state = 'pause'
                this.player(this.k)?.pause()
              } else {
                cur.state = 'continue'
                this.player(this.k)?.play()
              }
            }
          } else if (this.tapCount >= 2) this.doubleLike()
          this.tapCount = 0
        })
      },

      /** The second touch of a double tap shows the heart where the finger is. */
      touchstartHover(x: number, y: number) {
        if (this.tapCount < 1) return
        const deg = Math.floor(Math.random() * (2 * HEART.tilt + 1)) - HEART.tilt
        this.heart = { x: x - HEART.offset, y: y - HEART.offset, deg, show: true }
        this.$timers.after(HEART.ms, () => (this.heart.show = false))
        this.$shell.device.vibrate()
      },

      /** A double tap likes a video not yet liked; a liked one sends nothing. */
      doubleLike() {
        const cur = this.current()
        if (cur && !isOn(cur.like)) toggleMark(this, cur, LIKE, false)
      },

      ...FEED_ACTIONS,

      // ---- comments and sharing

      ...COMMENT_HANDLERS,
      handle_forward(code: number) {
        const video = this.current()
        shareVideo(this, code, video, () => video && this.add_forward(video.id))
      },
      /** Counts a forward; the answer changes nothing on screen. */
      add_forward(id: Id) {
        this.$app.api('api/smallVideo/AddFwd?', { info_id: id }, () => {})
      },
    },
})
