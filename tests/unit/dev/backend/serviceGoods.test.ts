/*
 * Calls the dev backend's endpoints for goods, replies, addresses and orders directly through
 * `handle`, and checks the envelopes they answer. Each test builds its own world from a newly
 * created seed, so an order placed or an item edited in one test does not reach the next. Within a
 * test the calls share that world and their order matters: a count or balance is read before or
 * after the call that changes it. Refusals come back as ordinary envelopes, which is why the
 * expectations look at `ret` and `msg` instead of catching errors.
 */
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { serviceStore } from '../../../../dev/backend/stores/serviceOrders'

function world() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  // A null `uid` leaves out both `uid` and `token`, which makes the request anonymous. `role`
  // carries the shop and position the caller claims; it is sent as plain parameters and proves
  // nothing by itself.
  const get = (uid: number | null, path: string, query: Record<string, string | number>, role: Record<string, string> = {}): Envelope => {
    const login: Record<string, string> = uid ? { uid: String(uid), token: b.seed.issueToken(uid) } : {}
    // Later spreads win, so a key in `query` replaces the same key from the login or the role.
    // Numbers become strings here, as in a real query string.
    const q = new URLSearchParams({ ...login, ...role, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  return { b, get }
}

/**
 * A complete order that the refusal table spoils one aspect at a time. Values 4031 and 4032 belong
 * to one spec group, 4033 and 4034 to another, and a valid order names one of each.
 */
const ORDER = { goods_id: 403, shop_price: 1, address_id: 301, zffs: '1', remarks: '', sm_date: '2026-12-30', smfwid: 4031, sm_s_str: 'x', goods_attr_id: '4032,4033', goods_attr: 'x' }
const MANAGER_ROLE = { supplier_id: '702', supplier_position: '1' }

describe('goods and service orders on the stand-in', () => {
  it('serves the items of the goods lists with their kind, specs, slots and evaluations; one is off sale', () => {
    const w = world()
    const d = w.get(10002, 'api/common/getGoodsDetail', { goods_id: 403 }).data as Record<string, unknown>
    expect(d).toMatchObject({ supplier_cate_id: 4, supplier_id: 702, goods_name: '油烟机深度清洗', shop_price: 199, is_collect: 0, is_shangjia: 0, status: 1, is_on_sale: 1 })
    expect((d.attr as unknown[]).length).toBe(2)
    expect((d.sm_list as unknown[]).length).toBe(3)
    expect((d.reply_list as unknown[]).length).toBe(2)
    expect(w.get(10002, 'api/common/getGoodsDetail', { goods_id: 501 }).data).toMatchObject({ supplier_cate_id: 5, attr: [], sm_list: [] })
    expect(w.get(10002, 'api/common/getGoodsDetail', { goods_id: 404 }).data).toMatchObject({ is_on_sale: 0 })
    // An anonymous call gets 1001 for the unknown item, not the 4450 that saving goods answers
    // without a login.
    expect(w.get(null, 'api/common/getGoodsDetail', { goods_id: 999 })).toMatchObject({ ret: 1001 })
    // `is_shangjia` depends on who asks: the same item 403 gave 0 to user 10002 above, and gives 1
    // to the manager of shop 702, which sells it.
    expect(w.get(10003, 'api/common/getGoodsDetail', { goods_id: 403 }, MANAGER_ROLE).data).toMatchObject({ is_shangjia: 1 })
  })

  it("lets only the item's merchant reply, to an evaluation that exists", () => {
    const w = world()
    const reply = { goods_id: 403, comment: '谢谢', parent_id: 1, reply_uid: 10002 }
    expect(w.get(10002, 'api/shangpu/sendComment', reply)).toMatchObject({ ret: 1001, msg: '只有商家可以回复评价' })
    expect(w.get(10001, 'api/shangpu/sendComment', reply, { supplier_id: '702', supplier_position: '2' })).toMatchObject({ ret: 1001 })
    expect(w.get(10003, 'api/shangpu/sendComment', { ...reply, parent_id: 99 }, MANAGER_ROLE)).toMatchObject({ ret: 1001, msg: '评价不存在' })
    expect(w.get(10003, 'api/shangpu/sendComment', reply, MANAGER_ROLE)).toMatchObject({ ret: 1000, data: '谢谢' })
    const d = w.get(10002, 'api/common/getGoodsDetail', { goods_id: 403 }).data as { reply_list: { reply_list: { comment: string }[] }[] }
    // The exact list also proves that the three refused replies stored nothing: only the seeded
    // reply and the accepted one are there, oldest first.
    expect(d.reply_list[0].reply_list.map((r) => r.comment)).toEqual(['感谢您的认可，期待再次为您服务！', '谢谢'])
  })

  it('answers the default address or an own one, never another user\'s', () => {
    const w = world()
    expect(w.get(10001, 'api/shangpu/getUserMorendizhi', {}).data).toMatchObject({ address_id: 301, is_default: 1 })
    expect(w.get(10001, 'api/shangpu/getUserMorendizhi', { address_id: 302 }).data).toMatchObject({ address_id: 302 })
    // 303 belongs to another user. Asking for it gives the same empty answer as having no default
    // address, as for 10005 below, and does not fall back to the caller's default.
    expect(w.get(10001, 'api/shangpu/getUserMorendizhi', { address_id: 303 }).data).toBe('')
    expect(w.get(10005, 'api/shangpu/getUserMorendizhi', {}).data).toBe('')
  })

  it('prices an order itself from the goods and the chosen values, and spends the coins', () => {
    const w = world()
    const made = w.get(10001, 'api/common/addOrder', { ...ORDER, is_fangbi: 1, goods_attr_id: '4032,4034' })
    // The price of 1 sent in `ORDER` is ignored: values 4032 and 4034 make 359.00, and spending
    // 128.5 coins leaves 359.00 - 128.50 = 230.50 to pay.
    expect(made).toMatchObject({ ret: 1000, data: { all_money: '359.00', need_pay_money: '230.50' } })
    const order = serviceStore(w.b.seed).orders.at(-1)!
    // The spec and slot texts are built from the ids sent, so the 'x' sent for each of them must
    // not show up in the stored order.
    expect(order).toMatchObject({ user_id: 10001, order_status: 4, shiyongfangbi: 128.5, goods: { goods_attr: '4小时 / 2人', sm_s_str: '2026-12-30 09:00-12:00' } })
    expect(w.b.seed.users.find((u) => u.uid === 10001)!.fangbi).toBe(0)
    // With `is_fangbi` 0 no coins are used, so both amounts equal the item's base price of 199.
    expect(w.get(10001, 'api/common/addOrder', { ...ORDER, is_fangbi: 0, goods_attr_id: '4031,4033' }).data).toMatchObject({ all_money: '199.00', need_pay_money: '199.00' })
  })

  it.each<[string, Record<string, string | number>, string]>([
    ['a value missing', { goods_attr_id: '4032' }, '请选择商品规格'],
    ['two values of one group', { goods_attr_id: '4031,4032' }, '请选择商品规格'],
    ['a slot of another item', { smfwid: 4021 }, '请选择上门服务时段'],
    ["someone else's address", { address_id: 303 }, '地址不能为空'],
    ['an item off sale', { goods_id: 404, goods_attr_id: '4041,4043', smfwid: 4041 }, '该商品已下架'],
    ['an item not sold in the app', { goods_id: 501 }, '商品不存在'],
    ['a day that is no date', { sm_date: '明天' }, '请选择上门服务日期'],
  ])('refuses an order with %s', (_name, change, msg) => {
    // `change` is spread last so that it overrides the valid order. Item 501 keeps the spec and
    // slot ids of 403, so its refusal must be decided before those are checked; the off-sale row
    // brings other ids along with its item.
    expect(world().get(10001, 'api/common/addOrder', { ...ORDER, is_fangbi: 0, ...change })).toMatchObject({ ret: 1001, msg })
  })

  it("lists only the caller's orders, by kind and status, newest first", () => {
    const w = world()
    const ids = (e: Envelope) => (e.data as { order_id: number }[]).map((o) => o.order_id)
    // Only the head of the list is compared here, while the status 9 call below pins the whole
    // list and its descending order.
    expect(ids(w.get(10002, 'api/common/GetOrderList', { ord_type: 4, sf_type: 2, status: '', page: 1, pagesize: 20 }))[0]).toBe(8111)
    expect(ids(w.get(10002, 'api/common/GetOrderList', { ord_type: 4, sf_type: 2, status: 9, page: 1, pagesize: 20 }))).toEqual([8110, 8109])
    expect(ids(w.get(10002, 'api/common/GetOrderList', { ord_type: 5, sf_type: 2, status: 0, page: 1, pagesize: 20 }))).toEqual([])
    expect(ids(w.get(10001, 'api/common/GetOrderList', { ord_type: 4, sf_type: 2, status: 0, page: 1, pagesize: 20 }))).toEqual([])
  })
})

describe("the service merchants' own goods on the stand-in", () => {
  // `sm_list` is encoded once here and again by `URLSearchParams`, so the endpoint still receives
  // percent-encoded JSON after the query is parsed. The '%7B' row therefore decodes to a lone
  // brace, which is no valid JSON.
  const ITEM = { goods_id: 0, goodsVideo: '', goodsVideoFm: '', goodsImgFm: 'f.png', goodsImg: 'a.png,b.png', cat_id: '41,4101', goods_name: '新保洁', shop_price: '99', attr: '时长^,2小时,99', good_fuwu: '准时上门', sm_list: encodeURIComponent('[{"sj":"08:00-10:00","ren":"2"}]'), cpbq: '上门', xqImg: '' }

  it.each([
    ['without a login', null, MANAGER_ROLE, { ret: 4450 }],
    ['by a staff member', 10001, { supplier_id: '702', supplier_position: '2' }, { msg: '无权管理该店铺' }],
    ['for another shop', 10003, { supplier_id: '705' }, { msg: '无权管理该店铺' }],
    ['editing another shop\'s item', 10003, MANAGER_ROLE, { msg: '商品不存在' }, { goods_id: 501 }],
    ['without a category', 10003, MANAGER_ROLE, { msg: '产品类别不能为空' }, { cat_id: '' }],
    ['with broken slots', 10003, MANAGER_ROLE, { msg: '上门服务时间格式错误' }, { sm_list: '%7B' }],
  ])('a save %s is refused', (_name, uid, role, refusal, over: Record<string, string | number> = {}) => {
    const w = world()
    expect(w.get(uid, 'api/shangpu/newShangpuGoods', { ...ITEM, ...over }, role)).toMatchObject(refusal)
  })

  it("an edit keeps the item's id and puts it back under review, off sale; the tab counts follow", () => {
    const w = world()
    const counts = () => w.get(10003, 'api/daiban/getGoodsList', { status: '', is_on_sale: 1, pagenum: 1 }, MANAGER_ROLE).data as Record<string, number>
    // Must be read before the edit: the tab counts are compared as differences, so the seed may
    // gain goods without breaking this test.
    const before = counts()
    expect(w.get(10003, 'api/shangpu/newShangpuGoods', { ...ITEM, goods_id: 403 }, MANAGER_ROLE).ret).toBe(1000)
    expect(w.get(10003, 'api/common/getGoodsDetail', { goods_id: 403 }, MANAGER_ROLE).data).toMatchObject({ goods_name: '新保洁', status: 0, is_on_sale: 0, cat_list: '41,4101', img: ['a.png', 'b.png'] })
    expect(counts()).toMatchObject({ yishangjia: before.yishangjia - 1, shenhezhong: before.shenhezhong + 1 })
    // The `status` sent here is the sale state wanted, not the review status of the item. The edit
    // has just reset the latter to 0, so putting the item on sale is refused.
    expect(w.get(10003, 'api/daiban/setGoodsXj', { goods_id: 403, status: 1 }, MANAGER_ROLE)).toMatchObject({ msg: '商品审核通过后才能上架' })
  })
})
