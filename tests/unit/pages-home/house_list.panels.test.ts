/*
 * Checks how the filter panels of the house list page behave: which sections the 精选 panel offers,
 * how panels and tabs open, switch and close, and which bar items count as active. The section and
 * activity rules are tested through the functions featuredSections and filterActivity; the other
 * tests drive an opened page and read its fields. A tap writes its choice to the page at once, and
 * a later request carries it, after queding or when the list reaches its bottom. Special district
 * replies are queued on the backend before the page opens, because opening already asks for the
 * districts.
 */
import { describe, expect, it } from 'vitest'
import { filterActivity, type HouseFilter } from '@/pages-home/house_list/filterQuery'
import { featuredSections } from '@/pages-home/house_list/sections'
import { LIST_PATH, houseListApp } from '../../support/house-list'

const ROUTE = '/pages-home/house_list'

// In these rows the kind decides the money sections: rent has 月租金 and no 参考总价, and the other two
// kinds the reverse, with 一口价 for second-hand alone. The chip then narrows the list; 住宅, for
// example, loses 转让费 and 房产性质 from the full rent list.
describe('the sections of the 精选 panel by kind and chip', () => {
  // Kind: 1 second-hand, 2 rent, 3 new house. Chip: the property-type chip's own code.
  it.each([
    [1, 0, '全部', [
      '户型', '产权面积', '一口价', '参考总价', '参考单价', '赠送面积', '首付款', '楼层', '电梯', '几梯几户', '房产性质', '房屋结构',
      '户型结构', '房产现状', '房产状态', '客厅阳台', '主卧阳台', '装修', '家具', '家电', '燃气管道', '景观', '花园', '露台', '车位',
      '特色', '配套设施', '开发商名称',
    ]],
    [2, 0, '全部', [
      '户型', '产权面积', '月租金', '楼层', '电梯', '几梯几户', '租赁方式', '租赁期限', '付款方式', '转让费', '房产性质', '户型结构',
      '房产现状', '客厅阳台', '主卧阳台', '装修', '家具', '家电', '燃气管道', '景观', '花园', '露台', '车位', '特色', '配套设施',
    ]],
    [2, 1, '住宅', [
      '户型', '产权面积', '月租金', '楼层', '电梯', '几梯几户', '租赁方式', '租赁期限', '付款方式', '户型结构', '房产现状', '客厅阳台',
      '主卧阳台', '装修', '家具', '家电', '燃气管道', '景观', '花园', '露台', '车位', '特色', '配套设施',
    ]],
    [3, 2, '别墅', [
      '户型', '参考面积', '参考总价', '参考单价', '赠送面积', '首付款', '楼层', '电梯', '几梯几户', '房产性质', '房屋结构', '别墅类型',
      '客厅阳台', '主卧阳台', '装修', '厨房窗户', '卫生间窗户', '燃气管道', '景观', '花园', '露台', '车库', '特色', '配套设施', '开发商名称',
    ]],
    [1, 3, '写字楼', [
      '产权面积', '一口价', '参考总价', '参考单价', '赠送面积', '首付款', '楼层', '电梯', '几梯几户', '房产性质', '房屋结构', '房产现状',
      '房产状态', '等级', '装修', '家具', '家电', '景观', '特色', '开发商名称',
    ]],
    [3, 5, '店面', [
      '参考面积', '参考总价', '参考单价', '赠送面积', '首付款', '楼层', '电梯', '沿街', '层高', '面宽', '房产性质', '房屋结构', '燃气管道',
      '特色', '开发商名称',
    ]],
    [3, 10, '商场', [
      '参考面积', '参考总价', '参考单价', '赠送面积', '首付款', '楼层', '电梯', '沿街', '层高', '面宽', '房产性质', '房屋结构', '装修',
      '燃气管道', '特色', '开发商名称',
    ]],
    [2, 6, '酒店', [
      '产权面积', '参考单价', '月租金', '楼层', '电梯', '租赁方式', '租赁期限', '付款方式', '转让费', '房产性质', '房屋结构', '星级',
      '房产现状', '装修', '家具', '家电', '景观', '特色',
    ]],
    [2, 7, '厂房', ['产权面积', '参考单价', '月租金', '楼层', '电梯', '租赁方式', '租赁期限', '付款方式', '转让费', '房产性质', '房产现状', '特色']],
    [1, 8, '车库', ['产权面积', '一口价', '参考总价', '参考单价', '电梯', '房产性质', '房屋结构', '房产现状', '房产状态', '特色', '开发商名称']],
    [2, 11, '车位', ['产权面积', '参考单价', '月租金', '电梯', '租赁方式', '租赁期限', '付款方式', '转让费', '房产现状', '特色']],
    [3, 9, '仓库', ['参考面积', '参考总价', '参考单价', '电梯', '房产性质', '房屋结构', '特色', '开发商名称']],
    [3, 12, '储藏间', ['参考面积', '参考总价', '参考单价', '首付款', '电梯', '房产性质', '房屋结构', '特色', '开发商名称']],
  ])('kind %i with the chip %i (%s)', (kind, chip, _name, titles) => {
    // The title is computed from kind and chip because a heading can vary: the area reads 产权面积 for
    // kinds 1 and 2 but 参考面积 for kind 3. toEqual also fixes the order of the sections and rejects
    // extra ones.
    expect(featuredSections(kind, chip).map((s) => s.title(kind, chip))).toEqual(titles)
  })
})

