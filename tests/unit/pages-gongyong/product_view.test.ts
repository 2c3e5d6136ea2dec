/*
 * Opens a product preview page from a JSON item in its route query and checks the rendered text,
 * the price and picture picks, the slot choice and the navigation. The tests go through one
 * helper, which logs a merchant in under a chosen role and hands back both the simulated app and
 * the page. Rendered text is read through the view component, while state and calls are checked on
 * the page object.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import View from '@/pages-gongyong/product_view/view.vue'
import { shopRole } from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/product_view'
const FORM = {
  goodsVideo: 'v.mp4',
  goodsImgFm: 'cover.png',
  goodsImg: 'a.png,b.png',
  goods_name: '新房开荒',
  shop_price: '12.5',
  xqImg: 'd.png',
  cpbq: ['深度', '自带工具'],
  good_fuwu: '准时,干净',
  cpguigelist: [{ text: '面积', value: [{ img: 'big.png', zhi: '100㎡', jg: '200' }, { img: '', zhi: '', jg: '5' }] }],
  sm_list: [{ sj: '09:00-11:00', ren: 2 }, { sj: '14:00-16:00', ren: 2 }],
}

/**
 * Passing null opens the route with no query at all; leaving the argument out takes FORM, since a
 * default applies only to undefined.
 */
function preview(role: number, item: unknown | null = FORM) {
  // The role must come after the spread, so that it overrides any current_shenfen that shopRole
  // brings.
  const t = loggedIn(10003, { entry: null, storage: { ...shopRole(1), current_shenfen: role } })
  const page = t.open<Page>(`${ROUTE}${item === null ? '' : `?item=${encodeURIComponent(JSON.stringify(item))}`}`)
  return { t, page }
}

describe('the older goods preview', () => {
  it('shows the form as a housekeeping item for an active kind 4, without requests', async () => {
    const { t, page } = preview(4)
    const text = await viewText(View, page)
    expect(text).toContain('￥12.5 房币12.5')
    expect(text).toContain('深度 · 自带工具 4.9分')
    expect(text).toContain('购买此商品返房币13')
    expect(text).toContain('选择 选择服务时长')
    expect(text).toContain('服务 准时 · 干净')
    expect(text).toContain('商品详情')
    // Configuration, material and chat requests are left out of the count; whatever remains would
    // be a request made by the preview itself.
    expect(t.backend.log.filter((e) => !e.path.startsWith('api/houseLoupan/Configuration') && !e.path.startsWith('api/user/getMaterial') && !e.path.startsWith('api/im/'))).toEqual([])
  })

  it('hides the housekeeping rows while another role is active', async () => {
    const text = await viewText(View, preview(5).page)
    for (const absent of ['4.9分', '购买此商品返房币', '选择服务时长', '商品详情']) expect(text).not.toContain(absent)
    expect(text).toContain('电话咨询')
  })

  it('prices by the same rule as the goods page, with pictures from the form', () => {
    const { page } = preview(4)
    page.xuanzeguige(0, 0)
    expect(page.attr_price).toBe(200)
    expect(page.xz_img).toBe('big.png')
    // The second value has no text and no picture, so its 5 is not used: the price returns to the
    // form's string '12.5' and the picture to the cover.
    page.xuanzeguige(0, 1)
    expect(page.attr_price).toBe('12.5')
    expect(page.xz_img).toBe('cover.png')
    expect(page.yxzgg_str).toBe('')
  })

  it('marks the tapped slot row only, also among rows without an id', () => {
    const { page } = preview(4)
    // The slot is picked before the day and survives the day change; the confirmed text joins
    // both, day first.
    page.choose_slot(1)
    expect(page.slot_index).toBe(1)
    page.choose_day(1)
    page.smfw_qd()
    expect(page.sm_choice).toBe(`${page.days[1].d_str}:14:00-16:00`)
    expect(page.show_visit).toBe(false)
  })

  it('previews the pictures after the cover and plays the video', () => {
    const { t, page } = preview(4)
    page.preview(1)
    // The list holds only the goodsImg pictures, so index 1 is b.png and the cover is not counted.
    expect(t.shell.records.previews.at(-1)).toEqual({ urls: ['a.png', 'b.png'], current: 1 })
    page.play()
    expect([t.routes().at(-1), t.current()?.query]).toEqual(['/pages-publish/show_video', { video_url: 'v.mp4' }])
  })

  it('opened without an item shows empty fields and the seven days', async () => {
    const { page } = preview(4, null)
    expect(page.days).toHaveLength(7)
    expect(page.goods_name).toBe('')
    expect(await viewText(View, page)).toContain('选择上门时间')
  })
})
