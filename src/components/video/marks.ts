// Likes and favourites of the native feeds. The answer changes the video that
// was tapped (the feed may have moved on by then), and only an accepted answer
// moves its flag and count.
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import { buildRoute } from '../../shell/route'
import type { Sending } from '../comments/records'
import { asCount, isOn, linksHouse, type ShortVideo } from './records'

export const LIKE = 1
export const FAVOURITE = 2

const FIELDS = { [LIKE]: ['like', 'like_n'], [FAVOURITE]: ['is_collect', 'n_collect'] } as const

/** Sets (the flag at the tap was off) or clears (it was on) a like or a favourite; one request per video and kind at a time. */
export function toggleMark(host: { $app: App; $sending: Sending }, video: ShortVideo, ftype: 1 | 2, flagAtTap: unknown): void {
  const on = isOn(flagAtTap)
  const [flag, count] = FIELDS[ftype]
  host.$sending(`mark:${ftype}:${video.id}`, (done) => {
    host.$app.api(
      'api/smallVideo/Like',
      { info_id: video.id, ftype, is_on: on ? 0 : 1 },
      (res) => {
        done()
        if (!isOk(res)) return host.$app.tips(res.msg)
        video[flag] = !on
        video[count] = Math.max(0, asCount(video[count]) + (on ? -1 : 1))
      },
      done,
    )
  })
}

/** A native feed as its buttons see it: the video shown now. */
type FeedHost = { $app: App; $sending: Sending; current(): ShortVideo | undefined }

/** The like and favourite buttons and the caption of a native feed, acting on the current video. */
export const FEED_ACTIONS = {
  cLike(this: FeedHost, flag: unknown) {
    const cur = this.current()
    if (cur) toggleMark(this, cur, LIKE, flag)
  },
  collect(this: FeedHost, flag: unknown) {
    const cur = this.current()
    if (cur) toggleMark(this, cur, FAVOURITE, flag)
  },
  go_house(this: FeedHost) {
    const cur = this.current()
    if (cur && linksHouse(cur.house_id)) this.$app.go(buildRoute('/pages-home/house_details', { id: cur.house_id }))
  },
}
