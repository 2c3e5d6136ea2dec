/*
 * Drives the address list page in a simulated app, calling its methods directly and checking the
 * requests, dialogs and bar message that follow. A change first raises a confirm dialog; the test
 * then scripts the reply and lets flush() run what follows, while a delayed backend answer also
 * needs advance(). After a change or a cancelled dialog the page asks for the list again, so a
 * count of 2 list requests means one on opening and one reload.
 */
import { describe, expect, it } from 'vitest'
import { parseRoute } from '@/shell/route'
import View from '@/pages-user/shipping_address/view.vue'
import { loggedIn, viewText, type SimApp, addressStore } from '../../harness'

const ROUTE = '/pages-user/shipping_address'
const LIST = 'api/user/getAddressList'

type Row = { address_id: number; is_default: number }

/**
 * Opens the page for one user. ids and defaults are functions because the page's list is replaced
 * by a reload; calling them reads the rows of that moment, so one handle serves before and after a
 * change.
 */
function book(uid = 10001) {
  const t = loggedIn(uid, { entry: null })
  const page = t.open(ROUTE)
  const ids = () => page.list.map((a: Row) => a.address_id)
  const defaults = () => page.list.filter((a: Row) => a.is_default === 1).map((a: Row) => a.address_id)
  return { t, page, ids, defaults }
}

/**
 * Scripts the reply to the confirm dialog: true is "同意", false is "关闭". The tests call it after
 * the page method that asks and before flush().
 */
const answerDialog = (t: SimApp, confirm: boolean) => t.shell.script.answer('showModal', { confirm })

