/*
 * Drives the want-to-buy form in a simulated app and checks what leaves it: the request pairs,
 * toasts, routes and page state. A check usually opens the form through openForm, completes it
 * with fill, changes the value under test, then submits with send and reads what the app recorded.
 * Scripted picker answers and one-time backend replies are queued before the action that uses
 * them, and flush or advance lets pending work finish before the asserts. Each check builds its
 * own app, while the editing checks pass one app to several forms so that a posted request can be
 * opened again.
 */
import { describe, expect, it } from 'vitest'
import { NOT_LOADED } from '@/components/want-form/form'
import { REQUEST_FAILED } from '@/app/request'
import view from '@/pages-publish/qiugou/view.vue'
import { loggedIn, loggedOut, viewText, type SimApp, wantStore } from '../../harness'
import {
  ANNOUNCE,
  CODE,
  DETAILS,
  FLOORS_START,
  listingTail,
  USER,
  newToasts,
  openWant,
  secondHand,
  send,
  type WantPage,
} from '../../support/want-form'

const FORM = '/pages-publish/qiugou'
/**
 * The query for a new-house villa: cate 3 selects the new-house tab and houseType 2 the type
 * labelled 别墅, as the title check below confirms.
 */
const FROM_CHOOSER = '?fabu_type=3&cate=3&houseType=2'

/** What every check asks for, so that a submit goes out. */
function fill(page: WantPage) {
  // Publisher name and phone are left alone because the form takes them from the logged-in user.
  // The street is left empty too, so checks that need the backend to accept the request set jiedao
  // themselves. The two price calls also produce the total, 100 × 20000 = 2000000.
  page.is_tongyi = true
  page.sms_code = CODE
  page.huxing = '3室2厅1卫1阳台'
  page.change_price('ckmj', '100')
  page.change_price('ckdj', '20000')
}

/**
 * The default app is created anew on each call. Pass your own when a backend reply must be queued
 * before the form opens, or when two forms must share one store.
 */
function openForm(query = FROM_CHOOSER, t: SimApp = loggedIn(USER)) {
  return openWant(FORM, query, t)
}

