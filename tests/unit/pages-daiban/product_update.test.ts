/*
 * Drives the agency service editor from an empty or loaded form to the request it saves, and
 * checks the preview built from the same form. Type, steps, materials, labels and prices are set
 * through the page's methods or directly on its fields, then `submit` checks them and sends them
 * as text, with lists joined by commas. Pickers and dialogs stay open until the test scripts an
 * answer, so each opening call is followed by its answer and, for pickers, a flush. Saved results
 * are read from the simulated backend's seed, which some tests also change before the page loads.
 */
import { describe, expect, it } from 'vitest'
import { PRICE_REFUSED } from '@/components/agency/order'
import { viewText, type SimApp, agencyServices } from '../../harness'
import View from '@/pages-daiban/product_update/view.vue'
import { answerModal, asAgency, MANAGER, pickPhoto } from '../../support/agency'

const ROUTE = '/pages-daiban/product_update'
const SAVE = 'api/daiban/newGoods'

/**
 * Opens the product list first, so the editor has the page beneath it that it would have in use.
 * Without an id the route carries no query, which is how the editor knows that the service is new.
 */
function editor(t: SimApp, id?: number) {
  t.open('/pages-daiban/product')
  return t.open(id ? `${ROUTE}?id=${id}` : ROUTE)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const entry = (page: any, which: 'lcs' | 'sxcls', text: string) => page[which].find((e: { text: string }) => e.text === text)
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const chosen = (page: any, which: 'lcs_select' | 'sxcl_select') => page[which].map((e: { text: string; se_index: number }) => [e.text, e.se_index])

describe('the agency service editor', () => {
  it('is titled for a new service and for an edit', () => {
    const t = asAgency(MANAGER)
    editor(t)
    expect(t.shell.records.titles.at(-1)).toEqual({ route: ROUTE, title: '发布新代办服务' })
    editor(t, 6101)
    expect(t.shell.records.titles.at(-1)).toEqual({ route: ROUTE, title: '编辑产品' })
  })

  it('the type picker sets the text and sends the option\'s code', () => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    page.change_type()
    t.shell.script.answer('pickOne', 2)
    t.flush()
    // `page.fwlx` is not the code that gets sent: picking index 2 leaves 1 here, while `record()`
    // gives 2. A loaded service with code 0 likewise shows -1 further down, so the two must not be
    // swapped.
    expect([page.fwlx_s, page.fwlx]).toEqual(['网签备案', 1])
    expect(page.record().fwlx).toBe(2)
  })

  it('chooses in tap order, renumbers after a removal, and "重置" clears its own chooser only', () => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    // `se_index` counts from 1 in the order of the taps, whatever place the entries have in the
    // chooser.
    for (const name of ['银行解押', '签约', '移交资料']) page.toggle('lcs', entry(page, 'lcs', name))
    page.toggle('sxcls', entry(page, 'sxcls', '房产证原件'))
    expect(chosen(page, 'lcs_select')).toEqual([['银行解押', 1], ['签约', 2], ['移交资料', 3]])
    // A second tap on a chosen entry removes it. The entries after it close the gap, so 移交资料 goes
    // from 3 to 2, and the removed one falls back to 0.
    page.toggle('lcs', entry(page, 'lcs', '签约'))
    expect(chosen(page, 'lcs_select')).toEqual([['银行解押', 1], ['移交资料', 2]])
    expect(entry(page, 'lcs', '签约').se_index).toBe(0)
    page.reset('lcs')
    expect(page.lcs_select).toEqual([])
    // `check` and `se_index` must be cleared together, since an entry left with either would still
    // look chosen in the list.
    expect(page.lcs.every((e: { check: boolean; se_index: number }) => !e.check && e.se_index === 0)).toBe(true)
    expect(chosen(page, 'sxcl_select')).toEqual([['房产证原件', 1]])
  })

  it('custom steps, materials and labels are added; one holding "," is refused', () => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    page.add_custom('lcs')
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '添加自定义流程', placeholderText: '请输入流程名称' })
    answerModal(t, true, '网签')
    // A custom step is added at the end of the chooser but is not chosen: it still needs a tap
    // before it is sent.
    expect(page.lcs.at(-1)).toEqual({ text: '网签', value: 6, check: false, se_index: 0 })
    page.add_custom('sxcls')
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '添加自定义材料', placeholderText: '请输入材料名称' })
    // Names are joined with commas in the saved record, so this one would read back as two
    // materials. The refusal leaves the five existing entries as they were.
    answerModal(t, true, '结婚证,户口本')
    expect(t.lastToast()?.title).toBe('名称不能包含逗号')
    expect(page.sxcls).toHaveLength(5)
    page.add_label()
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '添加自定义标签', placeholderText: '请输入产品标签名称' })
    answerModal(t, true, '急速办')
    page.add_label()
    // Confirming an empty text adds no label, so the list still holds just the first one.
    answerModal(t, true, '')
    expect(page.bqs).toEqual(['急速办'])
    page.del_label(0)
    expect(page.bqs).toEqual([])
  })

  it('a save without a type, or with a price that is no amount, is refused', () => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    // The type is checked before the price, so this first save stops at the missing type. Choosing
    // one below lets the later saves reach the price check.
    page.submit()
    expect(t.lastToast()?.title).toBe('请选择服务类型')
    page.change_type()
    t.shell.script.answer('pickOne', 0)
    t.flush()
    // One price for each way to fail: a negative amount, a third decimal and text that is no
    // number.
    for (const price of ['-1', '1.234', 'abc']) {
      page.shop_price = price
      page.submit()
      expect(t.lastToast()?.title).toBe(PRICE_REFUSED)
    }
    expect(t.backend.requestsTo(SAVE)).toHaveLength(0)
  })

  it('sends the thirteen keys, then opens the product list anew', () => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    page.change_type()
    t.shell.script.answer('pickOne', 0)
    t.flush()
    page.upload_cover()
    pickPhoto(t)
    page.add_img()
    pickPhoto(t)
    // 签约 is tapped before 银行抵押, and the saved text must keep that order.
    page.toggle('lcs', entry(page, 'lcs', '签约'))
    page.toggle('lcs', entry(page, 'lcs', '银行抵押'))
    // Puts the labels straight into the array, because the label dialog has its own test.
    page.bqs.push('全程代办', '急速办')
    Object.assign(page, { shop_price: '1888', market_price: '2888.5', fwjj: '一站式' })
    page.submit()
    t.flush()
    const sent = t.sentQuery(SAVE)
    // Both sides are sorted, so the set of keys counts and not their order. These are twelve; the
    // thirteenth, `supplier_id`, is looked up in the raw pairs below.
    expect(Object.keys(sent).sort()).toEqual(['cpbq', 'fwlc', 'fwlx', 'goodsImg', 'goodsImgFm', 'goodsVideo', 'goodsVideoFm', 'goods_id', 'market_price', 'seller_note', 'shop_price', 'sxcl'].sort())
    expect(t.backend.lastRequest(SAVE)?.pairs).toContainEqual(['supplier_id', '801'])
    // Numbers arrive as text, a new service has `goods_id` 0, and a chooser with nothing chosen is
    // sent as empty text instead of being left out.
    expect(sent).toMatchObject({ goods_id: '0', fwlx: '0', fwlc: '签约,银行抵押', sxcl: '', cpbq: '全程代办,急速办', shop_price: '1888', market_price: '2888.5', seller_note: '一站式', goodsVideo: '' })
    expect(t.lastToast()).toEqual({ title: '操作成功', icon: 'success' })
    expect(t.routes().slice(-2)).toEqual([ROUTE, '/pages-daiban/product'])
    // The new service comes first in the seed. It is stored with status 0, the value the list's
    // review tab filters by, and its steps are split back into a list.
    const saved = agencyServices(t.backend.seed)[0]
    expect(saved).toMatchObject({ title: '过户代办', status: 0, fwlc: ['签约', '银行抵押'], supplier_id: 801 })
    // The list was opened as a new page above the editor, so it starts on the tab without filters.
    expect(t.page().status).toBe('')
  })

  it('editing loads the service with its steps and materials marked in order, and a tap removes a loaded one', () => {
    const t = asAgency(MANAGER)
    const stored = agencyServices(t.backend.seed).find((s) => s.goods_id === 6101)!
    // Must happen before the editor opens, because the page reads the service once while loading.
    // The stored order differs from the usual one, so the numbers checked below can come from
    // nowhere but the stored lists.
    Object.assign(stored, { fwlc: ['移交资料', '网签备案', '签约'], sxcl: ['双方身份证原件', '房产证原件'] })
    const page = editor(t, 6101)
    expect(t.sentPairs('api/daiban/getGoodsDetails')).toEqual([['goods_id', '6101']])
    expect([page.fwlx_s, page.fwlx, page.shop_price, page.market_price, page.bqs]).toEqual(['二手房买卖全程代办', -1, '1999', '2599', ['全程陪同', '资料代办']])
    expect(chosen(page, 'lcs_select')).toEqual([['移交资料', 1], ['网签备案', 2], ['签约', 3]])
    // The stored step 网签备案 gets value 6, the same as the first custom step added by hand, and is
    // already checked.
    expect(entry(page, 'lcs', '网签备案')).toMatchObject({ value: 6, check: true })
    // Looks the entry up in `page.lcs`, not in the selection, to show that a loaded step and its
    // chooser entry are linked: one tap removes it.
    page.toggle('lcs', entry(page, 'lcs', '签约'))
    expect(chosen(page, 'lcs_select')).toEqual([['移交资料', 1], ['网签备案', 2]])
    expect(chosen(page, 'sxcl_select')).toEqual([['双方身份证原件', 1], ['房产证原件', 2]])
    page.submit()
    t.flush()
    // The save keeps the remaining loaded order, and the type goes out as code 0 although the page
    // held -1.
    expect(t.sentQuery(SAVE)).toMatchObject({ goods_id: '6101', fwlx: '0', fwlc: '移交资料,网签备案' })
  })

  it('a stored type that matches no option counts as none', () => {
    const t = asAgency(MANAGER)
    // Code 99 belongs to no option, so the text stays empty and the save is stopped as if no type
    // had been picked.
    agencyServices(t.backend.seed).find((s) => s.goods_id === 6101)!.fwlx = 99
    const page = editor(t, 6101)
    expect(page.fwlx_s).toBe('')
    page.submit()
    expect(t.lastToast()?.title).toBe('请选择服务类型')
  })

  it('the preview opens the customer\'s service page with the packed form', () => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    page.change_type()
    t.shell.script.answer('pickOne', 1)
    t.flush()
    page.bqs.push('a')
    page.preview()
    t.flush()
    expect(t.current()?.route).toBe('/pages-home/daiban_details')
    // The whole form travels as JSON in the `item` query. Here `goods_id` and `fwlx` are still
    // numbers, unlike in the saved request, and the fields the editor has no input for are filled
    // with empty values.
    const item = JSON.parse(t.current()!.query.item)
    expect(item).toMatchObject({ title: '贷款代办', fwlx: 1, cpbq: 'a', goods_id: 0, reply_list: [], good_fuwu: '', good_name: '', grade: 0, is_collect: 0, is_on_sale: 0, is_shangjia: 0, status: 1, cover: '' })
    // A preview must not store anything.
    expect(t.backend.requestsTo(SAVE)).toHaveLength(0)
  })

  it('counts the description and renders the choosers', async () => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    page.fwjj = '一站式服务'
    // The panel has to be open before rendering for the line that adds a step to be looked for in
    // the text.
    page.open_panel('lcs')
    const text = await viewText(View, page)
    // The description has five characters, hence 5 of 200.
    expect(text).toContain('5/200')
    expect(text).toContain('+ 添加流程')
    expect(text).toContain('请选择流程')
  })
})
