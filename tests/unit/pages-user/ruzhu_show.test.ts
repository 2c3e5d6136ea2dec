/*
 * Checks the read-only view of an application on file. The page requests the record by type each
 * time it is shown and derives areas() and lines() from it, while viewText renders the same page
 * object to text. Missing values get a fallback or stay empty.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import ShowView from '@/pages-user/ruzhu_show/view.vue'

const ROUTE = '/pages-user/ruzhu_show?type=1'

describe('the advisor application view', () => {
  it('shows the application on file, titled by the role, and asks again on every show', async () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(ROUTE)
    expect(t.shell.records.titles.at(-1)).toEqual({ route: '/pages-user/ruzhu_show', title: '查看社区顾问入驻资料' })
    expect(t.sentPairs('api/counselor/getCounselor')).toEqual([['supplier_cate_id', '1']])
    expect(page.areas()).toEqual(['瑞景新村', '莲花五村', '湖滨一里'])
    const text = await viewText(ShowView, page)
    for (const s of ['本人真实头像', '姓名', '林小满', '在岗时间', '周一至周五 09:00-18:00', '证件材料', '熟悉区域']) expect(text).toContain(s)
    // Going to another page and back triggers a second show, hence two requests in total.
    t.open('/pages-user/setting')
    t.runtime.navigateBack()
    t.flush()
    expect(t.backend.requestsTo('api/counselor/getCounselor')).toHaveLength(2)
  })

  it('an empty introduction reads "暂无介绍" and empty areas show no chips', async () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(ROUTE)
    expect(page.lines()).toContainEqual(['个人简介', '暂无介绍'])
    expect(page.areas()).toEqual([])
  })

  it('a role with nothing on file: the refusal shows its message and leaves the fields empty', () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open('/pages-user/ruzhu_show?type=6')
    expect(t.lastToast()).toMatchObject({ title: '暂无入驻资料', icon: 'none' })
    // The refused reply's data is not taken over, so no field can show stale text.
    expect(page.info).toEqual({})
  })
})
