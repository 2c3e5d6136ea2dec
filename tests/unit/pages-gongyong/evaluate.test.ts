// The rating page: one block per party, half stars with their label, the
// 200-character comment, pictures for shops, the checks in order, the packed
// batch, and "我的评价" 2000 ms after a success.
import { describe, expect, it } from 'vitest'
import { evaluationBatch, gradeLabel } from '@/components/evaluation/batch'
import EvaluateView from '@/pages-gongyong/evaluate/view.vue'
import { loggedIn, viewText, type SimApp, AGENCY_CUSTOMER, agencyStore, orderStore, orderBook, orderExtra, wantStore } from '../../harness'
import { CUSTOMER, ORDERS, SHOP } from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/evaluate'
const PARTIES = 'api/user/GetSupplierData'
const SEND = 'api/user/sendEvaluate2'

/**
 * This party has an empty supplier_name, so its block is headed by uname.
 */
const ADVISOR = { supplier_id: 501, supplier_cate_id: 1, supplier_name: '', uname: '林小满', profile: 'http://x/a.svg' }
const SHOP_PARTY = { supplier_id: SHOP, supplier_cate_id: 4, supplier_name: '鹭岛家政服务', goods_img: 'http://x/g.svg', goods_title: '日常保洁 3小时' }

/**
 * `before` runs after the parties answer is set and before the page opens. The supplier_id=9 in
 * the address does not reach the parties request, which sends order_id alone. Without `parties`
 * the seeded backend supplies them.
 */
function ratePage(orderId: number | string = ORDERS.completed, parties?: object[], before?: (t: SimApp) => void) {
  const t = loggedIn(CUSTOMER, { entry: null })
  if (parties) t.backend.answer(PARTIES, { ret: 1000, msg: '', data: parties })
  before?.(t)
  const page = t.open<Page>(`${ROUTE}?order_id=${orderId}&supplier_id=9`)
  return { t, page }
}

/**
 * The order matters: upload_img_more opens the chooser, the script then answers that waiting call,
 * and the flush finishes the upload, after which the picture stands in pgarr[index].img.
 */
function pick(t: SimApp, page: Page, index: number, name: string) {
  page.upload_img_more(index)
  t.shell.script.answer('chooseImage', [{ path: `/tmp/${name}`, name, size: 10 }])
  t.flush()
}

