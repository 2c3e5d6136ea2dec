/*
 * Tests how the page runtime changes its stack and orders the page hooks, and what the page
 * registry behind it holds. The navigation tests use lifecycleRuntime, whose pages write their
 * hooks into one event list: a test empties the list, navigates and compares what was added. When
 * page code loads lazily, a navigation finishes later, so those tests wait for settled() before
 * they judge the result. Further groups use the simulated app, or a runtime built around one page
 * definition, for listeners, timers, held resources, send guards and share cards.
 */
import { describe, expect, it } from 'vitest'
import { isProxy } from 'vue'
import { startSimulatedApp } from '../../harness'
import { ROUTES, TAB_ITEMS, outsideRoute, windowOf } from '@/shell/registry'
import { PAGES, findPage } from '@/shell/pageTable'
import { definePage, type PageDefinition } from '@/shell/page'
import { PageRuntime, type LoadedPage } from '@/shell/runtime'
import { App } from '@/app/app'
import { loadSettings } from '@/settings'
import { SimShell } from '@/shells/sim/shell'

const HOME = '/pages/home/home' as const
const USER = '/pages/user/index' as const

/** A page definition as the runtime's loader hands it over, with the route's entry. */
const withEntry = (route: string, def: PageDefinition): LoadedPage => ({ def, entry: findPage(route)! })

/**
 * A runtime whose pages record their lifecycle, to test the stack rules alone.
 * `lazy` loads page code a turn later, as the browser's page chunks do.
 */
function lifecycleRuntime({
  lazy = false,
  onLoad = {} as Record<string, (runtime: PageRuntime) => void>,
  /** Routes whose (lazy) code does not arrive, as a chunk refused by the network. */
  failing = new Set<string>(),
} = {}) {
  // Shared by all pages of this runtime, in the order their hooks ran. Tests empty it with length
  // = 0, because the hooks keep pushing to this same array.
  const events: string[] = []
  const def = (route: string) =>
    definePage({
      // The state keeps the query that onLoad received, so a test can check what the hook was
      // given.
      state: () => ({ q: {} as Record<string, string> }),
      onLoad(q) {
        this.q = q
        events.push(`load ${route}`)
        // Runs after the load event is recorded, so whatever a navigation asked for here causes
        // comes later in the list.
        onLoad[route]?.(this.$runtime)
      },
      onShow() {
        events.push(`show ${route}`)
      },
      onHide() {
        events.push(`hide ${route}`)
      },
      onUnload() {
        events.push(`unload ${route}`)
      },
    })
  // Each request is answered at once with ret 1000 and empty data, so these pages need no backend.
  const shell = new SimShell({ handle: () => ({ status: 200, body: { ret: 1000, msg: '', data: {} }, delay: 0 }) })
  const now = (route: string) => withEntry(route, def(route))
  const asked: string[] = []
  const later = (route: string) =>
    new Promise<LoadedPage>((done, fail) => {
      // Recorded before the outcome is known, so refused loads count as asked for too.
      asked.push(route)
      // The failing set is read when the timer fires, not when the code is asked for, so a test
      // can empty it and have the next attempt succeed.
      setTimeout(() => (failing.has(route) ? fail(new Error(`no code for ${route}`)) : done(now(route))), 1)
    })
  // With the direct loader a navigation is finished when its call returns; with the lazy one the
  // stack changes only after the promise settles.
  const runtime = new PageRuntime(shell, lazy ? later : now)
  runtime.attachApp(new App({ shell, runtime, settings: loadSettings({}) }))
  // The home page is launched here, so its load and show may already be in events, which is why
  // tests empty the list or note its length first.
  runtime.reLaunch(HOME)
  // Bottom page first, top page last.
  const routes = () => runtime.stack.map((r) => r.route)
  return { runtime, events, routes, asked }
}

