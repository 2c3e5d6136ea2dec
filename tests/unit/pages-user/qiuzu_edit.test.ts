/*
 * Checks the want-to-rent edit page: what a blank form posts, how the query's kind and type change
 * the title and the visible fields, and how a stored request is loaded and updated. It uses the
 * same helpers as the want-to-buy page, but these posts carry cate 2 even when the page was opened
 * for a second-hand home.
 */
import { describe, expect, it } from 'vitest'
import view from '@/pages-user/qiuzu_edit/view.vue'
import { loggedIn, viewText, wantStore } from '../../harness'
import { ANNOUNCE, FLOORS_START, LETTING_START, NO_EXTRAS, RENTER, listingTail, openWant, secondHand, send } from '../../support/want-form'

const PAGE = '/pages-user/qiuzu_edit'

describe('want-to-rent edit page', () => {
  it('opens with 0 in the rent budget and posts a rent request without code, sex, the rent listing keys or a houseid', async () => {
    const { t, page } = openWant(PAGE)
    expect(t.current()?.title).toBe('修改求租')
    const text = await viewText(view, page)
    for (const gone of ['房产现状', '验证码', '我已阅读并同意', '提交审核']) expect(text).not.toContain(gone)
    expect(text).toContain('求租需求')
    expect(text).toContain('提交发布')
    // The budget starts as the number 0, so it is sent as '0' while the other untouched amounts go
    // out as ''.
    expect(page.yuezujin).toBe(0)
    send(t, page)
    // A second send after the first has finished posts again; the lock covers just the time until
    // the answer.
    send(t, page)
    expect(t.backend.requestsTo(ANNOUNCE)).toHaveLength(2)
    expect(t.sentPairs(ANNOUNCE)).toEqual([
      ['fabu_type', '2'],
      ['cate', '2'],
      ['houseType', '1'],
      ['jiedao', ''],
      ['house_loupan_name', ''],
      ['house_loupan_id', ''],
      ['huxing', ''],
      ['cankao_mianji', ''],
      ['cankao_danjia', ''],
      ['cankao_zongjia', ''],
      ['yuezujin', '0'],
      ...FLOORS_START,
      ...LETTING_START,
      ...NO_EXTRAS,
      ['publish_name', '陈屿'],
      ['publish_phone', '13800000002'],
      ...listingTail(),
    ])
  })

  it('sends cate 2 and the second-hand keys when opened for a second-hand home', () => {
    const { t, page } = openWant(PAGE, '?cate=1&houseType=1')
    expect(t.current()?.title).toBe('我要-二手房-住宅')
    send(t, page)
    // The query's cate 1 shapes the title, but the posted cate is 2.
    expect(t.sentQuery(ANNOUNCE).cate).toBe('2')
    expect(t.sentPairs(ANNOUNCE).slice(-5)).toEqual(secondHand('1', ''))
  })

  it.each([
    ['2', '1', false],
    ['2', '8', false],
    ['2', '5', true],
    ['3', '1', true],
  ])('with cate %s and type %s shows "房产性质": %s', async (cate, type, shown) => {
    const { page } = openWant(PAGE, `?cate=${cate}&houseType=${type}`)
    // Among these rows the field is hidden for cate 2 with types 1 and 8; the same type 1 under
    // cate 3 shows it.
    expect((await viewText(view, page)).includes('房产性质')).toBe(shown)
  })

  it('loads a stored rent request and updates it with "发布成功", staying open; a double tap posts once', () => {
    const t = loggedIn(RENTER)
    const want = wantStore(t.backend.seed).wants.find((w) => w.fabu_type === 2 && w.uid === RENTER)!
    const { page } = openWant(PAGE, `?id=${want.id}`, t)
    // zlqx is a position counted from 0 and the stored code counts from 1, so code 1 selects
    // position 0.
    expect(page).toMatchObject({ yuezujin: want.yuezujin, zlqx: want.zlqx_code - 1, ckdj: 0 })
    page.yuezujin = '4200'
    // No flush separates the two taps, so the second meets a request that is still out and sends
    // nothing.
    page.submit()
    page.submit()
    t.flush()
    expect(t.backend.requestsTo(ANNOUNCE)).toHaveLength(1)
    expect(t.sentQuery(ANNOUNCE)).toMatchObject({ houseid: String(want.id), yuezujin: '4200', cate: '2', cankao_danjia: '0' })
    expect(t.lastToast()).toMatchObject({ title: '发布成功', icon: 'success' })
    expect(t.routes().at(-1)).toBe(PAGE)
    // The text '4200' from the form ends up as the number 4200 in the record.
    expect(wantStore(t.backend.seed).wants.find((w) => w.id === want.id)?.yuezujin).toBe(4200)
  })
})
