// The older shop editor: filled from the stored profile, its hours rules, the
// place cut joined by "-", its checks in order and the keys it sends.
import { describe, expect, it } from 'vitest'
import { loggedIn, shopProfile } from '../../harness'
import { shopRole } from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-jiazheng/shop_edit'
const READ = 'api/daiban/getShopConfig'
const SAVE = 'api/daiban/setShopConfig'

/** The editor on the shop's manager; `profile` answers the read (an empty one unless given). */
function editor(profile: Record<string, unknown> = {}) {
  const t = loggedIn(10003, { entry: null, storage: shopRole(1) })
  t.backend.answer(READ, { ret: 1000, msg: '', data: profile }, { times: 1 })
  const page = t.open<Page>(ROUTE)
  return { t, page }
}

/** Fills what the checks ask for. */
function complete(page: Page) {
  page.video = { url: 'http://v/1.mp4', img: 'http://v/1.jpg' }
  page.set('shopname', '周到家政')
  page.location = '福建省-厦门市-思明区'
  page.set('address', '湖滨南路1号')
  page.imgs.sfz_zm = 'http://p/hd.png'
}

describe('the older shop editor', () => {
  it('asks for the profile with page 1 and fills its own fields from it', () => {
    // Several keys change shape on the way in: the phones are joined by a comma, `fenmian` becomes
    // `imgs.sfz_fm`, `tupian` becomes `imgs.covers`, and the first `huodong` picture becomes
    // `imgs.sfz_zm`. The coverage text turns into area codes, here 3 and 1, held as [1, 3].
    // `introduce_words` counts the characters of the introduction: 1 for "好".
    const { t, page } = editor({
      supplier_name: '周到家政', phone: ['0592-1', '0592-2'], dianpuVideo: 'v.mp4', dianpuVideoFm: 'v.jpg', fenmian: 'f.png', tupian: ['a.png', 'b.png'],
      huodong: ['h.png'], location: '福建省-厦门市-湖里区', address: '仙岳路1号', coverage: '湖里区,全市', business_hours: '星期一 至 星期五  09:00—18:00', introduce: '好', latitude: 24.5, longitude: 118.1,
    })
    expect(t.sentQuery(READ)).toEqual({ page: '1' })
    expect([page.shopname, page.shopPhone, page.video, page.imgs, page.qy, page.introduce_words]).toEqual([
      '周到家政', '0592-1,0592-2', { url: 'v.mp4', img: 'v.jpg' }, { sfz_fm: 'f.png', covers: ['a.png', 'b.png'], sfz_zm: 'h.png' }, [1, 3], 1,
    ])
  })

  // An index is [first day, last day, opening, closing]. Day 0 is not a weekday and is refused.
  // The first day must come before the last, so 3 to 3 fails as 5 to 2 does, and opening must come
  // before closing, so 36 to 36 fails too. A week that wraps round cannot be entered.
  it.each([
    [[0, 1, 18, 36], '营业星期错误'],
    [[1, 0, 18, 36], '歇业星期错误'],
    [[3, 3, 18, 36], '营业时间要大于歇业时间'],
    [[5, 2, 18, 36], '营业时间要大于歇业时间'],
    [[1, 5, 36, 36], '开业时间要大于关店时间'],
    [[1, 5, 37, 36], '开业时间要大于关店时间'],
  ])('the hours %j are refused with %s and the text stays', (index, message) => {
    const { t, page } = editor()
    // An old text is put in first, since with an empty field a refusal that wiped it would go
    // unnoticed.
    page.business_hours = '旧'
    page.set_hours(index)
    expect([t.lastToast()?.title, t.lastToast()?.icon, t.lastToast()?.duration, page.business_hours]).toEqual([message, 'error', 2000, '旧'])
  })

  it('Monday to Friday from 09:00 to 18:00 reads as one text', () => {
    const { page } = editor()
    // Times are half-hour steps from midnight: 18 × 30 minutes is 09:00 and 36 × 30 is 18:00. The
    // text has two spaces after the last day and a long dash between the hours, and it is compared
    // and stored exactly so.
    page.set_hours([1, 5, 18, 36])
    expect(page.business_hours).toBe('星期一 至 星期五  09:00—18:00')
  })

  // The picked address is cut after 省, 市 and 区, and a part that is not found is left out. The cut
  // goes by the character alone, so "金城小区" counts as a district. The place's name fills the
  // address only if nothing was typed; when nothing can be cut, as in the last row, location and
  // address both stay empty, though the coordinates are still taken.
  it.each([
    ['福建省厦门市思明区湖滨南路1号', '', '福建省-厦门市-思明区', '白鹭洲'],
    ['福建省厦门市湖滨南路1号', '手填', '福建省-厦门市', '手填'],
    ['福建省厦门市金城小区8号', '', '福建省-厦门市-金城小区', '白鹭洲'],
    ['厦门市湖滨南路1号', '', '厦门市', '白鹭洲'],
    ['湖滨南路1号', '', '', ''],
  ])('a pick of %s (typed address %j) gives location %s and address %s', (address, typed, location, rest) => {
    const { t, page } = editor()
    page.set('address', typed)
    t.shell.script.answer('chooseLocation', { name: '白鹭洲', address, latitude: 24.47, longitude: 118.11 })
    page.chooseLocation()
    t.flush()
    expect([page.location, page.address, page.latitude, page.longitude]).toEqual([location, rest, 24.47, 118.11])
  })

  it('checks in order: the video cover first even with a cover picture, then the video, name, place, address and activity picture', () => {
    const { t, page } = editor()
    // This is the shop's cover picture. The first refusal also speaks of a cover but means
    // `video.img`, so setting this one does not satisfy it.
    page.imgs.sfz_fm = 'http://p/cover.png'
    // Each entry pairs the message expected now with the change that gets past it. The first sets
    // the video's cover but leaves its url empty, so that the next refusal is about the video.
    const steps: [string, () => void][] = [
      ['店铺封面不能为空', () => (page.video = { url: '', img: 'i.jpg' })],
      ['店铺视频不能为空', () => (page.video = { url: 'v.mp4', img: 'i.jpg' })],
      ['店铺名称不能为空', () => page.set('shopname', '店')],
      ['店铺位置不能为空', () => (page.location = '福建省-厦门市')],
      ['详细地址不能为空', () => page.set('address', '路')],
      ['上传活动照片不能为空', () => (page.imgs.sfz_zm = 'h.png')],
    ]
    // The last change completes the form but no submit follows it, so the count of 0 saves covers
    // the refused attempts alone.
    for (const [message, fix] of steps) {
      page.submit()
      expect([t.lastToast()?.title, t.lastToast()?.icon]).toEqual([message, 'error'])
      fix()
    }
    expect(t.backend.requestsTo(SAVE)).toHaveLength(0)
  })

  it('sends only its own keys, the areas built afresh each time; the success leaves for the mine tab 1000 ms later', () => {
    const { t, page } = editor()
    complete(page)
    page.imgs.covers = ['a.png', 'b.png']
    // Ticked in the order 3, 1 and sent as "湖里区,全市", so the coverage follows the order of ticking
    // and not the order of the codes.
    page.tick(3)
    page.tick(1)
    page.submit()
    t.flush()
    // The whole list is compared, so a key added to the request or moved within it fails here.
    // Fields never filled still travel: empty text for the phone and hours, 0 for the coordinates.
    expect(t.sentPairs(SAVE)).toEqual([
      ['supplier_name', '周到家政'], ['dianpuVideo', 'http://v/1.mp4'], ['dianpuVideoFm', 'http://v/1.jpg'], ['hdimg', 'http://p/hd.png'], ['dianpuImg', 'a.png,b.png'],
      ['dianpuImgFm', ''], ['location', '福建省-厦门市-思明区'], ['address', '湖滨南路1号'], ['coverage', '湖里区,全市'], ['phone', ''], ['business_hours', ''],
      ['introduce', ''], ['latitude', '0'], ['longitude', '0'],
    ])
    expect([t.lastToast()?.title, t.lastToast()?.icon]).toEqual(['提交成功', 'success'])
    // A second save before the 1000 ms are over. If the area text were added to the earlier one,
    // the coverage would now name each area twice.
    page.submit()
    t.flush()
    expect(t.sentQuery(SAVE).coverage).toBe('湖里区,全市')
    t.advance(1000)
    expect(t.current()!.route).toBe('/pages/user/index')
  })

  it('a refusal shows the message and keeps the form; the send waits for its answer', () => {
    const { t, page } = editor()
    complete(page)
    // The 500 ms delay keeps the first save unanswered while the second tap comes, so the tap has
    // to be dropped by the page itself.
    t.backend.answer(SAVE, { ret: 5000, msg: '资料审核中', data: null }, { times: 1, delay: 500 })
    page.submit()
    page.submit()
    t.advance(500)
    expect(t.backend.requestsTo(SAVE)).toHaveLength(1)
    expect([t.lastToast()?.title, t.lastToast()?.icon, page.shopname, t.current()!.route]).toEqual(['资料审核中', 'error', '周到家政', ROUTE])
  })

  it('an area chip removed and chosen again is there once; "店铺预览" opens the sample shop page on top', () => {
    const { t, page } = editor()
    // Removing the chip must also clear its tick. Otherwise the second tick would be taken as an
    // untick, or the code would be held twice.
    page.tick(2)
    page.del_span2(2)
    page.tick(2)
    expect(page.qy).toEqual([2])
    page.preview()
    t.flush()
    expect(t.routes()).toEqual([ROUTE, '/pages-jiazheng/shop_view'])
  })
  it('filled from the stored profile, a save keeps what the editor shows and changes only what was edited', () => {
    const t = loggedIn(10003, { entry: null, storage: shopRole(1) })
    // A deep copy taken before the page opens: the comparisons after the save need the old values,
    // whatever the save does to the seed's object.
    const stored = structuredClone(shopProfile(t.backend.seed, 702)!)
    const page = t.open<Page>(ROUTE)
    // The seed's shop serves 思明区 and 湖里区.
    expect([page.shopname, page.introduce, page.qy, page.imgs.covers.length]).toEqual([stored.supplier_name, stored.introduce, [2, 3], stored.tupian.length])
    // The submit refuses a profile without a video and its cover, so both are set whatever the
    // seed holds.
    page.video = { url: 'http://v/1.mp4', img: 'http://v/1.jpg' }
    // The columns must be scripted before `pick_hours` opens the picker; they take the same [day,
    // day, time, time] order as `set_hours`.
    t.shell.script.answer('pickColumns', [1, 5, 18, 36])
    page.pick_hours()
    t.flush()
    page.set('shopname', '周到家政·湖里店')
    page.submit()
    t.flush()
    expect(t.lastToast()?.title).toBe('提交成功')
    // Reads the profile back through the API, so the check is on what was stored and not on what
    // the page still shows.
    t.app.api(READ, { page: 1 }, (res) => {
      // `supplier_jc` and `skzh` are not among the keys the editor sends, so they survive only if
      // the save merges into the stored profile instead of replacing it.
      expect(res.data).toMatchObject({ supplier_name: '周到家政·湖里店', introduce: stored.introduce, coverage: stored.coverage, business_hours: '星期一 至 星期五  09:00—18:00', address: stored.address, supplier_jc: stored.supplier_jc, skzh: stored.skzh })
      expect(res.data.tupian).toEqual(stored.tupian)
    })
    // The callback runs during this flush; without it the expectations inside would not be reached
    // before the test ends.
    t.flush()
  })
})
