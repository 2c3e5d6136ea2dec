// The user's own want requests: the request per state tab, the buttons per
// state, the routes of a row, and delete, take down and put up with their
// dialogs, their answers and the reload from page 1.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type SimApp, wantStore } from '../../harness'
import { wantFace } from '@/pages-user/qiu_list/rows'
import QiuListView from '@/pages-user/qiu_list/view.vue'

const ROUTE = '/pages-user/qiu_list'
const LIST = 'api/user/getUserHouseList'
const USER = 10001

/**
 * A test that needs a scripted first answer passes its own app, because opening the page already
 * requests the list.
 */
function openList(t: SimApp = loggedIn(USER, { entry: null })) {
  const page = t.open(ROUTE)
  return { t, page }
}

/**
 * The defaults describe a published want-to-buy. `over` is spread last, so a test names just the
 * fields that differ.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 7, fabu_type: 3, state: 1, name: '林小满', create_time: '2026-12-27 10:00', title: '求购三房', jishijiting: '3室2厅', cankao_mianji: '89', cate_str: '二手房', cankao_zongjia: 2800000, yuezujin: 0, ...over,
})

describe('my want requests: the list', () => {
  it('asks each state tab from page 1 with the role and fabu_type 3, and "全部" mixes both kinds in every state', () => {
    const { t, page } = openList()
    // Opening alone sends this request: state 0 stands for "全部", and the pairs are compared in the
    // order sent.
    expect(t.sentPairs(LIST)).toEqual([['state', '0'], ['page', '1'], ['supplier_cate_id', '0'], ['fabu_type', '3']])
    // Sets ignore order and repetition, so the check asks just that both kinds, and below all four
    // states, occur.
    expect(new Set(page.list.map((r: { fabu_type: number }) => r.fabu_type))).toEqual(new Set([2, 3]))
    expect(new Set(page.list.map((r: { state: number }) => r.state))).toEqual(new Set([1, 2, 3, 4]))
    // Ending with 0 leads back from a filtered tab to "全部". Each change must ask for page 1 again.
    for (const state of [1, 2, 3, 4, 0]) {
      page.change_status(state)
      t.flush()
      expect(t.sentQuery(LIST)).toMatchObject({ state: String(state), page: '1' })
      // State 0 mixes the states, so the filter check applies to 1 to 4 alone.
      if (state) expect(page.list.every((r: { state: number }) => r.state === state)).toBe(true)
    }
  })

  it.each([
    [1, ['删除', '下架', '编辑', '推荐房源'], '已发布'],
    [2, ['删除', '上架', '编辑'], '待发布'],
    [3, ['删除', '编辑'], '审核中'],
    [4, ['删除', '编辑'], '未通过'],
    [9, ['删除', '编辑'], ''],
  ])('a row at state %s offers %j under the badge "%s"', (state, buttons, badge) => {
    // State 9 is none of the four known ones: the row keeps delete and edit and gets an empty
    // badge instead of failing.
    const face = wantFace(row({ state }))
    expect(face.actions.map((a) => a.text)).toEqual(buttons)
    expect(face.badge).toBe(badge)
  })

  it.each([
    ['want-to-buy with an area', {}, '3室2厅 | 约 89㎡ ｜ 二手房', { amount: '2800000', unit: '/套' }],
    ['want-to-rent', { fabu_type: 2, yuezujin: 3500, cate_str: '' }, '3室2厅 | 约 89㎡', { amount: '3500', unit: '元/月' }],
    ['no area: the layout then the kind', { cankao_mianji: '' }, '3室2厅 ｜ 二手房', { amount: '2800000', unit: '/套' }],
  ])('the lines of a %s row', (_n, over, facts, price) => {
    // An empty area drops its whole part, "约 89㎡" with its separator, and an empty kind does the
    // same. The rent row still carries cankao_zongjia 2800000, yet shows 3500, so the price
    // follows fabu_type.
    expect(wantFace(row(over))).toMatchObject({ facts, price })
  })

  it('shows the rows with their name, time, title and price', async () => {
    const { page } = openList()
    // Replacing the rows in place leaves one known row, so the text can be compared word for word.
    page.list.splice(0, page.list.length, row())
    const text = await viewText(QiuListView, page)
    expect(text).toContain('林小满 2026-12-27 10:00 求购三房 3室2厅 | 约 89㎡ ｜ 二手房 约 2800000 /套 已发布')
    expect(text).toMatch(/全部 已发布 待发布 审核中 未通过/)
  })

  it.each([
    ['a published request opens its details', { state: 1 }, 'open', '/pages-home/qiugou_details?id=7'],
    ['any other want-to-buy opens its form', { state: 3 }, 'open', '/pages-publish/qiugou?id=7'],
    ['"编辑" on a published want-to-rent opens its form', { state: 1, fabu_type: 2 }, 'edit', '/pages-publish/qiuzu?id=7'],
    ['"推荐房源" asks with fabu_type 2 for either kind', { state: 1, fabu_type: 3 }, 'tuijian', '/pages-user/tuijian?house_id=7&fabu_type=2'],
  ])('%s', (_n, over, how, route) => {
    const { t, page } = openList()
    if (how === 'open') page.open(row(over))
    else page.act(how, row(over))
    t.flush()
    // The page stack holds bare routes, so the query is cut off here; the full address is checked
    // against the navigation record.
    expect(t.routes().at(-1)).toBe(route.split('?')[0])
    expect(t.runtime.navigations.at(-1)?.url).toBe(route)
  })
})

describe('my want requests: delete, take down and put up', () => {
  // The list is read from the current page at each call, so after a reload this finds a fresh row,
  // not one kept from before.
  const mine = (t: SimApp, state: number) => t.page().list.find((r: { state: number }) => r.state === state)

  it('a delete after paging asks "确定删除？", sends the id, toasts, and shows the list again from page 1', () => {
    const t = loggedIn(USER, { entry: null })
    // Three full pages, so that the list is scrolled to its third.
    t.backend.answer(LIST, (req) => ({ ret: 1000, msg: '', data: Array.from({ length: 20 }, (_, i) => row({ id: Number(req.query.page) * 100 + i })) }), { times: 3 })
    const { page } = openList(t)
    t.runtime.reachBottom()
    t.flush()
    t.runtime.reachBottom()
    t.flush()
    // pagenum is the next page to ask for: opening loaded page 1 and the two scrolls loaded 2 and
    // 3.
    expect(page.pagenum).toBe(4)
    // With 20 rows a page, index 45 is the sixth row of page 3, whose id is 3 * 100 + 5 = 305.
    page.act('del', page.list[45])
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除？' })
    t.shell.script.answer('showModal', { confirm: true })
    t.flush()
    expect(t.sentPairs('api/user/delHouse')).toEqual([['houseid', '305']])
    // Id 305 exists in the scripted pages but not in the backend, which refuses it. The page shows
    // that message and still reloads.
    expect(t.lastToast()).toMatchObject({ title: '信息不存在或不属于你', icon: 'none' })
    expect(t.sentQuery(LIST)).toMatchObject({ page: '1' })
    // Page 1 has been loaded again, so the next is 2. Keeping 4 here would make the next scroll
    // skip pages 2 and 3.
    expect(page.pagenum).toBe(2)
  })

  it.each([
    ['删除', 'del', 1, 'api/user/delHouse', '删除成功'],
    ['下架', 'xiajia', 1, 'api/user/setUserHouseXiajia', '操作成功'],
    ['上架', 'shangjia', 2, 'api/user/setUserHouseXiajia', '操作成功'],
  ])('"%s" on the stand-in changes the request and the list shows it', (_n, action, state, path, toast) => {
    const { t, page } = openList()
    const target = mine(t, state)
    page.act(action, target)
    t.shell.script.answer('showModal', { confirm: true })
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    // Both actions share one path, and `tyep` tells them apart: 1 puts the request up, 2 takes it
    // down.
    if (path.endsWith('Xiajia')) expect(t.sentPairs(path)).toEqual([['house_id', String(target.id)], ['tyep', action === 'shangjia' ? '1' : '2']])
    const after = page.list.find((r: { id: number }) => r.id === target.id)
    if (action === 'del') expect(after).toBeUndefined()
    else expect(after.state).toBe(action === 'shangjia' ? 1 : 2)
    const want = wantStore(t.backend.seed).wants.find((w) => w.id === target.id)!
    // The backend's own record is checked as well: is_delete becomes 1 on a delete, is_on_sale
    // becomes 0 on "下架" and 1 on "上架".
    expect(action === 'del' ? want.is_delete : want.is_on_sale).toBe(action === 'xiajia' ? 0 : 1)
  })

  it('a cancelled dialog sends nothing; a refusal shows its message and reloads too', () => {
    const { t, page } = openList()
    page.act('xiajia', mine(t, 1))
    t.shell.script.answer('showModal', { confirm: false })
    t.flush()
    expect(t.backend.requestsTo('api/user/setUserHouseXiajia')).toHaveLength(0)
    t.backend.answer('api/user/setUserHouseXiajia', { ret: 1001, msg: '系统繁忙', data: null })
    // The count is taken just before the refused attempt, so exactly one reload must follow it.
    const lists = t.backend.requestsTo(LIST).length
    page.act('xiajia', mine(t, 1))
    t.shell.script.answer('showModal', { confirm: true })
    t.flush()
    expect(t.lastToast()?.title).toBe('系统繁忙')
    expect(t.backend.requestsTo(LIST)).toHaveLength(lists + 1)
  })

  it('a second tap while the answer is out sends nothing more', () => {
    const { t, page } = openList()
    t.backend.answer('api/user/delHouse', { ret: 1000, msg: '', data: null }, { delay: 500 })
    const target = mine(t, 1)
    page.act('del', target)
    t.shell.script.answer('showModal', { confirm: true })
    // The flush sends the confirmed delete, but its answer is still 500 ms away.
    t.flush()
    page.act('del', target)
    page.act('xiajia', target)
    // The lock covers every action of the page: neither a second delete nor a take-down opens a
    // dialog while the answer is out.
    expect(t.shell.records.modals).toHaveLength(1)
    t.advance(500)
    expect(t.backend.requestsTo('api/user/delHouse')).toHaveLength(1)
    // Once the answer is in, the same tap opens a dialog again, which shows that the lock was
    // released.
    page.act('del', target)
    expect(t.shell.records.modals).toHaveLength(2)
  })
})
