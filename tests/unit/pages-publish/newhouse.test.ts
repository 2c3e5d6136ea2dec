/*
 * Drives the listing form in a simulated app, from its route and login gate to the
 * `announceNewHouse` request and the result page. Form tests open the page, call its methods or
 * emit the chooser events on the bus, and flush so that replies and navigations land before the
 * assertions. Answers for pickers, dialogs and uploads are scripted before the call that asks for
 * them, and backend replies are overridden before the request they belong to. Row visibility and
 * the floor of a room number are checked as plain functions, and a few tests read the rendered
 * text. Custom tags outlive one form, so some tests open a second form in the same app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LISTING_KEYS } from '@/api/publishListing'
import form, { floorOfRoom } from '@/pages-publish/newhouse/page'
import type { PageOf } from '@/shell/page'
import { visibleRows } from '@/pages-publish/newhouse/rows'
import view from '@/pages-publish/newhouse/view.vue'
import { REQUEST_FAILED } from '@/app/request'
import { loggedIn, loggedOut, viewText, type SimApp, FACILITIES, FEATURE_TAGS, acceptedSmsCode, projectChoices, publishedStore } from '../../harness'

afterEach(() => {
  // Two tests set the review delay in the environment; left in place, it would carry over into the
  // tests that run after them.
  vi.unstubAllEnvs()
})

const FORM = '/pages-publish/newhouse'
const ANNOUNCE = 'api/houseLoupan/announceNewHouse'
/**
 * A code the simulated backend accepts. Tests that need a refusal pass "000000", which has the
 * right length but is turned down.
 */
const CODE = acceptedSmsCode()
/** Seed user 10002: 陈屿, 13800000002. */
const USER = 10002

type Form = PageOf<typeof form>

/**
 * The default app is built anew on each call without `t`, so tests share no session. Pass `t` to
 * open the form in an app that was prepared beforehand.
 */
function openForm(query = '', t: SimApp = loggedIn(USER)) {
  const page = t.open<Form>(FORM + query)
  return { t, page }
}

/** Ticks the agreement, types a code and submits; answers come in. */
function submit(t: SimApp, page: Form, code = CODE) {
  // Both fields have to be set before `submit`, since the form stops with a toast and sends
  // nothing without them. The backend may still refuse the listing: this helper does not fill the
  // required rows, which is the task of `complete`.
  page.is_check = true
  page.sms_code = code
  page.submit()
  t.flush()
}

/**
 * `from` is the toast count taken just before the action, so toasts from opening the form do not
 * disturb an exact comparison.
 */
const newToasts = (t: SimApp, from: number) => t.toasts().slice(from)

/** Fills, as a user completing the form would, each row marked 必填 that the test left empty. */
function complete(page: Form) {
  const rows: Record<string, string> = {
    loupan_id: '206', loupan_name: '建发央著', title: '南北通透三房', jiedao: '湖里区-江头街道', loupan_address: '江头北路88号', menpaihao: '3栋1201室',
    fangyuanbianma: '00565553', huxing: '3室2厅1卫1阳台', ckmj: '89', ckdj: '25843', ckzj: '2300000', szlc: '12', zlc: '18', cq: '陈屿',
  }
  const fields = page as unknown as Record<string, unknown>
  // Just fields that are strictly an empty string are filled, so whatever a test or a project has
  // set stays, numbers included. The values are written directly and not through the `change_`
  // handlers: `ckzj` becomes the round 2300000, not 89 × 25843 = 2300027.
  for (const [key, value] of Object.entries(rows)) if (fields[key] === '') fields[key] = value
}

