// The older sample catalogue: live tab counts, the filter each tab sends, the
// paging by the rows received, and its one working control.
import { describe, expect, it } from 'vitest'
import ProductManageView from '@/pages-jiazheng/product_manage/view.vue'
import { loggedIn, viewText } from '../../harness'
import { shopRole } from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-jiazheng/product_manage'
const LIST = 'api/daiban/getGoodsList'
/**
 * Four different values, none equal to a placeholder 1 to 4, so a rendered count shows both where
 * it came from and which tab it belongs to.
 */
const COUNTS = { yishangjia: 7, weishangjia: 8, shenhezhong: 9, shenheshibai: 10 }
/**
 * Ids restart at 1 in each batch, so two pages share ids; the paging test still expects 20 + 3 =
 * 23 rows, which means received rows are appended without merging equal ids.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: i + 1 }))

/**
 * Opens the catalogue as a shop's manager. `first` has to be queued before `open`, because opening
 * the page already sends the first list request; with `times: 1` it serves that request alone, and
 * later ones get the next queued answer or the backend's own.
 */
function catalogue(first?: { data: unknown; delay?: number }) {
  const t = loggedIn(10003, { entry: null, storage: shopRole(1) })
  if (first) t.backend.answer(LIST, { ret: 1000, msg: '', data: first.data }, { times: 1, delay: first.delay ?? 0 })
  const page = t.open<Page>(ROUTE)
  return { t, page }
}

/** The filter keys of a request, without the merchant. */
const filter = (q: Record<string, string>) => ({ status: q.status, is_onsale: q.is_onsale, pagenum: q.pagenum })

describe('the sample catalogue', () => {
  it('shows the counts 1 to 4 until the first answer, then the answer\'s', async () => {
    // The 500 ms delay holds the first answer back, so the first render catches the placeholders;
    // without it they would be gone before the text is read.
    const { t, page } = catalogue({ data: { list: [], ...COUNTS }, delay: 500 })
    expect(await viewText(ProductManageView, page)).toContain('出售中 (1) 仓库中 (2) 审核中 (3) 审核失败 (4)')
    t.advance(500)
    expect(await viewText(ProductManageView, page)).toContain('出售中 (7) 仓库中 (8) 审核中 (9) 审核失败 (10)')
  })

  // Tabs 1 and 0 travel as `status` with `is_onsale` empty, tabs 2 and 3 as `is_onsale` 1 and 0
  // with `status` empty. The two keys are never filled together.
  it.each([
    ['1', { status: '1', is_onsale: '', pagenum: '1' }, '已售'],
    ['0', { status: '0', is_onsale: '', pagenum: '1' }, '已售'],
    ['2', { status: '', is_onsale: '1', pagenum: '1' }, '正在审核中,请耐心等待...'],
    ['3', { status: '', is_onsale: '0', pagenum: '1' }, '审核失败'],
  ])('tab %s asks with %j and shows its sample cards', async (code, sent, line) => {
    const { t, page } = catalogue()
    page.flow_change(code)
    t.flush()
    expect(filter(t.sentQuery(LIST))).toEqual(sent)
    expect(await viewText(ProductManageView, page)).toContain(line)
  })

  it('pages on while a page is full, stops after a short one, and a tab tap (the current one too) starts again at page 1', () => {
    const { t, page } = catalogue({ data: { list: rows(20), ...COUNTS } })
    // Queued after the open, so it meets the request for page 2. Its 3 rows are fewer than a full
    // page of 20, which sets `more_data` to 0.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: { list: rows(3), ...COUNTS } }, { times: 1 })
    t.runtime.reachBottom()
    t.flush()
    expect([page.pagenum, page.list.length, page.more_data]).toEqual([2, 23, 0])
    // Counted after the short page has arrived, so an equal length later proves that the second
    // reach of the bottom sent nothing.
    const sent = t.backend.requestsTo(LIST).length
    t.runtime.reachBottom()
    t.flush()
    expect(t.backend.requestsTo(LIST)).toHaveLength(sent)
    // A full page for the tab tap: 20 rows afterwards, not 43, shows that the tap replaces the
    // list.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: { list: rows(20), ...COUNTS } }, { times: 1 })
    page.flow_change('1')
    t.flush()
    expect(filter(t.sentQuery(LIST)).pagenum).toBe('1')
    expect(page.list).toHaveLength(20)
  })

  it('takes whatever data an answer holds, whatever its ret; an answer without data changes nothing', () => {
    const { t, page } = catalogue({ data: { list: [], yishangjia: 5 } })
    expect(page.yishangjia).toBe(5)
    // Changing tab must survive `data: null`: the count stays at the 5 from the first answer, and
    // the message is not shown as a toast.
    t.backend.answer(LIST, { ret: 5000, msg: '失败', data: null }, { times: 1 })
    page.flow_change('0')
    t.flush()
    expect([page.yishangjia, t.toasts()]).toEqual([5, []])
  })

  it('"编辑产品" opens the empty mall goods form', () => {
    const { t, page } = catalogue()
    page.edit()
    t.flush()
    expect([t.current()!.route, t.current()!.query]).toEqual(['/pages-shangpu/product_update', {}])
  })
})
