// The listing form's endpoints: a project's record with its building units, a
// unit's rooms, publishing or editing a listing (login and SMS code checked, an
// edit only by its publisher) and a stored listing read back for editing.
import type { Backend, BackendRequest, HandlerContext } from '../core'
import { num, perSeed } from '../core'
import { listingStore, type Listing } from '../data/listings'
import { buildingRooms, projectBuildings, projectFacts } from '../data/publishListing'
import type { Seed } from '../seed'
import { acceptedSmsCode } from './account'
import { projectChoices } from './publish'
import { PUBLISHED, UNDER_REVIEW } from '../data/advisor'
import { underReview } from '../review'

/** The project of the chooser with this id (a project typed on the form has none). */
function projectOf(seed: Seed, id: unknown) {
  return projectChoices(seed).find((p) => String(p.id) === String(id))
}

/** A listing as the form sent it, with its publisher. */
export interface PublishedListing {
  id: number
  uid: number
  fields: Record<string, string>
  publish_time: number
}

const FIRST_ID = 8000001

/** The listings published through the form, by id. */
export const publishedStore = perSeed(() => ({ listings: new Map<number, PublishedListing>(), nextId: FIRST_ID }))

const PICTURE_GROUPS = ['shineiImg', 'xiaoquImg', 'huxingImg', 'chanquanImg'] as const

function list(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((x) => x.trim() !== '')
}

