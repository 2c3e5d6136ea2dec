// The record of a step's or an order's on-site material: what is asked, and
// each step's headings, photos and remark.
import { describe, expect, it } from 'vitest'
import { viewText } from '../../harness'
import view from '@/pages-shangpu/zhiliaochakan/view.vue'
import { recordHeadings, remarkText } from '@/pages-shangpu/zhiliaochakan/page'
import { asMall, MANAGER, storedOrder } from '../../support/mall-work'

describe('the material record', () => {
  // The two ids are treated differently when missing: without a step `flow_id` is sent as "0",
  // while a missing `order_id` is left out entirely. Pairs are compared so that the order of the
  // keys counts too.
  it.each([
    ['an order alone', 'order_id=8811', [['flow_id', '0'], ['order_id', '8811']]],
    ['a step', 'order_id=8811&flow_id=88111', [['flow_id', '88111'], ['order_id', '8811']]],
    ['a step without an order', 'flow_id=88111', [['flow_id', '88111']]],
  ])('asks for %s', (_name, query, pairs) => {
    const t = asMall(MANAGER)
    t.open(`/pages-shangpu/zhiliaochakan?${query}`)
    expect(t.sentPairs('api/shangpu/getShangpuServeFlowzl2')).toEqual(pairs)
  })

  // Only type 1 has the delivery wording; types 2 and 3 share the general one, whether the type is
  // a number or text.
  it.each([
    [1, { record: '配送记录', photos: '配送现场图' }],
    ['2', { record: '记录', photos: '现场图' }],
    [3, { record: '记录', photos: '现场图' }],
  ])('a step of type %s reads %j', (type, headings) => {
    expect(recordHeadings(type)).toEqual(headings)
  })

  // The word "undefined" counts as no remark as well, so a missing value that was turned into text
  // is not shown to the reader.
  it.each([['', '无备注'], ['undefined', '无备注'], [null, '无备注'], ['门口', '门口']])('a remark %j shows %j', (beizhu, text) => {
    expect(remarkText(beizhu)).toBe(text)
  })

  it("shows a block per step of the order's answer", async () => {
    const t = asMall(MANAGER)
    // Puts a photo on the first step only; both steps must still get their block.
    storedOrder(t, 8811).allflow[0].img = ['http://x/1.png']
    const page = t.open('/pages-shangpu/zhiliaochakan?order_id=8811')
    expect(page.allflow.map((s: { flow_id: number }) => s.flow_id)).toEqual([88111, 88112])
    const text = await viewText(view, page)
    // The two blocks follow in the order of the steps: the first with the delivery headings and
    // the replaced remark, the second with the general headings.
    expect(text).toContain('配送记录 配送现场图 备注信息 无备注 记录 现场图')
  })

  it('a refused read leaves the page blank', () => {
    const t = asMall(MANAGER)
    t.backend.answer('api/shangpu/getShangpuServeFlowzl2', { ret: 1001, msg: '暂无记录', data: {} })
    // The refusal's data holds no steps, so the page must keep an empty list that the view can
    // still loop over.
    expect(t.open('/pages-shangpu/zhiliaochakan?order_id=8811').allflow).toEqual([])
  })
})
