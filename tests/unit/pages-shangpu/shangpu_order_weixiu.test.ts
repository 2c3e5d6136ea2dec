// Arranging the steps of an after-sales case: the modes and their rows, the
// staff list, the change pre-fill (staff matched when the list comes late),
// both check chains in order, the packed text and its keys, separators
// refused, the time pre-fill, and sending once with success only after the
// backend took it.
import { describe, expect, it } from 'vitest'
import type { MallFlowStep, MallStaffEntry } from '@/api'
import view from '@/pages-shangpu/shangpu_order_weixiu/view.vue'
import { SimSidePanel } from '@/shells/sim/controls'
import { buildRoute } from '@/shell/route'
import { viewText, type SimOptions } from '../../harness'
import { answerModal, asMall, DELIVERY, MANAGER, storedCase } from '../../support/mall-work'

const ROUTE = '/pages-shangpu/shangpu_order_weixiu'
const PATH = 'api/shangpu/AddShangpuShouHouServeFlow'
const STAFF = 'api/shangpu/getZhengshiStaffList'
const GOODS = { goods_name: '北欧实木餐桌', goods_price: 2680, goods_number: 1, goods_attr: '原木色/1.4米', goods_img: '' }
const WORKERS: MallStaffEntry[] = [
  { uid: 501, name: 'Worker1', uphone: 'PHONE1', profile: '' },
  { uid: 502, name: 'Worker2', uphone: 'PHONE2', profile: '' },
]

type Query = Record<string, string | number | undefined>

function open(query: Query, before?: SimOptions['before']) {
  const t = asMall(MANAGER, { before })
  t.open('/pages-user/wuliu')
  const page = t.open(buildRoute(ROUTE, { goods: JSON.stringify(GOODS), order_sn: 'SC1', ...query }))
  return { t, page }
}
const exchange = (extra: Query = {}, before?: SimOptions['before']) => open({ pagetype: 1, shouhou_id: 601, order_id: 8811, ...extra }, before)
const ret = (extra: Query = {}, before?: SimOptions['before']) => open({ pagetype: 2, shouhou_id: 605, order_id: 8812, ...extra }, before)
const withWorkers: SimOptions['before'] = ({ backend }) => backend.answer(STAFF, { ret: 1000, msg: '', data: WORKERS })
const step = (fw_type: number, fw_way: number | string, extra: Partial<MallFlowStep> = {}): Partial<MallFlowStep> => ({ flow_id: fw_type, fw_type, fw_way, is_accept: 1, fw_name: '', fw_phone: '', yjwc_time: '', ...extra })

/** "确定安排…" and "确定" in the confirmation. */
function submit(t: ReturnType<typeof open>['t'], page: ReturnType<typeof open>['page']) {
  if (page.pagetype === 2) page.quhuo()
  else page.huanhuo()
  answerModal(t, true)
}

describe('loading', () => {
  it.each([
    ['1', '安排换货'],
    ['2', '安排取货'],
    ['3', '安排退款'],
    ['9', '安排维修'],
  ])('pagetype %s is titled "%s"', (pagetype, title) => {
    const { t } = open({ pagetype })
    expect(t.current()?.title).toBe(title)
  })

  it('asks for the delivery staff once, the asked position in place of the login\'s own', () => {
    const { t } = exchange()
    const asked = t.backend.requestsTo(STAFF)
    expect(asked).toHaveLength(1)
    expect(asked[0].pairs.filter(([k]) => k === 'supplier_position')).toEqual([['supplier_position', '6']])
  })

  it.each([
    ['an exchange by own staff', { pagetype: 1 }, 1, ['配送方式 商家自配 同城配送', '取货人员 请选择配送人员', '取货时间 请选择预计上门取货时间', '送货人员 请选择配送人员', '送货时间 请选择预计上门送货时间', '确定安排换货']],
    ['an exchange by a third party', { pagetype: 1 }, 2, ['安排取货 同城方式 取货人员 联系电话 取货时间 请选择预计上门取货时间 安排送货 同城方式 配送人员 联系电话 送货时间 请选择预计送达时间']],
    ['a return by own staff', { pagetype: 2 }, 1, ['取货人员 请选择配送人员', '取货时间 请选择预计上门取货时间', '确定安排取货']],
    ['a return by a third party', { pagetype: 2 }, 2, ['同城方式 取货人员 联系电话 取货时间 请选择预计上门取货时间 确定安排取货']],
  ] as const)('%s shows its rows', async (_name, query, way, parts) => {
    const { page } = open(query)
    page.set_fs(way)
    const text = await viewText(view, page, { SidePanel: SimSidePanel })
    expect(text).toContain('订单编号: SC1')
    for (const part of parts) expect(text).toContain(part)
  })

  it.each([
    ['a return has no delivery rows', { pagetype: 2 }, ['送货人员', '送货时间', '安排送货']],
    ['without a mode only the goods header shows', {}, ['配送方式', '确定安排']],
  ] as const)('%s', async (_name, query, absent) => {
    const { page } = open(query)
    const text = await viewText(view, page, { SidePanel: SimSidePanel })
    expect(text).toContain('北欧实木餐桌')
    for (const part of absent) expect(text).not.toContain(part)
  })

  it('an order number arrives exactly as sent', () => {
    const { page } = open({ pagetype: 1, order_sn: '000123456789012345678' })
    expect(page.order_sn).toBe('000123456789012345678')
  })
})

