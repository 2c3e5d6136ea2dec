// The older sample screens: the shop page's fold, the staff page's links and
// the user search that hands a user back as `guwenParams`.
import { describe, expect, it } from 'vitest'
import ShopView from '@/pages-jiazheng/shop_view/view.vue'
import ProductPreviewView from '@/pages-jiazheng/product_preview/view.vue'
import { loggedIn, tapView, viewText } from '../../harness'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const FIND = 'api/guwen/getList'

describe('/pages-jiazheng/shop_view', () => {
  it('clips the goods grid at 400 px, unfolds it whole, then folds it to 380 px', async () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open<Page>('/pages-jiazheng/shop_view')
    // `flod` is the height limit in px and `open` the state. They change together: 0 with 400 at
    // the start, 1 with 0 once unfolded, where 0 stands for no limit.
    expect([page.open, page.flod]).toEqual([0, 400])
    expect(await viewText(ShopView, page)).toContain('展示更多商品')
    page.unfold()
    expect([page.open, page.flod]).toEqual([1, 0])
    expect(await viewText(ShopView, page)).toContain('收回')
    page.fold()
    // Folding sets 380 and does not restore the first 400, so the starting value must not be
    // reused here.
    expect([page.open, page.flod]).toEqual([0, 380])
  })
})

describe('/pages-jiazheng/product_preview', () => {
  it('shows its fixed content and asks nothing', async () => {
    const t = loggedIn(10001, { entry: null })
    // Taken after the login and before the open, so requests made by logging in do not count
    // against the page.
    const before = t.backend.log.length
    const page = t.open<Page>('/pages-jiazheng/product_preview')
    expect(await viewText(ProductPreviewView, page)).toContain('购买此商品返房币')
    expect(t.backend.log.length).toBe(before)
  })
})

describe('/pages-jiazheng/staff', () => {
  it.each(['+添加店长/客服', '+添加办事人员'])('"%s" opens the agency staff invitation with no query', (link) => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open<Page>('/pages-jiazheng/staff')
    // Goes through the view by the link's text and not through a page method, so it also covers
    // the binding in the template.
    tapView('src/pages-jiazheng/staff/view.vue', page, link)
    t.flush()
    expect([t.current()!.route, t.current()!.query]).toEqual(['/pages-daiban/staff_add', {}])
  })
})

describe('/pages-jiazheng/staff_add', () => {
  it('searches with the empty key on load, on every input and on "取消"', () => {
    const t = loggedIn(10003, { entry: null })
    const page = t.open<Page>('/pages-jiazheng/staff_add')
    // The search on load already carries the key, as empty text, and does not leave it out.
    expect(t.sentQuery(FIND)).toEqual({ search_key: '' })
    page.input('13800000002')
    t.flush()
    expect(page.list.map((u: { uname_true: string; uphone: string }) => [u.uname_true, u.uphone])).toEqual([['陈屿', '13800000002']])
    // Cancelling clears the key and searches again instead of just emptying the list; the empty
    // key finds nobody, so the list ends up empty.
    page.cancel()
    t.flush()
    expect([t.sentQuery(FIND), page.key, page.list]).toEqual([{ search_key: '' }, '', []])
  })

  it('the answers replace the list in the order they arrive', () => {
    const t = loggedIn(10003, { entry: null })
    const page = t.open<Page>('/pages-jiazheng/staff_add')
    // Queued after the load's own search has been answered, so it meets the search for "1" and
    // arrives 800 ms late. The second search gets the backend's own answer first.
    t.backend.answer(FIND, { ret: 1000, msg: '', data: [{ uid: 1, uname: '慢', uname_true: '慢', uphone: '1', profile: '' }] }, { times: 1, delay: 800 })
    page.input('1')
    page.input('13800000002')
    t.flush()
    t.advance(800)
    // The slow answer to the older key wins, because no answer is matched to the key now typed.
    // Uid 1 exists only in the delayed answer, which makes the outcome certain.
    expect(page.list.map((u: { uid: number }) => u.uid)).toEqual([1])
  })

  it('a tapped row goes back as {data: row} and the page closes', () => {
    // The staff page is the entry so that there is a page underneath to return to when the search
    // closes.
    const t = loggedIn(10003, { entry: '/pages-jiazheng/staff' })
    const page = t.open<Page>('/pages-jiazheng/staff_add')
    const heard: unknown[] = []
    // The listener has to be on the bus before `choose`, as the row is handed over by an event and
    // not by a return value.
    t.runtime.bus.on('guwenParams', (p: unknown) => heard.push(p))
    const row = { uid: 10002, uname: '陈屿', uname_true: '陈屿', uphone: '13800000002', profile: '' }
    page.choose(row)
    t.flush()
    expect(heard).toEqual([{ data: row }])
    expect(t.current()!.route).toBe('/pages-jiazheng/staff')
  })
})