describe('listing form: the record sent', () => {
  it('sends every key in order with its start value for an untouched form', () => {
    const { t, page } = openForm()
    submit(t, page)
    // Holds the keys whose start value is not empty; the rest are expected as empty strings.
    // Without a route query the form starts as cate 3 and type 1, with the first three features
    // and facilities chosen and name and phone taken from the user.
    const set: Record<string, string> = {
          houseType: '1',
          cate: '3',
          code: CODE,
          dianti: '1',
          fangchanxingzhi: '1',
          fangchanyongtu: '1',
          shiyongnianxian: '70年',
          chufangchuanghu: '1',
          weishengjianchuanghu: '1',
          ranqiguandao: '1',
          chewei: '1',
          tese: FEATURE_TAGS.slice(0, 3).join(','),
          peitaosheshi: FACILITIES.slice(0, 3).join(','),
          publish_name: '陈屿',
          publish_phone: '13800000002',
          sex: '1',
          address_x: '0',
          address_y: '0',
          zhuanrangfei: '1',
          is_ykj: '3',
          ...Object.fromEntries(
            ['huxinigjiegou', 'ketinigyangtai', 'zhuwoyangtai', 'fangchanzhuangxiu', 'jiingguan', 'huayuan', 'zlfs', 'zlqx', 'fkfs', 'lutai',
              'bieshufenlei', 'xieziloudengji', 'dianmianyanjie', 'jiudianxingji', 'fangwujiegou', 'esfcxz', 'esfczt', 'esjj', 'esjd'].map((k) => [k, '0']),
          ),
    }
    // Comparing ordered pairs catches a missing, extra, repeated or misplaced key, which a
    // comparison of objects would partly hide.
    expect(t.sentPairs(ANNOUNCE)).toEqual(LISTING_KEYS.map((key) => [key, set[key] ?? '']))
    expect(LISTING_KEYS).toHaveLength(80)
  })

  it('takes kind and type from the route into the title and the use, and sends no houseid on a new listing', () => {
    const { t, page } = openForm('?cate=1&houseType=8')
    expect(t.current()?.title).toBe('二手房-车库/车位')
    // The type also becomes the starting use, so 8 shows up twice. Route values stay strings.
    expect([page.cate, page.houseType, page.fangchanyongtu]).toEqual(['1', '8', '8'])
    submit(t, page)
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ cate: '1', houseType: '8', fangchanyongtu: '8' })
    expect(t.sentQuery(ANNOUNCE)).not.toHaveProperty('houseid')
  })

  it('opens the result page over the form with the listing, and creates one listing for a double tap', () => {
    const { t, page } = openForm('?cate=1&houseType=1')
    page.is_check = true
    page.sms_code = CODE
    page.huxing = '3室2厅1卫1阳台'
    page.jiedao = '思明区-莲前街道'
    // Runs after the layout and street are set, so it leaves those two alone and fills the other
    // required rows.
    complete(page)
    page.submit()
    // The second tap comes before the first reply. One request and one stored listing prove that
    // the form ignores it while the first is under way.
    page.submit()
    t.flush()
    expect(t.backend.requestsTo(ANNOUNCE)).toHaveLength(1)
    expect(publishedStore(t.backend.seed).listings.size).toBe(1)
    const [id] = publishedStore(t.backend.seed).listings.keys()
    expect(t.routes().slice(-2)).toEqual([FORM, '/pages-gongyong/show_res'])
    // Route queries hold text, so the stored numeric id is compared as a string. The coordinates
    // are "0" because no project was chosen; a typed project gives empty ones instead.
    expect(t.current()?.query).toEqual({
      rtype: '4', cate: '1', house_type: '1', address_x: '0', address_y: '0', huxing: '3室2厅1卫1阳台', jiedao: '思明区-莲前街道',
      house_loupan_id: '206', house_id: String(id), fabu_type: '1',
    })
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it('keeps every value after a refusal, and says why', () => {
    const { t, page } = openForm()
    page.title = '南北通透三房'
    const from = t.toasts().length
    // "000000" passes the form's own check of six characters, so the refusal comes from the
    // backend and exercises the path after a reply.
    submit(t, page, '000000')
    expect(newToasts(t, from)).toEqual(['验证码错误或已过期'])
    expect([page.title, page.sms_code, t.routes().at(-1)]).toEqual(['南北通透三房', '000000', FORM])
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it("shows the backend's refusal of an incomplete listing and keeps what was typed: project, owner and phone alone lack the title", () => {
    const { t, page } = openForm('?cate=1&houseType=1')
    Object.assign(page, { loupan_id: '206', loupan_name: '建发央著', cq: '陈屿' })
    const from = t.toasts().length
    submit(t, page)
    // Exactly one new toast, with the backend's own words. The listing store stays empty and the
    // code and the tick remain, so the user can add the title and submit again.
    expect(newToasts(t, from)).toEqual(['标题不能为空'])
    expect([page.loupan_name, page.cq, page.publish_phone, page.sms_code, page.is_check, t.routes().at(-1)]).toEqual(['建发央著', '陈屿', '13800000002', CODE, true, FORM])
    expect([publishedStore(t.backend.seed).listings.size, t.shell.records.loading.visible]).toEqual([0, false])
  })

  it('ends a submit that fails at the HTTP level with a message, the indicator closed and the values kept; a new tap sends again', () => {
    const { t, page } = openForm()
    page.title = '南北通透三房'
    complete(page)
    // `times: 1` fails the first announcement alone. The required rows were filled beforehand so
    // that the second tap can go through to the result page.
    t.backend.answer(ANNOUNCE, { status: 500, body: 'oops' }, { times: 1 })
    submit(t, page)
    expect(t.lastToast()?.title).toBe(REQUEST_FAILED)
    // The busy flag has to be released on failure as well as on success, otherwise the next tap
    // would be ignored as a double tap.
    expect([t.shell.records.loading.visible, page.$busy.submit, page.title]).toEqual([false, false, '南北通透三房'])
    page.submit()
    t.flush()
    expect(t.backend.requestsTo(ANNOUNCE)).toHaveLength(2)
    expect(t.routes().at(-1)).toBe('/pages-gongyong/show_res')
  })

  // The order of the checks matters: the first case lacks both the tick and the code and must
  // complain about the agreement alone. A code has to be exactly six characters, so 5 and 7 are
  // the nearest wrong lengths.
  it.each([
    ['the agreement not ticked, whatever else is missing', false, '', '请确定协议'],
    ['no code', true, '', '请填写验证码'],
    ['a code of 5 characters', true, '12345', '请填写完整验证码'],
    ['a code of 7 characters', true, '1234567', '请填写完整验证码'],
  ])('refuses to send with %s', (_, checked, code, toast) => {
    const { t, page } = openForm()
    page.is_check = checked
    page.sms_code = code
    const from = t.toasts().length
    page.submit()
    t.flush()
    expect(newToasts(t, from)).toEqual([toast])
    expect(t.backend.requestsTo(ANNOUNCE)).toHaveLength(0)
  })
})

describe('listing form: the login gate', () => {
  it('asks for the districts, says "请先登陆" and puts the login page in its place 2000 ms later', () => {
    const t = loggedOut()
    const page = t.open<Form>(FORM)
    expect(t.backend.requestsTo('api/houseLoupan/getDistrict')).toHaveLength(1)
    expect(t.lastToast()).toMatchObject({ title: '请先登陆', icon: 'error' })
    // A logged-out form must not subscribe to the choosers. The district request above is sent
    // regardless of the login.
    expect(t.runtime.bus.listenerCount('emitParams')).toBe(0)
    expect(page.publish_phone).toBe('')
    // One millisecond short of the delay the form is still on top; the next one triggers the
    // change of page.
    t.advance(1999)
    expect(t.routes().at(-1)).toBe(FORM)
    t.advance(1)
    t.flush()
    // The login page replaces the form and is not put over it, so going back from the login leads
    // home and not to a form that would ask for a login again.
    expect(t.routes()).toEqual(['/pages/home/home', '/pages-user/login'])
  })

  it('listens to the three choosers while open, and no longer once closed', () => {
    const { t } = openForm()
    const names = ['emitParams', 'guwenParams', 'xuexiaoParams']
    expect(names.map((n) => t.runtime.bus.listenerCount(n))).toEqual([1, 1, 1])
    t.runtime.navigateBack()
    t.flush()
    // A listener left behind would let a closed form react to a choice meant for the next one.
    expect(names.map((n) => t.runtime.bus.listenerCount(n))).toEqual([0, 0, 0])
  })
})

describe('listing form: prices', () => {
  it('works out the total from area and unit price, and the down payment as 30 % with two decimals', () => {
    const { page } = openForm()
    // Area alone gives no total. With the unit price, 10 × 90 = 900 and 30 % of it is 270.00. A
    // typed total of 1000 changes the down payment to 300.00 but not area or unit price, and a
    // typed down payment changes nothing else. A computed total is a number, a typed one stays
    // text.
    page.change_ckmj('10')
    expect(page.ckzj).toBe('')
    page.change_ckdj('90')
    expect([page.ckzj, page.sfk]).toEqual([900, '270.00'])
    page.change_ckzj('1000')
    expect([page.ckmj, page.ckdj, page.sfk]).toEqual(['10', '90', '300.00'])
    page.sfk = '100'
    expect(page.ckzj).toBe('1000')
  })

  it('leaves the total alone on an area change while the unit price is 0', () => {
    const { page } = openForm()
    page.change_ckzj('500')
    // A unit price of 0 counts as not given, so the typed 500 survives both this change and the
    // new area. Once the price is 10, the total becomes 20 × 10 = 200.
    page.change_ckdj('0')
    page.change_ckmj('20')
    expect(page.ckzj).toBe('500')
    page.change_ckdj('10')
    expect(page.ckzj).toBe(200)
  })

  // Plain multiplication gives 0.1 × 3 = 0.30000000000000004, so the total must be rounded. In the
  // second case 30 % of 0.315 is 0.0945, shown as 0.09.
  it.each([
    [0.1, 3, 0.3, '0.09'],
    [1.05, 0.3, 0.315, '0.09'],
    [89.5, 12345.6, 1104931.2, '331479.36'],
  ])('area %s × unit price %s gives %s without binary tails, down payment %s', (area, unit, total, down) => {
    const { page } = openForm()
    page.change_ckmj(String(area))
    page.change_ckdj(String(unit))
    expect(page.ckzj).toBe(total)
    expect(page.sfk).toBe(down)
  })

  // A negative area or unit price also takes the total and down payment to 0. A negative total
  // leaves area 10 and unit price 90 as they were, since changes do not flow back from the total.
  it.each([
    ['area', 'change_ckmj', '请填写正确的面积', { ckmj: 0, ckzj: 0, sfk: 0 }],
    ['unit price', 'change_ckdj', '请填写正确的单价', { ckdj: 0, ckzj: 0, sfk: 0 }],
    ['total', 'change_ckzj', '请填写正确的总价', { ckmj: '10', ckdj: '90', ckzj: 0, sfk: 0 }],
  ] as const)('a negative %s says so and becomes 0', (_, method, toast, after) => {
    const { t, page } = openForm()
    page.change_ckmj('10')
    page.change_ckdj('90')
    const from = t.toasts().length
    page[method]('-5')
    expect(newToasts(t, from)).toEqual([toast])
    expect(page).toMatchObject(after)
  })

  it('sends the computed total and down payment of a rent shop although their rows are hidden', () => {
    const { t, page } = openForm('?cate=2&houseType=5')
    expect(page.shows('总价')).toBe(false)
    page.change_ckmj('50')
    // 50 × 120 = 6000, of which 30 % is 1800.00. Hiding a row affects the screen alone; the value
    // is still calculated and sent.
    page.change_ckdj('120')
    submit(t, page)
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ cankao_zongjia: '6000', shoufukuan: '1800.00', is_ykj: '3' })
  })

  it('offers the price mode and labels it by the choice', () => {
    const { t, page } = openForm('?cate=1&houseType=1')
    expect(page.yijia_label()).toBe('一口价/可议价')
    // The scripted answer is a position in the offered items, so 1 picks "一口价". Until something is
    // picked the label names both modes, and an untouched form sends `is_ykj` 3.
    t.shell.script.answer('pickOne', 1)
    page.change_yijia()
    t.flush()
    expect(t.shell.script.callsOf('pickOne').at(-1)).toEqual({ items: ['可议价', '一口价'] })
    expect([page.yijia_id, page.yijia_label()]).toEqual([1, '一口价'])
  })
})

