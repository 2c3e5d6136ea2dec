/*
 * Exercises the "我的" tab from its requests to its rendered markup. A test seeds a login, with
 * storage for the active role where needed, lets the tab show, then compares the page's fields
 * with the App globals, the storage and the text of the view. Returning from the settings page is
 * the usual way to cause another show, which probes the login and reloads the material and the
 * new-team counters. Backend answers that must meet the first show are scripted before the tab
 * opens, through the before hook or an entry of null. The later groups cover the change of user,
 * the role blocks, the new-team pop-up and the scanner.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { type SimApp, addUser } from '../../../harness'
import { loggedIn, loggedOut, USER_TAB, viewText } from '../../../harness'
import MineView from '@/pages/user/index/view.vue'
import { ADVISOR_SERVICES, USER_ORDERS } from '@/pages/user/index/page'

const SETTING = '/pages-user/setting'
/**
 * A merchant record of role 1. In the banner test it goes with current_shenfen 1 and the same
 * supplier_id, so that the stored role is consistent.
 */
const ADVISOR = { supplier_cate_id: 1, supplier_id: 501, supplier_position: 1, name: '社区顾问', is_business: 1 }

describe('the "我的" tab', () => {
  it('on each show probes the login, then loads the material with the active role and keeps avatar, name and coins', () => {
    const t = loggedIn(10001, { entry: USER_TAB, storage: { current_shenfen: 4, supplier_id: 702, supplier_data: { supplier_cate_id: 4, supplier_id: 702, supplier_position: 2, name: '家政服务', is_business: 1 } } })
    const paths = t.backend.log.map((e) => e.path)
    expect(paths.indexOf('api/home/isToken')).toBeLessThan(paths.indexOf('api/user/getMaterial'))
    // The role keys come last in the query and repeat the stored supplier_data: id 702, position
    // 2, category 4.
    expect(t.lastQuery('api/user/getMaterial')).toMatch(/&supplier_id=702&supplier_position=2&supplier_cate_id=4$/)
    const user = t.backend.seed.users.find((u) => u.uid === 10001)!
    // The material is kept twice, in storage and in the App globals, and both copies must agree.
    // The answer's name is what ends up under nickname.
    for (const [key, value] of [['userProfile', user.profile], ['nickname', user.name], ['fangbi', user.fangbi]] as const) {
      expect(t.shell.storage.get(key)).toBe(value)
      expect(t.g[key]).toBe(value)
    }
    const before = t.backend.requestsTo('api/user/getMaterial').length
    t.open(SETTING)
    t.runtime.navigateBack()
    t.flush()
    expect(t.backend.requestsTo('api/user/getMaterial')).toHaveLength(before + 1)
  })

  it('takes the login nickname when the material has no name, and changes nothing on a refusal', () => {
    const t = loggedIn(10001, {
      entry: null,
      // Both answers are good for one request and are used in order: the relaunch takes the
      // accepted one, the return from settings takes the refusal. The second block of checks
      // therefore proves that a refusal overwrites nothing.
      before: ({ backend }) => {
        backend.answer('api/user/getMaterial', { ret: 1000, msg: '', data: { touxiang: 'https://img.test/a.png', name: '', nickname: '小满', fangbi: 3 } }, { times: 1 })
        backend.answer('api/user/getMaterial', { ret: 1001, msg: '服务繁忙' }, { times: 1 })
      },
    })
    const tab = t.relaunch(USER_TAB)
    expect([tab.name, t.g.nickname, t.shell.storage.get('nickname')]).toEqual(['小满', '小满', '小满'])
    t.open(SETTING)
    t.runtime.navigateBack()
    t.flush()
    expect([tab.name, t.g.nickname, t.g.userProfile, t.g.fangbi]).toEqual(['小满', '小满', 'https://img.test/a.png', 3])
    expect(t.toasts()).not.toContain('服务繁忙')
  })

  it('reloads the material when a login comes back, until the page unloads', () => {
    const t = loggedIn(10001, { entry: USER_TAB })
    const count = () => t.backend.requestsTo('api/user/getMaterial').length
    const before = count()
    t.runtime.bus.emit('loginback', 'ok')
    t.flush()
    expect(count()).toBe(before + 1)
    t.relaunch(USER_TAB)
    // The relaunch unloads the old tab and creates a new one, which listens too. A count of 1
    // means the old listener was removed; with a leak it would be 2 and one login would load the
    // material twice.
    expect(t.runtime.bus.listenerCount('loginback')).toBe(1)
  })

  it('logged out: settings and login open at once; any other entry says 请先登陆 and opens the login page 2000 ms later', () => {
    const t = loggedOut({ entry: USER_TAB })
    const tab = t.page()
    tab.go_page('/pages-user/setting')
    t.flush()
    expect(t.routes()).toEqual([USER_TAB, SETTING])
    // Returns to the tab first, so that the route checks below start from a stack holding the tab
    // alone.
    t.runtime.navigateBack()
    tab.go_page('/pages-user/profile')
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '请先登陆', icon: 'error' })
    expect(t.routes()).toEqual([USER_TAB])
    // Stopping at 1999 ms and then adding 1 ms pins the delay exactly: the toast is up at once,
    // the navigation comes only at 2000 ms.
    t.advance(1999)
    expect(t.routes()).toEqual([USER_TAB])
    t.advance(1)
    t.flush()
    expect(t.routes()).toEqual([USER_TAB, '/pages-user/login'])
  })

  it.each([
    ['logged in', true, ['切换身份', '林小满'], ['登录/注册']],
    ['logged out', false, ['登录/注册', '登录后可体验更多服务'], ['切换身份']],
  ])('%s shows its entries', async (_, login, shown, hidden) => {
    const t = login ? loggedIn(10001, { entry: USER_TAB }) : loggedOut({ entry: USER_TAB })
    const text = await viewText(MineView, t.page())
    for (const s of shown) expect(text).toContain(s)
    for (const s of hidden) expect(text).not.toContain(s)
  })

  // The banner needs two things here: no bound inviter and no active merchant role. User 10001
  // appears twice, and only the stored role turns the banner off the second time.
  it.each([
    ['a plain user without an inviter', 10001, {}, true],
    ['a user whose inviter is bound', 10002, {}, false],
    ['a merchant role', 10001, { current_shenfen: 1, supplier_id: 501, supplier_data: ADVISOR }, false],
  ])('the inviter banner: %s', async (_, uid, storage, shown) => {
    const t = loggedIn(uid, { entry: USER_TAB, storage })
    expect(t.page().banner_shown()).toBe(shown)
    const text = await viewText(MineView, t.page())
    expect(text.includes('请填写好友的邀请码绑定你的上级，好友也可得房币')).toBe(shown)
  })

  it('the banner opens the binding page; its close hides it for the life of the page', () => {
    const t = loggedIn(10001, { entry: USER_TAB })
    t.page().go_page('/pages-user/bind_higher')
    t.flush()
    expect(t.routes()).toEqual([USER_TAB, '/pages-user/bind_higher'])
    t.runtime.navigateBack()
    t.flush()
    t.page().close_banner()
    expect(t.page().banner_shown()).toBe(false)
    t.switchTab('/pages/home/home')
    // Switching tabs keeps the page instance, so the closed state survives the new show.
    expect(t.switchTab(USER_TAB).banner_shown()).toBe(false)
  })

  it('created without a network it opens the login page on show instead of loading', () => {
    const t = loggedIn(10001, { entry: null })
    t.g.wangluo = false
    t.relaunch(USER_TAB)
    // The login page is put on top of the tab, which stays on the stack beneath it.
    expect(t.routes()).toEqual([USER_TAB, '/pages-user/login'])
    expect(t.backend.requestsTo('api/user/getMaterial')).toHaveLength(0)
  })
})

