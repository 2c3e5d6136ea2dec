// The merchant settle-in form: titles and step moves, each step's checks, the
// category and area pop-up, the stored application read back, the place pick
// and the submit for review.
import { describe, expect, it } from 'vitest'
import { MAP_CENTER } from '@/app/globalData'
import RuzhuSubView from '@/pages-gongyong/ruzhu_sub/view.vue'
import { loggedIn, viewText } from '../../harness'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/ruzhu_sub'
const FILE = 'api/counselor/newCounselor'
const READ = 'api/counselor/getCounselor'
/** A user with no application on file. */
const NEWCOMER = 10005
/** A user whose housekeeping application (roles 4) is under review. */
const APPLICANT = 10002

/**
 * By default a newcomer opens the form for kind 4. The type in the query becomes the
 * supplier_cate_id of the read and of the submit.
 */
function form(query = '?type=4', uid = NEWCOMER) {
  const t = loggedIn(uid, { entry: null })
  const page = t.open<Page>(ROUTE + query)
  return { t, page }
}

/**
 * Only queues the picker's answer. It has to run before upload_img_more, and the flush after that
 * call lets the upload finish.
 */
function pickPhoto(t: ReturnType<typeof form>['t'], name = 'shop.png') {
  t.shell.script.answer('chooseImage', [{ path: `/tmp/${name}`, name, size: 10 }])
}

/** Fills step 1 but the categories and areas. */
function fillShop(t: ReturnType<typeof form>['t'], page: Page) {
  pickPhoto(t)
  page.upload_img_more()
  t.flush()
  page.set('supplier_name', '好帮手家政')
  page.set('location', '福建省厦门市思明区')
  page.set('address', '湖滨南路1号')
}

describe('the steps', () => {
  it('opens on the overview of a fresh form, with every card to be filled and no tick', async () => {
    const { t, page } = form()
    expect([page.title, page.steps, page.is_check, page.is_edit]).toEqual(['入驻申请', 0, false, 0])
    // The stored application is asked for even without is_edit in the query; a newcomer has none,
    // so the form stays fresh.
    expect(t.sentQuery(READ)).toEqual({ supplier_cate_id: '4' })
    expect(t.sentQuery('api/common/GetGoodsCategorys')).toEqual({ parent_id: '4' })
    const text = await viewText(RuzhuSubView, page)
    expect(text.match(/前往填写/g)).toHaveLength(3)
    expect(text).not.toContain('重新修改')
  })

  // The second argument of go_steps says whether the current step is checked first. With false an
  // empty step can be left freely, which the empty toast list proves. The system back goes from
  // step 2 straight to the overview, while 上一步 goes down by one, from 3 to 2.
  it.each([
    ['card 2, then back', [['card', 2], ['back']], 0, '入驻申请'],
    ['card 2', [['card', 2]], 2, '2/3 法人信息'],
    ['card 3, then 上一步', [['card', 3], ['prev']], 2, '2/3 法人信息'],
    ['card 1, then 上一步', [['card', 1], ['prev']], 0, '入驻申请'],
    ['card 1, then the top-bar back', [['card', 1], ['top']], 0, '入驻申请'],
  ] as const)('%s shows step %i titled %s without a toast', (_name, moves, step, title) => {
    const { t, page } = form()
    for (const [move, n] of moves) {
      if (move === 'card') page.go_steps(n, false)
      else if (move === 'prev') page.go_steps(page.steps - 1, false)
      else if (move === 'top') page.top_back()
      else t.runtime.backPress()
    }
    expect([page.steps, page.title, t.toasts()]).toEqual([step, title, []])
  })

  it('the top-bar back on the overview leaves the page', () => {
    // The entry page gives the stack something to return to, so the pop can be seen in the routes.
    const t = loggedIn(NEWCOMER, { entry: '/pages-user/ruzhu?type=4' })
    const page = t.open<Page>(ROUTE + '?type=4')
    page.top_back()
    t.flush()
    expect(t.routes()).toEqual(['/pages-user/ruzhu'])
  })

  it.each([
    [1, [['supplier_name', ''], '公司店铺门脸照不能为空']],
    [2, [['frname', '法人姓名不能为空'], ['frsfz', '法人身份证号不能为空'], ['frdh', '法人电话不能为空'], ['frsfzrxm', '法人身份证人像面不能为空'], ['frsfzghm', '法人身份证国徽面不能为空']]],
    [3, [['company_name', '公司名称不能为空'], ['shxydm', '社会信用代码不能为空'], ['zhizhao', '营业执照不能为空']]],
  ] as const)('step %i stops at each empty field in turn, then passes and marks its card', async (step, _table) => {
    const { t, page } = form()
    page.go_steps(step, false)
    if (step === 1) {
      // Message i belongs to the field that fill[i] supplies, so both lists must stay in the same
      // order. Step 1 needs functions here because its photo, categories and areas are set through
      // page actions and not by a plain field write.
      const order = ['公司店铺门脸照不能为空', '店铺名称不能为空', '店铺位置不能为空', '详情地址不能为空', '经营品类不能为空', '服务区域不能为空']
      const fill = [
        () => {
          pickPhoto(t)
          page.upload_img_more()
          t.flush()
        },
        () => page.set('supplier_name', '好帮手'),
        () => page.set('location', '福建省厦门市'),
        () => page.set('address', '湖滨南路1号'),
        () => {
          page.toggle(1)
          page.tick(2)
          // Category ticks are only a draft until this confirm; without it the check would stop at
          // 经营品类 again. The area ticks below need no confirm.
          page.xuanxiangqd(1)
        },
        () => {
          page.toggle(2)
          page.tick(3)
        },
      ]
      // Each round tries to leave before it fills, so a toast names the first field still empty.
      // In round 0 nothing is filled and the photo is asked for; after fill[0] the shop name is
      // next.
      order.forEach((message, i) => {
        page.go_steps(2, true)
        expect([t.lastToast()?.title, t.lastToast()?.icon, page.steps]).toEqual([message, 'none', 1])
        fill[i]()
      })
    } else {
      for (const [field, message] of _table as readonly (readonly [string, string])[]) {
        // Step 3 is the last one, so its way forward is the overview, step 0.
        page.go_steps(step === 3 ? 0 : step + 1, true)
        expect([t.lastToast()?.title, page.steps]).toEqual([message, step])
        // Any non-empty text satisfies these checks: 'x' passes for the identity number and the
        // phone as well, as the format is not looked at.
        page.data[field] = 'x'
      }
    }
    page.go_steps(step === 3 ? 0 : step + 1, true)
    expect(page.steps).toBe(step === 3 ? 0 : step + 1)
    expect(page.step_done(step)).toBe(true)
    // The card texts appear on the overview, so the page has to be there before it is rendered.
    page.go_steps(0, false)
    expect(await viewText(RuzhuSubView, page)).toContain('重新修改')
  })

  // Kind 2 skips the category check, so a photo, three texts and one area are enough to reach step
  // 2. The later steps stay empty, and submit still sends.
  it('an agency (role 2) has no categories row and passes step 1 without one; jy goes empty', async () => {
    const { t, page } = form('?type=2')
    page.go_steps(1, false)
    expect(await viewText(RuzhuSubView, page)).not.toContain('经营品类')
    fillShop(t, page)
    page.toggle(2)
    page.tick(1)
    page.go_steps(2, true)
    expect(page.steps).toBe(2)
    page.flip_check()
    page.submit()
    t.flush()
    expect(t.sentQuery(FILE).jy).toBe('')
  })
})

