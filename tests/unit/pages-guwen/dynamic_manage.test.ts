// A listing's news items: the text rules, paging, the add sheet, and the swipe
// action that deletes.
import { describe, expect, it } from 'vitest'
import { newsText, NEWS_ACTIONS } from '@/pages-guwen/dynamic_manage/page'
import { SimSwipeRow } from '@/shells/sim/controls'
import { asAdvisor } from '../../support/advisor'

/** 1003 is a seeded listing of the advisor's with news items of its own. */
const NEWS = '/pages-guwen/dynamic_manage?id=1003'

describe('the news text', () => {
  // Plain spaces, carriage returns and line feeds are removed, but the full-width space stays. A
  // bare \s pattern would take that one too, since in JavaScript it also matches U+3000. Null and
  // empty text share one placeholder.
  it.each([
    ['', '内容为空'],
    [null, '内容为空'],
    ['新 房\r\n加推\n', '新房加推'],
    ['全角　空格', '全角　空格'],
  ])('%j shows as %j', (content, shown) => expect(newsText(content)).toBe(shown))
})

describe('the news page', () => {
  it('lists the items of the listing; 20 items ask page 2 at the bottom, which ends the list', () => {
    const t = asAdvisor({ entry: null })
    const page = t.open(NEWS)
    // The query is compared whole, so an extra parameter would fail the test.
    expect(t.sentQuery('api/houseLoupan/getHouseDongtai')).toEqual({ house_id: '1003', page: '1' })
    expect(page.list.length).toBeGreaterThan(0)
    const twenty = Array.from({ length: 20 }, (_, i) => ({ dongtai_id: i + 1, content: `第${i}条`, create_time: '' }))
    // The two one-time answers are used up in turn: the next open gets the twenty items, and the
    // first reach of the bottom gets the empty page.
    t.backend.answer('api/houseLoupan/getHouseDongtai', { ret: 1000, msg: '', data: { dongtai: twenty } }, { times: 1 })
    t.backend.answer('api/houseLoupan/getHouseDongtai', { ret: 1000, msg: '', data: { dongtai: [] } }, { times: 1 })
    const full = t.open(NEWS)
    t.runtime.reachBottom()
    t.flush()
    // The empty page 2 has set more_data to false, so this second reach of the bottom must ask
    // nothing.
    t.runtime.reachBottom()
    t.flush()
    expect([full.list.length, full.more_data]).toEqual([20, false])
    // The first '1' belongs to the open before the scripted answers, the second to the full list,
    // and '2' to the first bottom. A '3' would mean that paging went on after its end.
    expect(t.backend.requestsTo('api/houseLoupan/getHouseDongtai').map((e) => new URLSearchParams(e.rawQuery).get('page'))).toEqual(['1', '1', '2'])
  })

  it('adds the text as typed, spaces and breaks kept, clears it and lists page 1 again', () => {
    const t = asAdvisor({ entry: null })
    const page = t.open(NEWS)
    const before = page.list.length
    page.open_add()
    page.set_content('周末 看房\n请预约')
    page.add()
    // A second tap before the reply must not add the item twice.
    page.add()
    t.flush()
    expect(t.backend.requestsTo('api/houseLoupan/addHouseDongtai')).toHaveLength(1)
    // The text leaves with its space and line break, as the stripping is done for display alone.
    expect(t.sentPairs('api/houseLoupan/addHouseDongtai')).toEqual([['content', '周末 看房\n请预约'], ['house_id', '1003']])
    // The sheet closes, the draft is cleared, and the reloaded first page is one item longer than
    // before.
    expect([page.show_add, page.content, page.list.length]).toEqual([false, '', before + 1])
    // The new item stands first. The same text that was sent with a space and a break now shows
    // without them.
    expect(page.text(page.list[0])).toBe('周末看房请预约')
  })

  it('an empty text becomes an item that reads "内容为空"; "取消" keeps what was typed', () => {
    const t = asAdvisor({ entry: null })
    const page = t.open(NEWS)
    page.open_add()
    page.set_content('草稿')
    page.close_add()
    // Closing the sheet leaves the draft in place, unlike a successful add, which empties it.
    expect([page.show_add, page.content]).toEqual([false, '草稿'])
    page.set_content('')
    // An empty text is not stopped by the page. The item is created, and the placeholder comes
    // from the way it is shown.
    page.add()
    t.flush()
    expect(page.text(page.list[0])).toBe('内容为空')
  })

  it('a refused add shows its message, and the list reloads all the same', () => {
    const t = asAdvisor({ entry: null })
    const page = t.open(NEWS)
    t.backend.answer('api/houseLoupan/addHouseDongtai', { ret: 1001, msg: '内容含有敏感词', data: null }, { times: 1 })
    page.set_content('x')
    page.add()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '内容含有敏感词', icon: 'none' })
    // One request comes from opening the page and one from the reload after the refusal.
    expect(t.backend.requestsTo('api/houseLoupan/getHouseDongtai')).toHaveLength(2)
  })

  it('a swipe reveals an item\'s "删除"; others stay closed, a hidden action takes no tap', () => {
    const t = asAdvisor({ entry: null })
    const page = t.open(NEWS)
    // Builds one simulated row for each item, wired to the page's real delete, so a tap on the
    // action runs the same path as on a device.
    const rows = page.list.map((item: unknown) => new SimSwipeRow({ actions: () => NEWS_ACTIONS, action: () => page.del(item) }))
    // The row is still closed, so the tap is turned down and page.del does not run.
    expect(rows[1].tap('删除')).toBe(false)
    rows[0].swipeLeft()
    rows[1].swipeLeft()
    // Swiping back closes the row again, which leaves rows[0] as the open one.
    rows[1].swipeRight()
    expect([rows[0].open, rows[1].open]).toEqual([true, false])
    // The id is read beforehand, because the delete reloads the list and another item then stands
    // at index 0.
    const id = page.list[0].dongtai_id
    expect(rows[0].tap('删除')).toBe(true)
    t.flush()
    expect(t.sentQuery('api/houseLoupan/delHouseDongtai')).toEqual({ dongtai_id: String(id), house_id: '1003' })
    expect(t.lastToast()).toMatchObject({ title: '删除成功', icon: 'none' })
    expect(page.list.map((n: { dongtai_id: number }) => n.dongtai_id)).not.toContain(id)
    // pagenum is the next page to ask. The reload took page 1 and moved it on to 2.
    expect(page.pagenum).toBe(2)
  })

  it('a refused delete shows its message instead of success, and the reloaded list keeps the item', () => {
    const t = asAdvisor({ entry: null })
    const page = t.open(NEWS)
    t.backend.answer('api/houseLoupan/delHouseDongtai', { ret: 1001, msg: '删除失败', data: null }, { times: 1 })
    const id = page.list[0].dongtai_id
    page.del(page.list[0])
    t.flush()
    // Looks through the toasts shown so far and not just the last one, so a success message that
    // was quickly replaced would be caught as well.
    expect(t.toasts()).not.toContain('删除成功')
    expect(t.lastToast()?.title).toBe('删除失败')
    expect(page.list[0].dongtai_id).toBe(id)
  })

  it('someone else\'s listing takes no news from this user', () => {
    const t = asAdvisor({ entry: null })
    const page = t.open('/pages-guwen/dynamic_manage?id=1002')
    // Opening another user's listing works; it is the add that gets turned down. No reply is
    // scripted here, so the listing id itself brings on the ownership message.
    page.set_content('x')
    page.add()
    t.flush()
    expect(t.lastToast()?.title).toBe('只能操作自己发布的房源')
  })
})