describe('opening and closing the panels', () => {
  it('a bar item opens its panel, another item switches in one tap, the same item closes it', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    p.open_high_se('quyu')
    expect(p.openPanel()).toBe('quyu')
    p.open_high_se('jiage')
    expect(p.openPanel()).toBe('jiage')
    // Comparing the whole object shows that switching also put quyu back to 0, so two panels are
    // not open together.
    expect(p.se_box_show).toEqual({ quyu: 0, jiage: 1, shi: 0, jing: 0, paixu: 0 })
    p.open_high_se('jiage')
    expect(p.show_high_se).toBe(0)
    expect(p.openPanel()).toBeNull()
  })

  it('"区域" asks for the districts whether it opens or closes its panel', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    // A function, so that each call counts afresh; the starting count matters because opening the
    // page has already asked once.
    const asked = () => t.backend.requestsTo('api/houseLoupan/getDistrict').length
    const before = asked()
    p.open_high_se('quyu')
    p.open_high_se('quyu')
    t.flush()
    expect(asked()).toBe(before + 2)
    p.open_high_se('shi')
    t.flush()
    expect(asked()).toBe(before + 2)
  })

  it('the mask closes the panel and keeps its choices for the next page of rows', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    p.open_high_se('quyu')
    p.quyuxuanze(2)
    // qxzz closes without confirming. The distance was stored when it was tapped, so the next
    // scroll sends it, but with page 2: the list is not started again as it is after queding.
    p.qxzz()
    expect(p.show_high_se).toBe(0)
    expect(activity(p).glqy).toBe(true)
    t.runtime.reachBottom()
    t.flush()
    expect(t.sentQuery(LIST_PATH)).toMatchObject({ page: '2', juli: '2', jd: '118.147091', wd: '24.512969' })
  })

  it('the next page of rows closes an open panel', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    p.open_high_se('paixu')
    // No flush follows, so the panel must close when the scroll happens, not when the new rows
    // arrive.
    t.runtime.reachBottom()
    expect(p.show_high_se).toBe(0)
  })
})

