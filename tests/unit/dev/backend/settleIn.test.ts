// The merchant applications of the stand-in: read back per role with their
// lists, filed or changed only by their owner, and put under review.
import { describe, expect, it } from 'vitest'
import { standIn } from '../../../support/standin'

/**
 * Takes new applications as well as changes: is_edit '0' files a new one and '1' changes an
 * existing one.
 */
const FILE = 'api/counselor/newCounselor'
const READ = 'api/counselor/getCounselor'
const STATE = 'api/counselor/getCounselorState'

/**
 * A full form without supplier_cate_id and is_edit, which each test adds. Tests blank or replace
 * single fields by spreading this first and putting their own value after it.
 */
const COMPLETE = {
  supplier_img: 'http://x/a.png',
  supplier_name: '新店',
  jy: '房贷咨询',
  serve_area: '全市',
  location: '福建省厦门市思明区',
  address: '湖滨南路1号',
  frname: '陈屿',
  frsfz: '3502',
  frdh: '13800000002',
  frsfzrxm: 'http://x/b.png',
  frsfzghm: 'http://x/c.png',
  company_name: '新公司',
  shxydm: '91',
  zhizhao: 'http://x/d.png',
}

describe('settle-in stand-in', () => {
  it('reads an application back with its pictures and categories as lists', () => {
    const { get } = standIn()
    const res = get(READ, { supplier_cate_id: '4' }, 10002) as { ret: number; data: Record<string, unknown> }
    expect(res.ret).toBe(1000)
    // The categories are filed as the string jy but read back as the list jypl. The check for a
    // missing jy below makes sure the filing key does not appear beside it.
    expect(res.data).toMatchObject({ supplier_name: '陈屿家政', jypl: ['日常保洁'], serve_area: '思明区,湖里区' })
    expect(res.data.supplier_img).toHaveLength(2)
    expect(res.data).not.toHaveProperty('jy')
  })

  // The state belongs to a user and a role together: user 10001 stands at 0 for role 2 and at 2
  // for role 3.
  it.each([
    [10001, '2', 0],
    [10001, '3', 2],
    [10002, '4', 0],
    [10002, '6', 3],
  ])('user %i has role %s in state %i', (uid, role, status) => {
    const { get } = standIn()
    expect(get(STATE, { supplier_cate_id: role }, uid)).toMatchObject({ ret: 1000, data: { status } })
  })

  it('a change is its owner\'s only: another user\'s edit of the role finds nothing and leaves the record', () => {
    const { get } = standIn()
    expect(get(FILE, { ...COMPLETE, supplier_cate_id: '2', is_edit: '1' }, 10002)).toMatchObject({ msg: '暂无入驻资料' })
    // Read as the real owner. Had the edit gone through, the name would be 新店 from the form.
    expect(get(READ, { supplier_cate_id: '2' }, 10001)).toMatchObject({ data: { supplier_name: '小满代办' } })
  })

  it('refuses a second new application under review, an incomplete one and one without a login', () => {
    const { get } = standIn()
    // This form is complete, so only the application already standing at state 0 for role 4 can
    // block it.
    expect(get(FILE, { ...COMPLETE, supplier_cate_id: '4', is_edit: '0' }, 10002)).toMatchObject({ msg: '您的申请正在审核中' })
    // Role 6 accepts the full form in the next test, so the blank jy is what makes this one
    // incomplete.
    expect(get(FILE, { ...COMPLETE, jy: '', supplier_cate_id: '6', is_edit: '0' }, 10002)).toMatchObject({ msg: '请完善入驻资料后再提交' })
    expect(get(FILE, { ...COMPLETE, supplier_cate_id: '6' })).toMatchObject({ ret: 4450 })
  })

  it('files a new application and a change under review; an agency needs no categories', () => {
    const { get } = standIn()
    expect(get(FILE, { ...COMPLETE, supplier_cate_id: '6', is_edit: '0' }, 10002)).toMatchObject({ ret: 1000 })
    // The seeded state for this user and role is 3, so a 0 here comes from the filing just made.
    expect(get(STATE, { supplier_cate_id: '6' }, 10002)).toMatchObject({ data: { status: 0 } })
    // A change is accepted while the application is at 0, although a second new one would be
    // refused at that state.
    expect(get(FILE, { ...COMPLETE, supplier_name: '改名', supplier_cate_id: '6', is_edit: '1' }, 10002)).toMatchObject({ ret: 1000 })
    expect(get(READ, { supplier_cate_id: '6' }, 10002)).toMatchObject({ data: { supplier_name: '改名', jypl: ['房贷咨询'] } })
    // The blank jy that role 6 refuses passes for role 2, the agency.
    expect(get(FILE, { ...COMPLETE, jy: '', supplier_cate_id: '2', is_edit: '0' }, 10002)).toMatchObject({ ret: 1000 })
  })

  it('leaves the advisor\'s application (role 1) to the advisor module', () => {
    const { get } = standIn()
    // The nearly empty form is answered with a request for the verification code instead of the
    // incomplete-form message, which tells that other code handled it.
    expect(get(FILE, { supplier_cate_id: '1' }, 10002)).toMatchObject({ msg: '请输入验证码' })
  })

  it('serves categories for every role with them, none for the agency', () => {
    const { get } = standIn()
    // The agency's answer below is an empty list and not an error, so a caller can read data in
    // the same way for every role.
    for (const role of ['3', '4', '5', '6', '7', '8']) expect((get('api/common/GetGoodsCategorys', { parent_id: role }) as { data: unknown[] }).data.length).toBeGreaterThan(0)
    expect(get('api/common/GetGoodsCategorys', { parent_id: '2' })).toMatchObject({ data: [] })
  })
})
