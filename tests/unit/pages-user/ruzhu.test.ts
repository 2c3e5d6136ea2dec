/*
 * Checks which button the notice offers for a role and where a tap leads. The page asks the
 * backend for the state of the role in its type parameter; button_text() and go() both depend on
 * that answer. State 3 leads to an application form, states 0, 1 and 2 to the status page, and
 * without a state there is no button and go() does nothing.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import NoticeView from '@/pages-user/ruzhu/view.vue'

const state = (status: number) => ({ ret: 1000, msg: '', data: { status, reason: [] } })

describe('the settle-in notice', () => {
  // Role 1 has a form of its own under pages-user; role 5 goes to the shared one under
  // pages-gongyong.
  it.each([
    [5, 3, '我要入驻', '/pages-gongyong/ruzhu_sub?type=5'],
    [1, 3, '我要入驻', '/pages-user/ruzhu_sub?type=1'],
    [5, 0, '已入驻，查看状态', '/pages-user/ruzhu_status?type=5'],
    [3, 1, '已入驻，查看状态', '/pages-user/ruzhu_status?type=3'],
    [4, 2, '已入驻，查看状态', '/pages-user/ruzhu_status?type=4'],
  ])('role %i in state %i offers "%s", which opens %s', async (type, status, button, url) => {
    // The answer is set in before, ahead of the page's request.
    const t = loggedIn(10002, { entry: null, before: ({ backend }) => backend.answer('api/counselor/getCounselorState', state(status)) })
    const page = t.open(`/pages-user/ruzhu?type=${type}`)
    expect(t.sentPairs('api/counselor/getCounselorState')).toEqual([['supplier_cate_id', String(type)]])
    const text = await viewText(NoticeView, page)
    expect(text).toContain(button)
    for (const s of ['Velamo简介', '公司（店铺）入驻流程', '入驻公司（店铺）所需材料']) expect(text).toContain(s)
    page.go()
    t.flush()
    expect(t.runtime.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url })
  })

  it.each([
    ['while the state is still on its way', { ret: 1000, msg: '', data: { status: 3 } }, { delay: 5000 }],
    ['after a refusal', { ret: 1001, msg: '系统繁忙', data: {} }, {}],
    ['after an answer without a state', { ret: 1000, msg: '', data: {} }, {}],
  ])('shows no button %s, and a tap opens nothing', async (_, reply, options) => {
    // With a delay of 5000 the text is read before the state has arrived.
    const t = loggedIn(10002, { entry: null, before: ({ backend }) => backend.answer('api/counselor/getCounselorState', reply, options) })
    const page = t.open('/pages-user/ruzhu?type=5')
    const text = await viewText(NoticeView, page)
    expect(text).not.toContain('已入驻，查看状态')
    expect(text).not.toContain('我要入驻')
    page.go()
    t.flush()
    expect(t.routes()).toEqual(['/pages-user/ruzhu'])
  })

  it('the stand-in knows the user’s own applications', () => {
    const t = loggedIn(10001, { entry: null })
    // User 10001 has an application for role 2 and none for role 6.
    expect(t.open('/pages-user/ruzhu?type=2').button_text()).toBe('已入驻，查看状态')
    expect(t.open('/pages-user/ruzhu?type=6').button_text()).toBe('我要入驻')
  })
})
