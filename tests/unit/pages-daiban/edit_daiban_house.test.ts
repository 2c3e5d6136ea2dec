/*
 * Drives the house form of an agency order inside a simulated app, from reading the stored record
 * to saving it. Tests that need a page sign in as the manager, queue backend answers where the
 * default ones will not do, open the form through `form()`, call page methods and then check page
 * fields, toasts and sent requests. Queued answers have to be in place before the form opens,
 * because the record is read on opening. Time and navigation are simulated too, so results appear
 * only after `flush()` or `advance()`.
 */
import { describe, expect, it } from 'vitest'
import { totalOf } from '@/pages-daiban/edit_daiban_house/page'
import View from '@/pages-daiban/edit_daiban_house/view.vue'
import { viewText, type SimApp } from '../../harness'
import { asAgency, MANAGER, orderRow, pickPhoto } from '../../support/agency'

const ROUTE = '/pages-daiban/edit_daiban_house'
const SAVE = 'api/daiban/upDaibanHouseServe'
const READ = 'api/daiban/getDaibanHouse'

/**
 * Opens the information hub first and the form on top of it, so that going back after a save has a
 * page to land on; the saving test expects exactly that hub route.
 */
function form(t: SimApp, id: number) {
  t.open(`/pages-daiban/edit_daiban_info?order_id=${id}`)
  return t.open(`${ROUTE}?order_id=${id}`)
}

/**
 * The values are picked to differ from the form's defaults or to need conversion. `dianti` is 0
 * where the default is 1, `shiyongnianxian` is 70 where the default is '50', and several numbers
 * have to come out as strings. The stored total 2888888 deliberately disagrees with 98.5 × 30000 =
 * 2955000, so a form that recalculated on loading would be caught.
 */
const RECORD = {
  cate: 0,
  house_type: 0,
  title: '莲前花园三房',
  address: '莲前西路188号',
  house_loupan_id: 77,
  loupanname: '莲前花园',
  viede_url: 'http://v/a.mp4',
  cover: 'http://v/a.jpg',
  houseimg: ['http://p/1.png', 'http://p/2.png'],
  jishijiting: '3室2厅2卫1阳台',
  cankao_mianji: '98.5',
  cankao_danjia: '30000',
  cankao_zongjia: '2888888',
  suozailouceng: 12,
  zonglouceng: 28,
  dianti: 0,
  shiyongmianji: '80',
  shiyongnianxian: 70,
  jitijihu: '2梯4户',
  jiedao: '思明区-莲前街道',
  yuezujin: '',
}

describe('the agency house form: reading back', () => {
  it('maps the read keys into the form, kind and type 0 as 1, and keeps the stored total at once', async () => {
    const t = asAgency(MANAGER)
    t.backend.answer(READ, { ret: 1000, msg: '', data: RECORD }, { times: 1 })
    const page = form(t, 3007)
    expect(t.sentPairs(READ)).toEqual([['id', '3007']])
    // `cate` and `house_type` turn from 0 into 1, but `dt` must stay 0: a blanket "0 means
    // default" rule would turn the stored lift value into 1. The project id 77 arrives as a number
    // and is held as the string '77'.
    expect(page).toMatchObject({
      imgs: RECORD.houseimg,
      cate: 1,
      houseType: 1,
      title: '莲前花园三房',
      loupan_address: '莲前西路188号',
      loupan_id: '77',
      loupan_name: '莲前花园',
      video: { url: 'http://v/a.mp4', img: 'http://v/a.jpg' },
      huxing: '3室2厅2卫1阳台',
      ckmj: '98.5',
      ckdj: '30000',
      ckzj: '2888888',
      szlc: '12',
      zlc: '28',
      dt: 0,
      symj: '80',
      synx: '70',
      tihu: '2梯4户',
      jiedao: '思明区-莲前街道',
    })
    // The view is rendered as well, because the labels for kind and type depend on the values
    // mapped to 1, not on the raw 0 of the record.
    const text = await viewText(View, page)
    expect(text).toContain('二手房')
    expect(text).toContain('住宅')
  })

  it('an answer without data leaves the defaults; one without pictures loads the rest', () => {
    const t = asAgency(MANAGER)
    t.backend.answer(READ, { ret: 1001, msg: '' }, { times: 1 })
    expect(form(t, 3001)).toMatchObject({ imgs: [], cate: 1, houseType: 1, dt: 1, synx: '50' })
    // A second app keeps the two readings apart. Here `houseimg` is undefined, and `imgs` must
    // still be an array, since later code pushes to it and counts it.
    const t2 = asAgency(MANAGER)
    t2.backend.answer(READ, { ret: 1000, msg: '', data: { ...RECORD, houseimg: undefined } }, { times: 1 })
    expect(form(t2, 3001)).toMatchObject({ imgs: [], title: '莲前花园三房' })
  })
})

