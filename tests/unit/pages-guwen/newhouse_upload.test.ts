// The upload hub: its marks on every show, the check before "提交", and the
// success dialog's countdown, which stops when the page is left.
import { describe, expect, it } from 'vitest'
import view from '@/pages-guwen/newhouse_upload/view.vue'
import { viewText } from '../../harness'
import { advisorApp, seededOrder } from '../../support/counselor-order'

const ROUTE = '/pages-guwen/newhouse_upload'
const SUBMIT = 'api/order/changeOrderwenjianaudit'
/**
 * Both document lists stay empty, so the marks on the cards have to come from zcimg and qdimg
 * alone.
 */
const material = (zcimg: string[], qdimg: string[]) => ({ ret: 1000, msg: '', data: { zcimg, qdimg, zcwdimg: [], qdwdimg: [] } })

describe('upload hub', () => {
  // Each row fills one list: the card with pictures reads "重新修改", the other keeps "立即上传". One
  // missing half is enough to refuse.
  it.each([
    [['a'], [], '重新修改', '立即上传'],
    [[], ['b'], '立即上传', '重新修改'],
  ])('with proof %j and signing %j it marks its cards and refuses "提交"', async (zc, qd, first, second) => {
    const t = advisorApp()
    t.backend.answer('api/order/getCounselorServe', material(zc, qd))
    const page = t.open(`${ROUTE}?order_id=9`)
    expect(await viewText(view, page)).toMatch(new RegExp(`上传到场证明 需提供在场图片和陪看书，再次确认看房者信息 ${first} 上传签单材料 需提供签单材料，再次确认看房者信息 ${second}`))
    page.submit()
    // The count of 0 shows that the check runs in the page, before any request.
    expect([t.lastToast()?.title, t.lastToast()?.icon, t.backend.requestsTo(SUBMIT).length]).toEqual(['请上传完整资料后提交', 'error', 0])
  })

  it('loads the material again on every show', () => {
    const t = advisorApp()
    const id = seededOrder(t, (o) => o.cate === 3 && o.order_status === 1)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    expect(page.proofDone()).toBe(false)
    page.open_proof()
    t.flush()
    // Queued only after the hub has been left, so that no request sent on the way out can use up
    // the single answer. The next show then finds proof pictures but no signing ones.
    t.backend.answer('api/order/getCounselorServe', material(['a'], []), { times: 1 })
    t.runtime.navigateBack()
    t.flush()
    expect([page.proofDone(), page.signingDone()]).toEqual([true, false])
  })

  it('counts down from 5 once a second and goes back after 5000 ms; one request per tap', () => {
    const t = advisorApp()
    // The seeded second-hand order at status 2 already has both kinds of material, so "提交" passes
    // the check without any upload.
    const id = seededOrder(t, (o) => o.cate === 1 && o.order_status === 2)
    t.open('/pages-user/xieyi')
    const page = t.open(`${ROUTE}?order_id=${id}`)
    page.submit()
    page.submit()
    t.flush()
    expect(t.backend.requestsTo(SUBMIT).length).toBe(1)
    expect([page.dialog, page.second]).toEqual([true, 5])
    t.advance(1000)
    expect(page.second).toBe(4)
    // 1000 + 3999 is 4999 ms: the ticks at 1000, 2000, 3000 and 4000 have taken second from 5 to
    // 1, and the page is still open. The last millisecond goes back.
    t.advance(3999)
    expect([page.second, t.current()?.route]).toEqual([1, ROUTE])
    t.advance(1)
    expect(t.current()?.route).toBe('/pages-user/xieyi')
  })

  it('the dialog’s button goes back at once and stops the timers', async () => {
    const t = advisorApp()
    const id = seededOrder(t, (o) => o.cate === 1 && o.order_status === 2)
    t.open('/pages-user/xieyi')
    const page = t.open(`${ROUTE}?order_id=${id}`)
    page.submit()
    t.flush()
    expect(await viewText(view, page)).toContain('回到订单（5s）')
    page.back()
    t.flush()
    // Another page is opened on top as a detector. If the timer outlived the hub, the 6000 ms
    // would pass its 5000 and close this page too.
    t.open('/pages-user/yinsi')
    t.advance(6000)
    expect(t.routes()).toEqual(['/pages-user/xieyi', '/pages-user/yinsi'])
  })

  it('a refused submission shows msg and keeps the page', () => {
    const t = advisorApp()
    // Both lists are filled so that the page's own check passes and the refusal comes from the
    // server.
    t.backend.answer('api/order/getCounselorServe', material(['a'], ['b']))
    t.backend.answer(SUBMIT, { ret: 1001, msg: '当前状态不可提交审核', data: {} })
    const page = t.open(`${ROUTE}?order_id=9`)
    page.submit()
    t.flush()
    expect([t.lastToast()?.title, page.dialog]).toEqual(['当前状态不可提交审核', false])
  })
})
