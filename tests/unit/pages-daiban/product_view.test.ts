/*
 * Opens the older service preview with a service packed as JSON into the route and checks its
 * text, slides, video, samples and house pop-up. The page gets its service from that query, so
 * `open` returns the app and the page together for tests that go on to navigate. Its timer and its
 * bus listener both have to end with the page.
 */
import { describe, expect, it } from 'vitest'
import View from '@/pages-daiban/product_view/view.vue'
import { viewText } from '../../harness'
import { asAgency, MANAGER } from '../../support/agency'

const ROUTE = '/pages-daiban/product_view'
const ITEM = { goodsVideo: 'http://v/a.mp4', goodsVideoFm: 'http://v/a.jpg', goodsImg: 'http://p/1.png,http://p/2.png', fwlx: 3, sxcl: '双方身份证原件,房产证原件', cpbq: '急速办', shop_price: '1999', seller_note: '一站式' }
const open = (item: unknown) => {
  const t = asAgency(MANAGER)
  t.open('/pages-daiban/product')
  // The JSON holds quotes, colons and slashes of picture addresses, so it is encoded to survive as
  // one query value.
  return { t, page: t.open(`${ROUTE}?item=${encodeURIComponent(JSON.stringify(item))}`) }
}

describe('the older service preview', () => {
  it('reads the packed form, names the type from its own list, and numbers the materials', async () => {
    const { page } = open(ITEM)
    expect([page.type_name(), page.pictures, page.labels]).toEqual(['买卖过户服务', ['http://p/1.png', 'http://p/2.png'], ['急速办']])
    const text = await viewText(View, page)
    expect(text).toMatch(/买卖过户服务 ￥1999.00 一站式服务 急速办 所需材料 1.双方身份证原件 2.房产证原件 服务简介 一站式 相关推荐/)
  })

  it('turns its slides every 2000 ms and stops when it unloads', () => {
    const { t, page } = open(ITEM)
    t.advance(2000)
    expect(page.slide).toBe(1)
    // Two more turns go from 1 to 2 and back to 0, since the video and two pictures make three
    // slides.
    t.advance(4000)
    expect(page.slide).toBe(0)
    t.runtime.navigateBack()
    t.flush()
    // Five more turns would leave the slide at 2, so a 0 afterwards shows that the timer has
    // stopped.
    t.advance(10000)
    expect(page.slide).toBe(0)
  })

  it('the video slide plays the video; the first three samples open the service page, the others nothing', () => {
    const { t, page } = open(ITEM)
    page.play()
    t.flush()
    expect(t.current()?.query).toEqual({ video_url: 'http://v/a.mp4' })
    t.runtime.navigateBack()
    t.flush()
    // Samples count from 0, so index 3 is the fourth and opens nothing.
    page.open_sample(3)
    t.flush()
    expect(t.current()?.route).toBe(ROUTE)
    page.open_sample(0)
    t.flush()
    expect(t.current()?.route).toBe('/pages-home/daiban_details')
  })

  it('a chosen house opens its pop-up; the listener goes on unload', () => {
    const { t, page } = open(ITEM)
    t.runtime.bus.emit('chooseHouseParams', { house_id: 7, house: { title: '湖滨一里', cankao_zongjia: 300 } })
    expect(page.house).toMatchObject({ title: '湖滨一里' })
    t.runtime.navigateBack()
    t.flush()
    expect(t.runtime.bus.listenerCount('chooseHouseParams')).toBe(0)
  })

  it('a broken item says so and shows nothing', async () => {
    const t = asAgency(MANAGER)
    // The value decodes to an opening brace and a bare word, which `JSON.parse` rejects.
    const page = t.open(`${ROUTE}?item=%7Bbroken`)
    expect(t.lastToast()?.title).toBe('预览信息有误')
    expect(await viewText(View, page)).toBe('')
  })
})
