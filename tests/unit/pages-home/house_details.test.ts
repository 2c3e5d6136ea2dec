// The pages the home tab and the hit page open, as far as they are built here.
import { describe, expect, it } from 'vitest'
import { startSimulatedApp } from '../../harness'
import { buildRoute } from '../../../src/shell/route'

describe('listing details', () => {
  it('without an id it says "id不能为空" and asks for nothing', () => {
    const t = startSimulatedApp()
    t.flush()
    const sent = t.backend.log.length
    const page = t.open('/pages-home/house_details')
    expect(t.lastToast()).toEqual({ title: 'id不能为空', icon: 'none' })
    expect(t.backend.log.length).toBe(sent)
    expect(page.house).toBeNull()
  })

  it('loads the listing and offers the invite pop-up 1000 ms later; "不再提示" turns it off for good', () => {
    const t = startSimulatedApp()
    t.flush()
    const page = t.open('/pages-home/house_details?id=1003')
    expect(t.lastQuery('api/houseLoupan/getDetails')).toBe('__from=wxapp&uid=&token=&id=1003')
    expect(page.house).toMatchObject({ id: 1003, cate: 3 })
    expect(page.isPopupOpen).toBe(false)
    t.advance(1000)
    expect(page.isPopupOpen).toBe(true)
    page.xcbztsl()
    expect([page.isPopupOpen, page.is_fbtc, t.g.is_fbtc, t.shell.storage.get('is_fbtc')]).toEqual([false, 0, 0, 0])
    t.runtime.navigateBack()
    t.open('/pages-home/house_details?id=1004')
    t.advance(2000)
    expect(t.page().isPopupOpen).toBe(false)
  })

  it('closing the pop-up another way changes no flag', () => {
    const t = startSimulatedApp()
    const page = t.open('/pages-home/house_details?id=1001')
    t.advance(1000)
    page.close_popup()
    expect([page.is_fbtc, t.g.is_fbtc, t.shell.storage.get('is_fbtc')]).toEqual([1, 1, ''])
  })

  it('an unknown listing shows the backend\'s msg', () => {
    const t = startSimulatedApp()
    const page = t.open('/pages-home/house_details?id=99999')
    expect(t.lastToast()?.title).toBe('房源不存在或已下架')
    expect(page.house).toBeNull()
  })

  it('a project loads by its id', () => {
    const t = startSimulatedApp()
    const page = t.open('/pages-home/loupan_details?id=201')
    expect(t.lastQuery('api/houseLoupan/getLoupanDetails')).toBe('__from=wxapp&uid=&token=&id=201')
    expect(page.loupan).toMatchObject({ id: 201 })
    expect(page.loupan.name).toBeTruthy()
  })
})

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
    expect(page.list.length).toBeGreaterThan(0)
  })
})

it('the video page plays the address it was given, unchanged', () => {
  const t = startSimulatedApp()
  const url = 'https://v.example.com/视频 1.mp4?a=1&b=2'
  expect(t.open(buildRoute('/pages-publish/show_video', { video_url: url })).video_url).toBe(url)
})
