/*
 * Drives the settings page from the user tab, logged in and logged out, and checks its rows, its
 * switch, its links and what a logout clears. Each test builds its own app, so no login or storage
 * carries over. The logout test follows the effects outward, from the IM calls and storage to the
 * globals, the route stack and the queries the tab sends next.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, loggedOut, LOGIN_KEYS, USER_TAB, viewText } from '../../harness'
import SettingView from '@/pages-user/setting/view.vue'
import MineView from '@/pages/user/index/view.vue'

const SETTING = '/pages-user/setting'
const ADVISOR = { supplier_cate_id: 1, supplier_id: 501, supplier_position: 1, name: '社区顾问', is_business: 1 }

describe('settings page', () => {
  it.each([
    ['logged out', false, ['版本信息', '隐私政策', '用户协议', '接受个性化推荐'], ['绑定上级邀请码', '退出登录', '注销账户', '切换身份']],
    ['logged in', true, ['绑定上级邀请码', '版本信息', '隐私政策', '用户协议', '接受个性化推荐', '退出登录', '注销账户', '切换身份'], []],
  ])('%s shows its rows', async (_, login, shown, hidden) => {
    const t = login ? loggedIn(10001, { entry: USER_TAB }) : loggedOut({ entry: USER_TAB })
    const text = await viewText(SettingView, t.open(SETTING))
    for (const row of shown) expect(text).toContain(row)
    for (const row of hidden) expect(text).not.toContain(row)
    // The rows keep their order.
    const at = shown.map((row) => text.indexOf(row))
    // The copy is sorted because sort works in place; the two arrays match only if each row's text
    // starts after the one before it.
    expect([...at].sort((a, b) => a - b)).toEqual(at)
  })

  it("shows the App's version beside 版本信息", async () => {
    const t = loggedOut({ entry: USER_TAB })
    const text = await viewText(SettingView, t.open(SETTING))
    expect(text).toMatch(/版本信息\s*3\.3\.0/)
  })

  it('the recommendation switch flips on a tap and is on again at the next opening', () => {
    const t = loggedOut({ entry: USER_TAB })
    const page = t.open(SETTING)
    // The log length is taken after the page has opened, so the later comparison shows that the
    // tap itself sends nothing.
    const sent = t.backend.log.length
    expect(page.is_tuisong).toBe(true)
    page.toggle_tuisong()
    t.flush()
    expect(page.is_tuisong).toBe(false)
    expect(t.backend.log.length).toBe(sent)
    // Leaving and opening again builds the page anew, which is why the switch reads true despite
    // the earlier tap.
    t.runtime.navigateBack()
    expect(t.open(SETTING).is_tuisong).toBe(true)
  })

  it.each([
    ['隐私政策', '/pages-user/yinsi'],
    ['用户协议', '/pages-user/yhfwxy'],
  ])('%s opens on top of the settings page for a logged-out user too', (_, route) => {
    const t = loggedOut({ entry: USER_TAB })
    t.open(SETTING).open(route)
    t.flush()
    expect(t.routes()).toEqual([USER_TAB, SETTING, route])
  })

  it('logout leaves IM, clears the login and role, lands on the tab logged out, and the next request carries uid 0 only', async () => {
    const t = loggedIn(10001, { entry: USER_TAB, storage: { current_shenfen: 1, current_shenfen_name: '社区顾问', supplier_id: 501, supplier_data: ADVISOR } })
    // Logging in may already have recorded IM calls, so the slice below looks just at those made
    // from here on.
    const imBefore = t.shell.records.im.length
    t.open(SETTING).logout()
    t.flush()
    expect(t.shell.records.im.slice(imBefore).map((c) => c.call)).toEqual(['logout'])
    for (const key of LOGIN_KEYS) expect(t.shell.storage.get(key)).toBe('')
    expect(t.g).toMatchObject({ is_login: 0, uid: 0, token: '', user_info: '', supplier_id: '', supplier_data: '', current_shenfen: '' })
    expect(t.routes()).toEqual([USER_TAB])
    const text = await viewText(MineView, t.page())
    expect(text).toContain('登录/注册')
    expect(text).not.toContain('切换身份')
    // The tab's show sent the probe and the material request after the logout.
    expect(t.lastQuery('api/home/isToken')).toBe('__from=wxapp&uid=0&token=')
    expect(t.lastQuery('api/user/getMaterial')).toBe('__from=wxapp&uid=0&token=&supplier_cate_id=')
  })
})