describe('changing an arrangement', () => {
  it('a third party\'s steps open on "同城配送" with every field filled', () => {
    const flow = [step(3, 2, { fw_name: '李', fw_phone: '139', yjwc_time: '2027-1-2', fw_type_name: '达达' }), step(1, 2, { fw_name: '王', fw_phone: '138', yjwc_time: '2027-1-4', fw_type_name: '货拉拉' })]
    const { page } = exchange({ flow: JSON.stringify(flow) })
    expect([page.fs, page.qhry, page.qhdh, page.qhsj, page.qhtcfs, page.psry, page.shdh, page.shsj, page.shtcfs]).toEqual([2, '李', '139', '2027-1-2', '达达', '王', '138', '2027-1-4', '货拉拉'])
  })

  it("own staff are chosen by uid when the list comes after the steps; one who left stays unchosen", async () => {
    const flow = [step(3, 1, { uid: 502, fw_name: 'Worker2', yjwc_time: '2027-1-2' }), step(1, 1, { uid: 777, fw_name: 'Gone', yjwc_time: '2027-1-4' })]
    const { t, page } = exchange({ flow: JSON.stringify(flow) }, ({ backend }) => backend.answer(STAFF, { ret: 1000, msg: '', data: WORKERS }, { delay: 500 }))
    expect([page.fs, page.quhuoren, page.songhuoren, page.qhsj, page.shsj]).toEqual([1, -1, -1, '2027-1-2', '2027-1-4'])
    t.advance(500)
    expect([page.quhuoren, page.songhuoren]).toEqual([1, -1])
    const text = await viewText(view, page, { SidePanel: SimSidePanel })
    expect(text).toContain('取货人员 Worker2')
    expect(text).toContain('送货人员 请选择配送人员')
  })

  it('the last step\'s way wins', () => {
    const { page } = exchange({ flow: JSON.stringify([step(3, 1), step(1, '2')]) })
    expect(page.fs).toBe(2)
  })

  it('a flow that is no list changes nothing', () => {
    const { page } = exchange({ flow: '{"fw_type":3' })
    expect([page.flow, page.fs, page.qhry]).toEqual([[], 1, ''])
  })
})

