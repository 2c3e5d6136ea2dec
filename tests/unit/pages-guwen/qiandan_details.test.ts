// The read-only material view: every heading, the notes only where there are any.
import { describe, expect, it } from 'vitest'
import view from '@/pages-guwen/qiandan_details/view.vue'
import { viewText } from '../../harness'
import { advisorApp } from '../../support/counselor-order'

const ROUTE = '/pages-guwen/qiandan_details'

describe('material view', () => {
  it('shows the viewers two to a row, the proof of each house and the signing material', async () => {
    const t = advisorApp()
    // The current house has an empty note and the earlier one in changerecord has a text, so
    // "备注信息" must appear once, under "旧房".
    t.backend.answer('api/order/getCounselorServe', {
      ret: 1000,
      msg: '',
      data: {
        kfz: [{ name: '张三', phone: '139' }],
        title: '瑞景新村',
        zcimg: ['a'],
        zcwdimg: ['b'],
        beizhu: '',
        changerecord: [{ id: 7, title: '旧房', zcimg: [], zcwdimg: [], beizhu: '钥匙在物业' }],
        qdimg: ['q'],
        qdwdimg: [],
      },
    })
    const text = await viewText(view, t.open(`${ROUTE}?order_id=1`))
    // toBe compares the whole text, so an extra heading or a changed order fails too. Pictures and
    // documents add no text of their own.
    expect(text).toBe('看房者信息 看房者信息 张三 看房者电话 139 现场证明材料 最新房源 瑞景新村 文档资料 历史房源 旧房 文档资料 备注信息 钥匙在物业 签单材料 签单图 签单资料')
  })

  it('a failed load shows the headings with nothing under them', async () => {
    const t = advisorApp()
    const text = await viewText(view, t.open(`${ROUTE}?order_id=1`))
    // The fixed headings remain, "历史房源" among them. The house title, the viewers and "备注信息" come
    // from data and are absent.
    expect(text).toBe('看房者信息 现场证明材料 最新房源 文档资料 历史房源 签单材料 签单图 签单资料')
  })
})