describe('the agency house form: prices', () => {
  it('area 100 with unit price 20000 gives 2000000; clearing the price gives 0; a typed total stays until a factor changes', () => {
    const t = asAgency(MANAGER)
    const page = form(t, 3001)
    page.set_area('100')
    page.set_price('20000')
    expect(page.ckzj).toBe('2000000')
    page.set_price('')
    expect(page.ckzj).toBe('0')
    // A typed total replaces the product 100 × 20000 without touching area or price. It lasts only
    // until the next factor change: `set_price('10000')` multiplies again and gives 100 × 10000 =
    // 1000000.
    page.set_total('1500000')
    expect(page.ckzj).toBe('1500000')
    page.set_price('10000')
    expect(page.ckzj).toBe('1000000')
  })

  // Plain floating-point multiplication gives 0.30000000000000004 for 0.1 × 3, so the product has
  // to be rounded to two decimals. 33.333 × 3 = 99.999 rounds up to 100 and is written without
  // trailing zeros, and the half cent in 10.005 goes up to 10.01.
  it.each([
    ['0.1', '3', '0.3'],
    ['98.56', '32487.5', '3201968'],
    ['33.333', '3', '100'],
    ['10.005', '1', '10.01'],
  ])('%s m² at %s gives %s, to the cent', (area, price, total) => {
    expect(totalOf(area, price)).toBe(total)
  })

  it.each([
    ['set_area', '请填写正确的面积', 'ckmj'],
    ['set_price', '请填写正确的单价', 'ckdj'],
    ['set_total', '请填写正确的总价', 'ckzj'],
  ] as const)('%s below 0 is reset to 0 with its message', (method, message, field) => {
    const t = asAgency(MANAGER)
    const page = form(t, 3001)
    // With 50 and 100 the total starts at 5000, so the '0' expected later proves that resetting a
    // factor also recalculates the total.
    page.set_area('50')
    page.set_price('100')
    page[method]('-5')
    expect(t.lastToast()?.title).toBe(message)
    expect(page[field]).toBe('0')
    // For `set_total` the checked field is already `ckzj`, so only the two factors need this extra
    // look at the product.
    if (method !== 'set_total') expect(page.ckzj).toBe('0')
  })
})

