/*
 * Checks the editor that selects, orders and staffs the steps of an agency order. The page keeps
 * two lists that must agree: `lcs` holds the rows on screen and `lcs_select` the chosen steps,
 * whose `se_index` gives their order. Toggling a row changes the selection, the staff picker
 * reports back over the event bus, and `submit()` turns the selection into one `flow_list` text.
 * Helpers such as `row()` and `pickStaff()` look at the page currently on top, so they work only
 * while the editor is showing.
 */
import { describe, expect, it } from 'vitest'
import View from '@/pages-daiban/edit_daiban_liucheng/view.vue'
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { type SimApp } from '../../harness'
import { answerModal, asAgency, MANAGER, orderRow, STAFF, STAFF2 } from '../../support/agency'

const ROUTE = '/pages-daiban/edit_daiban_liucheng'
const SEND = 'api/daiban/addDaibanServeFlow'
const DETAILS = '/pages-daiban/daiban_details'

/** The editor of order `id`, opened from its details page. */
function editor(t: SimApp, id: number | null) {
  // Without an id neither the details page nor the query is used, which gives the editor an
  // opening with no order to load.
  if (id) t.open(`${DETAILS}?order_id=${id}`)
  return t.open(id ? `${ROUTE}?order_id=${id}` : ROUTE)
}

/** Picks staff member `uid` for the row named `name` through the picker. */
function pickStaff(t: SimApp, name: string, uid: number) {
  const page = t.page()
  page.choose_staff(page.lcs.find((r: { text: string }) => r.text === name))
  t.flush()
  // After the flush the picker is the top page, so `t.page()` now returns a different page than at
  // the start. The choice and the last flush bring the editor back.
  const picker = t.page()
  picker.choose(picker.list.findIndex((r: { uid: number }) => r.uid === uid))
  t.flush()
}

const row = (t: SimApp, name: string) => t.page().lcs.find((r: { text: string }) => r.text === name)

