/*
 * Drives the swiper feed page on a simulated clock and checks what it asks the backend for and
 * which calls its players receive. openFeed opens the page with the given feed answers, the tests
 * then swipe, tap or advance the time, and playerCalls lists the player calls so far. A mark taken
 * beforehand limits that list to the calls after it.
 */
import { describe, expect, it } from 'vitest'
import { countText } from '@/components/video/records'
import { feedOf, mark, openFeed, playerCalls, video } from '../../../support/video'

const ROUTE = '/pages/video/nvueSwiper'
const FEED = 'api/smallVideo/getList2'

describe('the swiper feed', () => {
  it('asks through `api` with the login keys, the empty category and no handed video', () => {
    const t = openFeed(ROUTE, [feedOf(1, 2)])
    expect(t.backend.lastRequest(FEED)!.pairs.map(([k]) => k)).toEqual(['__from', 'uid', 'token', 'cate_id', 'vid'])
    expect(t.sentQuery(FEED)).toEqual({ cate_id: '', vid: '' })
  })

  it('shows posters first, the players at 200 ms, starts the current one at 700 ms and warms the next', () => {
    const t = openFeed(ROUTE, [feedOf(1, 2)])
    const p = t.page()
    expect(p.showPlayers).toBe(false)
    t.advance(20)
    // Player names join the video id and its index, so p21 is video 2 at index 1: the next video
    // is warmed before the current one, p10, starts.
    expect(playerCalls(t)).toEqual(['play p21'])
    t.advance(180)
    expect(p.showPlayers).toBe(true)
    expect(p.dataList[0]).toMatchObject({ state: 'play', playIng: true })
    t.advance(500)
    t.advance(800)
    // Warming ends with a seek to 0 and a pause, so the next video waits at its first frame.
    expect(playerCalls(t)).toEqual(['play p21', 'play p10', 'seek p21 0', 'pause p21'])
  })

  it('resting on the last video asks again and appends even repeats, each with a player of its own', () => {
    const t = openFeed(ROUTE, [feedOf(1, 2), feedOf(2, 3)])
    const p = t.page()
    p.change(1)
    p.animationfinish()
    t.flush()
    expect(p.dataList.map((v: { id: number }) => v.id)).toEqual([1, 2, 2, 3])
    // Video 2 now stands at indexes 1 and 2; the index in the name keeps p21 and p22 apart.
    expect([p.playerId(1), p.playerId(2)]).toEqual(['p21', 'p22'])
  })

  it('a video swiped away and back comes back muted; a pause and resume by tap unmutes it', () => {
    const t = openFeed(ROUTE, [feedOf(1, 2, 3)])
    t.advance(2000)
    const p = t.page()
    p.change(1)
    t.advance(300)
    p.change(0)
    t.advance(300)
    // Here isplay true means muted, whatever its name suggests; state tells whether the video
    // runs.
    expect(p.dataList[0]).toMatchObject({ isplay: true, state: 'play', playIng: true })
    p.tapVideoHover(0)
    expect(p.dataList[0]).toMatchObject({ isplay: true, state: 'pause' })
    p.tapVideoHover(0)
    expect(p.dataList[0]).toMatchObject({ isplay: false, state: 'continue' })
    p.changeVoice()
    expect(p.dataList[0].isplay).toBe(true)
  })

  it('drops a start that falls due after the user moved on', () => {
    const t = openFeed(ROUTE, [feedOf(1, 2, 3)])
    t.advance(2000)
    const p = t.page()
    const at = mark(t)
    p.change(1)
    t.advance(100)
    p.change(2)
    t.advance(400)
    // The start of p21 was still pending after 100 ms, so it gets a pause but no play.
    expect(playerCalls(t, at)).toEqual(['pause p10', 'pause p21', 'play p32'])
  })

  it.each([
    ['like_n', '点赞'],
    ['sms_n', '评论'],
    ['n_forward', '分享'],
    ['n_collect', '收藏'],
  ])('a %s of 0 reads %s', (key, word) => {
    expect(countText(video(1, { [key]: 0 })[key as 'like_n'], word)).toBe(word)
    expect(countText(7, word)).toBe('7')
  })

  it('a forward counts on the video shared once the backend took it, even after a swipe', () => {
    const t = openFeed(ROUTE, [feedOf(1, 2)], {
      before: ({ backend }) => backend.answer('api/smallVideo/AddFwd', { ret: 1000, msg: '', data: {} }, { delay: 300 }),
    })
    const p = t.page()
    p.handle_forward(3)
    t.shell.script.answer('wechatShare', {})
    t.flush()
    // The swipe comes while the count request is still out, its answer being 300 ms away, so the
    // count must stay tied to video 1.
    p.change(1)
    t.advance(300)
    expect(p.dataList.map((v: { n_forward: number }) => v.n_forward)).toEqual([1, 0])
  })

  it('a refused forward count leaves the share count', () => {
    const t = openFeed(ROUTE, [feedOf(1)], { before: ({ backend }) => backend.answer('api/smallVideo/AddFwd', { ret: 1001, msg: 'x', data: {} }) })
    const p = t.page()
    p.add_forward(p.dataList[0])
    t.flush()
    expect(p.dataList[0].n_forward).toBe(0)
  })

  it('hiding pauses once; showing plays the current video again', () => {
    const t = openFeed(ROUTE, [feedOf(1, 2)])
    t.advance(2000)
    const at = mark(t)
    t.open('/pages/video/search')
    t.advance(2000)
    t.runtime.navigateBack()
    t.flush()
    expect(playerCalls(t, at)).toEqual(['pause p10', 'play p10'])
  })
})
