// The listing form's endpoints: a project's record with its building units, a
// unit's rooms, publishing or editing a listing (login and SMS code checked, an
// edit only by its publisher) and a stored listing read back for editing.
import type { Backend, BackendRequest, HandlerContext } from '../core'
import { buildingRooms, projectBuildings, projectFacts } from '../data/publishListing'
import type { Seed } from '../seed'
import { acceptedSmsCode } from './account'

/** A listing as the form sent it, with its publisher. */
export interface PublishedListing {
  id: number
  uid: number
  fields: Record<string, string>
  publish_time: number
}

const FIRST_ID = 8000001
const stores = new WeakMap<Seed, { listings: Map<number, PublishedListing>; nextId: number }>()

export function publishedStore(seed: Seed) {
  let s = stores.get(seed)
  if (!s) stores.set(seed, (s = { listings: new Map(), nextId: FIRST_ID }))
  return s
}

const PICTURE_GROUPS = ['shineiImg', 'xiaoquImg', 'huxingImg', 'chanquanImg'] as const

function list(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((x) => x.trim() !== '')
}

/** A stored listing as the edit load reads it: positions as numbers, groups and schools as lists. */
export function editRecord(l: PublishedListing, ctx: HandlerContext) {
  const f = l.fields
  const project = projectFacts(Number(f.house_loupan_id))
  const [ti = '', hu = ''] = /^(\d+)梯(\d+)户$/.exec(f.jitijihu ?? '')?.slice(1) ?? []
  const advisors = list(f.counselor_uid).map((uid) => {
    const user = ctx.seed.users.find((u) => String(u.uid) === uid)
    return { uid: Number(uid), uname: user?.nickname ?? '', profile: user?.profile ?? '' }
  })
  return {
    ...f,
    id: l.id,
    house_type: f.houseType,
    // A project typed on the form is kept by its name.
    house_loupan_id: project ? f.house_loupan_id : 0,
    house_loupan_name: project ? project.name : f.house_loupan_id,
    viede_url: f.houseVideo,
    cover: f.houseVideoFm,
    houseimg: list(f.houseImg),
    ...Object.fromEntries(PICTURE_GROUPS.map((g) => [g, list(f[g])])),
    youeryuan: list(f.youeryuan),
    xiaoxue: list(f.xiaoxue),
    gaozhong: list(f.gaozhong),
    tese: list(f.tese),
    peitaosheshi: list(f.peitaosheshi),
    dongtai: f.zuixindongtai ? { content: f.zuixindongtai } : [],
    counselor: advisors,
    ti,
    hu,
  }
}

function announce(req: BackendRequest, ctx: HandlerContext) {
  const user = ctx.user(req)
  if (!user) return ctx.fail('请先登录', 4450)
  const q = req.query
  if (!q.code) return ctx.fail('请填写验证码')
  if (q.code !== acceptedSmsCode()) return ctx.fail('验证码错误或已过期')
  const store = publishedStore(ctx.seed)
  const { uid: _uid, token: _token, __from, supplier_id: _s, supplier_position: _p, ...fields } = q
  if (q.houseid) {
    const existing = store.listings.get(Number(q.houseid))
    if (!existing) return ctx.fail('房源不存在')
    if (existing.uid !== user.uid) return ctx.fail('只能修改自己发布的房源')
    existing.fields = fields
    return ctx.ok({ house_id: existing.id }, '修改成功')
  }
  const id = store.nextId++
  store.listings.set(id, { id, uid: user.uid, fields, publish_time: Math.floor(Date.now() / 1000) })
  return ctx.ok({ house_id: id }, '发布成功')
}

export function register(backend: Backend): void {
  backend.on('api/houseLoupan/getLoupanZidian', (req, ctx) => {
    const id = Number(req.query.id)
    const facts = projectFacts(id)
    if (!facts) return ctx.fail('未找到该楼盘的楼栋信息')
    const { name: _name, ...record } = facts
    return ctx.ok({ ...record, loupanall: projectBuildings(id) })
  })

  backend.on('api/houseLoupan/getLoupanFangjian', (req, ctx) => {
    const rooms = buildingRooms(Number(req.query.id))
    if (!rooms) return ctx.fail('未找到该楼栋的房间')
    return ctx.ok({ list: rooms })
  })

  backend.on('api/houseLoupan/announceNewHouse', announce)

  backend.on('api/houseLoupan/getHouseDetails', (req, ctx) => {
    const l = publishedStore(ctx.seed).listings.get(Number(req.query.id))
    if (!l) return ctx.fail('房源不存在或已下架')
    return ctx.ok(editRecord(l, ctx))
  })
}
