// The listing change page: the read-back, the pickers, the tags and advisors,
// the two checks, the code, and the post's keys in their order.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import view from '@/pages-guwen/house_edit/view.vue'
import { ALL_OPTION_ROWS, storedOption } from '@/pages-guwen/house_edit/rows'

/** 1003 is a seeded new house of 10001's; its one picture comes back as the only one. */
const EDIT = '/pages-guwen/house_edit?id=1003'

/**
 * A full reply with some awkward values: dianti is 0, which must not be taken for missing, lutai
 * is 9, which its options do not know, tese is a list while peitaosheshi is one text with commas,
 * and the video address contains "&".
 */
const RECORD = {
  houseimg: [{ img_url: 'http://p/1.png' }, { img_url: 'http://p/2.png' }, { img_url: 'http://p/3.png' }],
  house_type: 2,
  title: '湖景三房',
  address: '厦门市思明区',
  address_x: 24.4,
  address_y: 118.1,
  house_loupan_id: 201,
  house_loupan_name: '瑞景新村',
  viede_url: 'http://v/a.mp4?k=1&s=2',
  cover: 'http://v/a.jpg',
  jishijiting: '3室2厅2卫1阳台',
  cankao_mianji: '128',
  cankao_danjia: '52000',
  cankao_zongjia: '6656000',
  suozailouceng: 12,
  zonglouceng: 18,
  jitijihu: '2梯4户',
  dianti: 0,
  shiyongnianxian: '70年',
  lutai: 9,
  tese: ['近地铁'],
  peitaosheshi: '地铁,公园',
  counselor: [{ uid: 20101, uname: '王嘉怡', profile: 'http://a/3.svg' }],
  menpaihao: '8栋1单元2203',
}

/**
 * Opens the page with RECORD as the answer unless told otherwise. With null nothing is scripted
 * and the seeded listing is read. The answer has to be set before the open, because the load
 * starts there.
 */
function editing(record: Record<string, unknown> | null = RECORD, url = EDIT) {
  const t = loggedIn(10001, { entry: null })
  if (record) t.backend.answer('api/user/getUserHouseDetails', { ret: 1000, msg: '', data: record }, { times: 1 })
  const page = t.open(url)
  return { t, page }
}

describe('the read-back', () => {
  it('fills the form: pictures, video, project, options, tags and advisors', () => {
    const { t, page } = editing()
    expect(t.sentQuery('api/user/getUserHouseDetails')).toEqual({ id: '1003' })
    expect([page.pictures.length, page.houseType, page.video, page.loupan_name, page.huxing]).toEqual([3, 2, { url: 'http://v/a.mp4?k=1&s=2', img: 'http://v/a.jpg' }, '瑞景新村', '3室2厅2卫1阳台'])
    // The 0 survives as a real choice, and the unknown 9 falls back to 1.
    expect([page.dianti, page.shiyongnianxian, page.lutai]).toEqual([0, '70年', 1])
    // Both forms end up as lists: tese is taken as it is, and '地铁,公园' is split at the comma.
    expect([page.tese, page.peitaosheshi, page.counselor.map((a: { uid: number }) => a.uid)]).toEqual([['近地铁'], ['地铁', '公园'], [20101]])
    // RECORD has no phone number, so this value does not come from the listing's reply.
    expect(page.publish_phone).toBe('13800000001')
  })

  it('reads a listing of the stand-in back, so a seeded listing can be changed', () => {
    const { page } = editing(null)
    expect([page.title.length > 0, page.pictures.length]).toEqual([true, 2])
  })

  // Rows without a key are left out. The label is put in front so that each test is named after
  // its row.
  it.each(ALL_OPTION_ROWS.filter((r) => r.key).map((r) => [r.label, r] as const))('option row "%s" keeps a stored value it knows and falls back otherwise', (_l, row) => {
    // A value found among the options comes back unchanged; an unknown one gives the row's start
    // value.
    expect(storedOption(row, row.options[row.options.length - 1].value)).toBe(row.options[row.options.length - 1].value)
    expect(storedOption(row, 'nothing')).toBe(row.start)
  })

  it('opened without id is an empty form; with a picture "提交审核" says "id错误"', () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open('/pages-guwen/house_edit')
    expect(t.backend.requestsTo('api/user/getUserHouseDetails')).toHaveLength(0)
    // Neither picture nor id is present. The picture message appears first, and the id is not
    // named until a picture has been added.
    page.submit()
    expect(t.lastToast()).toMatchObject({ title: '请上传图片', icon: 'none' })
    page.pictures.push('http://p/1.png')
    page.submit()
    expect(t.lastToast()).toMatchObject({ title: 'id错误', icon: 'none' })
    expect(t.backend.requestsTo('api/houseLoupan/announceNewHouse')).toHaveLength(0)
  })
})

