// The viewers of an order: the cards, one dialog for adding and editing, the
// delete confirm and the submission.
import { describe, expect, it } from 'vitest'
import view from '@/pages-guwen/kanfangzhe/view.vue'
import { viewText } from '../../harness'
import { advisorApp, seededOrder } from '../../support/counselor-order'

const ROUTE = '/pages-guwen/kanfangzhe'
const LIST = 'api/order/getCounselorClient'
const SAVE = 'api/order/upCounselorClient'
const DELETE = 'api/order/delCounselorClient'
const SUBMIT = 'api/order/changeOrderkfzaudit'

/**
 * The status picks the fixture as well: the seeded cate 3 order at status 0 starts with no
 * viewers, the one at status 1 with two. Tests that add use the default, tests that edit or delete
 * pass 1.
 */
function viewerPage(status = 0) {
  const t = advisorApp()
  const id = seededOrder(t, (o) => o.cate === 3 && o.order_status === status)
  return { t, id, page: t.open(`${ROUTE}?order_id=${id}`) }
}

describe('viewer records', () => {
  it('heads the cards "看房者 ", then 1, 2…, with the last character of the name in the badge', async () => {
    const t = advisorApp()
    // Names of three, one and no characters cover the badge: "张三丰" gives "丰", "李" gives itself,
    // and an empty name gives nothing.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [{ id: 1, name: '张三丰', phone: '1' }, { id: 2, name: '李', phone: '2' }, { id: 3, name: '', phone: '3' }] }, { times: 1 })
    const page = t.open(`${ROUTE}?order_id=5`)
    const text = await viewText(view, page)
    // The number is the bare index and is left out at 0, so the cards are headed "看房者", "看房者 1"
    // and "看房者 2". In "看房者 2 3" the 3 is the third phone, as the empty name and badge add no text.
    expect(text).toMatch(/看房者 丰 张三丰 1 看房者 1 李 李 2 看房者 2 3 \+ 新增看房者/)
  })

  it('adds a viewer without an id, edits one with its id, and says "添加成功" both times', () => {
    const { t, id, page } = viewerPage()
    page.add_viewer()
    expect(page.kfz.dialog).toBe(true)
    page.kfz.name = '王五'
    page.kfz.phone = '13900000009'
    page.save_viewer()
    expect(page.kfz.dialog).toBe(false)
    t.flush()
    // The pairs are compared in full and in order, so this also proves that an added viewer is
    // sent without an id pair.
    expect(t.sentPairs(SAVE)).toEqual([['order_id', String(id)], ['name', '王五'], ['phone', '13900000009']])
    // Success empties the fields and sets id back to 0. Otherwise the next add would carry the
    // values of the last one.
    expect([t.lastToast()?.title, page.kfz.name, page.kfz.phone, page.kfz.id]).toEqual(['添加成功', '', '', 0])
    // The list was empty before, so the first entry is the new viewer, with the id the backend
    // gave it.
    const added = page.kfz.list[0]
    page.edit_viewer(added)
    expect([page.kfz.dialog, page.kfz.name, page.kfz.id]).toEqual([true, '王五', added.id])
    page.kfz.name = '王六'
    page.save_viewer()
    t.flush()
    expect(t.sentPairs(SAVE)).toEqual([['order_id', String(id)], ['name', '王六'], ['phone', '13900000009'], ['id', String(added.id)]])
    expect([t.lastToast()?.title, page.kfz.list.map((v: { name: string }) => v.name)]).toEqual(['添加成功', ['王六']])
  })

  it('a refused save shows msg and keeps the fields; the client checks neither', () => {
    const { t, page } = viewerPage()
    page.add_viewer()
    page.kfz.phone = '139'
    page.save_viewer()
    // The second call comes while the first request is still open and sends nothing, which the
    // count of 1 below confirms.
    page.save_viewer()
    t.flush()
    expect(t.backend.requestsTo(SAVE).length).toBe(1)
    // The name was left empty and the phone is only "139", yet the request went out: the message
    // is the server's. The loading mask must also be gone after a refusal.
    expect([t.lastToast()?.title, page.kfz.phone, t.shell.records.loading.visible]).toEqual(['请输入看房者真实姓名', '139', false])
  })

  it('cancelling the dialog clears its fields', () => {
    const { page } = viewerPage(1)
    page.edit_viewer(page.kfz.list[0])
    page.cancel_viewer()
    // Cancelling leaves id as '', while a successful save leaves 0. Code that tests for a new
    // viewer has to accept both.
    expect([page.kfz.dialog, page.kfz.name, page.kfz.phone, page.kfz.id]).toEqual([false, '', '', ''])
  })

  it('deletes after "确定删除？" without opening the dialog; the only viewer gone leaves the add card alone', async () => {
    // The modal's answer is queued before the tap, since remove_viewer opens the modal itself.
    // This first round declines, so no request may follow.
    const { t, id, page } = viewerPage(1)
    const [first, second] = page.kfz.list
    t.shell.script.answer('showModal', { confirm: false })
    page.remove_viewer(first)
    t.flush()
    expect([t.shell.records.modals.at(-1)?.content, t.backend.requestsTo(DELETE).length, page.kfz.dialog]).toEqual(['确定删除？', 0, false])
    for (const v of [first, second]) {
      t.shell.script.answer('showModal', { confirm: true })
      page.remove_viewer(v)
      t.flush()
    }
    // sentPairs shows the latest request, so after two deletions it holds the id of the second
    // viewer.
    expect(t.sentPairs(DELETE)).toEqual([['order_id', String(id)], ['id', String(second.id)]])
    expect([t.lastToast()?.title, page.kfz.list]).toEqual(['删除成功', []])
    // The ^ anchor matters: any card left over would put its text before the add button.
    expect(await viewText(view, page)).toMatch(/^\+ 新增看房者/)
  })

  it('submits an empty list as it is and shows the refusal; without order_id every request carries 0', () => {
    const t = advisorApp()
    const page = t.open(ROUTE)
    // A missing order_id is sent as '0', and the list is still requested.
    expect(t.sentPairs(LIST)).toEqual([['order_id', '0']])
    page.submit()
    t.flush()
    expect(t.sentPairs(SUBMIT)).toEqual([['order_id', '0']])
    expect(t.lastToast()?.title).toBe('订单不存在')
  })

  it('an accepted submission says "提交成功" and goes back 2000 ms later; one request per tap', () => {
    const t = advisorApp()
    const id = seededOrder(t, (o) => o.cate === 3 && o.order_status === 1)
    // Going back needs a page underneath to land on, so another one is opened first.
    t.open('/pages-user/xieyi')
    const page = t.open(`${ROUTE}?order_id=${id}`)
    page.submit()
    page.submit()
    t.flush()
    expect(t.backend.requestsTo(SUBMIT).length).toBe(1)
    expect(t.lastToast()).toMatchObject({ title: '提交成功', icon: 'success' })
    // At 1999 ms the page must still be there and one more millisecond leaves it, which pins the
    // delay at exactly 2000.
    t.advance(1999)
    expect(t.current()?.route).toBe(ROUTE)
    t.advance(1)
    expect(t.current()?.route).toBe('/pages-user/xieyi')
  })
})
