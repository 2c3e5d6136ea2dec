// The advisor's viewing-order lists: titles, tabs, the rows and their actions.
import { describe, expect, it } from 'vitest'
import newhouseView from '@/pages-guwen/newhouse_order/view.vue'
import { viewText } from '../../harness'
import { advisorApp, CANCEL_PATH } from '../../support/counselor-order'

const LIST = 'api/order/getCounselorOrder'

describe('advisor order lists', () => {
  // Without cate the list asks for kind 3 but sets no title, which the null stands for. An empty
  // status means all statuses.
  it.each([
    ['/pages-guwen/newhouse_order?cate=3', '新房服务订单', '3'],
    ['/pages-guwen/rsf_order?cate=1', '二手房订单', '1'],
    ['/pages-guwen/rsf_order?cate=2', '租房订单', '2'],
    ['/pages-guwen/rsf_order', null, '3'],
  ])('%s is titled %s and asks kind %s, all statuses, page 1', (route, title, cate) => {
    const t = advisorApp()
    t.open(route)
    expect(t.shell.records.titles.at(-1)?.title ?? null).toBe(title)
    expect(t.sentPairs(LIST)).toEqual([['cate', cate], ['status', ''], ['page', '1']])
  })

  it('each tab sends its status, "0" for code 0; a tab starts again at page 1', () => {
    const t = advisorApp()
    const page = t.open('/pages-guwen/rsf_order?cate=1')
    expect(page.list).toHaveLength(20)
    // Loading a second page first moves the page counter on, so the loop below can prove that a
    // tab sets it back to 1.
    t.runtime.reachBottom()
    t.flush()
    expect(page.list.length).toBeGreaterThan(20)
    const sent: string[] = []
    for (const tab of page.tabs()) {
      page.flow_change(tab.status)
      t.flush()
      sent.push(t.sentQuery(LIST).status + '/' + t.sentQuery(LIST).page)
      // The empty status has no filter to check. For the others every row must carry the tab's own
      // status, so no rows of the previous tab may remain.
      expect(page.list.every((r: { order_status: number }) => tab.status === '' || r.order_status === Number(tab.status))).toBe(true)
    }
    // The first entry is '/1' although that tab was already current: tapping it loads again. Code
    // 0 must arrive as "0", since an empty value would ask for all. Status 4 stands before 3 in
    // the order of the tabs.
    expect(sent).toEqual(['/1', '0/1', '1/1', '2/1', '4/1', '3/1', '5/1', '6/1', '7/1'])
  })

  it('a first page of exactly 20 rows leaves paging on; an empty next page ends it and adds nothing', () => {
    const t = advisorApp()
    // Just the two fields these checks need, with ids counting up from the given start.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ order_id: from + i, order_status: 1 }))
    t.backend.answer(LIST, { ret: 1000, msg: '', data: rows(1, 20) }, { times: 1 })
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [] }, { times: 1 })
    const page = t.open('/pages-guwen/rsf_order?cate=1')
    // A full page may be followed by another, so more_data stays true at exactly 20.
    expect([page.list.length, page.more_data]).toEqual([20, true])
    t.runtime.reachBottom()
    t.flush()
    expect([page.list.length, page.more_data, t.sentQuery(LIST).page]).toEqual([20, false, '2'])
    // Paging has ended, so this third reach sends nothing and the count stays at 2.
    t.runtime.reachBottom()
    t.flush()
    expect(t.backend.requestsTo(LIST)).toHaveLength(2)
  })

  it('drops a late reply for a tab no longer current', () => {
    const t = advisorApp()
    const page = t.open('/pages-guwen/rsf_order?cate=1')
    // The slow answer goes to the tab for 2, which is left at once for 5. It arrives after 800 ms,
    // when 5 is current. Status 9 and id 1 mark its row, so it would be noticed in the list.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [{ order_id: 1, order_status: 9 }] }, { delay: 800, times: 1 })
    page.flow_change(2)
    page.flow_change(5)
    // 2000 ms is well past the 800, so the late reply has really arrived by the time the list is
    // checked.
    t.advance(2000)
    expect(page.list.map((r: { order_status: number }) => r.order_status).every((s: number) => s === 5)).toBe(true)
    expect(page.list.some((r: { order_id: number }) => r.order_id === 1)).toBe(false)
  })

  it('labels 3 and 4 by the list and cuts a new-house title at 26 characters', async () => {
    const t = advisorApp()
    // One character over the limit: 27 become 26 and "...", while the second row's title of
    // exactly 26 stays whole.
    const title = '字'.repeat(27)
    // The rows also mix the shapes a reply can have: the status as number or string, and chat as
    // an empty list when there is no group or as an object when there is one.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [{ order_id: 1, order_sn: 'A', order_status: 3, house: { title, cate: 3, cankao_mianji: 90, jishijiting: '3室', cankao_zongjia: 300, cankao_danjia: 30000 }, chat: [], add_time: '12-01' }, { order_id: 2, order_sn: 'B', order_status: '4', house: { title: '字'.repeat(26) }, chat: { groupId: 'G', group_chat_name: '看房群' }, add_time: '12-02' }] }, { times: 1 })
    const page = t.open('/pages-guwen/newhouse_order')
    const text = await viewText(newhouseView, page)
    expect(text).toContain(`订单编号：A 待付款 ${'字'.repeat(26)}... 3室 约90m² 约300 约30000元/m² 12-01`)
    expect(text).toContain(`订单编号：B 代办中 ${'字'.repeat(26)} `)
    expect(text).toContain('看房群')
  })

  it.each([
    [1, { route: '/pages-home/daiban_list', query: { order_id: 'ID', is_yonghu: '1' } }],
    [0, { toast: '请先完成陪看' }],
  ])('"签约代办" with is_audit %i', (is_audit, want) => {
    const t = advisorApp()
    const page = t.open('/pages-guwen/rsf_order?cate=1')
    // The row is made up and need not be in the list, since act works from the row it is given.
    // is_audit decides: 1 opens the page, 0 shows the message and stays.
    page.act('daiban', { order_id: 'ID', order_status: 1, is_audit })
    t.flush()
    if ('route' in want) expect([t.current()?.route, t.page().$query]).toEqual([want.route, want.query])
    else expect([t.lastToast()?.title, t.current()?.route]).toEqual([want.toast, '/pages-guwen/rsf_order'])
  })

  it('cancel sends an empty reason, shows msg and does not reload: the row keeps its label', () => {
    const t = advisorApp()
    const page = t.open('/pages-guwen/rsf_order?cate=1')
    page.flow_change('0')
    t.flush()
    const row = page.list[0]
    // Counted before the cancellation, so the comparison below shows that no list request followed
    // it.
    const loads = t.backend.requestsTo(LIST).length
    t.shell.script.answer('showModal', { confirm: true, content: '' })
    page.act('cancel', row)
    t.flush()
    // A confirmed modal with no text still cancels, and cancel_cause is sent as an empty value
    // instead of being left out.
    expect(t.sentPairs(CANCEL_PATH)).toEqual([['order_id', String(row.order_id)], ['cancel_cause', '']])
    expect(t.lastToast()?.title).toBe('取消成功')
    expect([t.backend.requestsTo(LIST).length, page.list[0].order_status]).toEqual([loads, 0])
  })

  it.each([
    ['viewers', '/pages-guwen/kanfangzhe'],
    ['upload', '/pages-guwen/newhouse_upload'],
    ['material', '/pages-guwen/qiandan_details'],
  ])('%s opens %s with the order', (act, route) => {
    const t = advisorApp()
    const page = t.open('/pages-guwen/newhouse_order')
    // The "&" tests the encoding of the url: unencoded, the query would split into order_id "a"
    // and a second key "b".
    page.act(act, { order_id: 'a&b' })
    t.flush()
    expect([t.current()?.route, t.page().$query]).toEqual([route, { order_id: 'a&b' }])
  })

  it('a row opens its detail page, the chat line its chat', () => {
    const t = advisorApp()
    const page = t.open('/pages-guwen/rsf_order?cate=1')
    page.open({ order_id: 5 })
    t.flush()
    expect([t.current()?.route, t.page().$query]).toEqual(['/pages-guwen/rsf_order_details', { order_id: '5' }])
    t.runtime.navigateBack()
    t.flush()
    page.chat({ order_id: 5, chat: { groupId: 'HC9' } })
    t.flush()
    // The conversation id is the group's id with "GROUP" in front, so "HC9" becomes "GROUPHC9".
    expect(t.page().$query).toEqual({ conversationID: 'GROUPHC9' })
  })
})
