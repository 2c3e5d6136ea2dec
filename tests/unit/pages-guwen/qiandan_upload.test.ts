// The signing material: its checks, the POST body with the loaded note, and
// a deleted picture that returns when the page is opened anew.
import { describe, expect, it } from 'vitest'
import { advisorApp, seededOrder } from '../../support/counselor-order'

const ROUTE = '/pages-guwen/qiandan_upload'
const SAVE = 'api/order/upCounselorServe'

describe('signing material', () => {
  // Pictures are checked before documents: with both lists empty the message is about the
  // pictures, and the one about documents needs at least one picture.
  it.each([
    [[], [], '请上传在场图片'],
    [['a'], [], '请上传文档资料'],
  ])('with pictures %j and documents %j it says %s and sends nothing', (qdimg, qdwdimg, toast) => {
    const t = advisorApp()
    const page = t.open(`${ROUTE}?order_id=1`)
    page.qdimg = qdimg
    page.qdwdimg = qdwdimg
    page.save()
    expect([t.lastToast()?.title, t.backend.requestsTo(SAVE).length]).toEqual([toast, 0])
  })

  it('saves both lists with the loaded note and leaves the arrival proof alone', () => {
    const t = advisorApp()
    const id = seededOrder(t, (o) => o.cate === 1 && o.order_status === 2)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    expect(page.qdimg).toHaveLength(1)
    t.shell.script.answer('chooseImage', [{ path: '/tmp/q.png', name: 'q.png', size: 10 }])
    // The chosen file goes into the document list named here. The flush has to finish the upload
    // before save, which sends the list as it stands at that moment.
    page.add_picture('qdwdimg')
    t.flush()
    page.save()
    page.save()
    t.flush()
    expect(t.backend.requestsTo(SAVE).length).toBe(1)
    const body = t.backend.lastRequest(SAVE)!.body!
    // Only the first four keys and their order are fixed, so further keys may follow.
    expect(Object.keys(body).slice(0, 4)).toEqual(['order_id', 'qdimg', 'qdwdimg', 'beizhu'])
    // Lists travel as one string joined by commas. The test never sets beizhu, so "看房顺利" must have
    // come with the load. Leaving it out would not send the loaded note back.
    expect(body).toMatchObject({ order_id: String(id), qdimg: page.qdimg.join(','), qdwdimg: page.qdwdimg.join(','), beizhu: '看房顺利' })
    expect(t.lastToast()?.title).toBe('保存成功')
    // Asks the test backend directly, past the page, to see what is stored after the save. The
    // arrival proof must still have its one picture.
    const proof = t.backend.handle('GET', `http://backend.test/api/order/getCounselorServe?uid=10001&token=${t.g.token}&order_id=${id}`)!.body as { data: { zcimg: string[] } }
    expect(proof.data.zcimg).toHaveLength(1)
  })

  it('a picture deleted and not saved is back when the page is opened anew', () => {
    const t = advisorApp()
    const id = seededOrder(t, (o) => o.cate === 1 && o.order_status === 2)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    // This removes the only picture, so the save stops at the check and the stored list is
    // untouched. Opening the page again loads that list.
    page.remove_picture('qdimg', 0)
    page.save()
    expect(t.lastToast()?.title).toBe('请上传在场图片')
    expect(t.open(`${ROUTE}?order_id=${id}`).qdimg).toHaveLength(1)
  })
})
