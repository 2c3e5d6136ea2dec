/*
 * Checks the choice of a specification for service goods, and the day list, coin prices and
 * shortened texts used beside it. A choice object holds the groups and the chosen position in
 * each; chooseSpec changes it in place and works out price, label and picture again, and the other
 * helpers read the result. Each test builds a fresh object because of those changes.
 */
import { describe, expect, it } from 'vitest'
import { chooseSpec, chosenIds, cut30, unchosenGroup, visitDays, type SpecChoice } from '@/components/service-goods/choice'
import { coinsUp } from '@/components/money/coins'

/** Two groups over a base price of 100: prices per value, pictures on some. */
function choice(prices: [(number | string)[], (number | string)[]] = [[80, 50, ''], [120, 60]]): SpecChoice {
  // In xzgg, -1 means that nothing is chosen in the group. Ids start at 10 in the first group and
  // 20 in the second, so an id shows its group and position.
  return {
    attr: [
      { attr_name: '时长', xiaji: prices[0].map((attr_price, i) => ({ goods_attr_id: 10 + i, attr_value: `时长${i}`, attr_price, attr_img: i === 1 ? 'long.png' : '' })) },
      { attr_name: '人数', xiaji: prices[1].map((attr_price, i) => ({ goods_attr_id: 20 + i, attr_value: `人数${i}`, attr_price, attr_img: '' })) },
    ],
    xzgg: [-1, -1],
    shop_price: 100,
    attr_price: 100,
    fmimg: 'cover.png',
    xz_img: 'cover.png',
    yxzgg_str: '',
  }
}

describe('specification choice', () => {
  // The price is the highest of the base and the chosen values, not their sum: 80 and 120 over a
  // base of 100 give 120, and 50 and 60 leave 100.
  it.each<[string, [number, number][], number | string, string]>([
    ['one value below the base keeps the base', [[0, 0]], 100, '时长0'],
    ['80 and 120 in two groups give 120', [[0, 0], [1, 0]], 120, '时长0 / 人数0'],
    ['50 and 60 give the base', [[0, 1], [1, 1]], 100, '时长1 / 人数1'],
    ['changing the 120 value to a 60 one gives the base again', [[0, 0], [1, 0], [1, 1]], 100, '时长0 / 人数1'],
    ['only the second group chosen', [[1, 0]], 120, '人数0'],
    ['an empty price adds nothing', [[0, 2]], 100, '时长2'],
  ])('%s', (_name, taps, price, label) => {
    const s = choice()
    // The taps run in order on one object, so a later tap in a group replaces the earlier one and
    // the price can fall again.
    for (const [g, v] of taps) chooseSpec(s, g, v)
    expect(s.attr_price).toBe(price)
    expect(s.yxzgg_str).toBe(label)
  })

  it('a price that is no number is ignored, and an empty value text still keeps its separator', () => {
    const s = choice([['贵', 150], [90]])
    s.attr[1].xiaji![0].attr_value = ''
    chooseSpec(s, 0, 0)
    expect(s.attr_price).toBe(100)
    chooseSpec(s, 1, 0)
    // A chosen value counts in the label even when its text is empty, so the separator stays at
    // the end.
    expect(s.yxzgg_str).toBe('时长0 / ')
    chooseSpec(s, 0, 1)
    expect(s.attr_price).toBe(150)
  })

  it("shows the tapped value's picture, else the cover", () => {
    const s = choice()
    chooseSpec(s, 0, 1)
    expect(s.xz_img).toBe('long.png')
    chooseSpec(s, 1, 0)
    // The picture follows the latest tap: the second value has none, so the cover returns although
    // 时长1 is still chosen.
    expect(s.xz_img).toBe('cover.png')
  })

  it('names the first group without a choice and joins the chosen ids in group order', () => {
    const s = choice()
    expect(unchosenGroup(s)).toBe(0)
    chooseSpec(s, 1, 1)
    expect(unchosenGroup(s)).toBe(0)
    chooseSpec(s, 0, 2)
    expect(unchosenGroup(s)).toBe(-1)
    // The first group's third value has id 12 and the second group's second value has id 21. The
    // order is that of the groups, although the second group was tapped first.
    expect(chosenIds(s)).toBe('12,21')
    expect(chosenIds({ attr: [], xzgg: [] })).toBe('')
  })

  it('ignores a tap on a value that is not there', () => {
    const s = choice()
    chooseSpec(s, 5, 0)
    chooseSpec(s, 0, 9)
    // Neither a group nor a value that does not exist may leave a mark in the choice.
    expect(s.xzgg).toEqual([-1, -1])
  })
})

describe('visit days and small texts', () => {
  it('offers seven days from today: 今天, 明天, then month and day', () => {
    // Month 11 is December. The late hour and the year's end show that the days follow the local
    // calendar: half an hour before midnight is still 今天.
    const days = visitDays(new Date(2026, 11, 30, 23, 30).getTime())
    expect(days.map((d) => d.s_str)).toEqual(['今天', '明天', '01-01', '01-02', '01-03', '01-04', '01-05'])
    expect(days.map((d) => d.d_str)).toEqual(['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05'])
    expect(days.map((d) => d.value)).toEqual([0, 1, 2, 3, 4, 5, 6])
  })

  it.each([[100, 100], [100.01, 101], ['12.5', 13], ['', 0], ['免费', 0]])('%j is worth %i coins rounded up', (price, coins) => {
    expect(coinsUp(price)).toBe(coins)
  })

  it('cuts a chosen text to 30 characters', () => {
    expect(cut30('一'.repeat(31))).toBe('一'.repeat(30))
    expect(cut30('短')).toBe('短')
  })
})
