// The shop preview built from the form, and the qualifications page.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { loggedIn, loggedOut, viewText } from '../../harness'
import { buildRoute } from '@/shell/route'
import View from '@/pages-gongyong/shop_preview/view.vue'
import ProfileView from '@/pages-gongyong/profile_view/view.vue'

const ok = (data: unknown) => ({ ret: 1000, msg: 'ok', data })
/**
 * Replaces the slider with a plain box that renders its slot, so the slides' content appears in
 * the text without the real control.
 */
const CONTROLS = { Slider: defineComponent({ props: ['autoplay', 'count'], setup: (p, { slots }) => () => h('div', { 'data-autoplay': p.autoplay }, slots.default?.()) }) }
/**
 * Lists travel as comma-joined strings, as the shop form sends them; the page splits huodong and
 * phone back into arrays.
 */
const ITEM = {
  supplier_name: '预览店',
  supplier_id: 702,
  supplier_cate_id: 4,
  dianpuVideo: 'https://v.test/shop.mp4',
  dianpuVideoFm: 'https://i.test/fm.png',
  dianpuImg: '',
  business_hours: '星期一 至 星期五  08:00—18:00',
  location: '福建省厦门市思明区',
  address: '莲前西路2号',
  huodong: 'https://i.test/a.png,https://i.test/b.png',
  phone: '13800000003,0592-1234567',
  latitude: 24.47,
  longitude: 118.14,
}
/**
 * A string item is passed on as it is, which allows broken JSON to be sent; an object is
 * serialised, and null leaves the query out. Give your own app when an answer has to be scripted,
 * because the page sends its requests on opening.
 */
const preview = (item: object | string | null, t = loggedIn(10003)) => {
  const page = t.open(item === null ? '/pages-gongyong/shop_preview' : buildRoute('/pages-gongyong/shop_preview', { item: typeof item === 'string' ? item : JSON.stringify(item) }))
  t.flush()
  return { t, page }
}
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: 900 + i, cover: '', goods_name: `货${i}`, grade: 0, juli: '3km', shop_price: 1, viede_url: '' }))

describe('the shop preview', () => {
  it('fills the page from the form and asks the shop goods, no reviews for a service kind', () => {
    const { t, page } = preview(ITEM)
    expect(t.current()!.title).toBe('店铺详情')
    expect(page).toMatchObject({ shopname: '预览店', juli: '', shopPhone: ['13800000003', '0592-1234567'], grade: 0 })
    expect(page.imgs).toEqual({ covers: [''], huodong: ['https://i.test/a.png', 'https://i.test/b.png'] })
    // Shop and kind come from the item, not from the viewer's stored role.
    expect(t.sentQuery('api/Common/getGoodsList')).toMatchObject({ p: '1', cat_id: '0', v_supplier_id: '702', supplier_cate_id: '4' })
    expect(t.backend.requestsTo('api/user/getEvaluateList')).toHaveLength(0)
  })

  it('differs from the shop page: turning slides, no share or distance, folded goods, the shop video on cards, no consulting', async () => {
    const t = loggedIn(10003)
    // Must be set before the page opens. Three goods are enough here for the list to be foldable.
    t.backend.answer('api/Common/getGoodsList', ok(goods(3)), { times: 1 })
    const { page } = preview(ITEM, t)
    expect(page.yangshi).toBe(true)
    expect(page.foldable()).toBe(true)
    // The goods carry no video of their own, and the cards take the one from the form.
    expect(page.card_video()).toBe('https://v.test/shop.mp4')
    const text = await viewText(View, page, CONTROLS)
    expect(text).toContain('暂无评分')
    expect(text).not.toContain('距')
    expect(text).not.toContain('分享至')
    const html = await viewText(View, page, CONTROLS)
    expect(html).not.toContain('店铺评价')
    // Consulting is stopped with a toast, while the qualifications page can still be opened from a
    // preview and gets the shop id from the item.
    page.consult()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '预览界面不能咨询', icon: 'none', duration: 2000 })
    page.open_profile()
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-gongyong/profile_view?v_supplier_id=702')
  })

  // Kind 2 asks for reviews, which kind 4 does not. The section depends on the answer: with none
  // it is left out, and with three the last one, 评价2, must appear as well.
  it.each([
    [0, false],
    [3, true],
  ])('an agency with %i reviews shows the section: %s', async (n, shown) => {
    const t = loggedIn(10003)
    t.backend.answer('api/user/getEvaluateList', ok(Array.from({ length: n }, (_, i) => ({ nickname: `人${i}`, grade: 5, comment: `评价${i}`, tou_img: '', create_time: '' }))))
    const { page } = preview({ ...ITEM, supplier_cate_id: 2 }, t)
    expect(t.sentQuery('api/user/getEvaluateList')).toMatchObject({ tosupplier_id: '702', pagesize: '8', page: '1' })
    expect(t.current()!.title).toBe('代办公司详情')
    const text = await viewText(View, page, CONTROLS)
    expect(text.includes('用户评价')).toBe(shown)
    if (shown) expect(text).toContain('评价2')
  })

  // An item that cannot be parsed is treated like a missing one. The page still opens and asks for
  // goods, with 0 for both shop and kind, and keeps its registered title because no kind is known
  // to choose another.
  it.each([
    ['no item', null],
    ['a broken item', '{not json'],
  ])('%s: shop 0, kind 0, the registered title', (_name, item) => {
    const { t, page } = preview(item)
    expect(t.sentQuery('api/Common/getGoodsList')).toMatchObject({ v_supplier_id: '0', supplier_cate_id: '0' })
    expect(t.current()!.title).toBe('店铺预览')
    expect(page.shopPhone).toEqual([])
  })
})

describe('the qualifications page', () => {
  it('asks for the viewed shop alone, even while the viewer acts for another, and keeps its five fields', async () => {
    const t = loggedIn(10001, { storage: { supplier_id: 705, current_shenfen: 5 } })
    const page = t.open('/pages-gongyong/profile_view?v_supplier_id=702')
    t.flush()
    // The raw pairs are compared because a repeated key would be hidden in a keyed object. The
    // viewer's stored 705 must not be sent next to the 702 from the route.
    const pairs = t.backend.requestsTo('api/daiban/getShopConfig').at(-1)!.pairs.filter(([k]) => k === 'supplier_id')
    expect(pairs).toEqual([['supplier_id', '702']])
    // Sorted because only the set of names matters: other fields of the shop's configuration, such
    // as its bank account, must not be kept on this page.
    expect(Object.keys(page.data!).sort()).toEqual(['address', 'coverage', 'supplier_name', 'tupian', 'zhizhao'])
    const text = await viewText(ProfileView, page)
    for (const s of ['门店信息', '公司照片', '店铺名称', '鹭岛家政服务', '服务区域', '企业信息']) expect(text).toContain(s)
  })

  it('a refused answer leaves the page empty with the error toast', () => {
    const t = loggedOut()
    const page = t.open('/pages-gongyong/profile_view')
    t.flush()
    // Without an id in the route the request goes out with 0, for which the backend has no shop.
    // The data then stays null instead of becoming an empty record.
    expect(t.sentQuery('api/daiban/getShopConfig').supplier_id).toBe('0')
    expect(t.lastToast()).toMatchObject({ title: '店铺不存在', icon: 'error' })
    expect(page.data).toBeNull()
  })
})