describe('the address list', () => {
  it('shows the user’s addresses, the default first, each with its title, place and mark', async () => {
    const { page, ids, t } = book()
    expect(t.sentPairs(LIST)).toEqual([])
    expect(ids()).toEqual([301, 302])
    const text = await viewText(View, page)
    expect(text).toContain('林小满 13800000001 福建省厦门市思明区莲前西路188号瑞景新村12栋 默认地址 编辑 删除')
    // The words 默认地址 stand on this card too, although 301 is the one listed first as default. The
    // text therefore cannot tell which address is the default; the tests of set_default read
    // is_default instead.
    expect(text).toContain('林大山 13900000011 福建省泉州市丰泽区东海街道泉秀路66号 默认地址 编辑 删除')
    expect(text).toMatch(/新增地址$/)
  })

  it('shows a book of 25 from its one answer, and asks nothing more at the bottom', () => {
    const t = loggedIn(10001, { entry: null })
    const rows = Array.from({ length: 25 }, (_, i) => ({ address_id: i + 1, consignee: `收${i}`, mobile: '13800000000', province: '福建省', city: '厦门市', district: '思明区', address: `${i}号`, is_default: 0 }))
    t.backend.answer(LIST, { ret: 1000, msg: 'ok', data: rows })
    const page = t.open(ROUTE)
    // A list that loads by pages would ask for more here. The request count of 1 below shows that
    // this page treats its first answer as the whole book.
    t.runtime.reachBottom()
    t.flush()
    expect(page.list).toHaveLength(25)
    expect(t.backend.requestsTo(LIST)).toHaveLength(1)
  })

  it.each([
    ['set_default', '确定设置为默认地址吗?', 'api/user/setDefaultAddress', { text: '默认地址设置成功', type: 'success' }],
    ['del_address', '确定删除地址吗?', 'api/user/delAddress', { text: '地址删除成功', type: 'danger' }],
  ])('%s asks "%s", sends on "同意", reports once the backend accepted, and loads the list again', (method, content, path, message) => {
    const { t, page } = book()
    // The method is picked by name from the table row. list[1] is address 302, which explains the
    // '302' sent below; ids travel as text.
    page[method](page.list[1])
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '通知', content, cancelText: '关闭', confirmText: '同意' })
    // The 300 ms delay opens a gap between request and answer, so the test can look at the page
    // while the outcome is still unknown.
    t.backend.answer(path, { ret: 1000, msg: 'ok', data: {} }, { times: 1, delay: 300 })
    answerDialog(t, true)
    t.flush()
    expect(t.sentPairs(path)).toEqual([['address_id', '302']])
    // Nothing is reported before the answer.
    expect(page.message).toBeNull()
    t.advance(300)
    expect(page.message).toEqual(message)
    expect(t.backend.requestsTo(LIST)).toHaveLength(2)
    // The bar message lives 2000 ms from the moment it appears: still there at 1999, gone one
    // millisecond later.
    t.advance(1999)
    expect(page.message).toEqual(message)
    t.advance(1)
    expect(page.message).toBeNull()
  })

  it('the marks shown after a default are those of the reloaded list', () => {
    const { t, page, defaults, ids } = book()
    page.set_default(page.list[1])
    answerDialog(t, true)
    t.flush()
    // No answer is scripted in this test, so the simulated backend applies the change to its own
    // data. Both the mark and the new order, 302 before 301, come from the second list answer.
    expect(defaults()).toEqual([302])
    expect(ids()).toEqual([302, 301])
  })

  it('deleting takes the address out of the reloaded list', () => {
    const { t, page, ids } = book()
    page.del_address(page.list[0])
    answerDialog(t, true)
    t.flush()
    expect(ids()).toEqual([302])
  })

  it.each([
    ['set_default', 'api/user/setDefaultAddress'],
    ['del_address', 'api/user/delAddress'],
  ])('%s refused: the backend’s message in the bar, no success, the list loaded again', (method, path) => {
    const { t, page, ids } = book()
    // Any ret other than the accepted 1000 is a refusal; here 1001 comes with a msg, which the bar
    // must show in the danger style instead of the method's own success text.
    t.backend.answer(path, { ret: 1001, msg: '地址不存在', data: {} }, { times: 1 })
    page[method](page.list[0])
    answerDialog(t, true)
    t.flush()
    expect(page.message).toEqual({ text: '地址不存在', type: 'danger' })
    expect(t.backend.requestsTo(LIST)).toHaveLength(2)
    expect(ids()).toEqual([301, 302])
  })

  it('a change that fails in transport tells the user, reports no success and loads the list again', () => {
    const { t, page } = book()
    // A 502 body carries no ret or msg to show, so the failure appears as a general toast and the
    // message bar stays empty.
    t.backend.answer('api/user/delAddress', { status: 502, body: 'bad gateway' }, { times: 1 })
    page.del_address(page.list[0])
    answerDialog(t, true)
    t.flush()
    expect(t.lastToast()?.title).toBe('网络错误，请稍后再试')
    expect(page.message).toBeNull()
    expect(t.backend.requestsTo(LIST)).toHaveLength(2)
  })

  it('"关闭" sends nothing and loads the list again', () => {
    const { t, page } = book()
    page.del_address(page.list[0])
    answerDialog(t, false)
    t.flush()
    expect(t.backend.requestsTo('api/user/delAddress')).toHaveLength(0)
    expect(t.backend.requestsTo(LIST)).toHaveLength(2)
  })

  it('one change at a time: taps while an answer is out ask nothing', () => {
    const { t, page } = book()
    // flush() delivers the dialog's reply and sends the request, but the answer stays out for 500
    // ms, which keeps the page busy during the next two taps.
    t.backend.answer('api/user/setDefaultAddress', { ret: 1000, msg: 'ok', data: {} }, { times: 1, delay: 500 })
    page.set_default(page.list[1])
    answerDialog(t, true)
    t.flush()
    page.del_address(page.list[0])
    page.set_default(page.list[0])
    // Still the one dialog of the first change: the page drops both taps before asking, rather
    // than queueing them.
    expect(t.shell.records.modals).toHaveLength(1)
    t.advance(500)
    // The answer has arrived, so the page accepts taps again; a lock that was never released would
    // leave the dialog count at 1.
    page.del_address(page.list[0])
    expect(t.shell.records.modals).toHaveLength(2)
  })

  it('another user’s address cannot be changed: the stand-in refuses it', () => {
    const { t, page } = book(10002)
    // The row is built by hand because the id belongs to the other user. Only address_id is given,
    // which is enough for the request.
    page.del_address({ address_id: 301 })
    answerDialog(t, true)
    t.flush()
    expect(page.message).toEqual({ text: '地址不存在', type: 'danger' })
    // Looks into the backend's data as well, since the refusal message alone would not prove that
    // the address survived.
    expect(addressStore(t.backend.seed).addresses.map((a) => a.address_id)).toContain(301)
  })

  it('"编辑" opens the form with the card’s record as JSON, "新增地址" the empty form', () => {
    const { t, page } = book()
    page.edit(page.list[1])
    t.flush()
    const url = t.runtime.navigations.at(-1)!.url
    const { path, query } = parseRoute(url)
    expect(path).toBe('/pages-user/add_address')
    expect(query.type).toBe('2')
    // The whole record must survive the trip through JSON and URL encoding, not only its id,
    // because the form is filled from the query. type=2 marks an edit and type=1 a new address.
    expect(JSON.parse(query.item)).toEqual(page.list[1])
    t.runtime.navigateBack()
    t.flush()
    page.add()
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-user/add_address?type=1')
  })
})
