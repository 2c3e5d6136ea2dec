// The service merchant's catalogue: the housekeeping shop's goods by tab from
// the stand-in, the texts by kind, the reason dialog, the targets it opens,
// the confirmations and a sale change and a delete that reload from page 1.
import { describe, expect, it } from 'vitest'
import view from '@/pages-gongyong/product/view.vue'
import { loggedIn, viewText } from '../../harness'
import { MANAGER, shopRole } from '../../support/service'

const ROUTE = '/pages-gongyong/product'
const LIST = 'api/daiban/getGoodsList'

/**
 * Logs in the shop manager and opens the page. current_shenfen comes after the spread, so kind
 * wins over a value that shopRole might bring; it decides the texts and the pages opened.
 */
function catalogue(kind = 4) {
  const t = loggedIn(MANAGER, { entry: null, storage: { ...shopRole(1), current_shenfen: kind } })
  const p = t.open(ROUTE)
  return { t, p }
}

/**
 * One goods row as the backend would list it, on sale by default; the fields in over replace the
 * defaults.
 */
const row = (over: Record<string, unknown> = {}) => ({ goods_id: 401, img: '', title: '日常保洁', shop_price: 159, practical_sales: 12, goods_number: 0, is_on_sale: 1, status: 1, ...over })
/**
 * The four counts are fixed and do not follow the list. With an empty list the first tab therefore
 * still says 1, as in 出售中(1) below.
 */
const answer = (list: unknown[]) => ({ ret: 1000, msg: '', data: { list, yishangjia: 1, weishangjia: 0, shenhezhong: 0, shenheshibai: 0 } })

