/*
 * Drives the want-to-rent form inside a simulated app and checks what reaches the backend. A test
 * opens the form through openWant, lets fill set valid values, sends, and then reads the recorded
 * request, the toasts or the page on top. Because fill overwrites fields, whatever a test wants to
 * spoil has to be changed after it. The editing tests take their ids from the backend's own store,
 * where a saved change can also be read back.
 */
import { describe, expect, it } from 'vitest'
import view from '@/pages-publish/qiuzu/view.vue'
import { loggedIn, loggedOut, viewText, wantStore } from '../../harness'
import {
  ANNOUNCE,
  CODE,
  DETAILS,
  FLOORS_START,
  LETTING_START,
  NO_EXTRAS,
  RENTER,
  listingTail,
  USER,
  newToasts,
  openWant,
  send,
  type WantPage,
} from '../../support/want-form'

const FORM = '/pages-publish/qiuzu'
const FROM_CHOOSER = '?fabu_type=2&cate=2&houseType=9'

/**
 * Sets what the checks ask for except the phone, which the form takes from the login; the test
 * without a login has to type one itself.
 */
function fill(page: WantPage) {
  page.is_tongyi = true
  page.sms_code = CODE
  page.jiedao = '思明区'
  page.huxing = '1室1厅1卫0阳台'
  page.change_price('ckmj', '45')
  page.yuezujin = '3000'
}

describe('want-to-rent form: the request sent', () => {
  it('sends every key in order, the letting choices at their first options, and opens the result page', async () => {
    const { t, page } = openWant(FORM, FROM_CHOOSER)
    expect(t.current()?.title).toBe('我要-租房-车位')
    // These fields hold zero-based positions in their option lists, so 0 for zlfs is 整租, the first
    // of the two texts expected below.
    expect([page.zlfs, page.zlqx, page.fkfs, page.fcxz, page.fczx]).toEqual([0, 0, 0, 0, 0])
    const text = await viewText(view, page)
    expect(text).toContain('租赁方式 整租 合租')
    expect(text).toContain('房产性质 商品房')
    expect(text).toContain('提交审核')
    fill(page)
    send(t, page)
    // The pairs are compared as a list, so a key that moves, repeats or goes missing fails here,
    // while the toMatchObject checks in the other tests would let it pass.
    expect(t.sentPairs(ANNOUNCE)).toEqual([
      ['fabu_type', '2'],
      ['cate', '2'],
      ['houseType', '9'],
      ['jiedao', '思明区'],
      ['house_loupan_name', ''],
      ['house_loupan_id', ''],
      ['huxing', '1室1厅1卫0阳台'],
      ['cankao_mianji', '45'],
      ['cankao_zongjia', ''],
      ['yuezujin', '3000'],
      ...FLOORS_START,
      ...LETTING_START,
      ['esfcxz', '0'],
      ...NO_EXTRAS,
      ['publish_name', '陈屿'],
      ['sex', '1'],
      ['publish_phone', '13800000002'],
      ['code', CODE],
      ...listingTail(true),
    ])
    expect(t.routes().at(-1)).toBe('/pages-gongyong/show_res')
    expect(t.current()?.query).toEqual({ rtype: '2', cate: '2', house_type: '9' })
  })

  it('opens the result page for the rent family whatever its kind, once for a double tap', () => {
    const { t, page } = openWant(FORM, '?cate=3&houseType=5')
    expect(t.current()?.title).toBe('我要-新房-店面')
    fill(page)
    // Nothing is flushed between the two calls, so the second tap comes while the first post is
    // still out.
    page.submit()
    page.submit()
    t.flush()
    expect(t.backend.requestsTo(ANNOUNCE)).toHaveLength(1)
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ fabu_type: '2', cate: '3' })
    // The post above carries cate 3 from the query, yet the result page is opened with cate 2;
    // only the house type is handed on unchanged. The query has no fabu_type either, and 2 is
    // still sent.
    expect(t.current()?.query).toEqual({ rtype: '2', cate: '2', house_type: '5' })
  })

  it('takes schools from the school chooser, once each, and accepts any floors', () => {
    const { t, page } = openWant(FORM, FROM_CHOOSER)
    // The type decides the field: 1 goes to youeryuan, 2 to xiaoxue, 3 to gaozhong. 实验小学 arrives
    // twice and must be sent as one name, not as a list that repeats it.
    for (const [name, type] of [['阳光幼儿园', 1], ['实验小学', 2], ['实验小学', 2], ['双十中学', 3], ['无名', 4]] as const) {
      t.runtime.bus.emit('xuexiaoParams', { school: { name }, type })
    }
    // The picker answers with a zero-based position, so 9 becomes floor 10 and the 7 below a total
    // of 8. A floor above the total is sent as chosen.
    t.shell.script.answer('pickOne', 9)
    page.selector('szlc')
    t.flush()
    t.shell.script.answer('pickOne', 7)
    page.selector('zlc')
    t.flush()
    fill(page)
    send(t, page)
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ youeryuan: '阳光幼儿园', xiaoxue: '实验小学', gaozhong: '双十中学', suozailouceng: '10', zonglouceng: '8' })
    t.runtime.navigateBack()
    t.runtime.navigateBack()
    t.flush()
    // Once the pages are left, none of the three bus events may keep a listener, or a closed form
    // would still react to the choosers of a later one.
    expect(['emitParams', 'guwenParams', 'xuexiaoParams'].map((n) => t.runtime.bus.listenerCount(n))).toEqual([0, 0, 0])
  })
})

