/*
 * Checks how a listing record becomes the details page, from two sides. The builders for price,
 * coin, tag, fact and recommendation rows are called directly with small records, while the
 * gallery, surroundings, pop-up, comments and lifecycle run on a page opened in a simulated app. A
 * page test starts from the record given to openDetails; a test that needs a particular reload
 * queues that answer before raising house_update or calling get_list. Time is simulated: advance
 * moves the timers and flush settles pending requests and navigation, so the order of these calls
 * decides what a check sees.
 */
import { describe, expect, it } from 'vitest'
import { SimSlider, simMapMarkers } from '@/shells/sim/controls'
import { coinStrip, factRows, priceRow, recommendFace, tagRow, type HouseInfo } from '@/components/house-details/facts'
import { AROUND_PATH, DETAILS, DETAILS_PATH, REPLY_PATH, detailsApp, listing, openDetails, typeInDialog } from '../../support/details'

const img = (img_type: number, name: string) => ({ img_url: `http://pic.test/${name}.png`, img_type })
const url = (name: string) => `http://pic.test/${name}.png`

describe('house details: the gallery', () => {
  // The types are interleaved so that grouping can be seen. Pictures come out by type and keep the
  // record's order within it. Of the two type 1 entries the later, c2, becomes the cover, and type
  // 9 belongs to no group. Eight entries thus give six slides: c2, p1, p2, in1, yard, plan.
  const MIXED = [img(3, 'in1'), img(2, 'p1'), img(1, 'c1'), img(5, 'plan'), img(2, 'p2'), img(4, 'yard'), img(1, 'c2'), img(9, 'odd')]
  const ONLY_PICTURES = [img(2, 'p1'), img(2, 'p2')]

  // After the pictures and the video come the starting group, the counted total, the slides, the
  // bar's labels and whether the bar shows. A video takes over the first slide as group '0' with
  // the cover as its picture instead of adding a slide, so the mixed total is 6 either way. With a
  // video but no type 1 picture, the listing's own cover fills that slide and counts: 1 + 2 = 3.
  it.each([
    ['mixed groups with a video', MIXED, 'v.mp4', '0', 6, [['0', 'c2'], ['2', 'p1'], ['2', 'p2'], ['3', 'in1'], ['4', 'yard'], ['5', 'plan']], ['视频', '图片', '室内图', '小区图', '户型图'], true],
    ['mixed groups without a video', MIXED, '', '1', 6, [['1', 'c2'], ['2', 'p1'], ['2', 'p2'], ['3', 'in1'], ['4', 'yard'], ['5', 'plan']], ['封面', '图片', '室内图', '小区图', '户型图'], true],
    ['a video and no cover picture: the slide shows `cover`', ONLY_PICTURES, 'v.mp4', '0', 3, [['0', 'listing-cover'], ['2', 'p1'], ['2', 'p2']], ['视频', '图片'], true],
    ['neither a video nor a cover: an empty first slide, not counted', ONLY_PICTURES, '', '2', 2, [['1', ''], ['2', 'p1'], ['2', 'p2']], ['封面', '图片'], false],
    ['no pictures at all, with a video: nothing counted, the start group kept', [], 'v.mp4', '0', 0, [['0', 'listing-cover']], ['视频'], true],
  ])('%s', (_name, houseimg, viede_url, start, total, slides, labels, bar) => {
    const t = detailsApp()
    const page = openDetails(t, listing({ houseimg, viede_url, cover: url('listing-cover') }))
    expect(page.lbsz).toBe(start)
    expect(page.lbzs).toBe(total)
    expect(page.lbdq).toBe(1)
    expect(page.slides().map((s: { group: string; url: string }) => [s.group, s.url.replace(/^http:\/\/pic\.test\/|\.png$/g, '')])).toEqual(slides)
    expect(page.bar_labels().map((l: { label: string }) => l.label)).toEqual(labels)
    expect(page.shows_bar()).toBe(bar)
  })

  it('a swipe sets the group and the position; a group label moves the slider to its first slide, and the counter with it', () => {
    const t = detailsApp()
    const page = openDetails(t, listing({ houseimg: MIXED, viede_url: 'v.mp4' }))
    // The slider asks for count and current through functions, so it sees the page's state at that
    // moment, and it reports swipes back through transition.
    const slider = new SimSlider({ count: () => page.slides().length, current: () => page.slider_current(), change: (e) => page.transition(e) })
    expect(slider.index).toBe(0)
    // Already at the first slide, a swipe back must neither wrap round nor change the counter.
    slider.swipe(-1)
    expect([page.lbsz, page.lbdq]).toEqual(['0', 1])
    for (const step of [1, 1, 1]) slider.swipe(step)
    // lbdq counts from 1 and the slider index from 0. Three steps pass p1 and p2 and reach in1:
    // index 3, group '3', position 4.
    expect([slider.index, page.lbsz, page.lbdq]).toEqual([3, '3', 4])
    page.select_group('5')
    expect([page.lbsz, page.lbdq, slider.index]).toEqual(['5', 6, 5])
    // Group '2' holds p1 and p2, and its label leads to p1 at index 1. The swipe after it reaches
    // p2 in the same group, so slider_current has to follow the position: going by the group alone
    // would pull the slider back to index 1.
    page.select_group('2')
    expect([page.lbsz, page.lbdq, slider.index]).toEqual(['2', 2, 1])
    // Swiping on within a group keeps the slider where the finger left it.
    slider.swipe(1)
    expect([slider.index, page.lbsz, page.lbdq]).toEqual([2, '2', 3])
  })

  it('the map is centred on the listing with its marker there', () => {
    const t = detailsApp()
    const page = openDetails(t, listing())
    // Marker offsets of zero mean that the marker and the map's centre share one position. toEqual
    // tells 0 from -0, which is why y is written as -0.
    expect(simMapMarkers({ latitude: page.latitude, longitude: page.longitude, scale: 12, markers: page.covers })).toEqual([{ id: 1, x: 0, y: -0 }])
  })

  it('a reload shows each picture once and keeps the counter', () => {
    const t = detailsApp()
    const record = listing({ houseimg: MIXED })
    const page = openDetails(t, record)
    t.backend.answer(DETAILS_PATH, { ret: 1000, msg: '', data: record }, { times: 1 })
    t.runtime.bus.emit('house_update', { msg: '页面更新' })
    t.flush()
    expect(t.backend.requestsTo(DETAILS_PATH)).toHaveLength(2)
    // The picture lists must be rebuilt on each load. If a reload appended to them, p1 and p2
    // would show twice and the total would pass 6.
    expect([page.tp, page.snt, page.lbzs]).toEqual([[url('p1'), url('p2')], [url('in1')], 6])
  })

  it('the video slide opens the video page and any other slide the preview, each with its data unchanged', () => {
    const t = detailsApp()
    // The address has a query of its own. Its `&` must be encoded on the way to the video page, or
    // `t=2` would be cut off.
    const video = 'http://video.test/a.mp4?sign=1&t=2'
    const page = openDetails(t, listing({ houseimg: MIXED, viede_url: video }))
    page.show_video(page.info.viede_url)
    t.flush()
    expect(t.page().$route).toBe('/pages-publish/show_video')
    expect(t.page().video_url).toBe(video)
    t.runtime.navigateBack()
    t.flush()
    page.previewimg()
    t.flush()
    expect(t.page().$route).toBe('/pages-home/preview_picture')
    // The preview receives the record's full picture list, including the type 9 entry that the
    // slides leave out.
    expect(t.page().info).toEqual(MIXED)
  })
})

