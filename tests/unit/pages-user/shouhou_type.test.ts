// The after-sales kind chooser: the goods from the query, two kinds leading
// to the form, and no request of its own.
import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/shell/route'
import { loggedIn, viewText } from '../../harness'
import view from '@/pages-user/shouhou_type/view.vue'

const GOODS = { goods_name: '北欧实木餐桌', goods_attr: '原木色/1.4米', goods_img: 'http://x/g.png' }

describe('the kind chooser', () => {
  it.each([1, 2] as const)('kind %s opens the form for the order', async (type) => {
    const t = loggedIn(10001)
    // Taken after login and before the page opens, so a request made by the page itself would show
    // up as a longer log.
    const before = t.backend.log.length
    // buildRoute encodes the goods JSON, whose quotes, slash and Chinese text have to survive the
    // query.
    const page = t.open(buildRoute('/pages-user/shouhou_type', { order_id: 8808, goods: JSON.stringify(GOODS) }))
    expect(await viewText(view, page)).toContain(`北欧实木餐桌 原木色/1.4米 换货 商品安装前可以申请 退货 商品安装前可以申请`)
    expect(t.backend.log.length).toBe(before)
    // route() only builds the address for a kind; go() does the navigating.
    page.go(page.route(type))
    expect([t.current()?.route, t.page().$query]).toEqual(['/pages-user/shouhou_details', { order_id: '8808', type: String(type) }])
  })

  it('goods that are no JSON record show nothing of the goods', () => {
    const t = loggedIn(10001)
    // %7Bbad decodes to {bad, which fails to parse; the page then falls back to an empty record
    // instead of throwing.
    expect(t.open('/pages-user/shouhou_type?order_id=8808&goods=%7Bbad').goods).toEqual({})
  })
})
