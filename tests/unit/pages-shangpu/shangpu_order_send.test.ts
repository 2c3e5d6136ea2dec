// Arranging a delivery or an installation: the lists by job, the form filled
// from a step being changed (also when the lists come late), the checks in
// order, the keys by job and way, the time pre-fill, and a refusal kept.
import { describe, expect, it } from 'vitest'
import type { MallFlowStep } from '@/api'
import { todayText } from '@/components/mall/merchant/arrange'
import { buildRoute } from '@/shell/route'
import { viewText, type SimOptions } from '../../harness'
import { SimSidePanel } from '@/shells/sim/controls'
import view from '@/pages-shangpu/shangpu_order_send/view.vue'
import { answerModal, asMall, DELIVERY, INSTALLER, MANAGER } from '../../support/mall-work'

const PATH = 'api/shangpu/addShangpuServeFlow'
const GOODS = { goods_name: '北欧实木餐桌', goods_price: 2680, goods_number: 1, goods_attr: '原木色/1.4米', goods_img: '' }

/**
 * The before hook runs while the app is being set up, so a test can delay an answer that the page
 * asks for as soon as it opens. flow_id and flow join the query only when a step is being changed.
 */
function open(pagetype: 1 | 2, order_id = 8803, flow?: Partial<MallFlowStep>, before?: SimOptions['before']) {
  const t = asMall(MANAGER, { before })
  const query = { pagetype, order_id, order_sn: 'SC1', goods: JSON.stringify(GOODS), ...(flow ? { flow_id: flow.flow_id, flow: JSON.stringify(flow) } : {}) }
  // This page lies beneath the form and is where a successful send returns to.
  t.open('/pages-user/wuliu')
  const page = t.open(buildRoute('/pages-shangpu/shangpu_order_send', query))
  return { t, page }
}

/** Taps "确定" in the dialog and answers it. */
function confirm(t: ReturnType<typeof open>['t'], page: ReturnType<typeof open>['page']) {
  page.queding()
  answerModal(t, true)
}

describe('loading', () => {
  it.each([
    [1, '6', true],
    [2, '4', false],
  ] as const)('job %s asks for the staff of position %s; the express list only for a delivery', (job, position, express) => {
    const { t } = open(job)
    // The asked position takes the place of the login's own in the query.
    const asked = t.backend.requestsTo('api/shangpu/getZhengshiStaffList').at(-1)!.pairs
    // filter keeps every pair with this key, so a position added next to the login's own, instead
    // of replacing it, would show up as two pairs and fail.
    expect(asked.filter(([k]) => k === 'supplier_position')).toEqual([['supplier_position', position]])
    expect(t.backend.requestsTo('api/shangpu/getWuliu').length > 0).toBe(express)
  })

  it('a third party step fills mode, names, phones and both times; the way stays own staff', () => {
    const { page } = open(1, 8805, { flow_id: 88051, fw_way: 2, fw_type_name: '货拉拉', fw_name: '李司机', fw_phone: '139', yjwc_time: '2026-12-29' })
    // The step's name, phone and time go into the delivery fields and the installation fields
    // alike, so each form is filled whichever job is open. The first value stays 1 although the
    // step has fw_way 2.
    expect([page.fs, page.tcfs, page.psry, page.azryxm, page.lxdh, page.azlxdh, page.sdsj, page.smsj]).toEqual([1, '货拉拉', '李司机', '李司机', '139', '139', '2026-12-29', '2026-12-29'])
  })

  it('an express step fills the waybill; the late company list chooses its company', () => {
    // The answer is held back 500 ms so that the form is filled before the companies are known.
    // Company 1 is put second in the list, so its expected index 1 cannot be confused with a
    // default choice of the first row.
    const { t, page } = open(1, 8806, { flow_id: 88061, fw_way: 3, shipping_id: 1, shipping_sn: 'SF1' }, ({ backend }) =>
      backend.answer('api/shangpu/getWuliu', { ret: 1000, msg: '', data: [{ shipping_id: 2, shipping_name: '中通', shipping_img: '' }, { shipping_id: 1, shipping_name: '顺丰', shipping_img: '' }] }, { delay: 500 }),
    )
    // -1 stands for no choice, because 0 is already the first row. The time is empty since the
    // step carries no yjwc_time.
    expect([page.kddh, page.wuliu, page.sdsj]).toEqual(['SF1', -1, ''])
    t.advance(500)
    expect(page.wuliu).toBe(1)
  })

  it("an own-staff step's member is chosen in both choosers when the list arrives; one not in the list stays unchosen", () => {
    // Job 2 loads the installers. The step's uid is found in the first row, so both choosers
    // become 0. The delivery worker used below is not in that list and leaves -1.
    const a = open(2, 8809, { flow_id: 88092, fw_way: 1, uid: INSTALLER, yjwc_time: '2026-12-30' })
    expect([a.page.anzhuangren, a.page.peisongren]).toEqual([0, 0])
    const b = open(2, 8809, { flow_id: 88092, fw_way: 1, uid: DELIVERY, yjwc_time: '2026-12-30' })
    expect(b.page.anzhuangren).toBe(-1)
  })
})

