// The publish tab: its requests on load and on every show, the five entries,
// and the no-right notice with its countdown on the virtual clock.
import { describe, expect, it } from 'vitest'
import { loggedIn, loggedOut, type SimApp } from '../../../harness'

const TAB = '/pages/publish/index'
const RIGHT = 'api/user/getUserIsfbxf'

/** Seeded users: 10001 may not publish new houses, 10002 may. */
const NO_RIGHT = 10001
const HAS_RIGHT = 10002

function paths(t: SimApp): string[] {
  return t.backend.log.map((e) => e.path)
}

/**
 * The log length is taken after the login but before the tab opens, so sent() leaves out the
 * start-up requests. It is a function so that requests made after this helper returns are
 * included.
 */
function tab(login: number | false = NO_RIGHT) {
  const t = login === false ? loggedOut({ entry: null }) : loggedIn(login, { entry: null })
  const before = t.backend.log.length
  const page = t.switchTab(TAB)
  return { t, page, sent: () => paths(t).slice(before) }
}

describe('publish tab: requests', () => {
  it('on load asks for the option lists again, then probes the login and the right', () => {
    const { sent } = tab()
    expect(sent()).toEqual(['api/houseLoupan/ConfigurationOptions', 'api/home/isToken', RIGHT])
  })

  it('sends the right request with no keys of its own, and the probe with none', () => {
    const { t } = tab()
    // The pattern is anchored at both ends and the token may not contain an ampersand, so one
    // extra key in the query would fail the match.
    expect(t.lastQuery(RIGHT)).toMatch(/^__from=wxapp&uid=10001&token=[^&]+$/)
    expect(t.lastQuery('api/home/isToken')).toMatch(/^__from=wxapp&uid=10001&token=[^&]+$/)
  })

  it('asks again on every show, the option lists only once', () => {
    const { t, sent } = tab()
    // Opening another page and going back gives the tab a second show without a second load, hence
    // the counts 1, 2, 2.
    t.open('/pages-publish/qiugou_type')
    t.runtime.navigateBack()
    t.flush()
    const count = (p: string) => sent().filter((x) => x === p).length
    expect([count('api/houseLoupan/ConfigurationOptions'), count('api/home/isToken'), count(RIGHT)]).toEqual([1, 2, 2])
  })

  it.each([
    ['a user with the right', HAS_RIGHT, 1],
    ['a user without it', NO_RIGHT, 0],
  ])('takes the answer for %s', (_name, uid, right) => {
    const { t, page } = tab(uid)
    expect(page.is_fbxf).toBe(right)
    expect((t.g.user_info as { is_fbxf?: unknown }).is_fbxf).toBe(right)
  })

  it('writes a new answer into the App user record, not into storage', () => {
    const t = loggedIn(NO_RIGHT, { entry: null })
    t.backend.answer(RIGHT, { ret: 1000, msg: '', data: { is_fbxf: 1 } })
    const page = t.switchTab(TAB)
    expect(page.is_fbxf).toBe(1)
    expect((t.g.user_info as { is_fbxf?: unknown }).is_fbxf).toBe(1)
    // Storage keeps the 0 from the login while the App record already says 1, so the two copies
    // differ on purpose after a new answer.
    expect((t.shell.storage.get('fuser_info') as { is_fbxf?: unknown }).is_fbxf).toBe(0)
  })

  it('keeps the right it had when the answer is a refusal, and shows nothing', () => {
    const t = loggedIn(HAS_RIGHT, { entry: null })
    t.backend.answer(RIGHT, { ret: 0, msg: '系统繁忙' })
    const page = t.switchTab(TAB)
    expect(page.is_fbxf).toBe(1)
    expect(t.toasts()).not.toContain('系统繁忙')
  })

  it('nobody logged in: the right stays unknown', () => {
    const { page } = tab(false)
    // Unknown has to stay undefined and not become 0: a 0 opens the no-right notice, while an
    // unknown right lets "新房" through, as the entry tests below show.
    expect(page.is_fbxf).toBeUndefined()
  })
})

