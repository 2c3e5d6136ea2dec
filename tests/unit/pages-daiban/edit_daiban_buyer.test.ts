/*
 * Checks the two forms in which a manager records the parties of an agency order with their
 * pictures. In the first, the type in the address selects buyers (1) or sellers (2); parties are
 * collected in a pop-up, checked against each other, and saved together as one packed text. The
 * second handles sellers only and is looser: it takes duplicates, asks before removing and stays
 * open after a save. Both save to the same backend address, and the pop-up's id field decides
 * whether a confirmed party is appended or replaces one.
 */
import { describe, expect, it } from 'vitest'
import BuyerView from '@/pages-daiban/edit_daiban_buyer/view.vue'
import { viewText, type SimApp } from '../../harness'
import { answerModal, asAgency, MANAGER, orderRow, pickPhoto } from '../../support/agency'

const BUYERS = '/pages-daiban/edit_daiban_buyer'
const SAVE = 'api/daiban/addDaibanMemberServe'

/**
 * Opens the order's information page first, so that the form has a page to return to after a save.
 * Leaving out type produces an address without a side, which one test below needs.
 */
function sideForm(t: SimApp, id: number, type?: number) {
  t.open(`/pages-daiban/edit_daiban_info?order_id=${id}`)
  return t.open(type === undefined ? `${BUYERS}?order_id=${id}` : `${BUYERS}?order_id=${id}&type=${type}`)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function typeParty(page: any, name: string, sfz: string, phone: string) {
  // Fills the fields directly, without opening the pop-up. The party is appended as long as the
  // page's id is -1; after edit_party the same call replaces the party at that position.
  Object.assign(page, { true_name: name, sfz, phone })
  page.queding()
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function addPictures(t: SimApp, page: any) {
  // Puts one picture in each of the two lists, since a save is refused if either is empty.
  page.add_img('scimg')
  pickPhoto(t)
  page.add_img('scwdimg')
  pickPhoto(t)
}

describe('the parties form', () => {
  it('loads the side of its type with its pictures and titles itself', () => {
    const t = asAgency(MANAGER)
    const page = sideForm(t, 3007, 1)
    const o = orderRow(t, 3007)
    expect(t.sentPairs('api/daiban/getDaibanServe')).toEqual([['id', '3007']])
    expect(page.list).toEqual(o.purchaser)
    expect(page.data).toEqual(o.purchaser_pictures)
    expect(t.shell.records.titles.at(-1)).toEqual({ route: BUYERS, title: '编辑代办买方信息' })
    // Uses an app of its own, so the sellers are read without anything left over from the buyers'
    // page.
    const sellers = sideForm(asAgency(MANAGER), 3007, 2)
    expect(sellers.list.map((p: { name: string }) => p.name)).toEqual(['黄海'])
  })

  it('numbers the cards after the first and renumbers after a removal', async () => {
    const t = asAgency(MANAGER)
    const page = sideForm(t, 3001, 1)
    typeParty(page, '甲', '1', '11')
    typeParty(page, '乙', '2', '22')
    typeParty(page, '丙', '3', '33')
    expect(await viewText(BuyerView, page)).toMatch(/甲 买方 真实姓名 甲.*乙 买方 1 .*丙 买方 2 /s)
    page.del_party(1)
    // The number comes from the position in the list: after position 1 is removed, 丙 moves up from
    // 2 to 1 and its card changes from "买方 2" to "买方 1".
    expect([page.head(0), page.head(1)]).toEqual(['买方', '买方 1'])
    expect(page.list.map((p: { name: string }) => p.name)).toEqual(['甲', '丙'])
  })

  // The characters "|" and "," separate fields and parties in the text that is saved, so a value
  // containing one would be split in the wrong place. A single space counts as empty.
  it.each([
    ['an empty name', ['', '1', '11'], '姓名不能为空'],
    ['an empty ID number', ['甲', ' ', '11'], '身份证不能为空'],
    ['an empty phone', ['甲', '1', ''], '手机号不能为空'],
    ['a "|" in a field', ['甲|乙', '1', '11'], '姓名、身份证号和电话不能包含“|”或“,”'],
    ['a "," in a field', ['甲', '1,2', '11'], '姓名、身份证号和电话不能包含“|”或“,”'],
    ['another party\'s ID number', ['丁', '350', '99'], '已有该身份号'],
    ['another party\'s phone', ['丁', '999', '138'], '已有该电话号码'],
  ])('the pop-up refuses %s and keeps what was typed', (_name, [name, sfz, phone], message) => {
    const t = asAgency(MANAGER)
    const page = sideForm(t, 3001, 1)
    // This party holds the ID number 350 and the phone 138 with which the last two cases collide.
    typeParty(page, '甲', '350', '138')
    page.add_party()
    typeParty(page, name, sfz, phone)
    expect(t.lastToast()?.title).toBe(message)
    expect(page.show_pop).toBe(true)
    expect([page.true_name, page.sfz, page.phone]).toEqual([name, sfz, phone])
    expect(page.list).toHaveLength(1)
  })

  it('two parties of one name are both taken; editing keeps its own values and refuses another\'s phone', () => {
    const t = asAgency(MANAGER)
    const page = sideForm(t, 3001, 1)
    typeParty(page, '甲', '1', '11')
    // Names may repeat; ID numbers and phones may not.
    typeParty(page, '甲', '2', '22')
    expect(page.list).toHaveLength(2)
    page.edit_party(1)
    // The id is now the position of the party being edited, here 1.
    expect([page.true_name, page.sfz, page.phone, page.id]).toEqual(['甲', '2', '22', 1])
    page.phone = '11'
    page.queding()
    expect(t.lastToast()?.title).toBe('已有该电话号码')
    // This is the party's own phone, so the duplicate check has to leave out the entry being
    // edited. Otherwise no party could be saved unchanged.
    page.phone = '22'
    page.true_name = '甲乙'
    page.queding()
    expect(page.list[1]).toEqual({ name: '甲乙', sfz: '2', phone: '22' })
    expect([page.show_pop, page.id, page.true_name]).toEqual([false, -1, ''])
  })

  it('after an edit cancelled, the add card opens empty and appends', () => {
    const t = asAgency(MANAGER)
    const page = sideForm(t, 3001, 1)
    typeParty(page, '甲', '1', '11')
    page.edit_party(0)
    page.close_pop()
    page.add_party()
    // Closing the pop-up has to bring id back to -1. If it stayed at 0, the next party would
    // overwrite 甲 instead of being added.
    expect([page.true_name, page.id]).toEqual(['', -1])
    typeParty(page, '乙', '2', '22')
    expect(page.list).toHaveLength(2)
  })

  // Each case lacks exactly one of the three things a save needs, so the message shows which check
  // stopped it.
  it.each([
    ['no on-site photo', { photo: false, doc: true, party: true }, '请上传在场图片'],
    ['no document picture', { photo: true, doc: false, party: true }, '请上传文档资料'],
    ['no party', { photo: true, doc: true, party: false }, '请添加买方信息'],
  ])('the save stops with %s', (_name, has, message) => {
    const t = asAgency(MANAGER)
    const page = sideForm(t, 3001, 1)
    if (has.photo) page.data.scimg.push('http://p/1.png')
    if (has.doc) page.data.scwdimg.push('http://p/2.png')
    if (has.party) typeParty(page, '甲', '1', '11')
    page.save()
    expect(t.lastToast()?.title).toBe(message)
    expect(t.backend.requestsTo(SAVE)).toHaveLength(0)
  })

  it('opened without a side it says "卖方", loads nothing and saves nothing', () => {
    const t = asAgency(MANAGER)
    const page = sideForm(t, 3001)
    // "卖方" is merely the label used when there is no type; the page does not treat the order as
    // having its sellers open.
    expect(page.side_name()).toBe('卖方')
    expect(t.backend.requestsTo('api/daiban/getDaibanServe')).toHaveLength(0)
    addPictures(t, page)
    typeParty(page, '甲', '1', '11')
    page.save()
    // Pictures and a party are in place, so the missing side is the one thing that stops this
    // save.
    expect(t.lastToast()?.title).toBe('请从订单的代办信息进入后再保存')
    expect(t.backend.requestsTo(SAVE)).toHaveLength(0)
  })

  it('saves the side whole as a packed text, reloads it and goes back after 2000 ms', () => {
    const t = asAgency(MANAGER)
    const page = sideForm(t, 3001, 2)
    addPictures(t, page)
    typeParty(page, '黄海', '350203198505052345', '13900000011')
    typeParty(page, '黄河', '350203198505052346', '13900000012')
    page.save()
    // Comes while the first save has no answer yet and must not send a second one.
    page.save()
    t.flush()
    expect(t.backend.requestsTo(SAVE)).toHaveLength(1)
    const sent = t.sentQuery(SAVE)
    // The packed order is name, phone, ID number, which differs from the order in which typeParty
    // takes them. Fields are joined by "|" and parties by ",".
    expect(sent).toMatchObject({ id: '3001', type: '2', yhxx: '黄海|13900000011|350203198505052345,黄河|13900000012|350203198505052346' })
    expect(sent.scimg).toBe(page.data.scimg.join(','))
    expect(t.lastToast()).toEqual({ title: '保存成功', icon: 'success' })
    // One reading belongs to the opening and the other follows the save.
    expect(t.backend.requestsTo('api/daiban/getDaibanServe')).toHaveLength(2)
    t.advance(2000)
    expect(t.current()?.route).toBe('/pages-daiban/edit_daiban_info')
    expect(orderRow(t, 3001).seller).toHaveLength(2)
    // The page underneath shows the sellers as done after the return, without being opened again.
    expect(t.page().done('is_seller')).toBe(true)
  })

  it('a picture removed goes by its address; a refused save keeps the lists', () => {
    const t = asAgency(MANAGER)
    const page = sideForm(t, 3007, 1)
    page.data.scimg.push('http://p/extra.png')
    page.del_img('scimg', 0)
    expect(page.data.scimg).toEqual(['http://p/extra.png'])
    t.backend.answer(SAVE, { ret: 1001, msg: '买卖双方信息格式错误' }, { times: 1 })
    page.save()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '买卖双方信息格式错误', icon: 'none' })
    // The party list is kept after the refusal, so nothing has to be typed again.
    expect(page.list).toHaveLength(1)
  })

  it('no ID number or phone reaches storage or the console', () => {
    const t = asAgency(MANAGER)
    const page = sideForm(t, 3001, 1)
    addPictures(t, page)
    typeParty(page, '甲', '350203199901011111', '13712345678')
    page.save()
    t.flush()
    // Reads every stored entry, whatever its key. Storage is searched for the ID number and the
    // monitor records for the phone.
    const stored = JSON.stringify([...(t.shell.storage as unknown as { raw: Map<string, unknown> }).raw.entries()])
    expect(stored).not.toContain('350203199901011111')
    expect(JSON.stringify(t.shell.records.monitor)).not.toContain('13712345678')
  })
})

