// The pages the home tab and the hit page open, as far as they are built here.
import { describe, expect, it } from 'vitest'
import { startSimulatedApp } from '../../harness'
import { buildRoute } from '../../../src/shell/route'

describe('goods and agency lists', () => {
  it.each([
    [3, '产品列表', '/pages-shangpu/product_view', 'id'],
    [4, '家政服务', '/pages-gongyong/product_detail', 'goods_id'],
    [8, '产品列表', '/pages-gongyong/product_detail', 'goods_id'],
  ])('sp_type %i: categories, title %s, goods open %s', (sp, title, route, key) => {
    const t = startSimulatedApp()
    t.flush()
    t.g.dingweidizhi = '软件园二期'
    const page = t.open(`/pages-gongyong/product_list?sp_type=${sp}`)
    expect(t.lastQuery('api/common/GetGoodsCategorys')).toBe(`__from=wxapp&uid=&token=&parent_id=${sp}`)
    expect(page.leibielist.length).toBeGreaterThan(0)
    expect(t.current()!.title).toBe(title)
    expect(page.dingweidizhi).toBe('软件园二期')
    expect(page.list.length).toBeGreaterThan(0)
    page.go(page.list[0].goods_id)
    t.flush()
    expect(t.routes().at(-1)).toBe(route)
    expect(t.page().$query).toEqual({ [key]: String(page.list[0].goods_id) })
  })

  it('a category change lists from page 1 again', () => {
    const t = startSimulatedApp()
    const page = t.open('/pages-gongyong/product_list?sp_type=4')
    page.flow_change(page.leibielist[1].cat_id)
    t.flush()
    expect(t.lastQuery('api/Common/getGoodsList')).toContain(`&cat_id=${page.leibielist[1].cat_id}&page=1&`)
  })

  it('the agency list refreshes the position and sends the one held before', () => {
    const t = startSimulatedApp()
    t.flush()
    const page = t.open('/pages-home/daiban_list')
    expect(t.shell.script.callsOf('getLocation')).toHaveLength(1)
    expect(t.lastQuery('api/home/getDaibanGoodsList')).toBe('__from=wxapp&uid=&token=&page=1&key_text=&latitude=24.512969&longitude=118.147091')
    expect(page.list().length).toBeGreaterThan(0)
  })
})

it('the video page plays the address it was given, unchanged', () => {
  const t = startSimulatedApp()
  const url = 'https://v.example.com/视频 1.mp4?a=1&b=2'
  expect(t.open(buildRoute('/pages-publish/show_video', { video_url: url })).video_url).toBe(url)
})
