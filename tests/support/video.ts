// What the video page tests share: small feeds, a client opened on a video
// route with its feed answered, and the player calls it made.
import type { ShortVideo } from '../../src/api'
import { loggedIn, loggedOut, type SimApp, type SimOptions } from '../harness'

export function video(n: number, extra: Partial<ShortVideo> = {}): ShortVideo {
  return {
    id: n,
    _id: `p${n}`,
    src: `http://backend.test/oss/files/video/${n}.webm`,
    info_img: `http://backend.test/static/video/${n}.svg`,
    info_title: `视频${n}`,
    title: '瑞景新村',
    cankao_mianji: 89,
    cankao_zongjia: 2800000,
    cankao_danjia: 31460,
    info_tags: ['近地铁'],
    house_id: 1000 + n,
    like: false,
    like_n: 3,
    is_collect: false,
    n_collect: 0,
    n_forward: 0,
    sms_n: 2,
    ...extra,
  }
}

export const feedOf = (...ids: number[]) => ids.map((n) => video(n))

/** A client on `route` whose feed requests answer `batches` in turn (then the stand-in). */
export function openFeed(route: string, batches: ShortVideo[][], options: SimOptions & { loggedOut?: boolean } = {}): SimApp {
  const before: SimOptions['before'] = (x) => {
    for (const rows of batches) x.backend.answer('api/smallVideo/getList2', { ret: 1000, msg: '', data: rows }, { times: 1 })
    options.before?.(x)
  }
  const o = { ...options, entry: route, before }
  return options.loggedOut ? loggedOut(o) : loggedIn(10001, o)
}

/** The player calls since the `from`-th call of the shell, as "play p1", "seek p1 0", "pause p2". */
export function playerCalls(t: SimApp, from = 0): string[] {
  return t.shell.script.calls
    .slice(from)
    .filter((c) => c.kind.startsWith('video:'))
    .map((c) => [c.kind.slice('video:'.length), ...(Array.isArray(c.args) ? c.args : [c.args])].join(' '))
}

/** A mark in the shell's record, for `playerCalls(t, mark)`. */
export function mark(t: SimApp): number {
  return t.shell.script.calls.length
}