describe('the exchange checks', () => {
  const own = { quhuoren: 0, qhsj: 'a', songhuoren: 0, shsj: 'b' }
  const city = { qhtcfs: 'm', qhry: 'n', qhdh: 'p', qhsj: 't', shtcfs: 'm2', psry: 'n2', shdh: 'p2', shsj: 't2' }
  it.each([
    [1, { ...own, quhuoren: -1 }, '取货人员不能为空'],
    [1, { ...own, qhsj: '' }, '取货时间不能为空'],
    [1, { ...own, songhuoren: -1 }, '送货人员不能为空'],
    [1, { ...own, shsj: '' }, '送货时间不能为空'],
    [2, { ...city, qhtcfs: '' }, '同城方式不能为空'],
    [2, { ...city, qhry: '' }, '取货人员不能为空'],
    [2, { ...city, qhdh: '' }, '取货员电话不能为空'],
    [2, { ...city, qhsj: '' }, '送达时间不能为空'],
    [2, { ...city, shtcfs: '' }, '同城方式不能为空'],
    [2, { ...city, psry: '' }, '配送人员不能为空'],
    [2, { ...city, shdh: '' }, '配送人员电话不能为空'],
    [2, { ...city, shsj: '' }, '送达时间不能为空'],
    [2, { ...city, qhry: '', shsj: '' }, '取货人员不能为空'],
  ] as const)('way %i with %o stops at "%s" and sends nothing', (way, fields, toast) => {
    const { t, page } = exchange()
    Object.assign(page, { fs: way, ...fields })
    submit(t, page)
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    expect(t.backend.requestsTo(PATH)).toHaveLength(0)
  })
})

describe('the return checks', () => {
  const city = { qhtcfs: 'm', qhry: 'n', qhdh: 'p', qhsj: 't' }
  it.each([
    [1, { quhuoren: -1, qhsj: 'a' }, '取货人员不能为空'],
    [1, { quhuoren: 0, qhsj: '' }, '上门取货时间不能为空'],
    [2, { ...city, qhtcfs: '' }, '同城方式不能为空'],
    [2, { ...city, qhry: '' }, '取货员姓名不能为空'],
    [2, { ...city, qhdh: '' }, '取货员电话不能为空'],
    [2, { ...city, qhsj: '' }, '上门取货时间不能为空'],
  ] as const)('way %i with %o stops at "%s"', (way, fields, toast) => {
    const { t, page } = ret()
    Object.assign(page, { fs: way, ...fields })
    submit(t, page)
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    expect(t.backend.requestsTo(PATH)).toHaveLength(0)
  })

  it('an empty staff list stops the submit at the pick-up worker', () => {
    const { t, page } = ret()
    t.backend.answer(STAFF, { ret: 1001, msg: '', data: [] })
    page.get_qianyue_users()
    t.flush()
    Object.assign(page, { quhuoren: 0, qhsj: 'a' })
    submit(t, page)
    expect(t.lastToast()?.title).toBe('取货人员不能为空')
  })
})

describe('separators in typed fields', () => {
  it.each([
    [1, 'qhtcfs', '取货同城方式'],
    [1, 'qhry', '取货人员'],
    [1, 'qhdh', '取货员电话'],
    [1, 'shtcfs', '送货同城方式'],
    [1, 'psry', '配送人员'],
    [1, 'shdh', '配送人员电话'],
    [2, 'qhry', '取货人员'],
    [2, 'qhtcfs', '取货同城方式'],
  ] as const)('mode %i: "<" or "^" in %s is refused, naming %s, and the form is kept', (mode, field, name) => {
    for (const bad of ['a<b', 'a^b']) {
      const { t, page } = mode === 1 ? exchange() : ret()
      Object.assign(page, { fs: 2, qhtcfs: 'm', qhry: 'n', qhdh: 'p', qhsj: 't', shtcfs: 'm2', psry: 'n2', shdh: 'p2', shsj: 't2', [field]: bad })
      submit(t, page)
      expect(t.lastToast()).toMatchObject({ title: `${name}不能含有"<"或"^"`, icon: 'error' })
      expect([t.backend.requestsTo(PATH), page[field]]).toEqual([[], bad])
    }
  })

  // The pick-up takes the member of row 0, the delivery the one of row 1.
  it.each([
    ['an exchange', 1, 0, { name: 'Wo<rker', uphone: 'PHONE9' }, '取货人员Wo<rker的姓名不能含有"<"或"^"'],
    ['an exchange', 1, 1, { name: 'Worker9', uphone: 'PH^ONE' }, '送货人员Worker9的电话不能含有"<"或"^"'],
    ['an exchange', 1, 1, { name: 'Wo^rker', uphone: 'PHONE9' }, '送货人员Wo^rker的姓名不能含有"<"或"^"'],
    ['a return', 2, 0, { name: 'Worker9', uphone: 'PH<ONE' }, '取货人员Worker9的电话不能含有"<"或"^"'],
    ['a return', 2, 1, { name: 'Wo<rker', uphone: 'PHONE9' }, null],
  ] as const)('%s (mode %i) by own staff, row %i listed as %j: refused with %s', (_, mode, at, member, toast) => {
    const listed = WORKERS.map((w, i) => (i === at ? { ...w, ...member } : w))
    const { t, page } = (mode === 1 ? exchange : ret)({}, ({ backend }) => backend.answer(STAFF, { ret: 1000, msg: '', data: listed }))
    t.flush()
    Object.assign(page, { quhuoren: 0, songhuoren: 1, qhsj: 'a', shsj: 'b' })
    submit(t, page)
    const sent = t.backend.requestsTo(PATH).length
    expect(toast ? [t.lastToast()?.title, t.lastToast()?.icon, sent] : [sent]).toEqual(toast ? [toast, 'error', 0] : [1])
  })

  it("a delivery field holding one does not stop a return, which sends no delivery", () => {
    const { t, page } = ret()
    Object.assign(page, { fs: 2, qhtcfs: 'm', qhry: 'n', qhdh: 'p', qhsj: 't', psry: 'x<y' })
    submit(t, page)
    expect(t.sentQuery(PATH).text).toBe('3<n<p<t<m')
  })
})

