// The people the README names for walking the app: each logs in by SMS with
// the stand-in's code, switches to the role named, and every request the
// pages to try send is answered, none refused (on the "我的" tab, those of the
// role's workbench too).
import { describe, expect, it } from 'vitest'
import MineView from '../../src/pages/user/index/view.vue'
import { startSimulatedApp, USER_TAB, viewText } from '../harness'

interface Row {
  role: string
  phone: string
  uid: number
  /** The roles the switch offers besides the plain user's. */
  held: number[]
  /** The role to act in (0: the plain user). */
  acts: number
  pages: string[]
}

const ROWS: Row[] = [
  { role: 'buyer', phone: '13800000001', uid: 10001, held: [1, 4], acts: 0, pages: ['/pages-user/shangcheng_order', '/pages-user/qiu_list', '/pages-user/newhouse_order'] },
  { role: 'seller', phone: '13800000002', uid: 10002, held: [3], acts: 0, pages: ['/pages-user/fangyuan', '/pages-user/daiban_order', '/pages-gongyong/order_list'] },
  { role: 'advisor', phone: '13800000001', uid: 10001, held: [1, 4], acts: 1, pages: [USER_TAB, '/pages-guwen/rsf_order', '/pages-guwen/guwen_index'] },
  { role: 'housekeeping manager', phone: '13800000003', uid: 10003, held: [4], acts: 4, pages: [USER_TAB, '/pages-gongyong/product', '/pages-gongyong/staff'] },
  { role: 'housekeeping worker', phone: '13800000004', uid: 10004, held: [4], acts: 4, pages: [USER_TAB] },
  { role: 'agency manager', phone: '13800000201', uid: 9201, held: [2], acts: 2, pages: [USER_TAB, '/pages-daiban/product', '/pages-daiban/staff'] },
  { role: 'mall owner', phone: '13800000002', uid: 10002, held: [3], acts: 3, pages: [USER_TAB, '/pages-shangpu/product', '/pages-shangpu/shop_edit'] },
  { role: 'mall manager', phone: '13800009301', uid: 9301, held: [3], acts: 3, pages: [USER_TAB, '/pages-shangpu/product'] },
  { role: 'mall delivery man', phone: '13800009302', uid: 9302, held: [3], acts: 3, pages: [USER_TAB] },
  { role: 'mall installer', phone: '13800009303', uid: 9303, held: [3], acts: 3, pages: [USER_TAB] },
  { role: 'lamp shop owner', phone: '13800009311', uid: 9311, held: [3], acts: 3, pages: [USER_TAB, '/pages-shangpu/product'] },
]

describe('every seeded role can be walked', () => {
  it.each(ROWS.map((r) => [r.role, r.phone, r]))('the %s logs in with %s and the pages to try answer', async (_, phone, row) => {
    const t = startSimulatedApp()
    t.flush()
    const sms = t.open('/pages-user/login_sms')
    sms.setPhone(phone)
    sms.setCode('123456')
    sms.submit()
    t.flush()
    expect(t.g.uid).toBe(row.uid)
    const change = t.open('/pages-user/change_shenfen')
    expect(change.entries().map((e: { code: number }) => e.code)).toEqual(row.held)
    if (row.acts) change.change_shenfen(row.acts)
    t.flush()
    expect(Number(t.g.current_shenfen)).toBe(row.acts)
    for (const page of row.pages) {
      const from = t.backend.log.length
      if (page === USER_TAB) {
        // The workbench asks for its rows when it is drawn.
        await viewText(MineView, t.relaunch(page))
        t.flush()
      } else t.open(page)
      const sent = t.backend.log.slice(from).filter((e) => e.path.startsWith('api/'))
      expect(sent.length).toBeGreaterThan(0)
      const refused = sent
        .map((e) => ({ path: e.path, body: t.backend.handle(e.method, e.url, e.body)?.body as { ret: number | string; msg: string } }))
        .filter((a) => Number(a.body.ret) !== 1000)
      expect([page, refused]).toEqual([page, []])
    }
  })
})
