// How every list reads a listing row: the formatters and the card faces built
// from them, for the home feed, the house list, the search hits and the want list.
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { heartState } from '@/components/favourite/heart'
import { growingListingCards, listingCards, listingFace, projectFace } from '@/components/listing/face'
import {
  areaLine,
  coinLine,
  cornerTag,
  cutTitle,
  isListingRow,
  kindLabel,
  placeLabel,
  priceLine,
  showsFixedPrice,
  tagsOf,
  typeLabel,
  type ListingRow,
} from '@/components/listing/row'
import { goodsPrice, gradeText } from '@/components/listing/goods'
import { wantFacts, wantPrice, wantRows } from '@/components/listing/want'

/** A second-hand row with its numbers; a case adds or overrides fields. */
function row(over: Partial<Record<keyof ListingRow, unknown>> = {}): ListingRow {
  // An override of `undefined` still replaces the base value, because the spread copies it. The
  // cases with missing numbers need that.
  const base = { id: 1, cover: 'c.svg', cate: 1, title: '房源1', jishijiting: '2室1厅1卫', cankao_mianji: 80, cankao_zongjia: 3000000, cankao_danjia: 37500 }
  return { ...base, ...over } as ListingRow
}

describe('listing formatters', () => {
  it.each([
    ['一二三四五六七八九十', 10, '一二三四五六七八九十'],
    ['一二三四五六七八九十一', 10, '一二三四五六七八九十...'],
    ['一二三四五六七八九十一二三四五六', 16, '一二三四五六七八九十一二三四五六'],
    ['一二三四五六七八九十一二三四五六七', 16, '一二三四五六七八九十一二三四五六...'],
    // Characters, not code units: an emoji counts once.
    ['😀😀😀', 2, '😀😀...'],
    [null, 10, ''],
    [12345, 3, '123...'],
  ])('cutTitle(%j, %i) is %j', (text, max, want) => {
    // The limit counts the title without its dots: at 10, ten characters pass whole and eleven
    // become ten plus "...". An emoji takes two code units, so cutting by string index would break
    // the emoji case. `null` gives an empty text, and a number is cut as its digits.
    expect(cutTitle(text, max)).toBe(want)
  })

  it.each([
    [0, ''],
    [1, '住宅'],
    ['5', '店面'],
    [8, '车位'],
    [9, '仓库'],
    [10, ''],
    [1.5, ''],
    [null, ''],
  ])('house_type %j is labelled %j', (type, label) => {
    // Whole numbers from 1 to 9 have a label, also when sent as text. 0, 10, 1.5 and `null` fall
    // outside and give an empty text.
    expect(typeLabel(type)).toBe(label)
  })

  it.each([
    [1, '二手房'],
    [2, '租房'],
    ['3', '新房'],
    [0, ''],
    [7, ''],
  ])('kind %j is named %j', (kind, name) => {
    // An unknown kind has no name here, unlike in `candidateFace`, which reads it as 二手房.
    expect(kindLabel(kind)).toBe(name)
  })

  it.each([
    ['', '..', '选择位置'],
    ['鼓浪', '..', '鼓浪..'],
    ['厦门软件园二期', '..', '厦门软件..'],
    ['软件园', '.', '软件园.'],
    ['厦门软件园二期', '.', '厦门软件.'],
    [null, '.', '选择位置'],
  ])('the place %j with tail %j reads %j', (place, tail, label) => {
    // The place is cut to four characters and the tail is added even when nothing was cut: 鼓浪
    // becomes "鼓浪..". An empty or `null` place shows the prompt, without a tail.
    expect(placeLabel(place, tail)).toBe(label)
  })

  it.each([
    ['a list', ['满五唯一', '近地铁'], ['满五唯一', '近地铁']],
    ['the stored text form', '满五唯一,近地铁', ['满五唯一', '近地铁']],
    ['one text tag', '近地铁', ['近地铁']],
    ['empty text', '', []],
    ['nothing', null, []],
    ['a number', 5, []],
    ['a list with holes', ['学区房', null, '', 3], ['学区房', '3']],
  ])('features given as %s show as their tags', (_name, tese, tags) => {
    // Text is split at its commas and list entries are turned into text, so 3 becomes '3'. Empty
    // and `null` entries drop out; a bare number is neither form and gives no tags.
    expect(tagsOf(tese)).toEqual(tags)
  })

  it.each([
    ['second-hand', { cate: 1, is_ykj: 1 }, '个人', true, ['3000000元', '37500元/m²'], '2室1厅1卫 | 80m²', ''],
    ['second-hand, no fixed price', { cate: 1, is_ykj: 0 }, '个人', false, ['3000000元', '37500元/m²'], '2室1厅1卫 | 80m²', ''],
    ['rent', { cate: 2, is_ykj: 1, yuezujin: 4500, jlfb: 300 }, '个人', false, ['4500元/月'], '2室1厅1卫 | 80m²', ''],
    ['new house', { cate: 3, jlfb: 800 }, '直卖', false, ['约3000000元', '约37500元/m²'], '2室1厅1卫 | 约80m²', '成交送800房币'],
    ['new house without coins', { cate: '3', jlfb: 0 }, '直卖', false, ['约3000000元', '约37500元/m²'], '2室1厅1卫 | 约80m²', ''],
    ['new house with no coin field', { cate: 3, jlfb: null }, '直卖', false, ['约3000000元', '约37500元/m²'], '2室1厅1卫 | 约80m²', ''],
    ['unknown kind', { cate: 5 }, '个人', false, [], '2室1厅1卫 | 80m²', ''],
  ])('a %s row', (_name, over, corner, fixed, prices, area, coins) => {
    const r = row(over)
    expect(cornerTag(r)).toBe(corner)
    // The fixed price needs both kind 1 and `is_ykj` 1: the rent row carries the flag too and
    // still shows none.
    expect(showsFixedPrice(r)).toBe(fixed)
    expect(priceLine(r)).toEqual(prices)
    expect(areaLine(r)).toBe(area)
    // Coins belong to new houses with an amount above zero. The rent row has `jlfb: 300` and its
    // line stays empty.
    expect(coinLine(r)).toBe(coins)
  })

  it.each([
    ['second-hand', { cate: 1, cankao_zongjia: 2800000, cankao_danjia: 35000 }, ['2800000元', '35000元/m²']],
    ['new house: the unit price bare', { cate: 3, cankao_zongjia: 3600000, cankao_danjia: 40000 }, ['约3600000元', '40000元/m²']],
    ['rent', { cate: 2, yuezujin: 4500 }, ['4500元/月']],
    ['unknown kind', { cate: 9 }, []],
    // Fields the backend left out or sent as null show nothing, numbers as text show as sent.
    ['second-hand with a null total', { cate: '1', cankao_zongjia: null, cankao_danjia: '35000' }, ['元', '35000元/m²']],
    ['new house without prices', { cate: '3', cankao_zongjia: undefined, cankao_danjia: undefined }, ['约元', '元/m²']],
    ['rent with a null rent', { cate: 2, yuezujin: null }, ['元/月']],
  ])('the home feed price of a %s row', (_name, over, prices) => {
    // With `false` as second argument a new house loses the 约 before its unit price but keeps it
    // before the total: "约3600000元" beside "40000元/m²". The other kinds read as they do without
    // it.
    expect(priceLine(row(over), false)).toEqual(prices)
  })

  it.each([
    ['second-hand', { cate: 1, jishijiting: null, cankao_mianji: undefined, cankao_zongjia: null, cankao_danjia: undefined }, ' | m²', ['元', '元/m²']],
    ['new house', { cate: '3', cankao_mianji: null, cankao_zongjia: undefined, cankao_danjia: null }, '2室1厅1卫 | 约m²', ['约元', '约元/m²']],
    ['rent', { cate: 2, yuezujin: null }, '2室1厅1卫 | 80m²', ['元/月']],
  ])('a %s row with missing numbers shows no "undefined" or "null"', (_name, over, area, prices) => {
    // A missing value becomes an empty text while its unit and separator stay, hence " | m²" and
    // "元". The line keeps its shape whatever the backend leaves out.
    expect(areaLine(row(over))).toBe(area)
    expect(priceLine(row(over))).toEqual(prices)
  })

  it.each([
    [0, 'off'],
    ['0', 'off'],
    [1, 'on'],
    ['1', 'on'],
    [2, ''],
    [undefined, ''],
  ])('favourite flag %j shows the heart %j', (flag, state) => {
    // An empty state is separate from 'off': it stands for a flag that is neither 0 nor 1, such as
    // a row sent without one.
    expect(heartState(flag)).toBe(state)
  })

  it.each([
    [{ id: 1 }, true],
    [null, false],
    ['x', false],
    [[1], false],
  ])('%j is a drawable row: %s', (value, drawable) => {
    // An array is an object to `typeof`, so it has to be turned away separately.
    expect(isListingRow(value)).toBe(drawable)
  })
})

