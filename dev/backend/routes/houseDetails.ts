// Listing details, their surroundings, and comments with replies on listings,
// projects and homepages. Comments are kept per backend, so a posted comment
// or reply shows on the next load; posting needs a login.
import type { Backend, BackendRequest, HandlerContext } from '../core'
import { createProjects } from '../data/home'
import {
  listingAdvisors,
  listingFacts,
  listingNews,
  listingPictures,
  seedComments,
  surroundings,
  type StoredComment,
} from '../data/houseDetails'
import { createListings, listingCard, type Listing } from '../data/listings'
import { favouriteKey } from '../seed'

const PAGE_SIZE = 20
/** Comments shown on the details page itself. */
const DETAILS_COMMENTS = 3
const RECOMMENDED = 4
const COMMENT_MAX = 200

interface Store {
  listings: Listing[]
  projectIds: Set<number>
  comments: Map<string, StoredComment[]>
  nextId: number
}

const stores = new WeakMap<Backend, Store>()

function storeOf(ctx: HandlerContext): Store {
  let s = stores.get(ctx.backend)
  if (!s) {
    const listings = createListings(ctx.seed.staticUrl)
    const projectIds = new Set(createProjects(ctx.seed.staticUrl, listings).map((p) => p.id))
    stores.set(ctx.backend, (s = { listings, projectIds, comments: new Map(), nextId: 9000001 }))
  }
  return s
}

/** The comments of one thing ("1:1003" a listing, "2:201" a project, "4:10001" a homepage), seeded on first use. */
function commentsOf(ctx: HandlerContext, type: 1 | 2 | 4, id: number): StoredComment[] {
  const s = storeOf(ctx)
  const key = `${type}:${id}`
  let list = s.comments.get(key)
  if (!list) s.comments.set(key, (list = type === 4 ? [] : seedComments(id, ctx.seed.staticUrl, id * 1000)))
  return list
}

function positiveInt(text: string | undefined): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : 0
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The comment rows as answered: `is_louzhu` marks the owner of the thing. */
function answerRows(list: StoredComment[], ownerUid: number) {
  return list.map((c) => ({ ...c, is_louzhu: c.uid === ownerUid ? 1 : 0 }))
}

function details(req: BackendRequest, ctx: HandlerContext) {
  const s = storeOf(ctx)
  const l = s.listings.find((x) => String(x.id) === req.query.id)
  if (!l) return ctx.fail('房源不存在或已下架')
  const staticUrl = ctx.seed.staticUrl
  const viewer = ctx.user(req)
  const isFavourite = (id: number) => !!viewer && ctx.seed.favourites.has(favouriteKey(viewer.uid, 1, id))
  const publisher = ctx.seed.users.find((u) => u.uid === l.uid)
  const others = s.listings.filter((x) => x.id !== l.id && x.status === 1)
  const card = (x: Listing) => listingCard(x, isFavourite(x.id))
  return ctx.ok({
    ...listingCard(l, isFavourite(l.id)),
    ...listingFacts(l),
    uid: l.uid,
    supplier_id: publisher?.supplier.find((x) => x.supplier_cate_id === 1)?.supplier_id ?? 0,
    is_on_sale: l.status === 1 ? 1 : 0,
    is_delete: 0,
    is_audit: 1,
    share_img: '',
    houseimg: listingPictures(l, staticUrl),
    address: l.address,
    address_x: l.address_x,
    address_y: l.address_y,
    house_loupan_id: l.cate === 3 ? l.loupan_id : 0,
    house_loupan_name: l.loupan_name,
    counselor: listingAdvisors(l, staticUrl),
    dongtai: listingNews(l),
    reply_list: answerRows(commentsOf(ctx, 1, l.id).slice(0, DETAILS_COMMENTS), l.uid),
    tuijian: {
      leishi: others.filter((x) => x.cate === l.cate).slice(0, RECOMMENDED).map(card),
      xiaoqu: others.filter((x) => x.loupan_id === l.loupan_id).slice(0, RECOMMENDED).map(card),
    },
    profile: publisher?.profile ?? '',
    publish_name: publisher?.nickname ?? '',
  })
}

function commentList(type: 1 | 2) {
  return (req: BackendRequest, ctx: HandlerContext) => {
    const id = positiveInt(req.query.info_id)
    const s = storeOf(ctx)
    const owner = type === 1 ? s.listings.find((x) => x.id === id)?.uid : undefined
    if (!id || (type === 1 ? owner === undefined : !s.projectIds.has(id))) return ctx.ok([])
    const page = positiveInt(req.query.page) || 1
    return ctx.ok(answerRows(commentsOf(ctx, type, id).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), owner ?? 0))
  }
}

/** Only picture addresses on the web are kept. */
function pictureList(text: string | undefined): { img_url: string }[] {
  return (text ?? '')
    .split(',')
    .map((u) => u.trim())
    .filter((u) => /^https?:\/\/[^\s"'<>]+$/i.test(u))
    .map((img_url) => ({ img_url }))
}

/** Posts a comment, or with `parent_id` a reply under that comment. */
function postComment(type: 1 | 2 | 4) {
  return (req: BackendRequest, ctx: HandlerContext) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const q = req.query
    const s = storeOf(ctx)
    const id = positiveInt(type === 1 ? q.house_id : type === 2 ? q.loupan_id : q.passive_uid)
    const known = type === 1 ? s.listings.some((x) => x.id === id) : type === 2 ? s.projectIds.has(id) : id > 0
    if (!known) return ctx.fail(type === 2 ? '楼盘不存在' : type === 1 ? '房源不存在' : '用户不存在')
    const text = q.comment ?? ''
    if (!text) return ctx.fail('评论内容不能为空')
    if (text.length > COMMENT_MAX) return ctx.fail(`评论内容不能超过${COMMENT_MAX}字`)
    const list = commentsOf(ctx, type, id)
    const author = { uid: user.uid, nickname: user.nickname, tou_img: user.profile, create_time: now(), comment: text }
    const parentId = positiveInt(q.parent_id)
    if (parentId) {
      const parent = list.find((c) => c.id === parentId)
      if (!parent) return ctx.fail('评论不存在或已删除')
      const replyUid = positiveInt(q.reply_uid)
      const answered = [parent, ...parent.reply_list].find((x) => x.uid === replyUid)
      parent.reply_list.push({ id: s.nextId++, ...author, reply_uid: answered ? replyUid : 0, reply_nickname: answered?.nickname ?? '', img: [] })
      return ctx.ok(text, '评论成功')
    }
    list.unshift({ id: s.nextId++, ...author, img: pictureList(q.img), reply_list: [] })
    return ctx.ok(text, '评论成功')
  }
}

export function register(backend: Backend): void {
  backend.on('api/houseLoupan/getDetails', details)
  backend.on('api/houseLoupan/getHouseZhoubian', (req, ctx) =>
    ctx.ok(surroundings(req.query.keyword ?? '', Number(req.query.wd) || 0, Number(req.query.jd) || 0)),
  )
  backend.on('api/houseLoupan/getCommentList', commentList(1))
  backend.on('api/houseLoupan/getLoupanCommentList', commentList(2))
  backend.on('api/houseLoupan/sendComment', postComment(1))
  backend.on('api/houseLoupan/sendLoupanComment', postComment(2))
  backend.on('api/user/sendComment', postComment(4))
}
