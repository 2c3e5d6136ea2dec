// Listings: the seeded ones and those users publish, their sale state, and
// the rules that take one off sale or delete it.
import type { BackendRequest, HandlerContext } from '../core'
import { num, perSeed, type Envelope } from '../core'
import { listingStore, type Listing } from '../data/listings'
import type { Seed } from '../seed'
import { PUBLISHED, UNDER_REVIEW, ADVISOR_LISTINGS, FIRST_UNPUBLISHED_ID, UNPUBLISHED, unpublishedListing, WAITING } from '../data/advisor'
import { underReview } from '../review'
import { listingFlags } from '../data/user-center'
import { type SeedUser } from '../seed'
import { createProjects } from '../data/home'
import { projectChoice } from '../data/publish'
import { newsOf, startNews } from '../data/news'
import { backendTime } from '../clock'

/** The project of the chooser with this id (a project typed on the form has none). */
export function chosenProject(seed: Seed, id: unknown) {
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

export const PICTURE_GROUPS = ['shineiImg', 'xiaoquImg', 'huxingImg', 'chanquanImg'] as const

const NEW_HOUSE = 3

/** The kind a listing's fields make it: 1 second-hand, 2 rent, anything else a new house. */
export function listingKind(fields: Record<string, string | undefined>): Listing['cate'] {
  return ([1, 2].includes(Number(fields.cate)) ? Number(fields.cate) : NEW_HOUSE) as Listing['cate']
}

/**
 * The refusal of a listing the user would leave, or null: only a user with the
 * right (`is_fbxf` 1) makes a listing a new house; second-hand and rent are open
 * to all, and a new house already stored stays open to its publisher's edits.
 */
export function newHouseRefusal(user: SeedUser, fields: Record<string, string | undefined>, before?: Record<string, string | undefined>): string | null {
  if (user.is_fbxf === 1 || listingKind(fields) !== NEW_HOUSE || (before && listingKind(before) === NEW_HOUSE)) return null
  return '您暂无发布新房的权限'
}

export function textList(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((x) => x.trim() !== '')
}

/** The layout counts of "3室2厅1卫1阳台". */
function layout(huxing: string): { shi: number; ting: number; wei: number } {
  const count = (unit: string) => Number(new RegExp(`(\\d+)${unit}`).exec(huxing)?.[1] ?? 0)
  return { shi: count('室'), ting: count('厅'), wei: count('卫') }
}

/** The listing as the lists, the search and the details show it. */
function listingOf(l: PublishedListing, seed: Seed, fabu_time: number, status: number): Listing {
  const f = l.fields
  const project = chosenProject(seed, f.house_loupan_id)
  const [district = '', street = ''] = (f.jiedao ?? '').split('-')
  const pictures = [f.houseImgFm, ...PICTURE_GROUPS.flatMap((g) => textList(f[g]))].filter(Boolean)
  return {
    id: l.id,
    cate: listingKind(f),
    title: f.title ?? '',
    cover: pictures[0] ?? `${seed.staticUrl}house/1.svg`,
    house_type: num(f.houseType),
    ...layout(f.huxing ?? ''),
    jishijiting: f.huxing ?? '',
    cankao_mianji: num(f.cankao_mianji),
    cankao_zongjia: num(f.cankao_zongjia),
    cankao_danjia: num(f.cankao_danjia),
    yuezujin: num(f.yuezujin),
    tese: textList(f.tese),
    ptss: textList(f.peitaosheshi),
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
    details: f,
  }
}

/** The supplier ids of the advisor roles these users hold. */
export function advisorIds(seed: Seed, uids: string[]): number[] {
  return uids.flatMap((uid) => seed.users.find((u) => String(u.uid) === uid)?.supplier.filter((s) => s.supplier_cate_id === ADVISOR_ROLE).map((s) => s.supplier_id) ?? [])
}

/**
 * Puts the listing into the shared rows, newest first, or replaces its row after an edit.
 * It waits under review and goes live once it passes, unless `reviewed`.
 */
export function showListing(l: PublishedListing, seed: Seed, reviewed = false): void {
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

/** A seed listing as the form would have sent it, with the details it holds, so that its publisher can edit it too. */
function fromSeed(l: Listing, publisher: SeedUser | undefined): PublishedListing {
  const card: Record<string, string> = {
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
    publish_name: publisher?.nickname ?? '',
    publish_phone: publisher?.uphone ?? '',
  }
  return { id: l.id, uid: l.uid, fields: { ...card, ...l.details }, publish_time: l.fabu_time }
}

/** A listing by its id: one published through the form, or a seed listing. */
export function storedListing(seed: Seed, id: number): PublishedListing | undefined {
  const published = publishedStore(seed).listings.get(id)
  if (published) return published
  const row = listingStore(seed).find((l) => l.id === id)
  return row ? fromSeed(row, seed.users.find((u) => u.uid === row.uid)) : undefined
}

/** Keeps a new listing of `uid` with the fields as sent, under review unless `reviewed`; answers its id. */
export function publishListing(seed: Seed, uid: number, fields: Record<string, string>, reviewed = false): number {
  const store = publishedStore(seed)
  const id = store.nextId++
  const listing = { id, uid, fields, publish_time: Math.floor(Date.now() / 1000) }
  store.listings.set(id, listing)
  showListing(listing, seed, reviewed)
  startNews(seed, id)
  noteLatestNews(seed, id, fields.zuixindongtai)
  return id
}

/** Keeps an edit of a stored listing: the keys it sends replace the stored ones, the rest stay. */
export function editListing(seed: Seed, listing: PublishedListing, fields: Record<string, string>): void {
  listing.fields = fields
  publishedStore(seed).listings.set(listing.id, listing)
  showListing(listing, seed)
  noteLatestNews(seed, listing.id, fields.zuixindongtai)
}

/** The latest news typed on the form heads the listing's news, unless it already does. */
function noteLatestNews(seed: Seed, id: number, content: string | undefined): void {
  const text = (content ?? '').trim()
  const row = listingStore(seed).find((r) => r.id === id)
  if (!row || !text) return
  const items = newsOf(seed, row)
  if (items[0]?.content === text) return
  items.unshift({ dongtai_id: listingExtras(seed).nextNewsId(), content: text, create_time: backendTime(Date.now(), 16) })
}

/** The listing's latest news item, as the edit load gives it back. */
export function latestNews(seed: Seed, id: number): { content: string } | [] {
  const row = listingStore(seed).find((r) => r.id === id)
  const latest = row ? newsOf(seed, row)[0] : undefined
  return latest ? { content: latest.content ?? '' } : []
}

/** `ListingState` of a listing: its own review state (under review, rejected) first, then its flags and sale state. */
export function listingState(l: Listing): number {
  if (l.status === 3 || l.status === 4) return l.status
  const f = listingFlags(l.id)
  if (f.is_audit !== 1) return 3
  return f.is_on_sale === 1 && l.status === 1 ? 1 : 2
}

export function isLiveListing(l: Listing | undefined): l is Listing {
  return !!l && listingState(l) === 1
}

export const ADVISOR_ROLE = 1

/** What this area keeps beside the listing rows: roles, reasons, news, evaluations. */
export const listingExtras = perSeed((seed) => {
  const listings = listingStore(seed)
  const roles = new Map<number, number>()
  const reasons = new Map<number, string[]>()
  for (const id of ADVISOR_LISTINGS) roles.set(id, ADVISOR_ROLE)
  UNPUBLISHED.forEach(([uid, role, cate, state, why], i) => {
    const template = listings.find((l) => l.cate === cate && l.status === PUBLISHED)!
    const row = unpublishedListing(template, FIRST_UNPUBLISHED_ID + i, uid, state)
    listings.push(row)
    roles.set(row.id, role)
    reasons.set(row.id, why)
  })
  // Above the ids of the seeded news items.
  let nextNewsId = 1e7
  return { roles, reasons, nextNewsId: () => nextNewsId++ }
})

/** The role a listing was published in: as recorded, else as a plain user. */
function roleOf(seed: Seed, l: Listing): number {
  return listingExtras(seed).roles.get(l.id) ?? 0
}

/** Whether a listing was published in the role a list asks for; a list that names no role takes every one. */
export function inRole(seed: Seed, l: Listing, role: string | undefined): boolean {
  return role == null || roleOf(seed, l) === num(role)
}

/** Deletes the user's own listing `id`; undefined when there is no listing of that id. */
export function deleteListing(req: BackendRequest, ctx: HandlerContext, id: number): Envelope | undefined {
  if (!listingStore(ctx.seed).some((l) => l.id === id)) return undefined
  const own = ownListing(req, ctx, id)
  if ('refused' in own) return own.refused
  const rows = listingStore(ctx.seed)
  rows.splice(rows.indexOf(own.listing), 1)
  return ctx.ok(null, '删除成功')
}

/** Puts up (1) or takes down (2) the user's own listing `id`; undefined when there is no listing of that id. */
export function setListingSale(req: BackendRequest, ctx: HandlerContext, id: number, tyep: number): Envelope | undefined {
  if (!listingStore(ctx.seed).some((l) => l.id === id)) return undefined
  const own = ownListing(req, ctx, id)
  if ('refused' in own) return own.refused
  const l = own.listing
  const state = listingState(l)
  if (tyep === 1 && state === WAITING && listingFlags(l.id).is_on_sale !== 1) return ctx.fail('该房源已被平台下架')
  if (tyep === 1 && state === WAITING) l.status = PUBLISHED
  else if (tyep === 2 && state === PUBLISHED) l.status = WAITING
  else return ctx.fail(state === UNDER_REVIEW ? '房源正在审核中' : '当前状态不能进行此操作')
  // A listing taken down by its publisher carries no review reasons.
  listingExtras(ctx.seed).reasons.delete(l.id)
  return ctx.ok(null, '操作成功')
}

/** The user's own listing of that id, or the refusal to send. */
export function ownListing(req: BackendRequest, ctx: HandlerContext, id: number): { user: SeedUser; listing: Listing } | { refused: ReturnType<HandlerContext['fail']> } {
  const user = ctx.user(req)
  if (!user) return { refused: ctx.fail('请先登录', 4450) }
  const listing = listingStore(ctx.seed).find((l) => l.id === id)
  if (!listing) return { refused: ctx.fail('房源不存在') }
  if (listing.uid !== user.uid) return { refused: ctx.fail('只能操作自己发布的房源') }
  return { user, listing }
}

/** A listing of the user as the listing change page reads it back: pictures as {`img_url`}, features as a list, facilities joined with ",". */
export function listingEditRecord(seed: Seed, uid: number, id: number): Record<string, unknown> | undefined {
  const stored = storedListing(seed, id)
  if (!stored || stored.uid !== uid || !listingStore(seed).some((l) => l.id === id)) return undefined
  const f = stored.fields
  const list = (text: string | undefined) => (text ?? '').split(',').filter((x) => x !== '')
  const advisors = list(f.counselor_uid).map((u) => {
    const user = seed.users.find((x) => String(x.uid) === u)
    return { uid: Number(u), uname: user?.nickname ?? '', profile: user?.profile ?? '' }
  })
  // The change page sends its first picture as the cover and again among all of them.
  const cover = list(f.houseImgFm)
  const pictures = [...cover, ...list(f.houseImg).filter((u) => !cover.includes(u))]
  return {
    ...f,
    id,
    house_type: f.houseType,
    house_loupan_name: /^\d+$/.test(f.house_loupan_id ?? '') ? (listingStore(seed).find((l) => l.id === id)?.loupan_name ?? '') : (f.house_loupan_id ?? ''),
    houseimg: pictures.map((img_url) => ({ img_url })),
    viede_url: f.houseVideo ?? '',
    cover: f.houseVideoFm ?? '',
    jishijiting: f.huxing ?? '',
    jiaofang_time: f.jiaofang_time ?? f.jiaofangTime ?? '',
    tese: list(f.tese),
    peitaosheshi: f.peitaosheshi ?? '',
    counselor: advisors,
  }
}

/** Favourite type of a listing. */
export const LISTING = 1

/** The home's projects, as the project chooser lists them. */
export const projectChoices = perSeed((seed) => createProjects(seed.staticUrl, listingStore(seed)).map(projectChoice))