describe('the "我的" tab across logins', () => {
  // These are fragments to look for in the markup of user 10001. The avatar is just the end of its
  // address, and the coins are text because the markup is searched as a string.
  const OLD = { name: '林小满', avatar: 'avatar/1.svg', coins: '128.5' }

  /** The login page, and what it does with an accepted answer for seed user `uid`. */
  function logInAs(t: SimApp, uid: number) {
    t.open('/pages-user/login')
    const user = t.backend.seed.users.find((u) => u.uid === uid)!
    const user_info = { uid, uphone: user.uphone, nickname: user.nickname, profile: user.profile, is_fbxf: user.is_fbxf }
    // The token is issued by the seeded backend for this uid, so that the requests following the
    // login belong to the new user. The callers expect the tab alone on the stack afterwards, so
    // accepting the login also has to leave the login page.
    t.g.set_login({ data: { token: t.backend.seed.issueToken(uid), user_info } })
    t.flush()
  }

  function logOut(t: SimApp) {
    t.open(SETTING).logout()
    t.flush()
  }

  /** The tab's whole markup, attributes included (the avatar's address). */
  const html = (t: SimApp) => renderToString(createSSRApp(MineView, { page: t.page() }))

  // Looks in four places, since a leftover in one of them could bring the old user back: the
  // page's fields, the App globals, the storage and the rendered markup. Coins are reset to 0 on
  // the page and in the globals, but are stored as an empty value.
  async function expectNothingOf(t: SimApp) {
    const tab = t.page()
    expect([tab.name, tab.profile, tab.fangbi]).toEqual(['', '', 0])
    expect([t.g.nickname, t.g.userProfile, t.g.fangbi]).toEqual(['', '', 0])
    for (const key of ['nickname', 'userProfile', 'fangbi']) expect(t.shell.storage.get(key)).toBe('')
    const markup = await html(t)
    for (const old of Object.values(OLD)) expect(markup).not.toContain(old)
  }

  // The second case has no logout in between, so the clearing cannot depend on the logout alone; a
  // login over an existing one must do it too.
  it.each([
    ['after 退出登录', true],
    ['on a login over another one', false],
  ])("%s the next user never sees the previous user's name, avatar and coins, not even when their own fail to load", async (_, logsOutFirst) => {
    const t = loggedIn(10001, { entry: USER_TAB })
    const markup = await html(t)
    // Confirms that the old values were really on display, without which their absence later would
    // prove nothing.
    for (const old of Object.values(OLD)) expect(markup).toContain(old)
    if (logsOutFirst) {
      logOut(t)
      expect(t.routes()).toEqual([USER_TAB])
      await expectNothingOf(t)
    }
    // The new user's first load is refused, so nothing overwrites what the tab holds. Old values
    // that were not cleared would show up in the check after the login.
    t.backend.answer('api/user/getMaterial', { ret: 1001, msg: '服务繁忙' }, { times: 1 })
    logInAs(t, 10002)
    expect(t.routes()).toEqual([USER_TAB])
    await expectNothingOf(t)
    // the next show loads the new user's own material
    t.open(SETTING)
    t.runtime.navigateBack()
    t.flush()
    expect([t.page().name, t.g.nickname]).toEqual(['陈屿', '陈屿'])
  })

  it("drops the previous user's material that answers after the logout", async () => {
    const t = loggedIn(10001, { entry: USER_TAB })
    const material = { name: OLD.name, touxiang: t.settings.staticUrl + OLD.avatar, fangbi: 128.5, invite_uid: 0 }
    // The answer takes 500 ms, so the request goes out for the first user and is still under way
    // when the logout happens.
    t.backend.answer('api/user/getMaterial', { ret: 1000, msg: '', data: material }, { delay: 500, times: 1 })
    t.open(SETTING)
    t.runtime.navigateBack()
    t.flush()
    logOut(t)
    // Now the late answer arrives, with exactly the values that must not appear. It has to be
    // dropped because its user is no longer logged in.
    t.advance(500)
    await expectNothingOf(t)
  })

  it('a kick-out on the tab takes the avatar off at once', async () => {
    const t = loggedIn(10001, { entry: USER_TAB })
    t.app.clear_login()
    // Rendered straight after clear_login, with no flush and no new show, so the avatar must
    // vanish through the clearing itself.
    expect(await html(t)).not.toContain(OLD.avatar)
  })

  it.each([
    ['a user with an inviter, then one without', 10002, false, 10001, true],
    ['a user without an inviter, then one with', 10001, true, 10002, false],
  ])('the inviter banner follows the user logged in: %s', (_, first, firstShown, next, nextShown) => {
    const t = loggedIn(first, { entry: USER_TAB })
    expect(t.page().banner_shown()).toBe(firstShown)
    logOut(t)
    // Logged out the banner is hidden for both users, so the state after the next login has to
    // come from that user's own material and not from the previous one.
    expect(t.page().banner_shown()).toBe(false)
    logInAs(t, next)
    expect(t.page().banner_shown()).toBe(nextShown)
  })
})