describe('the rating form', () => {
  it('an advisor and a shop: two blocks, pictures for the shop only, and the batch of the example', async () => {
    const { t, page } = ratePage(88, [ADVISOR, SHOP_PARTY])
    expect(t.sentQuery(PARTIES)).toEqual({ order_id: '88' })
    const text = await viewText(EvaluateView, page)
    expect(text).toContain('您觉得顾问服务怎么样？ 林小满')
    expect(text).toContain('鹭岛家政服务 日常保洁 3小时 鹭岛家政服务')
    // Two blocks but one upload control: the shop has it, the advisor does not.
    expect(text.match(/上传图片/g)).toHaveLength(1)
    page.set_comment('顾问很专业', 0)
    // Just the shop's grade is set; the advisor's block keeps its initial 5, which the batch below
    // shows.
    page.grade_onChange(4.5, 1)
    page.set_comment('阿姨很细心, 准时', 1)
    pick(t, page, 1, 'a.jpg')
    pick(t, page, 1, 'b.jpg')
    // The batch carries the values stored after the upload, so they are read from the page and not
    // built from the file names.
    const [a, b] = page.pgarr[1].img
    page.send_evaluate()
    t.flush()
    // A party is packed as id^grade^comment^pictures, with pictures joined by commas and parties
    // by ">". The advisor has no pictures, so its part ends in "^" just before the ">". A comma
    // inside a comment does no harm, as the comment has its own field.
    expect(t.sentPairs(SEND)).toEqual([['str', `501^5^顾问很专业^>${SHOP}^4.5^阿姨很细心, 准时^${a},${b}`], ['order_id', '88']])
  })

  it.each([
    [5, '5星好评'],
    [4.5, '5星好评'],
    [3.5, '4星好评'],
    [0.5, '1星好评'],
    [0, '0星好评'],
  ])('a grade of %s is labelled %s', (grade, label) => {
    // Half stars round up: 4.5 reads as 5, 3.5 as 4 and 0.5 as 1, while 0 stays 0.
    expect(gradeLabel(grade)).toBe(label)
  })

  it('a grade set to 3.5 is labelled by its whole stars and sent as it is', () => {
    const { t, page } = ratePage()
    page.grade_onChange(3.5, 0)
    expect(page.grade_label(0)).toBe('4星好评')
    page.set_comment('还行', 0)
    page.send_evaluate()
    t.flush()
    // The rounding belongs to the label alone; the batch keeps 3.5. The trailing "^" opens an
    // empty picture field.
    expect(t.sentQuery(SEND).str).toBe(`${SHOP}^3.5^还行^`)
  })

  // Grades are checked before comments: in the first row both comments are empty too, yet the
  // grade message appears. "^" and ">" are refused because they separate fields and parties in the
  // batch, so a comment holding them would shift what follows.
  it.each([
    ['a missing grade comes first', [{ grade: 0, comment: '' }, { grade: 5, comment: '' }], '评分不能为空'],
    ["the second party's empty comment stops it", [{ grade: 5, comment: '好' }, { grade: 5, comment: '' }], '评论内容不能为空'],
    ['a blank comment is empty', [{ grade: 5, comment: '   ' }, { grade: 5, comment: '好' }], '评论内容不能为空'],
    ['a "^" in a comment is refused', [{ grade: 5, comment: '好^5' }, { grade: 5, comment: '好' }], '评价内容不能包含^或>'],
    ['a ">" in a comment is refused', [{ grade: 5, comment: '好' }, { grade: 5, comment: '>_<' }], '评价内容不能包含^或>'],
  ])('%s: nothing is sent', (_, rows, toast) => {
    const { t, page } = ratePage(88, [ADVISOR, SHOP_PARTY])
    rows.forEach((r, i) => {
      page.grade_onChange(r.grade, i)
      page.set_comment(r.comment, i)
    })
    page.send_evaluate()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    // One faulty party holds back the whole batch, including the party that was filled in
    // correctly.
    expect(t.backend.requestsTo(SEND)).toHaveLength(0)
  })

  it('keeps 200 characters of a comment and counts them', async () => {
    const { page } = ratePage()
    page.set_comment('好'.repeat(201), 0)
    // The stored comment itself is cut, not just its display: 201 characters go in and 200 remain
    // to be sent.
    expect(page.pgarr[0].comment).toBe('好'.repeat(200))
    expect(await viewText(EvaluateView, page)).toContain('200/200')
  })

  it('a removed picture leaves the batch', () => {
    const { t, page } = ratePage()
    pick(t, page, 0, 'a.jpg')
    pick(t, page, 0, 'b.jpg')
    // Read before the removal, which moves the second picture to index 0.
    const kept = page.pgarr[0].img[1]
    page.del_img(0, 0)
    // Calling evaluationBatch directly skips the form's checks, so the empty comment passes and
    // leaves two "^" side by side.
    expect(evaluationBatch(page.pgarr)).toBe(`${SHOP}^5^^${kept}`)
  })

  it('a success says "评价成功", waits for its answer, and opens "我的评价" of the order 2000 ms later', () => {
    const { t, page } = ratePage()
    page.set_comment('很干净', 0)
    page.send_evaluate()
    // The second call comes while the first is unanswered, and the third below after the success
    // but before the page changes. Neither may send again, so the count stays at 1.
    page.send_evaluate()
    t.flush()
    page.send_evaluate()
    expect(t.backend.requestsTo(SEND)).toHaveLength(1)
    expect(t.lastToast()).toMatchObject({ title: '评价成功', icon: 'success' })
    // 1999 ms and then one more pin the delay at exactly 2000 ms.
    t.advance(1999)
    expect(t.routes().at(-1)).toBe(ROUTE)
    t.advance(1)
    expect([t.current()!.route, t.current()!.query]).toEqual(['/pages-gongyong/ckevaluate', { order_id: String(ORDERS.completed) }])
  })

  it('without an order id a success goes back one page', () => {
    // The entry page gives the rating page something to go back to; with entry null there would be
    // no such target.
    const t = loggedIn(CUSTOMER, { entry: '/pages/user/index' })
    t.backend.answer(PARTIES, { ret: 1000, msg: '', data: [SHOP_PARTY] })
    t.backend.answer(SEND, { ret: 1000, msg: '评价成功' })
    // An order id of 0 counts as none, so there is no order whose ratings could be opened
    // afterwards.
    const page = t.open<Page>(`${ROUTE}?order_id=0`)
    page.set_comment('好', 0)
    page.send_evaluate()
    t.flush()
    t.advance(2000)
    expect(t.routes()).toEqual(['/pages/user/index'])
  })

  it('a refused send shows its message; the form stays as typed for another try', () => {
    // This order already has a rating, so the seeded backend refuses the send.
    const { t, page } = ratePage(ORDERS.evaluated)
    page.set_comment('再评一次', 0)
    page.send_evaluate()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '该订单已评价', icon: 'none' })
    // Longer than the 2000 ms redirect of a success, so a redirect started by mistake would show.
    t.advance(3000)
    expect(t.routes().at(-1)).toBe(ROUTE)
    expect(page.pgarr[0].comment).toBe('再评一次')
    page.send_evaluate()
    t.flush()
    // A refusal releases the guard against double sending, whereas a success keeps it closed.
    expect(t.backend.requestsTo(SEND)).toHaveLength(2)
  })

  it('an order without parties shows only the button and sends an empty batch with the order id', async () => {
    // With no parties there is nothing for the grade and comment checks to reject, so the send
    // goes out with an empty str and the backend has to refuse it.
    const { t, page } = ratePage(88, [], (t) => t.backend.answer(SEND, { ret: 1001, msg: '请评价每一位服务方' }))
    expect((await viewText(EvaluateView, page)).trim()).toBe('提交评价')
    page.send_evaluate()
    t.flush()
    expect(t.sentPairs(SEND)).toEqual([['str', ''], ['order_id', '88']])
  })

  it('a refused parties answer shows an error and goes back 2000 ms later', () => {
    const t = loggedIn(CUSTOMER, { entry: '/pages/user/index' })
    t.runtime.navigateTo(`${ROUTE}?order_id=99999`)
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '订单不存在', icon: 'error' })
    // The failed page leaves by itself after 2000 ms, and the error stays readable until then.
    t.advance(1999)
    expect(t.routes().at(-1)).toBe(ROUTE)
    t.advance(1)
    expect(t.routes()).toEqual(['/pages/user/index'])
  })
})

