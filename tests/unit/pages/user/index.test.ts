import { describe, expect, it } from 'vitest'
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import type { SimApp } from '../../../harness'
import { loggedIn, loggedOut, USER_TAB, viewText } from '../../../harness'
import MineView from '../../../../src/pages/user/index/view.vue'

const SETTING = '/pages-user/setting'
const ADVISOR = { supplier_cate_id: 1, supplier_id: 501, supplier_position: 1, name: '社区顾问', is_business: 1 }

describe('the "我的" tab', () => {
  it('on each show probes the login, then loads the material with the active role and keeps avatar, name and coins', () => {
    const t = loggedIn(10001, { entry: USER_TAB, storage: { current_shenfen: 4, supplier_id: 702, supplier_data: { supplier_cate_id: 4, supplier_id: 702, supplier_position: 2, name: '家政服务', is_business: 1 } } })
    const paths = t.backend.log.map((e) => e.path)
    expect(paths.indexOf('api/home/isToken')).toBeLessThan(paths.indexOf('api/user/getMaterial'))
    expect(t.lastQuery('api/user/getMaterial')).toMatch(/&supplier_id=702&supplier_position=2&supplier_cate_id=4$/)
    const user = t.backend.seed.users.find((u) => u.uid === 10001)!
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
    expect(t.runtime.bus.listenerCount('loginback')).toBe(1)
  })

  it('logged out: settings and login open at once; any other entry says 请先登陆 and opens the login page 2000 ms later', () => {
    const t = loggedOut({ entry: USER_TAB })
    const tab = t.page()
    tab.go_page('/pages-user/setting')
    t.flush()
    expect(t.routes()).toEqual([USER_TAB, SETTING])
    t.runtime.navigateBack()
    tab.go_page('/pages-user/profile')
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '请先登陆', icon: 'error' })
    expect(t.routes()).toEqual([USER_TAB])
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
    expect(t.switchTab(USER_TAB).banner_shown()).toBe(false)
  })

  it('created without a network it opens the login page on show instead of loading', () => {
    const t = loggedIn(10001, { entry: null })
    t.g.wangluo = false
    t.relaunch(USER_TAB)
    expect(t.routes()).toEqual([USER_TAB, '/pages-user/login'])
    expect(t.backend.requestsTo('api/user/getMaterial')).toHaveLength(0)
  })
})

describe('the "我的" tab across logins', () => {
  const OLD = { name: '林小满', avatar: 'avatar/1.svg', coins: '128.5' }

  /** The login page, and what it does with an accepted answer for seed user `uid`. */
  function logInAs(t: SimApp, uid: number) {
    t.open('/pages-user/login')
    const user = t.backend.seed.users.find((u) => u.uid === uid)!
    const user_info = { uid, uphone: user.uphone, nickname: user.nickname, profile: user.profile, is_fbxf: user.is_fbxf }
    t.g.set_login({ data: { token: t.backend.seed.issueToken(uid), user_info } })
    t.flush()
  }

  function logOut(t: SimApp) {
    t.open(SETTING).logout()
    t.flush()
  }

  /** The tab's whole markup, attributes included (the avatar's address). */
  const html = (t: SimApp) => renderToString(createSSRApp(MineView, { page: t.page() }))

  async function expectNothingOf(t: SimApp) {
    const tab = t.page()
    expect([tab.name, tab.profile, tab.fangbi]).toEqual(['', '', 0])
    expect([t.g.nickname, t.g.userProfile, t.g.fangbi]).toEqual(['', '', 0])
    for (const key of ['nickname', 'userProfile', 'fangbi']) expect(t.shell.storage.get(key)).toBe('')
    const markup = await html(t)
    for (const old of Object.values(OLD)) expect(markup).not.toContain(old)
  }

  it.each([
    ['after 退出登录', true],
    ['on a login over another one', false],
  ])("%s the next user never sees the previous user's name, avatar and coins, not even when their own fail to load", async (_, logsOutFirst) => {
    const t = loggedIn(10001, { entry: USER_TAB })
    const markup = await html(t)
    for (const old of Object.values(OLD)) expect(markup).toContain(old)
    if (logsOutFirst) {
      logOut(t)
      expect(t.routes()).toEqual([USER_TAB])
      await expectNothingOf(t)
    }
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
    t.backend.answer('api/user/getMaterial', { ret: 1000, msg: '', data: material }, { delay: 500, times: 1 })
    t.open(SETTING)
    t.runtime.navigateBack()
    t.flush()
    logOut(t)
    t.advance(500)
    await expectNothingOf(t)
  })

  it('a kick-out on the tab takes the avatar off at once', async () => {
    const t = loggedIn(10001, { entry: USER_TAB })
    t.app.clear_login()
    expect(await html(t)).not.toContain(OLD.avatar)
  })

  it.each([
    ['a user with an inviter, then one without', 10002, false, 10001, true],
    ['a user without an inviter, then one with', 10001, true, 10002, false],
  ])('the inviter banner follows the user logged in: %s', (_, first, firstShown, next, nextShown) => {
    const t = loggedIn(first, { entry: USER_TAB })
    expect(t.page().banner_shown()).toBe(firstShown)
    logOut(t)
    expect(t.page().banner_shown()).toBe(false)
    logInAs(t, next)
    expect(t.page().banner_shown()).toBe(nextShown)
  })
})