describe('the agency house form: project, district and pickers', () => {
  it('a project chosen sets name, id and address; a typed one saves its name as the id', () => {
    const t = asAgency(MANAGER)
    const page = form(t, 3001)
    // A hand-written address is put in first to show that the chosen project overwrites it. The
    // second event goes further: its empty address clears the field instead of keeping the
    // previous project's address.
    page.loupan_address = '手填的地址'
    t.runtime.bus.emit('emitParams', { loupan: { id: 12, name: '湖滨一里', address: '湖滨南路1号' } })
    expect([page.loupan_name, page.loupan_id, page.loupan_address]).toEqual(['湖滨一里', 12, '湖滨南路1号'])
    // Id 0 marks a project that was typed and not chosen. The form then stores the name in
    // `loupan_id` too, so both fields read '新盘'.
    t.runtime.bus.emit('emitParams', { loupan: { id: 0, name: '新盘', address: '' } })
    expect([page.loupan_name, page.loupan_id, page.loupan_address]).toEqual(['新盘', '新盘', ''])
  })

  it('stops listening to the project chooser when it unloads', () => {
    const t = asAgency(MANAGER)
    form(t, 3001)
    expect(t.runtime.bus.listenerCount('emitParams')).toBe(1)
    // The bus outlives the page, and the new order form listens to the same event name. A listener
    // left behind would keep reacting to projects chosen for another page.
    t.runtime.navigateBack()
    t.flush()
    expect(t.runtime.bus.listenerCount('emitParams')).toBe(0)
  })

  it('a district tap stands alone until one of its streets is tapped', () => {
    const t = asAgency(MANAGER)
    const page = form(t, 3001)
    const [first, second] = page.District
    // No district has been tapped yet, so the street is taken from the first one, which is
    // preselected.
    page.getStreet(1)
    expect(page.jiedao).toBe(`${first.fullname}-${first.jiedao[1].fullname}`)
    page.quyuxz(1)
    expect(page.jiedao).toBe(second.fullname)
    // Confirming must not add a street by itself. After `quyuxz(1)` the earlier street choice no
    // longer counts, so the text remains the bare district name until `getStreet` is called again.
    page.xuanxiangqd()
    expect(page.jiedao).toBe(second.fullname)
    page.open_district()
    page.getStreet(0)
    page.xuanxiangqd()
    expect(page.jiedao).toBe(`${second.fullname}-${second.jiedao[0].fullname}`)
  })

  it('a district without streets never crashes', () => {
    const t = asAgency(MANAGER)
    // The district entry has no `jiedao` key at all, which is harsher than an empty list: reading
    // a street by index would throw. The tap on street 0 has to be ignored and the district name
    // kept.
    t.backend.answer('api/houseLoupan/getDistrict', { ret: 1000, msg: '', data: { quyu: [{ fullname: '翔安区' }] } }, { times: 1 })
    const page = form(t, 3001)
    page.quyuxz(0)
    page.getStreet(0)
    page.xuanxiangqd()
    expect(page.jiedao).toBe('翔安区')
  })

  it('layout, floors and lifts come from the pickers; a map pick fills the address', () => {
    const t = asAgency(MANAGER)
    const page = form(t, 3001)
    page.change_huxing()
    // The picker must be open before its answer is scripted, and the flush then delivers it.
    // Answers are column indexes, not values: the layout columns start at 0, so index 0 reads
    // '0室', while the lift columns start at 1, so [0, 1] reads '1梯2户'.
    t.shell.script.answer('pickColumns', [0, 0, 0, 0])
    t.flush()
    expect(page.huxing).toBe('0室0厅0卫0阳台')
    page.change_jitijihu()
    t.shell.script.answer('pickColumns', [0, 1])
    t.flush()
    expect(page.tihu).toBe('1梯2户')
    page.selector('szlc')
    // Floors start at 1, so index 4 means floor 5. The field then holds a number, unlike the
    // string '12' that reading a record gives.
    t.shell.script.answer('pickOne', 4)
    t.flush()
    expect(page.szlc).toBe(5)
    page.choose_place()
    // Only the address of the picked place is used; its name '万达' does not reach the form.
    t.shell.script.answer('chooseLocation', { latitude: 24.5, longitude: 118.1, name: '万达', address: '湖里区仙岳路' })
    t.flush()
    expect(page.loupan_address).toBe('湖里区仙岳路')
  })

  it('the layout row shows only for homes, and is saved still', async () => {
    const t = asAgency(MANAGER)
    const page = form(t, 3001)
    page.houseType = 3
    page.huxing = '1室0厅1卫0阳台'
    expect(page.has_layout()).toBe(false)
    expect(await viewText(View, page)).not.toContain('户型')
    // Saving is refused without a picture, so one is pushed directly to let the request go out.
    page.imgs.push('http://p/1.png')
    page.save()
    t.flush()
    expect(t.sentQuery(SAVE).huxing).toBe('1室0厅1卫0阳台')
  })
})

