/*
 * Checks the want-to-buy edit page both as a blank form and as the editor of a stored request.
 * openWant opens the page with an optional query, the tests set fields or work the pickers, and
 * send submits; the posted keys are then compared with shared lists from the support module. The
 * query's kind changes the title and the keys sent. A request loaded by id is posted with its
 * houseid and the page stays open, so it can be submitted again.
 */
import { describe, expect, it } from 'vitest'
import view from '@/pages-user/qiugou_edit/view.vue'
import { loggedIn, loggedOut, viewText, wantStore } from '../../harness'
import { ANNOUNCE, CODE, FLOORS_START, NO_EXTRAS, USER, listingTail, openWant, secondHand, send, type WantPage } from '../../support/want-form'

const PAGE = '/pages-user/qiugou_edit'

describe('want-to-buy edit page', () => {
  it('opens without a query at its title, kind and type, and posts at once without code, sex or checks', async () => {
    const { t, page } = openWant(PAGE)
    expect(t.current()?.title).toBe('修改求购')
    const text = await viewText(view, page)
    for (const gone of ['二手房', '验证码', '请输入产权人', '先生', '我已阅读并同意', '获取验证码']) expect(text).not.toContain(gone)
    expect(text).toContain('请选择楼盘/(可多选)')
    expect(text).toContain('发布者 陈屿')
    page.ckmj = '90'
    send(t, page)
    // The pairs are compared in order and in full. Empty fields are sent as empty strings, not
    // left out, and just the area was typed.
    expect(t.sentPairs(ANNOUNCE)).toEqual([
      ['fabu_type', '3'],
      ['cate', '3'],
      ['houseType', '1'],
      ['jiedao', ''],
      ['house_loupan_name', ''],
      ['house_loupan_id', ''],
      ['huxing', ''],
      ['cankao_mianji', '90'],
      ['cankao_danjia', ''],
      ['cankao_zongjia', ''],
      ...FLOORS_START,
      ...NO_EXTRAS,
      ['publish_name', '陈屿'],
      ['publish_phone', '13800000002'],
      ...listingTail(),
    ])
    // A new request without a code is the backend's to refuse; the page keeps its values.
    expect(t.lastToast()).toMatchObject({ title: '请填写验证码', icon: 'none' })
    expect([page.ckmj, t.routes().at(-1)]).toEqual(['90', PAGE])
  })

  it('takes the kind from the query: the title, the price mode and the second-hand keys, and links no prices or floors', () => {
    const { t, page } = openWant(PAGE, '?cate=1&houseType=2&fabu_type=3')
    expect(t.current()?.title).toBe('我要买-二手房-别墅')
    page.change_price('ckmj', '100')
    page.change_price('ckdj', '20000')
    // If prices were linked, an area of 100 at 20000 would fill in 2000000. On this page the total
    // stays empty.
    expect(page.ckzj).toBe('')
    // A negative unit price is kept as typed and reaches the backend as '-5', as the query below
    // shows.
    page.change_price('ckdj', '-5')
    expect([page.ckdj, t.toasts()]).not.toContain('请填写正确的单价')
    // The picker answers with an index from 0, so 19 is floor 20 and 9 is a building of 10 floors.
    // The pair contradicts itself on purpose: both values are sent unchanged.
    t.shell.script.answer('pickOne', 19)
    page.selector('szlc')
    t.flush()
    t.shell.script.answer('pickOne', 9)
    page.selector('zlc')
    t.flush()
    // Each column counts from 0 but names a number from 1, so [2, 1, 1, 0] gives 3室2厅2卫1阳台.
    t.shell.script.answer('pickColumns', [2, 1, 1, 0])
    page.change_huxing()
    t.flush()
    send(t, page)
    expect(t.sentPairs(ANNOUNCE).slice(-5)).toEqual(secondHand('1'))
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ cate: '1', suozailouceng: '20', zonglouceng: '10', huxing: '3室2厅2卫1阳台', cankao_danjia: '-5' })
  })

  it('offers "全区" first in the street column; "确定" with no street tapped keeps the whole district, "取消" the district alone', () => {
    const { page } = openWant(PAGE)
    const [first, b] = page.District
    page.open_jd()
    expect(page.street_rows()).toEqual(['全区', ...first.jiedao.map((s) => s.fullname)])
    // With nothing chosen yet, cancelling still fills in the first district, without the "-全区"
    // that confirming adds.
    page.close()
    expect(page.jiedao).toBe(first.fullname)
    page.open_jd()
    page.quyuxz(1)
    page.xuanxiangqd()
    expect(page.jiedao).toBe(`${b.fullname}-全区`)
    page.open_jd()
    // "全区" takes row 0 and shifts the streets by one, so row 2 is jiedao[1].
    page.getStreet(2)
    page.xuanxiangqd()
    expect(page.jiedao).toBe(`${b.fullname}-${b.jiedao[1].fullname}`)
    page.open_jd()
    // Cancelling after a confirmed choice keeps both the text and the selected row.
    page.close()
    expect([page.jiedao, page.jiekey]).toEqual([`${b.fullname}-${b.jiedao[1].fullname}`, 2])
  })

  it('opens the pop-up on an empty district list, before the districts came or after they failed, without harm', () => {
    const t = loggedIn(USER)
    // The failure is registered before the page opens, because the districts are requested during
    // opening.
    t.backend.answer('api/houseLoupan/getDistrict', { status: 500, body: 'oops' }, { times: 1 })
    const { page } = openWant(PAGE, '', t)
    expect(page.District).toEqual([])
    page.open_jd()
    // With no districts there is no row 0 to read. Tapping and confirming must not throw, and the
    // pop-up still closes.
    page.getStreet(0)
    page.xuanxiangqd()
    expect([page.jiedao, page.showDistrict]).toEqual(['', false])
  })

  it('opens without a login, with no publisher and no phone, and listens to the school chooser', () => {
    const t = loggedOut()
    const { page } = openWant(PAGE, '', t)
    expect(t.toasts()).not.toContain('请先登陆')
    expect([page.publisher(), page.publish_phone]).toEqual(['', ''])
    // The chooser reports through the event bus; type 2 is filed under xiaoxue_name, and the name
    // alone is kept.
    t.runtime.bus.emit('xuexiaoParams', { school: { name: '实验小学' }, type: 2 })
    expect(page.xiaoxue_name).toEqual(['实验小学'])
  })

  it('loads a stored request with its schools but not its salutation, and each tap of "提交发布" updates it with "发布成功"', () => {
    const t = loggedIn(USER)
    // A real request is first posted through the publish page, so that the later update has a
    // stored record to change.
    const buy = t.open<WantPage>('/pages-publish/qiugou?fabu_type=3&cate=1&houseType=1')
    Object.assign(buy, { is_tongyi: true, sms_code: CODE, huxing: '2室1厅1卫1阳台', sex: 2, jiedao: '湖里区-江头街道' })
    buy.change_price('ckmj', '80')
    buy.change_price('ckdj', '30000')
    send(t, buy)
    const id = wantStore(t.backend.seed).wants[0].id
    // The scripted details differ from what was posted: house_type 2 proves that the title comes
    // from the answer. School strings are split at commas, '' becomes an empty list, and sex 2 is
    // ignored, leaving the page at 1.
    t.backend.answer('api/user/getUserHouseDetails', (req) => ({ ret: 1000, msg: '', data: { id: req.query.id, cate: 1, house_type: 2, sex: 2, youeryuan: '阳光幼儿园', xiaoxue: '', gaozhong: '双十中学,一中', cankao_mianji: '80' } }), { times: 1 })
    const { page } = openWant(PAGE, `?id=${id}`, t)
    expect(t.current()?.title).toBe('我要买-二手房-别墅')
    expect([page.kindergarten, page.xiaoxue_name, page.zhongxue_name, page.sex, page.houseTypeName]).toEqual([['阳光幼儿园'], [], ['双十中学', '一中'], 1, '别墅'])
    // The rows marked 必填 that the stored answer left empty.
    Object.assign(page, { jiedao: '湖里区-江头街道', huxing: '2室1厅1卫1阳台', ckdj: '30000', ckzj: '2400000' })
    // Two taps without a flush between them make one post; the later send makes the second.
    page.submit()
    page.submit()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '发布成功', icon: 'success' })
    expect(t.routes().at(-1)).toBe(PAGE)
    send(t, page)
    // The first post came from the publish page, so it is cut off before the updates are counted.
    const updates = t.backend.requestsTo(ANNOUNCE).slice(1)
    expect(updates).toHaveLength(2)
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ houseid: String(id), gaozhong: '双十中学,一中', cate: '1' })
    expect(t.sentQuery(ANNOUNCE)).not.toHaveProperty('code')
  })
})