describe('checks and keys', () => {
  // The fields column holds what is filled in, and the toast names the first thing missing. The
  // rows with no fields lack both the worker and the time, and the worker is asked for first. The
  // city delivery rows leave out one field each, so they check the messages and not the order.
  it.each([
    ['delivery by own staff', 1, 1, {}, '配送人员不能为空'],
    ['delivery by own staff, no time', 1, 1, { peisongren: 0 }, '送达时间不能为空'],
    ['city delivery', 1, 2, { psry: 'a', lxdh: 'b', sdsj: 'c' }, '同城方式不能为空'],
    ['city delivery, no name', 1, 2, { tcfs: 'x', lxdh: 'b', sdsj: 'c' }, '配送人员不能为空'],
    ['city delivery, no phone', 1, 2, { tcfs: 'x', psry: 'a', sdsj: 'c' }, '联系电话不能为空'],
    ['city delivery, no time', 1, 2, { tcfs: 'x', psry: 'a', lxdh: 'b' }, '送达时间不能为空'],
    ['express', 1, 3, { kddh: 'x' }, '物流公司不能为空'],
    ['express, no waybill', 1, 3, { wuliu: 0 }, '快递单号不能为空'],
    ['installation by own staff', 2, 1, {}, '安装人员不能为空'],
    ['installation by own staff, no time', 2, 1, { anzhuangren: 0 }, '上门时间不能为空'],
    ['third-party installation', 2, 2, { azlxdh: 'b', smsj: 'c' }, '安装人员不能为空'],
    ['third-party installation, no phone', 2, 2, { azryxm: 'a', smsj: 'c' }, '联系电话不能为空'],
    ['third-party installation, no time', 2, 2, { azryxm: 'a', azlxdh: 'b' }, '上门时间不能为空'],
  ] as const)('%s stops at "%s" and sends nothing', (_name, job, way, fields, toast) => {
    const { t, page } = open(job, job === 1 ? 8803 : 8808)
    // Delivery and installation each keep their own way, so the setter has to match the job or the
    // other form's checks would not be reached.
    if (job === 1) page.set_fs(way)
    else page.set_azfs(way)
    Object.assign(page, fields)
    confirm(t, page)
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    expect(t.backend.requestsTo(PATH)).toHaveLength(0)
  })

  // What is sent depends on job and way, not on what happens to be filled. Own staff sends the id,
  // name and phone of the chosen row, city delivery the typed texts. Express leaves out the time
  // although sdsj is filled, and the third-party installation drops the leftover tcfs.
  it.each([
    ['own-staff delivery', 1, 1, { peisongren: 0, sdsj: '2027-1-2 10:00' }, [['order_id', '8803'], ['fw_type', '1'], ['fw_way', '1'], ['fw_uid', String(DELIVERY)], ['fw_name', '陈师傅'], ['fw_phone', `1380000${DELIVERY}`], ['yjwc_time', '2027-1-2 10:00']]],
    ['city delivery', 1, 2, { tcfs: '达达', psry: '李', lxdh: '139', sdsj: '2027-1-2' }, [['order_id', '8803'], ['fw_type', '1'], ['fw_way', '2'], ['fw_type_name', '达达'], ['fw_name', '李'], ['fw_phone', '139'], ['yjwc_time', '2027-1-2']]],
    ['express', 1, 3, { wuliu: 0, kddh: 'SF9', sdsj: '2027-1-2' }, [['order_id', '8803'], ['fw_type', '1'], ['fw_way', '3'], ['shipping_id', '1'], ['shipping_sn', 'SF9']]],
    ['third-party installation', 2, 2, { azryxm: '王', azlxdh: '139', smsj: '2027-1-3', tcfs: 'unused' }, [['order_id', '8808'], ['fw_type', '2'], ['fw_way', '2'], ['fw_name', '王'], ['fw_phone', '139'], ['yjwc_time', '2027-1-3']]],
  ] as const)('a %s sends its keys in order', (_name, job, way, fields, pairs) => {
    const { t, page } = open(job, job === 1 ? 8803 : 8808)
    if (job === 1) page.set_fs(way)
    else page.set_azfs(way)
    Object.assign(page, fields)
    confirm(t, page)
    expect(t.sentPairs(PATH)).toEqual(pairs)
  })

  it('a change carries the step it replaces', () => {
    const { t, page } = open(1, 8806, { flow_id: 88061, fw_way: 3, shipping_id: 1, shipping_sn: 'SF1' })
    // Express is chosen by hand here, since opening with a step does not switch the way, as the
    // third party case above shows.
    page.set_fs(3)
    confirm(t, page)
    // slice(-1) takes the final pair, so this checks that flow_id comes last as well as its value.
    expect(t.sentPairs(PATH).slice(-1)).toEqual([['flow_id', '88061']])
  })
})

