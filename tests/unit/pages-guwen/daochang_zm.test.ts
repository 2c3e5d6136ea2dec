// The arrival proof: the loaded blocks, pictures in and out, the checks in
// their order, the POST body and what a failed post keeps.
import { describe, expect, it } from 'vitest'
import view from '@/pages-guwen/daochang_zm/view.vue'
import { viewText, type SimApp } from '../../harness'
import { advisorApp, orderExtra, seededOrder } from '../../support/counselor-order'

const ROUTE = '/pages-guwen/daochang_zm'
const SERVE = 'api/order/getCounselorServe'
const SAVE = 'api/order/upCounselorServe'

/**
 * Queues the answer the simulated picker will give, so it is called before add_picture; the
 * picture reaches the page at the next flush.
 */
function pick(t: SimApp, name: string) {
  t.shell.script.answer('chooseImage', [{ path: `/tmp/${name}`, name, size: 10 }])
}

/** The seeded order with three earlier houses. */
function withEarlier() {
  const t = advisorApp()
  // The predicate picks an order whose previous list holds exactly three houses, the number on
  // which the block titles and indexes below depend.
  const id = seededOrder(t, (o) => orderExtra(t.backend.seed, o.order_id).previous.length === 3)
  // This page is opened first so that it lies under the proof page. The save test expects to land
  // on it once the proof page goes back.
  t.open('/pages-user/xieyi')
  return { t, id, page: t.open(`${ROUTE}?order_id=${id}`) }
}

