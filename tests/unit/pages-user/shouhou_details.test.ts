// The after-sales application: the title by kind, the order read on every
// show, the counter, the reasons by kind, the checks in order, the keys in
// their order, one case filed, then the order list.
import { describe, expect, it } from 'vitest'
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import View from '@/pages-user/shouhou_details/view.vue'
import { loggedIn, type SimApp, orderStore } from '../../harness'

const ROUTE = '/pages-user/shouhou_details'
const PATH = 'api/order/addShouhou'

/**
 * Opens another page beneath the form first, then the form with the order and kind in its query,
 * so the form is not the bottom of the page stack.
 */
function open(query: string) {
  const t = loggedIn(10001)
  t.open('/pages-user/wuliu')
  const page = t.open(`${ROUTE}?${query}`)
  return { t, page }
}

/**
 * Returns the backend's own record, not a copy: writing to it changes what the next order read
 * answers. The id must exist in the seed, as nothing handles a missing order.
 */
function order(t: SimApp, id: number) {
  return orderStore(t.backend.seed).orders.find((o) => o.order_id === id)!
}

describe('the form', () => {
  // The last row has no type and gets the title of type 1, so a missing kind falls back to 换货.
  it.each([
    ['order_id=8808&type=1', '换货'],
    ['order_id=8808&type=2', '退货'],
    ['order_id=8803&type=3', '仅退款'],
    ['order_id=8808', '换货'],
  ])('%s is titled "%s"', (query, title) => {
    const { t } = open(query)
    expect(t.current()!.title).toBe(title)
  })

  it('reads the order on every show: a changed address shows on return', () => {
    const { t, page } = open('order_id=8808&type=1')
    expect(page.address.consignee).toBe('林小满')
    page.count = 1
    // An input chosen before leaving; it must still be 3 after the return, when the re-read
    // replaces the address alone.
    page.zffs = 3
    page.change_address()
    expect(t.current()?.route).toBe('/pages-shangpu/setord_address')
    expect(t.page().$query).toMatchObject({ consignee: '林小满', province: '福建省', order_id: '8808' })
    // Changed in the backend while the form is covered, so the new name can reach the page only
    // through a fresh read on return.
    order(t, 8808).consignee = '林大满'
    t.runtime.navigateBack()
    t.flush()
    expect([page.address.consignee, page.zffs]).toEqual(['林大满', 3])
  })

  // Kind 3 offers just the last three of the seven reasons.
  it.each([
    ['1', ['商品损坏', '少发/错发商品', '商品质量有问题', '商家错发货', '不喜欢/不想要', '错拍/拍多了', '未按预期时间发货']],
    ['3', ['不喜欢/不想要', '错拍/拍多了', '未按预期时间发货']],
  ])('kind %s offers its reasons', (type, texts) => {
    const { page } = open(`order_id=8808&type=${type}`)
    expect(page.reasons().map((r: { text: string }) => r.text)).toEqual(texts)
    // The 2 is a reason's value, not its place in the shown list: both kinds resolve it to the
    // same text. That text is shorter than the entry in the list, 少发/错发 for 少发/错发商品. Choosing also
    // closes the picker.
    page.choose_reason(2)
    expect([page.reason_text(), page.show_reasons]).toEqual(['少发/错发', false])
  })
})

describe('the counter', () => {
  // Sets how many pieces were bought. The form already read the order when it opened, so the order
  // has to be read again after the record is changed, or the old limit would still apply.
  function bought(n: number) {
    const { t, page } = open('order_id=8808&type=1')
    order(t, 8808).goods.goods_number = n
    page.get_order_details()
    t.flush()
    return { t, page }
  }

  // A number above the limit falls back to 1, not to the limit: 4 of 3 bought gives 1. Text that
  // is no number is treated like 0. 2.4 becomes 2 without a toast, being within the range.
  it.each([
    ['0', 3, 1, '购买数量不能小于1'],
    ['abc', 3, 1, '购买数量不能小于1'],
    ['4', 3, 1, '不能超出购买数量3'],
    ['2.4', 3, 2, undefined],
  ])('a typed %j of %s bought becomes %s', (typed, n, count, toast) => {
    const { t, page } = bought(n)
    page.count = typed
    page.jccount()
    expect([page.count, t.lastToast()?.title]).toEqual([count, toast])
  })

  it('plus stops at the number bought with its toast; minus stops at 1 without one', () => {
    const { t, page } = bought(2)
    // Starting from 1, the first plus gives 2; the second would pass the 2 bought, so the count
    // stays and the toast appears. Of the two minus steps below, the first gives 1 and the second
    // changes nothing, leaving that single toast.
    page.jiajian(1)
    page.jiajian(1)
    expect([page.count, t.lastToast()?.title]).toEqual([2, '不能超出购买数量2'])
    page.jiajian(-1)
    page.jiajian(-1)
    expect(page.count).toBe(1)
    expect(t.toasts()).toHaveLength(1)
  })
})