describe('sending', () => {
  it('"发货成功" only after the answer, back 2000 ms later; a second tap waits', () => {
    const { t, page } = open(1)
    // The fields are set directly and dialogConfirm is called without the dialog, so the two quick
    // taps below test sending alone.
    Object.assign(page, { fs: 2, tcfs: '达达', psry: '李', lxdh: '139', sdsj: '2027-1-2' })
    t.backend.answer(PATH, { ret: 1000, msg: '', data: {} }, { delay: 300 })
    page.dialogConfirm()
    page.dialogConfirm()
    // flush alone does not use up the 300 ms of the scripted answer, so a success toast seen here
    // would have been shown too early.
    t.flush()
    expect(t.toasts()).not.toContain('发货成功')
    t.advance(300)
    expect(t.backend.requestsTo(PATH)).toHaveLength(1)
    expect(t.lastToast()?.title).toBe('发货成功')
    // The third tap falls between the answer and the return, when the request is no longer
    // running. It must be held back too, or the delivery would be arranged twice.
    page.dialogConfirm()
    t.advance(1999)
    expect(t.current()?.route).toBe('/pages-shangpu/shangpu_order_send')
    t.advance(1)
    expect(t.current()?.route).toBe('/pages-user/wuliu')
    expect(t.backend.requestsTo(PATH)).toHaveLength(1)
  })

  it('a refusal shows msg and keeps the page and its form', () => {
    const { t, page } = open(2, 8808)
    Object.assign(page, { azfs: 2, azryxm: '王', azlxdh: '139', smsj: '2027-1-3' })
    // times: 1 limits the refusal to the first request. The second tap below gets the backend's
    // normal answer and succeeds with the same form.
    t.backend.answer(PATH, { ret: 1001, msg: '订单当前状态不能安排', data: {} }, { times: 1 })
    page.anzhuangqueding()
    t.flush()
    // 3000 ms outlasts the 2000 ms wait of a successful send, so the page being still there shows
    // that no return was scheduled.
    t.advance(3000)
    expect(t.lastToast()?.title).toBe('订单当前状态不能安排')
    expect([t.current()?.route, page.azryxm, page.smsj]).toEqual(['/pages-shangpu/shangpu_order_send', '王', '2027-1-3'])
    page.anzhuangqueding()
    t.flush()
    expect(t.lastToast()?.title).toBe('安排成功')
  })
})

describe('the time rows and the choosers', () => {
  it('writes today without leading zeros', () => {
    // Months count from 0 in Date, so 2 is March and the text reads 2025-3-5.
    expect(todayText(new Date(2025, 2, 5, 9, 30).getTime())).toBe('2025-3-5')
  })

  it('fills every empty time with today on the fixed clock; a pick replaces only its own', () => {
    const { t, page } = open(1)
    // Opening one time row fills both empty fields before the picker is answered, not just the row
    // that was tapped.
    page.smyf('sdsj')
    expect([page.sdsj, page.smsj]).toEqual(['2026-12-28', '2026-12-28'])
    // The picker starts from the value just filled in, so a request still waiting with today's
    // date proves that the fill came first.
    expect(t.shell.script.pending('pickDateTime')).toEqual([{ value: '2026-12-28' }])
    t.shell.script.answer('pickDateTime', '2025-03-07 14:00')
    t.flush()
    expect([page.sdsj, page.smsj]).toEqual(['2025-03-07 14:00', '2026-12-28'])
  })

  it('a leftover pre-fill passes the check', () => {
    const { t, page } = open(1)
    page.smyf('sdsj')
    // Closing the picker without a choice does not take the filled date back. The time is then no
    // longer empty, and the check that follows accepts it.
    t.shell.script.refuse('pickDateTime')
    // The worker is checked before the time, so one has to be chosen for the send to get as far as
    // the time.
    Object.assign(page, { peisongren: 0 })
    confirm(t, page)
    expect(t.sentQuery(PATH).yjwc_time).toBe('2026-12-28')
  })

  it('a row tap is the choice at once; "确定" only closes the panel', async () => {
    const { page } = open(1)
    page.open_panel('delivery')
    page.choose(0)
    // The choice is already in place while the panel is still open. No confirming step is needed
    // for it.
    expect(page.peisongren).toBe(0)
    // Passing SimSidePanel lets the panel's content be drawn into the text. The name appears
    // behind the prompt 请选择配送人员 while the panel is open.
    const text = await viewText(view, page, { SidePanel: SimSidePanel })
    expect(text).toContain('请选择配送人员 陈师傅')
    page.close_panel()
    // Closing clears the name of the open panel and leaves the chosen row alone, so 0 here is the
    // first worker and not a reset.
    expect([page.panel, page.peisongren]).toEqual(['', 0])
    expect(await viewText(view, page, { SidePanel: SimSidePanel })).toContain('配送人员 陈师傅')
  })
})
