// The want forms' endpoints: posting or editing a want request (login checked;
// a code, when one is sent, must be the accepted one; a post without a code
// must be an edit; the rows its form marks 必填 must be there; an edit only by
// its publisher, keeping what it does not send), and a stored request of the
// user read back for editing. A post shows in the want lists and details at
// once, as if reviewed.
import type { WantEditRecord } from '../../../src/api/wantForms'
import type { Backend, BackendRequest, HandlerContext } from '../core'
import { num, perSeed } from '../core'
import { CONFIG_OPTIONS } from '../data/options'
import { REQUEST_TYPE_NAMES, type AdvisorRef, type WantRequest } from '../data/wants'
import type { Seed } from '../seed'
import { backendTime } from '../clock'
import { underReview } from '../review'
import { missingInWant } from '../required'
import { acceptedSmsCode } from '../stores/accounts'
import { advisorIds, listingEditRecord, textList } from '../stores/listings'
import { advisorEntries } from '../stores/advisorRecords'
import { wantStore } from '../stores/wants'

const FIRST_ID = 9000001

/** The requests posted through the forms: what they sent, by id. */
export const postedWants = perSeed(() => ({ fields: new Map<number, Record<string, string>>(), nextId: FIRST_ID }))

const SESSION_KEYS = new Set(['uid', 'token', '__from', 'supplier_id', 'supplier_position'])

function optionText(key: string, position: string | undefined): string {
  const list = CONFIG_OPTIONS[key] as string[]
  return position === undefined || position === '' ? '' : (list[num(position)] ?? '')
}

const timeText = (ts: number) => backendTime(ts * 1000, 16)

/** The layout as a title words it: a count of 0 (as "0阳台") is left out. */
function titleLayout(layout: string): string {
  return layout.replace(/(?<!\d)0(室|厅|卫|阳台)/g, '')
}

/** The request as the lists and the details show it; the forms send no title, so one is made of the wish. */
function wantOf(id: number, uid: number, f: Record<string, string>, seed: Seed, ts: number): WantRequest {
  const rent = f.fabu_type === '2'
  const cate = rent ? 2 : f.cate === '1' ? 1 : 3
  const [district = '', street = ''] = (f.jiedao ?? '').split('-')
  const code = num(f.houseType)
  const type = REQUEST_TYPE_NAMES[code] ?? ''
  const layout = f.huxing ?? ''
  const user = seed.users.find((u) => u.uid === uid)
  const place = f.jiedao || f.house_loupan_name || ''
  const zlfs = f.zlfs ?? ''
  const zlqx = f.zlqx ?? ''
  const fkfs = f.fkfs ?? ''
  return {
    id,
    uid,
    fabu_type: rent ? 2 : 3,
    cate,
    cate_str: cate === 3 ? '新房' : cate === 1 ? '二手房' : '',
    title: f.title || `${rent ? '求租' : '求购'}${place}${titleLayout(layout)}${type}`,
    touxiang: user?.profile ?? '',
    publish_name: f.publish_name ?? '',
    publish_phone: f.publish_phone ?? '',
    create_time: timeText(ts),
    create_ts: ts,
    is_on_sale: 1,
    is_delete: 0,
    // Under review until it passes.
    is_audit: 0,
    house_type_code: code,
    house_type: type,
    fcxz: 0,
    fangchanxingzhi: '',
    zx: num(f.fangchanzhuangxiu),
    fczx_str: optionText('fczx', f.fangchanzhuangxiu),
    district,
    street,
    jiedao: f.jiedao ?? '',
    house_loupan_name: f.house_loupan_name ?? '',
    shi: Number(/(\d+)室/.exec(layout)?.[1] ?? 0),
    huxing: layout,
    jishijiting: layout,
    suozailouceng: num(f.suozailouceng),
    zonglouceng: num(f.zonglouceng),
    cankao_mianji: f.cankao_mianji ?? '',
    cankao_danjia: num(f.cankao_danjia),
    cankao_zongjia: num(f.cankao_zongjia),
    yuezujin: num(f.yuezujin),
    zlfs_code: rent && zlfs !== '' ? num(zlfs) + 1 : 0,
    zlqx_code: rent && zlqx !== '' ? num(zlqx) + 1 : 0,
    fkfs_code: rent && fkfs !== '' ? num(fkfs) + 1 : 0,
    zlfs: rent ? optionText('zlfs', zlfs) : '',
    zlqx: rent ? optionText('zlqx', zlqx) : '',
    fkfs: rent ? optionText('fkfs', fkfs) : '',
    esfcxz_code: rent && f.esfcxz ? num(f.esfcxz) : -1,
    esfcxz: rent ? optionText('fcxz', f.esfcxz) : '',
    introduce: f.introduce ?? '',
    counselor: textList(f.counselor_uid).flatMap((uid) => advisorIds(seed, [uid.trim()]).map((supplier_id) => ({ supplier_id, uid: Number(uid) }))),
    address_x: 0,
    address_y: 0,
  }
}

