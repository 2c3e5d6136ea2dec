// The customer's after-sales record: the header and foot bar per kind and
// status, codes before confirmations, confirming, withdrawing, and the record
// kept when an answer holds none.
import { describe, expect, it } from 'vitest'
import type { MallFlowStep } from '@/api'
import { loggedIn, type SimApp, orderStore } from '../../harness'

const ROUTE = '/pages-user/shangpu_order_shouhou'

function open(shouhou: number, order: number, change?: (t: SimApp) => void) {
  const t = loggedIn(10001)
  // The change runs after login but before the page opens, so the page's first read already sees
  // the edited case. The logistics page is opened underneath to give a withdrawal somewhere to
  // return to.
  change?.(t)
  t.open('/pages-user/wuliu')
  const page = t.open(`${ROUTE}?shouhou_id=${shouhou}&order_id=${order}`)
  return { t, page }
}
/**
 * This returns the stored object itself, not a copy, so assigning to it changes what the backend
 * answers next.
 */
const kase = (t: SimApp, id: number) => orderStore(t.backend.seed).cases.find((c) => c.shouhou_id === id)!
/** The shop manager's refund of the return 603, which closes its order 8812. */
const refund603 = (t: SimApp) => {
  const q = new URLSearchParams({ __from: 'wxapp', uid: '9301', token: t.backend.seed.issueToken(9301), supplier_id: '801', supplier_position: '1', order_id: '8812', shouhou_id: '603' })
  expect(t.backend.handle('GET', `http://backend.test/api/shangpu/setShouhouTuikuan?${q}`)!.body).toMatchObject({ ret: 1000 })
}
const texts = (items: { text: string }[]) => items.map((b) => b.text)
/**
 * Builds a step of order 8811; the date is a parameter so that a test can tell which step supplied
 * the expected line.
 */
const step = (flow_id: number, fw_type: number, fw_way: number, is_accept: number, fw_name: string, yjwc_time = '2027-1-2'): MallFlowStep => ({ flow_id, order_id: 8811, fw_type, fw_way, is_accept, fw_name, fw_phone: '139', yjwc_time, wc_time: '' })

describe('the record by kind and status', () => {
  it('without a case id reads nothing', () => {
    const t = loggedIn(10001)
    t.open(`${ROUTE}?order_id=8811`)
    expect(t.backend.requestsTo('api/shangpu/getShangchengShouhouxq')).toHaveLength(0)
  })

  // Each row gives the case, its order, a change made beforehand, the title, the header and the
  // bar. Case 605 is not refunded itself: refunding 603 closes order 8812, and with it the other
  // return. A null header means the block is absent.
  it.each([
    ['a new exchange', 601, 8811, undefined, '换货', { title: '待换货', lines: ['正在努力为您安排取货员上门收件'] }, ['取消售后']],
    ['a processed return owed its refund', 603, 8812, undefined, '退货', { title: '等待商家退款', who: '', lines: ['正在尽快为您安排退款,请及时关注返还账户'] }, []],
    ['a refunded refund-only case', 604, 8814, undefined, '仅退款', null, ['退款成功', '房币¥20.00,微信¥2770.00']],
    ['an exchange processed', 602, 8811, (t: SimApp) => Object.assign(kase(t, 602), { shouhou_status: 2 }), '换货', null, []],
    ['a return closed with its order, refunded by the return 603', 605, 8812, (t: SimApp) => refund603(t), '退货', null, ['售后已关闭']],
    ['a closed exchange that was under way', 602, 8811, (t: SimApp) => Object.assign(kase(t, 602), { shouhou_status: 3, allflow: [] }), '换货', null, ['售后已关闭']],
  ] as const)('%s', (_name, id, order, change, title, header, bar) => {
    const { t, page } = open(id, order, change)
    expect(t.current()!.title).toBe(title)
    if (header) expect(page.header()).toMatchObject(header)
    else expect(page.header()).toBeNull()
    expect(texts(page.bar())).toEqual(bar)
  })

  it('an exchange under way: both steps, the done one with "已", one expected line, codes before confirmations', () => {
    const { page } = open(602, 8811, (t) => {
      // The first step has is_accept 4, so it reads "已取货" and gets no button. Of the other two,
      // the one with fw_way 2 needs a confirmation and the one with fw_way 1 shows a code; the
      // code comes first in the bar although its step is last here. The expected date is 2027-1-5,
      // from the step still under way, not 2027-1-2.
      kase(t, 602).allflow = [step(60201, 3, 1, 4, '陈师傅'), step(60202, 1, 2, 1, '李司机', '2027-1-5'), step(60203, 1, 1, 1, '王师傅')]
    })
    expect(page.header()).toEqual({
      title: '换货中',
      who: '陈师傅已取货/李司机送货',
      lines: ['预计送货 2027-1-5'],
      calls: [
        { text: '联系取货员', phone: '139' },
        { text: '联系送货员', phone: '139' },
      ],
    })
    expect(texts(page.bar())).toEqual(['送货码', '确认送货'])
  })

  it('an exchange with one step shows it alone', () => {
    const { page } = open(602, 8811, (t) => {
      // With is_accept 0 the title says the worker has yet to accept, while the name and the
      // expected date are already shown.
      kase(t, 602).allflow = [step(60201, 3, 1, 0, '陈师傅')]
    })
    expect(page.header()).toMatchObject({ title: '等待换货员确定', who: '陈师傅取货', lines: ['预计取货 2027-1-2'] })
  })

  it("the code pop-up shows the tapped step's code of the case's order", () => {
    const { page } = open(602, 8811)
    page.bar().find((b: { text: string }) => b.text === '取货码').run()
    // The code holds the order id 8811 and the step id 60201; the case id 602 is not part of it.
    expect([page.show_code, page.code_image()]).toEqual([true, expect.stringMatching(/CreateQrcode\?url=3\|8811\|60201$/)])
  })
})

