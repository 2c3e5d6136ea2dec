// The stand-in's shops: every merchant's profile in one store, read by anyone
// without another shop's bank account, saved only by the shop's own manager,
// key by key, and put back under review.
import { describe, expect, it } from 'vitest'
import { Backend } from '../../../../dev/backend/core'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { serviceGoodsStore } from '../../../../dev/backend/stores/serviceGoods'

/**
 * A fresh backend for each call, so a saved profile never reaches another test. It is handed out
 * beside get for the test that changes stored goods directly.
 */
function standIn() {
  const backend = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const get = (path: string, query: Record<string, string>, uid?: number) => {
    // Without a uid neither uid nor token is sent, which makes the request a visitor's. Unlike the
    // shop id in the query, which only says which shop is meant, this is the sole hint of who is
    // asking.
    const login: Record<string, string> = uid ? { uid: String(uid), token: backend.seed.issueToken(uid) } : {}
    const q = new URLSearchParams({ __from: 'wxapp', ...login, ...query })
    return backend.handle('GET', `http://backend.test/${path}?${q}`)!.body as { ret: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  return { backend, get }
}

describe('shop profiles', () => {
  it.each([
    ['the manager', 10003, true],
    ['a staff member', 10001, false],
    ['a visitor', undefined, false],
  ])('%s reads the bank account: %s', (_who, uid, bank) => {
    const { get } = standIn()
    const res = get('api/daiban/getShopConfig', { supplier_id: '702' }, uid)
    expect(res.ret).toBe(1000)
    expect(res.data.supplier_name).toBe('鹭岛家政服务')
    // Tests for the key itself, so an account number that is blanked but still present would fail
    // for staff and visitors.
    expect('skzh' in res.data).toBe(bank)
  })

  // A ret of 0 in the last column means that any refusal will do. Only the row without a login
  // fixes the exact code, 4450.
  it.each([
    ['without a login', undefined, '702', 4450],
    ['as staff', 10001, '702', 0],
    ['for another shop', 10003, '705', 0],
  ])('a save %s is refused', (_name, uid, shop, ret) => {
    const { get } = standIn()
    const res = get('api/daiban/setShopConfig', { supplier_id: shop, supplier_name: '新名字' }, uid)
    expect(res.ret).not.toBe(1000)
    if (ret) expect(res.ret).toBe(ret)
    // A refusal code alone would not prove that nothing was written, so the name is read back as
    // well.
    expect(get('api/daiban/getShopConfig', { supplier_id: shop }).data.supplier_name).not.toBe('新名字')
  })

  it("the manager's save is stored, read back and waits for review", () => {
    const { get } = standIn()
    // Lists are sent as comma-joined strings and read back as arrays, some under another key:
    // dianpuImg 'a.png,b.png' returns as tupian with two entries.
    const res = get('api/daiban/setShopConfig', { supplier_id: '702', supplier_name: '新名字', phone: '1,2', dianpuImg: 'a.png,b.png', business_hours: 'x' }, 10003)
    expect(res.ret).toBe(1000)
    expect(get('api/daiban/getShopConfig', { supplier_id: '702' }, 10003).data).toMatchObject({ supplier_name: '新名字', phone: ['1', '2'], tupian: ['a.png', 'b.png'], status: 0 })
    // The public read is made without a login and already shows the new name, although the profile
    // is waiting at status 0.
    expect(get('api/daiban/getShop', { v_supplier_id: '702' }).data).toMatchObject({ supplier_name: '新名字', phone: ['1', '2'] })
  })

  // The last column answers both questions at once: whoever sees the bank account may also save,
  // and whoever does not is refused.
  it.each([
    ["the mall shop's owner", 10002, true],
    ["the mall shop's manager", 9301, true],
    ['a visitor', 10001, false],
  ])('the mall shop 801 is in the same store: %s reads its bank account and saves it: %s', (_who, uid, manager) => {
    const { get } = standIn()
    const res = get('api/daiban/getShopConfig', { supplier_id: '801' }, uid)
    expect([res.ret, res.data.supplier_name, 'skzh' in res.data]).toEqual([1000, '鹭岛家居馆', manager])
    const saved = get('api/daiban/setShopConfig', { supplier_id: '801', supplier_name: '新名字' }, uid)
    expect(saved.ret === 1000).toBe(manager)
  })

  it("the agency's manager under the same id acts for the agency: the mall shop's profile stays as it was", () => {
    // Shop id 801 stands for two different profiles, and the login decides which one is meant:
    // 10002 reaches the mall shop and 9201 the agency. A save that looked at the id alone would
    // overwrite the wrong one.
    const { get } = standIn()
    const mall = get('api/daiban/getShopConfig', { supplier_id: '801' }, 10002).data
    const agency = get('api/daiban/getShopConfig', { supplier_id: '801' }, 9201).data
    expect(agency.supplier_name).not.toBe(mall.supplier_name)
    get('api/daiban/setShopConfig', { supplier_id: '801', supplier_name: '代办新名字' }, 9201)
    expect(get('api/daiban/getShopConfig', { supplier_id: '801' }, 10002).data).toEqual(mall)
  })

  it("a save writes only the keys it sends: the older editor's keep the short name and the bank account", () => {
    const { get } = standIn()
    const before = get('api/daiban/getShopConfig', { supplier_id: '702' }, 10003).data
    expect(get('api/daiban/setShopConfig', { supplier_id: '702', supplier_name: '新名字', hdimg: 'h1.png,h2.png', coverage: '全市' }, 10003).ret).toBe(1000)
    const after = get('api/daiban/getShopConfig', { supplier_id: '702' }, 10003).data
    // The expected profile is the earlier one with just these four keys replaced, so a key that
    // was lost, blanked or added by the save fails the comparison. hdimg reads back as huodong,
    // and status drops to 0 although it was not sent.
    expect(after).toEqual({ ...before, supplier_name: '新名字', huodong: ['h1.png', 'h2.png'], coverage: '全市', status: 0 })
  })

  // Each row breaks one rule: seven characters against a limit of six, a location sent but empty,
  // and bank fields with khh left blank. Leaving the bank fields out altogether is fine, as the
  // previous test shows.
  it.each([
    ['a short name over 6 characters', { supplier_jc: '一二三四五六七' }, '店铺简称最多6个字'],
    ['an emptied location', { location: '' }, '店铺位置不能为空'],
    ['a bank account sent in part', { skname: '林', khh: '', skzh: '6222', skyhkzp: 'c.png' }, '银行收款信息不完整'],
  ])('a save with %s is refused and changes nothing', (_name, keys, msg) => {
    const { get } = standIn()
    const before = get('api/daiban/getShopConfig', { supplier_id: '702' }, 10003).data
    // A valid new name goes along with the bad key. Finding the old profile afterwards shows that
    // the checks come before any write, so a save is taken whole or not at all.
    expect(get('api/daiban/setShopConfig', { supplier_id: '702', supplier_name: '新名字', ...keys }, 10003)).toMatchObject({ msg })
    expect(get('api/daiban/getShopConfig', { supplier_id: '702' }, 10003).data).toEqual(before)
  })

  it('the market lists the service goods store: an item under review or off sale is not there, an approved one on sale is', () => {
    const { backend, get } = standIn()
    // A function and not a value, because the list has to be fetched again after each change to
    // the item.
    const market = () => (get('api/Common/getGoodsList', { supplier_cate_id: '4', page: '1' }).data as unknown as { goods_id: number }[]).map((g) => g.goods_id)
    // This is the stored object itself, so setting its fields changes what the market reads next.
    const item = serviceGoodsStore(backend.seed).find((g) => g.goods_id === 401)!
    expect(market()).toContain(401)
    expect(market()).not.toContain(404)
    item.status = 0
    expect(market()).not.toContain(401)
    // status goes back to 1 together with the sale flag going to 0, so that only the flag can keep
    // the item out.
    Object.assign(item, { status: 1, is_on_sale: 0 })
    expect(market()).not.toContain(401)
    item.is_on_sale = 1
    expect(market()).toContain(401)
  })

  it('the market search groups hits by shop; a shop lists its own goods', () => {
    const { get } = standIn()
    const hits = get('api/Common/getGoodsList2', { supplier_cate_id: '4', key_text: '保洁', page: '1' }).data as unknown as { supplier_id: number; goodslist: unknown[] }[]
    expect(hits.map((h) => h.supplier_id)).toEqual([702])
    const own = get('api/Common/getGoodsList', { p: '1', cat_id: '0', v_supplier_id: '702', supplier_cate_id: '0' }).data as unknown as { goods_id: number }[]
    // every() is true for an empty list, so this check has to stand beside the next one.
    expect(own.length).toBeGreaterThan(0)
    // Goods of this shop have ids from 400 to 499: 401 / 100 rounds down to 4.
    expect(own.every((g) => Math.floor(g.goods_id / 100) === 4)).toBe(true)
  })
})