describe('navigation rules', () => {
  it.each(TAB_ITEMS.map((t) => t.route))('push and replace of the tab route %s are refused and change nothing', (tab) => {
    const { runtime, routes, events } = lifecycleRuntime()
    runtime.navigateTo('/pages-user/setting')
    const before = [...routes()]
    const seen = events.length
    runtime.navigateTo(tab)
    runtime.redirectTo(`${tab}?x=1`)
    expect(routes()).toEqual(before)
    // The event count also shows that the page on top was not hidden on the way, which the
    // unchanged stack alone would not tell.
    expect(events.length).toBe(seen)
  })

  it('refuses unregistered routes and a switch to a route that is not a tab', () => {
    const { runtime, routes } = lifecycleRuntime()
    // Routes from outside the code: a literal unregistered route fails the type check.
    runtime.navigateTo(outsideRoute('/pages-user/nowhere'))
    // This route is registered but is not a tab, so the switch is refused, while the push of the
    // same route further down is accepted.
    runtime.switchTab('/pages/video/video')
    runtime.reLaunch(outsideRoute('/pages/nothing'))
    expect(routes()).toEqual([HOME])
    runtime.navigateTo('/pages/video/video?cate_id=2')
    expect(routes()).toEqual([HOME, '/pages/video/video'])
    expect(runtime.current!.instance.$query).toEqual({ cate_id: '2' })
  })

  it('switch-tab drops pushed pages and keeps tab pages alive: show runs again, load does not', () => {
    const { runtime, routes, events } = lifecycleRuntime()
    runtime.switchTab(USER)
    runtime.navigateTo('/pages-user/setting')
    runtime.navigateTo('/pages-user/profile')
    events.length = 0
    runtime.switchTab(HOME)
    expect(routes()).toEqual([HOME])
    // Pushed pages unload from the top down before the tab shows. The user tab gets no hide here,
    // as it was already hidden when the setting page was pushed over it.
    expect(events).toEqual(['unload /pages-user/profile', 'unload /pages-user/setting', `show ${HOME}`])
    events.length = 0
    runtime.switchTab(USER)
    expect(events).toEqual([`hide ${HOME}`, `show ${USER}`])
    // Both tab pages are still held, though the stack contains just the one on show.
    expect(runtime.tabs.size).toBe(2)
  })

  it('a tab page is created on its first show only', () => {
    const { runtime, events } = lifecycleRuntime()
    runtime.switchTab(USER)
    runtime.switchTab(HOME)
    runtime.switchTab(USER)
    expect(events.filter((e) => e === `load ${USER}`)).toHaveLength(1)
  })

  it('relaunch closes every page, tab pages included, and creates them anew', () => {
    const { runtime, routes, events } = lifecycleRuntime()
    runtime.switchTab(USER)
    runtime.navigateTo('/pages-user/setting')
    events.length = 0
    runtime.reLaunch(USER)
    expect(routes()).toEqual([USER])
    expect(events[0]).toBe('unload /pages-user/setting')
    // Sorted because the order in which the two tab pages close is left open; what counts is that
    // both are gone before the new page loads.
    expect(events.slice(1, 3).sort()).toEqual([`unload ${HOME}`, `unload ${USER}`])
    expect(events.slice(3)).toEqual([`load ${USER}`, `show ${USER}`])
    runtime.switchTab(HOME)
    // The relaunch closed the first home page, so this switch has to create a new one.
    expect(events).toContain(`load ${HOME}`)
  })

  it('a switch carries no query', () => {
    const { runtime } = lifecycleRuntime()
    // The switch itself is accepted; the part after "?" is dropped, so the page gets an empty
    // query.
    runtime.switchTab(`${USER}?a=1`)
    expect(runtime.current!.route).toBe(USER)
    expect(runtime.current!.instance.$query).toEqual({})
  })

  it('back closes the top page and shows the one below; back on the bottom page leaves the app', () => {
    const { runtime, routes, events } = lifecycleRuntime()
    runtime.navigateTo('/pages-user/setting')
    runtime.navigateTo('/pages-user/profile')
    events.length = 0
    runtime.navigateBack()
    expect(routes()).toEqual([HOME, '/pages-user/setting'])
    expect(events).toEqual(['unload /pages-user/profile', 'show /pages-user/setting'])
    // Going back by more pages than were pushed stops at the bottom page; leaving the app takes
    // another back from there.
    runtime.navigateBack(5)
    expect(routes()).toEqual([HOME])
    expect(runtime.exited).toBe(false)
    runtime.navigateBack()
    expect(runtime.exited).toBe(true)
  })

  it('a push hides the page below before the new page loads and shows', () => {
    const { runtime, events } = lifecycleRuntime()
    events.length = 0
    runtime.navigateTo('/pages-user/setting')
    expect(events).toEqual([`hide ${HOME}`, 'load /pages-user/setting', 'show /pages-user/setting'])
  })

  it.each([
    [1, ['A', 'B']],
    [2, ['A']],
    [5, []],
    [0, ['A', 'B']],
    [-1, ['A', 'B']],
    [NaN, ['A', 'B']],
  ])('back by %s from three pushed pages leaves %j above the tab', (delta, left) => {
    // Steps that are not a positive number (0, -1 and NaN) act as a single step, so A and B
    // remain. A step of 2 leaves A, and 5 closes all three pushed pages but not the tab.
    const { runtime, routes, events } = lifecycleRuntime()
    const pushed = { A: '/pages-user/setting', B: '/pages-user/profile', C: '/pages-user/yinsi' } as const
    for (const route of Object.values(pushed)) runtime.navigateTo(route)
    events.length = 0
    runtime.navigateBack(delta)
    expect(routes()).toEqual([HOME, ...left.map((k) => pushed[k as keyof typeof pushed])])
    // Exactly one page is shown again, once.
    expect(events.filter((e) => e.startsWith('show'))).toEqual([`show ${routes()[routes().length - 1]}`])
    expect(runtime.exited).toBe(false)
  })

  it('replace from a tab page keeps the tab alive; back then leaves the app, a switch shows the tab again', () => {
    const { runtime, routes, events } = lifecycleRuntime()
    events.length = 0
    runtime.redirectTo('/pages-user/login')
    // The tab page leaves the stack but is only hidden, not unloaded, so the login page is now the
    // bottom one.
    expect(routes()).toEqual(['/pages-user/login'])
    expect(events).toEqual([`hide ${HOME}`, 'load /pages-user/login', 'show /pages-user/login'])
    runtime.switchTab(HOME)
    expect(routes()).toEqual([HOME])
    // The tab shows again without a load, which proves that the same page was kept.
    expect(events.slice(3)).toEqual(['unload /pages-user/login', `show ${HOME}`])
    runtime.redirectTo('/pages-user/login')
    // The hidden home tab does not count as a page below, so going back from the login page leaves
    // the app.
    runtime.navigateBack()
    expect(runtime.exited).toBe(true)
  })

  it('relaunch to a page that is not a tab, then a switch: the page closes, the tab is created', () => {
    const { runtime, routes, events } = lifecycleRuntime()
    runtime.reLaunch('/pages-user/login')
    expect(routes()).toEqual(['/pages-user/login'])
    // The relaunch closed the home tab and the login page is not a tab, so no tab page is held.
    expect(runtime.tabs.size).toBe(0)
    events.length = 0
    runtime.switchTab(USER)
    expect(routes()).toEqual([USER])
    expect(events).toEqual(['unload /pages-user/login', `load ${USER}`, `show ${USER}`])
  })

  it('a page registered with an empty title opens with that empty title until it sets one', () => {
    const { runtime } = lifecycleRuntime()
    runtime.navigateTo('/pages-home/house_list')
    // An empty string is a registered title here and must not turn into undefined, which stands
    // for a route registered without one.
    expect(runtime.current!.title).toBe('')
  })

  it('replace swaps the top page', () => {
    const { runtime, routes } = lifecycleRuntime()
    runtime.navigateTo('/pages-user/setting')
    runtime.redirectTo('/pages-user/login?from=x')
    // The stack records the route alone; the query text is not part of it.
    expect(routes()).toEqual([HOME, '/pages-user/login'])
  })

  it('decodes the query once', () => {
    const { runtime } = lifecycleRuntime()
    runtime.navigateTo('/pages-home/sousuo_second_level?keyword=%E6%80%9D%E6%98%8E%2520a%26b')
    // %2520 decodes to %20 and stays that way; a second decoding would turn it into a space. The
    // encoded "&" likewise stays inside the value instead of starting a new pair.
    expect(runtime.current!.instance.$query).toEqual({ keyword: '思明%20a&b' })
  })
})