describe('the area panel', () => {
  it('a district brings its streets with "不限" first, and no street chosen', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    p.quyuxz(3)
    expect(p.jiedaoli).toEqual([
      { value: 0, text: '不限' },
      { value: 1, text: '海沧街道' },
      { value: 2, text: '新阳街道' },
      { value: 3, text: '嵩屿街道' },
    ])
    p.toggleChoice('xzjd', 2)
    // Street numbers are positions within one district, so a 2 kept from the old district would
    // point at a different street in the new one. That is why xzjd has to be emptied here.
    p.quyuxz(2)
    expect(p.xzjd).toEqual([])
  })

  it('"附近" clears a chosen district, "区域" clears a chosen distance', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    p.open_high_se('quyu')
    p.tapAreaTab('district')
    expect(p).toMatchObject({ districtTab: true, nearbyTab: false })
    p.quyuxz(0)
    p.toggleChoice('xzjd', 1)
    // District and distance exclude each other, so changing tab drops the other side's choice
    // along with the street list built for it.
    p.tapAreaTab('nearby')
    expect(p).toMatchObject({ qukey: -1, xzjd: [], jiedaoli: [], nearbyTab: true, districtTab: false })
    p.quyuxuanze(1)
    // A second tap on the same distance keeps it, unlike toggleFlag, where it clears the choice.
    p.quyuxuanze(1)
    expect(p.juli).toBe(1)
    p.tapAreaTab('district')
    expect(p.juli).toBe(0)
    // Tapping the tab that is already open closes it and leaves neither one open.
    p.tapAreaTab('district')
    expect(p).toMatchObject({ districtTab: false, nearbyTab: false })
  })

  it('a district reply without districts leaves none to choose; a later reply keeps the choice', () => {
    const t = houseListApp()
    // Limited to one use, this answer serves the request made on opening. The two later taps on
    // quyu get the normal reply with six districts, and the second of those must not disturb the
    // choice made in between.
    t.backend.answer('api/houseLoupan/getDistrict', { ret: 1001, msg: '无', data: {} }, { times: 1 })
    const p = t.open(ROUTE)
    expect(p.District).toEqual([])
    p.open_high_se('quyu')
    t.flush()
    p.quyuxz(1)
    p.toggleChoice('xzjd', 2)
    p.open_high_se('quyu')
    t.flush()
    expect(p.District).toHaveLength(6)
    expect(p).toMatchObject({ qukey: 1, xzjd: [2] })
  })
  it('a district tree with odd entries offers only the named districts and streets', () => {
    const t = houseListApp()
    // null, a bare string and an entry without fullname are dropped before numbering, so index 0
    // is 思明区 although it came fourth. Streets are filtered the same way, and the numeric name 7
    // becomes text. In 集美区 jiedao is a string, not a list, so only 不限 is left.
    const quyu = [null, '湖里区', { jiedao: [] }, { fullname: '思明区', jiedao: [null, { fullname: '莲前街道' }, {}, { fullname: 7 }] }, { fullname: '集美区', jiedao: '集美街道' }]
    t.backend.answer('api/houseLoupan/getDistrict', { ret: 1000, msg: '', data: { quyu } }, { times: 1 })
    const p = t.open(ROUTE)
    expect(p.District.map((d: { fullname: string }) => d.fullname)).toEqual(['思明区', '集美区'])
    p.quyuxz(0)
    expect(p.jiedaoli).toEqual([
      { value: 0, text: '不限' },
      { value: 1, text: '莲前街道' },
      { value: 2, text: '7' },
    ])
    p.toggleChoice('xzjd', 1)
    p.queding()
    t.flush()
    expect(t.sentQuery(LIST_PATH).quyu).toBe('思明区-莲前街道')
    p.quyuxz(1)
    expect(p.jiedaoli).toEqual([{ value: 0, text: '不限' }])
  })
})

describe('the price panel', () => {
  it('the total tab clears the unit choices and the unit tab the total ones', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    // Both sides are filled directly, so each tap can show what it clears and what it leaves: the
    // unit tab empties the three total fields and keeps ckdj at [2].
    Object.assign(p, { ckzj: [1], ckzjzd: '3', ckzjzg: '4', ckdj: [2], ckdjzd: '1', ckdjzg: '2' })
    p.tapPriceTab('unit')
    expect(p).toMatchObject({ unitTab: true, totalTab: false, ckzj: [], ckzjzd: '', ckzjzg: '', ckdj: [2], ckdjzd: '1' })
    // The second tap closes the open tab, so the tap on total below starts with neither open.
    p.tapPriceTab('unit')
    expect(p).toMatchObject({ unitTab: false, totalTab: false })
    p.tapPriceTab('total')
    expect(p).toMatchObject({ totalTab: true, ckdj: [], ckdjzd: '', ckdjzg: '' })
  })
})

