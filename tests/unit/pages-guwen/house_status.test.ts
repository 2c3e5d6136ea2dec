// A listing's review status: the texts and steps by state, the numbered
// reasons of a rejection, and "立即修改" in place of the page.
import { describe, expect, it } from 'vitest'
import { viewText } from '../../harness'
import view from '@/pages-guwen/house_status/view.vue'
import { asAdvisor } from '../../support/advisor'

/**
 * The house is the same for every state, so the "立即修改" test can expect its id 7003, cate 3 and
 * house_type 1 in the form's query.
 */
const reply = (state: number, reason: string[] = []) => ({ ret: 1000, msg: '', data: { state, reason, house: { id: 7003, cate: 3, house_type: 1 } } })

/**
 * The answer has to be queued before the page opens, because opening it sends the request. With
 * times: 1 it serves that single load.
 */
function status(state: number, reason: string[] = []) {
  const t = asAdvisor({ entry: null })
  t.backend.answer('api/user/getUserHouseState', reply(state, reason), { times: 1 })
  const page = t.open('/pages-guwen/house_status?house_id=7003')
  return { t, page }
}

describe('the status page', () => {
  it.each([
    [1, '已上架', '您发布的房源已审核成功', true],
    [2, '下架中', '您发布的房源已下架，原因如下：', true],
    [3, '审核中', '您发布的房源已提交后台审核', false],
    [4, '审核失败', '您发布的房源审核未通过，原因如下：', true],
  ])('state %i reads "%s" and "%s…"; "审核结果" reached: %s', (state, headline, text, reached) => {
    const { page } = status(state)
    expect(page.headline()).toBe(headline)
    expect(page.text().startsWith(text)).toBe(true)
    expect(page.result_reached()).toBe(reached)
  })

  it('numbers the reasons of a rejection and offers "立即修改"', async () => {
    const { page } = status(4, ['图片不清晰', '总价有误', '缺少产权证明'])
    // The number is the index plus one, followed by "、", so index 0 reads "1、图片不清晰". The texts
    // come from the server without numbers.
    expect(page.reasons()).toEqual(['1、图片不清晰', '2、总价有误', '3、缺少产权证明'])
    const text = await viewText(view, page)
    expect(text).toContain('3、缺少产权证明 请修改好再重新提交审核 立即修改')
  })

  it('shows the reasons of a take-down as they are, without a button', async () => {
    const { page } = status(2, ['房东暂停出售'])
    expect(page.reasons()).toEqual(['房东暂停出售'])
    const text = await viewText(view, page)
    expect(text).toContain('房东暂停出售 请修改好再重新提交审核')
    expect(text).not.toContain('立即修改')
  })

  it('"立即修改" replaces the page by the listing form, so going back skips it', () => {
    const { t, page } = status(4, ['x'])
    page.change()
    t.flush()
    // The exact list proves a replacement: a page pushed on top would leave house_status beneath
    // it as a second route.
    expect(t.routes()).toEqual(['/pages-publish/newhouse'])
    // The reply carries numbers, but values in a page's query are strings, hence '3', '1' and
    // '7003'.
    expect(t.current()?.query).toMatchObject({ cate: '3', houseType: '1', id: '7003' })
  })

  it('without house_id sends nothing and shows no headline and the grey segment', async () => {
    const t = asAdvisor({ entry: null })
    const page = t.open('/pages-guwen/house_status')
    expect(t.backend.requestsTo('api/user/getUserHouseState')).toHaveLength(0)
    // With no request there is no reply, so state stays at 0, a value without a headline.
    expect([page.state, page.headline()]).toEqual([0, ''])
    // "审核中" may still stand alone as a segment label. The pattern rules out only the headline of
    // state 3, which "您发布的房源已提交后台审核" would follow.
    expect(await viewText(view, page)).not.toMatch(/审核中\s+您/)
  })

  it('a refusal shows its message without an icon and no headline', () => {
    const t = asAdvisor({ entry: null })
    const page = t.open('/pages-guwen/house_status?house_id=1002')
    expect(t.lastToast()).toMatchObject({ title: '只能操作自己发布的房源', icon: 'none' })
    expect(page.headline()).toBe('')
  })

  it('reads the stand-in\'s own state of a seeded rejected listing', () => {
    const t = asAdvisor({ entry: null })
    // Nothing is scripted here, so the state, the three reasons and the id come from the test
    // backend's seeded data.
    const page = t.open('/pages-guwen/house_status?house_id=7002')
    expect([page.state, page.reasons().length, page.house.id]).toEqual([4, 3, 7002])
  })
})