describe('house details: prices, coins, tags and facts by kind and property type', () => {
  // Shared starting values; a row's own fields are spread over them, so each row lists only what
  // matters to its case.
  const base: HouseInfo = { cankao_zongjia: 3000000, cankao_danjia: 30000, cankao_mianji: 100, zengsongmianji: 0, jishijiting: '3室2厅2卫', yuezujin: 4000 }
  const price = (h: HouseInfo) => priceRow({ ...base, ...h }).map((b) => [b.value, b.label])

  // cate picks the wording: 1 is second-hand, 2 a rent and 3 a new house, whose figures are marked
  // 约. House types 1 and 4 label the area with the layout, while 3, 5, 6 and 7 get a plain area
  // label. A gift area of 0 is left out, and 8 or the text '5' is appended in brackets. A rent's
  // unit price of '0' is text and still counts as zero, so that block disappears.
  it.each([
    ['second-hand without a down payment', { cate: 1, house_type: 1, shoufukuan: 0 }, [['3000000/套', '产权总价'], ['30000/m²', '产权单价'], ['100m²', '3室2厅2卫']]],
    ['second-hand with a down payment', { cate: 1, house_type: 3, shoufukuan: 900000 }, [['3000000/套', '首付约900000'], ['30000/m²', '产权单价'], ['100m²', '产权面积']]],
    ['a new house', { cate: 3, house_type: 1, shoufukuan: 0, zengsongmianji: 8 }, [['约3000000/套', '参考总价'], ['约30000/m²', '参考单价'], ['约100m²（赠送约8m²）', '3室2厅2卫']]],
    ['a new house of type 6 with a down payment', { cate: 3, house_type: 6, shoufukuan: 900000 }, [['约3000000/套', '首付约900000'], ['约30000/m²', '参考单价'], ['约100m²', '参考面积']]],
    ['a new house of type 7 with a down payment', { cate: 3, house_type: 7, shoufukuan: 900000 }, [['约3000000/套', ''], ['约30000/m²', '参考单价'], ['约100m²', '参考面积']]],
    ['a rent with a unit price', { cate: 2, house_type: 4, cankao_danjia: 45, zengsongmianji: '5' }, [['4000/月', '月租金'], ['45/平', '单价'], ['100m²（赠送5m²）', '3室2厅2卫']]],
    ['a rent with unit price 0: the monthly rent alone beside the area', { cate: 2, house_type: 5, cankao_danjia: '0' }, [['4000/月', '月租金'], ['100m²', '产权面积']]],
  ])('price row of %s', (_name, h, want) => {
    expect(price(h as HouseInfo)).toEqual(want)
  })

  // Second-hand amounts are fixed at 2580 and 258 and ignore jlfb and tjjlfb; a new house shows
  // those two fields, and a rent has no strip.
  it.each([
    ['a new house', { cate: 3, jlfb: 800, tjjlfb: 200 }, [['约800', '平台成交送'], ['约200', '推荐成交送']]],
    ['a second-hand listing, whatever it holds', { cate: 1, jlfb: 800, tjjlfb: 200 }, [['2580', '房产代办服务'], ['258', '推荐代办']]],
    ['a rent', { cate: 2, jlfb: 800 }, []],
  ])('coin strip of %s', (_name, h, want) => {
    expect(coinStrip(h as HouseInfo).map((c) => [c.amount, c.note])).toEqual(want)
  })

  // The fixed-price tag is limited to second-hand: the new house and the rent also carry is_ykj 1
  // but show none. Sale states 1, 2 and 3 read 在售, 待售 and 售馨, while a rent replaces the state with
  // its lease and payment terms. Features may come as a list, as comma-separated text or as null.
  it.each([
    ['second-hand at a fixed price', { cate: 1, is_ykj: 1, fangchanzhuangxiu: '精装', chushou_state: 1, tese: ['近地铁', '学区房'] }, ['一口价', '精装', '在售', '近地铁', '学区房']],
    ['a new house waiting for sale, features as text', { cate: 3, is_ykj: 1, fangchanzhuangxiu: '毛坯', chushou_state: 2, tese: '南北通透,低总价' }, ['毛坯', '待售', '南北通透', '低总价']],
    ['a sold-out second-hand listing', { cate: 1, is_ykj: 0, fangchanzhuangxiu: '', chushou_state: 3 }, ['售馨']],
    ['a rent', { cate: 2, is_ykj: 1, fangchanzhuangxiu: '简装', chushou_state: 1, zlqx: '长租', fkfs: '押一付三', tese: null }, ['简装', '长租', '押一付三']],
  ])('tag row of %s', (_name, h, want) => {
    expect(tagRow(h as HouseInfo)).toEqual(want)
  })

  // Every field filled, so only the kind and the type decide which rows show.
  const FULL: HouseInfo = {
    ti: 2, hu: 4, jdxx: '莲花小学', jiaofang_time: '2027-06-30', kaifashang_name: '建发房产', jiancheng_time: 2010,
    wu_phone: '0592-5550001', wu_glf: 2.5, wu_name: '鹭岛物业', fangyuan_number: 'XM1', bianma: 'http://pic.test/qr.png', fabujigou: 'http://pic.test/org.png',
    suozailouceng: 8, zonglouceng: 32, dianti: 1,
  }
  // The overrides are spread last, so a row can switch off a field that FULL fills.
  const labels = (h: HouseInfo) => factRows({ ...FULL, ...h }).map((r) => r.label)

  // Order is checked along with presence, and it differs by kind: 所在楼层 stands before 几梯几户 for a
  // new house and after it for a rent. New houses show neither the property company nor the
  // listing code, although FULL fills both. The delivery date belongs to new houses and the year
  // built to second-hand ones.
  it.each([
    ['new house, residence', { cate: 3, house_type: 1 }, ['使用年限：', '所在楼层：', '几梯几户：', '客厅阳台：', '房产性质：', '主卧阳台：', '房产用途：', '燃气管道：', '房屋结构：', '电梯：', '户型结构：', '花园：', '房产装修：', '露台：', '厨房窗户：', '景观：', '卫生间窗户：', '车位：', '配套设施：', '就读学校：', '预计交房时间：', '开发商名称：']],
    ['new house, office', { cate: 3, house_type: 3 }, ['使用年限：', '所在楼层：', '几梯几户：', '房产性质：', '房产用途：', '房屋结构：', '电梯：', '景观：', '等级：', '就读学校：', '预计交房时间：', '开发商名称：']],
    ['second-hand, villa', { cate: 1, house_type: 2 }, ['使用年限：', '客厅阳台：', '几梯几户：', '主卧阳台：', '房产性质：', '房产状态：', '燃气管道：', '房产用途：', '房产现状：', '电梯：', '家具：', '家电：', '房屋结构：', '别墅类型：', '花园：', '露台：', '房产装修：', '景观：', '厨房窗户：', '车位：', '卫生间窗户：', '配套设施：', '就读学校：', '建成年份：', '物业电话：', '物业管理费：', '物业名称：', '开发商名称：', '房源编码：', '房源发布机构']],
    ['second-hand, warehouse', { cate: 1, house_type: 9, ti: 0 }, ['使用年限：', '房产性质：', '房产状态：', '房产用途：', '房产现状：', '电梯：', '房屋结构：', '就读学校：', '建成年份：', '物业电话：', '物业管理费：', '物业名称：', '开发商名称：', '房源编码：', '房源发布机构']],
    ['rent, shop', { cate: 2, house_type: 5 }, ['几梯几户：', '所在楼层：', '房产性质：', '燃气管道：', '房产用途：', '房产现状：', '电梯：', '家具：', '家电：', '房产装修：', '就读学校：', '开发商名称：', '物业名称：', '物业电话：', '物业管理费：', '房源编码：', '房源发布机构']],
    ['rent, workshop', { cate: 2, house_type: 7, jdxx: '', fabujigou: '', fangyuan_number: 0 }, ['几梯几户：', '所在楼层：', '房产性质：', '房产用途：', '房产现状：', '电梯：', '家具：', '家电：', '开发商名称：', '物业名称：', '物业电话：', '物业管理费：']],
  ])('fact rows of %s', (_name, h, want) => {
    expect(labels(h as HouseInfo)).toEqual(want)
  })

  // From floor 8 of 32, a new house reads 8层(共32层) and a rent 8/32层. The lift's '0' is text and
  // therefore truthy in JavaScript, so it has to be compared by value to give 无.
  it.each([
    ['new house floors', { cate: 3, house_type: 1 }, '所在楼层：', '8层(共32层)'],
    ['rent floors', { cate: 2, house_type: 1 }, '所在楼层：', '8/32层'],
    ['a lift', { cate: 1, house_type: 1 }, '电梯：', '有'],
    ['no lift', { cate: 1, house_type: 1, dianti: '0' }, '电梯：', '无'],
    ['the management fee', { cate: 2, house_type: 1 }, '物业管理费：', '2.5元/平'],
  ])('fact text of %s', (_name, h, label, want) => {
    expect(factRows({ ...FULL, ...(h as HouseInfo) }).find((r) => r.label === label)?.text).toBe(want)
  })

  // Zero is not treated alike across the fields. For the year built, the number 0 hides the row
  // and the text "0" keeps it, as a plain truthiness test would. The phone also hides on the text
  // "0". One shared emptiness check would break one of these rows.
  it.each([
    ['a year built of number 0', { jiancheng_time: 0 }, '建成年份：', false],
    ['a year built of text "0"', { jiancheng_time: '0' }, '建成年份：', true],
    ['a property phone of text "0"', { wu_phone: '0' }, '物业电话：', false],
    ['a listing code without its picture', { bianma: '' }, '房源编码：', true],
  ])('second-hand with %s', (_name, h, label, shown) => {
    const rows = factRows({ ...FULL, cate: 1, house_type: 1, ...h })
    expect(rows.some((r) => r.label === label)).toBe(shown)
  })

  it('the listing-code row carries its QR mark only with a picture, and a tap shows that picture alone', () => {
    // The picture entry names the record's field and not the address itself, so whoever draws the
    // row looks the picture up in the listing.
    expect(factRows({ ...FULL, cate: 1, house_type: 1 }).find((r) => r.label === '房源编码：')?.picture).toEqual({ field: 'bianma', mark: 'qr' })
    expect(factRows({ ...FULL, cate: 1, house_type: 1, bianma: '' }).find((r) => r.label === '房源编码：')?.picture).toBeUndefined()
    const t = detailsApp()
    const page = openDetails(t, listing(FULL))
    page.previewImage(page.info.fabujigou)
    page.previewImage('')
    // There is one preview for two calls, because the call without an address opens nothing. Its
    // urls hold that picture alone, so the gallery cannot be swiped from here.
    expect(t.shell.records.previews).toEqual([{ urls: ['http://pic.test/org.png'], current: 'http://pic.test/org.png' }])
  })

  it('the facts block starts folded and a reload does not change it', () => {
    const t = detailsApp()
    const page = openDetails(t, listing())
    expect(page.zankai).toBe(0)
    page.zhankai()
    t.backend.answer(DETAILS_PATH, { ret: 1000, msg: '', data: listing() }, { times: 1 })
    // The load rebuilds the page's data but must leave zankai alone; otherwise the block would
    // fold up under the reader whenever house_update arrives.
    page.get_list()
    t.flush()
    expect(page.zankai).toBe(1)
    page.shouhui()
    expect(page.zankai).toBe(0)
  })
})