describe('the form', () => {
  it('takes the place\'s latitude as address_x and its longitude as address_y', () => {
    const { t, page } = editing()
    page.choose_place()
    // The picker opens at this fixed point and not at the record's own 24.4 and 118.1.
    expect(t.shell.script.callsOf('chooseLocation')[0]).toEqual({ latitude: 24.512969, longitude: 118.147091 })
    // The answer may be given after the call, because the page does not take it up until the
    // flush.
    t.shell.script.answer('chooseLocation', { name: '万象城', address: '湖滨南路', latitude: 24.47, longitude: 118.11 })
    t.flush()
    // The address field takes the place's address and not its name. Latitude goes to address_x and
    // longitude to address_y; swapping them would move the listing elsewhere.
    expect([page.address, page.address_x, page.address_y]).toEqual(['湖滨南路', 24.47, 118.11])
  })

  it('builds the layout from the four columns and the floors and stairs from their lists', () => {
    const { t, page } = editing()
    page.pick_layout()
    // The answers are column indexes. Here each index equals the number in the text, so 2, 1, 1, 1
    // gives '2室1厅1卫1阳台'.
    t.shell.script.answer('pickColumns', [2, 1, 1, 1])
    page.pick_floor('zonglouceng')
    // Floors count from 1, so index 98 is floor 99. Floors and stairs both use pickOne, which is
    // why each answer directly follows its own call.
    t.shell.script.answer('pickOne', 98)
    page.pick_stairs()
    t.shell.script.answer('pickOne', 2)
    t.flush()
    expect([page.huxing, page.zonglouceng, page.jitijihu]).toEqual(['2室1厅1卫1阳台', 99, '2梯4户'])
  })

  it('adds a typed tag, removes a tapped one, and refuses one holding ","', () => {
    const { t, page } = editing()
    page.new_tag('tese')
    // The tag is typed into an editable modal, and its content becomes the tag once confirmed.
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '输入内容', placeholderText: '请输入', editable: true })
    t.shell.script.answer('showModal', { confirm: true, content: '带花园' })
    t.flush()
    // A tag list can be stored as one text split at commas, so '学校,医院' would come back as two
    // tags; it is refused as a whole.
    page.add_tag('peitaosheshi', '学校,医院')
    expect(t.lastToast()?.title).toBe('标签不能含有英文逗号')
    // Removes '地铁' at index 0, which leaves '公园' and also shows that the refused tag was not
    // added.
    page.del_tag('peitaosheshi', 0)
    expect([page.tese, page.peitaosheshi]).toEqual([['近地铁', '带花园'], ['公园']])
  })

  it('lists an advisor once, and only one that carries a uid', () => {
    const { t, page } = editing()
    // Another page reports a chosen advisor through this event. Of the four, the first is added,
    // the second repeats it, the third has no uid, and the fourth is already in the list from
    // RECORD.
    for (const a of [{ uid: 20102, uname: '郑凯文' }, { uid: 20102, uname: '郑凯文' }, { uname: '无名' }, { uid: 20101 }]) t.runtime.bus.emit('guwenParams', a)
    expect(page.counselor.map((a: { uid: number }) => a.uid)).toEqual([20101, 20102])
  })

  it('shows "门牌号" only for a second-hand listing, and the counter of the description', async () => {
    // The two addresses differ in cate alone, 1 here and 3 below, so cate is what decides on the
    // door number field.
    const { page } = editing(null, '/pages-guwen/house_edit?cate=1&houseType=1&id=1003')
    expect(page.shows_door()).toBe(true)
    expect(await viewText(view, page)).toContain('门牌号')
    page.set_introduce('南北通透')
    expect(page.introduce_count).toBe(4)
    const other = editing(null, '/pages-guwen/house_edit?cate=3&houseType=1&id=1003').page
    expect(await viewText(view, other)).not.toContain('门牌号')
  })

  it('"查看" plays the video with its URL encoded', () => {
    const { t, page } = editing()
    page.show_video()
    t.flush()
    expect(t.current()?.route).toBe('/pages-publish/show_video')
    // The URL's own "&" stays inside the value.
    expect(t.current()?.query).toEqual({ video_url: 'http://v/a.mp4?k=1&s=2' })
  })
})

