/*
 * Drives the web-view video feed against a simulated app and backend, and checks what it sends and
 * how its state moves. The feed tests start from feedOn, which loads the list and mounts its
 * players and panels. They then tap, swipe, call a panel or emit bus events, and use advance to
 * move the simulated clock or flush to let pending work finish before reading the result. The last
 * group needs no feed and calls the text helpers directly.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, loggedOut, type SimApp } from '../../../harness'
import { EMPTY_CATEGORY, frameSnippet, LOGIN_TO_LIKE, TOO_FAST, WebFeed } from '@/components/video/list'
import { tagsOf } from '@/components/video/records'

const LIST = 'api/smallVideo/getList'
const LIKE = 'api/smallVideo/Like'

/**
 * Order matters here: load() sends the request, flush() brings the answer in, and only then are
 * the players and panels taken from the feed and mounted. The clock is not advanced, so timers
 * started by mounting are still pending when the feed is returned.
 */
function feedOn(t: SimApp, keys: { vid?: string | number; cate_id?: string | number }) {
  const feed = new WebFeed(t.app, keys)
  feed.load()
  t.flush()
  for (const p of [...feed.players, ...feed.panels]) p.mount()
  return feed
}

describe('the web-view list', () => {
  it.each([
    [{ cate_id: 101 }, { vid: '', cate_id: '101' }],
    [{ vid: 305 }, { vid: '305', cate_id: '' }],
  ])('posts its keys in the query by itself: %o', (keys, sent) => {
    const t = loggedIn(10001, { entry: null })
    const feed = feedOn(t, keys)
    const req = t.backend.lastRequest(LIST)!
    expect(req.method).toBe('POST')
    // The pairs are compared as an ordered list, so a reordered or extra key fails. Numbers go out
    // as text and a key not given goes out empty: { cate_id: 101 } sends vid '' and cate_id '101'.
    expect(req.pairs).toEqual([['uid', '10001'], ['token', t.g.token], ['vid', sent.vid], ['cate_id', sent.cate_id]])
    expect(feed.videoList.length).toBeGreaterThan(0)
    // A feed opened for one video puts that video first.
    if ('vid' in keys) expect(feed.videoList[0].id).toBe(305)
  })

  it('an empty category says so and goes back after 1500 ms; a list unmounted before that stays', () => {
    const t = loggedIn(10001)
    t.open('/pages/video/cate')
    feedOn(t, { cate_id: 8 })
    expect(t.lastToast()).toMatchObject({ title: EMPTY_CATEGORY, icon: 'none' })
    t.advance(1500)
    t.flush()
    expect(t.routes()).toEqual(['/pages/home/home'])

    t.open('/pages/video/cate')
    // dispose() has to cancel the pending return. The 2000 ms that follow pass the 1500 ms mark,
    // so a timer left alive would pop the category page and the routes would show home alone.
    feedOn(t, { cate_id: 7 }).dispose()
    t.advance(2000)
    expect(t.routes()).toEqual(['/pages/home/home', '/pages/video/cate'])
  })

  it('sends nothing in search mode', () => {
    const t = loggedIn(10001, { entry: null })
    // The flag has to be set before feedOn, which calls load() straight away.
    t.g.isSearch = true
    feedOn(t, { cate_id: 101 })
    expect(t.backend.requestsTo(LIST)).toHaveLength(0)
  })

  it('players play their frames a second after mounting, stop on `onLeaveVideo` and play on `onComeVideo`', () => {
    const t = loggedIn(10001, { entry: null })
    const feed = feedOn(t, { cate_id: 101 })
    expect(feed.players).toHaveLength(6)
    // Mounting alone leaves the frames empty; the snippet arrives when the one-second timer fires.
    // Comparing arrays instead of one boolean shows which player broke the rule.
    expect(feed.players.map((p) => p.frame.html !== '')).toEqual(feed.players.map(() => false))
    t.advance(1000)
    expect(feed.players.every((p) => p.frame.html.includes('video/feed/'))).toBe(true)
    // The bus reaches each mounted player, so leaving the page empties the frames at once and
    // coming back fills them again with no further wait.
    t.runtime.bus.emit('onLeaveVideo', 1)
    expect(feed.players.every((p) => p.frame.html === '')).toBe(true)
    t.runtime.bus.emit('onComeVideo', 1)
    expect(feed.players.every((p) => p.frame.html !== '')).toBe(true)
    // A disposed feed must take its listeners off the shared bus, or a later event would still
    // drive players that are gone.
    feed.dispose()
    expect(t.runtime.bus.listenerCount('onComeVideo')).toBe(0)
    expect(t.runtime.bus.listenerCount('reply_comment')).toBe(0)
  })

  it('one tap pauses a playing video (the resume button shows), a double tap likes it once', () => {
    const t = loggedIn(10001, { entry: null })
    const feed = feedOn(t, { cate_id: 101 })
    // The first second has to pass, since a player is not playing before its frame is filled and a
    // tap could not then pause it.
    t.advance(1000)
    const player = feed.players[0]
    expect(player.isPlay).toBe(true)
    player.tap()
    // The 300 ms give the wait for a second tap time to run out, so the lone tap counts as a
    // pause.
    t.advance(300)
    expect(feed.isPause).toBe(true)
    feed.resume()
    expect(feed.isPause).toBe(false)
    // Both taps come with no clock movement between them, so they form a double tap and like the
    // video with ftype 1.
    player.tap()
    player.tap()
    t.advance(300)
    t.flush()
    expect(t.sentQuery(LIKE)).toMatchObject({ ftype: '1', is_on: '1' })
    expect(feed.panels[0].isLike).toBe(1)
    // A second double tap on a video already liked neither sends again nor takes the like back, so
    // the request count stays at 1.
    player.tap()
    player.tap()
    t.advance(300)
    t.flush()
    expect(t.backend.requestsTo(LIKE)).toHaveLength(1)
  })

  it('a swipe to a neighbour stops the one left, plays the new one from its head and closes its reply box', () => {
    const t = loggedIn(10001, { entry: null })
    const feed = feedOn(t, { cate_id: 101 })
    // The first player must be playing before the swipe; otherwise its empty frame afterwards
    // would prove nothing.
    t.advance(1000)
    // The neighbour's reply box is opened beforehand, so finding it closed shows that the swipe
    // did it.
    feed.panels[1].comments.show_reply = true
    feed.swipeTo(1)
    expect(feed.players[0].frame.html).toBe('')
    expect(feed.players[1].isPlay).toBe(true)
    expect(feed.panels[1].comments.show_reply).toBe(false)
    expect(feed.currentPage).toBe(1)
  })
})