describe('the category and area pop-up', () => {
  it('category ticks count on "确定" in list order; "取消" leaves the chips as they were', () => {
    const { page } = form()
    // The ticks below use ids, which run 1, 2, 3 in the order of these texts.
    expect(page.jylx.map((o: { text: string }) => o.text)).toEqual(['日常保洁', '深度保洁', '搬家'])
    page.toggle(1)
    page.tick(3)
    // Closing drops the draft jy_v and leaves jy alone. The next opening builds the draft anew
    // from jy, which is why it is empty again.
    page.close()
    expect(page.jy).toEqual([])
    page.toggle(1)
    expect(page.jy_v).toEqual([])
    page.tick(3)
    page.tick(1)
    page.xuanxiangqd(1)
    // Ticking 3 and then 1 gives 搬家 before 日常保洁, so the confirmed chips keep the order of the
    // ticks.
    expect(page.jy).toEqual(['搬家', '日常保洁'])
  })

  it('removing a category chip unticks it; reopening shows it unticked', () => {
    const { page } = form()
    page.toggle(1)
    page.tick(1)
    page.tick(2)
    page.xuanxiangqd(1)
    // jy holds texts and jy_v holds ids, so a chip is removed by its text. On reopening, the
    // remaining 深度保洁 is turned back into id 2.
    page.del_span('日常保洁')
    expect(page.jy).toEqual(['深度保洁'])
    page.toggle(1)
    expect(page.jy_v).toEqual([2])
  })

  // Areas have no draft: tick writes to qy itself, so closing has nothing to undo. Ticks 3 and 2
  // show as 湖里区 思明区, and del_span2 takes the id where del_span takes the text.
  it('area ticks take effect at once, "取消" included, and a chip tap unticks its area', async () => {
    const { page } = form()
    page.go_steps(1, false)
    page.toggle(2)
    page.tick(3)
    page.tick(2)
    page.close()
    expect(await viewText(RuzhuSubView, page)).toContain('湖里区 思明区')
    page.del_span2(3)
    expect(page.qy).toEqual([2])
  })
})