describe('house details: load and lifecycle', () => {
  // The title depends on the loaded cate, so it can be set only after the answer; a kind outside 1
  // to 3 gets the general wording.
  it.each([
    ['new house', 3, '新房详情'],
    ['second-hand', 1, '二手房详情'],
    ['rent', 2, '租房详情'],
    ['an unknown kind', 9, '房源详情'],
  ])('the title of a %s', (_name, cate, title) => {
    const t = detailsApp()
    openDetails(t, listing({ cate }))
    expect(t.current()?.title).toBe(title)
  })

  it('without an id it says "id不能为空", asks for nothing and does not listen', () => {
    const t = detailsApp()
    const before = t.backend.requestsTo(DETAILS_PATH).length
    t.open(DETAILS)
    expect(t.lastToast()).toMatchObject({ title: 'id不能为空', icon: 'none' })
    expect(t.backend.requestsTo(DETAILS_PATH)).toHaveLength(before)
    // The page stops before it subscribes. With no id there would be nothing for it to reload on
    // house_update.
    expect(t.runtime.bus.listenerCount('house_update')).toBe(0)
  })

  it('a refused load shows msg and keeps what the page held', () => {
    const t = detailsApp()
    const page = openDetails(t, listing({ title: '第一次' }))
    // The refusal carries an empty record. If the page took over data before testing ret, the
    // title held from the first load would be lost.
    t.backend.answer(DETAILS_PATH, { ret: 1001, msg: '房源不存在或已下架', data: {} }, { times: 1 })
    page.get_list()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '房源不存在或已下架', icon: 'error' })
    expect(page.info.title).toBe('第一次')
  })

  // The first row fails in transport, the second is accepted by ret but has the wrong shape, so
  // the page has to test the type of data as well. In both cases info keeps its empty picture
  // list, which the gallery can still work with.
  it.each([
    ['an HTTP error', { status: 500, body: 'Internal Server Error' }, '网络错误，请稍后再试'],
    ['a list in place of the listing', { ret: 1000, msg: '', data: [] }, '房源加载失败，请稍后再试'],
  ])('%s gives a message and no crash', (_name, reply, message) => {
    const t = detailsApp()
    t.backend.answer(DETAILS_PATH, reply, { times: 1 })
    const page = t.open(`${DETAILS}?id=1`)
    expect(t.lastToast()?.title).toBe(message)
    expect(page.info.houseimg).toEqual([])
  })

  it('a listing no longer live says "该房源已下架" and goes back after 1000 ms, building the page all the same', () => {
    const t = detailsApp()
    // A page has to lie below the details page, or the step back would have nowhere to land.
    t.open('/pages-home/house_list?type=1')
    const page = openDetails(t, listing({ is_audit: 0, houseimg: [img(2, 'p1')] }))
    expect(t.lastToast()).toMatchObject({ title: '该房源已下架', icon: 'error' })
    expect(page.tp).toEqual([url('p1')])
    // Being taken down does not cut the load short: the pictures are built and the surroundings
    // are still requested during the 1000 ms before the page goes back.
    expect(t.backend.requestsTo(AROUND_PATH)).toHaveLength(1)
    t.advance(999)
    expect(t.current()?.route).toBe(DETAILS)
    t.advance(1)
    t.flush()
    expect(t.current()?.route).toBe('/pages-home/house_list')
  })

  // One failing flag is enough to count as no longer live: is_on_sale 0, is_delete 1 or, in the
  // test above, is_audit 0. The backend may send the flags as text, so '1' and '0' must be read
  // like the numbers.
  it.each([
    ['on sale 0', { is_on_sale: 0 }],
    ['deleted', { is_delete: '1' }],
    ['live as text', { is_on_sale: '1', is_delete: '0', is_audit: '1' }],
  ])('the live test: %s', (name, flags) => {
    const t = detailsApp()
    openDetails(t, listing(flags))
    // The expected result is taken from the row's name, so renaming the 'live as text' row would
    // turn its check round.
    expect(t.toasts().includes('该房源已下架')).toBe(name !== 'live as text')
  })

  it('alone on the stack, a listing no longer live stays', () => {
    const t = detailsApp()
    t.backend.answer(DETAILS_PATH, { ret: 1000, msg: '', data: listing({ is_delete: 1 }) }, { times: 1 })
    // The relaunch leaves this page as the only one on the stack. After 2000 ms, twice the delay,
    // it must still be there and the app must not have been closed.
    t.relaunch(`${DETAILS}?id=7001`)
    t.advance(2000)
    expect(t.routes()).toEqual([DETAILS])
    expect(t.runtime.exited).toBe(false)
  })

  // The limit is 70 characters: 70 leaves xqzk at 0 and 71 sets it to 1. An answer after 3500 ms
  // comes too late for folding, so even 71 characters stay whole.
  it.each([
    ['of 70 characters stays whole', 70, 0, 0],
    ['of 71 characters folds', 71, 0, 1],
    ['of 71 characters answered after 3000 ms stays whole', 71, 3500, 0],
  ])('a description %s', (_name, length, delay, folded) => {
    const t = detailsApp()
    const page = openDetails(t, listing({ introduce: '房'.repeat(length) }), { delay })
    // 4000 ms lie beyond the late answer at 3500 ms, so one advance serves the three rows.
    t.advance(4000)
    expect(page.xqzk).toBe(folded)
    if (folded) {
      page.set_xqzk(2)
      expect(page.xqzk).toBe(2)
    }
  })

  it('every show probes the login token; the answer changes nothing', () => {
    const t = detailsApp()
    openDetails(t, listing())
    const probes = t.backend.requestsTo('api/home/isToken').length
    t.open('/pages-user/fbrules')
    t.runtime.navigateBack()
    t.flush()
    // Coming back from the rules page is one more show of the details page, hence one more probe
    // than after the first load.
    expect(t.backend.requestsTo('api/home/isToken')).toHaveLength(probes + 1)
  })

  it('leaving an upper details page keeps the lower one reloading on "house_update"', () => {
    const t = detailsApp()
    openDetails(t, listing({ id: 7001 }))
    openDetails(t, listing({ id: 7002 }))
    t.runtime.navigateBack()
    t.flush()
    const before = t.backend.requestsTo(DETAILS_PATH).length
    t.runtime.bus.emit('house_update', { msg: '页面更新' })
    t.flush()
    // The page that leaves must remove its own listener and not every listener of the event, or
    // 7001 would go deaf. The exact list also shows that the closed 7002 no longer reloads.
    expect(t.backend.requestsTo(DETAILS_PATH).slice(before).map((e) => new URLSearchParams(e.rawQuery).get('id'))).toEqual(['7001'])
  })
})