describe('the side panel', () => {
  // The kind picks both the counter and the flag: ftype 1 goes with like and isLike, ftype 2 with
  // n_collect and isCollect.
  it.each([
    [1, 'like', '点赞成功', 1],
    [2, 'n_collect', '收藏成功', 1],
  ] as const)('ftype %i raises %s on an accepted answer, with "%s"', (ftype, key, toast, flag) => {
    const t = loggedIn(10001, { entry: null })
    const panel = feedOn(t, { cate_id: 101 }).panels[0]
    // Number() lets the comparison work whether the record holds its count as text or as a number.
    const before = Number(panel.videoInfo[key])
    panel.handle_fav(ftype, 0)
    t.flush()
    expect(Number(panel.videoInfo[key])).toBe(before + 1)
    expect(ftype === 1 ? panel.isLike : panel.isCollect).toBe(flag)
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'none', duration: 1000 })
    const sent = t.backend.lastRequest(LIKE)!
    expect(sent.method).toBe('POST')
    // Names alone are compared, in the order they are sent, because the id and the token differ
    // from run to run.
    expect(sent.pairs.map(([k]) => k)).toEqual(['uid', 'info_id', 'ftype', 'is_on', 'token'])
  })

  it('while a like or favourite is out, another tap says "点击过于频繁 ~" and sends nothing', () => {
    // The 200 ms delay keeps the first answer out, so the second call arrives while busy.fav is
    // still set. The two calls use different kinds, which shows that a like and a favourite share
    // one flag.
    const t = loggedIn(10001, { entry: null, before: ({ backend }) => backend.answer(LIKE, { ret: 1000, msg: '', data: {} }, { delay: 200 }) })
    const panel = feedOn(t, { cate_id: 101 }).panels[0]
    panel.handle_fav(1, 0)
    panel.handle_fav(2, 0)
    expect(t.lastToast()).toMatchObject({ title: TOO_FAST, duration: 1000 })
    t.advance(200)
    expect(panel.busy.fav).toBe(false)
    // The count is still 1 after the answer has come, so the second tap was dropped and not queued
    // for later.
    expect(t.backend.requestsTo(LIKE)).toHaveLength(1)
  })

  it('a refused answer clears the busy flag and moves nothing', () => {
    // The backend answers with ret 1001 where an accepted answer carries 1000, so the count and
    // the flag must stay as they were. The busy flag still has to clear, or the panel would turn
    // away later taps.
    const t = loggedIn(10001, { entry: null, before: ({ backend }) => backend.answer(LIKE, { ret: 1001, msg: 'no', data: {} }) })
    const panel = feedOn(t, { cate_id: 101 }).panels[0]
    const likes = panel.videoInfo.like
    panel.handle_fav(1, 0)
    t.flush()
    expect(panel.videoInfo.like).toBe(likes)
    expect(panel.isLike).toBe(0)
    expect(panel.busy.fav).toBe(false)
  })

  it('without a login it asks for one; without a kind it says "参数出错"', () => {
    // The list loads without a login too, so there is a panel to tap; it is the like that asks for
    // one.
    const t = loggedOut({ entry: null })
    const panel = feedOn(t, { cate_id: 101 }).panels[0]
    panel.handle_fav(1, 0)
    expect(t.lastToast()).toMatchObject({ title: LOGIN_TO_LIKE, duration: 2000 })
    // The user is still logged out here, yet the message is about the missing kind, so the kind is
    // checked before the login.
    panel.handle_fav(undefined, 0)
    expect(t.lastToast().title).toBe('参数出错')
    expect(t.backend.requestsTo(LIKE)).toHaveLength(0)
  })

  it('a forward into chat stores the video, counts it, and the count moves once accepted', () => {
    const t = loggedIn(10001, { entry: null })
    const panel = feedOn(t, { cate_id: 101 }).panels[0]
    const forwards = Number(panel.videoInfo.n_forward)
    panel.handle_forward(1)
    t.flush()
    // The chosen video's id is left in storage under dvid, apart from the request that counts the
    // forward.
    expect(t.shell.storage.get('dvid')).toBe(panel.videoInfo.id)
    expect(t.backend.lastRequest('api/smallVideo/AddFwd')!.pairs.map(([k]) => k)).toEqual(['uid', 'info_id', 'token'])
    expect(Number(panel.videoInfo.n_forward)).toBe(forwards + 1)
  })

  it('a reply tapped in a thread opens the reply box of that video\'s panel only', () => {
    const t = loggedIn(10001, { entry: null })
    const [first, second] = feedOn(t, { cate_id: 101 }).panels
    first.comments.handle_comment()
    second.comments.handle_comment()
    // Both threads have to be loaded first, since a panel recognises a reply by finding its parent
    // in its own comment_list.
    t.flush()
    // Takes a comment from whichever panel has one, so the test does not depend on which of the
    // two videos was commented on.
    const parent = first.comments.comment_list[0] ?? second.comments.comment_list[0]
    // The event goes to each panel on the bus. The first element names the parent comment and
    // decides which panel answers; the last is the name shown in the box's hint.
    t.runtime.bus.emit('reply_comment', [parent.id, 20001, '吴女士'])
    const opened = [first, second].filter((p) => p.comments.show_reply)
    expect(opened).toHaveLength(1)
    // Exactly one box may open, and it must belong to the panel whose list holds that same comment
    // object.
    expect(opened[0].comments.comment_list).toContain(parent)
    expect(opened[0].comments.holder_reply).toBe('回复@吴女士')
  })

  it('its comments count under `comment` and leave the keyboard up', () => {
    const t = loggedIn(10001, { entry: null })
    const panel = feedOn(t, { cate_id: 101 }).panels[0]
    const count = Number(panel.videoInfo.comment)
    panel.comments.handle_comment()
    t.flush()
    panel.comments.comment_content = '不错'
    panel.comments.send_comment()
    t.flush()
    expect(Number(panel.videoInfo.comment)).toBe(count + 1)
    // Sending a comment from this panel must not ask the page to hide the keyboard.
    expect(t.shell.script.callsOf('hideKeyboard')).toHaveLength(0)
  })
})

describe('the player snippet', () => {
  // Plain http and https addresses give a snippet. Another scheme, an address without a scheme and
  // an empty one give an empty string, so nothing is put in the frame.
  it.each([
    ['http://a.test/v.webm', true],
    ['https://a.test/v.webm?x=1&y="2"', true],
    ['javascript:alert(1)', false],
    ['//a.test/v.webm', false],
    ['', false],
  ])('%s plays: %s', (url, plays) => {
    const html = frameSnippet(url)
    expect(html !== '').toBe(plays)
    if (plays) {
      expect(html).toContain('id="webcam"')
      // A raw quote from the address would end the attribute it is written into, so "2" must not
      // appear with its quotes as they came.
      expect(html).not.toContain('"2"')
      // The template's own marker has to be replaced by the address; finding it would mean the
      // video has no source.
      expect(html).not.toContain('__src__')
    }
  })

  it.each([
    ['近地铁,满五唯一', ['近地铁', '满五唯一']],
    ['', []],
  ])('tags of %o are %o', (text, tags) => {
    // Empty text must give an empty list, whereas a bare split on the comma would give one empty
    // tag.
    expect(tagsOf(text)).toEqual(tags)
  })
})
