// The row actions of the four viewing-order lists, status by status.
import { describe, expect, it } from 'vitest'
import { rowLines, type OrderListKind } from '@/components/counselor-order/list'

/**
 * Flattens each row line to one text: the total, if there is one, then its actions. An action
 * without `act` is put in parentheses, so the tables can tell a plain text from something
 * tappable.
 */
const lines = (kind: OrderListKind, row: Record<string, unknown>) =>
  rowLines(kind, { order_id: 1, ...row }).map((l) => [l.total, l.actions.map((x) => (x.act ? x.text : `(${x.text})`)).join(' ')].filter(Boolean).join(' '))

describe('row actions by status', () => {
  it.each([
    [0, ['取消订单 看房者信息'], ['取消订单 看房者信息']],
    ['1', ['取消订单 上传文件 (完成陪看)'], ['取消订单 上传文件 签约代办']],
    [2, [], []],
    [3, [], []],
    [4, [], []],
    [5, ['查看资料'], []],
    [6, ['查看资料'], ['(查看资料)']],
    [7, [], ['(查看资料)']],
  ])('the advisor lists at %j', (order_status, newhouse, rsf) => {
    // An empty list means no line at all. At 6 the same "查看资料" can be tapped in the new-house list
    // but not in the second-hand one.
    expect(lines('advisorNew', { order_status })).toEqual(newhouse)
    expect(lines('advisorRsf', { order_status })).toEqual(rsf)
  })

  it.each([
    [{ order_status: 0 }, ['取消订单'], []],
    [{ order_status: 1 }, [], []],
    [{ order_status: 4, order_amount: '1200.5' }, ['总计￥1200.50 线下付款 立即支付'], []],
    [{ order_status: 4, order_amount: 1200.5, pay_status: 2, pay_note: '已转账' }, ['总计￥1200.50 线下付款 立即支付', '总计：￥1200.50 查看备注'], []],
    [{ order_status: 3, order_amount: 8, pay_status: '2', pay_note: '' }, ['总计：￥8.00'], []],
    [{ order_status: 5 }, [], ['']],
    [{ order_status: 6, pay_status: 2, is_pingjia: 0 }, ['立即评价 查看钱包 房币商城'], ['立即评价 查看钱包 房币商城']],
    [{ order_status: 6, is_pingjia: '1' }, ['查看评价 查看钱包 房币商城'], ['查看评价 查看钱包 房币商城']],
    [{ order_status: 7 }, [], []],
  ])('the customer lists at %j', (row, rsf, newhouse) => {
    // Here pay_status 2 with an amount adds a second total line, with "查看备注" only for a non-empty
    // note. The [''] at 5 is a line that exists without total or action, which differs from [].
    expect(lines('customerRsf', row)).toEqual(rsf)
    expect(lines('customerNew', row)).toEqual(newhouse)
  })
})
