// The house picker: its three requests, the live-only choice, the choice kept
// across tabs and searches, "确定" with its event, and going back one or two pages.
import { describe, expect, it } from 'vitest'
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { loggedIn, viewText, type SimApp } from '../../harness'
import ChooseHouseView from '@/pages-user/choose_house/view.vue'

const ROUTE = '/pages-user/choose_house'
/**
 * The keys are the tab numbers that flow_change takes. Object.entries walks integer keys in
 * ascending order, whatever order they are written in.
 */
const PATHS = { 1: 'api/user/getUserHouseList', 3: 'api/user/getUserFavorite', 2: 'api/user/getUserBrows' } as const

/**
 * The qiu_list page gives the picker something to return to. The listener is registered before the
 * picker opens, so events holds everything sent during a case.
 */
function openPicker(query = '') {
  const t = loggedIn(10001, { entry: null })
  t.open('/pages-user/qiu_list')
  const events: unknown[] = []
  t.runtime.bus.on('chooseHouseParams', (p) => events.push(p))
  const page = t.open(ROUTE + query)
  return { t, page, events }
}

/**
 * Looks in the rows currently loaded on the top page and gives undefined for a house on another
 * tab.
 */
const byId = (t: SimApp, id: number) => t.page().list.find((r: { id: number }) => r.id === id)

describe('house picker: the lists', () => {
  it('asks each tab with the same keys, no fabu_type, from page 1', () => {
    const { t, page } = openPicker()
    // Ends on tab 1, so each of the three lists has been requested through a switch, including the
    // one already loaded on opening.
    for (const tab of [3, 2, 1] as const) {
      page.flow_change(tab)
      t.flush()
    }
    for (const [tab, path] of Object.entries(PATHS)) {
      expect(t.sentPairs(path), `tab ${tab}`).toEqual([['page', '1'], ['supplier_cate_id', '0'], ['state', '1'], ['keyword', '']])
    }
  })

  it('shows favourites as their houses, with the sold stamp and a disabled radio on those not live', async () => {
    const { t, page } = openPicker()
    page.flow_change(3)
    t.flush()
    expect(page.list.map((r: { id: number }) => r.id)).toEqual([1147, 1144, 1143, 1142, 1141])
    expect(await viewText(ChooseHouseView, page)).toMatch(/^我发布的 我的收藏 我的足迹/)
    // viewText returns only the text, while the stamp is an image and the disabled state an
    // attribute, so both need the rendered HTML.
    const html = await renderToString(createSSRApp(ChooseHouseView, { page }))
    // Two of the five favourites are not live, hence two stamps and two disabled radios. House
    // 1143 is one of them, so choosing it below leaves now_house_id at 0, while 1144 is accepted.
    expect(html.match(/img_tag_saled\.png/g)).toHaveLength(2)
    expect(html.match(/role="radio"[^>]*disabled/g)).toHaveLength(2)
    page.choose(byId(t, 1143))
    expect(page.now_house_id).toBe(0)
    page.choose(byId(t, 1144))
    expect(page.now_house_id).toBe(1144)
  })

  it('a search after scrolling shows the first page of the result, on the current tab', () => {
    const { t, page } = openPicker()
    // Supplies 20 rows so that reaching the bottom asks for page 2. The title 'x' marks them, so
    // the last check would fail if the search added to the old list instead of replacing it.
    t.backend.answer(PATHS[1], { ret: 1000, msg: '', data: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, title: 'x' })) }, { times: 1 })
    page.flow_change(1)
    t.flush()
    t.runtime.reachBottom()
    t.flush()
    expect(t.sentQuery(PATHS[1])).toMatchObject({ page: '2' })
    page.input_change('湖滨')
    page.search()
    t.flush()
    expect(t.sentQuery(PATHS[1])).toMatchObject({ page: '1', keyword: '湖滨' })
    expect(page.list.every((r: { title: string }) => r.title.includes('湖滨'))).toBe(true)
  })

  it('a row’s text opens the listing, also one that is not live', () => {
    const { t, page } = openPicker()
    page.open({ id: 1143 })
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-home/house_details?id=1143')
  })
})

describe('house picker: "确定"', () => {
  it('with nothing chosen shows "请选择房源" and sends no event', () => {
    const { t, page, events } = openPicker()
    page.queding()
    expect(t.lastToast()).toMatchObject({ title: '请选择房源', icon: 'none' })
    expect(events).toEqual([])
    expect(t.routes().at(-1)).toBe(ROUTE)
  })

  it('sends the choice made on another tab before a search, then goes back one page, once', () => {
    const { t, page, events } = openPicker()
    page.flow_change(2)
    t.flush()
    // Kept as an object because the event must carry the entire row as well as its id.
    const chosen = page.list.find((r: { is_on_sale: number; is_audit: number }) => r.is_on_sale === 1 && r.is_audit === 1)
    page.choose(chosen)
    page.flow_change(1)
    t.flush()
    page.input_change('不存在的房源')
    page.search()
    t.flush()
    // No row is on screen any more, so the event below can only come from the choice the page
    // remembered.
    expect(page.list).toEqual([])
    page.queding()
    // A second tap before the flush must add neither another event nor another step back.
    page.queding()
    t.flush()
    expect(events).toEqual([{ house_id: chosen.id, house: chosen }])
    expect(t.routes()).toEqual(['/pages-user/qiu_list'])
  })

  it('opened with ifr=ndh returns past the form that opened it, to the page below, whose listener hears it', () => {
    const t = loggedIn(10001, { entry: null })
    t.open('/pages-user/qiu_list')
    const below: unknown[] = []
    t.runtime.bus.on('chooseHouseParams', (p) => below.push(p))
    // Makes a stack of three: qiu_list, fangyuan and the picker. With ifr=ndh the picker goes back
    // two pages, which leaves qiu_list, and its listener gets the event.
    t.open('/pages-user/fangyuan')
    const page = t.open(ROUTE + '?ifr=ndh&order_id=5')
    // Query values stay strings, so the id is '5' and not 5.
    expect(page.order_id).toBe('5')
    page.choose(page.list[0])
    page.queding()
    t.flush()
    expect(t.routes()).toEqual(['/pages-user/qiu_list'])
    expect(below).toHaveLength(1)
  })
})