describe('the catalogue', () => {
  it("opens on the sale tab with the shop's goods and every tab's count", async () => {
    const { t, p } = catalogue()
    expect(t.sentQuery(LIST)).toEqual({ status: '', is_on_sale: '1', pagenum: '1' })
    expect(p.list.length).toBeGreaterThan(0)
    // The count comes with the answer and not from the rows, so this equality relies on the first
    // load bringing all the goods on sale.
    expect(p.tabs()[0]).toBe(`出售中(${p.list.length})`)
    expect(await viewText(view, p)).toContain('发布新产品')
  })

  // The same row with practical_sales 12 is drawn twice: kind 4 shows a price and 已售12, kind 5
  // shows 已咨询12 and no price. The absent texts are searched in the whole page, so a ￥ anywhere
  // would fail kind 5.
  it.each([
    [4, ['￥159', '已售12'], ['已咨询']],
    [5, ['已咨询12'], ['￥', '已售']],
  ])('a kind %i row shows %j and not %j', async (kind, shown, absent) => {
    const { t, p } = catalogue(kind)
    // Registered before the tab change, whose request uses it up; later loads get the normal
    // answer again.
    t.backend.answer(LIST, answer([row()]), { times: 1 })
    p.flow_change(1)
    t.flush()
    const text = await viewText(view, p)
    for (const s of shown) expect(text).toContain(s)
    for (const s of absent) expect(text).not.toContain(s)
  })

  it('an empty tab says so with its picture', async () => {
    const { t, p } = catalogue()
    t.backend.answer(LIST, answer([]), { times: 1 })
    p.flow_change(4)
    t.flush()
    const text = await viewText(view, p)
    expect(text).toContain('您还没有上传商品')
  })

  it('"查看原因" shows the reason in a notice with one button', () => {
    const { t, p } = catalogue()
    // The row is handed over directly, so the reason comes from the row itself and needs no
    // request.
    p.show_reason(row({ status: 2, reason: '图片不清晰' }))
    expect(t.shell.script.callsOf('showModal').at(-1)).toMatchObject({ title: '审核失败原因', content: '图片不清晰', showCancel: false })
  })

  // Kind 2 differs from kind 4 in tab names, empty text and targets. Its card opens with id and
  // order_id '0', where kind 4 passes goods_id.
  it.each([
    [4, ['出售中(1)', '仓库中(0)', '审核中(0)', '审核失败(0)'], '您还没有上传商品', ['/pages-gongyong/product_detail', { goods_id: '401' }], ['/pages-gongyong/product_update', { id: '401' }]],
    [2, ['已上架(1)', '未上架(0)', '审核中(0)', '审核失败(0)'], '您还没有上传服务', ['/pages-home/daiban_details', { id: '401', order_id: '0' }], ['/pages-daiban/product_update', { id: '401' }]],
  ])('as kind %i: tabs %j, empty text %s, the card opens %j and "编辑产品" %j', async (kind, tabs, empty, card, edit) => {
    const { t, p } = catalogue(kind)
    t.backend.answer(LIST, answer([]), { times: 1 })
    p.flow_change(1)
    t.flush()
    expect(p.tabs()).toEqual(tabs)
    expect(await viewText(view, p)).toContain(empty)
    p.go_view(401)
    t.flush()
    expect([t.current()!.route, t.current()!.query]).toEqual(card)
    // Back to the catalogue first, so that the edit link is also tried from there.
    t.runtime.navigateBack()
    t.flush()
    p.go_edit(401)
    t.flush()
    expect([t.current()!.route, t.current()!.query]).toEqual(edit)
    t.runtime.navigateBack()
    t.flush()
    // Without an id both kinds open the same form with an empty query, although kind 2 edits its
    // goods on a different page.
    p.go_edit()
    t.flush()
    expect([t.current()!.route, t.current()!.query]).toEqual(['/pages-gongyong/product_update', {}])
  })

  it('opens the goods page and the form with and without the id', () => {
    const { t, p } = catalogue()
    p.go_view(401)
    t.flush()
    expect([t.current()!.route, t.current()!.query]).toEqual(['/pages-gongyong/product_detail', { goods_id: '401' }])
    p.go_edit(401)
    t.flush()
    expect([t.current()!.route, t.current()!.query]).toEqual(['/pages-gongyong/product_update', { id: '401' }])
    p.go_edit()
    t.flush()
    expect([t.current()!.route, t.current()!.query]).toEqual(['/pages-gongyong/product_update', {}])
  })

  it('takes a goods off sale and back in the stand-in, asking first, each time from page 1', () => {
    const { t, p } = catalogue()
    // Held from before the change, because its goods_id is needed to find the goods after the
    // reloads.
    const goods = p.list[0]
    // The answer is queued before the tap, so the confirmation is already settled when up_down
    // asks for it.
    t.shell.script.answer('showModal', { confirm: true })
    p.up_down(goods)
    t.flush()
    expect(t.shell.script.callsOf('showModal').at(-1)).toMatchObject({ title: '提示', content: '您确定下架吗?' })
    expect(p.list.some((r: { goods_id: number }) => r.goods_id === goods.goods_id)).toBe(false)
    // Tab 2 lists the goods just taken off sale.
    p.flow_change(2)
    t.flush()
    t.shell.script.answer('showModal', { confirm: true })
    // The row is read afresh from this tab, since goods was taken while still on sale. The
    // question depends on that state: 下架 for a row on sale, 上架 for one that is not.
    p.up_down(p.list.find((r: { goods_id: number }) => r.goods_id === goods.goods_id))
    t.flush()
    expect(t.shell.script.callsOf('showModal').at(-1)).toMatchObject({ content: '您确定上架吗?' })
    expect([t.lastToast()?.title, t.sentQuery(LIST).pagenum]).toEqual(['操作成功', '1'])
  })

  it('deletes a goods after "确定删除？"; the stand-in refuses another shop\'s goods', () => {
    const { t, p } = catalogue()
    const goods = p.list[0]
    t.shell.script.answer('showModal', { confirm: true })
    p.del(goods)
    t.flush()
    expect(t.shell.script.callsOf('showModal').at(-1)).toMatchObject({ title: '确定删除？' })
    expect([t.lastToast()?.title, p.list.some((r: { goods_id: number }) => r.goods_id === goods.goods_id)]).toEqual(['删除成功', false])
    t.shell.script.answer('showModal', { confirm: true })
    // Goods 501 belongs to another shop and is not in the list, so a made-up row carries its id.
    // The page still asks and sends; the refusal comes from the backend and ends up in the toast.
    p.del(row({ goods_id: 501 }))
    t.flush()
    expect(t.lastToast()?.title).toBe('商品不存在')
  })
})