describe('listing form: SMS code', () => {
  it('needs a phone number', () => {
    const { t, page } = openForm()
    page.publish_phone = ''
    page.Qzyzm()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '手机号码不能为空', icon: 'error' })
    expect(t.backend.requestsTo('api/common/sendSms')).toHaveLength(0)
  })

  it('sends one code for a double tap, then counts down 60 s during which a tap sends nothing', () => {
    const { t, page } = openForm()
    page.Qzyzm()
    // The second tap arrives before the reply, so the countdown has not begun and something other
    // than it must hold the tap back.
    page.Qzyzm()
    t.flush()
    expect(t.backend.requestsTo('api/common/sendSms')).toHaveLength(1)
    expect(t.sentQuery('api/common/sendSms')).toEqual({ mobile: '13800000002' })
    expect(`${page.Qztime}${page.Qztext}`).toBe('60s后获取')
    t.advance(1000)
    expect(`${page.Qztime}${page.Qztext}`).toBe('59s后获取')
    page.Qzyzm()
    t.flush()
    expect(t.backend.requestsTo('api/common/sendSms')).toHaveLength(1)
    // 1000 + 59000 ms complete the 60 s. The number disappears, the label returns and the flag
    // drops, after which a new tap sends a second code.
    t.advance(59000)
    expect([page.Qztime, page.Qztext, page.QzyzmStare]).toEqual(['', '获取验证码', false])
    page.Qzyzm()
    t.flush()
    expect(t.backend.requestsTo('api/common/sendSms')).toHaveLength(2)
  })

  it('stops counting when the form closes', () => {
    const { t, page } = openForm()
    page.Qzyzm()
    t.flush()
    t.runtime.navigateBack()
    t.flush()
    // Read after the form has closed. If the timer still ran, the number would go on falling
    // during the next 60 s or the tick would raise an error.
    const left = page.Qztime
    t.advance(60000)
    expect([page.Qztime, t.runtime.errors]).toEqual([left, []])
  })

  it('shows a refusal and starts no countdown', () => {
    const { t, page } = openForm()
    // Not empty, so it gets past the check for a missing phone. The countdown may start only after
    // a code was really sent; otherwise the user would have to wait 60 s to correct the number.
    page.publish_phone = '12345'
    page.Qzyzm()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '手机号格式不正确', icon: 'error' })
    expect(page.QzyzmStare).toBe(false)
  })
})

describe('listing form: district, advisors and schools', () => {
  it('fills the pop-up from the district reply and writes the choice as district-street', () => {
    const { page } = openForm()
    page.toggle()
    expect(page.showDistrict).toBe(true)
    expect(page.District[0].fullname).toBe('思明区')
    // The district is written at once and the street is added to it, so `jiedao` is readable
    // before "确定" is tapped.
    page.quyuxz(1)
    expect(page.jiedao).toBe('湖里区')
    page.getStreet(2)
    expect(page.jiedao).toBe('湖里区-禾山街道')
    page.xuanxiangqd()
    expect([page.jiedao, page.showDistrict]).toEqual(['湖里区-禾山街道', false])
  })

  it('keeps the district alone after "取消", and after "确定" with no street at the chosen position', () => {
    const { page } = openForm()
    page.toggle()
    page.quyuxz(0)
    page.getStreet(5)
    // Choosing another district drops the street of the earlier one from the text. The later "确定"
    // finds no street at the chosen position and must leave 海沧区 as it is, without a dangling
    // separator or an "undefined".
    page.quyuxz(3)
    page.close()
    expect(page.jiedao).toBe('海沧区')
    page.toggle()
    page.xuanxiangqd()
    expect(page.jiedao).toBe('海沧区')
  })

  it('takes "确定" before the district reply without a crash', () => {
    const t = loggedIn(USER)
    // `hang: true` keeps the reply from arriving, so the pop-up is confirmed while there are no
    // districts to read from.
    t.backend.answer('api/houseLoupan/getDistrict', { ret: 1000, msg: '', data: {} }, { hang: true })
    const page = t.open<Form>(FORM)
    page.toggle()
    page.xuanxiangqd()
    expect([page.jiedao, page.showDistrict]).toEqual(['', false])
  })

  it('adds an advisor once, at most two, and after "删除" opens the chooser again', () => {
    const { t, page } = openForm()
    const a = { uid: 20101, uname: '张顾问', profile: 'a.png' }
    t.runtime.bus.emit('guwenParams', a)
    // A copy with the same uid but another identity, so the check for a repeated advisor cannot
    // rely on comparing object references.
    t.runtime.bus.emit('guwenParams', { ...a })
    expect(page.guwen_data).toEqual([a])
    t.runtime.bus.emit('guwenParams', { uid: 20102, uname: '李顾问', profile: 'b.png' })
    // With two advisors the limit is reported before the chooser opens. Removing position 0 leaves
    // uid 20102 and frees a place, so the same call now navigates.
    page.change_guwen()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '只能选择两位顾问', icon: 'error', duration: 2000 })
    expect(t.routes().at(-1)).toBe(FORM)
    page.del_guwen(0)
    expect(page.get_guwen_ids()).toBe('20102')
    page.change_guwen()
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-publish/choose_guwen')
  })

  it('puts each school into its list once, by type, and sends them joined', () => {
    const { t, page } = openForm()
    // Types 1, 2 and 3 go to `youeryuan`, `xiaoxue` and `gaozhong`. The repeated 实验小学 must appear
    // once, and the school of type 4 must end up in none of these lists.
    for (const [name, type] of [['第一幼儿园', 1], ['实验小学', 2], ['实验小学', 2], ['演武小学', 2], ['双十中学', 3], ['无类型', 4]] as const) {
      t.runtime.bus.emit('xuexiaoParams', { school: { name }, type })
    }
    submit(t, page)
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ youeryuan: '第一幼儿园', xiaoxue: '实验小学,演武小学', gaozhong: '双十中学' })
  })
})

