import { describe, expect, it } from 'vitest'
import { loggedOut, USER_TAB, viewText } from '../../harness'
import BindMobileView from '../../../src/pages-user/bind_mobile/view.vue'
import ForgetView from '../../../src/pages-user/forgetpass/view.vue'
import forgetDef from '../../../src/pages-user/forgetpass/page'
import bindMobileDef from '../../../src/pages-user/bind_mobile/page'
import { CLUSTER_OPTIONS, SAMPLE_CENTER, clusterMarkers } from '../../../src/pages-user/daohang/page'
import { storedUrl } from '../../../src/pages-user/tiaozhuan/page'

const REG = '/pages-user/reg'

function fillReg(t: ReturnType<typeof loggedOut>, fields: Partial<Record<'uname' | 'code' | 'upass' | 'upass2', string>>) {
  const page = t.open(REG)
  Object.assign(page, fields)
  return page
}

describe('registration', () => {
  it.each([
    ['an empty phone', { upass: 'abc123', upass2: 'abc123' }, '手机号不能为空'],
    ['passwords that differ', { uname: '13900000009', upass: 'abc123', upass2: 'abc124' }, '两次输入的密码不一致'],
  ])('%s is refused before anything is posted', (_, fields, msg) => {
    const t = loggedOut({ entry: USER_TAB })
    fillReg(t, fields).submit()
    t.flush()
    expect(t.lastToast()).toEqual({ title: msg, icon: 'error' })
    expect(t.backend.requestsTo('api/passport/reg')).toHaveLength(0)
  })

  it('posts phone, password and check 1 as JSON without the login, says 注册成功 and switches to the tab logged out', () => {
    const t = loggedOut({ entry: USER_TAB })
    fillReg(t, { uname: '13900000009', code: '8888', upass: 'abc123', upass2: 'abc123' }).submit()
    t.flush()
    const post = t.backend.lastRequest('api/passport/reg')!
    expect(post.method).toBe('POST')
    expect(post.rawQuery).toBe('')
    expect(post.body).toEqual({ uname: '13900000009', upass: 'abc123', check: 1 })
    expect(t.lastToast()).toEqual({ title: '注册成功', icon: 'success' })
    expect(t.routes()).toEqual([USER_TAB])
    expect(t.g.is_login).toBeFalsy()
    expect(t.backend.seed.users.some((u) => u.uphone === '13900000009')).toBe(true)
  })

  it('a refused registration shows msg and keeps what was typed', () => {
    const t = loggedOut({ entry: USER_TAB })
    const page = fillReg(t, { uname: '13800000001', upass: 'abc123', upass2: 'abc123' })
    page.submit()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '该手机号已注册，请直接登录', icon: 'error' })
    expect([page.uname, page.upass]).toEqual(['13800000001', 'abc123'])
  })
})

describe('the forms without actions', () => {
  it.each([
    ['password reset', '/pages-user/forgetpass', forgetDef, ForgetView, ['手机号：', '验证码：', '获取', '新密码：', '确认密码：', '提交']],
    ['phone binding', '/pages-user/bind_mobile', bindMobileDef, BindMobileView, ['绑定手机号', '手机号：', '验证码：', '获取', '立即登录']],
  ])('%s shows its fields and sends nothing', async (_, route, def, view, texts) => {
    const t = loggedOut({ entry: USER_TAB })
    const sent = t.backend.log.length
    const page = t.open(route)
    expect(def.methods ?? {}).toEqual({})
    const text = await viewText(view, page)
    for (const s of texts) expect(text).toContain(s)
    t.flush()
    expect(t.backend.log.length).toBe(sent)
  })
})

describe('stored-URL web view', () => {
  const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
  it.each([
    ['a secure address', enc({ url: 'https://www.velamo.test/help?id=3' }), 'https://www.velamo.test/help?id=3'],
    ['a plain http address', enc({ url: 'http://www.velamo.test/' }), ''],
    ['a script address', enc({ url: 'javascript:alert(1)' }), ''],
    ['a record without url', enc({ link: 'https://x.test' }), ''],
    ['text that is not JSON', '%E4%BD%A0', ''],
    ['a broken escape', '%E4%', ''],
    ['nothing stored', '', ''],
    ['a record instead of text', { url: 'https://x.test' }, ''],
  ])('%s', (_, stored, url) => {
    expect(storedUrl(stored)).toBe(url)
  })

  it('reads the key again on every show', () => {
    const t = loggedOut({ entry: USER_TAB })
    const page = t.open('/pages-user/tiaozhuan')
    expect(page.url).toBe('')
    t.open('/pages-user/setting')
    t.shell.storage.set('tiaozhuan', enc({ url: 'https://www.velamo.test/a' }))
    t.runtime.navigateBack()
    t.flush()
    expect(page.url).toBe('https://www.velamo.test/a')
  })
})

describe('map sample', () => {
  it('places four 50 by 50 markers around the fixed centre and the user on the map', () => {
    const t = loggedOut({ entry: USER_TAB })
    t.shell.script.answer('getLocation', { latitude: 24.48, longitude: 118.09 })
    const page = t.open('/pages-user/daohang')
    t.flush()
    expect(page.center).toEqual(SAMPLE_CENTER)
    expect(page.markers.map((m: { label: string; width: number; height: number }) => [m.label, m.width, m.height])).toEqual([
      ['label 1', 50, 50],
      ['label 2', 50, 50],
      ['label 3', 50, 50],
      ['label 4', 50, 50],
    ])
    expect(page.me).toEqual({ latitude: 24.48, longitude: 118.09 })
    expect(CLUSTER_OPTIONS).toEqual({ enableDefaultStyle: false, zoomOnClick: true, gridSize: 60 })
  })

  it('groups the markers on a 60 px grid and a tap on a group zooms in on it', () => {
    const t = loggedOut({ entry: USER_TAB })
    const page = t.open('/pages-user/daohang')
    const start = page.clusters()
    expect(start.length).toBeLessThan(4)
    const group = start.find((c: { markers: unknown[] }) => c.markers.length > 1)!
    page.tap_cluster(group)
    expect(page.zoom).toBeGreaterThan(13)
    expect(page.clusters().flatMap((c: { markers: unknown[] }) => c.markers)).toHaveLength(4)
    expect(clusterMarkers(page.markers, SAMPLE_CENTER, 18, 60)).toHaveLength(4)
  })
})