describe('want-to-buy form: the request sent', () => {
  it('sends every key of a new-house request in order, and the tab adds the second-hand keys', () => {
    const { t, page } = openForm()
    fill(page)
    send(t, page)
    // Pairs are used instead of an object because toEqual compares arrays in order, while it
    // ignores the order of object keys. Only cate differs between the tabs here; the total is the
    // computed 2000000 in text form.
    const head = (cate: string): [string, string][] => [
      ['fabu_type', '3'],
      ['cate', cate],
      ['houseType', '2'],
      ['jiedao', ''],
      ['house_loupan_name', ''],
      ['house_loupan_id', ''],
      ['huxing', '3室2厅1卫1阳台'],
      ['cankao_mianji', '100'],
      ['cankao_danjia', '20000'],
      ['cankao_zongjia', '2000000'],
      ...FLOORS_START,
      ['introduce', ''],
      ['counselor_uid', ''],
      ['publish_name', '陈屿'],
      ['sex', '1'],
      ['publish_phone', '13800000002'],
      ['code', CODE],
      ...listingTail(),
    ]
    expect(t.sentPairs(ANNOUNCE)).toEqual(head('3'))

    page.flow_change('1')
    t.runtime.navigateBack()
    send(t, page)
    expect(t.sentPairs(ANNOUNCE)).toEqual([...head('1'), ...secondHand('1')])
    // The answer is a zero-based row: row 1 is 可议价 and is sent as is_ykj 2.
    t.shell.script.answer('pickOne', 1)
    page.change_yijia()
    t.flush()
    expect(page.yijia_label()).toBe('可议价')
    t.runtime.navigateBack()
    send(t, page)
    expect(t.sentQuery(ANNOUNCE).is_ykj).toBe('2')
    // Going back to the new-house tab must drop is_ykj from the request even though a choice was
    // made for it a moment ago.
    page.flow_change('3')
    t.runtime.navigateBack()
    send(t, page)
    expect(t.sentPairs(ANNOUNCE).map(([k]) => k)).not.toContain('is_ykj')
  })

  it('titles itself from the chooser and again on a tab; another type changes the type sent but not the title or the use', async () => {
    const { t, page } = openForm()
    expect(t.current()?.title).toBe('我要买-新房-别墅')
    expect([page.houseTypeName, page.type_label(page.fangchanyongtu)]).toEqual(['别墅', '别墅'])
    // Row 8 gives type 9, since types count from 1 and rows from 0. The title keeps the old type
    // until flow_change builds it again.
    t.shell.script.answer('pickOne', 8)
    page.change_house_typename()
    t.flush()
    expect([page.houseType, page.houseTypeName]).toEqual([9, '车位'])
    expect(t.current()?.title).toBe('我要买-新房-别墅')
    page.flow_change('1')
    expect(t.current()?.title).toBe('我要买-二手房-车位')
    const text = await viewText(view, page)
    // Rendering may escape the arrow character, so the pattern accepts both spellings.
    expect(text).toMatch(/一口价 (>|&gt;)/)
    expect(text).toContain('房产用途 别墅')
    fill(page)
    send(t, page)
    // The two values use different bases. houseType holds the new type 9, while fangchanyongtu
    // still holds row 1, which is 别墅, from the type 2 given in the query.
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ houseType: '9', fangchanyongtu: '1' })
  })

  it('keeps the registered title without a kind in the query, and takes fabu_type from it', () => {
    const { t, page } = openForm('?fabu_type=3')
    expect(t.current()?.title).toBe('我要买房')
    fill(page)
    send(t, page)
    // With neither cate nor houseType in the query, the form falls back to 3 and 1. A new request
    // also carries no houseid, which the editing checks expect as the first key of an update.
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ fabu_type: '3', cate: '3', houseType: '1' })
    expect(t.sentQuery(ANNOUNCE)).not.toHaveProperty('houseid')
  })

  it('opens the result page over the form, and one request for a double tap', () => {
    const { t, page } = openForm('?fabu_type=3&cate=3&houseType=2')
    fill(page)
    // The street is needed for this check, because the backend refuses a request without one and
    // the result page would not open.
    page.jiedao = '湖里区-江头街道'
    page.flow_change('1')
    page.submit()
    // The second tap comes before flush, while the first request is still under way, so it tests
    // the busy guard and not a later resubmit.
    page.submit()
    t.flush()
    expect(t.backend.requestsTo(ANNOUNCE)).toHaveLength(1)
    expect(t.routes().slice(-2)).toEqual([FORM, '/pages-gongyong/show_res'])
    // The result page gets the tab in use at submit, 1, and not the 3 that the form was opened
    // with.
    expect(t.current()?.query).toEqual({ rtype: '3', cate: '1', house_type: '2' })
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it("shows the backend's refusal of a request without a street, and keeps every value", () => {
    const { t, page } = openForm()
    fill(page)
    // The form itself does not test the street, so this request does go out. Counting the stored
    // requests beforehand shows that the refusal added none.
    const count = wantStore(t.backend.seed).wants.length
    send(t, page)
    expect(t.lastToast()?.title).toBe('街道不能为空')
    expect([page.huxing, page.ckmj, page.ckzj, page.sms_code, t.routes().at(-1), wantStore(t.backend.seed).wants.length]).toEqual(['3室2厅1卫1阳台', '100', 2000000, CODE, FORM, count])
  })

  it('keeps every value after a refusal or a failed request, and says why', () => {
    const { t, page } = openForm()
    fill(page)
    page.fyms = '近地铁'
    page.sms_code = '000000'
    send(t, page)
    expect(t.lastToast()?.title).toBe('验证码错误或已过期')
    // Queued after the first send, since a reply limited to one use would otherwise be spent on
    // it. The first refusal names the code although the street is empty as well, so the backend
    // tests the code first.
    t.backend.answer(ANNOUNCE, { status: 500, body: 'oops' }, { times: 1 })
    page.sms_code = CODE
    send(t, page)
    expect(t.lastToast()?.title).toBe(REQUEST_FAILED)
    expect([page.fyms, page.ckzj, t.routes().at(-1), t.shell.records.loading.visible, page.$busy.submit]).toEqual(['近地铁', 2000000, FORM, false, false])
  })
})