describe('the "我的" tab of each role', () => {
  // Builds the storage of an active role. The supplier id is derived from the code, so role 3 gets
  // 903, and the defaults describe an open shop at position 1.
  const role = (code: number, position = 1, is_business = 1) => ({
    current_shenfen: code,
    supplier_id: 900 + code,
    supplier_data: { supplier_cate_id: code, supplier_id: 900 + code, supplier_position: position, name: `店${code}`, is_business },
  })

  it('asks for the new team with the own uid on each show, after the probe, and writes back the counters', () => {
    const t = loggedIn(10001, { entry: USER_TAB })
    const paths = t.backend.log.map((e) => e.path)
    expect(paths.indexOf('api/home/isToken')).toBeLessThan(paths.indexOf('api/user/getNewTeam'))
    expect(t.sentPairs('api/user/getNewTeam')).toEqual([['invite_uid', '10001'], ['no_read', '1']])
    const tab = t.page()
    // Counts the seeded keys that begin with "10001:", so the expected number follows the seed
    // when favourites are added there.
    const favourites = [...t.backend.seed.favourites].filter((k) => k.startsWith('10001:')).length
    expect([tab.favorite, tab.browse, tab.frozen_text()]).toEqual([favourites, 23, '+516'])
  })

  // Codes 5 to 8 share one block and differ in the badge. Code 0 stores no role at all, which is
  // the plain user. For 6, 7 and 8 the text lists are empty, so just the block and the badge are
  // checked.
  it.each([
    [0, 'user', '用户', ['我的订单', '新房订单', '家政订单', '我发布的房源', '我的邀请码', '地址管理'], ['我的服务', '结算管理']],
    [1, 'advisor', '顾问', ['我的服务', '结算管理', '我的主页', '我发布的新房源'], ['我的订单', '我的邀请码']],
    [2, 'daiban', '代办', ['休息中'], ['我的订单', '我的服务', '我发布的房源']],
    [3, 'shangpu', '商家', ['休息中'], ['我的订单']],
    [5, 'jiazheng', '装修', ['休息中'], ['我的订单']],
    [6, 'jiazheng', '金融', [], []],
    [7, 'jiazheng', '委托', [], []],
    [8, 'jiazheng', '评估', [], []],
  ])('role %i shows the %s block with badge %s', async (code, block, badge, shown, hidden) => {
    // A user who holds none of these roles: the active one is closed.
    const t = loggedIn(10005, { entry: USER_TAB, storage: code ? role(code) : {} })
    const tab = t.page()
    expect([tab.block(), tab.badge()]).toEqual([block, badge])
    const text = await viewText(MineView, tab)
    for (const s of shown) expect(text).toContain(s)
    for (const s of hidden) expect(text).not.toContain(s)
  })

  it('a workbench takes its title and open flag from the record of the active role; the last match wins', () => {
    const t = loggedIn(10001, {
      entry: null,
      storage: role(2),
      // Both records match role 2, the first with its category as a string, so the comparison must
      // accept "2" and 2 alike. The second one wins: its name replaces "旧名", and its 0 replaces
      // the open flag from storage.
      before: ({ backend }) =>
        backend.answer('api/user/getMaterial', {
          ret: 1000,
          msg: '',
          data: {
            supplier_name: '旧名',
            supplier: [
              { supplier_cate_id: '2', supplier_id: 1, supplier_position: 1, name: '第一家', is_business: 1 },
              { supplier_cate_id: 2, supplier_id: 2, supplier_position: 1, name: '鹭岛代办', is_business: 0 },
            ],
          },
        }),
    })
    const tab = t.relaunch(USER_TAB)
    expect([tab.supplier_name, tab.is_business, tab.supplier]).toMatchObject(['鹭岛代办', 0, [{ name: '第一家' }, { name: '鹭岛代办' }]])
  })

  it('an agency without a record of its role shows the answer’s shop name and the closed stamp', async () => {
    // Storage says the shop is open (is_business 1), but the answer lists no record for the role.
    // The flag therefore falls to 0 and the name comes from supplier_name.
    const t = loggedIn(10001, { entry: null, storage: role(2), before: ({ backend }) => backend.answer('api/user/getMaterial', { ret: 1000, msg: '', data: { supplier_name: '鹭岛代办', supplier: [] } }) })
    const tab = t.relaunch(USER_TAB)
    expect([tab.supplier_name, tab.is_business]).toEqual(['鹭岛代办', 0])
    expect(await viewText(MineView, tab)).toContain('鹭岛代办 休息中')
  })

  it.each([
    ['a manager', 1, true],
    ['staff', 2, false],
  ])('the mall workbench of %s shows the closed stamp: %s', async (_, position, stamp) => {
    // The shop is closed in both cases, in storage and in the answer, so the position alone
    // decides whether the stamp appears: 1 shows it, 2 does not.
    const t = loggedIn(10001, { entry: null, storage: role(3, position, 0), before: ({ backend }) => backend.answer('api/user/getMaterial', { ret: 1000, msg: '', data: { supplier: [{ supplier_cate_id: 3, supplier_id: 903, supplier_position: position, name: '家居馆', is_business: 0 }] } }) })
    const text = await viewText(MineView, t.relaunch(USER_TAB))
    expect(text.includes('休息中')).toBe(stamp)
    // Staff get their jobs' tabs instead of the shop's tiles.
    expect(text.includes('店铺管理')).toBe(stamp)
    // The workbench shows either the shop's tiles or the staff's jobs, never both, so this check
    // is the reverse of the one above.
    expect(text.includes('待办事项')).toBe(!stamp)
  })

  it.each([
    ['an empty role code counts as role 0 and shows no badge', '', 'user', ''],
    ['an unknown role code shows no badge', 9, 'jiazheng', ''],
  ])('%s', (_, code, block, badge) => {
    const t = loggedIn(10002, { entry: USER_TAB })
    // Changed directly on the App after the show: block() and badge() must read the current code
    // at each call and not a copy made earlier.
    t.g.current_shenfen = code
    expect([t.page().block(), t.page().badge()]).toEqual([block, badge])
  })

  it('logged out: no badge, no order block, the first three menu rows only', async () => {
    const t = loggedOut({ entry: USER_TAB })
    const tab = t.page()
    expect(tab.menu().map((e: { text: string }) => e.text)).toEqual(['我发布的房源', '我发布的求租求购', '我的团队'])
    const text = await viewText(MineView, tab)
    // "用户" is the badge of role 0, so a logged-out visitor must not be taken for a plain user
    // although no role is set for either.
    for (const s of ['我的订单', '用户', '成为社区顾问']) expect(text).not.toContain(s)
  })

  it.each([
    ['新房订单', '/pages-user/newhouse_order?cate=3', 0],
    ['家政订单', '/pages-gongyong/order_list?ord_type=4', 0],
    ['我的团队', '/pages-user/team', 0],
    ['申请成为商家', '/pages-user/ruzhu_which', 0],
    ['我的邀请码', '/pages-user/invite_qr', 0],
    ['二手房订单', '/pages-guwen/rsf_order?cate=1', 1],
    ['我的主页', '/pages-guwen/guwen_index', 1],
  ])('"%s" opens %s', (text, route, code) => {
    const t = loggedIn(10002, { entry: USER_TAB, storage: code ? role(code) : {} })
    const tab = t.page()
    // The same text may stand in more than one list, so the route picks the right entry. For code
    // 1 the route must begin with /pages-guwen, for code 0 it must not; an entry without a route
    // counts as not beginning with it.
    const entry = [...USER_ORDERS, ...ADVISOR_SERVICES, ...tab.menu()].find((e) => e.text === text && (code === 0) === !e.route?.startsWith('/pages-guwen'))
    tab.go_page(entry!.route)
    t.flush()
    expect(t.runtime.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: route, accepted: true })
  })

  it('"结算管理" leads nowhere yet', () => {
    const t = loggedIn(10001, { entry: USER_TAB, storage: role(1) })
    // Picked by position, so the test depends on "结算管理" staying fourth in ADVISOR_SERVICES.
    t.page().go_page(ADVISOR_SERVICES[3].route)
    t.flush()
    expect(t.routes()).toEqual([USER_TAB])
  })

  it('reads the network state of each show, not the one at its creation', () => {
    const t = loggedIn(10001, { entry: USER_TAB })
    const loads = () => t.backend.requestsTo('api/user/getMaterial').length
    const before = loads()
    t.g.wangluo = false
    t.open(SETTING)
    t.runtime.navigateBack()
    t.flush()
    // The user is logged in, yet the login page opens: the missing network alone causes it, and
    // the load count below stays the same.
    expect(t.routes()).toEqual([USER_TAB, '/pages-user/login'])
    expect(loads()).toBe(before)
    t.runtime.navigateBack()
    // The flag changes after navigateBack but before the flush, and one more load is still
    // expected. The tab must therefore take the flag when the show is processed.
    t.g.wangluo = true
    t.flush()
    expect(loads()).toBe(before + 1)
  })
})

