// The user center: new-team notices, homepages and comments on users, favourites
// and history of every kind, feedback, settle-in states, teams and invitation QR
// pictures (drawn here, as the real backend makes them).
import QRCode from 'qrcode'
import type { CommentRecord, FavouriteEntry, TeamMember } from '../../../src/api/user'
import { num, pageOf, perSeed, type Backend, type BackendRequest, type HandlerContext } from '../core'
import { createProjects } from '../data/home'
import { listingStore } from '../data/listings'
import { createComments, createGoods, createTeamMembers, GOODS_TYPES, LISTING, PROJECT, PROJECT_OFF_SALE, SEED_FAVOURITES, SEED_HISTORY, listingFlags, WANT } from '../data/user-center'
import { favouriteKey, type Seed, type SeedUser } from '../seed'
import { applications, settleInStates } from '../stores/applications'
import { qrSvg } from '../qr'
import { agencyServices } from '../stores/agencyServices'
import { wantStore } from '../stores/wants'
import { advisorHomepage } from '../stores/advisors'

/**
 * Counted in code points and shared by homepage comments and feedback. Both error messages spell
 * out 200, so a new value means editing those texts too.
 */
const TEXT_LIMIT = 200

/** Favourite type of an agency service; the agencies' services stand beside the other goods. */
const AGENCY_SERVICE = 2
/**
 * Used both for the pop-up's total and for the `all_money` of an invited user's team row, so the
 * two agree: two new users are announced as 516 and add 516 to the team's sum.
 */
const SIGN_UP_REWARD = 258

/**
 * Mutable state kept per seed. `comments` is keyed by the uid of the user being commented on, not
 * by the writer.
 */
interface UserCenterStore {
  comments: Map<number, CommentRecord[]>
  /**
   * One counter serves comments and their replies, so the ids handed out here do not collide
   * between the two levels.
   */
  nextCommentId: number
  feedback: { uid: number; feedback_text: string; phone: string; img: string[] }[]
  /** Invited users the inviter has been told about by the new-team pop-up. */
  announced: Set<number>
  /** Invitation QR picture URLs by uid, once made. */
  qr: Map<number, string>
}

const store = perSeed(
  (seed): UserCenterStore => ({
    comments: createComments(seed.staticUrl),
    nextCommentId: 8001,
    feedback: [],
    announced: new Set(seed.users.filter((u) => u.invite_uid > 0).map((u) => u.uid)),
    qr: new Map(),
  }),
)

const goodsStore = perSeed((seed) => createGoods(seed.staticUrl))

const projectStore = perSeed((seed) => createProjects(seed.staticUrl, listingStore(seed)))

/**
 * Prepared team rows by the inviter's uid. `teamOf` puts them ahead of the invited seed users; a
 * row without a uid cannot be marked as announced.
 */
const extraMembers = perSeed((seed) => createTeamMembers(seed.staticUrl))

