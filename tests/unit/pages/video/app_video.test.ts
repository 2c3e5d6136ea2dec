/*
 * Checks the video tab's feed, players, taps, progress strip and show/hide behaviour against a
 * scripted backend and a simulated clock. `openFeed` opens the tab with the given feed pages, one
 * per request, and `playerCalls` lists the player commands in order, from a `mark` if one is
 * passed. Many tests first advance 2000 ms so that the timers started by opening have run out; the
 * mark taken afterwards then covers only the action under test. The page's current index is `k`,
 * and `swipeTo` is the usual way to change it.
 */
import { describe, expect, it } from 'vitest'
import { viewText, type SimApp } from '../../../harness'
import { timeText } from '@/components/video/records'
import view from '@/pages/video/app_video/view.vue'
import { feedOf, mark, openFeed, playerCalls, video } from '../../../support/video'

const TAB = '/pages/video/app_video'
const FEED = 'api/smallVideo/getList2'
const LIKE = 'api/smallVideo/Like'

function tab(t: SimApp) {
  return t.runtime.tabs.get(TAB)!.instance as unknown as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** Moves the feed to `index` as a finished swipe does (Android: after the 80 ms settle). */
function swipeTo(t: SimApp, index: number) {
  const p = tab(t)
  // The page works out the index from the pixel offset, so the offset must be a whole number of
  // cells: with cells of 617 px, index 2 is 1234.
  p.scrolls({ offset: index * p.cellHeight(), dragging: false })
  t.advance(80)
}

describe('the feed request', () => {
  it('goes out by itself with exactly the viewer, the handed video, the empty category and "get_video"', () => {
    const t = openFeed(TAB, [feedOf(1, 2, 3)])
    const sent = t.backend.requestsTo(FEED)
    expect(sent).toHaveLength(1)
    // Comparing the pairs as a list fixes their order as well, and shows that empty values are
    // sent rather than left out.
    expect(sent[0].pairs).toEqual([
      ['uid', '10001'],
      ['token', t.g.token],
      ['vid', ''],
      ['cate_id', ''],
      ['info', 'get_video'],
    ])
  })

  it('sends a video handed over by the entry route with the first and every later request, and removes the key', () => {
    const t = openFeed(TAB, [feedOf(1, 2), feedOf(3, 4)], { storage: { view_video_id: 57 } })
    // The stored key is gone after opening, so the 57 in the second request must come from the
    // page's own memory.
    expect(t.shell.storage.get('view_video_id')).toBe('')
    swipeTo(t, 1)
    t.flush()
    expect(t.backend.requestsTo(FEED).map((e) => Object.fromEntries(e.pairs).vid)).toEqual(['57', '57'])
    expect(tab(t).dataList.map((v: { id: number }) => v.id)).toEqual([1, 2, 3, 4])
  })

  it('asks for more one screen before the end and appends them; the last video has nothing to preload', () => {
    const t = openFeed(TAB, [feedOf(1, 2, 3), feedOf(4, 5)])
    // Index 1 of three videos is one before the last, which already triggers the second request.
    swipeTo(t, 1)
    expect(t.backend.requestsTo(FEED)).toHaveLength(2)
    expect(tab(t).dataList.map((v: { id: number }) => v.id)).toEqual([1, 2, 3, 4, 5])
    // Lets the timers of the opening and of the first swipe run out, so that the list below holds
    // only the jump to the last video.
    t.advance(2000)
    const at = mark(t)
    swipeTo(t, 4)
    t.advance(2000)
    // The same sequence as for any swipe, except that no p6 is warmed up: p2 is left, p5 starts
    // and restarts, then p2 is rewound.
    expect(playerCalls(t, at)).toEqual(['play p2', 'play p5', 'pause p5', 'play p5', 'seek p2 0', 'pause p2'])
  })

  it('an answer without rows leaves the feed empty and silent; show and hide then do nothing', () => {
    const t = openFeed(TAB, [[]])
    const at = mark(t)
    // Leaving and returning runs the hide and show handlers while there is no current video to
    // pause or play.
    t.switchTab('/pages/home/home')
    t.switchTab(TAB)
    t.advance(2000)
    expect(tab(t).dataList).toEqual([])
    expect(playerCalls(t, at)).toEqual([])
    expect(t.toasts()).toEqual([])
  })
})

describe('the players around a change of video', () => {
  it('starts the first video at 200 ms and warms up the second, rewound 800 ms later', () => {
    const t = openFeed(TAB, [feedOf(1, 2, 3)])
    const p = tab(t)
    // `isplay` is true for a muted video, so false here means that the first video has sound.
    expect(p.dataList[0]).toMatchObject({ state: 'play', isplay: false })
    // The advances add up to the clock times: 70 ms for the warm-up of p2, 70 + 130 = 200 for the
    // start of p1, and 200 + 800 = 1000 for the rewind of p2.
    t.advance(70)
    expect(p.dataList[1].isplay).toBe(true)
    expect(playerCalls(t)).toEqual(['play p2'])
    t.advance(130)
    expect(playerCalls(t)).toEqual(['play p2', 'seek p1 0', 'play p1'])
    t.advance(800)
    expect(playerCalls(t).slice(3)).toEqual(['seek p2 0', 'pause p2'])
  })

  it('a swipe stops and mutes the video left, rewinds it after 500 ms, unmutes the new one after 300 ms and warms the next', () => {
    const t = openFeed(TAB, [feedOf(1, 2, 3, 4)])
    t.advance(2000)
    const p = tab(t)
    const at = mark(t)
    p.scrolls({ offset: p.cellHeight(), dragging: false })
    // On Android the index does not move until the scroll has settled for 80 ms.
    expect(p.k).toBe(0)
    t.advance(80)
    expect(p.k).toBe(1)
    expect(p.dataList[0]).toMatchObject({ state: 'stop', isplay: true })
    expect(playerCalls(t, at)).toEqual(['play p1', 'play p2'])
    // Times from here count from the change of index: p3 is warmed by 20 ms, p2 paused and
    // restarted by 100, unmuted by 300, p1 rewound by 500, and p3 rewound by 1800.
    t.advance(20)
    expect(playerCalls(t, at).slice(2)).toEqual(['play p3'])
    t.advance(80)
    expect(playerCalls(t, at).slice(3)).toEqual(['pause p2', 'play p2'])
    t.advance(200)
    expect(p.dataList[1].isplay).toBe(false)
    t.advance(200)
    expect(playerCalls(t, at).slice(5)).toEqual(['seek p1 0', 'pause p1'])
    t.advance(1300)
    expect(playerCalls(t, at).slice(7)).toEqual(['seek p3 0', 'pause p3'])
  })

  it('rapid swipes leave one rewind of each kind pending', () => {
    const t = openFeed(TAB, [feedOf(1, 2, 3, 4, 5, 6)])
    t.advance(2000)
    swipeTo(t, 1)
    swipeTo(t, 2)
    const at = mark(t)
    t.advance(2000)
    const calls = playerCalls(t, at)
    // The second swipe comes 80 ms after the first and replaces its pending rewinds. Those of p1
    // and p3 are dropped; what remains is p2, the video just left, and p4, the one just warmed.
    expect(calls.filter((c) => c.startsWith('seek'))).toEqual(['seek p2 0', 'seek p4 0'])
  })

  it('ignores scroll reports while the finger drags, and on iOS changes at once', () => {
    const t = openFeed(TAB, [feedOf(1, 2, 3)], { platform: 'ios', model: 'iPhone8' })
    const p = tab(t)
    p.scrolls({ offset: p.cellHeight(), dragging: true })
    expect(p.dragging).toBe(true)
    expect(p.k).toBe(0)
    p.scrolls({ offset: p.cellHeight(), dragging: false })
    // No clock advance precedes this, so the index changed inside the call itself.
    expect(p.k).toBe(1)
  })

  // The lower height needs both the platform and the model: the last row has the same model on
  // Android and keeps 617.
  it.each([
    ['ios', 'iPhone8', 617],
    ['ios', 'iPhone12', 585],
    ['android', 'iPhone12', 617],
  ] as const)('on %s, model %s, a cell is %i px high', (platform, model, height) => {
    const t = openFeed(TAB, [feedOf(1)], { platform, model })
    expect(tab(t).cellHeight()).toBe(height)
  })
})

describe('taps on the video', () => {
  it('a single tap pauses, the next one resumes', () => {
    const t = openFeed(TAB, [feedOf(1, 2)])
    t.advance(2000)
    const p = tab(t)
    const at = mark(t)
    p.tapVideoHover(0)
    // A tap is acted on only once the 200 ms for a second tap have passed, so the state cannot be
    // read earlier.
    t.advance(200)
    expect(p.dataList[0].state).toBe('pause')
    p.tapVideoHover(0)
    t.advance(200)
    // Resuming by tap gives `continue`, whereas a start by the page itself gives `play`.
    expect(p.dataList[0].state).toBe('continue')
    expect(playerCalls(t, at)).toEqual(['pause p1', 'play p1'])
  })

  it.each([2, 3])('%i taps within 200 ms like a video once, with the heart and a buzz', (taps) => {
    const t = openFeed(TAB, [feedOf(1, 2)], { before: ({ backend }) => backend.answer(LIKE, { ret: 1000, msg: '', data: {} }) })
    const p = tab(t)
    for (let i = 0; i < taps; i++) {
      // The touch start supplies the position and the tap after it does the counting. The heart
      // sits 50 px left of and above the finger, so (200, 300) becomes (150, 250).
      p.touchstartHover(200, 300)
      p.tapVideoHover(0)
    }
    expect(p.heart).toMatchObject({ x: 150, y: 250, show: true })
    expect(Math.abs(p.heart.deg)).toBeLessThanOrEqual(40)
    // Every tap after the first buzzes, so three taps buzz twice, yet only one like is sent.
    expect(t.shell.records.vibrations).toBe(taps - 1)
    t.advance(200)
    t.flush()
    expect(t.sentQuery(LIKE)).toEqual({ info_id: '1', ftype: '1', is_on: '1' })
    expect(t.backend.requestsTo(LIKE)).toHaveLength(1)
    // `like_n` starts at 3 in these feeds. The state is still `play`, so the taps were not also
    // taken as a pause.
    expect(p.dataList[0]).toMatchObject({ like: true, like_n: 4, state: 'play' })
    t.advance(500)
    expect(p.heart.show).toBe(false)
  })

  it('a double tap on a video already liked shows the heart and sends nothing', () => {
    const t = openFeed(TAB, [[video(1, { like: 1, like_n: 9 })]])
    const p = tab(t)
    p.tapVideoHover(0)
    p.touchstartHover(10, 10)
    p.tapVideoHover(0)
    // Past the 200 ms tap window, when a like would have been sent, but early enough for the heart
    // to be still on screen.
    t.advance(300)
    expect(p.heart.show).toBe(true)
    expect(t.backend.requestsTo(LIKE)).toHaveLength(0)
    expect(p.dataList[0].like_n).toBe(9)
  })
})

describe('like and favourite buttons', () => {
  // `ftype` tells the two buttons apart, 1 for like and 2 for favourite. `is_on` carries the state
  // wanted after the tap, so a tap on a liked video sends 0 and the count falls from 3 to 2.
  it.each([
    ['cLike', 'like', 'like_n', 1, false, 3, { is_on: '1' }, true, 4],
    ['cLike', 'like', 'like_n', 1, true, 3, { is_on: '0' }, false, 2],
    ['collect', 'is_collect', 'n_collect', 2, false, 0, { is_on: '1' }, true, 1],
  ] as const)('%s on %s=%s sends %o and flips it', (method, flag, count, ftype, on, n, keys, after, afterCount) => {
    const t = openFeed(TAB, [[video(1, { [flag]: on, [count]: n })]], {
      before: ({ backend }) => backend.answer(LIKE, { ret: 1000, msg: '', data: {} }),
    })
    const p = tab(t)
    p[method](p.dataList[0][flag])
    t.flush()
    expect(t.sentQuery(LIKE)).toEqual({ info_id: '1', ftype: String(ftype), ...keys })
    expect(p.dataList[0]).toMatchObject({ [flag]: after, [count]: afterCount })
  })

  it('a refused answer changes nothing and says why; a second tap while the first is out sends nothing', () => {
    // The delay keeps the first request unanswered while the second tap arrives.
    const t = openFeed(TAB, [feedOf(1)], { before: ({ backend }) => backend.answer(LIKE, { ret: 1001, msg: '操作太快了', data: {} }, { delay: 100 }) })
    const p = tab(t)
    p.cLike(false)
    p.cLike(false)
    t.advance(100)
    expect(t.backend.requestsTo(LIKE)).toHaveLength(1)
    expect(p.dataList[0]).toMatchObject({ like: false, like_n: 3 })
    expect(t.lastToast().title).toBe('操作太快了')
  })

  it('an answer that arrives after a swipe changes the video that was tapped', () => {
    // The 500 ms delay outlasts the 80 ms settle, so the answer finds index 1 current. The page
    // must therefore hold on to the tapped video and not look up the current one when the answer
    // comes.
    const t = openFeed(TAB, [feedOf(1, 2, 3)], { before: ({ backend }) => backend.answer(LIKE, { ret: 1000, msg: '', data: {} }, { delay: 500 }) })
    const p = tab(t)
    p.collect(false)
    swipeTo(t, 1)
    t.advance(500)
    expect(p.dataList[0]).toMatchObject({ is_collect: true, n_collect: 1 })
    expect(p.dataList[1]).toMatchObject({ is_collect: false, n_collect: 0 })
  })
})

describe('the progress strip', () => {
  // Under a minute the time is rounded, from a minute on the fraction is dropped: 59.6 reads
  // 01:00, but 125.9 reads 02:05.
  it.each([
    [0, '00:00'],
    [9.4, '00:09'],
    [59, '00:59'],
    [59.6, '01:00'],
    [60, '01:00'],
    [125.9, '02:05'],
  ])('a time of %s s reads %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text)
  })

  it('follows the time reports of the current video only', () => {
    const t = openFeed(TAB, [feedOf(1, 2)])
    const p = tab(t)
    // Index 1 is not current, as a preloading neighbour would be, and its report must not touch
    // the strip.
    p.timeupdate(1, 5, 10)
    expect(p.total).toBe(0)
    p.timeupdate(0, 30, 119.6)
    // The duration 119.6 is rounded to 120, and the played part is 30 / 120 of a 375 px wide
    // window, which is 93.75.
    expect(p).toMatchObject({ total: 120, totalText: '02:00', scrubText: '00:30', playedWidth: 93.75 })
  })

  it('a scrub to the middle of a 120 s video previews second 60 and seeks there; the buttons but the favourite hide meanwhile', () => {
    const t = openFeed(TAB, [feedOf(1, 2)])
    t.advance(2000)
    const p = tab(t)
    // A scrub turns the finger's position into a share of the known duration, so a time report has
    // to come first: half the width of 120 s is second 60.
    p.timeupdate(0, 10, 120)
    p.touchstart()
    expect(p.dataList[0]).toMatchObject({ isShowimage: true, isShowProgressBarTime: true })
    expect(p).toMatchObject({ opacity: 1, dotSize: 10 })
    p.touchmove(p.windowWidth / 2)
    expect(p).toMatchObject({ targetSecond: 60, scrubText: '01:00', totalText: '02:00' })
    const at = mark(t)
    p.touchend()
    // The mark was set after the move, so this lists what the release alone does: a single seek to
    // the previewed second.
    expect(playerCalls(t, at)).toEqual(['seek p1 60'])
    expect(p.dataList[0]).toMatchObject({ isShowimage: false, isShowProgressBarTime: false })
    expect(p).toMatchObject({ opacity: 0.5, dotSize: 0 })
  })

  it('a touch released without moving seeks nowhere, and a paused video plays again on release', () => {
    const t = openFeed(TAB, [feedOf(1, 2)])
    t.advance(2000)
    const p = tab(t)
    p.timeupdate(0, 40, 120)
    p.tapVideoHover(0)
    t.advance(200)
    const at = mark(t)
    p.touchstart()
    p.touchend()
    // Without a move there is no target second, so the release only restarts the video and the
    // position stays.
    expect(playerCalls(t, at)).toEqual(['play p1'])
    expect(p.dataList[0].state).toBe('play')
  })
})