// Each row holds a name, the user, a function that prepares the order and returns its id, and the
// expected category, supplier and name. Agency and mall share supplier 801, so the category, 2 or
// 3, is what tells them apart.
describe('every kind of order is rated from the page', () => {
  /** A completed, unrated order of `uid`, made so in the fixture. */
  const KINDS: [string, number, (t: SimApp) => number, [number, number, string]][] = [
    ['a service order', CUSTOMER, () => ORDERS.completed, [4, SHOP, '鹭岛家政服务']],
    [
      'a viewing order',
      10002,
      (t) => {
        orderBook(t.backend.seed)
        const o = wantStore(t.backend.seed).orders.find((x) => x.uid === 10002 && x.order_type === 1)!
        // Viewing and mall orders count as completed at order_status 6, agency orders at status
        // "done".
        o.order_status = 6
        // The rated flag of a viewing order lives in its extra record; agency and mall orders
        // carry it on the order itself.
        orderExtra(t.backend.seed, o.order_id).is_pingjia = 0
        return o.order_id
      },
      [1, 501, ''],
    ],
    [
      'an agency order',
      AGENCY_CUSTOMER,
      (t) => {
        const o = agencyStore(t.backend.seed).orders.find((x) => x.customer_uid === AGENCY_CUSTOMER && x.supplier_id === 801)!
        Object.assign(o, { status: 'done', is_pingjia: 0 })
        return o.order_id
      },
      [2, 801, '鹭岛代办'],
    ],
    [
      'a mall order',
      10001,
      (t) => {
        const o = orderStore(t.backend.seed).orders.find((x) => x.uid === 10001)!
        Object.assign(o, { order_status: 6, is_pingjia: 0 })
        return o.order_id
      },
      [3, 801, '鹭岛家居馆'],
    ],
  ]

  it.each(KINDS)('%s: its party, then the rating is taken once and read back', (_kind, uid, made, [cate, supplier, name]) => {
    const t = loggedIn(uid, { entry: null })
    // Runs after login, because it edits that app's seed, and before opening, because the page
    // reads the parties as it opens.
    const id = made(t)
    const page = t.open<Page>(`${ROUTE}?order_id=${id}`)
    // Number evens out ids that may arrive as text, and a missing supplier_name is compared as an
    // empty string, as the viewing order expects.
    expect(page.shenfen_data.map((p: Record<string, unknown>) => [Number(p.supplier_cate_id), Number(p.supplier_id), p.supplier_name ?? ''])).toEqual([[cate, supplier, name]])
    page.set_comment('服务周到', 0)
    page.send_evaluate()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '评价成功', icon: 'success' })
    t.advance(2000)
    expect([t.current()?.route, t.current()?.query]).toEqual(['/pages-gongyong/ckevaluate', { order_id: String(id) }])
    // The 5 is the initial grade, which this test never touches, so it also shows that the default
    // is stored.
    expect(t.page().list?.map((r: { grade: number; comment: string }) => [r.grade, r.comment])).toEqual([[5, '服务周到']])
    // A freshly opened page has no memory of the first send, so the refusal must come from the
    // rating the backend stored.
    const again = t.open<Page>(`${ROUTE}?order_id=${id}`)
    again.set_comment('再评一次', 0)
    again.send_evaluate()
    t.flush()
    expect(t.lastToast()?.title).toBe('该订单已评价')
  })

  it('an order that is not completed yet cannot be rated', () => {
    const t = loggedIn(AGENCY_CUSTOMER, { entry: null })
    const o = agencyStore(t.backend.seed).orders.find((x) => x.customer_uid === AGENCY_CUSTOMER && x.status === 'active')!
    const page = t.open<Page>(`${ROUTE}?order_id=${o.order_id}`)
    page.set_comment('服务周到', 0)
    page.send_evaluate()
    t.flush()
    // The flag is read from the seeded order after the send: besides showing the message, the
    // backend must leave the order unrated.
    expect([t.lastToast()?.title, o.is_pingjia]).toEqual(['订单完成后才能评价', 0])
  })
})