describe('the new-team pop-up', () => {
  // Three members with 774 coins, which is three times the 258 that a single new member brings in
  // the sign-up test below.
  const NEWS = { ret: 1000, msg: '', data: { nickname_list: '吴先生、小周', new_num: 3, add_money: 774 } }

  it('opens on each show while new members are reported, and the team row carries their number', async () => {
    // The answer has no limit on its uses, so the second show receives the same news and the
    // pop-up opens again although it was closed.
    const t = loggedIn(10001, { entry: null, before: ({ backend }) => backend.answer('api/user/getNewTeam', NEWS) })
    const tab = t.relaunch(USER_TAB)
    expect(tab.show_pop).toBe(true)
    const text = await viewText(MineView, tab)
    expect(text).toContain('¥ 774 房币')
    // Two non-breaking spaces separate the names from the number. They are written as escapes
    // because ordinary spaces look the same here but would not match.
    expect(text).toContain('恭喜您，吴先生、小周\u00a0\u00a03人通过您分享的邀请链接加入了您的团队')
    tab.close_pop()
    expect(tab.show_pop).toBe(false)
    t.open(SETTING)
    t.runtime.navigateBack()
    t.flush()
    expect(tab.show_pop).toBe(true)
  })

  it.each([
    ['no new members', { ret: 1000, msg: '', data: { nickname_list: '', new_num: 0, add_money: 0 } }],
    ['a refusal', { ret: 1001, msg: '系统繁忙', data: {} }],
  ])('stays closed on %s', (_, reply) => {
    const t = loggedIn(10001, { entry: null, before: ({ backend }) => backend.answer('api/user/getNewTeam', reply) })
    const tab = t.relaunch(USER_TAB)
    // The page has to hold a usable pop record even after a refusal, whose data is empty, so
    // new_num is 0 and not undefined.
    expect([tab.show_pop, tab.pop.new_num]).toEqual([false, 0])
    expect(t.toasts()).not.toContain('系统繁忙')
  })

  it('a user who signs up by the invitation is news to the inviter once, until the team page is seen', () => {
    const t = loggedIn(10001, { entry: USER_TAB })
    expect(t.page().show_pop).toBe(false)
    // The last argument is the inviter's uid. The user is added after the first show, so the news
    // can only come from the next one.
    addUser(t.backend.seed, '13900000009', '新朋友', 10001)
    t.open(SETTING)
    t.runtime.navigateBack()
    t.flush()
    expect(t.page().pop).toEqual({ nickname_list: '新朋友', new_num: 1, add_money: 258 })
    // Visiting the team page marks the news as read. The earlier show of the tab did not, or this
    // step would not be needed to bring new_num back to 0.
    t.open('/pages-user/team')
    t.runtime.navigateBack()
    t.flush()
    expect(t.page().pop.new_num).toBe(0)
  })
})