describe('navigation while page code is still loading', () => {
  it('a switch asked for during a relaunch lands on the tab, created anew', async () => {
    const { runtime, routes, events } = lifecycleRuntime({ lazy: true })
    await runtime.settled()
    events.length = 0
    // The home tab is alive when the switch is asked for, but the relaunch closes it first.
    runtime.reLaunch(USER)
    runtime.switchTab(HOME)
    await runtime.settled()
    expect(routes()).toEqual([HOME])
    // The switch waits for the relaunch to finish: the user page loads and shows in full, is then
    // hidden, and home loads again because its first page was unloaded.
    expect(events).toEqual([`unload ${HOME}`, `load ${USER}`, `show ${USER}`, `hide ${USER}`, `load ${HOME}`, `show ${HOME}`])
  })

  it('a switch asked for while a pushed page loads closes that page once it has come', async () => {
    const { runtime, routes, events } = lifecycleRuntime({ lazy: true })
    await runtime.settled()
    events.length = 0
    runtime.navigateTo('/pages-user/setting')
    runtime.switchTab(HOME)
    runtime.switchTab(USER)
    // Neither the push nor the two switches have touched the stack yet, because the pushed page
    // takes its place only when its code has come.
    expect(routes()).toEqual([HOME])
    await runtime.settled()
    expect(routes()).toEqual([USER])
    // The three navigations run one after the other in the order asked, so home is shown by the
    // first switch and hidden again by the second.
    expect(events).toEqual([
      `hide ${HOME}`,
      'load /pages-user/setting',
      'show /pages-user/setting',
      'unload /pages-user/setting',
      `show ${HOME}`,
      `hide ${HOME}`,
      `load ${USER}`,
      `show ${USER}`,
    ])
  })
})