describe('the agency house form: saving', () => {
  it('refuses without a picture', () => {
    const t = asAgency(MANAGER)
    form(t, 3001).save()
    expect(t.lastToast()?.title).toBe('请上传图片')
    expect(t.backend.requestsTo(SAVE)).toHaveLength(0)
  })

  it('sends every written key, the first picture as the cover, and goes back after 2000 ms', () => {
    const t = asAgency(MANAGER)
    const page = form(t, 3001)
    page.add_img()
    pickPhoto(t)
    page.add_img()
    pickPhoto(t)
    // These fields can be assigned directly. Area and price go through their setters below,
    // because those work out the total: 60 × 40000 = 2400000.
    Object.assign(page, { title: '标题', loupan_id: 5, loupan_name: '湖滨一里', loupan_address: '湖滨南路', huxing: '2室1厅1卫0阳台', szlc: 3, zlc: 9, tihu: '1梯2户', jiedao: '思明区' })
    page.set_area('60')
    page.set_price('40000')
    page.save()
    t.flush()
    expect(t.backend.lastRequest(SAVE)?.path).toBe('api/daiban/upDaibanHouseServe')
    expect(t.backend.lastRequest(SAVE)?.url).toContain('/api/daiban/upDaibanHouseServe?')
    const sent = t.sentQuery(SAVE)
    // `toEqual` on the key list fixes the order as well as the names, so adding, dropping or
    // moving a parameter fails here.
    expect(Object.keys(sent)).toEqual([
      'id', 'cate', 'houseType', 'title', 'address', 'houseLoupanId', 'houseLoupanName', 'houseVideo', 'houseVideoFm', 'houseImgFm', 'houseImg', 'huxing',
      'cankaomianji', 'cankaodanjia', 'cankaozongjia', 'suozailouceng', 'zonglouceng', 'dianti', 'shiyongmianji', 'fangchanxingzhi', 'fangchanyongtu',
      'shiyongnianxian', 'jitijihu', 'jiedao', 'yuezujin',
    ])
    expect(sent).toMatchObject({ id: '3001', cate: '1', houseType: '1', cankaozongjia: '2400000', fangchanxingzhi: '1', fangchanyongtu: '1', shiyongnianxian: '50', dianti: '1' })
    expect(sent.houseImg.split(',')).toHaveLength(2)
    expect(sent.houseImgFm).toBe(sent.houseImg.split(',')[0])
    expect(t.lastToast()).toEqual({ title: '编辑成功', icon: 'success' })
    t.advance(2000)
    expect(t.current()?.route).toBe('/pages-daiban/edit_daiban_info')
    // The lift text is split on the backend side: '1梯2户' ends up as `ti` 1 and `hu` 2 in the
    // stored order.
    expect(orderRow(t, 3001).fangchan).toMatchObject({ house_loupan_name: '湖滨一里', ti: 1, hu: 2, cankao_zongjia: '2400000' })
  })

  it('a refused save shows its message and keeps the form', () => {
    const t = asAgency(MANAGER)
    const page = form(t, 3001)
    page.imgs.push('http://p/1.png')
    page.title = '改过的标题'
    t.backend.answer(SAVE, { ret: 1001, msg: '只有店长或客服可以操作' }, { times: 1 })
    page.save()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '只有店长或客服可以操作', icon: 'none' })
    expect(page.title).toBe('改过的标题')
    // 3000 ms is longer than the 2000 ms wait after a successful save, so a return started in
    // spite of the refusal would show up here.
    t.advance(3000)
    expect(t.current()?.route).toBe(ROUTE)
  })
})
