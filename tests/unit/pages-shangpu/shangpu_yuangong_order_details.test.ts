// A staff member's job page: the order or the case it reads, the title and
// footer by step, accepting, scanning to complete and the completion pop-up.
import { describe, expect, it } from 'vitest'
import { viewText } from '../../harness'
import view from '@/pages-shangpu/shangpu_yuangong_order_details/view.vue'
import { jobTitle } from '@/pages-shangpu/shangpu_yuangong_order_details/page'
import { asMall, DELIVERY, storedCase, storedOrder, topQuery } from '../../support/mall-work'

const ROUTE = '/pages-shangpu/shangpu_yuangong_order_details'

/**
 * Hands back the harness as well as the page, because the tests need both: `t` for the requests,
 * toasts, clock and scripted scans, `page` for the methods being called.
 */
function open(query: string) {
  const t = asMall(DELIVERY)
  const page = t.open(`${ROUTE}?${query}`)
  return { t, page }
}
/**
 * Reduces the offered actions to their captions, so one `toEqual` checks their number, order and
 * wording together. An extra action fails the test just as a missing one does.
 */
const actions = (page: ReturnType<typeof open>['page']) => page.actions().map((a: { text: string }) => a.text)

describe('reading the job', () => {
  // The case is read only when both conditions hold: `order_status` is 9 and `shouhou_id` is not
  // 0. Row two fails on the id, row three on the status although it carries the id 602. The ids
  // arrive from the route's query, so they are sent on as text.
  it.each([
    ['a case job reads the case', 'order_status=9&shouhou_id=602&order_id=8811', 'api/shangpu/getShangchengShouhouxq', { order_id: '8811', shouhou_id: '602' }],
    ['status 9 without a case reads the order', 'order_status=9&shouhou_id=0&order_id=8804', 'api/shangpu/getShangchengOrderxq', { order_id: '8804' }],
    ['another status reads the order', 'order_status=5&shouhou_id=602&order_id=8804', 'api/shangpu/getShangchengOrderxq', { order_id: '8804' }],
  ])('%s', (_name, query, path, sent) => {
    const { t } = open(query)
    expect(t.sentQuery(path)).toEqual(sent)
  })

  // The status alone is not enough to identify a record, so the page has to hold back the request
  // instead of sending an empty id.
  it('without an order id reads nothing', () => {
    const { t } = open('order_status=5')
    expect(t.backend.requestsTo('api/shangpu/getShangchengOrderxq')).toHaveLength(0)
  })

  // `is_accept` 0 means waiting and 1 in progress, while `fw_type` picks the wording; 4 reads as
  // completed. The `'0'` row guards against a strict comparison, since the flag may come as text.
  // Type 3 has no wording for step 1, hence the empty title.
  it.each([
    [{ fw_type: 1, is_accept: 0 }, '待送货订单'],
    [{ fw_type: 1, is_accept: 1 }, '送货中订单'],
    [{ fw_type: 2, is_accept: '0' }, '待安装订单'],
    [{ fw_type: 2, is_accept: 1 }, '安装中订单'],
    [{ fw_type: 3, is_accept: 4 }, '完成订单'],
    [{ fw_type: 3, is_accept: 1 }, ''],
  ])('a step %j gives the title "%s"', (flow, title) => {
    expect(jobTitle(flow)).toBe(title)
  })

  it('a pick-up in progress keeps "送货中订单" and shows "预计上门时间"', async () => {
    const { t, page } = open('order_status=9&shouhou_id=602&order_id=8811')
    expect(t.current()!.title).toBe('送货中订单')
    expect(actions(page)).toEqual(['上传现场图', '扫码确定取货'])
    expect(await viewText(view, page)).toContain('预计上门时间 2026-12-30')
  })

  it('keeps the last record when an answer holds none', () => {
    const { t, page } = open('order_id=8804')
    // Set after the page has opened, so the first read still gets the stored order 8804 and only
    // the repeated read below meets the refusal. Its `data` is an empty object, which would wipe
    // the shown order if it were taken over.
    t.backend.answer('api/shangpu/getShangchengOrderxq', { ret: 1001, msg: '订单不存在', data: {} })
    page.get_order_details()
    t.flush()
    expect(page.order.order_id).toBe(8804)
  })
})

