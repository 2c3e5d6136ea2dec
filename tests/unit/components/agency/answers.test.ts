// What each agency page toasts when its cancel or its signer is answered: the
// details pages show the answer's own text, the workbench its fixed success text.
import { describe, expect, it } from 'vitest'
import { createDaibanMain, type WorkbenchHost } from '@/components/agency/workbench'
import type { PageInstance } from '@/shell/page'
import { USER_TAB, type SimApp } from '../../../harness'
import { answerModal, asAgency, MANAGER, STAFF } from '../../../support/agency'

type Page = PageInstance & Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ACCEPT = 'api/daiban/acceptDaibandd'
const SIGNER = 'api/daiban/addDaibanQianyueFlow'

/** Opens a page on order 3002 and taps its "取消订单". */
const CANCELLERS: Record<string, (t: SimApp) => void> = {
  details: (t) => t.open<Page>('/pages-daiban/daiban_details?order_id=3002').cancel_order(),
  older: (t) => t.open<Page>('/pages-user/daiban_details?order_id=3002').cancel_order(),
  workbench: (t) => {
    const wb = createDaibanMain(t.page() as unknown as WorkbenchHost)
    t.flush()
    wb.cancel_order(wb.list.find((c) => c.id === 3002)!)
  },
}

describe('the cancel toast', () => {
  it.each([
    ['details', 1000, '已取消，已通知客户', '已取消，已通知客户'],
    ['details', 1001, '该订单已签约，不能取消', '该订单已签约，不能取消'],
    ['older', 1000, '已取消，已通知客户', '已取消，已通知客户'],
    ['older', 1001, '该订单已签约，不能取消', '该订单已签约，不能取消'],
    ['workbench', 1000, '已取消，已通知客户', '取消订单成功'],
    ['workbench', 1001, '该订单已签约，不能取消', '该订单已签约，不能取消'],
  ])('%s, ret %i "%s": toasts "%s"', (page, ret, msg, toast) => {
    const t = asAgency(MANAGER, { entry: USER_TAB })
    t.backend.answer(ACCEPT, { ret, msg, data: null }, { times: 1 })
    CANCELLERS[page](t)
    answerModal(t, true, '客户改期')
    expect(t.sentPairs(ACCEPT)).toEqual([['id', '3002'], ['cancel_cause', '客户改期'], ['type', '2']])
    expect(t.lastToast()?.title).toBe(toast)
  })
})

describe('the signer toast', () => {
  it.each([
    ['/pages-daiban/daiban_details?order_id=3001', '安排成功'],
    ['/pages-user/daiban_details?order_id=3001', '已安排吴桐签约'],
  ])('%s toasts "%s"', (route, toast) => {
    const t = asAgency(MANAGER)
    const page = t.open<Page>(route)
    // The order is accepted already: only the signer is named here.
    t.backend.answer(ACCEPT, { ret: 1000, msg: '接单成功', data: null }, { times: 1 })
    t.backend.answer(SIGNER, { ret: 1000, msg: '已安排吴桐签约', data: null }, { times: 1 })
    page.pick_signer(STAFF)
    page.confirm_signer()
    t.flush()
    expect(t.backend.requestsTo(SIGNER)).toHaveLength(1)
    expect(t.lastToast()).toEqual({ title: toast, icon: 'success' })
  })
})