describe('want-to-buy form: the checks before sending', () => {
  // Each row spoils a form that would otherwise go out. The first row breaks three fields at once
  // to prove that the agreement is tested ahead of the code and layout. The negative unit price
  // leaves the total at 0 too, so its toast shows that the unit price is tested before the total.
  it.each<[string, (p: WantPage) => void, string]>([
    ['the agreement, before anything else', (p) => Object.assign(p, { is_tongyi: false, sms_code: '', huxing: '' }), '请确定协议'],
    ['an empty phone', (p) => (p.publish_phone = ''), '电话不能为空'],
    ['no code', (p) => (p.sms_code = ''), '请填写验证码'],
    ['a code of 5 characters', (p) => (p.sms_code = '12345'), '请填写完整验证码'],
    ['no layout', (p) => (p.huxing = ''), '户型不能为空'],
    ['no area', (p) => (p.ckmj = ''), '期望面积不能为空'],
    ['a unit price the rules set to 0', (p) => p.change_price('ckdj', '-1'), '预算单价不能为空'],
    ['a total the rules set to 0', (p) => Object.assign(p, { ckzj: 0 }), '预算总价不能为空'],
    ['no publisher', (p) => (p.publish_name = ''), '发布者不能为空'],
  ])('stops at %s', (_, spoil, toast) => {
    const { t, page } = openForm()
    fill(page)
    spoil(page)
    // Counted after spoil, because the negative price raises a toast of its own that must not pass
    // for the one from the submit.
    const from = t.toasts().length
    send(t, page)
    expect(newToasts(t, from).at(-1)).toBe(toast)
    expect(t.backend.requestsTo(ANNOUNCE)).toHaveLength(0)
  })

  it('takes a typed "0" as a value, and tests no district', () => {
    const { t, page } = openForm()
    fill(page)
    // The form tells a typed "0" from the number 0 it writes after bad input: the text passes the
    // submit checks, the number is refused. The total also stays the typed text after the unit
    // price changes.
    page.change_price('ckzj', '0')
    page.change_price('ckdj', '0')
    expect([page.ckdj, page.ckzj, page.jiedao]).toEqual(['0', '0', ''])
    send(t, page)
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ cankao_danjia: '0', cankao_zongjia: '0', jiedao: '' })
  })
})

describe('want-to-buy form: linked prices and floors', () => {
  it('works the total out of area and unit price, and the unit price out of the total', () => {
    const { page } = openForm()
    // A unit price without an area gives no total. After that the last field typed decides which
    // one is derived: 100 × 20000 = 2000000, then 1000000 / 100 = 10000. Typed values stay text
    // and derived ones are numbers.
    page.change_price('ckdj', '20000')
    expect(page.ckzj).toBe('')
    page.change_price('ckmj', '100')
    expect(page.ckzj).toBe(2000000)
    page.change_price('ckzj', '1000000')
    expect([page.ckdj, page.ckzj]).toEqual([10000, '1000000'])
    page.change_price('ckzj', '1000000.5')
    // The quotient is not rounded to cents: 1000000.5 / 100 = 10000.005.
    expect(page.ckdj).toBe(10000.005)
  })

  it.each([
    ['area empty', '', '300000'],
    ['area 0', '0', '300000'],
  ])('leaves the unit price alone for a total typed with the %s', (_, area, total) => {
    const { page } = openForm()
    page.change_price('ckdj', '500')
    // An empty or zero area cannot serve as a divisor, so the unit price must remain exactly the
    // typed text and not become Infinity or NaN.
    page.change_price('ckmj', area)
    page.change_price('ckzj', total)
    expect(page.ckdj).toBe('500')
  })

  it.each([
    ['ckmj', '请填写正确的面积', { ckmj: 0 }],
    ['ckdj', '请填写正确的单价', { ckdj: 0, ckzj: 0 }],
    ['ckzj', '请填写正确的总价', { ckzj: 0 }],
  ] as const)('refuses a negative %s with "%s" and sets it to 0', (field, toast, after) => {
    const { t, page } = openForm()
    // An area of 100 is set first so that the link is live: a refused unit price becomes 0 and
    // pulls the total down to 0 with it.
    page.change_price('ckmj', '100')
    page.change_price(field, '-3')
    expect(t.lastToast()?.title).toBe(toast)
    expect(page).toMatchObject(after)
  })

  // Picker rows are one below the floor they stand for, so rows 7 and 9 mean floors 8 and 10. When
  // the pair conflicts, the field chosen last is cleared and the earlier one is kept; equal floors
  // are allowed.
  it.each([
    ['a floor above the total', 'zlc', 7, 'szlc', 9, '不能高于总楼层', { szlc: '', zlc: 8 }],
    ['a total below the floor', 'szlc', 9, 'zlc', 7, '不能低于所在楼层', { szlc: 10, zlc: '' }],
    ['a floor equal to the total', 'zlc', 9, 'szlc', 9, '', { szlc: 10, zlc: 10 }],
  ] as const)('floors: %s', (_, first, p1, second, p2, toast, after) => {
    const { t, page } = openForm()
    const from = t.toasts().length
    t.shell.script.answer('pickOne', p1)
    page.selector(first)
    t.flush()
    t.shell.script.answer('pickOne', p2)
    page.selector(second)
    t.flush()
    expect(newToasts(t, from)).toEqual(toast ? [toast] : [])
    expect(page).toMatchObject(after)
  })
})

