// The record viewer of a case's steps: per step its heading, its photos with
// the note for a third party's step, and the remark; nothing sent.
import { describe, expect, it } from 'vitest'
import view from '@/pages-shangpu/shangpu_order_wxdetails/view.vue'
import { buildRoute } from '@/shell/route'
import { viewText } from '../../harness'
import { asMall, MANAGER } from '../../support/mall-work'

function open(allflow?: string) {
  const t = asMall(MANAGER)
  t.flush()
  const sentBefore = t.backend.log.length
  const page = t.open(allflow === undefined ? '/pages-shangpu/shangpu_order_wxdetails' : buildRoute('/pages-shangpu/shangpu_order_wxdetails', { allflow }))
  t.flush()
  return { t, page, sent: () => t.backend.log.slice(sentBefore) }
}

describe('the step records', () => {
  it('shows every step in order, done or not, with photos, the note for a third party and the remark', async () => {
    const steps = [
      { fw_type: 3, fw_way: 1, is_accept: 4, img: ['http://x/a.png', 'http://x/b.png'], beizhu: '旧桌已取回' },
      { fw_type: '1', fw_way: 2, is_accept: 1, img: ['http://x/c.png'], beizhu: '' },
    ]
    const { t, page, sent } = open(JSON.stringify(steps))
    expect(page.records()).toEqual([
      { heading: '取货记录', photos: '取货现场图', foreign: false, img: ['http://x/a.png', 'http://x/b.png'], beizhu: '旧桌已取回' },
      { heading: '配送记录', photos: '配送现场图', foreign: true, img: ['http://x/c.png'], beizhu: '' },
    ])
    const text = await viewText(view, page)
    expect(text).toBe('取货记录 取货现场图 备注信息 旧桌已取回 配送记录 配送现场图 (非自家服务没有记录) 备注信息')
    expect(t.current()?.title).toBe('查看记录')
    expect(sent()).toEqual([])
  })

  it.each([
    ['no allflow', undefined],
    ['a text that is no list', '{"fw_type":1}'],
    ['broken JSON', '[{'],
  ])('%s shows an empty page', async (_name, allflow) => {
    const { page } = open(allflow)
    expect(await viewText(view, page)).toBe('')
  })
})
