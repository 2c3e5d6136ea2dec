// The legacy rent form: its title, its fixed option tables and their start
// codes, the keys in order and their spellings, pictures, tags, the project and
// the advisor as the choosers hand them over, the SMS code, and a success that
// leaves the form as it was.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type SimApp } from '../../harness'
import { LEGACY_LISTING_KEYS } from '@/api/publishListing'
import ZufangView from '@/pages-publish/zufang/view.vue'

const ROUTE = '/pages-publish/zufang'
const ANNOUNCE = 'api/houseLoupan/announceNewHouse'
const CODE = '123456'

/**
 * Each call logs in anew, so a test that opens a second form has to read that form's records
 * through the t returned with it.
 */
function openForm(query = '') {
  const t = loggedIn(10001, { entry: null })
  const page = t.open(ROUTE + query)
  return { t, page }
}

/**
 * The chooser's answer is queued before upload_img asks for it, and the flush completes one upload
 * before the next begins, which keeps the pictures in the order p1, p2, p3. The form must be the
 * page on top, since t.page() is what gets the tap.
 */
function addPictures(t: SimApp, n: number) {
  for (let i = 1; i <= n; i++) {
    t.shell.script.answer('chooseImage', [{ path: `_doc/tmp/p${i}.jpg`, name: `p${i}.jpg`, size: 1000 }])
    t.page().upload_img()
    t.flush()
  }
}

/** Fills, as a user completing the form would, every other row it marks 必填. */
function complete(t: SimApp, page: ReturnType<SimApp['page']>) {
  // The project arrives over the bus, as the chooser hands it over, and not through set. Title,
  // pictures and SMS code are left to the caller.
  t.runtime.bus.emit('emitParams', { loupan: { id: 203, name: '海湾一号', address: '湖里区海湾路1号', developer_name: '海湾置业', developer_phone: '0592-1234567' } })
  for (const [field, value] of [['menpaihao', '8栋1单元2203'], ['ckmj', '89'], ['ckdj', '50'], ['yzj', '4500'], ['publish_phone', '13800000001']]) page.set(field, value)
  page.pick_tag('dianti', 1)
  Object.assign(page, { szlc: '5', zlc: '7', jitijihu: '2梯4户' })
}

/**
 * Returns the fields of the latest post, whether or not the backend accepted it. The form posts
 * nothing without a picture, so callers add one first.
 */
function submitted(t: SimApp, page: ReturnType<SimApp['page']>) {
  page.set('sms_code', CODE)
  page.submit()
  t.flush()
  return t.sentQuery(ANNOUNCE)
}