describe('want-to-buy form: the SMS code', () => {
  it('sends one code for a double tap, counts down each second, and sends none while counting', () => {
    const { t, page } = openForm()
    page.Qzyzm()
    page.Qzyzm()
    t.flush()
    expect(t.backend.requestsTo('api/common/sendSms')).toHaveLength(1)
    expect(t.sentQuery('api/common/sendSms')).toEqual({ mobile: '13800000002' })
    expect([page.Qztime, page.Qztext, page.QzyzmStare]).toEqual(['60', 's后获取', true])
    t.advance(1000)
    expect(page.Qztime).toBe('59')
    page.Qzyzm()
    t.flush()
    expect(t.backend.requestsTo('api/common/sendSms')).toHaveLength(1)
    // Together with the 1000 ms above this makes the full 60 seconds, after which the button
    // returns to its idle text and can be used again.
    t.advance(59000)
    expect([page.Qztime, page.Qztext, page.QzyzmStare]).toEqual(['', '获取验证码', false])
  })

  it('shows a refusal as an error and leaves the button idle; its timers stop with the page', () => {
    const { t, page } = openForm()
    t.backend.answer('api/common/sendSms', { ret: 0, msg: '发送太频繁' }, { times: 1 })
    page.Qzyzm()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '发送太频繁', icon: 'error' })
    expect(page.QzyzmStare).toBe(false)
    // The refusal was queued for one use, so this tap succeeds and starts the countdown. Without
    // it there would be no timer for leaving the page to stop.
    page.Qzyzm()
    t.flush()
    t.runtime.navigateBack()
    t.flush()
    expect(t.shell.clock.pendingCount()).toBe(0)
  })
})

