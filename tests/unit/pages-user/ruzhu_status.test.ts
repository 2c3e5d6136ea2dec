/*
 * Checks the progress page of an application and the way back from it. The state answered by the
 * backend selects headline, text, button and the target of go(), and the type selects title and
 * wording. The last group builds a stack of pages and runs takeWayBack, which some pages redirect
 * to a tab.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type Envelope } from '../../harness'
import StatusView from '@/pages-user/ruzhu_status/view.vue'
import { takeWayBack } from '@/shell/wayBack'

const ROUTE = '/pages-user/ruzhu_status'
const REASONS = ['营业执照照片不清晰', '门店照片与经营地址不符']

/**
 * Opens the page as user 10002. The reply has to be in place before the page opens, as it asks at
 * once; without one the backend's own answer stands.
 */
function status(type: number | null, reply?: Envelope) {
  const t = loggedIn(10002, { entry: null, before: ({ backend }) => reply && backend.answer('api/counselor/getCounselorState', reply) })
  const page = t.open(type === null ? ROUTE : `${ROUTE}?type=${type}`)
  return { t, page }
}
const answer = (status: number, reason: string[] = []) => ({ ret: 1000, msg: '', data: { status, reason } })

describe('the settle-in status', () => {
  it.each([
    [4, '家政服务入驻进度'],
    [5, '装修设计入驻进度'],
    [1, '社区顾问入驻进度'],
  ])('role %i is titled %s', (type, title) => {
    const { t } = status(type, answer(0))
    expect(t.shell.records.titles.at(-1)).toEqual({ route: ROUTE, title })
  })

  it('without a type keeps the registered title', () => {
    const { t } = status(null, answer(0))
    expect(t.shell.records.titles).toEqual([])
  })

  // The advisor, type 1, gets a sentence of its own and goes to the read-only view unless
  // rejected, when the form opens. The other roles open the shared form with is_edit=1 in each
  // state shown.
  it.each([
    ['advisor under review', 1, answer(0), ['审核中', '您申请的社区顾问已提交后台审核', '查看资料'], '/pages-user/ruzhu_show?type=1'],
    ['advisor approved', 1, answer(1), ['审核成功', '您申请的社区顾问已审核成功', '查看资料'], '/pages-user/ruzhu_show?type=1'],
    ['advisor rejected', 1, answer(2, REASONS), ['审核失败', '您申请的社区顾问审核未通过，原因如下： 营业执照照片不清晰 门店照片与经营地址不符 请修改好再重新提交审核', '修改资料'], '/pages-user/ruzhu_sub?type=1'],
    ['housekeeping under review', 4, answer(0), ['审核中', '查看资料'], '/pages-gongyong/ruzhu_sub?type=4&is_edit=1'],
    ['mall rejected', 3, answer(2, REASONS), ['审核失败', '营业执照照片不清晰 门店照片与经营地址不符 请修改好再重新提交审核', '修改资料'], '/pages-gongyong/ruzhu_sub?type=3&is_edit=1'],
    ['mall approved', 3, answer(1), ['审核成功', '查看资料'], '/pages-gongyong/ruzhu_sub?type=3&is_edit=1'],
  ])('%s', async (_, type, reply, shown, url) => {
    const { t, page } = status(type, reply)
    const text = await viewText(StatusView, page)
    for (const s of shown) expect(text).toContain(s)
    if (type !== 1) expect(text).not.toContain('您申请的社区顾问')
    page.go()
    t.flush()
    expect(t.runtime.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url })
  })

  it('a rejected advisor without reasons shows the two fixed lines alone', async () => {
    const { page } = status(1, answer(2))
    // With no reasons the two sentences follow each other directly, with no empty line item
    // between.
    expect(await viewText(StatusView, page)).toContain('您申请的社区顾问审核未通过，原因如下： 请修改好再重新提交审核')
  })

  it('no application on file: the progress and picture, no headline, text or button', async () => {
    const { t, page } = status(5, answer(3))
    const text = await viewText(StatusView, page)
    // toBe compares the complete text, so any headline or button would fail it.
    expect(text).toBe('提交审核 审核中 审核结果')
    page.go()
    t.flush()
    expect(t.routes()).toEqual([ROUTE])
  })

  it('a refusal shows its message and leaves the under-review form', async () => {
    const { t, page } = status(1, { ret: 1001, msg: '系统繁忙', data: {} })
    expect(t.lastToast()).toMatchObject({ title: '系统繁忙', icon: 'none' })
    // The refusal brings no state, so the page keeps the look it starts with.
    expect(await viewText(StatusView, page)).toContain('审核中')
  })
})

describe('back on the settle-in status and application pages', () => {
  it.each(['/pages-user/ruzhu_status?type=1', '/pages-user/ruzhu_show?type=1'])('%s leads to the "我的" tab, not to the page beneath', (route) => {
    const t = loggedIn(10001, { entry: '/pages/user/index' })
    // Two pages are put beneath so that an ordinary step back would land on one of them.
    t.open('/pages-user/ruzhu_which')
    t.open('/pages-user/ruzhu?type=2')
    t.open(route)
    takeWayBack(t.runtime)
    t.flush()
    // All three pages above the tab are gone, not just the top one.
    expect(t.routes()).toEqual(['/pages/user/index'])
  })

  it('other pages go back as usual', () => {
    const t = loggedIn(10001, { entry: '/pages/user/index' })
    t.open('/pages-user/ruzhu_which')
    t.open('/pages-user/ruzhu?type=2')
    takeWayBack(t.runtime)
    t.flush()
    // Here only the top page is removed and the stack beneath survives.
    expect(t.routes()).toEqual(['/pages/user/index', '/pages-user/ruzhu_which'])
  })
})