describe('listing form: pictures and video', () => {
  const PHOTO = (n: number) => [{ path: `_doc/tmp/p${n}.jpg`, name: `p${n}.jpg`, size: 1000 }]

  // The picture answer has to be scripted before `act` runs, because `act` opens the picker. A
  // different `n` gives another local file, so uploads can be told apart.
  function uploaded(t: SimApp, act: () => void, n: number) {
    t.shell.script.answer('chooseImage', PHOTO(n))
    act()
    t.flush()
  }

  it('appends, replaces and removes pictures of a group and sends each group joined', () => {
    const { t, page } = openForm()
    uploaded(t, () => page.upload_img('shineiImg'), 1)
    uploaded(t, () => page.upload_img('shineiImg'), 2)
    uploaded(t, () => page.upload_img2(), 3)
    // Still two after three uploads: `upload_img2` must not add to this group.
    expect(page.shineiImg).toHaveLength(2)
    const second = page.shineiImg[1]
    // Replaces position 0 in place, and the picture at position 1 has to stay untouched. Position
    // 1 is then deleted, so the replacement alone is sent, while the unused `houseImg` group is
    // sent as an empty string.
    uploaded(t, () => page.upload_img_list_key('shineiImg', 0), 4)
    expect(page.shineiImg[1]).toBe(second)
    expect(page.shineiImg[0]).toMatch(/\.jpg$/)
    page.del_img('shineiImg', 1)
    submit(t, page)
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ shineiImg: page.shineiImg[0], houseImgFm: page.houseImgFm, houseImg: '' })
  })

  it('keeps the video with its cover and previews it', () => {
    const { t, page } = openForm()
    t.shell.script.answer('chooseVideo', { path: '_doc/tmp/v.mp4', name: 'v.mp4', size: 5000, duration: 12 })
    page.upload_video()
    t.flush()
    expect(page.video.url).toMatch(/\.mp4$/)
    page.show_video()
    t.flush()
    expect(t.current()?.route).toBe('/pages-publish/show_video')
    // The preview gets the address the form keeps after the upload.
    expect(t.current()?.query.video_url).toBe(page.video.url)
  })
})

/** A project as the project chooser hands it over. */
const PROJECT = { id: 201, name: '瑞景新村', address: '莲前东路', developer_name: '瑞景置业', developer_phone: '0592-1', address_x: 24.48, address_y: 118.17 }

/**
 * Emits the event the project chooser would send and skips that page. The flush lets the project's
 * record in, which brings the buildings that `change_danyuan` picks from by position.
 */
function withProject(query = '?cate=1&houseType=1') {
  const o = openForm(query)
  o.t.runtime.bus.emit('emitParams', { loupan: PROJECT })
  o.t.flush()
  // The stand-in's record of the project: its district and street, its address.
  const record = projectChoices(o.t.backend.seed).find((p) => p.id === PROJECT.id)!
  // `unit` builds an expected address from the record, so "1栋2" becomes the record's address
  // followed by "1栋2单元".
  return { ...o, record, unit: (n: string) => `${record.address}${n}单元` }
}