describe('an application read back', () => {
  // The stored record carries names, while the form keeps areas as ids: 思明区,湖里区 becomes [2, 3] and
  // is joined back into the same names on submit. Opening and confirming the categories without a
  // change must not lose or double the stored one.
  it('fills the form, ticks the stored areas and opens the categories ticked; submitting unchanged sends them back', async () => {
    const { t, page } = form('?type=4&is_edit=1', APPLICANT)
    expect([page.is_edit, page.data.supplier_name, page.supplier_img_arr.length, page.jy, page.qy]).toEqual([1, '陈屿家政', 2, ['日常保洁'], [2, 3]])
    expect(await viewText(RuzhuSubView, page)).not.toContain('前往填写')
    page.toggle(1)
    expect(page.jy_v).toEqual([1])
    page.xuanxiangqd(1)
    expect(page.jy).toEqual(['日常保洁'])
    page.flip_check()
    page.submit()
    t.flush()
    const sent = t.sentQuery(FILE)
    expect([sent.is_edit, sent.supplier_cate_id, sent.jy, sent.serve_area, sent.frname]).toEqual(['1', '4', '日常保洁', '思明区,湖里区', '陈屿'])
    expect(sent.supplier_img.split(',')).toHaveLength(2)
    expect(page.show_success).toBe(true)
  })

  it('takes no input until the stored application has answered, which then replaces the form', () => {
    const t = loggedIn(APPLICANT, { entry: null })
    // The delay holds the answer back for 500 ms, so the page can be tried while it is still
    // loading. The answer must be scripted before the page opens, because opening sends the read.
    t.backend.answer(READ, { ret: 1000, msg: '', data: { supplier_name: '旧名', jypl: [], supplier_img: [], serve_area: '' } }, { times: 1, delay: 500 })
    const page = t.open<Page>(ROUTE + '?type=4&is_edit=1')
    // Both calls are ignored until ready turns true. Text taken now would be overwritten when the
    // stored record replaces the form.
    page.set('supplier_name', '打字')
    page.toggle(2)
    expect([page.data.supplier_name, page.show_pop, page.ready]).toEqual(['', false, false])
    t.advance(500)
    page.set('address', '新地址')
    expect([page.data.supplier_name, page.data.address, page.ready]).toEqual(['旧名', '新地址', true])
  })

  // This user has no application of kind 5 to read. The failure must still release the input, or
  // the form would stay locked.
  it('a failed read leaves an empty form that takes input', () => {
    const { page } = form('?type=5&is_edit=1')
    page.set('supplier_name', '新店')
    expect([page.data.supplier_name, page.jy, page.qy]).toEqual(['新店', [], []])
  })
})

describe('the place pick', () => {
  // In these rows the location takes at most three leading pieces ending in 省, 市 or 区, and the
  // rest becomes the address. 北京市, 东城区 and 金城小区 use up the three, so 二区8号 stays in the address.
  // 自治区 counts as one piece, which lets the 广西 row reach 青秀区. When nothing is left over, as in the
  // second row, the place name is used as the address.
  it.each([
    ['福建省厦门市思明区湖滨南路1号', '福建省厦门市思明区', '湖滨南路1号'],
    ['福建省厦门市思明区', '福建省厦门市思明区', '白鹭洲公园'],
    ['福建省厦门市思明区软件园二期', '福建省厦门市思明区', '软件园二期'],
    ['广西壮族自治区南宁市青秀区民族大道1号', '广西壮族自治区南宁市青秀区', '民族大道1号'],
    ['福建省厦门市湖滨东路', '福建省厦门市', '湖滨东路'],
    ['北京市东城区金城小区二区8号', '北京市东城区金城小区', '二区8号'],
    ['厦门市湖滨东路8号', '厦门市', '湖滨东路8号'],
  ])('%s gives location %s and address %s', (address, location, rest) => {
    const { t, page } = form()
    t.shell.script.answer('chooseLocation', { name: '白鹭洲公园', address, latitude: 24.48, longitude: 118.1 })
    page.chooseLocation()
    t.flush()
    expect(t.shell.script.callsOf('chooseLocation')).toEqual([MAP_CENTER])
    // The picker gives numbers, but the form keeps the coordinates as strings.
    expect([page.data.location, page.data.address, page.data.latitude, page.data.longitude]).toEqual([location, rest, '24.48', '118.1'])
  })

  // Without 省, 市 or 区 there is nowhere to cut, so the typed texts stay rather than being replaced
  // by a guess.
  it('an address with no region word takes only the coordinates', () => {
    const { t, page } = form()
    page.set('location', '手填位置')
    page.set('address', '手填地址')
    t.shell.script.answer('chooseLocation', { name: '公园', address: '湖滨南路1号', latitude: 24.5, longitude: 118.2 })
    page.chooseLocation()
    t.flush()
    expect([page.data.location, page.data.address, page.data.latitude]).toEqual(['手填位置', '手填地址', '24.5'])
  })
})