describe('arrival proof', () => {
  it('shows the viewers, the current house and the earlier ones numbered from the count down, all expanded', async () => {
    const { page } = withEarlier()
    expect(page.changes.map((b: { open: boolean }) => b.open)).toEqual([true, true, true])
    const text = await viewText(view, page)
    // The gaps match any text, line breaks included, so the pattern fixes the order of the blocks
    // and not their contents. With three earlier houses, index 0 is titled 3, index 1 is titled 2
    // and index 2 is titled 1.
    expect(text).toMatch(/确认看房者信息 看房者[\s\S]*最新房源[\s\S]*上传图片[\s\S]*上传陪看资料[\s\S]*备注信息[\s\S]*历史房源3[\s\S]*历史房源2[\s\S]*历史房源1[\s\S]*保存/)
  })

  it('adds an uploaded picture to its grid, a cancelled pick adds nothing, and a delete mark removes at once', () => {
    const { t, page } = withEarlier()
    pick(t, 'now.png')
    // Index -1 means the current house, page.now; 0 and up index page.changes. The second argument
    // names the grid that takes the picture.
    page.add_picture(-1, 'zcimg')
    t.flush()
    expect(page.now.zcimg).toEqual([expect.stringMatching(/\.png$/)])
    t.shell.script.refuse('chooseImage')
    page.add_picture(0, 'zcwdimg')
    t.flush()
    // The house came with one picture in this grid, so a length of 1 after the refused pick means
    // that nothing was added.
    expect(page.changes[0].zcwdimg).toHaveLength(1)
    // No flush follows, because the removal has to show in the same call.
    page.remove_picture(0, 'zcwdimg', 0)
    expect(page.changes[0].zcwdimg).toEqual([])
    expect(t.backend.requestsTo(SAVE).length).toBe(0)
  })

  it('checks the current house first, then the earlier ones in list order, and sends nothing', () => {
    const { t, page } = withEarlier()
    // Two houses now lack pictures, the current one and changes[1]. That the first toast names the
    // current one proves the order of the checks.
    page.changes[1].zcimg = []
    page.save()
    expect(t.lastToast()?.title).toBe('请上传最新房源的图片')
    page.now.zcimg = ['A']
    page.now.zcwdimg = ['C']
    page.save()
    // changes[0] passes with its loaded pictures, so the check stops at index 1, which carries the
    // number 3 - 1 = 2.
    expect(t.lastToast()?.title).toBe('请上传历史房源2的图片')
    expect(t.backend.requestsTo(SAVE).length).toBe(0)
  })

  it('posts the packed texts with the loaded note, cleans the current note on the page only, and goes back 1000 ms after "保存成功"', () => {
    const { t, id, page } = withEarlier()
    page.now.zcimg = ['A', 'B']
    page.now.zcwdimg = ['C']
    // The note holds both separators of the posted text: "|" parts the fields of a house and "^"
    // parts the houses. Left in, they would shift the fields for whoever splits the text, so
    // 'a|b^c' is sent as 'abc'.
    page.now.beizhu = 'a|b^c'
    page.changes.forEach((b: { beizhu: string }) => (b.beizhu = 'x|y'))
    page.save()
    // The second tap comes while the first post is still under way and must not cause a second
    // request.
    page.save()
    // Cleaning writes the current note back to the page, while the earlier notes keep their "|" on
    // the page and lose it in the body alone. Both are checked before the flush, so this happens
    // as save runs.
    expect(page.now.beizhu).toBe('abc')
    expect(page.changes[0].beizhu).toBe('x|y')
    t.flush()
    expect(t.backend.requestsTo(SAVE).length).toBe(1)
    const body = t.backend.lastRequest(SAVE)!.body!
    const ids = page.changes.map((b: { id: number }) => b.id)
    // Pictures are joined by "," within a field and fields by "|", so ['A', 'B'], ['C'] and 'abc'
    // become 'A,B|C|abc'. The separate beizhu key is the note loaded with the order, not the one
    // typed for the current house.
    expect(body).toMatchObject({ order_id: String(id), nowrecord: 'A,B|C|abc', beizhu: '' })
    // An earlier house is packed as id, zcimg, zcwdimg and note. The pictures are the seeded ones,
    // since the test changed nothing but the notes, and 'x|y' arrives as 'xy'.
    expect(body.changerecord).toBe(ids.map((i: number) => `${i}|${orderExtra(t.backend.seed, id).earlier.get(i)!.zcimg[0]}|${orderExtra(t.backend.seed, id).earlier.get(i)!.zcwdimg[0]}|xy`).join('^'))
    // Object.keys gives string keys in the order they were added, so this also fixes their order:
    // the page's own four first, then the four that identify the user.
    expect(Object.keys(body)).toEqual(['order_id', 'nowrecord', 'changerecord', 'beizhu', 'uid', 'token', 'supplier_id', 'supplier_position'])
    expect(t.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    // The page waits 1000 ms after the toast before it goes back, so the clock has to be moved by
    // hand.
    t.advance(1000)
    expect(t.current()?.route).toBe('/pages-user/xieyi')
  })

  it('an order without earlier houses sends an empty changerecord', () => {
    const t = advisorApp()
    const id = seededOrder(t, (o) => o.cate === 1 && o.order_status === 2)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    page.save()
    t.flush()
    // The save passes without a picture being added, as this order's current house comes with its
    // material. The pattern checks that its loaded note ends the record.
    expect(t.backend.lastRequest(SAVE)!.body).toMatchObject({ nowrecord: expect.stringMatching(/\|看房顺利$/), changerecord: '' })
  })

  it('a refused or failed post closes the indicator, says so and keeps what was entered', () => {
    const { t, page } = withEarlier()
    page.now.zcimg = ['A']
    page.now.zcwdimg = ['C']
    // One-time answers let the two saves of this test fail in different ways: here a reply with
    // its own message, further down an HTTP 500.
    t.backend.answer(SAVE, { ret: 1001, msg: '订单已关闭', data: {} }, { times: 1 })
    page.save()
    t.flush()
    expect([t.lastToast()?.title, t.shell.records.loading.visible, page.now.zcimg]).toEqual(['订单已关闭', false, ['A']])
    t.backend.answer(SAVE, { status: 500, body: '' }, { times: 1 })
    // This second save reaches the backend, which shows that the refusal released the guard
    // against double taps.
    page.save()
    t.flush()
    // A failed request has no message of its own, so the general network text appears. The route
    // is checked too, because the page must not go back as it does after a success.
    expect([t.lastToast()?.title, t.shell.records.loading.visible, page.now.zcimg, t.current()?.route]).toEqual(['网络错误，请稍后再试', false, ['A'], ROUTE])
  })

  it('before the material has loaded, or when its load failed, sends nothing and says so, with no empty earlier block', async () => {
    const t = advisorApp()
    // The refused load leaves the page without material. The save must then stop before posting,
    // or it would send an order with blank records.
    t.backend.answer(SERVE, { ret: 1001, msg: '订单不存在', data: {} })
    const page = t.open(`${ROUTE}?order_id=1`)
    page.save()
    expect([t.lastToast()?.title, t.backend.requestsTo(SAVE).length, page.changes]).toEqual(['资料尚未加载，请稍后再试', 0, []])
    expect(await viewText(view, page)).not.toContain('历史房源')
  })
})