describe('want-to-rent form: the checks before sending', () => {
  // Rows that empty several fields at once pin the order of the checks: the agreement comes before
  // district and rent, and the district before the layout. The other rows break a single field of
  // a valid form.
  it.each<[string, (p: WantPage) => void, string]>([
    ['the agreement, before anything else', (p) => Object.assign(p, { is_tongyi: false, jiedao: '', yuezujin: '' }), '请确定协议'],
    ['an empty phone', (p) => (p.publish_phone = ''), '电话不能为空'],
    ['no code', (p) => (p.sms_code = ''), '请填写验证码'],
    ['a code of 7 characters', (p) => (p.sms_code = '1234567'), '请填写完整验证码'],
    ['no district, before the layout', (p) => Object.assign(p, { jiedao: '', huxing: '' }), '街道不能为空'],
    ['no layout', (p) => (p.huxing = ''), '户型不能为空'],
    ['no area', (p) => (p.ckmj = ''), '期望面积不能为空'],
    ['no rent budget', (p) => (p.yuezujin = ''), '预算月租不能为空'],
    ['a rent budget of 0 the form set', (p) => (p.yuezujin = 0), '预算月租不能为空'],
  ])('stops at %s', (_, spoil, toast) => {
    const { t, page } = openWant(FORM, FROM_CHOOSER)
    fill(page)
    spoil(page)
    // Counted before the send, so that toasts raised while the form was opened and filled cannot
    // satisfy the check.
    const from = t.toasts().length
    send(t, page)
    expect(newToasts(t, from).at(-1)).toBe(toast)
    expect(t.backend.requestsTo(ANNOUNCE)).toHaveLength(0)
  })

  it('sends a typed "0" rent, an area that is no number and no publisher as they are', () => {
    const { t, page } = openWant(FORM, FROM_CHOOSER)
    fill(page)
    // The text "0" is a budget the user typed and goes out, whereas the number 0 in the table
    // above counts as empty. Turning the field into a number before the check would merge the two
    // cases.
    Object.assign(page, { yuezujin: '0', publish_name: '' })
    page.change_price('ckmj', '约四十')
    send(t, page)
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ yuezujin: '0', cankao_mianji: '约四十', publish_name: '' })
  })
})

describe('want-to-rent form: the district pop-up and the login', () => {
  it('opens at the first district while none is chosen, and "取消" keeps a district and street already chosen', () => {
    const { page } = openWant(FORM, FROM_CHOOSER)
    const [first, b] = page.District
    // Opening alone already writes the first district into jiedao, which is why closing afterwards
    // leaves that name and not an empty field.
    page.open_jd()
    expect(page.jiedao).toBe(first.fullname)
    page.close()
    expect(page.jiedao).toBe(first.fullname)
    page.open_jd()
    page.quyuxz(1)
    page.getStreet(0)
    page.xuanxiangqd()
    page.open_jd()
    // Reopening starts from the confirmed choice, district 1 and street 0, and not from the first
    // district again. The text joins both full names with a hyphen.
    expect([page.qukey, page.jiekey]).toEqual([1, 0])
    page.close()
    expect(page.jiedao).toBe(`${b.fullname}-${b.jiedao[0].fullname}`)
  })

  it('opens without a login with an empty phone, and the backend answers the post', () => {
    const t = loggedOut()
    const { page } = openWant(FORM, FROM_CHOOSER, t)
    expect(t.runtime.bus.listenerCount('xuexiaoParams')).toBe(1)
    expect(page.publish_phone).toBe('')
    fill(page)
    // Without a phone the form would stop at its own check and post nothing; typing one lets the
    // request go out, so the login message comes from the backend's answer.
    page.publish_phone = '13800000002'
    send(t, page)
    expect(t.lastToast()?.title).toBe('请先登录')
  })
})

describe('want-to-rent form: editing', () => {
  it('reads a stored request back with its letting codes and sends it again as a rent request of its own id', () => {
    const t = loggedIn(RENTER)
    // A zlfs_code above 1 is needed: the page holds the code minus 1, so a stored code of 1 would
    // equal the starting 0 and prove nothing about reading back. Code 2 shows as 1 and is sent as
    // "1".
    const want = wantStore(t.backend.seed).wants.find((w) => w.fabu_type === 2 && w.uid === RENTER && w.zlfs_code > 1)!
    const { page } = openWant(FORM, `?id=${want.id}`, t)
    expect(t.sentQuery(DETAILS)).toEqual({ id: String(want.id) })
    expect(t.current()?.title).toBe('我要租房')
    expect(page).toMatchObject({ cate: 2, houseType: want.house_type_code, zlfs: want.zlfs_code - 1, yuezujin: want.yuezujin, jiedao: want.jiedao })
    fill(page)
    // fill has just replaced the stored district, so it is put back, with a fallback for a record
    // that has none.
    page.jiedao = want.jiedao || '思明区'
    send(t, page)
    expect(t.sentPairs(ANNOUNCE)[0]).toEqual(['houseid', String(want.id)])
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ cate: '2', fabu_type: '2', zlfs: String(want.zlfs_code - 1), yuezujin: '3000' })
    expect(t.routes().at(-1)).toBe('/pages-gongyong/show_res')
    expect(wantStore(t.backend.seed).wants.find((w) => w.id === want.id)?.yuezujin).toBe(3000)
  })

  it('is refused an edit of a request of another user', () => {
    const t = loggedIn(USER)
    const other = wantStore(t.backend.seed).wants.find((w) => w.fabu_type === 2 && w.uid !== USER)!
    // The refusal comes while the form loads the record; nothing is filled or sent here.
    openWant(FORM, `?id=${other.id}`, t)
    expect(t.lastToast()?.title).toBe('该信息不存在或不属于你')
  })
})
