// The details page of a listing a user published: what the page shows is what
// the publisher saved on the listing form, and a row not given stays empty.
import { describe, expect, it, vi, afterEach } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import { LISTING_POST } from '../../support/posts'
import { factRows, priceRow } from '@/components/house-details/facts'
import DetailsPage from '@/pages-home/house_details/view.vue'

/** The shell's view controls draw nothing here: the text around them is what is read. */
const CONTROLS = Object.fromEntries(['Slider', 'MapView', 'ReadMore'].map((name) => [name, { name, render: () => null }]))

afterEach(() => {
  vi.unstubAllEnvs()
})

/** A second-hand flat with one cover picture, no gift area and no lift. */
const POST = {
  ...LISTING_POST,
  houseImgFm: 'http://x/cover.jpg',
  fangchanyongtu: '1',
  dianti: '0',
  zengsongmianji: '',
  fangwujiegou: '1',
  jiingguan: '2',
  chewei: '2',
  kaifashang_name: '联发集团',
  wu_name: '鹭江物业',
  introduce: '业主自住，保养很好。',
  zuixindongtai: '本周末可看房。',
}

describe('house details: a listing as its publisher saved it', () => {
  it('shows the cover, the areas, the lift and the facts given, the rows not given empty, and the developer, property company, description and news', async () => {
    vi.stubEnv('VELAMO_STANDIN_REVIEW_S', '0')
    const t = loggedIn(10001, { entry: null })
    const token = t.backend.seed.issueToken(10002)
    const sent = t.backend.handle('GET', `http://backend.test/api/houseLoupan/announceNewHouse?${new URLSearchParams({ uid: '10002', token, ...POST })}`)!.body as { data: { house_id: number } }
    const page = t.open<Record<string, any>>(`/pages-home/house_details?id=${sent.data.house_id}`) // eslint-disable-line @typescript-eslint/no-explicit-any
    t.flush()
    expect([page.spfm, page.tp, page.snt, page.xqt, page.hxt, page.lbzs]).toEqual(['http://x/cover.jpg', [], [], [], [], 1])
    expect(priceRow(page.info).at(-1)).toEqual({ value: '89m²', label: '2室1厅1卫0阳台' })
    expect(factRows(page.info).map((r) => `${r.label}${r.text}`)).toEqual([
      '使用年限：', '客厅阳台：', '主卧阳台：', '房产性质：', '房产状态：', '燃气管道：', '房产用途：住宅', '房产现状：', '电梯：无', '家具：', '家电：',
      '房屋结构：框架结构', '花园：', '户型结构：', '露台：', '房产装修：', '景观：山景', '厨房窗户：', '车位：无车位', '卫生间窗户：',
      '配套设施：', '物业名称：鹭江物业', '开发商名称：联发集团', '房源编码：00565553',
    ])
    const text = await viewText(DetailsPage, page, CONTROLS)
    expect(['房源描述 业主自住，保养很好。', '最新动态', '本周末可看房。', '社区顾问'].map((s) => text.includes(s))).toEqual([true, true, true, true])
    expect(['赠送', '就读学校', '王嘉怡'].filter((s) => text.includes(s))).toEqual([])
  })
})