describe('show and hide', () => {
  it('hiding pauses at once and again after 1000 ms; showing plays even a paused video', () => {
    const t = openFeed(TAB, [feedOf(1, 2)])
    t.advance(2000)
    const p = tab(t)
    const at = mark(t)
    t.switchTab('/pages/home/home')
    expect(p.dataList[0].state).toBe('pause')
    t.advance(1000)
    expect(playerCalls(t, at)).toEqual(['pause p1', 'pause p1'])
    t.switchTab(TAB)
    expect(p.dataList[0].state).toBe('play')
    expect(playerCalls(t, at).at(-1)).toBe('play p1')
  })

  it('a show within 1000 ms of a hide cancels the second pause and probes the login', () => {
    const t = openFeed(TAB, [feedOf(1)])
    t.advance(2000)
    const at = mark(t)
    t.switchTab('/pages/home/home')
    // Half of the 1000 ms delay. The further 1000 ms below run well past the moment of the second
    // pause, so its absence proves that it was cancelled.
    t.advance(500)
    const logged = t.backend.log.length
    t.switchTab(TAB)
    t.advance(1000)
    expect(playerCalls(t, at)).toEqual(['pause p1', 'play p1'])
    // Only requests made after the return are compared, which also shows that showing the tab does
    // not load the feed again.
    expect(t.backend.log.slice(logged).map((e) => e.path)).toEqual(['api/home/isToken'])
  })
})