describe('house details: surroundings', () => {
  it('load with "公交站" at the listing\'s position, then a category per tap', () => {
    const t = detailsApp()
    const page = openDetails(t, listing())
    // jd carries the longitude and wd the latitude, in that order; swapping them would search
    // around another place.
    expect(t.sentPairs(AROUND_PATH)).toEqual([['jd', '118.12'], ['wd', '24.48'], ['keyword', '公交站']])
    expect(page.map_data.jt.length).toBeGreaterThan(0)
    expect(page.covers[0]).toMatchObject({ latitude: 24.48, longitude: 118.12 })
    page.get_map_data('商场')
    t.flush()
    // The tapped label and the search text differ: 商场 is sent as 商场/超市, while page.keyword keeps
    // the short label for the chosen tab.
    expect(t.sentPairs(AROUND_PATH).at(-1)).toEqual(['keyword', '商场/超市'])
    expect(page.keyword).toBe('商场')
  })

  it('an answer for a category no longer chosen is dropped', () => {
    const t = detailsApp()
    const page = openDetails(t, listing())
    // The answers are used in the order queued, so the school request is answered after 500 ms and
    // the later hospital request after 100 ms. The older answer arrives last and would overwrite
    // the hospital row if the page did not compare it with the current choice.
    t.backend.answer(AROUND_PATH, { ret: 1000, msg: '', data: [{ title: '旧的学校', _distance: 1 }] }, { times: 1, delay: 500 })
    t.backend.answer(AROUND_PATH, { ret: 1000, msg: '', data: [{ title: '医院', _distance: 2 }] }, { times: 1, delay: 100 })
    page.get_map_data('学校')
    page.get_map_data('医院')
    t.advance(1000)
    expect(page.map_data.jt).toEqual([{ title: '医院', _distance: 2 }])
  })

  // The rows depend on data being a list and not on ret, unlike the load of the listing itself,
  // where a refusal changes nothing.
  it.each([
    ['a refusal still fills the rows', { ret: 1001, msg: 'x', data: [{ title: 'A', _distance: 5 }] }, 1],
    ['data that is not a list gives no rows', { ret: 1000, msg: '', data: 'none' }, 0],
  ])('%s', (_name, reply, rows) => {
    const t = detailsApp()
    t.backend.answer(AROUND_PATH, reply, { times: 1 })
    const page = openDetails(t, listing())
    expect(page.map_data.jt).toHaveLength(rows)
  })

  it('the address line and the map open the place in the maps application', () => {
    const t = detailsApp()
    const page = openDetails(t, listing())
    page.daohang()
    expect(t.shell.records.openedPlaces).toEqual([{ latitude: 24.48, longitude: 118.12, name: '瑞景新村 3室2厅2卫 二手房', address: '厦门市思明区莲前街道瑞景新村1号楼' }])
  })
})

