// The pages the home tab and the hit page open, as far as they are built here.
import { describe, expect, it } from 'vitest'
import { startSimulatedApp } from '../../harness'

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