describe('the packed text and its keys', () => {
  it('an exchange by own staff with members 501 and 502', () => {
    const { t, page } = exchange({}, withWorkers)
    t.backend.answer(PATH, { ret: 1000, msg: '', data: {} })
    Object.assign(page, { quhuoren: 0, qhsj: '2022-7-12', songhuoren: 1, shsj: '2022-7-14' })
    submit(t, page)
    expect(t.sentPairs(PATH)).toEqual([
      ['shouhou_id', '601'],
      ['fw_way', '1'],
      ['text', '3<Worker1<PHONE1<2022-7-12<501^1<Worker2<PHONE2<2022-7-14<502'],
      ['order_id', '8811'],
    ])
  })

  it('a return by a third party', () => {
    const { t, page } = ret()
    t.backend.answer(PATH, { ret: 1000, msg: '', data: {} })
    Object.assign(page, { fs: 2, qhry: 'Worker3', qhdh: 'PHONE3', qhsj: '2022-7-12', qhtcfs: 'courier' })
    submit(t, page)
    expect(t.sentPairs(PATH)).toEqual([
      ['shouhou_id', '605'],
      ['fw_way', '2'],
      ['text', '3<Worker3<PHONE3<2022-7-12<courier'],
      ['order_id', '8812'],
    ])
  })

  it.each([['0'], [undefined]])('order_id %s is left out', (order_id) => {
    const { t, page } = ret({ order_id })
    Object.assign(page, { fs: 2, qhry: 'a', qhdh: 'b', qhsj: 'c', qhtcfs: 'd' })
    submit(t, page)
    expect(t.sentPairs(PATH).map(([k]) => k)).toEqual(['shouhou_id', 'fw_way', 'text'])
  })

  it('switching the way keeps what was typed; only the chosen way is sent', () => {
    const { t, page } = exchange()
    Object.assign(page, { fs: 2, qhry: 'typed', qhtcfs: 'm', qhdh: 'p' })
    page.set_fs(1)
    Object.assign(page, { quhuoren: 0, songhuoren: 0, qhsj: 'a', shsj: 'b' })
    page.set_fs(2)
    expect(page.qhry).toBe('typed')
    page.set_fs(1)
    submit(t, page)
    expect(t.sentQuery(PATH).text).toBe(`3<陈师傅<1380000${DELIVERY}<a<${DELIVERY}^1<陈师傅<1380000${DELIVERY}<b<${DELIVERY}`)
  })
})

