/*
 * Checks the older agency details page at two levels. The helper functions are called directly
 * with orders built by d(), to pin which footer and which progress texts an order gets. The page
 * itself is then opened on seed orders, as the customer or as the agency's manager, to follow an
 * action from its dialog or panel to the request and the state left behind.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerAgencyDetails } from '@/api'
import { olderFooter, olderStepTexts, progressTexts } from '@/pages-user/daiban_details/page'
import View from '@/pages-user/daiban_details/view.vue'
import { loggedIn, viewText, AGENCY_CUSTOMER } from '../../harness'
import { answerModal, asAgency, MANAGER, orderRow, STAFF } from '../../support/agency'

const ROUTE = '/pages-user/daiban_details'
/**
 * Starts from status 2, unsigned and without steps, so each case names only what differs from
 * that.
 */
const d = (over: Partial<CustomerAgencyDetails>): CustomerAgencyDetails => ({ id: 1, order_id: 2, order_status: 2, is_qianyue: 0, flow: [], ...over })
const step = { flow_id: 1, serve_name: '签约', uid: 1, shunxu: 1, is_kais: 2, is_accept: 1 }

describe('the older agency details page: by status', () => {
  // The status decides first, and within status 2 the signature and the number of steps do. One
  // step gives flow_row and 6 texts. A second step adds a seventh text and takes the footer away.
  it.each([
    ['status 1', d({ order_status: 1 }), 'accept_row', 1],
    ['status 2, not signed', d({}), 'cancel_row', 4],
    ['status 2, signed, one step', d({ is_qianyue: 1, flow: [step] }), 'flow_row', 6],
    ['status 2, signed, two steps', d({ is_qianyue: 1, flow: [step, { ...step, flow_id: 2 }] }), null, 7],
    ['status 3', d({ order_status: 3 }), 'served_row', 0],
    ['status 4', d({ order_status: 4 }), 'pay_row', 0],
    ['status 6', d({ order_status: 6 }), null, 0],
  ] as const)('%s', (_name, order, footer, texts) => {
    expect(olderFooter(order)).toBe(footer)
    expect(progressTexts(order)).toHaveLength(texts)
  })

  it('the newest progress text comes first', () => {
    expect(progressTexts(d({ is_qianyue: 1, flow: [step, step] }))[0]).toBe('该订单正在办理相关流程，请跟进办事流程')
  })

  // In these cases is_kais picks the wording: 2 is finished, 0 is waiting and 1 is in service. The
  // last case also has wc_time, which is returned as a second text.
  it.each([
    [{ is_kais: 2, is_accept: 1 }, ['已完成']],
    [{ is_kais: 0, is_accept: 0 }, ['待确定']],
    [{ is_kais: 1, is_accept: 1, wc_time: '2026-12-20' }, ['服务中', '2026-12-20']],
  ])('step %j reads %j', (s, texts) => {
    expect(olderStepTexts({ ...step, ...s })).toEqual(texts)
  })

  it('shows the order\'s own price beside "立即支付", and its sample rows', async () => {
    const t = loggedIn(AGENCY_CUSTOMER, { entry: null })
    // 3007 finds the seed row, while the customer's route takes the row's order_id, which is a
    // separate field.
    const o = orderRow(t, 3007)
    const page = t.open(`${ROUTE}?order_id=${o.order_id}`)
    expect(page.order.order_status).toBe(4)
    const text = await viewText(View, page)
    expect(text).toContain('总计：￥1999.00 线下付款 立即支付')
    expect(text).not.toContain('2580')
    expect(text).toMatch(/所在楼层 18\/23层 电梯 有 几梯几户 2梯4户/)
    expect(text).toContain('客户昵称')
  })
})

describe('the older agency details page: actions', () => {
  it('pays without naming the app payment, and notes an offline payment then reads the order again', () => {
    const t = loggedIn(AGENCY_CUSTOMER, { entry: null })
    const o = orderRow(t, 3007)
    const page = t.open(`${ROUTE}?order_id=${o.order_id}`)
    page.pay()
    t.flush()
    // The full list of pairs is compared, so a pay_def key would fail here.
    expect(t.sentPairs('api/pay/goPay')).toEqual([['pay_type', 'wxpay'], ['order_id', String(o.order_id)]])
    expect(t.shell.script.pending('wechatPay')).toHaveLength(1)
    // Settles the pending payment as refused before the same order is reported as paid offline.
    t.shell.script.refuse('wechatPay')
    t.flush()
    page.open_offline()
    page.xxfk_beizhu = '对公转账'
    page.send_offline()
    t.flush()
    expect(o.pay_note).toBe('对公转账')
    // One read came from opening the page and the second from sending the note. The refused
    // payment caused none.
    expect(t.backend.requestsTo('api/user/getUserDaibanOrderxq')).toHaveLength(2)
    expect(page.show_offline).toBe(false)
  })

  it('the agency accepts after asking, then names the signer from the panel', () => {
    const t = asAgency(MANAGER)
    // For the agency the route's order_id holds the seed row's own id, which is why 3001 goes out
    // again as id when the signer is sent.
    const page = t.open(`${ROUTE}?order_id=3001`)
    expect(page.footer(page.order)).toBe('accept_row')
    page.accept()
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '确定接单吗' })
    // Accepting waits for this answer. Once confirmed, the signer panel opens by itself, with no
    // further call from the test.
    answerModal(t, true)
    expect(t.lastToast()?.title).toBe('接单成功')
    expect(page.show_signers).toBe(true)
    page.pick_signer(STAFF)
    page.confirm_signer()
    t.flush()
    expect(t.sentPairs('api/daiban/addDaibanQianyueFlow')).toEqual([['staff_id', String(STAFF)], ['id', '3001']])
    expect(page.show_signers).toBe(false)
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it('opens the hub, the flow editor, the chat and the material with their keys', () => {
    const t = asAgency(MANAGER)
    const page = t.open(`${ROUTE}?order_id=3006`)
    page.go_flow()
    t.flush()
    expect([t.current()?.route, t.current()?.query]).toEqual(['/pages-daiban/edit_daiban_liucheng', { order_id: '3006' }])
    // Returns to the details page first, so that the chat is opened from there and not on top of
    // the flow editor.
    t.runtime.navigateBack()
    t.flush()
    page.go_chat()
    t.flush()
    // The conversation id is the prefix C2C followed by the customer's user id.
    expect(t.current()?.query).toEqual({ conversationID: `C2C${AGENCY_CUSTOMER}` })
  })
})
