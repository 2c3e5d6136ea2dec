/*
 * Fills in the registration form and submits it, covering local refusals, a successful post and a
 * refusal by the backend. The page checks its fields before posting, and success leads back to the
 * user tab without logging in.
 */
import { describe, expect, it } from 'vitest'
import { loggedOut, USER_TAB } from '../../harness'

const REG = '/pages-user/reg'

function fillReg(t: ReturnType<typeof loggedOut>, fields: Partial<Record<'uname' | 'code' | 'upass' | 'upass2', string>>) {
  const page = t.open(REG)
  // Fields left out keep the page's initial values, which is how the empty-phone case arises.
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
    // The typed code and the repeated password stay on the page; neither is part of the body.
    expect(post.body).toEqual({ uname: '13900000009', upass: 'abc123', check: 1 })
    expect(t.lastToast()).toEqual({ title: '注册成功', icon: 'success' })
    // The stack holds the tab alone, so the registration page cannot be returned to.
    expect(t.routes()).toEqual([USER_TAB])
    expect(t.g.is_login).toBeFalsy()
    expect(t.backend.seed.users.some((u) => u.uphone === '13900000009')).toBe(true)
  })

  it('a refused registration shows msg and keeps what was typed', () => {
    const t = loggedOut({ entry: USER_TAB })
    // This phone belongs to an existing user, so the backend refuses it without a scripted answer.
    const page = fillReg(t, { uname: '13800000001', upass: 'abc123', upass2: 'abc123' })
    page.submit()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '该手机号已注册，请直接登录', icon: 'error' })
    expect([page.uname, page.upass]).toEqual(['13800000001', 'abc123'])
  })
})