describe('working the job', () => {
  it('an assigned delivery offers only "确认工作"; accepted, the photos and the scan', () => {
    const { t, page } = open('order_id=8807')
    expect([t.current()!.title, actions(page)]).toEqual(['待送货订单', ['确认工作']])
    page.act('accept')
    // The second tap comes before the flush, while the first request is still out. It must be
    // swallowed, or the step would be accepted twice; the count of 1 below pins that.
    page.act('accept')
    t.flush()
    expect(t.backend.requestsTo('api/shangpu/setShangpuServeFlowjieshou')).toHaveLength(1)
    expect(t.lastToast()).toMatchObject({ title: '确认成功', icon: 'success' })
    // Title and buttons move on without the page being reopened: the step went from `is_accept` 0
    // to 1.
    expect([t.current()!.title, actions(page)]).toEqual(['送货中订单', ['上传现场图', '扫码确定送达']])
    page.act('upload')
    // The step's id 88071 was not in the route that opened this page, so it has to come from the
    // record that was read.
    expect([t.current()?.route, topQuery(t)]).toEqual(['/pages-shangpu/flow_upload', { order_id: '8807', flow_id: '88071' }])
  })

  it('a refused accept keeps the page as it was', () => {
    const { t, page } = open('order_id=8807')
    t.backend.answer('api/shangpu/setShangpuServeFlowjieshou', { ret: 1001, msg: '已确认过了', data: {} })
    page.act('accept')
    t.flush()
    expect([t.lastToast()?.icon, actions(page)]).toEqual(['none', ['确认工作']])
  })

  // A code is a list of fields parted by "|". In `3|8809|88091` the order matches the open page
  // but the step does not, as the current one is 88092, so the user is told. `5|2||57` starts with
  // a kind this page does not act on, and is passed over silently.
  it.each([
    ['another step of the order', '3|8809|88091', '扫码订单错误，请检查订单'],
    ['a service code of another kind', '5|2||57', ''],
  ])('scanning %s sends nothing', (_name, code, toast) => {
    const { t, page } = open('order_id=8809')
    page.act('scan')
    // The scan is already waiting when its answer is scripted; the flush then delivers it and
    // whatever follows from it.
    t.shell.script.answer('scanCode', code)
    t.flush()
    expect(t.backend.requestsTo('api/shangpu/wanchengShangpuServeFlow')).toHaveLength(0)
    // The fallback to an empty string lets the row without a toast share this line with the row
    // that has one.
    expect(t.lastToast()?.title ?? '').toBe(toast)
  })

  it('a housekeeping service code replaces the page by that service order', () => {
    const { t, page } = open('order_id=8809')
    page.act('scan')
    t.shell.script.answer('scanCode', '4|2||57')
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-gongyong/order_detail')
    // The job page must be gone from the stack, so going back from the service order does not land
    // on it.
    expect(t.routes()).not.toContain(ROUTE)
  })

  it('without photos: the toast, then the pictures page 2000 ms later', () => {
    const { t, page } = open('order_id=8809')
    page.act('scan')
    t.shell.script.answer('scanCode', '3|8809|88092')
    t.flush()
    expect(t.lastToast()?.title).toBe('请先上传在场图片')
    // The page changes only once this time has passed, which leaves the toast readable. The step
    // 88092 goes along so that the photos are attached to the right one.
    t.advance(2000)
    expect(topQuery(t)).toEqual({ order_id: '8809', flow_id: '88092' })
  })

  it('a completed installation shows "货物已安装", then "完成时间" and "查看资料"', async () => {
    const { t, page } = open('order_id=8809')
    // One photo on the stored step is all that separates this test from the previous one, where
    // the same code was turned back.
    storedOrder(t, 8809).flow!.img = ['http://x/a.png']
    page.act('scan')
    t.shell.script.answer('scanCode', '3|8809|88092')
    t.flush()
    expect([page.show_done, page.done_line()]).toEqual([true, '货物已安装'])
    expect([t.current()!.title, actions(page)]).toEqual(['完成订单', ['查看资料']])
    expect(await viewText(view, page)).toContain('完成时间')
    // The pop-up is closed first, as a user would do before reaching the button under it.
    page.close_done()
    page.act('material')
    expect([t.current()?.route, topQuery(t)]).toEqual(['/pages-shangpu/zhiliaochakan', { order_id: '8809', flow_id: '88092' }])
  })

  it("a case's pick-up completes the case's step", () => {
    const { t, page } = open('order_status=9&shouhou_id=602&order_id=8811')
    storedCase(t, 602).allflow[0].img = ['http://x/a.png']
    page.act('scan')
    // The code names the order 8811 but the step 60201, which belongs to case 602. The match
    // therefore has to be made against the case's step, not against a step of the order.
    t.shell.script.answer('scanCode', '3|8811|60201')
    t.flush()
    expect(page.done_line()).toBe('货物已取到')
    // Looks into the backend's store as well, since the line in the pop-up alone would not prove
    // that the case's own step was completed.
    expect(storedCase(t, 602).allflow[0].is_accept).toBe(4)
  })
})
