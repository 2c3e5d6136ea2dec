/*
 * Tests the page that uploads material for one step of an order, and the page that shows it. The
 * step's `flow_id` is taken from the order in the simulated backend and passed in the route; the
 * page loads the stored lists, the tests change them, and `save` sends them whole. On the page the
 * lists are `zcimg` and `zcwdimg`, while the request and the stored order call them `img` and
 * `zl_img`. A successful save goes back after a delay, so the opening order of the pages matters.
 */
import { describe, expect, it } from 'vitest'
import ShowView from '@/pages-daiban/show_qianyue_ziliao/view.vue'
import UploadView from '@/pages-daiban/qianyue_upload/view.vue'
import { viewText, type SimApp } from '../../harness'
import { asAgency, MANAGER, orderRow, pickPhoto, STAFF } from '../../support/agency'

const UPLOAD = '/pages-daiban/qianyue_upload'
const SAVE = 'api/daiban/setDaibanServeFlowsczl'

/**
 * Opens the order's details first, so that going back after a save has a page to land on. The flow
 * is returned too, for comparing its id with the one that is sent.
 */
function uploadPage(t: SimApp, id: number, step = 0) {
  t.open(`/pages-daiban/daiban_details?order_id=${id}`)
  const flow = orderRow(t, id).steps[step]
  return { page: t.open(`${UPLOAD}?order_id=${id}&flow_id=${flow.flow_id}`), flow }
}

describe('the step material upload', () => {
  it('a step without material opens empty and a note alone cannot be saved', async () => {
    const t = asAgency(STAFF)
    const { page, flow } = uploadPage(t, 3005)
    expect(t.sentPairs('api/daiban/getDaibanServeFlowzl')).toEqual([['flow_id', String(flow.flow_id)]])
    expect(page.data).toEqual({ zcimg: [], zcwdimg: [], beizhu: '' })
    expect(await viewText(UploadView, page)).toMatch(/上传图片 上传图片 上传文档资料 上传图片 备注信息/)
    // With a note and no pictures the save stops at the first list. Adding one photo moves it on
    // to the documents, which shows the order of the checks.
    page.data.beizhu = '只写了备注'
    page.save()
    expect(t.lastToast()?.title).toBe('请上传在场图片')
    page.add_img('zcimg')
    pickPhoto(t)
    page.save()
    expect(t.lastToast()?.title).toBe('请上传文档资料')
    expect(t.backend.requestsTo(SAVE)).toHaveLength(0)
  })

  it('saves the full lists and the note, then goes back after 2000 ms', () => {
    const t = asAgency(STAFF)
    const { page, flow } = uploadPage(t, 3005)
    page.add_img('zcimg')
    pickPhoto(t)
    page.add_img('zcwdimg')
    pickPhoto(t)
    page.add_img('zcwdimg')
    pickPhoto(t)
    page.data.beizhu = '合同已签'
    page.save()
    // The second tap comes before the first request has been answered and must not send another.
    page.save()
    t.flush()
    expect(t.backend.requestsTo(SAVE)).toHaveLength(1)
    const sent = t.sentQuery(SAVE)
    expect(sent.flow_id).toBe(String(flow.flow_id))
    // One photo and two documents were picked, so the counts also prove that the two lists are not
    // mixed up.
    expect(sent.img.split(',')).toHaveLength(1)
    expect(sent.zl_img.split(',')).toHaveLength(2)
    expect(sent.beizhu).toBe('合同已签')
    expect(t.lastToast()).toEqual({ title: '保存成功', icon: 'success' })
    t.advance(2000)
    expect(t.current()?.route).toBe('/pages-daiban/daiban_details')
    expect(orderRow(t, 3005).steps[0].material?.zl_img).toHaveLength(2)
  })

  it('a saved step again sends the pictures it loaded; removing every photo stops the save', () => {
    const t = asAgency(MANAGER)
    const { page } = uploadPage(t, 3007, 0)
    // Copies the material, because the save below changes the stored order and the old pictures
    // are needed for comparison.
    const stored = structuredClone(orderRow(t, 3007).steps[0].material)
    expect(page.data.zcimg).toEqual(stored!.img)
    page.add_img('zcimg')
    pickPhoto(t)
    page.save()
    t.flush()
    // The loaded pictures go out again ahead of the new one. Sending the new one by itself would
    // drop the others, since the request carries the full list.
    expect(t.sentQuery(SAVE).img.split(',')).toEqual([...stored!.img, expect.stringContaining('/')])
    expect(t.sentQuery(SAVE).zl_img).toBe(stored!.zl_img.join(','))

    // Starts a second app, so the picture saved above is not there and the step again has its one
    // seeded photo.
    const t2 = asAgency(MANAGER)
    const again = uploadPage(t2, 3007, 0).page
    again.del_img('zcimg', 0)
    again.save()
    expect(t2.lastToast()?.title).toBe('请上传在场图片')
    expect(t2.backend.requestsTo(SAVE)).toHaveLength(0)
    // The removal happened on the page alone; as the save was stopped, the stored photo is still
    // there.
    expect(orderRow(t2, 3007).steps[0].material?.img).toEqual(stored!.img)
  })

  it('a tap on a picture replaces it; a cancelled pick changes nothing', () => {
    const t = asAgency(MANAGER)
    const { page } = uploadPage(t, 3007, 0)
    const before = [...page.data.zcimg]
    page.replace_img('zcimg', 0)
    t.flush()
    // Cancels the system's picture chooser, which must leave the list unchanged.
    t.shell.script.refuse('chooseImage')
    t.flush()
    expect(page.data.zcimg).toEqual(before)
    page.replace_img('zcimg', 0)
    pickPhoto(t)
    // The length stays 1, so the new picture took the old one's place and was not added behind it.
    expect(page.data.zcimg).toHaveLength(1)
    expect(page.data.zcimg[0]).not.toBe(before[0])
  })

  it('a refused save keeps everything on the page', () => {
    const t = asAgency(MANAGER)
    const { page } = uploadPage(t, 3007, 0)
    t.backend.answer(SAVE, { ret: 1001, msg: '只有该流程的员工可以上传资料' }, { times: 1 })
    page.data.beizhu = '改了备注'
    page.save()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '只有该流程的员工可以上传资料', icon: 'none' })
    expect(page.data.beizhu).toBe('改了备注')
    // Waits longer than the 2000 ms after which a successful save goes back, to show that a
    // refused one never starts that return.
    t.advance(3000)
    expect(t.current()?.route).toBe(UPLOAD)
  })
})

