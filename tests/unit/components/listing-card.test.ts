// What the listing card draws on the pages that show it: features stored as
// one text show as whole tags on the home feed, the search hits and the house
// list alike, and only the list cards carry the heart.
import { createSSRApp, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { describe, expect, it } from 'vitest'
import { startSimulatedApp } from '../../harness'
import HomeView from '@/pages/home/home/view.vue'
import HouseListView from '@/pages-home/house_list/view.vue'
import HitsView from '@/pages-home/sousuo_second_level/view.vue'

const listing = { id: 71, cover: '', cate: 3, title: '湖滨一里', house_type: 1, jishijiting: '2室1厅1卫', cankao_mianji: 80, tese: '近地铁,随时看房', jlfb: 0, is_collect: 0 }

async function render(view: Component, page: object): Promise<string> {
  return renderToString(createSSRApp(view, { page }))
}

/** The texts of the elements with `cls`, in order. */
function texts(html: string, cls: string): string[] {
  return [...html.matchAll(new RegExp(`class="${cls}"[^>]*>([^<]*)<`, 'g'))].map((m) => m[1])
}

describe('listing cards on their pages', () => {
  it.each([
    ['the home feed', '/pages/home/home', 'api/houseLoupan/getHouseList', [listing], HomeView, 0],
    ['the house list', '/pages-home/house_list?type=3', 'api/houseLoupan/getHouseList', [listing], HouseListView, 1],
    ['the search hits', '/pages-home/sousuo_second_level?id=7', 'api/houseLoupan/getLoupanOrhouse', { loupan: null, house: [listing] }, HitsView, 1],
  ])('%s shows features stored as text as whole tags', async (_name, route, path, data, view, hearts) => {
    const t = startSimulatedApp({ entry: null })
    t.backend.answer(path, { ret: 1000, msg: '', data })
    const page = t.relaunch(route)
    t.flush()
    const html = await render(view, page)
    expect(texts(html, 'listing-card-tag')).toEqual(['近地铁', '随时看房'])
    expect(html.match(/class="favourite-heart/g) ?? []).toHaveLength(hearts)
  })

  it('the project card of the search hits reads its features the same way', async () => {
    const t = startSimulatedApp({ entry: null })
    const project = { id: 7, cover: '', name: '建发央著', tese: '近地铁,品牌房企', city_area: '思明区', cankao_zongjia: 1, cankao_danjia: 1 }
    t.backend.answer('api/houseLoupan/getLoupanOrhouse', { ret: 1000, msg: '', data: { loupan: project, house: [] } })
    const page = t.relaunch('/pages-home/sousuo_second_level?id=7')
    t.flush()
    expect(texts(await render(HitsView, page), 'listing-card-tag')).toEqual(['近地铁', '品牌房企'])
  })
})