describe('house details: the house-coin pop-up', () => {
  it('opens 1000 ms after a load, hides the map, and comes back after every reload while wanted', () => {
    const t = detailsApp()
    const page = openDetails(t, listing())
    // 999 plus 1 pins the delay at 1000 ms after the load.
    t.advance(999)
    expect(page.isPopupOpen).toBe(false)
    t.advance(1)
    expect(page.isPopupOpen).toBe(true)
    // This closes the pop-up for the moment without recording a choice, so the next load brings it
    // back.
    page.closetjcgDialog()
    t.backend.answer(DETAILS_PATH, { ret: 1000, msg: '', data: listing() }, { times: 1 })
    t.runtime.bus.emit('house_update', {})
    t.advance(1000)
    expect(page.isPopupOpen).toBe(true)
    page.closefb()
    // closefb also leaves is_fbtc at 1 in the page and in the App and writes nothing to storage,
    // so later loads may show the pop-up again.
    expect([page.isPopupOpen, page.is_fbtc, t.g.is_fbtc, t.shell.storage.get('is_fbtc')]).toEqual([false, 1, 1, ''])
  })

  it('"查看规则" opens the rules on top and the pop-up is still open on return', () => {
    const t = detailsApp()
    const page = openDetails(t, listing())
    t.advance(1000)
    page.go('/pages-user/fbrules')
    t.flush()
    expect(t.current()?.route).toBe('/pages-user/fbrules')
    t.runtime.navigateBack()
    t.flush()
    // The details page stays on the stack under the rules, so its open pop-up survives as long as
    // nothing closes it on the way out.
    expect(page.isPopupOpen).toBe(true)
  })

  it('"不再提示" keeps it away for good: storage, the App and every later page', () => {
    const t = detailsApp()
    const page = openDetails(t, listing())
    t.advance(1000)
    page.xcbztsl()
    // The refusal is written to three places: the page, for its own reloads; the App, shared by
    // the pages of this run; and storage, for the next launch.
    expect([page.isPopupOpen, page.is_fbtc, t.g.is_fbtc, t.shell.storage.get('is_fbtc')]).toEqual([false, 0, 0, 0])
    const next = openDetails(t, listing({ id: 7002 }))
    // Twice the pop-up's delay, so a timer that had been started would have fired by now.
    t.advance(2000)
    expect(next.isPopupOpen).toBe(false)
    // A later launch reads the stored 0.
    const again = detailsApp({ storage: { is_fbtc: 0 } })
    expect(again.g.is_fbtc).toBe(0)
  })

  it('its timer stops when the page is left', () => {
    const t = detailsApp()
    t.open('/pages-home/house_list?type=1')
    const page = openDetails(t, listing())
    // Leaving within the first 1000 ms has to cancel the timer; otherwise it would open the pop-up
    // on a page no longer shown.
    t.runtime.navigateBack()
    t.flush()
    t.advance(1000)
    expect(page.isPopupOpen).toBe(false)
  })
})