describe('the older sellers form', () => {
  const SELLERS = '/pages-daiban/edit_daiban_seller'

  it('loads the sellers, adds without duplicate checks keeping the typed fields, removes after asking, and stays after a save', () => {
    const t = asAgency(MANAGER)
    t.open('/pages-daiban/edit_daiban_info?order_id=3007')
    const page = t.open(`${SELLERS}?order_id=3007`)
    expect(page.list.map((p: { name: string }) => p.name)).toEqual(['黄海'])
    page.add_party()
    // Repeats the loaded seller in all three fields; the form of the first group would refuse it.
    typeParty(page, '黄海', '350203198505052345', '13900000011')
    expect(page.list).toHaveLength(2)
    expect([page.true_name, page.show_pop]).toEqual(['黄海', false])
    page.del_party(1)
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '确定删除？' })
    answerModal(t, true)
    expect(page.list).toHaveLength(1)
    page.data.scimg.push('http://p/1.png')
    page.data.scwdimg.push('http://p/2.png')
    page.save()
    t.flush()
    // The duplicate was removed before the save, so the packed text holds a single party and no
    // comma.
    expect(t.sentQuery(SAVE)).toMatchObject({ type: '2', yhxx: '黄海|13900000011|350203198505052345' })
    expect(t.lastToast()?.title).toBe('保存成功')
    // Waits longer than the 2000 ms after which the other form goes back, so a delayed return
    // would be noticed.
    t.advance(3000)
    expect(t.current()?.route).toBe(SELLERS)
  })

  it('a tap on a picture removes it by position', () => {
    const t = asAgency(MANAGER)
    const page = t.open(`${SELLERS}?order_id=3001`)
    page.data.scimg.push('a', 'b')
    page.del_img('scimg', 0)
    expect(page.data.scimg).toEqual(['b'])
  })
})
