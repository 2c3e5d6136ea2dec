// The web shell in Chromium: the tab bar, hash routing, the title bar, back, a
// reload, the phone-sized layout and the stand-in sheets.
import { mkdir, readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES, findPage } from '../../src/shell/pageTable'
import { appServer, currentRoute, loginStorage, navigate, openApp, titleText, imAppId, imSecret, signUserSig, imServiceOf } from './support'

/**
 * Kept in the order of the bar, since the first test compares the labels as a list. A null title
 * means the page shows no title bar at all, which is what `titleText` returns for it.
 */
const TABS = [
  { text: '首页', route: '/pages/home/home', title: null },
  { text: '看点', route: '/pages/video/app_video', title: null },
  { text: '发布', route: '/pages/publish/index', title: '请选择发布类型' },
  { text: '消息', route: '/pages/TUI-Conversation/conversation/conversation', title: '消息' },
  { text: '我的', route: '/pages/user/index', title: '我的' },
]

/**
 * Reads only the part after the origin, so expectations don't depend on the server's port.
 */
const hashOf = (page: Page) => page.evaluate(() => location.hash)
const MESSAGES_TAB = '/pages/TUI-Conversation/conversation/conversation'

describe('tab bar and routing', () => {
  it('opens the home tab on a fresh start, reads the five tabs and switches to each', async () => {
    // Logged in: the messages tab sends a visitor on to the login page.
    const { seed } = (await appServer()).backend
    const { page, pageErrors } = await openApp('', { storage: loginStorage(seed, seed.users[0].uid) })
    expect(await hashOf(page)).toBe('#/pages/home/home')
    expect(await currentRoute(page)).toBe('/pages/home/home')
    expect(await titleText(page)).toBeNull()
    expect(await page.locator('.tabbar .tab-text').allInnerTexts()).toEqual(TABS.map((t) => t.text))

    // Home is already open, so it goes last: the order is 看点, 发布, 消息, 我的, 首页, and each click
    // really changes the tab.
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      await page.locator('.tabbar .tab', { hasText: tab.text }).click()
      // Only the route is polled. Hash, title and active tab are then read once, so they must
      // already agree with the route when it changes.
      await expect.poll(() => currentRoute(page)).toBe(tab.route)
      expect(await hashOf(page)).toBe('#' + tab.route)
      expect(await titleText(page)).toBe(tab.title)
      expect(await page.locator('.tabbar .tab.active .tab-text').innerText()).toBe(tab.text)
    }
    expect(pageErrors).toEqual([])
  })

  it('shows the text badge on "消息" and the colours a page sets on the bar', async () => {
    const { page } = await openApp('#/pages/publish/index')
    // Takes the statement as text, because a closure can't cross into the page. `new Function`
    // rebuilds it there with the shell's `chrome` object as its one parameter.
    const chrome = (code: string) => page.evaluate((c) => new Function('chrome', c)((window as any).velamo.shell.chrome), code) // eslint-disable-line @typescript-eslint/no-explicit-any
    await chrome('chrome.setTabBadge(3, "12")')
    // Tab indexes start at zero, so 3 is "消息", the fourth entry of `TABS`.
    await expect.poll(() => page.locator('.tabbar .tab[data-tab="3"] .tab-badge').innerText()).toBe('12')
    await chrome('chrome.setTabBarStyle({ color: "#cccccc", selectedColor: "#eee", backgroundColor: "#333", borderStyle: "white" })')
    // Computed styles come back as rgb() whatever the notation set: #333 reads as 51 three times,
    // and #eee below as 238.
    await expect.poll(() => page.locator('.tabbar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(51, 51, 51)')
    expect(await page.locator('.tabbar .tab.active').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(238, 238, 238)')
    await chrome('chrome.setTabBadge(3, null)')
    await expect.poll(() => page.locator('.tabbar .tab-badge').count()).toBe(0)
  })

  it('keeps a tab page mounted, with its view state, across switches', async () => {
    const { page } = await openApp('#/pages/user/index')
    const user = page.locator('.velamo-page[data-route="/pages/user/index"]')
    // The mark sits on the DOM element itself, outside any page state. A remounted page would get
    // a new element without it, so finding it again proves that the same node survived.
    await user.evaluate((el) => el.setAttribute('data-marked', 'yes'))
    await page.locator('.tabbar .tab', { hasText: '发布' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/publish/index')
    // Hidden, not removed: the locator must still match the element for the mark to be read later.
    await expect.poll(() => user.isHidden()).toBe(true)
    await page.locator('.tabbar .tab', { hasText: '我的' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')
    expect(await user.getAttribute('data-marked')).toBe('yes')
  })

  it('opens #/pages/video/video?cate_id=2 as a dark page titled "看点", without a tab bar', async () => {
    const { page, pageErrors } = await openApp('#/pages/video/video?cate_id=2')
    expect(await currentRoute(page)).toBe('/pages/video/video')
    expect(await titleText(page)).toBe('看点')
    expect(await page.locator('.titlebar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')
    expect(await page.locator('.titlebar').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    // Only the video feeds have a black window as well.
    expect(await page.locator('.velamo-page.is-current').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    // Visits a video feed for the contrast in window colour. It also brings the tab bar up, so the
    // count of zero after the next push shows that the bar is taken away again.
    await navigate(page, 'switchTab', '/pages/video/app_video')
    expect(await page.locator('.velamo-page.is-current').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')
    await navigate(page, 'navigateTo', '/pages/video/video?cate_id=2')
    expect(await page.locator('.tabbar').count()).toBe(0)
    // Query values stay strings; nothing turns "2" into a number.
    expect(await page.evaluate(() => (window as any).velamo.runtime.current.query)).toEqual({ cate_id: '2' }) // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(pageErrors).toEqual([])
  })

  it('pushes a route, shows the back arrow, and goes back by the arrow and by the browser', async () => {
    const { page } = await openApp('#/pages/publish/index')
    await navigate(page, 'navigateTo', '/pages-user/setting?from=%E6%88%91%E7%9A%84')
    // The escaped text must come through exactly as given, neither decoded nor escaped a second
    // time.
    expect(await hashOf(page)).toBe('#/pages-user/setting?from=%E6%88%91%E7%9A%84')
    expect(await titleText(page)).toBe('设置')
    expect(await page.locator('.titlebar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(51, 195, 109)')
    await page.locator('.titlebar-back').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/publish/index')
    expect(await hashOf(page)).toBe('#/pages/publish/index')
    // The page is the bottom of the stack again, so there is nothing for an arrow to return to.
    expect(await page.locator('.titlebar-back').count()).toBe(0)

    // A hash typed into the address bar opens its page; the browser's back returns.
    await page.evaluate(() => (location.hash = '#/pages-user/yinsi'))
    await expect.poll(() => titleText(page)).toBe('隐私政策')
    // Assigning `location.hash` added a history entry, which is the one this step goes back over.
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/pages/publish/index')
    expect(await hashOf(page)).toBe('#/pages/publish/index')
  })

  it('a deep link or a reload on a page that is not a tab shows a home control that relaunches the home tab', async () => {
    const { page, pageErrors } = await openApp('#/pages-user/setting')
    const home = page.getByRole('button', { name: '首页' })
    expect(await titleText(page)).toBe('设置')
    expect(await page.locator('.tabbar').count()).toBe(0)
    await home.click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')
    expect(await hashOf(page)).toBe('#/pages/home/home')
    expect(await page.locator('.tabbar').count()).toBe(1)
    // A relaunch replaces the stack. A push would leave the settings page below and give 2.
    expect(await page.evaluate(() => (window as any).velamo.runtime.stack.length)).toBe(1) // eslint-disable-line @typescript-eslint/no-explicit-any

    // With a page below, the back arrow; after a reload the page stands alone again.
    await navigate(page, 'navigateTo', '/pages-user/setting')
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(1)
    // `home` is a lazy locator, so the same constant is counted afresh here and again after the
    // reload.
    expect(await home.count()).toBe(0)
    // The stack lives in the page's memory and is lost here; the hash alone brings the page back,
    // with nothing below it.
    await page.reload()
    // The reload resolves on the load event, which can come before the app has mounted its page.
    await page.waitForSelector('.velamo-page.is-current')
    await expect.poll(() => home.count()).toBe(1)
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('shows a title the page sets at run time', async () => {
    const { page } = await openApp('#/pages-user/setting')
    await page.evaluate(() => (window as any).velamo.runtime.current.instance.$setTitle('新的标题')) // eslint-disable-line @typescript-eslint/no-explicit-any
    await expect.poll(() => titleText(page)).toBe('新的标题')
    // The document's own title has to follow the title bar.
    expect(await page.title()).toBe('新的标题')
  })

  it('keeps the route and its query across a reload', async () => {
    const { page } = await openApp('#/pages/user/index')
    await navigate(page, 'navigateTo', '/pages-user/setting?from=a%20b')
    await page.reload()
    await page.waitForSelector('.velamo-page.is-current')
    // The hash keeps the escaped space while the page's query, checked below, holds the decoded "a
    // b".
    expect(await hashOf(page)).toBe('#/pages-user/setting?from=a%20b')
    expect(await titleText(page)).toBe('设置')
    expect(await page.evaluate(() => (window as any).velamo.runtime.current.query)).toEqual({ from: 'a b' }) // eslint-disable-line @typescript-eslint/no-explicit-any
  })

  it('opens the entry page for a hash outside the registry', async () => {
    const { page } = await openApp('#/pages-user/nowhere?x=1')
    expect(await currentRoute(page)).toBe('/pages/home/home')
    // The unknown route's query is dropped with it, so `x=1` doesn't reach the entry page.
    expect(await hashOf(page)).toBe('#/pages/home/home')
  })

  it('asks the page for more when its content is scrolled to the bottom', async () => {
    const { page } = await openApp('#/pages-user/setting')
    // Patching, scrolling and counting share one call, so the wrapper and its counter stay in the
    // page and only the two totals come back.
    const calls = await page.evaluate(async () => {
      const runtime = (window as any).velamo.runtime // eslint-disable-line @typescript-eslint/no-explicit-any
      let count = 0
      // Bound first, because the wrapper calls it as a plain function and it would otherwise lose
      // its `this`.
      const original = runtime.reachBottom.bind(runtime)
      runtime.reachBottom = () => (count++, original())
      const box = document.querySelector('.velamo-page.is-current') as HTMLElement
      const filler = document.createElement('div')
      // Far taller than the window, so the box is sure to scroll.
      filler.style.height = '3000px'
      box.appendChild(filler)
      // Scroll events are sent as part of a frame, not on assignment. Waiting two frames lets the
      // handler run before the counter is read.
      const scrolled = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      box.scrollTop = box.scrollHeight
      await scrolled()
      // Moves to 10px above the end. This is still near enough to count as the bottom, so it must
      // not ask a second time.
      box.scrollTop = box.scrollHeight - box.clientHeight - 10
      await scrolled()
      const once = count
      // Leaving the bottom arms the trigger again, so the next arrival counts: 1 after the first
      // visit, 2 after the second, which gives [1, 2].
      box.scrollTop = 0
      await scrolled()
      box.scrollTop = box.scrollHeight
      await scrolled()
      return [once, count]
    })
    expect(calls).toEqual([1, 2])
  })
})

describe('every registered route', () => {
  // One row for each route. It holds only strings, null and a boolean because it is copied from
  // the page to the test.
  interface Opened {
    route: string
    /** The route shown once the relaunch was applied and rendered. */
    shown: string | null
    /** The title bar's text, or null without a title bar. */
    title: string | null
    /**
     * Whether a tab bar was in the document at that moment, compared below with the route's `tab`
     * entry.
     */
    tabBar: boolean
  }

  /** The storage of a launch: none, or the first seed user's login. */
  async function launchStorage(loggedIn: boolean): Promise<Record<string, unknown> | undefined> {
    // A visitor starts with no storage at all, not with an empty login.
    if (!loggedIn) return undefined
    const { seed } = (await appServer()).backend
    return loginStorage(seed, seed.users[0].uid)
  }

  it.each([
    ['logged out', false],
    ['logged in', true],
  ])('opens by a relaunch, %s, with its registered title, or without a title bar on a page with its own header', async (_, loggedIn) => {
    const { page, pageErrors } = await openApp('#/pages-user/setting', { storage: await launchStorage(loggedIn) })
    // The whole loop runs in one call inside the page, which spares a round trip for every step of
    // every route. The table itself isn't available there, so just the route strings are passed in
    // and the comparison happens afterwards in the test.
    const opened: Opened[] = await page.evaluate(async (routes) => {
      const runtime = (window as any).velamo.runtime // eslint-disable-line @typescript-eslint/no-explicit-any
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
      const seen: Opened[] = []
      for (const route of routes) {
        // A timer of the page before (a delayed redirect) may navigate in between: open again.
        for (let attempt = 0; attempt < 3; attempt++) {
          // Taken before the relaunch to tell its own navigation from a foreign one. If it reads
          // 10, then 11 afterwards means nothing interfered, while 12 means another navigation got
          // in and the route is tried again.
          const asked = runtime.navigations.length
          runtime.reLaunch(route)
          await runtime.settled()
          await frame()
          const bar = document.querySelector('.titlebar-title')
          const result = {
            route,
            shown: document.querySelector('.velamo-page.is-current')?.getAttribute('data-route') ?? null,
            title: bar ? bar.textContent : null,
            tabBar: !!document.querySelector('.tabbar'),
          }
          // The third attempt is recorded whatever happened. A route that redirects every time
          // therefore still yields one row, and the filter below decides whether its redirect is
          // allowed.
          if (runtime.navigations.length === asked + 1 || attempt === 2) {
            seen.push(result)
            break
          }
        }
      }
      return seen
    }, PAGES.map((p) => p.route))
    // Without this a shortened or empty table would pass, since the filter finds nothing wrong in
    // missing rows. The number has to change whenever a page is added or removed.
    expect(opened).toHaveLength(199)
    const wrong = opened.filter(({ route, shown, title, tabBar }) => {
      const entry = findPage(route)!
      // The messages tab sends a visitor straight on to the login page.
      if (!loggedIn && route === MESSAGES_TAB && shown === '/pages-user/login') return false
      // The shared-video route hands its video to the video tab and switches there as it loads.
      if (route === '/pages/video/index' && shown === '/pages/video/app_video') return false
      // Route and tab bar are checked before the title, as a title says nothing if the wrong page
      // is showing. The allowed redirects must come earlier, because they would fail right here.
      if (shown !== route || tabBar !== !!entry.tab) return true
      // A page with its own header must have no title bar; a bar with the right text would be
      // wrong as well.
      if (entry.ownHeader) return title !== null
      // A retitled page may already show the title it sets as it loads.
      return entry.retitled ? title === null : title !== entry.title
    })
    // Comparing with an empty list, not a count, makes a failure print the offending rows.
    expect(wrong).toEqual([])
    // Errors are turned into strings in the page so that a failure shows readable messages.
    expect(await page.evaluate(() => (window as any).velamo.runtime.errors.map(String))).toEqual([]) // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(pageErrors).toEqual([])
  }, 120000)
})

describe('layout', () => {
  it('fills a 375×667 phone and stays a centred column on a desktop window', async () => {
    const phone = await openApp('#/pages/user/index')
    expect(await phone.page.locator('#app').boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 667 })
    const bar = await phone.page.locator('.tabbar').boundingBox()
    // The bar's lower edge must meet the window's: top plus height gives 667.
    expect(bar!.y + bar!.height).toBe(667)
    await mkdir('test-results', { recursive: true })
    // Written for a person to look at; no assertion compares it with an earlier picture.
    await phone.page.screenshot({ path: 'test-results/shell-375x667.png' })

    const desk = await openApp('#/pages/user/index', { viewport: { width: 1280, height: 800 } })
    const box = (await desk.page.locator('#app').boundingBox())!
    expect(box.width).toBe(480)
    // The column is centred when the space left over is split evenly: (1280 - 480) / 2 = 400 on
    // each side.
    expect(box.x).toBe((1280 - 480) / 2)
  })
})

describe('route chunks', () => {
  it('loads a route\'s chunk on its first opening, and no other route\'s', async () => {
    const { page } = await openApp('#/pages/user/index')
    // Route chunks are named after their route: /pages-user/login → pages-user~login-<hash>.js.
    const routesLoaded = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name.split('/').pop()!)
          .filter((n) => /^pages[\w-]*~.+\.js$/.test(n))
          .map((n) => '/' + n.replace(/-[\w-]{8}\.js$/, '').replace(/~/g, '/'))
          .sort(),
      )
    // The home tab's chunk comes with the launch, whatever the route opened.
    expect(await routesLoaded()).toEqual(['/pages/home/home', '/pages/user/index'])
    await navigate(page, 'navigateTo', '/pages-user/setting')
    // The names are sorted by character code, where "-" comes before "/", so the `pages-user`
    // route precedes those under `pages`.
    expect(await routesLoaded()).toEqual(['/pages-user/setting', '/pages/home/home', '/pages/user/index'])
    // The login page comes without the legal texts it links to.
    await navigate(page, 'navigateTo', '/pages-user/login')
    expect(await routesLoaded()).not.toEqual(expect.arrayContaining(['/pages-user/yinsi']))
    await navigate(page, 'navigateTo', '/pages-user/yinsi')
    // Also backs up the negative check above: the chunk does show up under this name once it is
    // loaded, so its absence there was not a naming mismatch.
    expect(await routesLoaded()).toContain('/pages-user/yinsi')
  })

  it('no chunk imports, through others, a chunk that imports it', async () => {
    // In such a ring the chunk that runs first reads the other's bindings unset: a page
    // object without its state, a route that shows nothing.
    const dir = join(inject('velamoDist'), 'assets')
    const files = (await readdir(dir)).filter((f) => f.endsWith('.js'))
    // Each chunk's file name mapped to the names it imports. Both sides are bare names without
    // "./", so a value can be looked up as a key.
    const imports = new Map<string, string[]>()
    for (const f of files) {
      const code = await readFile(join(dir, f), 'utf8')
      // Matches `from "./x.js"` and a bare `import "./x.js"`. A dynamic `import("./x.js")` has a
      // parenthesis before the quote and is left out, as it doesn't have to run before its
      // importer.
      imports.set(f, [...code.matchAll(/(?:from|import)\s*["']\.\/([\w~.-]+\.js)["']/g)].map((m) => m[1]))
    }
    const rings: string[] = []
    // No entry means not visited yet, "open" means on the path being followed, and "done" means
    // that everything below has been explored.
    const state = new Map<string, 'open' | 'done'>()
    // Walks the imports depth first, with `path` holding the chunks that led here. Meeting an open
    // chunk closes a ring: from x to a to b and back to a, the path is [x, a, b], slicing at a
    // drops x, and "a → b → a" is recorded.
    const visit = (f: string, path: string[]) => {
      if (state.get(f) === 'done') return
      if (state.get(f) === 'open') return void rings.push([...path.slice(path.indexOf(f)), f].join(' → '))
      state.set(f, 'open')
      // An imported name that isn't among the files read has no entry and counts as importing
      // nothing.
      for (const next of imports.get(f) ?? []) visit(next, [...path, f])
      state.set(f, 'done')
    }
    // Starts from every file, since a ring may be out of reach of the first one. Finished chunks
    // return at once, so none is explored twice.
    files.forEach((f) => visit(f, []))
    expect(rings).toEqual([])
  })
})

describe('navigation while a page chunk loads', () => {
  it.each([
    ['a push', 'navigateTo', '/pages-user/setting'],
    ['a relaunch', 'reLaunch', '/pages-user/login'],
  ])('a tab tapped while %s still loads its chunk ends on that tab, alone on the stack', async (_, kind, route) => {
    const { page, pageErrors } = await openApp('#/pages/publish/index')
    await page.evaluate(
      ([k, r]) => {
        // Both navigations are issued in one go, with no await between them. A round trip from the
        // test in the middle could give the chunk time to arrive, and the overlap would be gone.
        const runtime = (window as any).velamo.runtime // eslint-disable-line @typescript-eslint/no-explicit-any
        runtime[k](r)
        // The target is the tab the test started on, so the route alone could look right even if
        // the first navigation left a page behind; the stack length below rules that out.
        runtime.switchTab('/pages/publish/index')
        return runtime.settled()
      },
      [kind, route],
    )
    expect(await currentRoute(page)).toBe('/pages/publish/index')
    expect(await page.evaluate(() => (window as any).velamo.runtime.stack.length)).toBe(1) // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await page.locator('.tabbar .tab.active .tab-text').innerText()).toBe('发布')
    expect(pageErrors).toEqual([])
  })
})

describe('stand-in sheets and dialogs', () => {
  /** Calls a shell port in the page; its callbacks land in `window.seen`. */
  async function start(page: Page, call: string): Promise<void> {
    // Returns as soon as the port has been called, without waiting for an answer, so the test can
    // go on to work the open sheet. The call is text and sees just `shell`, `ok` and `fail`.
    await page.evaluate((code) => {
      const w = window as any // eslint-disable-line @typescript-eslint/no-explicit-any
      w.seen = []
      // A callback without an argument is stored with null, so its row reads ['ok', null]. The
      // list is emptied at each start, which lets one test make several calls.
      const record = (tag: string) => (v?: unknown) => w.seen.push([tag, v ?? null])
      new Function('shell', 'ok', 'fail', code)(w.velamo.shell, record('ok'), record('fail'))
    }, call)
  }
  const seen = (page: Page) => page.evaluate(() => (window as any).seen) // eslint-disable-line @typescript-eslint/no-explicit-any
  const sheet = (page: Page, title: string) => page.locator(`.standin-body[data-sheet="${title}"]`)
  /** A login of the stand-in backend with what a vendor's sheet handed over. */
  let loginOf: (path: string, query: Record<string, string>) => unknown = () => undefined
  beforeAll(async () => {
    const { backend, origin } = await appServer()
    // Calls the backend's handler directly, without a request from the page. The result is
    // undefined when the handler gives no answer.
    loginOf = (path, query) => backend.handle('GET', `${origin}/${path}?${new URLSearchParams(query)}`)?.body
  })

  it.each([
    ['WeChat pay, confirmed', 'shell.wechat.pay({appid:"wx",noncestr:"n",package:"Sign=WXPay",partnerid:"1900",prepayid:"wx2026",timestamp:1,sign:"s"}, ok, fail)', '微信支付（模拟）', '确认支付', ['ok', null]],
    ['WeChat pay, cancelled', 'shell.wechat.pay({appid:"wx",noncestr:"n",package:"Sign=WXPay",partnerid:"1900",prepayid:"wx2026",timestamp:1,sign:"s"}, ok, fail)', '微信支付（模拟）', '取消', ['fail', { errMsg: 'requestPayment:fail cancel' }]],
    ['WeChat share', 'shell.wechat.share({scene:"session",title:"好房",path:"/pages/home/home"}, ok, fail)', '分享到微信（模拟）', '分享', ['ok', null]],
    ['the installer, declined', 'shell.installer.install("blob:x", ok, fail)', '安装更新（模拟）', '取消', ['fail', { errMsg: 'install:fail cancel' }]],
  ])('%s', async (_, call, title, button, want) => {
    const { page } = await openApp('#/pages/user/index')
    await start(page, call)
    await sheet(page, title).getByRole('button', { name: button }).click()
    // The whole list is compared, so a second callback, or both `ok` and `fail`, would break it.
    await expect.poll(() => seen(page)).toEqual([want])
    expect(await sheet(page, title).count()).toBe(0)
  })

  it("the browser's back closes an open sheet as a cancel before it closes the page", async () => {
    const { page } = await openApp('#/pages/user/index')
    await navigate(page, 'navigateTo', '/pages-user/setting')
    // Two pages are pushed so that a back which closed the page as well as the sheet would show
    // the settings page instead.
    await navigate(page, 'navigateTo', '/pages-user/profile')
    await start(page, 'shell.scanner.scanCode(ok, fail)')
    await sheet(page, '扫一扫（模拟）').waitFor()
    await page.goBack()
    await expect.poll(() => seen(page)).toEqual([['fail', { errMsg: 'scanCode:fail cancel' }]])
    expect(await sheet(page, '扫一扫（模拟）').count()).toBe(0)
    expect(await currentRoute(page)).toBe('/pages-user/profile')
    // Back still works page by page afterwards.
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/setting')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')
  })

  it('shows the number of a phone call before it is dialled', async () => {
    const { page } = await openApp('#/pages/user/index')
    await start(page, 'shell.phone.makePhoneCall("138-0000 0001")')
    const dial = sheet(page, '拨打电话')
    // The dash and the space are stripped: "138-0000 0001" becomes 13800000001.
    await expect.poll(() => dial.locator('.standin-headline').innerText()).toBe('13800000001')
    await dial.getByRole('button', { name: '取消' }).click()
    expect(await dial.count()).toBe(0)
  })

  it('takes a typed scan and a typed place', async () => {
    const { page } = await openApp('#/pages/user/index')
    await start(page, 'shell.scanner.scanCode(ok, fail)')
    await sheet(page, '扫一扫（模拟）').locator('textarea').fill('4|2||1024')
    await sheet(page, '扫一扫（模拟）').getByRole('button', { name: '确定' }).click()
    // The typed text comes back raw, including the empty field between the two bars.
    await expect.poll(() => seen(page)).toEqual([['ok', '4|2||1024']])

    await start(page, 'shell.location.chooseLocation({latitude:24.5,longitude:118.1}, ok, fail)')
    await sheet(page, '选择位置（模拟）').locator('input').fill('软件园二期')
    await sheet(page, '选择位置（模拟）').getByRole('button', { name: '使用输入的名称' }).click()
    // The coordinates are those passed in by the call; typing changes the name, and the address is
    // that name followed by "附近".
    await expect.poll(() => seen(page)).toEqual([['ok', { name: '软件园二期', address: '软件园二期附近', latitude: 24.5, longitude: 118.1 }]])
  })

  it('walks the one-key sheet with the vendor codes', async () => {
    const { page } = await openApp('#/pages/user/index')
    await start(page, 'shell.oneKey.login({}, ok)')
    const s = sheet(page, '一键登录（模拟）')
    await expect.poll(() => s.innerText()).toContain('138****0001')
    // Tapped before the terms are accepted, on purpose: this adds an event with `checked` false
    // and yields no token. The tap after the consent is the one that gets it.
    await s.getByRole('button', { name: '本机号码一键登录' }).click()
    await s.getByText('同意《用户协议》和《隐私政策》').click()
    await s.getByRole('button', { name: '本机号码一键登录' }).click()
    // The last event arrives only after the token request, so all five are awaited before any is
    // read.
    await expect.poll(async () => (await seen(page)).length).toBe(5)
    const events = (await seen(page)).map(([, e]: [string, { code: string; checked?: boolean; token?: string }]) => e)
    // In order: the sheet opening, the tap without consent, the consent, the second tap, and the
    // result that carries the token.
    expect(events.map((e: { code: string }) => e.code)).toEqual(['600001', '700002', '700003', '700002', '600000'])
    expect(events[1].checked).toBe(false)
    // The carrier's token logs the device's number in, once.
    expect(loginOf('api/passport/yiJianLogin', { token: events[4].token! })).toMatchObject({ ret: 1000, data: { user_info: { uphone: '13800000001' } } })
    // The same token a second time is refused, so the first login must have used it up.
    expect(loginOf('api/passport/yiJianLogin', { token: events[4].token! })).toMatchObject({ ret: 1001 })
    await page.evaluate(() => (window as any).velamo.shell.oneKey.closeSheet()) // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await s.count()).toBe(0)
  })

  it('asks the carrier for one token at a time, however often the login button is tapped', async () => {
    const { page } = await openApp('#/pages/user/index')
    let release!: () => void
    // The promise's function runs at once, so `release` is set before anything can call it; the
    // "!" on its declaration tells TypeScript so.
    const held = new Promise<void>((done) => (release = done))
    let asked = 0
    let answered = 0
    await page.route('**/api/standin/oneKeyToken', async (route) => {
      // Counted before the wait, so a request shows in `asked` while it is still held. `answered`
      // goes up only after it has been passed on.
      asked++
      await held
      await route.continue()
      answered++
    })
    await start(page, 'shell.oneKey.login({}, ok)')
    const s = sheet(page, '一键登录（模拟）')
    await s.getByText('同意《用户协议》和《隐私政策》').click()
    const codes = async () => (await seen(page)).map(([, e]: [string, { code: string }]) => e.code)
    await s.getByRole('button', { name: '本机号码一键登录' }).click()
    // The request must be pending before the second tap, or the two taps wouldn't overlap.
    await expect.poll(() => asked).toBe(1)
    await s.getByRole('button', { name: '本机号码一键登录' }).click()
    // Both taps are reported, but no result is there yet because the request is held.
    await expect.poll(codes).toEqual(['600001', '700003', '700002', '700002'])
    release()
    await expect.poll(codes).toEqual(['600001', '700003', '700002', '700002', '600000'])
    // Lets the route handler finish before it is removed below.
    await expect.poll(() => answered).toBe(1)
    expect(asked).toBe(1)
    await page.unroute('**/api/standin/oneKeyToken')
  })

  it("hands over WeChat's grant of the device's number, which logs it in once", async () => {
    const { page } = await openApp('#/pages/user/index')
    await start(page, 'shell.wechat.getPhoneNumber(ok, fail)')
    await sheet(page, '微信手机号（模拟）').getByRole('button', { name: '允许' }).click()
    await expect.poll(async () => (await seen(page)).length).toBe(1)
    // Takes apart the single row that was waited for. `grant` is handed on whole as the login's
    // query, so its field names must be the ones the backend reads.
    const [[tag, grant]] = await seen(page)
    expect(tag).toBe('ok')
    expect(loginOf('api/passport/wxPhoneLogin', grant)).toMatchObject({ ret: 1000, data: { user_info: { uphone: '13800000001' } } })
    expect(loginOf('api/passport/wxPhoneLogin', grant)).toMatchObject({ ret: 1001 })
  })

  it('offers chat messages that came while the window was hidden as a notification; "查看" opens the messages tab', async () => {
    const server = await appServer()
    const [me, peer] = server.backend.seed.users
    const storage = { uid: me.uid, ftoken: server.backend.seed.issueToken(me.uid), fuser_info: { uid: me.uid, nickname: me.nickname } }
    const { page, pageErrors } = await openApp('#/pages-user/setting', { storage })
    // Puts a second page on the stack, so the length of 1 at the end shows that opening the
    // messages tab cleared it.
    await navigate(page, 'navigateTo', '/pages-user/profile')
    const im = imServiceOf(server)!
    // The app's chat login runs in the background. The message below has to find this user
    // connected, under the id as a string.
    await expect.poll(() => im.onlineUsers()).toContain(String(me.uid))

    // An own property on `document` hides the browser's getter. It must be configurable, or the
    // delete further down would fail.
    await page.evaluate(() => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' }))
    // The peer writes from a client of their own.
    const appId = imAppId()
    // The peer ignores whatever is delivered to it; this side only sends.
    const peerClient = im.connect({ deliver: () => {} })
    // The login has to precede the message, and the signature is made for the same user id that it
    // names.
    peerClient.receive({ id: 1, op: 'login', args: { SDKAppID: appId, userID: String(peer.uid), userSig: signUserSig({ appId, userID: String(peer.uid), secret: imSecret(), nowMs: Date.now() }) } })
    peerClient.receive({ id: 2, op: 'sendMessage', args: { message: { ID: 'push-1', conversationType: 'C2C', to: String(me.uid), type: 'TIMTextElem', payload: { text: '房子还在吗？' } } } })
    // Makes sure that the message has arrived while the window still counts as hidden; otherwise
    // it could come after the return and need no notification.
    await expect.poll(() => page.evaluate(() => (window as any).velamo.app.im.getTotalUnreadMessageCount())).toBe(1) // eslint-disable-line @typescript-eslint/no-explicit-any
    peerClient.close()

    await page.evaluate(() => {
      // Removing the own property uncovers the browser's real getter again.
      delete (document as { visibilityState?: unknown }).visibilityState
      // Deleting a property fires nothing, so the event that tells the app of the return is sent
      // by hand.
      document.dispatchEvent(new Event('visibilitychange'))
    })
    const note = sheet(page, '离线通知（模拟）')
    await expect.poll(() => note.innerText()).toContain('1 条新消息')
    await note.getByRole('button', { name: '查看' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Conversation/conversation/conversation')
    expect(await page.evaluate(() => (window as any).velamo.runtime.stack.length)).toBe(1) // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(pageErrors).toEqual([])
  })

  it('shows toasts and answers an editable dialog with its text', async () => {
    const { page } = await openApp('#/pages/user/index')
    await start(page, 'shell.ui.showToast({title:"操作成功", icon:"success"})')
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('操作成功')
    await start(page, 'shell.ui.showModal({title:"备注", content:"三楼", editable:true}, ok)')
    // `fill` replaces the "三楼" the dialog starts with, so the answer holds just the new text.
    await page.locator('.van-dialog input').fill('五楼')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => seen(page)).toEqual([['ok', { confirm: true, cancel: false, content: '五楼' }]])
  })
})