describe('a page whose code does not load', () => {
  const SETTING = '/pages-user/setting'
  /** A lazy runtime on the home tab, its launch settled, whose `failing` routes' code does not arrive (until taken out of the set). */
  async function failingRuntime(...routes: string[]) {
    const failing = new Set(routes)
    const made = lifecycleRuntime({ lazy: true, failing })
    await made.runtime.settled()
    // Drops what the launch itself recorded, so the lists hold just what the test causes.
    made.events.length = 0
    made.asked.length = 0
    return { ...made, failing }
  }
  // Gathers what can be told from the record on top, with tab as a plain boolean so that rows can
  // be compared whole.
  const shown = (runtime: PageRuntime) => {
    const top = runtime.current!
    return { route: top.route, query: top.instance.$query, title: top.title, tab: !!top.entry.tab, withoutCode: top.withoutCode }
  }

  it.each([
    ['a push', (r: PageRuntime) => r.navigateTo(`${SETTING}?from=home`), [HOME, SETTING], { route: SETTING, query: { from: 'home' }, title: undefined, tab: false, withoutCode: true }, [`hide ${HOME}`]],
    ['a relaunch', (r: PageRuntime) => r.reLaunch(`${SETTING}?from=link`), [SETTING], { route: SETTING, query: { from: 'link' }, title: undefined, tab: false, withoutCode: true }, [`unload ${HOME}`]],
    ['a switch to a tab, named as in the tab bar', (r: PageRuntime) => r.switchTab(USER), [USER], { route: USER, query: {}, title: '我的', tab: true, withoutCode: true }, [`hide ${HOME}`]],
  ])('%s still takes its place, as its route without its code', async (_, go, stack, top, events) => {
    const { runtime, routes, events: seen } = await failingRuntime(SETTING, USER)
    go(runtime)
    await runtime.settled()
    expect(routes()).toEqual(stack)
    expect(shown(runtime)).toEqual(top)
    // Only the hook of the page left behind appears: a page without its code has no load or show
    // to run.
    expect(seen).toEqual(events)
  })

  it('a reload puts the page in its place once its code arrives; before that it stays as it is', async () => {
    const { runtime, routes, events, asked, failing } = await failingRuntime(SETTING)
    runtime.navigateTo(`${SETTING}?from=home`)
    await runtime.settled()
    // Kept so that the test can tell by identity whether a reload replaced this record or left it
    // alone.
    const stub = runtime.current!
    events.length = 0
    runtime.reload(stub)
    await runtime.settled()
    // The code is still refused, so the very same record stays on top.
    expect(runtime.current).toBe(stub)

    failing.clear()
    runtime.reload(stub)
    await runtime.settled()
    expect(routes()).toEqual([HOME, SETTING])
    expect(shown(runtime)).toEqual({ route: SETTING, query: { from: 'home' }, title: '设置', tab: false, withoutCode: false })
    // One load and one show in all: the failed reload before it ran no hooks, and home below was
    // not touched.
    expect(events).toEqual([`load ${SETTING}`, `show ${SETTING}`])
    // The query of the first navigation was kept with the record and reaches onLoad although the
    // page came late.
    expect(runtime.current!.instance.q).toEqual({ from: 'home' })
    // A second reload of the record replaced asks for nothing.
    const loads = asked.length
    runtime.reload(stub)
    await runtime.settled()
    expect(asked.length).toBe(loads)
  })

  it('a reload of a page closed meanwhile asks for nothing', async () => {
    // The page without its code is closed before the reload is asked for, so its record is no
    // longer on the stack.
    const { runtime, routes, asked } = await failingRuntime(SETTING)
    runtime.navigateTo(SETTING)
    await runtime.settled()
    const stub = runtime.current!
    runtime.navigateBack()
    runtime.reload(stub)
    await runtime.settled()
    expect(routes()).toEqual([HOME])
    // The one entry is from the push; the reload added none.
    expect(asked).toEqual([SETTING])
  })

  it('a switch back to a tab whose code did not load asks for it again, and a reload of it replaces the tab', async () => {
    const { runtime, routes, events, failing } = await failingRuntime(USER)
    runtime.switchTab(USER)
    await runtime.settled()
    const first = runtime.current!
    runtime.switchTab(HOME)
    failing.clear()
    events.length = 0
    // A tab that has its code would simply be shown again; this one has none, so the switch loads
    // it anew.
    runtime.switchTab(USER)
    await runtime.settled()
    expect(routes()).toEqual([USER])
    expect(runtime.current).not.toBe(first)
    // The tab list must point to the new record as well, or the next switch would bring back the
    // one without code.
    expect(runtime.tabs.get(USER)).toBe(runtime.current)
    expect(shown(runtime)).toEqual({ route: USER, query: {}, title: '我的', tab: true, withoutCode: false })
    expect(events).toEqual([`hide ${HOME}`, `load ${USER}`, `show ${USER}`])

    // The same by a reload, the tab shown.
    failing.add(HOME)
    // The relaunch closes the home tab, so its code is needed again and is refused this time.
    runtime.reLaunch(HOME)
    await runtime.settled()
    const stub = runtime.current!
    failing.clear()
    events.length = 0
    runtime.reload(stub)
    await runtime.settled()
    expect(runtime.tabs.get(HOME)).toBe(runtime.current)
    expect(shown(runtime)).toEqual({ route: HOME, query: {}, title: undefined, tab: true, withoutCode: false })
    // No hide appears, because the record replaced had no hooks and no other page was on show.
    expect(events).toEqual([`load ${HOME}`, `show ${HOME}`])
  })

  it('names the route whose code a navigation waits for, until it has come or failed', async () => {
    const { runtime } = await failingRuntime(SETTING)
    expect(runtime.loading).toBe(null)
    runtime.navigateTo(SETTING)
    // Set as soon as the call returns, before the loader has answered.
    expect(runtime.loading).toBe(SETTING)
    await runtime.settled()
    expect(runtime.loading).toBe(null)
    runtime.switchTab(USER)
    expect(runtime.loading).toBe(USER)
    await runtime.settled()
    // The setting page failed and the user tab arrived, yet loading is cleared in both cases.
    expect(runtime.loading).toBe(null)
  })
})