describe('listing form: project, building and room', () => {
  it('takes the chosen project and its record, and offers one unit address per building', () => {
    const { t, page, record, unit } = withProject()
    expect(t.sentQuery('api/houseLoupan/getLoupanZidian')).toEqual({ id: '201' })
    // Name and coordinates come with the chosen row, while the street and years of use come from
    // the record that is fetched afterwards.
    expect(page).toMatchObject({
      loupan_id: 201,
      loupan_name: '瑞景新村',
      address_x: 24.48,
      address_y: 118.17,
      jiedao: record.city_area,
      synxstr: '70年',
      kfsdh: '0592-1',
      kfsmc: record.developer_name,
    })
    expect(page.dizhixuanzhelist).toEqual(['1栋1', '1栋2', '2栋1', '2栋2'].map(unit))
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it('fills lifts, flats, structures, top floor and nature from the building, and clears what a room set', () => {
    const { t, page, unit } = withProject()
    // Gives the form a unit price, area and room number first, so that the clearing has something
    // to clear. Choosing the building empties the area, which takes the total and down payment
    // from 100 × 80 to 0.
    page.change_ckdj('100')
    page.change_ckmj('80')
    page.menpaihao = '302'
    page.change_danyuan(0)
    t.flush()
    // The `is_` flags say that a value was fixed by the building and not picked by the user.
    // `fcxzhikey` 0 is a real nature here, so a test for truth would wrongly treat it as missing.
    expect(page).toMatchObject({
      loupan_address: unit('1栋1'),
      tihu: '2梯3户',
      dt: 1,
      is_dt: true,
      zlc: 12,
      is_zlc: true,
      fcxzhikey: 0,
      fcxzhistr: '商品房',
      fwjg: 2,
      hxjg: 0,
      ckmj: '',
      ckzj: 0,
      sfk: 0,
      menpaihao: '',
      szlc: '',
      huxing: '',
    })
    expect(t.sentQuery('api/houseLoupan/getLoupanFangjian')).toEqual({ id: '20101' })
    expect(page.fangjianlist.slice(0, 4)).toEqual(['101', '102', '103', '201'])
  })

  it('keeps lifts and top floor of a building that gives none', () => {
    const { t, page } = withProject()
    page.dt = 0
    page.zlc = 18
    page.change_danyuan(3)
    t.flush()
    // The building has 0 lifts and no top floor, so the hand-picked 0 and 18 stay and both flags
    // remain false, leaving the rows open to the user.
    expect(page).toMatchObject({ tihu: '0梯4户', dt: 0, is_dt: false, zlc: 18, is_zlc: false })
  })

  it('frees the lift row when a building without lifts follows one with lifts', () => {
    const { t, page } = withProject()
    page.change_danyuan(0)
    t.flush()
    expect([page.dt, page.is_dt]).toEqual([1, true])
    page.change_danyuan(3)
    t.flush()
    // The value 1 stays from the earlier building, but the flag must fall; otherwise the user
    // could not change a lift entry that this building does not fix.
    expect([page.dt, page.is_dt]).toEqual([1, false])
  })

  it('sends the building nature as fangchanxingzhi, and 1 for the nature of value 0', () => {
    const { t, page } = withProject()
    page.change_danyuan(2)
    t.flush()
    expect([page.fcxzhikey, page.fcxzhistr]).toEqual([2, '经济适用房'])
    submit(t, page)
    expect(t.sentQuery(ANNOUNCE).fangchanxingzhi).toBe('2')
    page.change_danyuan(0)
    t.flush()
    expect([page.fcxzhikey, page.fcxzhistr]).toEqual([0, '商品房'])
    submit(t, page)
    // Nature 0 goes out as 1, the same value an untouched form sends, while 2 is sent unchanged.
    // The mapping matters again on editing, where a stored 1 has to be shown as 商品房.
    expect(t.sentQuery(ANNOUNCE).fangchanxingzhi).toBe('1')
  })

  it('takes layout, area and the floor from the chosen room', () => {
    const { t, page } = withProject()
    page.change_danyuan(0)
    t.flush()
    page.change_ckdj('100')
    page.change_fangjian(page.fangjianlist.indexOf('1102'))
    // Room 1102 gives floor 11 and area 115, and the total follows as 115 × 100 = 11500. Room 303
    // has no layout or area, so both are emptied and do not linger from 1102, but its floor 3 is
    // still read from the number.
    expect(page).toMatchObject({ menpaihao: '1102', huxing: '3室2厅2卫1阳台', is_huxing: true, ckmj: 115, ckzj: 11500, szlc: 11, is_szlc: true })
    page.change_fangjian(page.fangjianlist.indexOf('303'))
    expect(page).toMatchObject({ menpaihao: '303', huxing: '', is_huxing: false, ckmj: '', szlc: 3 })
  })

  // A floor taken from a room goes away with that room, whereas a floor the user picked stays.
  // Position 6 means floor 7, so the second case sends "7" and the first sends an empty value.
  it.each([
    ['a room floor then a room without one', [], 100, { szlc: '', is_szlc: false }, ''],
    ['a picked floor then a room without one', [['pickOne', 6]], 100, { szlc: 7, is_szlc: false }, '7'],
  ] as const)('%s: the floor is left to pick', (_, steps, firstFloor, after, sent) => {
    const { t, page } = withProject()
    // "10001" yields floor 100 and "12" is too short to yield one, which sets up the change from a
    // fixed floor to an open one.
    t.backend.answer('api/houseLoupan/getLoupanFangjian', { ret: 1000, msg: '', data: { list: [
      { room_number: '10001', shi: 2, ting: 1, wei: 1, yangtai: 0, cankao_mianji: 80 },
      { room_number: '12', shi: 1, ting: 1, wei: 1, yangtai: 0, cankao_mianji: 40 },
    ] } }, { times: 1 })
    page.change_danyuan(0)
    t.flush()
    if (steps.length) {
      t.shell.script.answer('pickOne', steps[0][1])
      page.selector('szlc')
      t.flush()
    } else {
      page.change_fangjian(0)
      expect([page.szlc, page.is_szlc]).toEqual([firstFloor, true])
    }
    page.change_fangjian(1)
    expect(page).toMatchObject({ menpaihao: '12', huxing: '1室1厅1卫0阳台', ...after })
    submit(t, page)
    expect(t.sentQuery(ANNOUNCE).suozailouceng).toBe(sent)
  })

  // The last two digits count the room and those before them the floor: 302 gives 3 and 10001
  // gives 100. Two digits leave no floor part, and six digits are not read as a floor either.
  it.each([
    ['302', 3],
    ['1203', 12],
    ['10001', 100],
    ['12', ''],
    ['120301', ''],
  ])('room %s is on floor %s', (room, floor) => {
    expect(floorOfRoom(room)).toBe(floor)
  })

  it('drops the rooms of a building that is no longer the chosen one', () => {
    const { t, page } = withProject()
    // The rooms of the first building come 500 ms late, after the second building has been chosen
    // and answered. Showing them would offer room 999 under the wrong address.
    t.backend.answer('api/houseLoupan/getLoupanFangjian', { ret: 1000, msg: '', data: { list: [{ room_number: '999', shi: 1, ting: 1, wei: 1, yangtai: 0, cankao_mianji: 40 }] } }, { delay: 500, times: 1 })
    page.change_danyuan(0)
    page.change_danyuan(1)
    t.advance(1000)
    expect(page.building_id).toBe(20102)
    expect(page.fangjianlist).not.toContain('999')
    expect(page.fangjianlist[0]).toBe('101')
  })

  it('clears what the previous project and building fixed when another project is chosen', () => {
    const { t, page } = withProject()
    page.change_danyuan(2)
    t.flush()
    // The new project's record is refused, so no new values arrive to overwrite the old ones. The
    // fields below can be empty only if choosing a project clears them itself.
    t.backend.answer('api/houseLoupan/getLoupanZidian', { ret: 1001, msg: '楼盘资料暂缺' }, { times: 1 })
    t.runtime.bus.emit('emitParams', { loupan: { ...PROJECT, id: 202, name: '莲花五村' } })
    t.flush()
    expect(page).toMatchObject({ is_dt: false, synxstr: '', fcxzhikey: 0, fcxzhistr: '', zlc: '', is_zlc: false, loupan_address: '', dizhixuanzhelist: [] })
    expect(t.lastToast()).toMatchObject({ title: '楼盘资料暂缺', icon: 'none' })
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it('sends a typed project by its name with empty coordinates, and asks for its record by the name', () => {
    const { t, page } = openForm('?cate=1&houseType=1')
    // A name with "&" and "=" reaches the result page whole.
    const name = '自建小区&二期=东'
    // Id 0 means there is no record id, so the name takes its place in the lookup, the
    // announcement and the result page. The coordinates become empty, not the "0" of a form
    // without a project.
    t.runtime.bus.emit('emitParams', { loupan: { id: 0, name, address: '', developer_name: '', developer_phone: '' } })
    t.flush()
    expect(t.sentQuery('api/houseLoupan/getLoupanZidian')).toEqual({ id: name })
    expect(page.dizhixuanzhelist).toEqual([])
    complete(page)
    submit(t, page)
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ house_loupan_id: name, address_x: '', address_y: '', kaifashang_name: '', kaifashang_phone: '' })
    expect(t.current()?.query).toMatchObject({ house_loupan_id: name, address_x: '', address_y: '', fabu_type: '1' })
  })
})

describe('listing form: rows', () => {
  const ALWAYS = ['楼盘名称', '标题', '街道', '详细地址', '面积', '楼层', '电梯', '房产用途', '特色', '房源描述', '最新动态', '电话', '验证码', '指定顾问']

  it('shows a new-house residence the rows its kind and type have', () => {
    // Both sides are sorted because the order of rows does not matter here, yet the comparison is
    // exact: one row too many fails too. The spread sorts a copy and leaves the function's own
    // result alone.
    expect([...visibleRows(3, 1)].sort()).toEqual(
      [...ALWAYS, '户型', '单价', '总价', '赠送面积', '首付款', '几梯几户', '房产性质', '使用年限', '房屋结构', '户型结构', '客厅阳台', '主卧阳台',
        '房产装修', '厨房窗户', '卫生间窗户', '燃气管道', '景观', '花园', '露台', '车位', '配套设施', '交房时间', '开发商名称', '开发商电话', '发布者'].sort(),
    )
  })

  it.each([
    ['a rent residence', 2, 1, ['月租金', '租赁方式', '租赁期限', '付款方式', '房产现状', '家具', '家电', '物业名称', '物业电话', '物业管理费', '产权人'], ['单价', '总价', '赠送面积', '首付款', '房产性质', '使用年限', '房屋结构', '厨房窗户', '卫生间窗户', '转让费']],
    ['a rent shop', 2, 5, ['单价', '转让费', '房产性质', '沿街', '层高', '面宽'], ['几梯几户']],
    ['a second-hand garage', 1, 8, ['价格方式', '总价', '房源编码', '建成年份'], ['赠送面积', '首付款', '户型', '房产装修', '家具', '家电']],
    ['a rent garage', 2, 8, ['月租金'], ['租赁方式', '单价']],
    ['a new-house shop', 3, 5, ['沿街', '单价'], ['价格方式', '门牌号', '产权人']],
  ])('%s', (_, cate, type, shown, hidden) => {
    const rows = visibleRows(cate, type)
    // Unlike the full comparison above, these cases name just the telling rows. `shown` must be
    // present and `hidden` absent; a row in neither list is not checked.
    expect(rows).toEqual(expect.arrayContaining(shown))
    expect(rows.filter((r) => (hidden as string[]).includes(r))).toEqual([])
  })
})

describe('listing form: pickers and tags', () => {
  // Picker positions start at 0 and floors at 1, so position 19 means floor 20, which is above 18
  // and refused. A refused pick leaves its own field empty and the other one unchanged. With no
  // floor set yet, a total of 5 is accepted.
  it.each([
    ['floor 20 under a total of 18', { zlc: 18 }, 'szlc', 19, '不能高于总楼层', { szlc: '', zlc: 18 }],
    ['a total of 5 under floor 8', { szlc: 8 }, 'zlc', 4, '不能低于所在楼层', { szlc: 8, zlc: '' }],
    ['floor 8 under a total of 18', { zlc: 18 }, 'szlc', 7, null, { szlc: 8, zlc: 18 }],
    ['a total with no floor', {}, 'zlc', 4, null, { szlc: '', zlc: 5 }],
  ] as const)('floors: %s', (_, before, key, position, toast, after) => {
    const { t, page } = openForm()
    Object.assign(page, before)
    const from = t.toasts().length
    t.shell.script.answer('pickOne', position)
    page.selector(key)
    t.flush()
    expect(newToasts(t, from)).toEqual(toast ? [toast] : [])
    expect(page).toMatchObject(after)
  })

  it('writes the layout from the four positions, the lifts and flats from 1', () => {
    const { t, page } = openForm()
    // Layout columns begin at 0, so position and count agree. Lifts and flats begin at 1, so
    // positions 1 and 3 read as 2 lifts and 4 flats.
    t.shell.script.answer('pickColumns', [0, 0, 0, 0])
    page.change_huxing()
    t.flush()
    expect(page.huxing).toBe('0室0厅0卫0阳台')
    expect((t.shell.script.callsOf('pickColumns')[0] as { columns: string[][] }).columns.map((c) => c[1])).toEqual(['1室', '1厅', '1卫', '1阳台'])
    t.shell.script.answer('pickColumns', [1, 3])
    page.change_jitijihu()
    t.flush()
    expect(page.tihu).toBe('2梯4户')
  })

  it('shows the frontage text and sends its position; dates and years as picked', () => {
    const { t, page } = openForm('?cate=1&houseType=5')
    // Each script line precedes the call that uses it, and one flush settles the three pickers.
    // The frontage keeps a text for the screen, but its position 1 is what gets sent.
    t.shell.script.answer('pickOne', 1)
    page.change_yanjie()
    t.shell.script.answer('pickDate', '2027-06-30')
    page.get_jiaofang_time()
    t.shell.script.answer('pickYear', '2008')
    page.get_jiancheng_year()
    t.flush()
    submit(t, page)
    expect(page.yanjies).toBe('不临街')
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ dianmianyanjie: '1', jiaofang_time: '2027-06-30', jiancheng_time: '2008' })
  })

  it.each([
    ['特色', 'open_newtab', 'tss', '特色长度不能超6字', FEATURE_TAGS],
    ['配套设施', 'open_newptss', 'ptss', '配套长度不能超6字', FACILITIES],
  ] as const)('a new %s tag of more than 6 characters is refused; one of 6 is offered, unchosen, by later forms too', (_, open, key, toast, seed) => {
    const { t, page } = openForm()
    // Seven characters, one above the limit, so this tag must not enter the list.
    t.shell.script.answer('showModal', { confirm: true, content: '七个字的新标签' })
    page[open]()
    t.flush()
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '输入内容', placeholderText: '请输入', editable: true })
    expect(t.lastToast()?.title).toBe(toast)
    // A confirmed but empty text adds nothing: the list checked below is longer than the seed by
    // the six-character tag alone.
    t.shell.script.answer('showModal', { confirm: true, content: '' })
    page[open]()
    t.shell.script.answer('showModal', { confirm: true, content: '六个字新标签' })
    page[open]()
    t.flush()
    const list = page.options(key)
    expect(list.map((o) => o.text)).toEqual([...seed, '六个字新标签'])
    // The value equals the position in the list, so the new tag gets the seed's length. Selections
    // are stored as these positions, which is why tags are appended and not inserted.
    expect(list.at(-1)).toEqual({ text: '六个字新标签', value: seed.length })
    expect(page.xuanzhongtese).toEqual([0, 1, 2])
    // A second form in the same app offers the tag too, so the list must live outside the page
    // that added it.
    const next = t.open<Form>(FORM)
    expect(next.options(key).at(-1)?.text).toBe('六个字新标签')
  })

  it('sends the chosen features as texts, and none as an empty key', () => {
    const { t, page } = openForm()
    // 0, 1 and 2 start out chosen. Toggling 1 removes it and toggling 5 adds it, leaving the texts
    // at 0, 2 and 5.
    page.toggle_tag('xuanzhongtese', 1)
    page.toggle_tag('xuanzhongtese', 5)
    page.xuanzhongpeitaosheshi = []
    submit(t, page)
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ tese: `${FEATURE_TAGS[0]},${FEATURE_TAGS[2]},${FEATURE_TAGS[5]}`, peitaosheshi: '' })
  })

  it('opens the customer-service chat on a tap of its button, not after a drag, and keeps it in the window', () => {
    const { t, page } = openForm()
    page.startMoving(330, 530)
    // Aims far outside the window, and the position is held at 315 and 607. Having moved is what
    // keeps `stopMoving` from opening the chat; the second start and stop without a move counts as
    // a tap.
    page.move(500, 1300)
    page.stopMoving()
    t.flush()
    expect(page.kefu).toEqual({ left: 315, top: 607 })
    expect(t.routes().at(-1)).toBe(FORM)
    page.startMoving(330, 530)
    page.stopMoving()
    t.flush()
    expect(t.current()?.route).toBe('/pages/TUI-Chat/chat')
    expect(t.current()?.query).toEqual({ conversationID: 'C2C100002' })
  })
})

