/*
 * Checks the team page, which makes two requests on opening, one for the user and one for the
 * members, both keyed by the logged-in uid. The header figures and the member rows are drawn from
 * those answers. When an answer is refused, the page keeps its empty starting values even if data
 * came along.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import TeamView from '@/pages-user/team/view.vue'

describe('the team page', () => {
  it('asks for the user and the team with the own uid, counts the members and lists them in order', async () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open('/pages-user/team')
    expect(t.sentPairs('api/user/GetUserInfo')).toEqual([['suid', '10001']])
    expect(t.sentPairs('api/user/GetTeamList')).toEqual([['invite_uid', '10001']])
    expect(page.list.map((m: { uname: string }) => m.uname)).toEqual(['吴先生', '小周', '陈屿'])
    const text = await viewText(TeamView, page)
    for (const s of ['林小满', '获得奖励 774', '邀请人数 3', '我的邀请码', '邀请加入时间 2026-12-20 09:12', '258 累计贡献']) expect(text).toContain(s)
  })

  it('without members: 0 and no rows', async () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open('/pages-user/team')
    expect(page.list).toEqual([])
    expect(await viewText(TeamView, page)).toContain('邀请人数 0')
  })

  it('refusals show nothing of the answer and no toast', () => {
    const t = loggedIn(10001, {
      entry: null,
      // Scripted before the page opens, because both requests go out during opening. Each refusal
      // carries data on purpose, to prove that it is ignored.
      before: ({ backend }) => {
        backend.answer('api/user/GetUserInfo', { ret: 1001, msg: '系统繁忙', data: { user: { nickname: 'x' } } })
        backend.answer('api/user/GetTeamList', { ret: 1001, msg: '系统繁忙', data: [{ uname: 'x' }] })
      },
    })
    const page = t.open('/pages-user/team')
    expect([page.user, page.list]).toEqual([{}, []])
    expect(t.toasts()).not.toContain('系统繁忙')
  })

  // The session starts on the tab page, so there is a tab to go back to beneath the team page.
  it('the avatar leads to the "我的" tab, the QR icon to the invitation page', () => {
    const t = loggedIn(10001, { entry: '/pages/user/index' })
    const page = t.open('/pages-user/team')
    page.go_invite()
    t.flush()
    expect(t.current()?.route).toBe('/pages-user/invite_qr')
    t.runtime.navigateBack()
    t.flush()
    page.go_mine()
    t.flush()
    // Moving to a tab closes the pages stacked above it, which leaves a single route.
    expect(t.routes()).toEqual(['/pages/user/index'])
  })
})