describe('submitting', () => {
  it('checks the address first, then the reason, for every kind', () => {
    const { t, page } = open('order_id=8803&type=3')
    // Now both the address and the reason are missing, so the toast that appears shows which check
    // comes first.
    page.address = { consignee: '', mobile: '', province: '', city: '', district: '', address: '' }
    page.tijiao()
    expect(t.lastToast()?.title).toBe('请选择订单地址')
    // Reading the order again restores the address, leaving the reason as the only thing missing.
    page.get_order_details()
    t.flush()
    page.tijiao()
    expect(t.lastToast()?.title).toBe('请选择退货原因')
    expect(t.backend.requestsTo(PATH)).toHaveLength(0)
  })

  it('sends the 15 keys in order, files once and opens the list 2000 ms later', () => {
    const { t, page } = open('order_id=8808&type=2')
    Object.assign(page, { count: 1, zffs: 1, spzt: 1, introduce: '', img: ['http://x/1.png', 'http://x/2.png'] })
    page.tijiao()
    // The second call comes before the first has been answered and must not send another request;
    // the count of 1 at the end covers it.
    page.tijiao()
    t.flush()
    // Compared as a list of pairs, so a key moved, added or left out fails the test. Empty
    // introduce is still sent, the two images are joined by a comma, and numbers travel as text.
    expect(t.sentPairs(PATH)).toEqual([
      ['order_id', '8808'],
      ['count', '1'],
      ['goods_id', '301'],
      ['img', 'http://x/1.png,http://x/2.png'],
      ['spzt', '1'],
      ['zffs', '1'],
      ['type', '2'],
      ['introduce', ''],
      ['city', '厦门市'],
      ['consignee', '林小满'],
      ['district', '思明区'],
      ['mobile', '13800000001'],
      ['province', '福建省'],
      ['address', '莲前西路188号瑞景新村12栋'],
      ['rec_id', '13808'],
    ])
    expect(t.lastToast()?.title).toBe('已提交申请')
    // A third call, after acceptance but before the page has left, must not file a second case
    // either.
    page.tijiao()
    t.advance(2000)
    expect(t.current()?.route).toBe('/pages-user/shangcheng_order')
    expect(t.backend.requestsTo(PATH)).toHaveLength(1)
    expect(orderStore(t.backend.seed).cases[0]).toMatchObject({ order_id: 8808, type: 2, shouhou_status: 0, state: 1, shouhou_type: 1 })
  })

  // Submitting runs the counter's check itself, without waiting for the input to lose focus. A
  // corrected count stops the submission: 4 of 3 becomes 1 and nothing is sent, so the user must
  // submit again. 2.4 becomes 2 and goes out at once.
  it.each([
    ['0', 1, '购买数量不能小于1', null],
    ['abc', 1, '购买数量不能小于1', null],
    ['4', 1, '不能超出购买数量3', null],
    ['2.4', 2, '已提交申请', '2'],
  ])('a typed %j submitted before the input loses focus becomes %s, toasts %s and sends count %s', (typed, count, toast, sent) => {
    const { t, page } = open('order_id=8808&type=1')
    order(t, 8808).goods.goods_number = 3
    page.get_order_details()
    t.flush()
    Object.assign(page, { count: typed, zffs: 3 })
    page.tijiao()
    t.flush()
    // The query is read only when a request was made; null in the table stands for nothing sent.
    expect([page.count, t.lastToast()?.title, t.backend.lastRequest(PATH) ? t.sentQuery(PATH).count : null]).toEqual([count, toast, sent])
  })

  it('once filed, the button stays shut', async () => {
    const { t, page } = open('order_id=8808&type=2')
    // Renders the view afresh on each call and cuts out the opening tag of the submit button, so
    // the disabled attribute reflects the page's state at that moment.
    const button = async () => (await renderToString(createSSRApp(View, { page }))).match(/<button[^>]*class="sd-submit"[^>]*>/)?.[0] ?? ''
    page.zffs = 1
    expect(await button()).not.toContain('disabled')
    page.tijiao()
    t.flush()
    expect(t.lastToast()?.title).toBe('已提交申请')
    expect(await button()).toContain('disabled')
    // One millisecond before the page moves on, the last moment at which the button could be
    // pressed again.
    t.advance(1999)
    expect(await button()).toContain('disabled')
  })

  it('a refund sends count 1 and the flag 0 whatever was set', () => {
    const { t, page } = open('order_id=8803&type=3')
    // Each value differs from what a refund must send. A count of 5 is neither refused nor passed
    // on; the request carries 1, and spzt goes out as 0 in spite of the 1 set here.
    Object.assign(page, { count: 5, zffs: 6, spzt: 1 })
    page.tijiao()
    t.flush()
    expect([t.sentQuery(PATH).count, t.sentQuery(PATH).spzt, t.sentQuery(PATH).img]).toEqual(['1', '0', ''])
  })

  it('a refusal shows msg and keeps every input', () => {
    const { t, page } = open('order_id=8811&type=1')
    Object.assign(page, { zffs: 3, introduce: '桌腿松了', img: ['http://x/1.png'] })
    page.tijiao()
    t.flush()
    expect(t.lastToast()?.title).toBe('当前订单不能申请该售后')
    // The form is still the current page with its inputs intact, so the user can correct and
    // resubmit.
    expect([page.zffs, page.introduce, page.img, t.current()?.route]).toEqual([3, '桌腿松了', ['http://x/1.png'], ROUTE])
  })
})