describe('listing form: editing', () => {
  // Deliberately mixes the shapes a stored listing can have: one picture group as objects, one as
  // comma-joined text and one as an array, with numbers partly as text. The total 1880000 differs
  // from 100 × 20000 = 2000000, so recalculating on load would show.
  const STORED = {
    house_type: 1,
    cate: 1,
    title: '瑞景三房',
    address: '莲前东路1号',
    house_loupan_id: 0,
    house_loupan_name: '自建小区',
    viede_url: 'http://v/1.mp4',
    cover: 'http://v/1.jpg',
    houseimg: [{ img_url: 'http://p/1.jpg', img_type: 2 }, { img_url: 'http://p/2.jpg', img_type: 2 }],
    shineiImg: 'http://p/3.jpg,http://p/4.jpg',
    xiaoquImg: ['http://p/5.jpg'],
    cankao_mianji: '100',
    cankao_danjia: '20000',
    cankao_zongjia: '1880000',
    shoufukuan: '500000',
    dongtai: { content: '本周可看房' },
    huxinigjiegou: '2',
    dianti: '0',
    zhuanrangfei: 0,
    is_ykj: 1,
    tese: ['近地铁', '自带花园'],
    shiyongnianxian: '40年',
    fangchanxingzhi: '3',
    counselor: [{ uid: 20101, uname: '张顾问', profile: 'a.png' }, { uid: 20102, uname: '李顾问', profile: 'b.png' }],
    ti: 2,
    hu: 4,
    publish_phone: '13900000000',
    youeryuan: ['第一幼儿园'],
  }

  // An id in the route makes the form load a listing for editing. The override serves a single
  // request, so it has to be set before the form opens.
  function editing(stored: Record<string, unknown> = STORED) {
    const t = loggedIn(USER)
    t.backend.answer('api/houseLoupan/getHouseDetails', { ret: 1000, msg: '', data: stored }, { times: 1 })
    const page = t.open<Form>(`${FORM}?cate=1&houseType=1&id=77`)
    return { t, page }
  }

  it('loads the listing under the title "修改房源" and takes its fields', () => {
    const { t, page } = editing()
    expect(t.current()?.title).toBe('修改房源')
    expect(t.sentQuery('api/houseLoupan/getHouseDetails')).toEqual({ id: '77' })
    // Project id 0 is replaced by the project's name, as for a typed project. `ti` 2 and `hu` 4
    // become one text, and the separate video and cover addresses become one object.
    expect(page).toMatchObject({
      title: '瑞景三房',
      loupan_address: '莲前东路1号',
      loupan_id: '自建小区',
      loupan_name: '自建小区',
      video: { url: 'http://v/1.mp4', img: 'http://v/1.jpg' },
      imgs: ['http://p/1.jpg', 'http://p/2.jpg'],
      shineiImg: ['http://p/3.jpg', 'http://p/4.jpg'],
      xiaoquImg: ['http://p/5.jpg'],
      zxdt: '本周可看房',
      hxjg: 2,
      dt: 0,
      is_dt: false,
      yijia_id: 1,
      tihu: '2梯4户',
      publish_phone: '13900000000',
      fcxzhikey: 3,
      fcxzhistr: '安置房',
      kindergarten: ['第一幼儿园'],
    })
    expect(page.guwen_data).toHaveLength(2)
    expect(page.yijia_label()).toBe('一口价')
  })

  it('shows and sends the stored total and down payment at once, and what the user types later stays', () => {
    const { t, page } = editing()
    expect([page.ckmj, page.ckdj, page.ckzj, page.sfk]).toEqual(['100', '20000', '1880000', '500000'])
    page.sfk = '400000'
    // Three seconds pass so that a delayed recalculation, if there were one, would overwrite the
    // typed 400000 and fail the test.
    t.advance(3000)
    expect(page.sfk).toBe('400000')
  })

  it('looks the stored features and years of use up, appending the texts the lists lack, offered by the next form too', () => {
    const { t, page } = editing()
    expect(page.options('tss').map((o) => o.text)).toEqual([...FEATURE_TAGS, '自带花园'])
    // 近地铁 is found at position 1. 自带花园 is unknown, so it is appended at the position after the
    // last seed tag and chosen there.
    expect(page.xuanzhongtese).toEqual([1, FEATURE_TAGS.length])
    expect(page.options('synx')[page.synx].text).toBe('40年')
    submit(t, page)
    const sent = t.sentQuery(ANNOUNCE)
    // The stored listing holds no publisher name, so 陈屿 comes from the logged-in user, while the
    // stored phone wins over the user's own.
    expect(sent).toMatchObject({
      houseid: '77',
      tese: '近地铁,自带花园',
      shiyongnianxian: '40年',
      fangchanxingzhi: '3',
      house_loupan_id: '自建小区',
      houseImg: 'http://p/1.jpg,http://p/2.jpg',
      zuixindongtai: '本周可看房',
      counselor_uid: '20101,20102',
      publish_name: '陈屿',
      publish_phone: '13900000000',
      cankao_zongjia: '1880000',
      shoufukuan: '500000',
    })
    expect(t.open<Form>(FORM).options('tss').at(-1)?.text).toBe('自带花园')
  })

  it('keeps the first three features and the first years of use of a listing stored without them, and the route kind on a refusal', () => {
    // An empty feature list or years text counts as not stored and leaves the defaults in place.
    // `dongtai` arrives here as an array and not an object, which must read as an empty text.
    const { page } = editing({ ...STORED, tese: [], shiyongnianxian: '', fangchanxingzhi: undefined, dongtai: [] })
    expect([page.xuanzhongtese, page.synx, page.fcxzhikey, page.zxdt]).toEqual([[0, 1, 2], 0, 0, ''])
    const t = loggedIn(USER)
    t.backend.answer('api/houseLoupan/getHouseDetails', { ret: 1001, msg: '房源不存在或已下架' }, { times: 1 })
    // The refused load brings no fields, so kind and type must already have been taken from the
    // route.
    const refused = t.open<Form>(`${FORM}?cate=2&houseType=3&id=9`)
    expect([refused.cate, refused.houseType, refused.title]).toEqual(['2', '3', ''])
    expect(t.lastToast()).toMatchObject({ title: '房源不存在或已下架', icon: 'none' })
  })

  // The form sends nature 0 as 1, so a stored 1, as text or number, has to come back as the same
  // 商品房, as do 0 and a missing nature. A stored 3 keeps both its label and its value through the
  // edit.
  it.each([
    ['the default nature', '1', '商品房', '1'],
    ['the default nature as a number', 1, '商品房', '1'],
    ['a nature-0 building', '0', '商品房', '1'],
    ['no nature', undefined, '商品房', '1'],
    ['a building of another nature', '3', '安置房', '3'],
  ])('an edited listing of %s (stored %j) shows %s as its nature and sends %s back', async (_, stored, shown, sent) => {
    const { t, page } = editing({ ...STORED, fangchanxingzhi: stored })
    // Reads the label from the rendered view, because the screen could show another text than the
    // one the page object holds.
    expect(/房产性质 (\S+)/.exec(await viewText(view, page))?.[1]).toBe(shown)
    submit(t, page)
    expect(t.sentQuery(ANNOUNCE).fangchanxingzhi).toBe(sent)
  })

  it('with two stored advisors only toasts on the advisor row', () => {
    const { t, page } = editing()
    // The limit has to count advisors loaded with the listing, not just those added through the
    // chooser.
    page.change_guwen()
    t.flush()
    expect(t.lastToast()?.title).toBe('只能选择两位顾问')
  })

  it('edits a listing it published: the stand-in keeps the change, and the lists show it', () => {

    // Reviewed at once: the list below is read after the review.

    vi.stubEnv('VELAMO_STANDIN_REVIEW_S', '0')
    const { t, page } = openForm('?cate=1&houseType=1')
    page.title = '初版标题'
    page.jiedao = '湖里区-江头街道'
    complete(page)
    submit(t, page)
    // The id is read from the result page's query, so it exists only after a successful submit;
    // that is why the required rows are completed first.
    const id = t.current()!.query.house_id
    const edit = t.open<Form>(`${FORM}?cate=1&houseType=1&id=${id}`)
    expect([edit.title, edit.jiedao]).toEqual(['初版标题', '湖里区-江头街道'])
    edit.title = '改后标题'
    submit(t, edit)
    expect(t.sentQuery(ANNOUNCE).houseid).toBe(id)
    // Asks the backend directly, without the app, so the check sees what was stored and not
    // something a page still holds.
    const list = t.backend.handle('GET', `http://backend.test/api/houseLoupan/getHouseList?cate_id=1&page=1&key_text=`)!.body as { data: { id: number; title: string }[] }
    expect(list.data[0]).toMatchObject({ id: Number(id), title: '改后标题' })
  })
})