describe('the step material viewer', () => {
  it('shows the photos, the documents and the note', async () => {
    const t = asAgency(STAFF)
    const flow = orderRow(t, 3008).steps[0]
    const page = t.open(`/pages-daiban/show_qianyue_ziliao?order_id=3008&flow_id=${flow.flow_id}`)
    // The viewer uses the same field names as the upload page, filled here from the stored `img`
    // and `zl_img`.
    expect(page.data).toEqual({ zcimg: flow.material!.img, zcwdimg: flow.material!.zl_img, beizhu: '合同原件已交客户' })
    expect(await viewText(ShowView, page)).toBe('图片 文档资料 备注信息 合同原件已交客户')
  })

  it('a step without material, or a refused load, shows the three headings alone', async () => {
    const t = asAgency(STAFF)
    const flow = orderRow(t, 3005).steps[0]
    const page = t.open(`/pages-daiban/show_qianyue_ziliao?order_id=3005&flow_id=${flow.flow_id}`)
    expect(await viewText(ShowView, page)).toBe('图片 文档资料 备注信息')
    // The backend refuses flow id 1. The viewer then keeps its empty lists and, unlike the upload
    // page after a refused save, shows no toast.
    const refused = t.open('/pages-daiban/show_qianyue_ziliao?order_id=3005&flow_id=1')
    expect(refused.data).toEqual({ zcimg: [], zcwdimg: [], beizhu: '' })
    expect(t.lastToast()).toBeUndefined()
  })
})