describe('house details: comments', () => {
  // Builds a comment with the given number of replies. Reply ids derive from the comment's, so
  // comment 52 with two replies gets 520 and 521.
  const COMMENT = (id: number, replies: number) => ({
    id,
    uid: 20001,
    tou_img: 'http://pic.test/a.png',
    nickname: '吴女士',
    is_louzhu: 0,
    create_time: '2026-12-20 10:00',
    comment: '采光不错',
    img: [],
    reply_list: Array.from({ length: replies }, (_, i) => ({ id: id * 10 + i, uid: 20002, tou_img: '', nickname: '老周', create_time: '', comment: '是的', reply_uid: 0, reply_nickname: '', img: [] })),
  })

  function withComments() {
    const t = detailsApp()
    // Set before a reply is sent, because the echoed reply takes its avatar from here.
    t.g.userProfile = 'http://pic.test/me.png'
    const page = openDetails(t, listing({ reply_list: [COMMENT(51, 0), COMMENT(52, 2)] }))
    return { t, page }
  }

  it('a reply goes out with the listing, the text and its target, in that order, and echoes under its comment', () => {
    const { t, page } = withComments()
    page.fabupinglun(52, '', '')
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '评论', placeholderText: '评论内容', editable: true })
    t.backend.answer(REPLY_PATH, { ret: 1000, msg: '', data: { id: 9 } }, { times: 1 })
    typeInDialog(t, '什么时候能看房？')
    expect(t.sentPairs(REPLY_PATH)).toEqual([['house_id', '7001'], ['comment', '什么时候能看房？'], ['parent_id', '52'], ['reply_uid', '']])
    // Index 1 is comment 52, which starts with two replies, so the echo makes three.
    const replies = page.info.reply_list[1].reply_list
    expect(replies).toHaveLength(3)
    // The answer's data is not a text: the typed text is shown.
    expect(replies[2]).toEqual({ comment: '什么时候能看房？', create_time: '刚才', id: '', img: [], nickname: '自己', tou_img: 'http://pic.test/me.png', uid: 10002, reply_uid: '', reply_nickname: '' })
    expect(t.lastToast()).toMatchObject({ title: '评论成功', icon: 'success' })
  })

  it('the stored text of the answer is shown when the backend hands it back', () => {
    const { t, page } = withComments()
    t.backend.answer(REPLY_PATH, { ret: 1000, msg: '', data: '已过滤的文字' }, { times: 1 })
    page.fabupinglun(51, '', '')
    typeInDialog(t, '原文')
    // When the answer's data is a text, it replaces what was typed, so the thread shows the
    // comment as the backend stored it.
    expect(page.info.reply_list[0].reply_list.map((r: { comment: string }) => r.comment)).toEqual(['已过滤的文字'])
  })

  it('an accepted reply to a comment no longer listed still says "评论成功"', () => {
    const { t, page } = withComments()
    t.backend.answer(REPLY_PATH, { ret: 1000, msg: '', data: 'x' }, { times: 1 })
    // Neither 51 nor 52 matches parent 99, so there is nowhere to echo the reply. The post was
    // still accepted, and the reply counts stay at 0 and 2.
    page.fabupinglun(99, '', '')
    typeInDialog(t, '你好')
    expect(t.lastToast()?.title).toBe('评论成功')
    expect(page.info.reply_list.map((c: { reply_list: unknown[] }) => c.reply_list.length)).toEqual([0, 2])
  })

  // The first row shows the backend's own msg, the second the general network text, since an HTTP
  // error brings no msg. Nothing is echoed before acceptance, so a failure has nothing to take
  // back.
  it.each([
    ['refused', { ret: 1001, msg: '评论过于频繁' }, '评论过于频繁'],
    ['an HTTP error', { status: 502, body: 'Bad Gateway' }, '网络错误，请稍后再试'],
  ])('a reply %s shows its message and leaves the thread as it was', (_name, reply, message) => {
    const { t, page } = withComments()
    t.backend.answer(REPLY_PATH, reply, { times: 1 })
    page.fabupinglun(52, '', '')
    typeInDialog(t, '你好')
    expect(t.lastToast()?.title).toBe(message)
    expect(page.info.reply_list[1].reply_list).toHaveLength(2)
    // The control is free again.
    page.save_cancel_order('再试一次')
    t.flush()
    expect(t.backend.requestsTo(REPLY_PATH)).toHaveLength(2)
  })

  it('an empty reply says "评论内容不能为空" and sends nothing; a double tap sends one', () => {
    const { t, page } = withComments()
    page.save_cancel_order('')
    expect(t.lastToast()?.title).toBe('评论内容不能为空')
    expect(t.backend.requestsTo(REPLY_PATH)).toHaveLength(0)
    // fabupinglun normally sets the target before opening the dialog. This test calls the sending
    // step directly, so it has to set parent_id itself.
    page.parent_id = 51
    page.save_cancel_order('一')
    page.save_cancel_order('一')
    t.flush()
    expect(t.backend.requestsTo(REPLY_PATH)).toHaveLength(1)
    // The first reply has been answered by now, so the guard is released and a new text goes out
    // as the second request.
    page.save_cancel_order('二')
    t.flush()
    expect(t.backend.requestsTo(REPLY_PATH)).toHaveLength(2)
  })

  it('the comment links carry the listing and its estate name', () => {
    const { t, page } = withComments()
    page.go_comments()
    t.flush()
    // The query is compared after decoding, which shows that the estate name survives the trip
    // through the address.
    expect([t.page().$route, t.page().$query]).toEqual(['/pages-home/house_pinglun', { id: '7001', text: '瑞景新村' }])
    t.runtime.navigateBack()
    page.go_post_comment()
    t.flush()
    expect([t.page().$route, t.page().$query]).toEqual(['/pages-home/fabupinglun', { id: '7001', text: '瑞景新村' }])
  })
})

