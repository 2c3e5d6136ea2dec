// The user's own listings: per state tab and role, the action row by state,
// the confirmations with delete, put up and take down, and the card texts.
import { describe, expect, it } from 'vitest'
import type { OwnPostRow } from '@/api'
import { loggedIn } from '../../harness'
import { ownActions, ownPrice, ownTitle, stateLabel } from '@/pages-guwen/guwen_house_list/rows'
import { asAdvisor } from '../../support/advisor'

const LIST = '/pages-guwen/guwen_house_list'
/**
 * The distinct states in ascending order. The default sort compares numbers as text, which gives
 * the right order for single digits such as these.
 */
const states = (rows: OwnPostRow[]) => [...new Set(rows.map((r) => Number(r.state)))].sort()

describe('the own listings', () => {
  it('of a plain user are the listings published as one (supplier_cate_id 0); the advisor role lists the advisor\'s', () => {
    const plain = loggedIn(10001, { entry: null })
    const mine = plain.open(LIST)
    // An empty state stands for the tab that shows all states, and supplier_cate_id 0 asks for
    // what was published as a plain user.
    expect(plain.sentQuery('api/user/getUserHouseList')).toEqual({ state: '', page: '1', supplier_cate_id: '0' })
    expect(mine.list).toHaveLength(20)
    const t = asAdvisor({ entry: null })
    const page = t.open(LIST)
    expect(t.sentQuery('api/user/getUserHouseList')).toEqual({ state: '', page: '1', supplier_cate_id: '1' })
    const advisors = page.list.map((r: OwnPostRow) => r.id)
    expect(advisors).toHaveLength(4)
    // Four rows and four distinct states mean exactly one row per state. The tests below rely on
    // this when they look a row up by its state.
    expect(states(page.list)).toEqual([1, 2, 3, 4])
    // Three reaches of the bottom load the rest of the list, so that the comparison with the
    // advisor's ids covers all of it and not just the first 20 rows.
    plain.runtime.reachBottom()
    plain.flush()
    plain.runtime.reachBottom()
    plain.flush()
    plain.runtime.reachBottom()
    plain.flush()
    expect(mine.more_data).toBe(false)
    expect(mine.list.some((r: OwnPostRow) => advisors.includes(r.id))).toBe(false)
  })

  it.each([
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [4, [4]],
  ])('tab %i asks that state from page 1 and shows only it', (state, shown) => {
    const t = asAdvisor({ entry: null })
    const page = t.open(LIST)
    page.change_tab(state)
    t.flush()
    expect(t.sentQuery('api/user/getUserHouseList')).toMatchObject({ state: String(state), page: '1' })
    expect(states(page.list)).toEqual(shown)
  })

  it('drops the reply of a tab left before it came', () => {
    const t = asAdvisor({ entry: null })
    const page = t.open(LIST)
    // The slow reply belongs to tab 3 and arrives after tab 1 has been filled. Its row of state 3
    // would then show up in the list.
    t.backend.answer('api/user/getUserHouseList', { ret: 1000, msg: '', data: [{ id: 1, state: 3 }] }, { times: 1, delay: 500 })
    page.change_tab(3)
    page.change_tab(1)
    t.advance(600)
    expect(states(page.list)).toEqual([1])
  })
})