describe('want-to-buy form: login, choosers and the district pop-up', () => {
  it('without a login says "请先登陆", listens to nothing and gives way to the login page 2000 ms later', () => {
    const t = loggedOut()
    t.open<WantPage>(FORM + FROM_CHOOSER)
    expect(t.lastToast()).toMatchObject({ title: '请先登陆', icon: 'error' })
    // The district list is requested even without a login; it is the chooser listeners that must
    // not be registered. The login page then replaces the form instead of opening above it, so the
    // form is absent from the routes.
    expect(t.backend.requestsTo('api/houseLoupan/getDistrict')).toHaveLength(1)
    expect(t.runtime.bus.listenerCount('emitParams')).toBe(0)
    t.advance(2000)
    t.flush()
    expect(t.routes()).toEqual(['/pages/home/home', '/pages-user/login'])
  })

  it('adds estates and advisors from the choosers once each, two advisors at most, and stops listening when closed', () => {
    const { t, page } = openForm()
    t.runtime.bus.emit('emitParams', { loupan: { id: 201, name: '瑞景新村' } })
    t.runtime.bus.emit('emitParams', { loupan: { id: 201, name: '瑞景新村' } })
    // An id of 0 is a valid estate and must not be skipped as if it were missing.
    t.runtime.bus.emit('emitParams', { loupan: { id: 0, name: '自建小区' } })
    const a = { uid: 20101, uname: '王嘉怡', profile: 'a.svg' }
    t.runtime.bus.emit('guwenParams', a)
    // A copy has a different identity, so this repeat is recognised by its contents and not by
    // comparing object references. The school event that follows must change nothing on this form.
    t.runtime.bus.emit('guwenParams', { ...a })
    t.runtime.bus.emit('xuexiaoParams', { school: { name: '实验小学' }, type: 2 })
    expect([page.house_loupan_name, page.guwen_data, page.xiaoxue_name]).toEqual([['瑞景新村', '自建小区'], [a], []])
    t.runtime.bus.emit('guwenParams', { uid: 20102, uname: '郑凯文', profile: 'b.svg' })
    page.change_guwen()
    expect(t.lastToast()).toMatchObject({ title: '只能选择两位顾问', icon: 'error', duration: 2000 })
    expect(t.routes().at(-1)).toBe(FORM)
    // Removing the first entry of each list leaves 郑凯文 and 自建小区 for the request, and frees a place
    // so that change_guwen opens the chooser again.
    page.del_guwen(0)
    page.del_span(0)
    fill(page)
    send(t, page)
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ house_loupan_name: '自建小区', counselor_uid: '20102' })
    page.change_guwen()
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-publish/choose_guwen')
    t.runtime.navigateBack()
    t.runtime.navigateBack()
    t.runtime.navigateBack()
    t.flush()
    expect(['emitParams', 'guwenParams'].map((n) => t.runtime.bus.listenerCount(n))).toEqual([0, 0])
  })

  it('writes a tapped district alone, then its street; "取消" keeps what was chosen and "确定" finds it again', () => {
    const { page } = openForm()
    const [, b] = page.District
    page.open_jd()
    expect(page.jiedao).toBe('')
    page.quyuxz(1)
    expect(page.jiedao).toBe(b.fullname)
    page.getStreet(1)
    expect(page.jiedao).toBe(`${b.fullname}-${b.jiedao[1].fullname}`)
    page.close()
    // Tapping another district replaces the whole text, so the street chosen earlier goes with it.
    // The close that follows keeps this value and does not restore the earlier one.
    page.quyuxz(0)
    page.open_jd()
    page.close()
    expect(page.jiedao).toBe(page.District[0].fullname)
    page.jiedao = `${b.fullname}-${b.jiedao[1].fullname}`
    // Opening the pop-up works the highlighted rows out from the stored text, district and street
    // joined by a hyphen. Both are second in their lists here, hence 1 and 1.
    page.open_jd()
    expect([page.qukey, page.jiekey]).toEqual([1, 1])
    page.xuanxiangqd()
    expect(page.jiedao).toBe(`${b.fullname}-${b.jiedao[1].fullname}`)
  })

  it('keeps the district alone on "确定" with no street at the highlighted row, and survives an empty district list', () => {
    const t = loggedIn(USER)
    // The reply has to be queued before the form opens, because the form asks for its districts
    // while opening. Its one district has no streets, so no row can match.
    t.backend.answer('api/houseLoupan/getDistrict', { ret: 1000, msg: '', data: { quyu: [{ fullname: '甲区', jiedao: [] }] } }, { times: 1 })
    const { page } = openForm(FROM_CHOOSER, t)
    page.jiekey = 3
    page.quyuxz(0)
    page.xuanxiangqd()
    expect(page.jiedao).toBe('甲区')
    // With no districts at all, each tap must leave the text empty and confirming must still close
    // the pop-up.
    page.District = []
    page.jiedao = ''
    page.open_jd()
    page.quyuxz(0)
    page.getStreet(0)
    page.xuanxiangqd()
    expect([page.jiedao, page.showDistrict, page.street_rows()]).toEqual(['', false, []])
  })
})

describe('want-to-buy form: option lists', () => {
  it('offers the App lists that arrive after the form opened', () => {
    const t = loggedIn(USER)
    const lists = t.g.fields2
    // The lists are emptied before the form opens and put back afterwards, so the form must read
    // them when asked and not keep a copy from opening time.
    t.g.fields2 = {}
    const { page } = openForm(FROM_CHOOSER, t)
    expect(page.options('fczxs')).toEqual([])
    t.g.fields2 = lists
    expect(page.options('fczxs').length).toBeGreaterThan(0)
    // One row per column; rows start at zero rooms, so 3, 2, 1, 1 reads as 3室2厅1卫1阳台.
    t.shell.script.answer('pickColumns', [3, 2, 1, 1])
    page.change_huxing()
    t.flush()
    expect((t.shell.script.callsOf('pickColumns')[0] as { columns: string[][] }).columns.every((c) => c.length > 0)).toBe(true)
    expect(page.huxing).toBe('3室2厅1卫1阳台')
  })
})