describe('listing form: a seed listing edited', () => {
  it('reads the details the listing holds into the form and sends them back: the details page shows the same pictures, advisors and facts after the edit', () => {
    vi.stubEnv('VELAMO_STANDIN_REVIEW_S', '0')
    const t = loggedIn(USER)
    const read = () => t.backend.handle('GET', 'http://backend.test/api/houseLoupan/getDetails?id=1002')!.body as { data: Record<string, unknown> }
    // The form writes the layout with its balconies ("3室2厅2卫0阳台").
    const { title: _t, jishijiting: _j, reply_list: _r, tuijian: _u, is_collect: _c, ...before } = read().data
    const edit = t.open<Form>(`${FORM}?cate=2&houseType=${before.house_type}&id=1002`)
    t.flush()
    // Makes sure there is something to compare: if these groups loaded empty, the edit would wipe
    // them.
    expect([edit.shineiImg.length, edit.xiaoquImg.length, edit.huxingImg.length, edit.guwen_data.length]).toEqual([1, 1, 1, 1])
    edit.title = '改后标题'
    submit(t, edit)
    // Leaves the same five fields out as the first reading did. The title is compared on its own,
    // and the remaining facts must match exactly, so a field the form fails to load or send back
    // shows up as a difference.
    const { title, jishijiting: _j2, reply_list: _r2, tuijian: _u2, is_collect: _c2, ...after } = read().data
    expect([title, after]).toEqual(['改后标题', before])
  })
})