describe('card faces', () => {
  it('the home feed card: 16 characters of title, the tags of a text, the bare unit price, the strip and the video, no heart', () => {
    const face = listingFace(
      row({ cate: 3, title: '一二三四五六七八九十一二三四五六七', tese: '近地铁,随时看房', jlfb: 800, tjjlfb: 200, viede_url: 'v.mp4', is_collect: 1, house_type: 2 }),
      'grid',
    )
    // Several inputs are set just to show that this layout ignores them: `house_type: 2` gives no
    // badge and `is_collect: 1` no heart. The area has no 约 although the row is a new house. The
    // coins move from `coins` into the strip, where 800 comes from `jlfb` and 200 from `tjjlfb`.
    expect(face).toMatchObject({
      corner: '直卖',
      title: '一二三四五六七八九十一二三四五六...',
      badge: null,
      tags: ['近地铁', '随时看房'],
      facts: ['2室1厅1卫', '80m²'],
      price: ['约3000000元', '37500元/m²'],
      coins: '',
      video: 'v.mp4',
      strip: { kind: 'new', amount: '800', text: '推荐成交送200房币' },
      heart: '',
      fixedPrice: false,
    })
  })

  it.each([
    [1, { kind: 'sec' }],
    [2, null],
  ])('a home card of kind %i has the strip %j', (cate, strip) => {
    expect(listingFace(row({ cate }), 'grid').strip).toEqual(strip)
  })

  it('the list card: 10 characters and the type badge, the area line, the heart, the fixed price and the tags', () => {
    const face = listingFace(row({ title: '一二三四五六七八九十一', is_ykj: 1, house_type: 9, tese: ['满五唯一'], viede_url: 'v.mp4', is_collect: 0 }), 'row')
    // The row layout ignores the video address, and joins the facts into one line where the grid
    // has two entries.
    expect(face).toMatchObject({
      corner: '个人',
      fixedPrice: true,
      title: '一二三四五六七八九十...',
      badge: '仓库',
      facts: ['2室1厅1卫 | 80m²'],
      tags: ['满五唯一'],
      price: ['3000000元', '37500元/m²'],
      video: '',
      strip: null,
      heart: 'off',
    })
    // A type without a label gives an empty badge here, whereas the grid card has `null`.
    expect(listingFace(row({ house_type: 0, is_collect: 1 }), 'row')).toMatchObject({ badge: '', heart: 'on' })
    expect(listingFace(row({ cate: 3, jlfb: 500 }), 'row').coins).toBe('成交送500房币')
  })

  it('a list reply keeps its drawable rows with their places in the list', () => {
    const cards = listingCards([null, row({ id: 5 }), 'x', row({ id: 6, cate: 2, yuezujin: 3200 })], 'row')
    // `index` is the place in the reply, not among the cards: the rows at 1 and 3 keep those
    // numbers although the entries at 0 and 2 are dropped. Code that goes back to the original
    // list by index depends on this.
    expect(cards.map((c) => [c.index, c.row.id, c.face.price])).toEqual([
      [1, 5, ['3000000元', '37500元/m²']],
      [3, 6, ['3200元/月']],
    ])
  })

  it('a growing list keeps the faces of the rows it showed, and redraws a row that changed', () => {
    const page = reactive({ list: [row({ id: 1 }), 'x'] as unknown[] })
    // The list is passed as a getter, so the cards follow `page.list` even when a new array takes
    // its place, as happens at the end of this test.
    const cards = growingListingCards(() => page.list, 'row')
    const first = cards.value[0].face
    page.list.push(row({ id: 2, is_collect: 0 }))
    expect(cards.value.map((c) => [c.index, c.row.id])).toEqual([
      [0, 1],
      [2, 2],
    ])
    // `toBe` compares identity: the face must be the same object, not an equal copy, to prove that
    // adding a row did not rebuild the earlier one.
    expect(cards.value[0].face).toBe(first)
    ;(page.list[2] as ListingRow).is_collect = 1
    // The change was written through the reactive list, so the second card is rebuilt with its
    // heart on, while the next check finds the first face untouched.
    expect(cards.value[1].face.heart).toBe('on')
    expect(cards.value[0].face).toBe(first)
    page.list = [row({ id: 3 })]
    expect(cards.value.map((c) => c.face.id)).toEqual([3])
  })

  it('the project card of the search hits: "直卖", "楼盘", its place and prices, no heart', () => {
    const face = projectFace({ id: 7, cover: 'p.svg', name: '一二三四五六七八九十一', tese: '近地铁,品牌房企', city_area: '思明区-莲前街道', cankao_zongjia: 5000000, cankao_danjia: 60000 })
    // The title comes from `name`, cut at 10 characters, and the facts line is the area. Both
    // prices go without 约, unlike those of a new house in the list.
    expect(face).toMatchObject({
      id: 7,
      corner: '直卖',
      title: '一二三四五六七八九十...',
      badge: '楼盘',
      tags: ['近地铁', '品牌房企'],
      facts: ['思明区-莲前街道'],
      price: ['5000000元', '60000元/m²'],
      heart: '',
    })
  })
})

