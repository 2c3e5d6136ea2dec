// The stand-in's mall catalogue and shop profile: only the shop's owner acts
// on its goods and profile, new and edited goods go under review, and the
// packed texts come back as the read-back record.
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { findGoods } from '../../../../dev/backend/stores/mall'

const OWNER = 10002
const SHOP = 801

/**
 * Builds a fresh seed and backend per call, since these tests change goods and the profile. The
 * get it returns signs each request with a token issued for that uid and names the shop to act
 * for. Query keys are spread last, so one of the same name would replace uid, token or
 * supplier_id.
 */
function world() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const get = (uid: number, path: string, query: Record<string, string | number>, shop = SHOP): Envelope => {
    const q = new URLSearchParams({ uid: String(uid), token: b.seed.issueToken(uid), supplier_id: String(shop), ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  return { b, get }
}

/**
 * The packed attr splits at | into groups, at ^ into the group's name and its values, at > into
 * single values, and at commas into picture, text and price. So '尺寸^,大,' is the group 尺寸 with one
 * value 大 that has no picture and no price. A goods_id of 0 asks for a new item.
 */
const NEW_ITEM = { goods_id: 0, goods_name: '布艺沙发', shop_price: '1999', goods_number: '8', cat_id: '31,3102', attr: '颜色^,灰,>http://x/b.png,蓝,2099|尺寸^,大,', parameter: '材质,科技布', goodsImg: '', xqImg: '', cpbq: '北欧', good_fuwu: '送货上门', is_freight: 1, is_mounting_cost: 0 }

describe('the merchant goods', () => {
  // Being an owner is not enough: 10002 owns 801, so naming 802 gets the same refusal as a
  // stranger.
  it.each([
    ['another user', 10001, SHOP],
    ['the owner acting for a shop not theirs', OWNER, 802],
  ])('%s is refused', (_name, uid, shop) => {
    const { get } = world()
    for (const [path, q] of [
      ['api/daiban/getGoodsList', { status: '', is_on_sale: 1, pagenum: 1 }],
      ['api/daiban/setGoodsXj', { goods_id: 301, status: 0 }],
      ['api/daiban/delDaibanGoods', { goods_id: 301 }],
      ['api/shangpu/newShangpuGoods', { ...NEW_ITEM, goods_id: 301 }],
    ] as const) {
      expect(get(uid, path, q, shop)).toMatchObject({ ret: 1001, msg: '无权管理该店铺' })
    }
    // The shop profile is anyone's to view, without the bank account; the save stays the owner's.
    const viewed = get(uid, 'api/daiban/getShopConfig', {}, shop)
    expect([viewed.ret, 'skzh' in (viewed.data as object)]).toEqual([1000, false])
    expect(get(uid, 'api/daiban/setShopConfig', { supplier_name: '别人的店' }, shop)).toMatchObject({ ret: 1001, msg: '只有店长可以编辑店铺' })
  })

  it('creates an item under review, off sale, with its groups and parameters unpacked', () => {
    const { b, get } = world()
    expect(get(OWNER, 'api/shangpu/newShangpuGoods', NEW_ITEM).ret).toBe(1000)
    const review = get(OWNER, 'api/daiban/getGoodsList', { status: 0, is_on_sale: '', pagenum: 1 }).data as { list: { title: string; goods_id: number }[]; shenhezhong: number }
    const made = review.list.find((r) => r.title === '布艺沙发')!
    // Counts the new item together with one already waiting in the seed.
    expect(review.shenhezhong).toBe(2)
    // The new goods_id is taken from the review list; the store is then read directly to see the
    // unpacked form.
    const g = findGoods(b.seed, made.goods_id)!
    expect(g).toMatchObject({ status: 0, is_on_sale: 0, cat: [31, 3102], cpbq: ['北欧'], parameter: [{ parameter_name: '材质', parameter_value: '科技布' }] })
    expect(g.attr.map((a) => [a.attr_name, a.xiaji.map((v) => [v.attr_img, v.attr_value, v.attr_price])])).toEqual([
      ['颜色', [['', '灰', ''], ['http://x/b.png', '蓝', '2099']]],
      ['尺寸', [['', '大', '']]],
    ])
  })

  // Each row changes one field of an otherwise valid item, so the message belongs to that field.
  // '颜色^,,10' unpacks to an empty picture, an empty text and price 10; a picture may be empty, the
  // text may not.
  it.each([
    ['a value without text', { attr: '颜色^,,10' }, '规格格式错误'],
    ['a price that is no number', { attr: '颜色^,红,x' }, '规格格式错误'],
    ['no complete pair', { parameter: '材质,' }, '参数不能为空'],
    ['a stock that is no whole number', { goods_number: '1.5' }, '产品库存格式错误'],
    ['an edit of goods not the shop\'s', { goods_id: 305 }, '商品不存在'],
  ])('refuses %s', (_name, over, msg) => {
    const { get } = world()
    expect(get(OWNER, 'api/shangpu/newShangpuGoods', { ...NEW_ITEM, ...over })).toMatchObject({ ret: 1001, msg })
  })

  it('sends an edited item back under review', () => {
    const { b, get } = world()
    expect(get(OWNER, 'api/shangpu/newShangpuGoods', { ...NEW_ITEM, goods_id: 301 }).ret).toBe(1000)
    // Both flags read 0 after the edit even though the request sends neither.
    expect(findGoods(b.seed, 301)).toMatchObject({ goods_name: '布艺沙发', status: 0, is_on_sale: 0 })
  })
})

describe('the shop profile', () => {
  it('keeps a saved profile for review and reads it back', () => {
    const { get } = world()
    const saved = { supplier_name: '鹭岛家居', supplier_jc: '鹭岛', location: '福建省厦门市思明区', address: '莲前西路1号', coverage: '全市', phone: '0592-1,0592-2', huodong: 'http://x/h.png', dianpuImg: '', skname: '林', khh: '厦门银行', skzh: '6222', skyhkzp: 'http://x/c.png' }
    expect(get(OWNER, 'api/daiban/setShopConfig', saved).ret).toBe(1000)
    // Comma-joined text comes back as arrays: the two phone numbers are split and the single
    // huodong picture becomes a list of one. Status 0 marks the saved profile as waiting for
    // review.
    expect(get(OWNER, 'api/daiban/getShopConfig', {}).data).toMatchObject({ supplier_name: '鹭岛家居', phone: ['0592-1', '0592-2'], huodong: ['http://x/h.png'], tupian: [], coverage: '全市', status: 0 })
    // Seven characters, one over the limit.
    expect(get(OWNER, 'api/daiban/setShopConfig', { ...saved, supplier_jc: '一二三四五六七' })).toMatchObject({ ret: 1001, msg: '店铺简称最多6个字' })
  })
})