describe('legacy rent form', () => {
  it('without a query keeps its title and posts cate 3 and houseType 1; with one it is retitled', () => {
    const { t, page } = openForm()
    // Without a query the page makes no title call at all, so there is no record for this route.
    // The second form shows how the title is built: cate 2 gives 租房 and house type 12 gives 储藏间.
    expect(t.shell.records.titles.filter((r) => r.route === ROUTE)).toEqual([])
    addPictures(t, 1)
    expect(submitted(t, page)).toMatchObject({ houseType: '1', cate: '3' })
    const other = openForm('?cate=2&houseType=12')
    expect(other.t.shell.records.titles.at(-1)?.title).toBe('租房-储藏间')
  })

  it('sends every key in order with the legacy spellings and start codes', () => {
    const { t, page } = openForm()
    addPictures(t, 3)
    const sent = submitted(t, page)
    expect(t.sentPairs(ANNOUNCE).map(([k]) => k)).toEqual([...LEGACY_LISTING_KEYS])
    // The spellings are the parameter names the request really carries, so tidying one up would
    // rename what is sent. Passing the key as the message makes a failure name the field
    // concerned.
    for (const key of ['huxinigjiegou', 'ketinigyangtai', 'zhuwoyangtai', 'fangchanzhuangxiu', 'chufangchuanghu', 'weishengjianchuanghu', 'ranqiguandao', 'jiingguan', 'huayuan', 'lutai', 'chewei']) {
      expect(sent[key], key).toBe('1')
    }
    // An untouched field is still sent, as an empty text. toBe('') would fail on a key that was
    // left out.
    for (const key of ['dianti', 'zlfs', 'zlqx', 'fkfs', 'cankao_zongjia', 'shiyongmianji', 'jiaofangTime', 'counselorUid']) expect(sent[key], key).toBe('')
    expect(sent).toMatchObject({ fangchanxingzhi: '1', fangchanyongtu: '1', shiyongnianxian: '50', isykj: '1', publish_name: '林小满', code: CODE, house_loupan_id: '0', loupan_id: '0' })
    expect(sent.houseImg.split(',')).toHaveLength(3)
    // The first picture doubles as the cover: houseImgFm repeats the first entry of the comma
    // list.
    expect(sent.houseImg.split(',')[0]).toBe(sent.houseImgFm)
    // These names must be absent, not merely empty. Several differ little from keys that are sent,
    // such as counselor_uid beside counselorUid or is_ykj beside isykj.
    for (const key of ['counselor_uid', 'jiaofang_time', 'is_ykj', 'wu_name', 'jiedao', 'address_x', 'shoufukuan', 'bieshufenlei', 'esjj']) expect(sent, key).not.toHaveProperty(key)
  })

  // Each row breaks one condition only, so its toast can come from no other check. The toast is
  // read without a flush because the form refuses before any request is made.
  it.each([
    ['no picture', 0, CODE, '请上传图片'],
    ['no code', 1, '', '请填写验证码'],
    ['a short code', 1, '1234', '请填写完整验证码'],
  ])('refuses a submission with %s', (_n, pictures, code, toast) => {
    const { t, page } = openForm()
    addPictures(t, pictures)
    page.set('sms_code', code)
    page.submit()
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(t.backend.requestsTo(ANNOUNCE)).toHaveLength(0)
  })

  it('tag groups send their codes; feature tags in the order added, a tap removing one', () => {
    const { t, page } = openForm()
    addPictures(t, 1)
    // Code 0 is a real choice and must go out as "0"; treating it as unset would send the empty
    // text of an untouched dianti.
    page.pick_tag('dianti', 0)
    page.pick_tag('zlfs', 3)
    page.pick_tag('lutai', 4)
    for (const text of ['近地铁', '采光好']) {
      t.shell.script.answer('showModal', { confirm: true, content: text })
      page.add_tag('tese')
      t.flush()
    }
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '输入内容', placeholderText: '请输入', editable: true })
    expect(submitted(t, page)).toMatchObject({ dianti: '0', zlfs: '3', lutai: '4', tese: '近地铁,采光好' })
    // Tags are removed by position: index 0 is 近地铁, added first, so only 采光好 is left in the next
    // post.
    page.del_tag('tese', 0)
    expect(submitted(t, page).tese).toBe('采光好')
  })

  it('the project fills the address and the developer; the advisor’s id is the bare row’s uid, once', () => {
    const { t, page } = openForm()
    addPictures(t, 1)
    t.runtime.bus.emit('emitParams', { loupan: { id: 203, name: '海湾一号', address: '湖里区海湾路1号', developer_name: '海湾置业', developer_phone: '0592-1234567' } })
    // The advisor event carries the row itself, while the project event wraps its row in loupan.
    // The third event repeats 20101 and must neither add it again nor move it behind 20102.
    for (const uid of [20101, 20102, 20101]) t.runtime.bus.emit('guwenParams', { uid, uname: '顾问', uphone: '13900000000', profile: '' })
    // The project's id fills two keys, house_loupan_id and loupan_id; without a project both are
    // "0".
    expect(submitted(t, page)).toMatchObject({
      address: '湖里区海湾路1号',
      house_loupan_id: '203',
      loupan_id: '203',
      kaifashang_name: '海湾置业',
      kaifashang_phone: '0592-1234567',
      counselorUid: '20101,20102',
    })
  })

  it('asks for a real code for the typed phone and counts down 60 s', () => {
    const { t, page } = openForm()
    page.Qzyzm()
    expect(t.lastToast()).toMatchObject({ title: '手机号码不能为空', icon: 'error' })
    page.set('publish_phone', '13800000001')
    page.Qzyzm()
    t.flush()
    expect(t.sentPairs('api/common/sendSms')).toEqual([['mobile', '13800000001']])
    // The count is kept as text and the label holds only the rest, so together they read "60s后获取".
    expect([page.Qztime, page.Qztext]).toEqual(['60', 's后获取'])
    // A tap during the countdown must not ask for another message; only when the 60 seconds have
    // passed does the label return.
    page.Qzyzm()
    t.flush()
    expect(t.backend.requestsTo('api/common/sendSms')).toHaveLength(1)
    t.advance(60000)
    expect(page.Qztext).toBe('获取验证码')
  })

  it('a success says "发布成功" and keeps every value; a second tap posts nothing and says why; "别墅类型" only for a villa', async () => {
    // House type 2 is the villa here. The form opened without a query at the end has type 1 and
    // must not show the villa row.
    const { t, page } = openForm('?cate=2&houseType=2')
    addPictures(t, 1)
    page.set('title', '整租两房')
    complete(t, page)
    submitted(t, page)
    expect(t.lastToast()).toMatchObject({ title: '发布成功', icon: 'success' })
    expect(page.title).toBe('整租两房')
    expect(page.imgs).toHaveLength(1)
    page.submit()
    t.flush()
    // The count stays at 1 although the values are all still in place, so it is the earlier
    // success that blocks the second post, not an emptied form.
    expect([t.backend.requestsTo(ANNOUNCE).length, t.lastToast()?.title]).toEqual([1, '该房源已提交审核，请勿重复提交'])
    expect(await viewText(ZufangView, page)).toContain('别墅类型')
    expect(await viewText(ZufangView, openForm().page)).not.toContain('别墅类型')
  })

  it('a refused post shows its message; a tap while the post is out sends nothing more', () => {
    const { t, page } = openForm()
    addPictures(t, 1)
    // The delay of 300 ms keeps the post unanswered during the second submit. With times 1 the
    // refusal applies to this post alone and the retry below gets its own answer.
    t.backend.answer(ANNOUNCE, { ret: 1001, msg: '系统繁忙', data: null }, { delay: 300, times: 1 })
    page.set('sms_code', CODE)
    page.submit()
    page.submit()
    t.advance(300)
    expect(t.backend.requestsTo(ANNOUNCE)).toHaveLength(1)
    expect(t.lastToast()?.title).toBe('系统繁忙')
    // The indicator has to close on a refusal too, otherwise it would stay over a form the user is
    // meant to correct.
    expect(t.shell.records.loading.visible).toBe(false)
    // A refusal created nothing: the next tap posts.
    t.backend.answer(ANNOUNCE, { ret: 1000, msg: '', data: null }, { times: 1 })
    page.submit()
    t.flush()
    expect([t.backend.requestsTo(ANNOUNCE).length, t.lastToast()?.title]).toEqual([2, '发布成功'])
  })
})