describe('actions', () => {
  it('confirms a third party\'s step and reads the case again', () => {
    const { t, page } = open(602, 8811)
    page.bar().find((b: { text: string }) => b.text === '确认送货').run()
    t.flush()
    expect(t.sentQuery('api/shangpu/userWanchengServeFlow')).toEqual({ flow_id: '60202' })
    expect(t.lastToast()?.title).toBe('已确定')
    // Once step 60202 is done its button goes and its details move to the done steps, while the
    // pickup code stays. The arrival time is set during the test, so only its type is checked.
    expect(texts(page.bar())).toEqual(['取货码'])
    expect(page.done_steps()).toEqual([[{ label: '配送方式', value: '同城配送' }, { label: '配送员信息', value: '李司机 13900000021' }, { label: '送达时间', value: expect.any(String) }]])
  })

  it('a withdrawal sends once; the case is gone, so is the page', () => {
    const { t, page } = open(601, 8811)
    page.cancel_order()
    // The second call comes before the first is answered and must be ignored.
    page.cancel_order()
    t.flush()
    expect(t.backend.requestsTo('api/user/delUserShouhou')).toHaveLength(1)
    expect(t.sentQuery('api/user/delUserShouhou')).toEqual({ order_id: '8811', shouhou_id: '601' })
    expect(t.current()?.route).toBe('/pages-user/wuliu')
  })

  it('a refused withdrawal shows msg and the case as read again', () => {
    const { t, page } = open(601, 8811)
    t.backend.answer('api/user/delUserShouhou', { ret: 1001, msg: '售后处理中，无法取消', data: {} })
    page.cancel_order()
    t.flush()
    expect([t.lastToast()?.title, page.order.shouhou_id, t.current()?.route]).toEqual(['售后处理中，无法取消', 601, ROUTE])
    // One read comes from opening the page and one follows the refusal, so the page shows the case
    // as the backend now has it.
    expect(t.backend.requestsTo('api/shangpu/getShangchengShouhouxq')).toHaveLength(2)
  })

  it('keeps the last case when a read holds none', () => {
    const { t, page } = open(603, 8812)
    // The empty data must not replace case 603, which stays on screen after the failed read.
    t.backend.answer('api/shangpu/getShangchengShouhouxq', { ret: 1001, msg: '系统繁忙', data: {} })
    page.get_order_details()
    t.flush()
    expect(page.order.shouhou_id).toBe(603)
  })
})