describe('the action row', () => {
  // The state decides both the buttons and whether the card can be tapped. Rows in state 1 or 2
  // open the details; for 3 and 4 the tap leaves the user on the list.
  it.each([
    [1, ['删除', '下架', '动态管理', '编辑', '推荐客户'], true],
    [2, ['删除', '上架', '动态管理', '编辑'], true],
    [3, ['删除', '动态管理', '查看进度', '编辑'], false],
    [4, ['删除', '动态管理', '查看原因', '编辑'], false],
  ])('state %i offers %j; the card opens the details: %s', (state, buttons, opens) => {
    const t = asAdvisor({ entry: null })
    const page = t.open(LIST)
    const row = page.list.find((r: OwnPostRow) => Number(r.state) === state)
    expect(ownActions(row)).toEqual(buttons)
    page.open_details(row)
    t.flush()
    // The last route is the page on top, so LIST here means that nothing was opened.
    expect(t.routes().at(-1)).toBe(opens ? '/pages-home/house_details' : LIST)
  })

  // The expected query is a function because the row's id is not known until the list has loaded.
  // Note that house_status takes it as house_id, while the other two take id.
  it.each([
    ['动态管理', '/pages-guwen/dynamic_manage', (id: number) => ({ id: String(id) })],
    ['查看原因', '/pages-guwen/house_status', (id: number) => ({ house_id: String(id) })],
    ['编辑', '/pages-publish/newhouse', (id: number) => ({ cate: '3', id: String(id) })],
  ])('"%s" opens %s', (button, route, query) => {
    const t = asAdvisor({ entry: null })
    const page = t.open(LIST)
    // The row in state 4 offers all three buttons of this table.
    const row = page.list.find((r: OwnPostRow) => Number(r.state) === 4)
    page.tap(button, row)
    t.flush()
    expect(t.current()?.route).toBe(route)
    expect(t.current()?.query).toMatchObject(query(Number(row.id)))
  })

  // The second column is the row's state and the third the state it should move to, which is also
  // the value sent: a row in state 1 sends 2, and one in state 2 sends 1.
  it.each([
    ['下架', 1, 2, { title: '通知', message: '您确定下架房源吗?', confirm: '确定下架', style: 'warn' }],
    ['上架', 2, 1, { title: '通知', message: '您确定上架房源吗?', confirm: '确定上架', style: 'success' }],
  ])('"%s" on a row in state %i asks first, then sends tyep %i once and lists page 1 again', (button, state, tyep, dialog) => {
    const t = asAdvisor({ entry: null })
    const page = t.open(LIST)
    const row = page.list.find((r: OwnPostRow) => Number(r.state) === state)
    // The tap just opens the dialog; the request waits for confirm().
    page.tap(button, row)
    expect([page.show_dialog, page.dialog().message, page.dialog().confirm, page.dialog().style]).toEqual([true, dialog.message, dialog.confirm, dialog.style])
    const asked = t.backend.requestsTo('api/user/getUserHouseList').length
    page.confirm()
    // The second confirm must not send the change again.
    page.confirm()
    t.flush()
    expect(t.backend.requestsTo('api/user/setUserHouseXiajia')).toHaveLength(1)
    // The request key is spelled tyep, and the backend is addressed by that spelling.
    expect(t.sentQuery('api/user/setUserHouseXiajia')).toEqual({ house_id: String(row.id), tyep: String(tyep) })
    expect(t.lastToast()).toMatchObject({ title: '操作成功', icon: 'none' })
    expect(t.backend.requestsTo('api/user/getUserHouseList')).toHaveLength(asked + 1)
    // Read from the reloaded list, so it shows that the simulated backend stored the new state.
    expect(page.list.find((r: OwnPostRow) => r.id === row.id).state).toBe(state === 1 ? 2 : 1)
  })

  it('cancel closes the dialog and sends nothing', () => {
    const t = asAdvisor({ entry: null })
    const page = t.open(LIST)
    // Cancelling has to drop the pending action; the flush that follows would bring out a request
    // sent by mistake.
    page.tap('删除', page.list[0])
    page.cancel()
    t.flush()
    expect([page.show_dialog, t.backend.requestsTo('api/user/delHouse').length]).toEqual([false, 0])
  })

  it('a delete after scrolling shows page 1 again without the row', () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(LIST)
    t.runtime.reachBottom()
    t.flush()
    t.runtime.reachBottom()
    t.flush()
    // pagenum is the next page to ask, so a value above 2 proves that a further page was loaded
    // and a return to page 1 is a real reset.
    expect(page.pagenum).toBeGreaterThan(2)
    // The last row stems from a later page than the first, so the delete is made from deep in the
    // list.
    const row = page.list[page.list.length - 1]
    page.tap('删除', row)
    expect(page.dialog()).toMatchObject({ message: '您确定删除改房源吗？', confirm: '确定删除', style: 'error' })
    page.confirm()
    t.flush()
    // Deleting sends the id as houseid, whereas putting up and taking down send it as house_id.
    expect(t.sentQuery('api/user/delHouse')).toEqual({ houseid: String(row.id) })
    expect(t.lastToast()?.title).toBe('删除成功')
    expect(t.sentQuery('api/user/getUserHouseList')).toMatchObject({ page: '1', state: '' })
    expect(page.list.some((r: OwnPostRow) => r.id === row.id)).toBe(false)
  })

  it.each([
    ['delete', '删除', 'api/user/delHouse'],
    ['take down', '下架', 'api/user/setUserHouseXiajia'],
  ])('a refused %s shows its message, not success, and the list still reloads', (_n, button, path) => {
    const t = asAdvisor({ entry: null })
    const page = t.open(LIST)
    t.backend.answer(path, { ret: 1001, msg: '房源正在交易中', data: null }, { times: 1 })
    // A row in state 1 is used because it offers both delete and take down.
    page.tap(button, page.list.find((r: OwnPostRow) => Number(r.state) === 1))
    const asked = t.backend.requestsTo('api/user/getUserHouseList').length
    page.confirm()
    t.flush()
    // The two actions have different success texts, and neither may appear before or after the
    // refusal.
    expect(t.toasts()).not.toContain(button === '删除' ? '删除成功' : '操作成功')
    expect(t.lastToast()).toMatchObject({ title: '房源正在交易中', icon: 'none' })
    // The list is loaded again after a refusal as well, so that it shows what the backend really
    // holds.
    expect(t.backend.requestsTo('api/user/getUserHouseList')).toHaveLength(asked + 1)
  })
})

describe('the card', () => {
  // The cate picks the format. For 3 the total gets "约" and no unit, for 1 it gets "元", and for 2
  // the price per area and the monthly rent are shown. A price of 0 drops its entry, so the last
  // case has one text and not two.
  it.each([
    [{ cate: 3, cankao_zongjia: 300, cankao_danjia: 2 }, ['约300', '2元/m²']],
    [{ cate: 1, cankao_zongjia: 300, cankao_danjia: 2 }, ['300元', '2元/m²']],
    [{ cate: 2, cankao_danjia: 40, yuezujin: 3000 }, ['40元/平', '3000元/月']],
    [{ cate: 2, cankao_danjia: 0, yuezujin: 3000 }, ['3000元/月']],
  ])('prices %j as %j', (row, price) => {
    expect(ownPrice({ id: 1, ...row })).toEqual(price)
  })

  it('cuts the title at 12 characters without "..." and labels unknown states "未通过"', () => {
    // The title has 13 characters; the first 12 stay and the last is dropped without a mark.
    expect(ownTitle({ id: 1, title: '一二三四五六七八九十壹贰叁' })).toBe('一二三四五六七八九十壹贰')
    expect([stateLabel({ id: 1, state: 2 }), stateLabel({ id: 1, state: 9 })]).toEqual(['待发布', '未通过'])
  })
})