describe('the flow editor', () => {
  it('loads the steps onto their rows, appending a step of another name, numbered as loaded', () => {
    const t = asAgency(MANAGER)
    // Renaming the fourth stored step gives it a name that none of the five standard rows has. It
    // is therefore appended as a sixth row with `value` 6, yet keeps `se_index` 4, because
    // numbering follows the loaded order and not the row position.
    orderRow(t, 3007).steps[3].serve_name = '网签备案'
    const page = editor(t, 3007)
    expect(t.sentPairs('api/daiban/getDaibanServeFlow')).toEqual([['id', '3007']])
    expect(page.lcs.map((r: { text: string }) => r.text)).toEqual(['签约', '银行抵押', '移交资料', '买卖双方过户', '银行解押', '网签备案'])
    expect(page.lcs_select.map((e: { text: string; se_index: number }) => [e.text, e.se_index])).toEqual([['签约', 1], ['银行抵押', 2], ['移交资料', 3], ['网签备案', 4]])
    expect(row(t, '网签备案')).toMatchObject({ value: 6, check: true, uid: STAFF2, is_accept: 1 })
  })

  it('after signing alone, "银行解押" then "银行抵押" go out numbered 2 and 3 with their staff', () => {
    const t = asAgency(MANAGER)
    const page = editor(t, 3006)
    // Taps decide the order. '银行解押' is the fifth row but is tapped first, so it gets number 2,
    // right behind the signing step that holds number 1.
    page.toggle(row(t, '银行解押'))
    page.toggle(row(t, '银行抵押'))
    pickStaff(t, '银行解押', STAFF2)
    pickStaff(t, '银行抵押', STAFF)
    expect(t.current()?.route).toBe(ROUTE)
    page.submit()
    t.flush()
    // Each entry is number|uid|name and entries are joined by commas. Signing is left out of the
    // text, which is why it starts at 2.
    expect(t.sentPairs(SEND)).toEqual([['id', '3006'], ['flow_list', `2|${STAFF2}|银行解押,3|${STAFF}|银行抵押`]])
    expect(t.lastToast()).toEqual({ title: '操作成功', icon: 'success' })
    expect(t.shell.records.loading.visible).toBe(false)
    t.advance(1999)
    expect(t.current()?.route).toBe(ROUTE)
    t.advance(1)
    expect(t.current()?.route).toBe(DETAILS)
    expect(orderRow(t, 3006).steps.map((s) => [s.serve_name, s.shunxu, s.is_kais])).toEqual([['签约', 1, 2], ['银行解押', 2, 1], ['银行抵押', 3, 0]])
  })

  it('unselecting a step in the middle moves the ones behind it up, on screen and in the text', () => {
    const t = asAgency(MANAGER)
    const page = editor(t, 3006)
    // The taps give the numbers 2, 3 and 4. Dropping the middle one sets its `se_index` to 0 and
    // moves '银行解押' from 4 to 3, while the staff member stays with the step and not with the
    // number.
    for (const name of ['银行抵押', '移交资料', '银行解押']) page.toggle(row(t, name))
    pickStaff(t, '银行抵押', STAFF)
    pickStaff(t, '银行解押', STAFF2)
    page.toggle(row(t, '移交资料'))
    expect([row(t, '移交资料').se_index, row(t, '银行解押').se_index]).toEqual([0, 3])
    page.submit()
    t.flush()
    expect(t.sentPairs(SEND)[1][1]).toBe(`2|${STAFF}|银行抵押,3|${STAFF2}|银行解押`)
  })

  it('a step after signing without staff stops with its number', () => {
    const t = asAgency(MANAGER)
    const page = editor(t, 3006)
    page.toggle(row(t, '银行抵押'))
    page.submit()
    t.flush()
    // The number in the message is the step's `se_index`: signing is 1, so the first step after it
    // is reported as 2.
    expect(t.lastToast()?.title).toBe('请选择流程2人员')
    expect(t.backend.requestsTo(SEND)).toHaveLength(0)
  })

  it('an accepted step is locked: it stays selected, keeps its staff and is sent again', () => {
    const t = asAgency(MANAGER)
    const page = editor(t, 3007)
    const accepted = row(t, '银行抵押')
    page.toggle(accepted)
    expect(accepted.check).toBe(true)
    page.remove_staff(accepted)
    // An accepted step is refused before any question is asked, so no modal may have been opened.
    expect(t.shell.records.modals).toHaveLength(0)
    page.toggle(row(t, '签约'))
    expect(row(t, '签约').check).toBe(true)
    page.submit()
    t.flush()
    // Locked steps must still be part of the text. Only signing is missing, so the list runs from
    // 2 to 4.
    expect(t.sentPairs(SEND)[1][1]).toBe(`2|${STAFF2}|银行抵押,3|${STAFF}|移交资料,4|${STAFF2}|买卖双方过户`)
  })

  it('removing a staff member asks, then clears that name everywhere', () => {
    const t = asAgency(MANAGER)
    const page = editor(t, 3007)
    page.remove_staff(row(t, '移交资料'))
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '是否要删除该用户' })
    answerModal(t, true)
    expect(row(t, '移交资料')).toMatchObject({ uid: 0, user_profile: '' })
    // The selected entry is checked besides the row, because both carry a `uid`. If only the row
    // were cleared, `submit()` could still send the removed person instead of stopping at step 3.
    expect(page.lcs_select.find((e: { text: string }) => e.text === '移交资料').uid).toBe(0)
    page.submit()
    t.flush()
    expect(t.lastToast()?.title).toBe('请选择流程3人员')
  })

  it('a custom step is added unselected; one named like a row shares that row\'s staff', () => {
    const t = asAgency(MANAGER)
    const page = editor(t, 3006)
    page.add_custom()
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '添加自定义流程', editable: true, placeholderText: '请输入流程名称' })
    // The typed name has spaces around it, and the row is expected without them. It becomes the
    // sixth row, hence `value` 6.
    answerModal(t, true, ' 网签备案 ')
    expect(page.lcs.at(-1)).toMatchObject({ text: '网签备案', value: 6, check: false, uid: 0 })
    page.add_custom()
    // This adds a second row with an existing name. `pickStaff` opens the picker from the first
    // match only, yet both rows receive the staff member, since the result is matched by step
    // name.
    answerModal(t, true, '银行抵押')
    pickStaff(t, '银行抵押', STAFF)
    expect(page.lcs.filter((r: { text: string }) => r.text === '银行抵押').map((r: { uid: number }) => r.uid)).toEqual([STAFF, STAFF])
  })

  // These two characters separate fields and entries in `flow_list`, so a name containing one
  // would be split into false parts. The row count stays at the five standard rows.
  it.each(['资料|审核', '过户,缴税'])('a custom step named %j is refused', (name) => {
    const t = asAgency(MANAGER)
    const page = editor(t, 3006)
    page.add_custom()
    answerModal(t, true, name)
    expect(t.lastToast()?.title).toBe('流程名称不能包含“|”或“,”')
    expect(page.lcs).toHaveLength(5)
  })

  it('a step name reaches the picker whole, percent-encoded', () => {
    const t = asAgency(MANAGER)
    const page = editor(t, 3006)
    page.add_custom()
    // Unencoded, '&', '=' and '?' would be read as query syntax, and the picker would get only
    // part of the name.
    answerModal(t, true, '缴税&备案=a?b')
    page.choose_staff(page.lcs.at(-1))
    t.flush()
    expect(t.page().lc_name).toBe('缴税&备案=a?b')
    expect(t.current()?.route).toBe('/pages-daiban/choose_staff')
  })

  it('opened without an order loads nothing, and the first step chosen is not sent', () => {
    const t = asAgency(MANAGER)
    const page = editor(t, null)
    expect(t.backend.requestsTo('api/daiban/getDaibanServeFlow')).toHaveLength(0)
    // With no loaded signing step this one takes number 1, the position that is neither sent nor
    // checked for staff. The text is therefore empty, and the missing order goes out as id 0.
    page.toggle(row(t, '银行抵押'))
    page.submit()
    t.flush()
    expect(t.sentPairs(SEND)).toEqual([['id', '0'], ['flow_list', '']])
  })

  it('a refused send shows its message and keeps the rows', () => {
    const t = asAgency(MANAGER)
    const page = editor(t, 3006)
    page.toggle(row(t, '银行抵押'))
    pickStaff(t, '银行抵押', STAFF)
    t.backend.answer(SEND, { ret: 1001, msg: '请选择本公司的员工' }, { times: 1 })
    page.submit()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '请选择本公司的员工', icon: 'none' })
    // Two entries remain: signing, which was loaded, and the step just chosen.
    expect(page.lcs_select).toHaveLength(2)
    t.advance(3000)
    expect(t.current()?.route).toBe(ROUTE)
  })

  it('stops listening to the picker when it unloads', () => {
    const t = asAgency(MANAGER)
    editor(t, 3006)
    expect(t.runtime.bus.listenerCount('staffParams')).toBe(1)
    t.runtime.navigateBack()
    t.flush()
    expect(t.runtime.bus.listenerCount('staffParams')).toBe(0)
  })

  it('draws accepted rows dimmed', async () => {
    const t = asAgency(MANAGER)
    // The raw HTML is rendered because the assertion is about a CSS class, which plain view text
    // would not show.
    const html = await renderToString(createSSRApp(View, { page: editor(t, 3007) }))
    // 签约, 银行抵押 and 买卖双方过户 are accepted.
    expect(html.match(/class="locked lc-row"/g)).toHaveLength(3)
  })
})
