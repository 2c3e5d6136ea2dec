/*
 * Drives the inviter-binding page through the harness and checks the toast, the requests sent and
 * the route stack after each submission. The cases set yqcode, call submit and flush before they
 * read the outcome. The success cases share withFreeCode, which adds a bindable user to the seed
 * before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, loggedOut, USER_TAB } from '../../harness'

const BIND = '/pages-user/bind_higher'

describe('inviter binding', () => {
  it('says 请先登录 on load without a login, and stays open', () => {
    const t = loggedOut({ entry: USER_TAB })
    t.open(BIND)
    expect(t.lastToast()).toEqual({ title: '请先登录', icon: 'error' })
    expect(t.routes().at(-1)).toBe(BIND)
  })

  it('an empty code says 邀请码不能为空 and sends nothing', () => {
    const t = loggedIn(10001, { entry: USER_TAB })
    const page = t.open(BIND)
    page.submit()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '邀请码不能为空', icon: 'error' })
    expect(t.backend.requestsTo('api/common/bindHigher')).toHaveLength(0)
  })

  it.each([
    ['an unknown code', 'NOPE99', '邀请码不存在，请核对后重新输入'],
    ['the own code', 'LXM001', '不能绑定自己的邀请码'],
    ['the code of a user one invited', 'CY0002', '不能绑定自己邀请的好友'],
  ])('%s is refused with msg and the typed code stays', (_, code, msg) => {
    const t = loggedIn(10001, { entry: USER_TAB })
    const page = t.open(BIND)
    page.yqcode = code
    page.submit()
    t.flush()
    expect(t.sentPairs('api/common/bindHigher').at(-1)).toEqual(['yqcode', code])
    expect(t.lastToast()).toEqual({ title: msg, icon: 'error' })
    expect(page.yqcode).toBe(code)
    // A successful bind leaves the page after 2000 ms, so the same wait shows that a refusal
    // schedules no such return.
    t.advance(2000)
    expect(t.routes().at(-1)).toBe(BIND)
  })

  /** User 10001 on the bind page with the code of a user who can be bound typed in. */
  function withFreeCode() {
    const t = loggedIn(10001, { entry: USER_TAB })
    const user = t.backend.seed.users.find((u) => u.uid === 10001)!
    // The spread copies the row of 10001, so the identifying fields need values of their own, and
    // supplier gets a new array instead of sharing the original one.
    t.backend.seed.users.push({ ...user, uid: 10003, uphone: '13800000003', invite_uid: 0, invite_code: 'ZH0003', supplier: [] })
    const page = t.open(BIND)
    page.yqcode = 'ZH0003'
    return { t, page, user }
  }

  it('a double tap on 确认绑定 binds once and shows only 绑定成功', () => {
    const { t, page } = withFreeCode()
    page.submit()
    // The second tap comes before any flush, while the first request is still unanswered.
    page.submit()
    t.flush()
    expect(t.backend.requestsTo('api/common/bindHigher')).toHaveLength(1)
    // Checks the whole toast history, because lastToast would miss a message that was shown and
    // then replaced.
    expect(t.toasts()).not.toContain('您已绑定上级，不能重复绑定')
    expect(t.lastToast()).toEqual({ title: '绑定成功', icon: 'success' })
  })

  it('a bound code says 绑定成功 and lands on the "我的" tab 2000 ms later, without the banner', () => {
    const { t, page, user } = withFreeCode()
    page.submit()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '绑定成功', icon: 'success' })
    t.advance(1999)
    expect(t.routes()).toEqual([USER_TAB, BIND])
    t.advance(1)
    t.flush()
    expect(t.routes()).toEqual([USER_TAB])
    // user is the seed's own row, so what the backend stores shows up here without another read.
    expect(user.invite_uid).toBe(10003)
    expect(t.page().banner_shown()).toBe(false)
  })
})