describe('listing form: the screen', () => {
  it.each([
    ['a new-house residence', '', ['参考面积', '参考单价', '参考总价', '交房时间', '发布者 陈屿', '配套设施'], ['产权人', '月租金', '一口价/可议价']],
    ['a second-hand flat', '?cate=1&houseType=1', ['产权面积', '一口价/可议价', '建成年份', '房源编码', '产权人', '先生'], ['参考面积', '发布者']],
    ['a rent shop', '?cate=2&houseType=5', ['月租金', '转让费', '沿街', '请选择沿街', '层高', '面宽'], ['几梯几户', '元/套']],
  ])('draws the rows of %s', async (_, query, shown, hidden) => {
    const { page } = openForm(query)
    const text = await viewText(view, page)
    // These texts are expected for the three routes alike, and `shown` adds those of the route
    // under test. The empty query gives the default new-house residence.
    for (const t of ['上传视频图片', '请填写楼盘/小区(必填)', '请选择区域/街道', '+添加室内图', '+添加产权/购房合同', '获取验证码', '《Velamo用户服务协议》', '提交发布', ...shown]) {
      expect(text).toContain(t)
    }
    for (const t of hidden) expect(text).not.toContain(t)
  })

  it('draws the countdown and the fixed texts a project, building and room set', async () => {
    const { t, page, record } = withProject()
    page.change_danyuan(0)
    t.flush()
    // The building must be chosen and its rooms loaded first, otherwise the room number is not in
    // the list. Room 502 gives floor 5 and the building 12 floors, drawn as "5 — 12".
    page.change_fangjian(page.fangjianlist.indexOf('502'))
    // No time is advanced after the code is sent, so the countdown is still drawn at its full 60.
    page.Qzyzm()
    t.flush()
    const text = await viewText(view, page)
    for (const s of ['瑞景新村', record.city_area!, '3室2厅2卫1阳台', '5 — 12', '70年', '商品房', '2梯3户', '60s后获取']) expect(text).toContain(s)
  })
})
