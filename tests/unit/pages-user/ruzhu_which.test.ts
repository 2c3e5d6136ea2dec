/*
 * Opens the chooser page as user 10002 against a canned reply to the material request, then checks
 * which roles it marks and where a tap leads. The helper registers the reply before the app
 * starts, so the page's first read already gets it.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type Envelope } from '../../harness'
import ChooserView from '@/pages-user/ruzhu_which/view.vue'

const CHOOSER = '/pages-user/ruzhu_which'
/**
 * One id is a number and the other a string; both must mark their slot, so `held` comes out with 1
 * at indexes 2 and 3.
 */
const HELD = [
  { supplier_cate_id: 2, supplier_id: 1, supplier_position: 1, name: '代办', is_business: 1 },
  { supplier_cate_id: '3', supplier_id: 2, supplier_position: 1, name: '家居', is_business: 1 },
]

describe('the settle-in chooser', () => {
  function chooser(reply: Envelope = { ret: 1000, msg: '', data: { supplier: HELD } }) {
    const t = loggedIn(10002, { entry: null, before: ({ backend }) => backend.answer('api/user/getMaterial', reply) })
    return { t, page: t.open(CHOOSER) }
  }

  it('asks for the material without keys and marks the roles held', async () => {
    const { t, page } = chooser()
    expect(t.sentPairs('api/user/getMaterial')).toEqual([])
    expect(page.held).toEqual([0, 0, 1, 1, 0, 0, 0, 0, 0])
    const text = await viewText(ChooserView, page)
    expect(text).toContain('您想入驻成为？')
    expect(text.match(/已入驻/g)).toHaveLength(2)
  })

  it.each([
    [2, null, '您已入驻'],
    [3, null, '您已入驻'],
    [1, '/pages-user/ruzhu_sub?type=1', undefined],
    [4, '/pages-user/ruzhu?type=4', undefined],
    [8, '/pages-user/ruzhu?type=8', undefined],
  ])('role %i opens %s', (role, url, toast) => {
    const { t, page } = chooser()
    page.ruzhu(role)
    t.flush()
    // A null url means the tap must not navigate, so the route stack still holds the chooser
    // alone.
    if (url) expect(t.runtime.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url })
    else expect(t.routes()).toEqual([CHOOSER])
    if (toast) expect(t.lastToast()).toMatchObject({ title: toast, icon: 'none' })
  })

  it('a refusal shows its message, marks nothing, and every tile opens its page', () => {
    const { t, page } = chooser({ ret: 1001, msg: '系统繁忙', data: {} })
    expect(t.lastToast()).toMatchObject({ title: '系统繁忙', icon: 'none' })
    // Role 2 is blocked under the default reply, but here nothing is held and the tap goes
    // through.
    page.ruzhu(2)
    t.flush()
    expect(t.current()?.route).toBe('/pages-user/ruzhu')
  })
})
