import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '../../../support/standin'
import { WANT_POST } from '../../../support/posts'

afterEach(() => {
  vi.unstubAllEnvs()
})

const ANNOUNCE = 'api/houseLoupan/announceNewQzqg'
const DETAILS = 'api/user/getUserHouseDetails'

function backend() {
  const { b, get } = standIn()
  return { b, get, want: WANT_POST }
}

describe('want forms stand-in', () => {
  it('shows a posted request first in its list, opens its details and reads it back for its publisher only', () => {
    // Reviewed at once: the list below is read after the review.
    vi.stubEnv('VELAMO_STANDIN_REVIEW_S', '0')
    const { get, want } = backend()
    const posted = get(ANNOUNCE, want, 10002)
    expect(posted).toMatchObject({ ret: 1000, msg: '发布成功' })
    const id = (posted.data as { house_id: number }).house_id
    const [first] = get('api/houseLoupan/getQiuzhuList', { fabu_type: '2', page: '1' }).data as { id: number; title: string; zlfs: string }[]
    // The list gives the rent mode as the text 合租, while the publisher's own details below give it
    // as the code '1'.
    expect(first).toMatchObject({ id, title: '求租湖里区-江头街道1室1厅1卫住宅', zlfs: '合租' })
    expect(get('api/houseLoupan/getQzqgDetails', { id: String(id) })).toMatchObject({ ret: 1000, data: { yuezujin: 3500, jiedao: '湖里区-江头街道' } })
    expect(get(DETAILS, { id: String(id) }, 10002)).toMatchObject({ ret: 1000, data: { id, house_type: '1', jishijiting: '1室1厅1卫0阳台', zlfs: '1' } })
    expect(get(DETAILS, { id: String(id) }, 10001)).toMatchObject({ ret: 1001, msg: '该信息不存在或不属于你' })
  })

  it.each([
    ['2室1厅1卫0阳台', '求租湖里区-江头街道2室1厅1卫住宅'],
    ['3室0厅1卫1阳台', '求租湖里区-江头街道3室1卫1阳台住宅'],
    ['10室2厅3卫1阳台', '求租湖里区-江头街道10室2厅3卫1阳台住宅'],
    ['0室0厅0卫0阳台', '求租湖里区-江头街道住宅'],
  ])('a request without a title is titled by its wish, layout %s without its counts of 0', (huxing, title) => {
    // Reviewed at once: the list below is read after the review.
    vi.stubEnv('VELAMO_STANDIN_REVIEW_S', '0')
    const { get, want } = backend()
    get(ANNOUNCE, { ...want, huxing }, 10002)
    const [first] = get('api/houseLoupan/getQiuzhuList', { fabu_type: '2', page: '1' }).data as { title: string; jishijiting: string }[]
    // Only a count of exactly 0 leaves the title: 3室0厅1卫1阳台 is titled 3室1卫1阳台, while 10室 keeps its
    // digit 0. The stored layout stays as posted.
    expect(first).toMatchObject({ title, jishijiting: huxing })
  })

  it.each([
    ['without a login', {}, undefined, 4450, '请先登录'],
    ['with a wrong code', { code: '000000' }, 10002, 1001, '验证码错误或已过期'],
    ['a new request without a code', { code: undefined }, 10002, 1001, '请填写验证码'],
    ["an edit of another user's request", { houseid: '5001', code: undefined }, 10001, 1001, '只能修改自己发布的信息'],
    ['an edit of no request', { houseid: '1', code: undefined }, 10002, 1001, '该求购信息不存在'],
  ])('refuses %s', (_, change, uid, ret, msg) => {
    const { get, want } = backend()
    // A change to undefined means the field is not sent at all; the spread alone would keep the
    // key with no value.
    const fields = Object.fromEntries(Object.entries({ ...want, ...change }).filter(([, v]) => v !== undefined)) as Record<string, string>
    expect(get(ANNOUNCE, fields, uid)).toMatchObject({ ret, msg })
  })

  it('takes an edit of its own request without a code', () => {
    const { get, want } = backend()
    const { code: _code, ...edit } = want
    const toBuy = { fabu_type: '3', cate: '1', cankao_danjia: '30000', cankao_zongjia: '1350000' }
    // Request 5001 belongs to user 10002. The answer repeats its id, so the edit changes that
    // request and makes no new one.
    expect(get(ANNOUNCE, { ...edit, ...toBuy, houseid: '5001' }, 10002)).toMatchObject({ ret: 1000, msg: '修改成功', data: { house_id: 5001 } })
  })
})