describe('the submit', () => {
  it('without the agreement ticked sends nothing', () => {
    const { t, page } = form()
    page.submit()
    t.flush()
    expect([t.lastToast()?.title, t.lastToast()?.icon]).toEqual(['请勾选阅读并同意协议', 'error'])
    expect(t.backend.requestsTo(FILE)).toHaveLength(0)
  })

  // Submit checks only the agreement; the step checks belong to go_steps. The empty record
  // therefore reaches the backend, which refuses it, and the page keeps its state so the user can
  // go on.
  it('with only the agreement sends the empty record in its key order; the refusal shows and the form stays', () => {
    const { t, page } = form()
    page.flip_check()
    page.submit()
    t.flush()
    // The pairs keep the order in which the keys were sent, which the keyed object from sentQuery
    // is not used to prove.
    expect(t.sentPairs(FILE).map(([k]) => k)).toEqual([
      'supplier_cate_id', 'supplier_img', 'supplier_name', 'jy', 'serve_area', 'location', 'address', 'frname', 'frsfz', 'frdh', 'frsfzrxm', 'frsfzghm',
      'company_name', 'shxydm', 'zhizhao', 'skname', 'khh', 'skzh', 'skyhkzp', 'latitude', 'longitude', 'is_edit',
    ])
    expect(t.sentQuery(FILE)).toMatchObject({ supplier_cate_id: '4', is_edit: '0', supplier_name: '' })
    expect([t.lastToast()?.title, page.show_success, page.steps]).toEqual(['请完善入驻资料后再提交', false, 0])
  })

  // The first request is still open when submit is called again, so the second call must be
  // dropped. Advancing by the full 800 ms delivers the answer and would also reveal a late
  // duplicate.
  it('waits for its answer before it can send again', () => {
    const { t, page } = form()
    t.backend.answer(FILE, { ret: 1000, msg: '', data: null }, { times: 1, delay: 800 })
    page.flip_check()
    page.submit()
    page.submit()
    t.advance(800)
    expect(t.backend.requestsTo(FILE)).toHaveLength(1)
  })

  it('a complete new application is stored under review and reads back; "回到首页" switches to the mine tab', () => {
    const { t, page } = form()
    fillShop(t, page)
    page.toggle(1)
    page.tick(2)
    page.xuanxiangqd(1)
    page.toggle(2)
    page.tick(4)
    // These fields are written straight into the record, because this test is about storing and
    // not about steps 2 and 3.
    Object.assign(page.data, { frname: '郑阿姨', frsfz: '3502', frdh: '13800000005', frsfzrxm: 'a', frsfzghm: 'b', company_name: '好帮手', shxydm: '91', zhizhao: 'c' })
    page.flip_check()
    page.submit()
    t.flush()
    expect(page.show_success).toBe(true)
    page.go_home()
    t.flush()
    expect(t.current()!.route).toBe('/pages/user/index')
    // The simulated backend keeps what was submitted, so these reads see the new record: category
    // 2 comes back as 深度保洁 and area 4 as 海沧区. The expects sit in the callbacks and run during the
    // flush that follows.
    t.app.api('api/counselor/getCounselorState', { supplier_cate_id: 4 }, (res) => expect(res.data).toEqual({ status: 0, reason: [] }))
    t.app.api(READ, { supplier_cate_id: 4 }, (res) => expect([res.data.jypl, res.data.serve_area]).toEqual([['深度保洁'], '海沧区']))
    t.flush()
  })
})

describe('the floating service button', () => {
  // A move is measured from the point where the finger went down. From (100, 100) to (80, 90) is
  // -20 and -10, so (315, 510) becomes (295, 500). The far move would give 1115 and -490, which
  // are held at 319 and 0.
  it('follows the finger but stays inside the window; a tap opens the customer-service chat', () => {
    const { t, page } = form()
    expect([page.x, page.y]).toEqual([315, 510])
    page.startMoving(100, 100)
    page.move(80, 90)
    expect([page.x, page.y]).toEqual([295, 500])
    page.move(900, -900)
    expect([page.x, page.y]).toEqual([375 - 56, 0])
    page.stopMoving()
    page.go_chat()
    t.flush()
    expect(t.current()!.route).toBe('/pages/TUI-Chat/chat')
  })
})
