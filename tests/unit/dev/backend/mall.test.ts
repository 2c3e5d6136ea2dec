// The mall stand-in: goods for each viewer, the chat card, comments by pages,
// the merchant's answers and the shop page.
import { describe, expect, it } from 'vitest'
import { standIn } from '../../../support/standin'

describe('mall goods stand-in', () => {
  it('answers the goods with the viewer’s flags', () => {
    const { get } = standIn()
    expect(get('api/shangpu/getGoodsDetails', { goods_id: '301' })).toMatchObject({ ret: 1000, data: { is_collect: 0, is_shangjia: 0, supplier_name: '鹭岛家居馆' } })
    // The same goods read without a login gave is_shangjia 0; 10002 is the shop's merchant, so the
    // flag depends on who asks.
    expect(get('api/shangpu/getGoodsDetails', { goods_id: '301' }, 10002)).toMatchObject({ data: { is_shangjia: 1 } })
    expect(get('api/shangpu/getGoodsDetails', { goods_id: '9103' }, 10001)).toMatchObject({ ret: 1000 })
    expect(get('api/shangpu/getGoodsDetails', { goods_id: '1' })).toMatchObject({ ret: 1001, msg: '商品不存在' })
  })

  it('gives the chat card its fields', () => {
    const { get } = standIn()
    const card = get('api/common/getGoodsDetail', { goods_id: '302' })
    expect(card).toMatchObject({ ret: 1000, data: { goods_name: '三人布艺沙发', supplier_name: '鹭岛家居馆', shop_price: 2599 } })
    expect((card.data as { img: string[] }).img.length).toBeGreaterThan(0)
  })

  it.each([
    ['no login', undefined, { ret: 4450 }],
    ['another user', 10001, { ret: 1001, msg: '只有商家可以回复评论' }],
    ['the merchant', 10002, { ret: 1000, data: '谢谢' }],
  ])('an answer from %s', (_name, uid, answer) => {
    const { get } = standIn()
    // The comment list is read without a login, and its first id gives the answer a real parent,
    // so the rows differ only in who is sending.
    const first = (get('api/shangpu/getGoodsCommentList', { good_id: '301', page: '1' }).data as { id: number }[])[0]
    // The spaces around the text are trimmed, so ' 谢谢 ' comes back as '谢谢'.
    expect(get('api/shangpu/sendComment', { goods_id: '301', comment: ' 谢谢 ', parent_id: String(first.id) }, uid)).toMatchObject(answer)
  })

  it('lists the shop with its goods on sale only; an empty id reads the first shop', () => {
    const { get } = standIn()
    const shop = get('api/daiban/getShop', { v_supplier_id: '' }).data as { supplier_name: string; goodslist: { goods_id: number }[] }
    expect(shop.supplier_name).toBe('鹭岛家居馆')
    // toEqual fixes the order and the length too, so an extra item off sale would fail here.
    expect(shop.goodslist.map((g) => g.goods_id)).toEqual([301, 302, 303, 304, 9103])
    expect(get('api/daiban/getShop', { v_supplier_id: '5' })).toMatchObject({ ret: 1001 })
  })
})

// The expected rows follow from ids 90001 to 90023: page 2 of 20 skips 20 and leaves 90021 to
// 90023, page 2 of 8 skips 8 and starts at 90009. A pagesize of 0, or one that does not parse,
// falls back to 20 and is not an error.
describe('shop reviews', () => {
  // Shop 801 has 23 reviews; the ids of the page's rows show which rows came.
  it.each([
    ['no pagesize', { page: '1' }, 20, 90001],
    ['page 2 of 20', { page: '2' }, 3, 90021],
    ['pagesize 2, as the shop page asks', { page: '1', pagesize: '2' }, 2, 90001],
    ['pagesize 8, as the shop preview asks', { page: '1', pagesize: '8' }, 8, 90001],
    ['page 2 of 8', { page: '2', pagesize: '8' }, 8, 90009],
    ['a pagesize of 0', { page: '1', pagesize: '0' }, 20, 90001],
    ['a pagesize that is no number', { page: '1', pagesize: 'x' }, 20, 90001],
  ])('%s answers %i rows from id %i', (_name, keys, count, first) => {
    const { get } = standIn()
    const rows = get('api/user/getEvaluateList', { tosupplier_id: '801', ...keys }).data as { id: number }[]
    // Optional access lets an empty page fail as a comparison, [0, undefined], instead of
    // throwing.
    expect([rows.length, rows[0]?.id]).toEqual([count, first])
  })
})