describe('caption and header', () => {
  // Both 0 and an empty string mean that the video has no house, and the tap then stays on the
  // tab.
  it.each([
    [1001, ['/pages/video/app_video', '/pages-home/house_details']],
    [0, ['/pages/video/app_video']],
    ['', ['/pages/video/app_video']],
  ])('a caption tap with house_id %o leads to %o', (house_id, routes) => {
    const t = openFeed(TAB, [[video(1, { house_id })]])
    tab(t).go_house()
    t.flush()
    expect(t.routes()).toEqual(routes)
    if (routes.length > 1) expect(t.page().$query.id).toBe(String(house_id))
  })
})

describe('what the tab shows', () => {
  it('a like count of 0 as "0", a favourite count of 0 as "收藏"; while the strip is touched only the favourite button stays', async () => {
    const t = openFeed(TAB, [[video(1, { like_n: 0, n_collect: 0, sms_n: 5 })]])
    const p = tab(t)
    const text = await viewText(view, p)
    // The zero like count is printed as a digit, while a zero favourite count gives way to the
    // button's label.
    expect(text).toContain('0 收藏 5 分享')
    expect(text).toContain('推荐')
    p.touchstart()
    const touched = await viewText(view, p)
    expect(touched).not.toContain('分享')
    expect(touched).toContain('收藏')
  })
})