describe('the "我的" tab scanner', () => {
  // Role 4 at position 2, the worker whose scans are tested below; the code "4|2||8105" begins
  // with this same role number.
  const WORKER = { current_shenfen: 4, supplier_id: 702, supplier_data: { supplier_cate_id: 4, supplier_id: 702, supplier_position: 2, name: '家政服务', is_business: 1 } }
  const DETAIL = '/pages-gongyong/order_detail'
  const worker = () => loggedIn(10001, { entry: USER_TAB, storage: WORKER })
  const html = (page: object) => renderToString(createSSRApp(MineView, { page }))

  // Two separate reasons show the scanner: a merchant record in the answer, even while acting as a
  // plain user, or an active merchant role, even when the answer lists no record.
  it.each([
    ['a plain user holding no role', {}, [], false],
    ['a plain user holding a merchant role', {}, [{ supplier_cate_id: 4, supplier_id: 702, supplier_position: 2, name: '家政服务', is_business: 1 }], true],
    ['a user acting as a merchant', WORKER, [], true],
  ])('%s: shown %s', async (_, storage, supplier, shown) => {
    const t = loggedIn(10002, { entry: null, storage, before: ({ backend }) => backend.answer('api/user/getMaterial', { ret: 1000, msg: '', data: { name: '陈屿', supplier } }) })
    const tab = t.relaunch(USER_TAB)
    expect(tab.scan_shown()).toBe(shown)
    expect((await html(tab)).includes('aria-label="扫一扫"')).toBe(shown)
  })

  it('logged out: no scanner', async () => {
    const t = loggedOut({ entry: USER_TAB })
    expect(t.page().scan_shown()).toBe(false)
    expect(await html(t.page())).not.toContain('aria-label="扫一扫"')
  })

  // The fields are divided by bars: "4|2||8105" gives cz_type 2 and order_id 8105 once surrounding
  // blanks are removed. The first field must suit the worker's role 4, so "5|2||8105" is refused,
  // and a code beginning with 3 gets a message of its own. Cancelling the scanner is silent, while
  // other failures are reported.
  it.each([
    ['a service code', { ok: '4|2||8105' }, DETAIL, { order_id: '8105', cz_type: '2' }, []],
    ['a service code with blanks around it', { ok: ' 4|2||8105\n' }, DETAIL, { order_id: '8105', cz_type: '2' }, []],
    ["a mall step's code", { ok: '3|8804|88041' }, USER_TAB, {}, ['这是商城订单的完成码，请在工作台对应的订单上扫码']],
    ['a code of another merchant kind', { ok: '5|2||8105' }, USER_TAB, {}, ['该二维码不是有效的服务码']],
    ['an address', { ok: 'https://example.com/?order_id=8105' }, USER_TAB, {}, ['该二维码不是有效的服务码']],
    ['nothing', { ok: '' }, USER_TAB, {}, ['该二维码不是有效的服务码']],
    ['a closed scanner', { fail: 'scanCode:fail cancel' }, USER_TAB, {}, []],
    ['a broken scanner', { fail: 'scanCode:fail not loaded' }, USER_TAB, {}, ['扫码失败，请重试']],
  ])('%s', (_, outcome, route, query, toasts) => {
    const t = worker()
    const tab = t.page()
    // Earlier toasts stay in the list, so only those added after this point are compared.
    const toastsBefore = t.toasts().length
    tab.scan_code()
    // The scanner is open: a second tap opens no second one.
    tab.scan_code()
    expect(t.shell.script.callsOf('scanCode')).toHaveLength(1)
    // Tests for the key and not its value, so a scan result that is falsy still counts as an
    // answer and not as a failure.
    if ('ok' in outcome) t.shell.script.answer('scanCode', outcome.ok)
    else t.shell.script.refuse('scanCode', outcome.fail)
    t.flush()
    expect(t.routes()).toEqual([route])
    expect(t.current()?.query).toEqual(query)
    expect(t.toasts().slice(toastsBefore)).toEqual(toasts)
    // Once answered, the scanner opens again (on the tab, or on the tab shown again).
    if (route !== USER_TAB) t.switchTab(USER_TAB)
    // The page is looked up again because the tab may have been left for the order page. A second
    // call proves that the guard against double taps is lifted after success, refusal and
    // cancelling alike.
    t.page().scan_code()
    expect(t.shell.script.callsOf('scanCode')).toHaveLength(2)
  })

  it("the worker's scan of the customer's code completes that order", () => {
    const t = worker()
    t.page().scan_code()
    t.shell.script.answer('scanCode', '4|2||8105')
    t.flush()
    // The scan leads to the order page, which sends the completion by itself within this second;
    // the worker presses nothing more.
    t.advance(1000)
    t.flush()
    expect(t.sentQuery('api/common/editFlow')).toEqual({ order_id: '8105', wtype: '5', reason: '' })
    expect(t.toasts()).toContain('服务已完成')
  })
})
