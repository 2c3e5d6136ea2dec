// The advisor's new-house order: the state label, the footer by status and
// kind, the reload on every show and one completion per tap.
import { describe, expect, it } from 'vitest'
import view from '@/pages-guwen/newhouse_order_details/view.vue'
import { viewText } from '../../harness'
import { advisorApp, CANCEL_PATH, DETAIL_PATH, openScripted, seededOrder } from '../../support/counselor-order'

const ROUTE = '/pages-guwen/newhouse_order_details'
/**
 * Only cate varies: 3 is a new house, 1 second-hand and 2 a rent. The remaining fields are fixed
 * so that the price line can be compared as text.
 */
const house = (cate: number) => ({ id: 1003, house_id: 1003, cover: 'c', house_type: 1, title: '新房', jishijiting: '3室', cankao_mianji: 100, cate, cankao_zongjia: 300, cankao_danjia: 30000 })
/**
 * toEqual compares all six flags, so each row of the table spreads this and names just the buttons
 * it expects to be on.
 */
const none = { cancel: false, viewers: false, upload: false, accomplish: false, daiban: false, material: false }

describe('advisor new-house order details', () => {
  // Cancelling is offered from 0 to 4, the viewers at 0, uploading from 1 to 4, and the material
  // at 5 and 6. The finishing button depends on the kind: accomplish for a new house at 1 and 4,
  // daiban for a second-hand one at 2, neither for the rent at 3. The status may arrive as the
  // string "4" and must act like the number.
  it.each([
    ['0', { order_status: 0 }, { ...none, cancel: true, viewers: true }],
    ['1, a new house', { order_status: 1, nowhouse: house(3) }, { ...none, cancel: true, upload: true, accomplish: true }],
    ['"4", a new house', { order_status: '4', nowhouse: house(3) }, { ...none, cancel: true, upload: true, accomplish: true }],
    ['2, a second-hand house', { order_status: 2, nowhouse: house(1) }, { ...none, cancel: true, upload: true, daiban: true }],
    ['3, a rent', { order_status: 3, nowhouse: house(2) }, { ...none, cancel: true, upload: true }],
    ['5', { order_status: 5 }, { ...none, material: true }],
    ['6', { order_status: 6 }, { ...none, material: true }],
    ['7', { order_status: 7 }, none],
  ])('footer at status %s', (_n, fields, want) => {
    expect(openScripted(advisorApp(), ROUTE, fields).footer()).toEqual(want)
  })

  // At status 0 is_audit_member decides between "审核中" and "待确定". Later, with both picture lists
  // filled, is_audit 2 reads "未通过审核" and 1 reads "完成陪看". The last row has '' instead of a list for
  // zcimg, so an empty string has to count as no pictures.
  it.each([
    [{ order_status: 0, is_audit_member: 1 }, '审核中'],
    [{ order_status: 0, is_audit_member: 0 }, '待确定'],
    [{ order_status: 2, zcimg: ['a'], qdimg: ['b'], is_audit: 2 }, '未通过审核'],
    [{ order_status: 1, zcimg: ['a'], qdimg: ['b'], is_audit: 1 }, '完成陪看'],
    [{ order_status: 1, zcimg: '', qdimg: ['b'], is_audit: 0 }, '陪看中'],
  ])('shows the state label of %j', async (fields, label) => {
    expect(await viewText(view, openScripted(advisorApp(), ROUTE, fields))).toContain(`订单状态 ${label}`)
  })

  it('prices a new house as a sale, shows no change at is_audit 1, and folds a history of four rows', async () => {
    // Four rows are enough to bring up "展开全部".
    const ztlist = [1, 2, 3, 4].map((n) => ({ title: `第${n}步`, details: '' as const, statesrt: '' }))
    const page = openScripted(advisorApp(), ROUTE, { order_status: 1, is_audit: 1, nowhouse: house(3), ztlist })
    const text = await viewText(view, page)
    // cate 3 shows the total of 300 and the unit price in 元/m², the way a sale is priced, not as a
    // monthly rent.
    expect(text).toContain('住宅 新房 3室 约100 m² 300 30000元/m²')
    expect(text).not.toContain('变更房源')
    expect(text).toContain('展开全部')
  })

  it('loads the order on every show: coming back from the upload page reads it again', () => {
    const t = advisorApp()
    const id = seededOrder(t, (o) => o.cate === 3 && o.order_status === 1)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    // The first opening must load once, not once for the load and again for the show.
    expect(t.backend.requestsTo(DETAIL_PATH).length).toBe(1)
    page.upload()
    t.flush()
    expect(t.page().$query).toEqual({ order_id: String(id) })
    // Coming back only shows the page again and does not create it anew, so a second request
    // proves that the loading hangs on the show.
    t.runtime.navigateBack()
    t.flush()
    expect(t.backend.requestsTo(DETAIL_PATH).length).toBe(2)
  })

  it('completes a passed viewing once per double tap, shows msg and reloads', () => {
    const t = advisorApp()
    // is_audit 1 is part of the search because the test needs an order whose viewing has passed
    // the audit.
    const id = seededOrder(t, (o) => o.cate === 3 && o.order_status === 1 && o.is_audit === 1)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    page.accomplish()
    // The second tap falls before the flush, while the first request is still open, and must not
    // send another.
    page.accomplish()
    t.flush()
    expect(t.backend.requestsTo('api/order/accomplishOrder').length).toBe(1)
    expect(t.toasts()).toContain('陪看已完成')
    // The status goes from 1 to 5, and the footer and the title follow it: material turns on, as
    // in the table's row for 5, and the title becomes that of a completed order.
    expect([page.order.order_status, page.footer().material, t.shell.records.titles.at(-1)?.title]).toEqual([5, true, '已成交订单详情'])
  })

  it('cancel sends the typed reason and reloads', () => {
    const t = advisorApp()
    const id = seededOrder(t, (o) => o.cate === 3 && o.order_status === 0)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    // content is the text typed into the modal, which the request passes on as cancel_cause.
    t.shell.script.answer('showModal', { confirm: true, content: '客户改期' })
    page.qxdd_pop()
    t.flush()
    expect(t.sentPairs(CANCEL_PATH)).toEqual([['order_id', String(id)], ['cancel_cause', '客户改期']])
    // The new status 7 is read from the page's order, so the page has taken over the state after
    // the cancellation.
    expect(page.order.order_status).toBe(7)
  })

  it.each([
    ['daiban', '/pages-home/daiban_list', { order_id: '9001' }],
    ['material', '/pages-guwen/qiandan_details', { order_id: '9001' }],
    ['viewers', '/pages-guwen/kanfangzhe', { order_id: '9001' }],
  ])('%s opens %s', (method, route, query) => {
    const t = advisorApp()
    const page = openScripted(t, ROUTE, { order_status: 1 })
    // The method is called directly, whatever the footer offers. At status 1 the footer has no
    // viewers or material button, yet each method opens its page with the order's id.
    page[method]()
    t.flush()
    expect([t.current()?.route, t.page().$query]).toEqual([route, query])
  })
})
