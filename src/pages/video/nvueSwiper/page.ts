// The second native feed, on a vertical swiper: the same videos, comments and
// share as the "看点" tab, its own timings, a poster until a video runs, a mute
// button, and no progress strip or double-tap like.
import { markRaw } from 'vue'
import type { Id } from '@/api'
import { isOk } from '@/app/request'
import { COMMENT_HANDLERS, CommentBox } from '@/components/video/comments'
import { FEED_ACTIONS } from '@/components/video/marks'
import { asCount, type ShortVideo } from '@/components/video/records'
import { shareVideo } from '@/components/video/share'
import { definePage } from '@/shell/page'

export type SwiperVideo = ShortVideo & {
  state?: 'play' | 'pause' | 'continue'
  isplay?: boolean
  /** Started since it became current; until then its poster covers it. */
  playIng?: boolean
}

export default definePage({
  state: () => ({
    dataList: [] as SwiperVideo[],
    k: 0,
    windowWidth: 0,
    windowHeight: 0,
    view_video_id: '' as Id,
    cate_id: '',
    /** False until 200 ms after the first answer: the cells show posters only. */
    showPlayers: false,
    uid: 0 as Id,
    show_share: false,
    comments: markRaw({}) as CommentBox,
  }),

  onLoad() {
    const info = this.$shell.device.info()
    this.windowWidth = info.screenWidth
    this.windowHeight = info.screenHeight
    const handed = this.$shell.storage.get('view_video_id')
    this.view_video_id = handed == null ? '' : (handed as Id)
    this.$shell.storage.remove('view_video_id')
    this.uid = this.$app.globalData.uid
    this.comments = new CommentBox({ app: this.$app, sending: this.$sending, video: () => this.current(), countKey: 'sms_n', hideKeyboard: false })
    this.get()
    this.$on('reply_comment', (payload) => this.comments.hear_reply(payload))
  },

  onShow() {
    this.$app.api('api/home/isToken', '', () => {})
    const cur = this.current()
    if (!cur) return
    cur.state = 'play'
    this.player(this.k)?.play()
  },

  onHide() {
    const cur = this.current()
    if (!cur) return
    cur.state = 'pause'
    this.player(this.k)?.pause()
  },

  methods: {
    current(): SwiperVideo | undefined {
      return this.dataList[this.k]
    },

    /** Players are addressed by the video's second id and its position, so a video held twice has two. */
    playerId(i: number): string {
      return `${this.dataList[i]?._id ?? ''}${i}`
    },

    player(i: number) {
      return this.dataList[i] ? this.$shell.video.controller(this.playerId(i)) : null
    },

    feedRequest(answered: () => void = () => {}, failed?: () => void) {
      this.$app.api(
        'api/smallVideo/getList2',
        { cate_id: this.cate_id, vid: this.view_video_id },
        (res) => {
          if (Array.isArray(res.data)) this.dataList.push(...res.data.filter((r) => !!r && typeof r === 'object'))
          answered()
        },
        failed,
      )
    },

    /** The first answer: players show after 200 ms, the current one starts at 700 ms, the next one is warmed up. */
    get() {
      this.feedRequest(() => {
        const k = this.k
        this.$timers.after(200, () => {
          this.showPlayers = true
          const cur = this.current()
          if (cur) {
            cur.state = 'play'
            cur.playIng = true
          }
        })
        this.$timers.after(700, () => this.k === k && this.player(k)?.play())
        this.$timers.after(20, () => this.player(k + 1)?.play())
        this.$timers.after(1500, () => {
          this.player(k + 1)?.seek(0)
          this.player(k + 1)?.pause()
        })
      })
    },

    /** More videos once the swiper rests on the last one. */
    GET() {
      this.$sending('more', (done) => this.feedRequest(done, done))
    },

    animationfinish() {
      if (this.dataList.length && this.k === this.dataList.length - 1) this.GET()
    },

    /** The swiper reports a new current position. */
    change(n: number) {
      const o = this.k
      if (n === o || !this.dataList[n]) return
      this.k = n
      const left = this.dataList[o]
      if (left) {
        left.playIng = false
        left.isplay = true
        left.state = 'pause'
        this.player(o)?.pause()
      }
      const row = this.dataList[n]
      row.state = 'play'
      // A start that falls due after the user moved on is dropped.
      this.$timers.after(250, () => {
        if (this.k !== n) return
        this.player(n)?.play()
        this.$timers.after(50, () => this.k === n && (row.playIng = true))
      })
    },

    /** A tap pauses and mutes a playing video, or resumes it with sound. */
    tapVideoHover(index: number) {
      const cur = this.current()
      if (!cur) return
      const tapped = this.dataList[index]?.state
      if (tapped === 'play' || tapped === 'continue') {
        cur.state = 'pause'
        this.player(this.k)?.pause()
        cur.isplay = true
      } else {
        cur.state = 'continue'
        this.player(this.k)?.play()
        cur.isplay = false
      }
    },

    changeVoice() {
      const cur = this.current()
      if (cur) cur.isplay = !cur.isplay
    },

    ...FEED_ACTIONS,

    ...COMMENT_HANDLERS,
    handle_forward(code: number) {
      this.uid = this.$app.globalData.uid
      const video = this.current()
      shareVideo(this, code, video, () => video && this.add_forward(video))
    },
    /** Counts a forward of `video`; its share count moves once the backend took it. */
    add_forward(video: SwiperVideo) {
      this.$app.api('api/smallVideo/AddFwd?', { info_id: video.id }, (res) => {
        if (isOk(res)) video.n_forward = asCount(video.n_forward) + 1
      })
    },
  },
})