describe('sending', () => {
  it.each([
    ['exchange', exchange, '提交成功', { quhuoren: 0, qhsj: 'a', songhuoren: 0, shsj: 'b' }],
    ['return', ret, '成功提交', { quhuoren: 0, qhsj: 'a' }],
  ] as const)('an %s shows "%s" only after the answer and goes back 2000 ms later; taps in between send nothing', (_kind, opener, success, fields) => {
    const { t, page } = opener()
    Object.assign(page, fields)
    t.backend.answer(PATH, { ret: 1000, msg: '', data: {} }, { delay: 300 })
    submit(t, page)
    submit(t, page)
    expect(t.toasts()).not.toContain(success)
    t.advance(300)
    expect(t.lastToast()?.title).toBe(success)
    submit(t, page)
    t.advance(1999)
    expect(t.current()?.route).toBe(ROUTE)
    t.advance(1)
    expect(t.current()?.route).toBe('/pages-user/wuliu')
    expect(t.backend.requestsTo(PATH)).toHaveLength(1)
  })

  it('a refusal shows msg and keeps the page and its form', () => {
    const { t, page } = ret()
    Object.assign(page, { fs: 2, qhry: 'a', qhdh: 'b', qhsj: 'c', qhtcfs: 'd' })
    t.backend.answer(PATH, { ret: 1001, msg: '售后已处理', data: {} }, { times: 1 })
    submit(t, page)
    t.advance(3000)
    expect(t.toasts()).toEqual(['售后已处理'])
    expect([t.current()?.route, page.qhry, page.qhsj]).toEqual([ROUTE, 'a', 'c'])
  })

  it('"关闭" in the confirmation sends nothing', () => {
    const { t, page } = ret()
    Object.assign(page, { quhuoren: 0, qhsj: 'a' })
    page.quhuo()
    answerModal(t, false)
    expect(t.backend.requestsTo(PATH)).toHaveLength(0)
  })

  it('the backend takes the arrangement: the case is under way with its step', () => {
    const { t, page } = ret()
    Object.assign(page, { quhuoren: 0, qhsj: '2027-1-2' })
    submit(t, page)
    expect(storedCase(t, 605)).toMatchObject({ shouhou_status: 1, allflow: [{ fw_type: 3, fw_way: 1, uid: DELIVERY, yjwc_time: '2027-1-2', is_accept: 0 }] })
  })

  it('the repair mode ends in "维修人员不能为空" and sends nothing', async () => {
    const { t, page } = open({ pagetype: 3, shouhou_id: 604, order_id: 8814 })
    expect(await viewText(view, page, { SidePanel: SimSidePanel })).toContain('确定安排换货')
    page.huanhuo()
    expect(t.shell.script.pending('showModal')).toEqual([expect.objectContaining({ title: '通知', content: '是否确定安排维修?' })])
    answerModal(t, true)
    expect(t.lastToast()).toMatchObject({ title: '维修人员不能为空', icon: 'error' })
    expect(t.backend.requestsTo(PATH)).toHaveLength(0)
  })
})

describe('the time rows and the staff panel', () => {
  it('a time tap fills both empty times with today; the pick replaces only its own; a submit passes without touching the other', () => {
    const { t, page } = exchange()
    page.smyf('qhsj')
    expect([page.qhsj, page.shsj]).toEqual(['2026-12-28', '2026-12-28'])
    t.shell.script.answer('pickDateTime', '2027-01-03 09:00')
    t.flush()
    expect([page.qhsj, page.shsj]).toEqual(['2027-01-03 09:00', '2026-12-28'])
    Object.assign(page, { quhuoren: 0, songhuoren: 0 })
    submit(t, page)
    expect(t.sentQuery(PATH).text).toMatch(/^3<.*<2027-01-03 09:00<\d+\^1<.*<2026-12-28<\d+$/)
  })

  it.each([
    [1, '请选择取货人员', 'quhuoren'],
    [4, '请选择送货人员', 'songhuoren'],
  ] as const)('panel %i is headed "%s"; a row tap chooses, "确定" closes', async (which, heading, field) => {
    const { page } = exchange({}, withWorkers)
    page.liucheng_open(which)
    page.choose(1)
    expect(page[field]).toBe(1)
    const text = await viewText(view, page, { SidePanel: SimSidePanel })
    expect(text).toContain(`${heading} Worker1 Worker2`)
    page.close_lc()
    expect([page.show_lc, page[field]]).toEqual([false, 1])
  })
})