/** The row of one favourite or history entry, or null for an item the stand-in does not know. */
function entryOf(seed: Seed, type: number, id: number): FavouriteEntry | null {
  if (type === LISTING) {
    const l = listingStore(seed).find((x) => x.id === id)
    if (!l) return null
    const { cover, title, cate, house_type, jishijiting, cankao_mianji, cankao_zongjia, cankao_danjia, yuezujin, tese, is_ykj } = l
    const flags = listingFlags(id)
    return { house: { id, cover, title, cate, house_type, jishijiting, cankao_mianji, cankao_zongjia, cankao_danjia, yuezujin, tese, is_ykj, ...flags } }
  }
  // A want request is shaped like a listing row, under the same `house` key. Its numeric type code
  // goes into `house_type`, and the cover, tags and `is_ykj` are filled with blanks so that the
  // row has those keys too.
  if (type === WANT) {
    const w = wantStore(seed).wants.find((x) => x.id === id)
    if (!w) return null
    const { title, cate, house_type_code, jishijiting, cankao_mianji, cankao_zongjia, cankao_danjia, yuezujin, is_audit, is_delete, is_on_sale } = w
    return {
      house: { id, cover: '', title, cate, house_type: house_type_code, jishijiting, cankao_mianji, cankao_zongjia, cankao_danjia, yuezujin, tese: [], is_ykj: 0, is_audit, is_delete, is_on_sale },
    }
  }
  if (type === PROJECT) {
    const p = projectStore(seed).find((x) => x.id === id)
    if (!p) return null
    const { name, cover, cankao_mianji, tese, cankao_zongjia, cankao_danjia } = p
    return { loupan: { id, name, cover, cankao_mianji, tese, cankao_zongjia, cankao_danjia, is_on_sale: id === PROJECT_OFF_SALE ? 0 : 1 } }
  }
  // For type 2 the agencies' services are tried first. An id not found there falls through to the
  // ordinary goods below, which are searched with the same type.
  const service = type === AGENCY_SERVICE ? agencyServices(seed).find((s) => s.goods_id === id) : undefined
  if (service) {
    const { title, fmimg, cpbq, shop_price, status, is_on_sale } = service
    return { goods: { id, title, cover: fmimg, cpbq, shop_price, status, is_delete: 0, is_on_sale } }
  }
  // Id and type must both match, so an id stored under another goods type counts as unknown.
  const g = goodsStore(seed).find((x) => x.id === id && x.type === type)
  if (!g) return null
  const { title, cover, cpbq, shop_price, status, is_delete, is_on_sale } = g
  return { goods: { id, title, cover, cpbq, shop_price, status, is_delete, is_on_sale } }
}

/**
 * A type outside this set is refused by the favourite and history lists, instead of being answered
 * with an empty page.
 */
const KNOWN_TYPES = new Set<number>([LISTING, PROJECT, WANT, ...GOODS_TYPES])

/**
 * Ids whose item is unknown are dropped and the order of the rest is kept. This happens before
 * paging, so a dropped item leaves no gap in a page.
 */
function entries(seed: Seed, type: number, ids: number[]): FavouriteEntry[] {
  return ids.flatMap((id) => entryOf(seed, type, id) ?? [])
}

/**
 * Joins the prepared rows with the seed users whose `invite_uid` is this uid. An unknown uid gives
 * a null user, which the caller has to check; the member list is built either way.
 */
function teamOf(seed: Seed, uid: number): { user: SeedUser | null; members: (TeamMember & { uid?: number })[] } {
  const invited = seed.users.filter((u) => u.invite_uid === uid)
  const members = [
    ...(extraMembers(seed).get(uid) ?? []),
    ...invited.map((u) => ({ uid: u.uid, uname: u.name || u.nickname, profile: u.profile, reg_time: '2026-12-28 08:00', all_money: SIGN_UP_REWARD })),
  ]
  return { user: seed.users.find((u) => u.uid === uid) ?? null, members }
}

