// The on-site photos of a step: loaded, added, replaced in place, removed,
// and saved as one comma list with the remark.
import { describe, expect, it } from 'vitest'
import { asMall, DELIVERY, storedOrder } from '../../support/mall-work'
import { PHOTO } from '../../support/agency'

const ROUTE = '/pages-shangpu/flow_upload?order_id=8804&flow_id=88041'

/**
 * The photos are written into the stored order before the page is opened, because the page loads
 * them on opening. The wuliu page is opened first so that there is a page to return to after a
 * save.
 */
function withPhotos(img: string[], beizhu = '门口') {
  const t = asMall(DELIVERY)
  Object.assign(storedOrder(t, 8804).allflow[0], { img, beizhu })
  t.open('/pages-user/wuliu')
  const page = t.open(ROUTE)
  return { t, page }
}

/** Picks one photo for the upload that is waiting; its stored URL. */
function pick(t: ReturnType<typeof withPhotos>['t']) {
  // The upload is already waiting when this runs; its chooser is answered during the flush, so the
  // answer can still be queued after the tap.
  t.shell.script.answer('chooseImage', [PHOTO])
  t.flush()
}

describe('the photo page', () => {
  it('shows the stored photos and remark, and saves them unchanged', () => {
    const { t, page } = withPhotos(['http://x/1.png', 'http://x/2.png'])
    expect(t.sentQuery('api/shangpu/getShangpuServeFlowzl')).toEqual({ flow_id: '88041' })
    expect([page.img_list, page.beizhu]).toEqual([['http://x/1.png', 'http://x/2.png'], '门口'])
    page.submit()
    t.flush()
    expect(t.sentPairs('api/shangpu/setShangpuServeFlowsczl')).toEqual([['flow_id', '88041'], ['img', 'http://x/1.png,http://x/2.png'], ['beizhu', '门口']])
    expect(t.lastToast()?.title).toBe('保存成功')
    // The page goes back by itself after the success toast, and only with a delay, so the clock
    // has to move on before the route is checked.
    t.advance(2000)
    expect(t.current()?.route).toBe('/pages-user/wuliu')
  })

  it('replaces the second of three in its place and appends a new one', () => {
    const { t, page } = withPhotos(['http://x/1.png', 'http://x/2.png', 'http://x/3.png'])
    page.upload_img_list_key(1)
    pick(t)
    const replaced = page.img_list[1]
    // The neighbours keep their places, and the new entry is the stored http address, not the
    // local path of the chosen photo.
    expect([page.img_list[0], page.img_list[2], replaced]).toEqual(['http://x/1.png', 'http://x/3.png', expect.stringMatching(/^http/)])
    page.upload_img()
    pick(t)
    expect(page.img_list).toHaveLength(4)
    page.submit()
    t.flush()
    // The position must also hold in the comma list that is saved: entry 1 is still the replaced
    // photo after a fourth was appended.
    expect(t.sentQuery('api/shangpu/setShangpuServeFlowsczl').img.split(',')[1]).toBe(replaced)
  })

  it('removing every photo stops the save at "请上传在场图片"', () => {
    const { t, page } = withPhotos(['http://x/1.png'])
    page.del_img(0)
    page.submit()
    expect(t.lastToast()?.title).toBe('请上传在场图片')
    expect(t.backend.requestsTo('api/shangpu/setShangpuServeFlowsczl')).toHaveLength(0)
  })

  it('a refused save keeps the form, and the indicator closes', () => {
    const { t, page } = withPhotos(['http://x/1.png'])
    t.backend.answer('api/shangpu/setShangpuServeFlowsczl', { ret: 1001, msg: '这不是您的工作', data: {} }, { times: 1 })
    page.beizhu = '新的'
    page.submit()
    t.flush()
    expect([t.lastToast()?.title, t.shell.records.loading.visible, page.beizhu, t.current()?.route]).toEqual(['这不是您的工作', false, '新的', '/pages-shangpu/flow_upload'])
  })

  it('a step without stored photos starts empty', () => {
    // The cast lets a missing img past the type. The empty remark is passed explicitly because
    // leaving it out would bring in the default 门口.
    const { page } = withPhotos(undefined as unknown as string[], '')
    expect([page.img_list, page.beizhu]).toEqual([[], ''])
  })
})