describe('want rows', () => {
  it.each([
    [{ fabu_type: 3, jishijiting: '3室2厅', cankao_mianji: '98', cate_str: '新房', cankao_zongjia: 3000000 }, '3室2厅 | 约 98㎡ ｜ 新房', '约3000000/套'],
    [{ fabu_type: 2, jishijiting: '1室1厅', cankao_mianji: '', zlfs: '整租', zlqx: '长租', yuezujin: 2500 }, '1室1厅 ｜ 整租长租', '约2500元/月'],
    [{ fabu_type: 1, jishijiting: '店面', cankao_mianji: '40', cankao_zongjia: 900000 }, '店面 | 约 40㎡', '约900000/套'],
    [{ fabu_type: 3 }, ' ｜ ', '约/套'],
  ])('a row reads its facts and price as given (%#)', (fields, facts, price) => {
    const r = { id: 1, title: '', ...fields }
    // `fabu_type` picks what follows the wide bar: `cate_str` for 3, `zlfs` and `zlqx` run
    // together for 2, and no bar at all for 1. An empty area drops its own part, so the second
    // case goes straight from the layout to 整租长租.
    expect(wantFacts(r)).toBe(facts)
    // Type 2 reads the monthly rent; the other two read the total. With no amount the frame
    // remains, as in "约/套".
    expect(wantPrice(r)).toBe(price)
  })

  it('a reply keeps only its row records', () => {
    // The array `[2]` is dropped along with `null` and the text, since it is no record.
    expect(wantRows([null, { id: 1, title: '', fabu_type: 3 }, 'x', [2]])).toEqual([{ id: 1, title: '', fabu_type: 3 }])
    // A reply that is a single record and not a list gives no rows.
    expect(wantRows({ id: 1 })).toEqual([])
  })
})

describe('goods rows', () => {
  it.each([
    [4.8, '4.8分'],
    ['5', '5分'],
    [0, '暂无评分'],
    [null, '暂无评分'],
    ['', '暂无评分'],
  ])('a grade of %j reads %j', (grade, text) => {
    // 0 counts as not yet graded, the same as `null` and an empty text, so "0分" is not shown.
    expect(gradeText(grade)).toBe(text)
  })

  it.each([
    [199, '￥199'],
    ['0.01', '￥0.01'],
    [undefined, '￥'],
  ])('a price of %j reads %j', (price, text) => {
    // The price is shown as sent, without rounding or added decimals; a missing one leaves the
    // bare sign.
    expect(goodsPrice({ goods_id: 1, cover: '', shop_price: price })).toBe(text)
  })
})