describe('choices in the panels', () => {
  it('yes/no and three-way choices clear on a second tap; one-value lists replace', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    p.toggleFlag('dt', 1)
    // A different value replaces the first one. Since 0 is an answer in its own right, no choice
    // has to be -1, which the repeated tap below brings back.
    p.toggleFlag('dt', 0)
    expect(p.dt).toBe(0)
    p.toggleFlag('dt', 0)
    expect(p.dt).toBe(-1)
    p.toggleFlag('fcxz', 2)
    p.toggleFlag('fcxz', 2)
    expect(p.fcxz).toBe(-1)
    p.pickOne('hy', 0)
    p.pickOne('hy', 1)
    expect(p.hy).toBe(1)
  })

  it('the sort panel marks one order at a time', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    p.open_high_se('paixu')
    p.chooseSort(3)
    p.chooseSort(4)
    p.queding()
    t.flush()
    expect(t.sentQuery(LIST_PATH).paixu).toBe('4')
  })
})

/** The bar's activity flags of an open page. */
function activity(p: object) {
  // The page object carries the filter fields itself, so it can stand in as the filter. The cast
  // switches off the compiler's check of that.
  return filterActivity(p as HouseFilter)
}

describe('which bar items show as active', () => {

  // Price and rooms mark their own item and also gljx. A qukey of 0 counts as chosen, being the
  // first district. A lower price marks its items as soon as it is typed, but ti and hu alone mark
  // nothing. toMatchObject lets some rows name only the flag they are about.
  it.each([
    ['nothing chosen', {}, { glqy: false, gljg: false, gls: false, gljx: false }],
    ['a district', { qukey: 0 }, { glqy: true, gljg: false, gls: false, gljx: false }],
    ['a typed lowest unit price', { ckdjzd: '1' }, { glqy: false, gljg: true, gls: false, gljx: true }],
    ['rooms', { hx: [2] }, { glqy: false, gljg: false, gls: true, gljx: true }],
    ['房产状态 options alone', { fczt: [1] }, { glqy: false, gljg: false, gls: false, gljx: true }],
    ['a chip', { fylx: 6 }, { gljx: true }],
    ['a developer name', { kfsmc: '建发' }, { gljx: true }],
    ['lifts and households typed alone', { ti: '1', hu: '2' }, { glqy: false, gljg: false, gls: false, gljx: false }],
    ['a sort order, which marks no item', { paixufagnshi: 2 }, { glqy: false, gljg: false, gls: false, gljx: false }],
  ])('%s', (_name, chosen, flags) => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    Object.assign(p, chosen)
    expect(activity(p)).toMatchObject(flags)
  })

  it('a hotel star rating still marks 精选 after the chip goes back to 全部, and still goes out', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    p.xfylx(6)
    p.toggleChoice('xingji', 1)
    p.xfylx(1)
    expect(featuredSections(p.now_cate_id, p.fylx).some((s) => s.id === 'xingji')).toBe(false)
    // With the chip back at 0 it can no longer mark gljx itself, so the flag must come from the
    // hidden star rating.
    p.xfylx(0)
    expect(activity(p).gljx).toBe(true)
    p.queding()
    t.flush()
    expect(t.sentQuery(LIST_PATH)).toMatchObject({ xingji: '1', house_type: '0' })
    // One search belongs to opening the page; a second shows that queding sent its own.
    expect(t.backend.requestsTo(LIST_PATH).length).toBeGreaterThan(1)
  })
})
