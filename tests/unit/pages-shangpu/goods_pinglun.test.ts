// All comments of a goods item or all reviews of a shop, and the merchant's answers.
import { describe, expect, it } from 'vitest'
import { loggedIn } from '../../harness'

const ROUTE = '/pages-shangpu/goods_pinglun'

describe('the list', () => {
  // A v_supplier_id selects the review list even when a goods id comes with it; the id then only
  // travels as good_id. The totals of 25 and 23 leave 5 and 3 rows for the second page, so the end
  // of the list is reached by one scroll.
  it.each([
    ['goods comments by good_id', `${ROUTE}?id=301&is_shangjia=0`, 'api/shangpu/getGoodsCommentList', { good_id: '301', page: '1' }, 25],
    ['shop reviews by tosupplier_id', `${ROUTE}?v_supplier_id=801`, 'api/user/getEvaluateList', { tosupplier_id: '801', page: '1' }, 23],
    ['a shop with a goods id carries both', `${ROUTE}?v_supplier_id=801&id=301`, 'api/user/getEvaluateList', { tosupplier_id: '801', page: '1', good_id: '301' }, 23],
  ])('%s, 20 rows a page', (_name, route, path, first, total) => {
    const t = loggedIn(10001)
    const page = t.open(route)
    expect(t.sentQuery(path, 0)).toEqual(first)
    expect(page.list).toHaveLength(20)
    t.runtime.reachBottom()
    t.flush()
    expect(page.list).toHaveLength(total)
    expect(t.sentQuery(path).page).toBe('2')
  })

  it('keeps the list as it was when an answer holds no rows', () => {
    const t = loggedIn(10001)
    const page = t.open(`${ROUTE}?id=301`)
    // The answer reports success but its rows is a number. Page 2 then adds nothing, and no toast
    // appears.
    t.backend.answer('api/shangpu/getGoodsCommentList', { ret: 1000, msg: '', data: { rows: 1 } })
    t.runtime.reachBottom()
    t.flush()
    expect(page.list).toHaveLength(20)
    expect(t.toasts()).toEqual([])
  })
})

describe('answering', () => {
  it('the merchant answers under the tapped row, after the answers already there', () => {
    const t = loggedIn(10002)
    const page = t.open(`${ROUTE}?id=301&is_shangjia=1`)
    const row = page.list[1]
    const before = row.reply_list.length
    page.fabupinglun(1)
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '评论', placeholderText: '评论内容' })
    // The dialog is already open and is answered during the flush, so its answer can be queued
    // after the tap.
    t.shell.script.answer('showModal', { confirm: true, content: '已为您补发' })
    t.flush()
    // The answer hangs on the tapped row: parent_id is that comment's id and reply_uid its writer.
    expect(t.sentQuery('api/shangpu/sendComment')).toEqual({ goods_id: '301', comment: '已为您补发', parent_id: String(row.id), reply_uid: String(row.uid) })
    expect(page.list[1].reply_list).toHaveLength(before + 1)
    expect(page.list[1].reply_list.at(-1).comment).toBe('已为您补发')
    expect(t.lastToast()).toMatchObject({ title: '评论成功', icon: 'success' })
    // One list request in total shows that the new answer was added to the row on the page and not
    // fetched again, so rows loaded by scrolling stay.
    expect(t.backend.requestsTo('api/shangpu/getGoodsCommentList')).toHaveLength(1)
  })

  it.each([
    ['a read-only goods list', `${ROUTE}?id=301&is_shangjia=0`],
    ['a shop list', `${ROUTE}?v_supplier_id=801`],
  ])('%s opens no dialog', (_name, route) => {
    const t = loggedIn(10002)
    // Answering needs is_shangjia=1; with 0, or on a shop list without it, the tap does nothing.
    t.open(route).fabupinglun(0)
    expect(t.shell.records.modals).toHaveLength(0)
  })

  it('refuses an empty text and keeps the row on a refusal', () => {
    const t = loggedIn(10002)
    const page = t.open(`${ROUTE}?id=301&is_shangjia=1`)
    // This tap chooses the row. save_cancel_order receives only the text, so it depends on the row
    // remembered here.
    page.fabupinglun(0)
    page.save_cancel_order('')
    expect(t.lastToast()).toMatchObject({ title: '评论内容不能为空', icon: 'none' })
    t.backend.answer('api/shangpu/sendComment', { ret: 1001, msg: '评论太频繁' })
    page.save_cancel_order('好')
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '评论太频繁', icon: 'none' })
    // The answer is added to the row only after the backend accepts it, so a refusal has nothing
    // to undo.
    expect(page.list[0].reply_list).toHaveLength(0)
  })
})