describe('a navigation asked for by a page hook', () => {
  // Run with direct and with lazy page code, because the order of hooks must not depend on how the
  // code arrives.
  it.each([false, true])('runs once the navigation under way is done (lazy page code: %s)', async (lazy) => {
    const { runtime, routes, events } = lifecycleRuntime({
      lazy,
      onLoad: {
        '/pages/video/index': (r) => r.switchTab('/pages/video/app_video'),
        '/pages-user/tiaozhuan': (r) => r.redirectTo('/pages-user/login'),
      },
    })
    await runtime.settled()
    events.length = 0
    // The load hook of this route asks for a switch while the relaunch is still under way.
    runtime.reLaunch('/pages/video/index?vid=3')
    await runtime.settled()
    runtime.navigateTo('/pages-user/tiaozhuan')
    await runtime.settled()
    expect(routes()).toEqual(['/pages/video/app_video', '/pages-user/login'])
    // Each page that navigates from its load hook still gets its show before it is unloaded. The
    // video tab is hidden once, by the push, and is not shown between the unload of the
    // redirecting page and the load of the login page.
    expect(events).toEqual([
      `unload ${HOME}`,
      'load /pages/video/index',
      'show /pages/video/index',
      'unload /pages/video/index',
      'load /pages/video/app_video',
      'show /pages/video/app_video',
      'hide /pages/video/app_video',
      'load /pages-user/tiaozhuan',
      'show /pages-user/tiaozhuan',
      'unload /pages-user/tiaozhuan',
      'load /pages-user/login',
      'show /pages-user/login',
    ])
  })
})