/** A seeded request as the edit load reads it, its codes as positions of the served lists. */
function seededRecord(seed: Seed, w: WantRequest): WantEditRecord {
  const position = (code: number) => (code > 0 ? code - 1 : 0)
  return {
    id: w.id,
    fabu_type: w.fabu_type,
    cate: w.cate,
    house_type: w.house_type_code,
    title: w.title,
    jiedao: w.jiedao,
    house_loupan_name: w.house_loupan_name,
    jishijiting: w.jishijiting,
    cankao_mianji: w.cankao_mianji,
    cankao_danjia: w.cankao_danjia,
    cankao_zongjia: w.cankao_zongjia,
    cankao_zongjia_ini: w.cankao_zongjia,
    yuezujin: w.yuezujin,
    suozailouceng: w.suozailouceng,
    zonglouceng: w.zonglouceng,
    fangchanzhuangxiu: w.zx,
    zlfs: position(w.zlfs_code),
    zlqx: position(w.zlqx_code),
    fkfs: position(w.fkfs_code),
    esfcxz: w.esfcxz_code < 0 ? '' : w.esfcxz_code,
    introduce: w.introduce,
    counselor: chooserRows(seed, w.counselor),
    sex: 1,
  }
}

/** The advisors a request names, as the advisor chooser lists them. */
function chooserRows(seed: Seed, refs: AdvisorRef[]) {
  return advisorEntries(seed, refs.map((a) => a.supplier_id)).map((a) => ({ uid: a.uid, uname: a.name ?? '', profile: a.profile ?? '' }))
}

/** A seeded request as the forms would have sent it, so that an edit keeps what it does not send. */
function seededFields(seed: Seed, w: WantRequest): Record<string, string> {
  const { house_type, jishijiting, counselor, id: _id, sex: _sex, cankao_zongjia_ini: _ini, ...rest } = seededRecord(seed, w)
  const fields = { ...rest, houseType: house_type, huxing: jishijiting, counselor_uid: (counselor ?? []).map((a) => a.uid).join(','), publish_name: w.publish_name, publish_phone: w.publish_phone }
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v ?? '')]))
}

/** A posted request read back: what the form sent, under the keys the edit load reads. */
function postedRecord(seed: Seed, id: number, f: Record<string, string>, w: WantRequest | undefined): WantEditRecord {
  return {
    ...f,
    id,
    house_type: f.houseType,
    jishijiting: f.huxing,
    cankao_zongjia_ini: f.cankao_zongjia,
    counselor: chooserRows(seed, w?.counselor ?? []),
  }
}

function announce(req: BackendRequest<'api/houseLoupan/announceNewQzqg'>, ctx: HandlerContext<'api/houseLoupan/announceNewQzqg'>) {
  const user = ctx.user(req)
  if (!user) return ctx.fail('请先登录', 4450)
  const q = req.query
  const editing = num(q.houseid)
  if (q.code !== undefined && q.code !== acceptedSmsCode()) return ctx.fail(q.code ? '验证码错误或已过期' : '请填写验证码')
  // Only an edit of one's own request may go without a code.
  if (q.code === undefined && !editing) return ctx.fail('请填写验证码')
  const fields = Object.fromEntries(req.pairs.filter(([k]) => !SESSION_KEYS.has(k) && k !== 'houseid' && k !== 'code'))
  const wants = wantStore(ctx.seed).wants
  const posted = postedWants(ctx.seed)
  const at = editing ? wants.findIndex((w) => w.id === editing) : -1
  if (editing && (at < 0 || wants[at].is_delete)) return ctx.fail('该求购信息不存在')
  if (editing && wants[at].uid !== user.uid) return ctx.fail('只能修改自己发布的信息')
  // An edit changes the keys it sends (a blank one too) and keeps the rest; the request it would leave is checked.
  const stored = editing ? { ...(posted.fields.get(editing) ?? seededFields(ctx.seed, wants[at])), ...fields } : fields
  const missing = missingInWant(stored)
  if (missing) return ctx.fail(missing)
  if (editing) {
    posted.fields.set(editing, stored)
    wants.splice(at, 1, wantOf(editing, user.uid, stored, ctx.seed, wants[at].create_ts))
    review(ctx.seed, editing)
    return ctx.ok({ house_id: editing }, '修改成功')
  }
  const id = posted.nextId++
  const newest = Math.max(0, ...wants.map((w) => w.create_ts))
  posted.fields.set(id, fields)
  wants.unshift(wantOf(id, user.uid, fields, ctx.seed, Math.max(Math.floor(Date.now() / 1000), newest + 1)))
  review(ctx.seed, id)
  return ctx.ok({ house_id: id }, '发布成功')
}

/** A saved request is approved once its review time is up. */
function review(seed: Seed, id: number): void {
  underReview(seed, `want:${id}`, () => {
    const want = wantStore(seed).wants.find((w) => w.id === id)
    if (want?.is_audit === 0) want.is_audit = 1
  })
}

export function register(backend: Backend): void {
  backend.on('api/houseLoupan/announceNewQzqg', announce)

  backend.on('api/user/getUserHouseDetails', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const id = num(req.query.id)
    const want = wantStore(ctx.seed).wants.find((w) => w.id === id && !w.is_delete)
    // The same endpoint reads back the user's own listings.
    const listing = want ? undefined : listingEditRecord(ctx.seed, user.uid, id)
    if (listing) return ctx.ok(listing)
    if (!want || want.uid !== user.uid) return ctx.fail('该信息不存在或不属于你')
    const fields = postedWants(ctx.seed).fields.get(id)
    return ctx.ok(fields ? postedRecord(ctx.seed, id, fields, want) : seededRecord(ctx.seed, want))
  })
}