describe('house details: news and recommendations', () => {
  // The row's own cate decides its price texts, whatever listing it is shown under. A new house
  // marks its total with 约, and a rent puts the unit price before the monthly rent, dropping the
  // unit price when it is 0.
  it.each([
    ['a new house', { cate: 3, cankao_zongjia: 300, cankao_danjia: 3 }, ['约300', '3元/m²']],
    ['a second-hand listing', { cate: 1, cankao_zongjia: 300, cankao_danjia: 3 }, ['300元', '3元/m²']],
    ['a rent with a unit price', { cate: 2, cankao_danjia: 45, yuezujin: 2000 }, ['45元/平', '2000元/月']],
    ['a rent without one', { cate: 2, cankao_danjia: 0, yuezujin: 2000 }, ['2000元/月']],
  ])('a recommendation row of %s: its price by its own kind, its layout and area, no corner or heart', (_name, row, price) => {
    const face = recommendFace({ id: 1, cover: '', title: '瑞景新村 三房 南北通透 采光好', jishijiting: '3室2厅', cankao_mianji: 89, tese: '近地铁,学区房', ...row })
    // Layout and area are joined into one fact, 3室2厅 | 89㎡, and the comma-separated features
    // become single tags.
    expect(face).toMatchObject({ price, title: '瑞景新村 三房 南北通透 采光好', facts: ['3室2厅 | 89㎡'], tags: ['近地铁', '学区房'], corner: '', heart: '', badge: null })
  })

  it('shows the first two news items; the link leads the publisher to the manager, others to the list', () => {
    const t = detailsApp()
    const news = [{ content: 'a', create_time: '1' }, { content: 'b', create_time: '2' }, { content: 'c', create_time: '3' }]
    const page = openDetails(t, listing({ dongtai: news, uid: 10002 }))
    expect(page.news()).toEqual(news.slice(0, 2))
    page.go_news()
    t.flush()
    expect(t.page().$route).toBe('/pages-guwen/dynamic_manage')
    t.runtime.navigateBack()
    // The publisher is changed on the open page without a reload. The second tap goes to the
    // public list, so go_news must compare the uid at the tap and not keep a result from the load.
    page.info.uid = 10001
    page.go_news()
    t.flush()
    expect(t.page().$route).toBe('/pages-home/dynamic_manage')
  })

  it('the two tabs list similar and same-estate rows; a reply without them leaves both empty', () => {
    const t = detailsApp()
    const row = (id: number, cate: number) => ({ id, cate, title: `r${id}`, cankao_zongjia: 100, cankao_danjia: 0, yuezujin: 2000 })
    const page = openDetails(t, listing({ tuijian: { leishi: [row(1, 1)], xiaoqu: [row(2, 2), row(3, 3)] } }))
    expect(page.recommendations().map((r: { id: number }) => r.id)).toEqual([1])
    // Tab 2 reads xiaoqu, while the page starts on the similar rows from leishi; switching picks
    // another list of the loaded record.
    page.set_tuijian(2)
    expect(page.recommendations().map((r: { id: number }) => r.id)).toEqual([2, 3])
    // With no tuijian at all, recommendations has to return an empty list for either tab instead
    // of reading through undefined.
    const bare = openDetails(t, listing({ id: 7003, tuijian: undefined }))
    expect(bare.recommendations()).toEqual([])
    bare.set_tuijian(2)
    expect(bare.recommendations()).toEqual([])
  })
})
