/*
 * Opens the presale certificate page of a project and checks what reaches the user: a request by
 * id, rows kept in the answer's order, and a tap that hands the row's link to the outside browser.
 * Links that are empty or no web address must end in a toast with nothing opened. The icon rule is
 * checked apart from the page, by calling presaleIcon directly.
 */
import { describe, expect, it } from 'vitest'
import { BAD_ADDRESS } from '@/components/web-address/address'
import { ICON_COUNT, presaleIcon } from '@/pages-user/zhenghao/page'
import { loggedOut, staticArt } from '../../harness'

const ROUTE = '/pages-user/zhenghao'
const LIST_PATH = 'api/houseLoupan/getLoupanZhenghao'

describe('presale certificate list', () => {
  it('lists a project\'s certificates in the answer\'s order; a tap on either line opens the table outside the app', () => {
    const t = loggedOut({ entry: null })
    const page = t.open(`${ROUTE}?id=201`)
    expect(t.sentPairs(LIST_PATH)).toEqual([['id', '201']])
    expect(page.list.length).toBeGreaterThan(8)
    expect(page.list[0]).toMatchObject({ yszh: expect.stringContaining('预售'), loudong: '1#、2#楼' })
    page.open(page.list[0].loudong_link)
    expect(t.shell.records.browsed).toEqual([page.list[0].loudong_link])
    // The stand-in serves the table there.
    const served = t.backend.handle('GET', page.list[0].loudong_link)
    expect(served?.contentType).toMatch(/text\/html/)
    expect(String(served?.body)).toContain('楼盘信息表')
  })

  it('a project with one certificate shows one row', () => {
    const t = loggedOut({ entry: null })
    expect(t.open(`${ROUTE}?id=203`).list).toHaveLength(1)
  })

  it.each([
    ['empty', ''],
    ['a script', 'javascript:alert(document.cookie)'],
    ['another app', 'weixin://dl/business'],
  ])('a certificate whose address is %s shows its texts; a tap says so and opens nothing', (_name, link) => {
    const t = loggedOut({ entry: null })
    t.backend.answer(LIST_PATH, { ret: 1000, msg: '', data: [{ yszh: 'A1', loudong: '1#', loudong_link: link }] }, { times: 1 })
    const page = t.open(`${ROUTE}?id=88`)
    expect(page.list).toEqual([{ yszh: 'A1', loudong: '1#', loudong_link: link }])
    page.open(link)
    expect(t.lastToast()).toMatchObject({ title: BAD_ADDRESS, icon: 'none' })
    expect(t.shell.records.browsed).toEqual([])
  })

  it.each([
    ['a reply without a list shows no rows and no message', { ret: 1000, msg: '', data: null }, undefined],
    ['a refusal shows its message', { ret: 1001, msg: '楼盘不存在' }, '楼盘不存在'],
  ])('%s', (_name, reply, toast) => {
    const t = loggedOut({ entry: null })
    t.backend.answer(LIST_PATH, reply, { times: 1 })
    const page = t.open(`${ROUTE}?id=88`)
    expect(page.list).toEqual([])
    // Without a toast the optional chain gives undefined, which is what the first row of the table
    // expects.
    expect(t.lastToast()?.title).toBe(toast)
  })

  // Rows count from 1, presaleIcon from 0: row 9 is index 8 and shows icon 1 again. Past the first
  // eight rows, the eighth place of a run shows icon 1 as well, so rows 16 and 17 both show 1, as
  // do 24 and 25.
  it.each([
    [1, 1],
    [8, 8],
    [9, 1],
    [15, 7],
    [16, 1],
    [17, 1],
    [24, 1],
    [25, 1],
    [26, 2],
  ])('row %i shows icon %i', (row, icon) => {
    expect(presaleIcon(row - 1)).toBe(`velamo/static/home/listings/ico_preSale_num${icon}.png`)
  })

  it('the stand-in draws every row icon', () => {
    for (let i = 0; i < ICON_COUNT; i++) expect(staticArt(presaleIcon(i))).toBeDefined()
  })
})