describe('want-to-buy form: editing', () => {
  /** A second-hand villa request of USER, posted through the form. */
  function posted(t: SimApp): number {
    const { page } = openForm('?fabu_type=3&cate=3&houseType=2', t)
    fill(page)
    page.flow_change('1')
    page.jiedao = '湖里区-江头街道'
    page.sex = 2
    t.runtime.bus.emit('guwenParams', { uid: 20101, uname: '王嘉怡', profile: 'a.svg' })
    send(t, page)
    // Relies on the store putting the newest request first.
    return wantStore(t.backend.seed).wants[0].id
  }

  it('reads a stored request back: the tab, the title, the type and the prices; the publisher is the current user; the update names it', () => {
    const t = loggedIn(USER)
    const id = posted(t)
    const { page } = openForm(`?id=${id}`, t)
    expect(t.sentQuery(DETAILS)).toEqual({ id: String(id) })
    expect(t.current()?.title).toBe('我要买-二手房-别墅')
    expect(page).toMatchObject({ cate: '1', houseTypeName: '别墅', jiedao: '湖里区-江头街道', sex: 2, publish_name: '陈屿', publish_phone: '13800000002', sms_code: '' })
    expect([page.ckmj, page.ckdj, page.ckzj, page.guwen_data.map((a) => a.uid)]).toEqual(['100', '20000', '2000000', [20101]])
    // The code comes back empty on an edit and the agreement is needed again, so the form is
    // filled once more before the update. The other values it sets equal the stored ones.
    fill(page)
    send(t, page)
    expect(t.sentPairs(ANNOUNCE)[0]).toEqual(['houseid', String(id)])
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ cate: '1', fabu_type: '3', is_ykj: '1', sex: '2', jiedao: '湖里区-江头街道' })
    expect(t.lastToast()?.title).not.toBe('只能修改自己发布的信息')
  })

  it('replaces a stored total with the one the stored area and unit price give', () => {
    const t = loggedIn(USER)
    t.backend.answer(DETAILS, { ret: 1000, msg: '', data: { cate: 3, house_type: 1, cankao_mianji: 50, cankao_danjia: 30000, cankao_zongjia_ini: 999 } }, { times: 1 })
    const { page } = openForm('?id=5001', t)
    // 50 × 30000 = 1500000 takes the place of the stored 999, so a stored total that disagrees
    // with its parts does not survive loading.
    expect([page.ckmj, page.ckdj, page.ckzj]).toEqual([50, 30000, 1500000])
    expect(t.current()?.title).toBe('我要买房')
  })

  it.each([
    ['refused', { ret: 0, msg: '该信息不存在或不属于你', data: [] }, '该信息不存在或不属于你'],
    ['failed', { status: 500, body: 'oops' }, REQUEST_FAILED],
  ])('an edit load that is %s says so, and the form sends no update for it', (_, reply, toast) => {
    const t = loggedIn(USER)
    t.backend.answer(DETAILS, reply, { times: 1 })
    const { page } = openForm('?id=5001', t)
    expect(t.lastToast()?.title).toBe(toast)
    // With every field filled, the failed load is the one thing left to stop the submit, which the
    // toast and the absence of a request confirm.
    fill(page)
    send(t, page)
    expect(t.lastToast()?.title).toBe(NOT_LOADED)
    expect(t.backend.requestsTo(ANNOUNCE)).toHaveLength(0)
  })

  it("does not load someone else's request, and the stand-in refuses to update it", () => {
    const t = loggedIn(USER)
    const other = wantStore(t.backend.seed).wants.find((w) => w.fabu_type === 3 && w.uid !== USER)!
    const { page } = openForm(`?id=${other.id}`, t)
    expect(t.lastToast()?.title).toBe('该信息不存在或不属于你')
    // Forces the form past its own guard so that the update reaches the simulated backend, whose
    // separate ownership test is what this part checks.
    page.loaded = true
    fill(page)
    send(t, page)
    expect(t.lastToast()?.title).toBe('只能修改自己发布的信息')
  })
})