export function register(backend: Backend): void {
  // The seed favourites of the first user, kept with every other favourite so the toggle and the counters agree.
  for (const [type, ids] of SEED_FAVOURITES) for (const id of ids) backend.seed.favourites.add(favouriteKey(10001, type, id))
  // Made now, so that whoever signs up from here on is news to the inviter.
  store(backend.seed)

  // Reading the news does not mark it as told: the same users are reported again until GetTeamList
  // adds them to `announced`. With nobody new, the names are an empty string and both numbers are
  // 0.
  backend.on('api/user/getNewTeam', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    if (num(req.query.invite_uid) !== user.uid) return ctx.fail('无权查看')
    const { announced } = store(ctx.seed)
    const fresh = ctx.seed.users.filter((u) => u.invite_uid === user.uid && !announced.has(u.uid))
    return ctx.ok({ nickname_list: fresh.map((u) => u.name || u.nickname).join('、'), new_num: fresh.length, add_money: fresh.length * SIGN_UP_REWARD })
  })

  backend.on('api/user/getMyHomepage', (req, ctx) => {
    if (req.query.tosupplier_id) return advisorHomepage(req, ctx)
    const shown = ctx.seed.users.find((u) => u.uid === num(req.query.toviewuid))
    if (!shown) return ctx.fail('用户不存在')
    // A user nobody has commented on has no entry in the map, hence the empty list.
    const comments = store(ctx.seed).comments.get(shown.uid) ?? []
    // Shows the first three comments of the list, where sendComment puts new ones. They are cloned
    // so that the answer shares no objects with the store.
    return ctx.ok({ uid: shown.uid, name: shown.name, touxiang: shown.profile, jieshao: shown.jieshao, reply_list: structuredClone(comments.slice(0, 3)) })
  })

  backend.on('api/user/getCommentList', (req, ctx) => {
    const comments = store(ctx.seed).comments.get(num(req.query.passive_uid)) ?? []
    return ctx.ok(structuredClone(pageOf(comments, req.query.page)))
  })

  backend.on('api/user/sendComment', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const q = req.query
    const passive = ctx.seed.users.find((u) => u.uid === num(q.passive_uid))
    if (!passive) return ctx.fail('用户不存在')
    const text = (q.comment ?? '').trim()
    if (!text) return ctx.fail('评论内容不能为空')
    // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts once:
    // 200 of them pass, although `text.length` would be 400.
    if ([...text].length > TEXT_LIMIT) return ctx.fail('评论内容不能超过200字')
    const s = store(ctx.seed)
    const list = s.comments.get(passive.uid) ?? []
    // Puts a newly made list into the map before anything is added; otherwise a user's first
    // comment would be lost. For an existing list this changes nothing.
    s.comments.set(passive.uid, list)
    const base = { uid: user.uid, tou_img: user.profile, nickname: user.name || user.nickname, create_time: '刚刚', comment: text }
    if (q.parent_id) {
      const parent = list.find((c) => String(c.id) === q.parent_id)
      if (!parent) return ctx.fail('评论不存在')
      // An unknown `reply_uid` does not stop the reply: it is stored with uid 0 and an empty name.
      const answered = ctx.seed.users.find((u) => u.uid === num(q.reply_uid))
      // Replies go to the end, so they read oldest first, while comments go to the front. The
      // array is rebuilt because a comment may have no `reply_list` yet. The id is taken after the
      // parent check, so a refused reply uses none up.
      parent.reply_list = [...(parent.reply_list ?? []), { id: s.nextCommentId++, ...base, reply_uid: answered?.uid ?? 0, reply_nickname: answered ? answered.name : '' }]
    } else {
      list.unshift({ id: s.nextCommentId++, ...base, is_louzhu: user.uid === passive.uid ? 1 : 0, img: [], reply_list: [] })
    }
    return ctx.ok(text, '评论成功')
  })

  // Builds the handler for both endpoints; `history` is fixed at registration and decides just
  // where the ids come from. Type check, search and paging are shared.
  const favouriteList = (history: boolean) => (req: BackendRequest<'api/user/getUserFavorite' | 'api/user/getUserBrows'>, ctx: HandlerContext) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    // The house pickers ask without a type, for listings, and may search their titles.
    const type = req.query.type == null || req.query.type === '' ? LISTING : num(req.query.type)
    if (!KNOWN_TYPES.has(type)) return ctx.fail('类型错误')
    const keyword = req.query.keyword ?? ''
    // Favourite keys read `uid:type:id`. The colon closing the prefix matters: `10001:1:` must not
    // match `10001:11:5`. A Set keeps insertion order, so reversing it puts the latest favourite
    // first; removing and adding an item again moves it to the front. History ids keep the order
    // of their table.
    const ids = history
      ? (SEED_HISTORY[user.uid]?.find(([t]) => t === type)?.[1] ?? [])
      : [...ctx.seed.favourites]
          .filter((k) => k.startsWith(`${user.uid}:${type}:`))
          .map((k) => Number(k.split(':')[2]))
          .reverse()
    // Only rows with a `house` have a title to search, so with a keyword the project and goods
    // rows drop out. Filtering comes before paging, so pages count matches.
    const found = keyword ? entries(ctx.seed, type, ids).filter((e) => String(e.house?.title ?? '').includes(keyword)) : entries(ctx.seed, type, ids)
    return ctx.ok(pageOf(found, req.query.page))
  }
  backend.on('api/user/getUserFavorite', favouriteList(false))
  backend.on('api/user/getUserBrows', favouriteList(true))

  backend.on('api/user/addUserFeedback', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const text = (req.query.feedback_text ?? '').trim()
    if (!text) return ctx.fail('反馈内容不能为空')
    if ([...text].length > TEXT_LIMIT) return ctx.fail('反馈内容不能超过200字')
    // Splitting an empty string gives one empty entry. Without the filter, feedback without
    // pictures would be stored with a blank URL.
    const img = (req.query.img ?? '').split(',').filter((u) => u !== '')
    if (img.length > 6) return ctx.fail('最多上传6张图片')
    store(ctx.seed).feedback.push({ uid: user.uid, feedback_text: text, phone: req.query.phone ?? '', img })
    return ctx.ok({}, '反馈成功')
  })

  backend.on('api/counselor/getCounselorState', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const role = num(req.query.supplier_cate_id)
    // Written as a negated range so that NaN is refused too; `role < 1 || role > 8` would let it
    // through.
    if (!(role >= 1 && role <= 8)) return ctx.fail('入驻类型错误')
    // A role the user already holds wins over any stored application state, so this has to come
    // before the lookup below.
    if (user.supplier.some((s) => s.supplier_cate_id === role)) return ctx.ok({ status: 1, reason: [] })
    // Without a stored state for this user and role the answer is status 3 with no reasons.
    return ctx.ok(structuredClone(settleInStates(ctx.seed)[user.uid]?.[role] ?? { status: 3, reason: [] }))
  })

  backend.on('api/counselor/getCounselor', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const role = num(req.query.supplier_cate_id)
    // Application data is looked up for role 1 alone; any other role gets the failure answer
    // below.
    const application = role === 1 ? applications(ctx.seed).get(user.uid) : undefined
    return application ? ctx.ok({ ...application }) : ctx.fail('暂无入驻资料')
  })

  backend.on('api/user/GetUserInfo', (req, ctx) => {
    const viewer = ctx.user(req)
    if (!viewer) return ctx.fail('请先登录', 4450)
    const { user, members } = teamOf(ctx.seed, num(req.query.suid))
    if (!user) return ctx.fail('用户不存在')
    const shown = { profile: user.profile, nickname: user.nickname }
    // Anyone else sees what the user's homepage shows; the reward and the invitation picture are the user's own.
    if (user.uid !== viewer.uid) return ctx.ok({ user: shown })
    // `all_money` may be missing or text, hence the default and the conversion; adding raw text
    // would join strings. Three invited users at 258 add up to 774.
    const all_money = members.reduce((sum, m) => sum + Number(m.all_money ?? 0), 0)
    // The code stays '0' until GetInviteQR has stored a picture URL for this user.
    return ctx.ok({ user: { ...shown, all_money, invitation_code: store(ctx.seed).qr.get(user.uid) ?? '0' } })
  })

  backend.on('api/user/GetTeamList', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    if (num(req.query.invite_uid) !== user.uid) return ctx.fail('无权查看')
    const { members } = teamOf(ctx.seed, user.uid)
    // The team page shows them all: none of them is news any more.
    for (const m of members) if (m.uid) store(ctx.seed).announced.add(m.uid)
    // Drops the uid, which `teamOf` carries just for the marking above.
    return ctx.ok(members.map(({ profile, uname, reg_time, all_money }) => ({ profile, uname, reg_time, all_money })))
  })

  // The key `uid` is the login's own: the picture is always the logged-in user's.
  backend.on('api/Wx/GetInviteQR', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const s = store(ctx.seed)
    let url = s.qr.get(user.uid)
    // The picture is made on the first request and its URL reused afterwards. The file is
    // registered before the URL is stored, so a stored URL has its file behind it.
    if (!url) {
      const key = `qr/invite_${user.uid}.svg`
      // The link carries the inviter's uid as `invite_uid`, the same name under which seed users
      // hold their inviter.
      const link = `${ctx.seed.origin}/#/pages/home/home?invite_uid=${user.uid}`
      ctx.backend.files.set(key, { content: new TextEncoder().encode(qrSvg(link)), contentType: 'image/svg+xml' })
      url = `${ctx.seed.origin}/oss/files/${key}`
      s.qr.set(user.uid, url)
    }
    return ctx.ok({ qr_url: url })
  })
}
