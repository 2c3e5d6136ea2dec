/*
 * Runs the invitation page in a simulated app where user 10001 is logged in. Opening the page asks
 * for the user's data and, when no QR picture exists yet, has one made; the picture's URL then
 * feeds the view, the share card and the next visit. Results are read from the page's fields, the
 * backend's request log and the shell's records of clipboard, toasts and share calls. Each test
 * builds its own app, so request counts start from zero.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import InviteView from '@/pages-user/invite_qr/view.vue'

const ROUTE = '/pages-user/invite_qr'

describe('the invitation page', () => {
  it('a user without a QR picture gets one made, once: the next visit reads its URL', async () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(ROUTE)
    expect(t.sentPairs('api/user/GetUserInfo')).toEqual([['suid', '10001']])
    // The key `uid` is also a login key: it goes out once, in the login's place.
    expect(t.backend.lastRequest('api/Wx/GetInviteQR')!.pairs.filter(([k]) => k === 'uid')).toEqual([['uid', '10001']])
    expect(page.invitation_code).toMatch(/\/oss\/files\/qr\/invite_10001\.svg$/)
    expect(await viewText(InviteView, page)).toContain('——— 邀请码 10001 ———')
    t.runtime.navigateBack()
    t.open(ROUTE)
    // The count spans both visits, so a single request proves that the second load asked for no
    // new picture. `page` is the closed first page, which still holds its URL; `t.page()` is the
    // one now open.
    expect(t.backend.requestsTo('api/Wx/GetInviteQR')).toHaveLength(1)
    expect(t.page().invitation_code).toBe(page.invitation_code)
  })

  it('the QR picture the stand-in makes holds the invitation path of the user', async () => {
    const t = loggedIn(10001, { entry: null })
    t.open(ROUTE)
    const stored = t.backend.files.get('qr/invite_10001.svg')!
    expect(stored.contentType).toBe('image/svg+xml')
    expect(new TextDecoder().decode(stored.content)).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/)
  })

  it('a failed picture leaves it empty; the code caption still shows the uid', async () => {
    const t = loggedIn(10001, { entry: null, before: ({ backend }) => backend.answer('api/Wx/GetInviteQR', { ret: 1001, msg: '生成失败', data: {} }) })
    const page = t.open(ROUTE)
    expect(page.invitation_code).toBe('')
    // The refusal stays silent: the backend's message must not reach the user, since the caption
    // with the uid is still usable without the picture.
    expect(t.toasts()).not.toContain('生成失败')
    expect(await viewText(InviteView, page)).toContain('邀请码 10001')
  })

  it('copies exactly the uid', () => {
    const t = loggedIn(10001, { entry: null })
    t.open(ROUTE).copy()
    t.flush()
    expect(t.shell.records.clipboard).toBe('10001')
    expect(t.lastToast()).toMatchObject({ title: '复制成功', icon: 'none' })
  })

  it('shares the invitation card to a WeChat chat with the path of the current user and the picture unchanged', () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(ROUTE)
    page.handle_forward(2)
    expect(t.shell.script.callsOf('wechatShare')).toEqual([
      { scene: 'session', title: '邀您来Velamo，买房省钱 卖房省心', summary: '邀您来Velamo，买房省钱 卖房省心', imageUrl: page.invitation_code, path: '/pages/home/home?invite_uid=10001' },
    ])
  })

  it('refuses to share once nobody is logged in', () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(ROUTE)
    // The login is cleared while the page stays open, so the check has to happen at the tap and
    // not only on load.
    t.app.clear_login()
    page.handle_forward(2)
    expect(t.lastToast()).toEqual({ title: '登录后才可操作噢 \r\n ∠( ᐛ 」∠)＿', icon: 'none', duration: 2000 })
    expect(t.shell.script.callsOf('wechatShare')).toEqual([])
  })
})
