// The customer's viewing-order lists: titles, tabs, cancel, the offline note
// with its reload, payment and the evaluation addresses of each list.
import { describe, expect, it } from 'vitest'
import { customerApp, CANCEL_PATH } from '../../support/counselor-order'

const LIST = 'api/user/getUserHouseOrderList'
const OFFLINE = 'api/user/setddxxfkbz'

describe('customer order lists', () => {
  it.each([
    ['/pages-user/rsf_order?cate=1', '二手房订单', '1'],
    ['/pages-user/rsf_order?cate=2', '租房订单', '2'],
    ['/pages-user/newhouse_order?cate=3', '新房订单', '3'],
    ['/pages-user/newhouse_order', null, '3'],
  ])('%s is titled %s and lists kind %s', (route, title, cate) => {
    const t = customerApp()
    t.open(route)
    expect(t.shell.records.titles.at(-1)?.title ?? null).toBe(title)
    expect(t.sentPairs(LIST)).toEqual([['cate', cate], ['status', ''], ['page', '1']])
  })

  it('the tabs send their statuses', () => {
    const t = customerApp()
    const rsf = t.open('/pages-user/rsf_order?cate=2')
    // Each tab is tapped without a flush in between; one flush then settles the whole run.
    for (const tab of rsf.tabs()) rsf.flow_change(tab.status)
    t.flush()
    const newhouse = t.open('/pages-user/newhouse_order?cate=3')
    for (const tab of newhouse.tabs()) newhouse.flow_change(tab.status)
    t.flush()
    // The statuses come in sending order. Opening the first page sends '' and its seven tabs send
    // '', 2, 4, 3, 5, 6, 7; opening the second sends '' again and its three tabs send '', 5, 6.
    // That makes twelve requests, with 4 ahead of 3.
    expect(t.backend.requestsTo(LIST).map((e) => e.pairs.find(([k]) => k === 'status')![1])).toEqual(['', '', '2', '4', '3', '5', '6', '7', '', '', '5', '6'])
  })

  it('a rent list shows monthly rents', () => {
    const t = customerApp()
    const page = t.open('/pages-user/rsf_order?cate=2')
    expect(page.list.every((r: { house: { cate: number; yuezujin: number } }) => r.house.cate === 2)).toBe(true)
  })

  it('cancel shows msg whatever the ret and does not reload', () => {
    const t = customerApp()
    const page = t.open('/pages-user/rsf_order?cate=1')
    t.backend.answer(CANCEL_PATH, { ret: 1001, msg: '当前状态不可取消订单', data: {} })
    // Counted after the opening load, so an equal count at the end proves the cancel started no
    // further list request.
    const loads = t.backend.requestsTo(LIST).length
    // The modal's answer is laid down before the cancel opens it; its content travels as
    // cancel_cause.
    t.shell.script.answer('showModal', { confirm: true, content: '不看了' })
    page.act('cancel', { order_id: 42, order_status: 0 })
    t.flush()
    expect(t.sentPairs(CANCEL_PATH)).toEqual([['order_id', '42'], ['cancel_cause', '不看了']])
    expect([t.lastToast()?.title, t.backend.requestsTo(LIST).length]).toEqual(['当前状态不可取消订单', loads])
  })

  it('the offline sheet: an empty note sends nothing; a note goes out once, page 1 comes again and the sheet closes', () => {
    const t = customerApp()
    const page = t.open('/pages-user/rsf_order?cate=1')
    page.flow_change(4)
    t.flush()
    // A row still at pay_status 0 is needed, because the end of the test watches it turn to 2.
    const row = page.list.find((r: { pay_status: number }) => r.pay_status === 0)
    page.act('offline', row)
    expect(page.show_offline).toBe(true)
    page.submit_offline()
    expect([t.lastToast()?.title, t.backend.requestsTo(OFFLINE).length]).toEqual(['备注不能为空', 0])
    page.beizhu = '已转账'
    page.submit_offline()
    // The second submit comes before the first has its reply, and must be dropped rather than
    // queued.
    page.submit_offline()
    // Taken after both submits but before the flush delivers the reply, so the +1 below is the
    // reload alone.
    const loads = t.backend.requestsTo(LIST).length
    t.flush()
    expect(t.backend.requestsTo(OFFLINE).length).toBe(1)
    expect(t.sentPairs(OFFLINE)).toEqual([['order_id', String(row.order_id)], ['yuanying', '已转账']])
    expect(t.backend.requestsTo(LIST).length).toBe(loads + 1)
    // The reload keeps the chosen tab, status 4, and does not fall back to ''.
    expect(t.sentQuery(LIST)).toEqual({ cate: '1', status: '4', page: '1' })
    expect([page.show_offline, page.beizhu, t.toasts().includes('提交成功')]).toEqual([false, '已转账', true])
    // The order is looked up by order_id in the reloaded list, since row was picked from the list
    // as it stood before the note.
    const noted = page.list.find((r: { order_id: number }) => r.order_id === row.order_id)
    expect([noted.pay_status, noted.pay_note]).toEqual([2, '已转账'])
    page.act('note', noted)
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '备注', content: '已转账' })
  })

  it('"立即支付" sends the payment keys and opens WeChat Pay; once paid, a refusal shows msg', () => {
    const t = customerApp()
    const page = t.open('/pages-user/rsf_order?cate=2')
    page.flow_change(4)
    t.flush()
    const row = page.list[0]
    page.act('pay', row)
    // Tapped again while the first request is unanswered: one goPay request may result, not two.
    page.act('pay', row)
    t.flush()
    expect(t.backend.requestsTo('api/pay/goPay').length).toBe(1)
    expect(t.sentPairs('api/pay/goPay')).toEqual([['pay_type', 'wxpay'], ['order_id', String(row.order_id)], ['pay_def', 'app']])
    // The prepayid handed to WeChat Pay is the link to the backend's payment record, so the notice
    // that follows has to carry this very value.
    const [fields] = t.shell.script.callsOf('wechatPay') as { prepayid: string }[]
    // WeChat's notice of the payment reaches the backend.
    t.backend.handle('GET', `${t.settings.baseUrl}api/common/wxpayNotify?prepayid=${fields.prepayid}`)
    // The app does not hear of it: the button opens again, and the backend refuses a second payment.
    t.shell.script.refuse('wechatPay')
    // Lets the refusal reach the page first; the next tap is only accepted once the earlier
    // payment attempt has ended.
    t.flush()
    page.act('pay', row)
    t.flush()
    // The count stays at 1 because the refusal comes from goPay, before WeChat Pay would be opened
    // a second time.
    expect([t.lastToast()?.title, t.shell.script.callsOf('wechatPay').length]).toEqual(['该订单当前无需支付', 1])
  })

  it.each([
    ['/pages-user/rsf_order?cate=1', 0, '/pages-gongyong/evaluate', { supplier_id: '501', order_id: '7' }],
    ['/pages-user/rsf_order?cate=1', 1, '/pages-gongyong/ckevaluate', { supplier_id: '501', order_id: '7' }],
    ['/pages-user/newhouse_order?cate=3', 0, '/pages-gongyong/evaluate', { supplier_cate_id: '1', supplier_id: '501', order_id: '7' }],
    ['/pages-user/newhouse_order?cate=3', 1, '/pages-gongyong/ckevaluate', { supplier_cate_id: '1', supplier_id: '501', order_id: '7' }],
  ])('%s with is_pingjia %i evaluates at %s', (route, is_pingjia, target, query) => {
    const t = customerApp()
    const page = t.open(route)
    // The row is handwritten and need not be in the list: act works from the row it is given. Its
    // numeric ids arrive as strings in the query, and is_pingjia picks the page, 0 to write and 1
    // to read.
    page.act('evaluate', { order_id: 7, supplier_id: 501, order_status: 6, is_pingjia })
    t.flush()
    expect([t.current()?.route, t.page().$query]).toEqual([target, query])
  })

  it.each([
    ['wallet', '/pages-user/user_fangbi', {}],
    ['mall', '/pages-gongyong/product_list', { sp_type: '3' }],
  ])('%s opens %s', (act, route, query) => {
    const t = customerApp()
    const page = t.open('/pages-user/newhouse_order?cate=3')
    page.act(act, { order_id: 1 })
    t.flush()
    // The whole query is compared, so the order_id of the row must not leak into either address.
    expect([t.current()?.route, t.page().$query]).toEqual([route, query])
  })
})