/** A stored listing as the edit load reads it: positions as numbers, groups and schools as lists. */
export function editRecord(l: PublishedListing, ctx: HandlerContext) {
  const f = l.fields
  const project = projectOf(ctx.seed, f.house_loupan_id)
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

/** The layout counts of "3室2厅1卫1阳台". */
function layout(huxing: string): { shi: number; ting: number; wei: number } {
  const count = (unit: string) => Number(new RegExp(`(\\d+)${unit}`).exec(huxing)?.[1] ?? 0)
  return { shi: count('室'), ting: count('厅'), wei: count('卫') }
}

/** The listing as the lists, the search and the details show it. */
function listingOf(l: PublishedListing, seed: Seed, fabu_time: number, status: number): Listing {
  const f = l.fields
  const project = projectOf(seed, f.house_loupan_id)
  const [district = '', street = ''] = (f.jiedao ?? '').split('-')
  const pictures = [f.houseImgFm, ...PICTURE_GROUPS.flatMap((g) => list(f[g]))].filter(Boolean)
  const cate = ([1, 2, 3].includes(Number(f.cate)) ? Number(f.cate) : 3) as Listing['cate']
  return {
    id: l.id,
    cate,
    title: f.title ?? '',
    cover: pictures[0] ?? `${seed.staticUrl}house/1.svg`,
    house_type: num(f.houseType),
    ...layout(f.huxing ?? ''),
    jishijiting: f.huxing ?? '',
    cankao_mianji: num(f.cankao_mianji),
    cankao_zongjia: num(f.cankao_zongjia),
    cankao_danjia: num(f.cankao_danjia),
    yuezujin: num(f.yuezujin),
    tese: list(f.tese),
    ptss: list(f.peitaosheshi),
    is_ykj: num(f.is_ykj),
    jlfb: 0,
    tjjlfb: 0,
    viede_url: f.houseVideo ?? '',
    district,
    street,
    quyu: f.jiedao ?? '',
    address: f.address ?? '',
    address_x: num(f.address_x),
    address_y: num(f.address_y),
    loupan_id: project ? Number(f.house_loupan_id) : 0,
    loupan_name: project?.name ?? f.house_loupan_id ?? '',
    louceng: num(f.suozailouceng),
    zonglouceng: num(f.zonglouceng),
    uid: l.uid,
    fabu_time,
    status,
  }
}

/**
 * Puts the listing into the shared rows, newest first, or replaces its row after an edit.
 * It waits under review and goes live once it passes, unless `reviewed`.
 */
function show(l: PublishedListing, seed: Seed, reviewed = false): void {
  const rows = listingStore(seed)
  const at = rows.findIndex((r) => r.id === l.id)
  const newest = Math.max(0, ...rows.map((r) => r.fabu_time))
  const status = reviewed ? PUBLISHED : UNDER_REVIEW
  if (at >= 0) rows.splice(at, 1, listingOf(l, seed, rows[at].fabu_time, status))
  else rows.unshift(listingOf(l, seed, Math.max(l.publish_time, newest + 1), status))
  if (reviewed) return
  underReview(seed, `listing:${l.id}`, () => {
    const row = listingStore(seed).find((r) => r.id === l.id)
    if (row?.status === UNDER_REVIEW) row.status = PUBLISHED
  })
}

/** A seed listing as the form would have sent it, so that its publisher can edit it too. */
function fromSeed(l: Listing): PublishedListing {
  const fields: Record<string, string> = {
    houseType: String(l.house_type),
    cate: String(l.cate),
    title: l.title,
    address: l.address,
    house_loupan_id: l.loupan_id ? String(l.loupan_id) : l.loupan_name,
    houseVideo: l.viede_url,
    houseImgFm: l.cover,
    huxing: l.shi ? `${l.shi}室${l.ting}厅${l.wei}卫0阳台` : '',
    cankao_mianji: String(l.cankao_mianji),
    cankao_danjia: String(l.cankao_danjia),
    cankao_zongjia: String(l.cankao_zongjia),
    suozailouceng: String(l.louceng),
    zonglouceng: String(l.zonglouceng),
    tese: l.tese.join(','),
    peitaosheshi: l.ptss.join(','),
    is_ykj: String(l.is_ykj),
    jiedao: l.quyu,
    address_x: String(l.address_x),
    address_y: String(l.address_y),
    yuezujin: String(l.yuezujin),
  }
  return { id: l.id, uid: l.uid, fields, publish_time: l.fabu_time }
}

/** A listing by its id: one published through the form, or a seed listing. */
export function storedListing(seed: Seed, id: number): PublishedListing | undefined {
  const published = publishedStore(seed).listings.get(id)
  if (published) return published
  const row = listingStore(seed).find((l) => l.id === id)
  return row ? fromSeed(row) : undefined
}

function announce(req: BackendRequest, ctx: HandlerContext) {
  const user = ctx.user(req)
  if (!user) return ctx.fail('请先登录', 4450)
  const q = req.query
  if (!q.code) return ctx.fail('请填写验证码')
  if (q.code !== acceptedSmsCode()) return ctx.fail('验证码错误或已过期')
  const { uid: _uid, token: _token, __from, supplier_id: _s, supplier_position: _p, ...fields } = q
  if (q.houseid) {
    const existing = storedListing(ctx.seed, Number(q.houseid))
    if (!existing) return ctx.fail('房源不存在')
    if (existing.uid !== user.uid) return ctx.fail('只能修改自己发布的房源')
    existing.fields = fields
    publishedStore(ctx.seed).listings.set(existing.id, existing)
    show(existing, ctx.seed)
    return ctx.ok({ house_id: existing.id }, '修改成功')
  }
  return ctx.ok({ house_id: publishListing(ctx.seed, user.uid, fields) }, '发布成功')
}

/** Keeps a new listing of `uid` with the fields as sent, under review unless `reviewed`; answers its id. */
export function publishListing(seed: Seed, uid: number, fields: Record<string, string>, reviewed = false): number {
  const store = publishedStore(seed)
  const id = store.nextId++
  const listing = { id, uid, fields, publish_time: Math.floor(Date.now() / 1000) }
  store.listings.set(id, listing)
  show(listing, seed, reviewed)
  return id
}

export function register(backend: Backend): void {
  backend.on('api/houseLoupan/getLoupanZidian', (req, ctx) => {
    const project = projectOf(ctx.seed, req.query.id)
    if (!project) return ctx.fail('未找到该楼盘的楼栋信息')
    return ctx.ok({ ...projectFacts(project), loupanall: projectBuildings(Number(project.id)) })
  })

  backend.on('api/houseLoupan/getLoupanFangjian', (req, ctx) => {
    const rooms = buildingRooms(Number(req.query.id), projectChoices(ctx.seed).map((p) => Number(p.id)))
    if (!rooms) return ctx.fail('未找到该楼栋的房间')
    return ctx.ok({ list: rooms })
  })

  backend.on('api/houseLoupan/announceNewHouse', announce)

  backend.on('api/houseLoupan/getHouseDetails', (req, ctx) => {
    const l = storedListing(ctx.seed, Number(req.query.id))
    if (!l) return ctx.fail('房源不存在或已下架')
    return ctx.ok(editRecord(l, ctx))
  })
}