describe('publish tab: without a network', () => {
  it('replaces itself by the login page while the App has no network', () => {
    const { t } = tab()
    t.switchTab('/pages/home/home')
    t.g.wangluo = false
    // The first visit has already asked for the right, so the test compares with this count
    // instead of zero.
    const before = t.backend.requestsTo(RIGHT).length
    t.switchTab(TAB)
    expect(t.routes().at(-1)).toBe('/pages-user/login')
    expect(t.backend.requestsTo(RIGHT)).toHaveLength(before)
  })

  it('reads the flag on every show: once the network is back it stays and asks for the right', () => {
    const t = loggedIn(10002, { entry: null })
    t.g.wangluo = false
    t.switchTab(TAB)
    expect(t.routes().at(-1)).toBe('/pages-user/login')
    t.g.wangluo = true
    t.switchTab(TAB)
    // The login page is gone from the stack, and the single request below belongs to this second
    // show; the show without a network sent none.
    expect(t.routes()).toEqual([TAB])
    expect(t.backend.requestsTo(RIGHT)).toHaveLength(1)
  })
})

describe('publish tab: entries', () => {
  // The type restarts with the target page: entries 1 and 2 pass their own index, while entries 3
  // and 4 pass 0 and 1 to the other page.
  it.each([
    [1, '/pages-publish/house_type?type=1'],
    [2, '/pages-publish/house_type?type=2'],
    [3, '/pages-publish/qiugou_type?type=0'],
    [4, '/pages-publish/qiugou_type?type=1'],
  ])('entry %i opens %s', (index, url) => {
    const { t, page } = tab()
    page.go_entry(index)
    t.flush()
    expect(t.runtime.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url, accepted: true })
  })

  it.each([
    ['with the right', HAS_RIGHT],
    ['while the right is unknown (nobody logged in)', false as const],
  ])('"新房" %s opens the listing chooser on its new-house page', (_name, login) => {
    const { t, page } = tab(login)
    page.go_entry(0)
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-publish/house_type?type=0')
    expect(t.page().current).toBe(0)
  })
})

describe('publish tab: the no-right notice', () => {
  // Uses the user whose right is 0, the value for which entry 0 raises the notice instead of
  // navigating.
  function opened() {
    const ctx = tab(NO_RIGHT)
    ctx.page.go_entry(0)
    return ctx
  }

  it('opens instead of a page and counts 5 seconds down, one a second, then closes itself', () => {
    const { t, page } = opened()
    expect(t.routes()).toEqual([TAB])
    expect([page.show_tips, page.hdsy]).toEqual([true, 5])
    const seen: number[] = []
    // Four ticks take the count from 5 to 1 with the notice still open; the fifth second closes
    // it.
    for (let s = 0; s < 4; s++) {
      t.advance(1000)
      seen.push(page.hdsy)
    }
    expect(seen).toEqual([4, 3, 2, 1])
    expect(page.show_tips).toBe(true)
    t.advance(1000)
    expect(page.show_tips).toBe(false)
    // The countdown stopped with it.
    const left = page.hdsy
    // The final value of the count is left open on purpose; what matters is that five more seconds
    // do not change it.
    t.advance(5000)
    expect(page.hdsy).toBe(left)
    expect(t.routes()).toEqual([TAB])
  })

  it('starts again at 5 when opened again, with one countdown only', () => {
    const { t, page } = opened()
    // Two seconds bring the first countdown to 3 before it is closed. After reopening, three
    // seconds must give 5 - 3 = 2; a timer left over from the first opening would tick as well and
    // push the count lower.
    t.advance(2000)
    page.close_tips()
    page.go_entry(0)
    expect(page.hdsy).toBe(5)
    t.advance(3000)
    expect(page.hdsy).toBe(2)
    expect(page.show_tips).toBe(true)
    t.advance(2000)
    expect(page.show_tips).toBe(false)
  })

  it('closes at once by its button or close icon, and its timers stop', () => {
    const { t, page } = opened()
    t.advance(1000)
    page.close_tips()
    expect(page.show_tips).toBe(false)
    // The count stood at 4 after one second, and ten more seconds must leave it there. Hiding the
    // notice without clearing its timer would fail here.
    t.advance(10000)
    expect(page.hdsy).toBe(4)
  })

  it('stops counting when the tab closes', () => {
    const { t, page } = opened()
    t.advance(1000)
    // The relaunch unloads the tab, but page still refers to the old instance. Its count stays at
    // 4 and the notice stays marked open, because unloading stops the timer and does not run the
    // closing step.
    t.relaunch('/pages-publish/qiugou_type')
    t.advance(5000)
    expect([page.hdsy, page.show_tips]).toEqual([4, true])
  })
})
