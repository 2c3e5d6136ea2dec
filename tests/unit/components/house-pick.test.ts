// How a candidate of the house pickers reads: the title cut, the kind badge, the
// area line, the prices by kind and the live rule; and the unwrapping of
// favourite and history entries.
import { describe, expect, it } from 'vitest'
import { candidateFace, candidateRows } from '@/components/house-pick/candidates'

/**
 * `over` is spread last, so a case names just the fields it changes; the defaults describe a live
 * second-hand house.
 */
const house = (over: Record<string, unknown> = {}) => ({
  id: 1, cover: 'c.svg', title: '瑞景新村三房', cate: 1, house_type: 4, jishijiting: '3室2厅', cankao_mianji: 89, cankao_zongjia: 2800000, cankao_danjia: 31460, yuezujin: 0,
  tese: ['近地铁'], is_audit: 1, is_delete: 0, is_on_sale: 1, ...over,
})

describe('a candidate house', () => {
  it.each([
    ['a second-hand listing', {}, { title: '瑞景新村三房', kind: '二手房', typeTag: '商住房', facts: '3室2厅 | 89m²', tags: ['近地铁'], price: ['2800000元', '31460元/m²'], live: true }],
    ['a new house is approximate', { cate: 3 }, { kind: '新房', facts: '3室2厅 | 约89m²', price: ['约2800000元', '约31460元/m²'] }],
    ['a rent shows only the monthly rent', { cate: 2, yuezujin: 4500 }, { kind: '租房', price: ['4500元/月'] }],
    ['an unknown kind reads as second-hand', { cate: 7 }, { kind: '二手房', facts: '3室2厅 | 89m²', price: ['2800000元', '31460元/m²'] }],
    ['a title of exactly 8 characters shows whole', { title: '一二三四五六七八' }, { title: '一二三四五六七八' }],
    ['one of 9 shows its first 8 and "..."', { title: '一二三四五六七八九' }, { title: '一二三四五六七八...' }],
    ['an unknown property type has no tag', { house_type: 0 }, { typeTag: '' }],
  ])('%s', (_n, over, want) => {
    // `toMatchObject` compares the fields named in `want`, but a list among them must match whole.
    // So the rent case, `['4500元/月']`, also proves that the total and unit price still set in the
    // defaults are left out.
    expect(candidateFace(house(over))).toMatchObject(want)
  })

  it.each([
    ['under review', { is_audit: 0 }],
    ['deleted', { is_delete: 1 }],
    ['off sale', { is_on_sale: 0 }],
    ['flags as text still count', { is_audit: '1', is_delete: '0', is_on_sale: '0' }],
  ])('a listing %s is not live', (_n, over) => {
    // The text case fails on `is_on_sale: '0'` alone. '0' is a truthy string, so the flags have to
    // be read by value, not by truthiness.
    expect(candidateFace(house(over)).live).toBe(false)
  })

  it('a wrapper holding a house stands for it; other entries stay as they came, and what is no record is left out', () => {
    const goods = { goods: { id: 9 } }
    // `house()` is built afresh for the expected list, so entries are matched by content. The
    // `goods` entry has no `house` to unwrap and keeps its wrapper; the order of the input is
    // kept.
    expect(candidateRows([{ house: house() }, goods, null, 'x', house({ id: 2 })])).toEqual([house(), goods, house({ id: 2 })])
    expect(candidateRows({ list: [] })).toEqual([])
  })
})