describe('the post', () => {
  it('asks a real code and sends the table\'s keys in order, the code after menpaihao, once per tap', () => {
    const { t, page } = editing()
    // Requests the code for publish_phone; the simulated backend takes that code as 123456 further
    // down.
    page.Qzyzm()
    t.flush()
    expect(t.sentQuery('api/common/sendSms')).toEqual({ mobile: '13800000001' })
    // The countdown starts at 60, held as text, and the label changes with it.
    expect([page.Qztime, page.Qztext]).toEqual(['60', 's后获取'])
    page.set_code('123456')
    page.submit()
    // The second tap falls into the running request and must be ignored, or the listing would be
    // posted twice.
    page.submit()
    t.flush()
    expect(t.backend.requestsTo('api/houseLoupan/announceNewHouse')).toHaveLength(1)
    // The pairs keep the order in which they were sent, so comparing the keys fixes both the set
    // and the sequence. A key added to or moved in the page's table has to be changed here too.
    const keys = t.sentPairs('api/houseLoupan/announceNewHouse').map(([k]) => k)
    expect(keys).toEqual([
      'houseid', 'houseType', 'cate', 'title', 'address', 'address_x', 'address_y', 'house_loupan_id', 'houseVideo', 'houseVideoFm',
      'houseImgFm', 'houseImg', 'huxing', 'cankao_mianji', 'cankao_danjia', 'cankao_zongjia', 'suozailouceng', 'zonglouceng', 'dianti',
      'shiyongmianji', 'fangchanxingzhi', 'fangchanyongtu', 'shiyongnianxian', 'jitijihu', 'huxinigjiegou', 'ketinigyangtai',
      'zhuwoyangtai', 'fangchanzhuangxiu', 'chufangchuanghu', 'weishengjianchuanghu', 'ranqiguandao', 'jiingguan', 'huayuan', 'lutai',
      'chewei', 'tese', 'peitaosheshi', 'jiaofangTime', 'kaifashang_name', 'kaifashang_phone', 'introduce', 'publish_name',
      'counselor_uid', 'isykj', 'publish_phone', 'jiaofang_time', 'menpaihao', 'code',
    ])
    // The first picture is sent on its own as houseImgFm and again within the joined houseImg.
    // RECORD has no fangchanzhuangxiu, huayuan or isykj, so the form supplies those values itself.
    expect(t.sentQuery('api/houseLoupan/announceNewHouse')).toMatchObject({
      houseid: '1003', houseImgFm: 'http://p/1.png', houseImg: 'http://p/1.png,http://p/2.png,http://p/3.png', fangchanzhuangxiu: '精装', huayuan: '无花园', tese: '近地铁', counselor_uid: '20101', isykj: '1', code: '123456',
    })
    expect(t.lastToast()).toMatchObject({ title: '发布成功', icon: 'success' })
    // The page is still open right after the success message, and the indicator has been closed.
    expect([t.routes().at(-1), t.shell.records.loading.visible]).toEqual(['/pages-guwen/house_edit', false])
  })

  it('a refusal shows its message; a lost request only hides the indicator', () => {
    const { t, page } = editing()
    // No code was requested in this test, so the backend turns this one down.
    page.set_code('000000')
    page.submit()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '验证码错误或已过期', icon: 'none' })
    // The request hangs and never gets its reply, which is a different path from a refusal.
    t.backend.answer('api/houseLoupan/announceNewHouse', { ret: 1000, msg: '' }, { times: 1, hang: true })
    page.submit()
    // A minute passes so that the request is given up. Both the indicator and the busy mark must
    // then be cleared, or the button would stay blocked.
    t.advance(60000)
    t.flush()
    expect([t.shell.records.loading.visible, page.$busy.submit]).toEqual([false, false])
  })
})