describe('event bus', () => {
  it('a page that stops listening removes only its own listener', () => {
    const t = startSimulatedApp({ entry: null })
    const seen: string[] = []
    t.runtime.reLaunch('/pages-home/house_details?id=1')
    const first = t.page()
    first.$on('house_update', () => seen.push('first'))
    t.runtime.navigateTo('/pages-home/house_details?id=2')
    const second = t.page()
    const own = () => seen.push('second')
    second.$on('house_update', own)
    // Both pages listen to the same event, so removal has to go by the function passed and not by
    // the event name alone.
    second.$off('house_update', own)
    t.runtime.bus.emit('house_update')
    // The first page is hidden under the second but still hears the event; hiding does not end a
    // listener.
    expect(seen).toEqual(['first'])
  })

  it('listeners of a page go away when it unloads', () => {
    const t = startSimulatedApp({ entry: null })
    t.runtime.reLaunch(HOME)
    t.runtime.navigateTo('/pages-user/setting')
    t.page().$on('loginback', () => {})
    expect(t.runtime.bus.listenerCount('loginback')).toBe(1)
    t.runtime.navigateBack()
    // The page never removed its listener itself; unloading did it.
    expect(t.runtime.bus.listenerCount('loginback')).toBe(0)
  })
})

describe('page registry', () => {
  it('holds 199 routes, each once, with the home tab first', () => {
    expect(PAGES).toHaveLength(199)
    // The length alone would not notice a route listed twice; the set drops duplicates, so equal
    // sizes prove there are none.
    expect(new Set(PAGES.map((p) => p.route)).size).toBe(199)
    expect(PAGES[0].route).toBe(HOME)
  })

  it('has an entry in the page table for each registered route, in their order', () => {
    expect(ROUTES).toHaveLength(199)
    // Compared as lists, so a route out of place fails as well as one left out.
    expect(PAGES.map((p) => p.route)).toEqual(ROUTES)
  })

  it('marks exactly the five tab routes as tabs, in the bar order', () => {
    // Both sides are sorted, so this compares membership alone; the order of the bar is held by
    // the texts below.
    expect(PAGES.filter((p) => p.tab).map((p) => p.route).sort()).toEqual(TAB_ITEMS.map((t) => t.route).sort())
    expect(TAB_ITEMS.map((t) => t.text)).toEqual(['首页', '看点', '发布', '消息', '我的'])
    expect(TAB_ITEMS[3].route).toBe('/pages/TUI-Conversation/conversation/conversation')
  })

  it.each([
    ['/pages-home/house_list', '', { retitled: true }],
    ['/pages/video/video', '看点', { dark: true }],
    ['/pages/TUI-Chat/chat', undefined, { ownHeader: true }],
    ['/pages-gongyong/ruzhu_sub', undefined, { ownHeader: true }],
    ['/pages-home/house_details2', '房源详情', { native: true, retitled: true, unlinked: true }],
    ['/pages-message/message_kefurenwu', 'at客服', {}],
    ['/pages-user/fangyuan', '我的房源/收藏/足迹', { unlinked: true }],
  ])('%s has its title and flags', (route, title, flags) => {
    const entry = findPage(route)!
    expect(entry.title).toBe(title)
    // Checks just the flags named in the row; an empty row demands none and rules none out.
    expect(entry).toMatchObject(flags)
  })

  it.each([
    ['/pages/video/app_video', '#000000', '#000000'],
    ['/pages/video/index', '#000000', '#000000'],
    ['/pages/video/nvueSwiper', '#000000', '#000000'],
    ['/pages/video/video', '#000000', '#ffffff'],
    ['/pages-user/setting', '#33c36d', '#ffffff'],
  ])('%s has a %s title bar with white text on a %s window', (route, bar, background) => {
    // The bar and the window are coloured separately: /pages/video/video has a black bar over a
    // white window.
    expect(windowOf(findPage(route)!)).toEqual({ titleBarBackground: bar, titleTextColor: '#ffffff', background })
  })

  it('counts the pages of each flag as the registry says', () => {
    expect(PAGES.filter((p) => p.ownHeader)).toHaveLength(7)
    expect(PAGES.filter((p) => p.native)).toHaveLength(3)
    expect(PAGES.filter((p) => p.dark)).toHaveLength(4)
    expect(PAGES.filter((p) => p.title === undefined)).toHaveLength(7)
  })

  it('every route opens in the simulated shell with its registered title', () => {
    // Logged in: the messages tab sends a visitor to the login page.
    const t = startSimulatedApp({ entry: null, login: 10001 })
    for (const entry of PAGES) {
      // A relaunch closes the page before it, so the pages are opened one at a time instead of
      // piling up on the stack.
      t.runtime.reLaunch(outsideRoute(entry.route))
      if (entry.route === '/pages/video/index') {
        // The shared-video route hands its video to the video tab and switches there as it loads.
        expect(t.runtime.navigations.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/video/app_video', accepted: true })
        continue
      }
      expect(t.current()!.route).toBe(entry.route)
      // A retitled page sets its own title as it loads.
      if (!entry.retitled) expect(t.current()!.title).toBe(entry.title)
    }
  })
})

describe('what a page owns', () => {
  /** A runtime whose pushed page is `def`, on the simulated clock. */
  function ownerRuntime(def: ReturnType<typeof definePage>) {
    const shell = new SimShell({ handle: () => ({ status: 200, body: { ret: 1000, msg: '', data: {} }, delay: 0 }) })
    const plain = definePage({ state: () => ({}) })
    // Only the pushed route gets the definition under test; other routes get an empty page, so
    // what is recorded comes from that one page.
    const runtime = new PageRuntime(shell, (route) => withEntry(route, route === '/pages-user/setting' ? def : plain))
    runtime.attachApp(new App({ shell, runtime, settings: loadSettings({}) }))
    runtime.reLaunch(HOME)
    // Pushed above home, so that navigateBack unloads the page instead of leaving the app.
    runtime.navigateTo('/pages-user/setting')
    return { runtime, shell, page: runtime.current!.instance }
  }

  it('page timers run on the shell clock, can be cancelled, and stop when the page unloads', () => {
    const ran: string[] = []
    const { runtime, shell, page } = ownerRuntime(
      definePage({
        state: () => ({}),
        onLoad() {
          this.$timers.after(100, () => ran.push('after'))
          this.$timers.every(50, () => ran.push('every'))
          // after returns its cancel function, and calling it at once means this timer never runs.
          this.$timers.after(10, () => ran.push('cancelled'))()
        },
      }),
    )
    shell.clock.advance(100)
    // The repeating timer runs at 50 ms. At 100 ms both are due, and the single one, set first,
    // runs before the second repeat.
    expect(ran).toEqual(['every', 'after', 'every'])
    const cancel = page.$timers.after(10, () => ran.push('late'))
    runtime.navigateBack()
    shell.clock.advance(1000)
    // Cancelling a timer that the unload has already stopped must do no harm.
    cancel()
    expect(ran).toEqual(['every', 'after', 'every'])
  })

  it('held resources are disposed of when the page unloads, last first, and stay unproxied', () => {
    const disposed: string[] = []
    const { runtime, page } = ownerRuntime(
      definePage({
        state: () => ({ socket: null as { name: string } | null }),
        onLoad() {
          // $own returns the resource itself, so it can be stored in the same step that registers
          // its disposal.
          this.socket = this.$own({ name: 'socket' }, (r) => disposed.push(r.name))
          this.$onCleanup(() => disposed.push('listener'))
          // Registered last and therefore run first, so the two cleanups before it are reached
          // only if a failure does not end the round.
          this.$onCleanup(() => {
            throw new Error('a failing cleanup')
          })
        },
      }),
    )
    // Vue wraps objects read from reactive state in a proxy; a held resource has to come back as
    // the plain object that was stored.
    expect(isProxy((page as unknown as { socket: object }).socket)).toBe(false)
    runtime.navigateBack()
    expect(disposed).toEqual(['listener', 'socket'])
    // The failure is recorded on the runtime instead of being thrown out of navigateBack.
    expect(runtime.errors).toHaveLength(1)
  })

  it('the send guard drops taps while the answer is out and sends again once it is done', () => {
    const { page } = ownerRuntime(definePage({ state: () => ({}) }))
    // Collects the done callbacks, so the test decides when each answer arrives.
    const pending: (() => void)[] = []
    const send = () => page.$sending('save', (done) => pending.push(done))
    expect(send()).toBe(true)
    expect(send()).toBe(false)
    expect(page.$busy.save).toBe(true)
    // Guards are kept by name, so a save under way does not hold up another send.
    expect(page.$sending('other', () => {})).toBe(true)
    pending[0]()
    expect(page.$busy.save).toBe(false)
    expect(send()).toBe(true)
    // A late second call of the first send's `done` never frees the newer send.
    pending[0]()
    expect(page.$busy.save).toBe(true)
    // Only the first and the third send of save got through; the dropped one never ran its
    // callback.
    expect(pending).toHaveLength(2)
  })

  it('a send that throws releases its guard', () => {
    const { page } = ownerRuntime(definePage({ state: () => ({}) }))
    // The error still reaches the caller, but a guard left set would block the next send under
    // this name.
    expect(() =>
      page.$sending('x', () => {
        throw new Error('boom')
      }),
    ).toThrow('boom')
    expect(page.$busy.x).toBe(false)
  })
})

describe('layering of the shell', () => {
  it('imports nothing of the App or the shared page parts', () => {
    // Reads the shell's source files as raw text, keyed by path, without running them.
    const files = import.meta.glob('../../../src/shell/*.ts', { query: '?raw', import: 'default', eager: true }) as Record<string, string>
    // A pattern that matched no files would let the loop pass without checking anything.
    expect(Object.keys(files).length).toBeGreaterThan(3)
    for (const [file, text] of Object.entries(files)) {
      const imports = [...text.matchAll(/from '([^']+)'/g)].map((m) => m[1])
      // Files in the same folder reach each other with "./", so a path starting with "../" leaves
      // the shell; the file name is added to the failure message.
      expect(imports.filter((i) => i.startsWith('../')), file).toEqual([])
    }
  })
})

describe('share cards of the page on top', () => {
  // Gives each route the same definition, so the home page on top has the share hooks under test.
  function shareRuntime(def: ReturnType<typeof definePage>) {
    const shell = new SimShell({ handle: () => ({ status: 200, body: { ret: 1000, msg: '', data: {} }, delay: 0 }) })
    const runtime = new PageRuntime(shell, (route) => withEntry(route, def))
    runtime.attachApp(new App({ shell, runtime, settings: loadSettings({}) }))
    runtime.reLaunch(HOME)
    return { runtime, shell }
  }

  it('a page without share hooks offers none, and the shell entry shares nothing', () => {
    const { runtime, shell } = shareRuntime(definePage({ state: () => ({}) }))
    expect(runtime.offersShare()).toBe(false)
    expect([runtime.shareCard('session'), runtime.shareCard('timeline')]).toEqual([null, null])
    runtime.sharePage()
    // Without a card the call ends inside the runtime, and the shell is never asked to open the
    // WeChat share.
    expect(shell.script.callsOf('wechatShare')).toEqual([])
  })

  it('a failing hook counts as no card and is recorded', () => {
    const { runtime } = shareRuntime(
      definePage({
        state: () => ({}),
        onShareAppMessage() {
          throw new Error('no card')
        },
      }),
    )
    // Sharing is offered because the hook exists; that it fails shows only when the card is asked
    // for, as null and one recorded error.
    expect(runtime.offersShare()).toBe(true)
    expect(runtime.shareCard('session')).toBeNull()
    expect(runtime.errors).toHaveLength(1)
  })
})
