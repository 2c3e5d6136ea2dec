// Listing details, their surroundings, and comments with replies on listings
// and projects (homepage comments are the user center's). Comments are kept
// per backend, so a posted comment or reply shows on the next load; posting
// needs a login.
import { pageOf, type Backend, type Handler } from '../core'
import { surroundings } from '../data/houseDetails'
import { listingDetails } from '../stores/listingDetails'
import { REJECTED, UNDER_REVIEW } from '../data/advisor'
import { listingCard, listingStore, type Listing } from '../data/listings'
import { newsOf } from '../data/news'
import { backendTime } from '../clock'
import { CommentType, DETAILS_COMMENTS, answerRows, commentStore, commentsOf, listingOf } from '../stores/comments'

/**
 * Caps each of the two `tuijian` lists on its own, so a page shows up to eight cards, and one
 * listing may stand in both.
 */
const RECOMMENDED = 4

/** Favourite type of a listing. */
const LISTING = 1

const COMMENT_MAX = 200

/**
 * Zero stands for "no usable id", which callers test as falsy: "12" gives 12, while "1.5", "-3",
 * "abc" and absent text give 0.
 */
function positiveInt(text: string | undefined): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : 0
}

const now = () => backendTime(Date.now(), 16)

/**
 * Type 1 reads a listing's comments, type 2 a project's. Only a listing passes its publisher's uid
 * to `answerRows`; a project passes 0.
 */
function commentList(type: 1 | 2): Handler<'api/houseLoupan/getCommentList' | 'api/houseLoupan/getLoupanCommentList'> {
  return (req, ctx) => {
    const id = positiveInt(req.query.info_id)
    const owner = type === 1 ? listingOf(ctx, id)?.uid : undefined
    // An unknown id gets an empty list, not a failure. The owner is compared with undefined, so a
    // listing whose uid is 0 would still count as found.
    if (!id || (type === 1 ? owner === undefined : !commentStore(ctx.seed).projectIds.has(id))) return ctx.ok([])
    return ctx.ok(answerRows(pageOf(commentsOf(ctx, type, id), req.query.page), owner ?? 0))
  }
}

/** Only picture addresses on the web are kept. */
function pictureList(text: string | undefined): { img_url: string }[] {
  // Empty pieces, from absent text or doubled commas, fail the pattern and drop out.
  return (text ?? '')
    .split(',')
    .map((u) => u.trim())
    .filter((u) => /^https?:\/\/[^\s"'<>]+$/i.test(u))
    .map((img_url) => ({ img_url }))
}

/** Posts a comment, or with `parent_id` a reply under that comment. */
function postComment(type: CommentType): Handler<'api/houseLoupan/sendComment' | 'api/houseLoupan/sendLoupanComment'> {
  // Every refusal comes before the first write, so a failed post leaves the list and the id
  // counter untouched.
  return (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const q = req.query
    const s = commentStore(ctx.seed)
    const id = positiveInt(type === 1 ? q.house_id : q.loupan_id)
    const known = type === 1 ? !!listingOf(ctx, id) : s.projectIds.has(id)
    if (!known) return ctx.fail(type === 1 ? '房源不存在' : '楼盘不存在')
    const text = q.comment ?? ''
    if (!text) return ctx.fail('评论内容不能为空')
    if (text.length > COMMENT_MAX) return ctx.fail(`评论内容不能超过${COMMENT_MAX}字`)
    // Both branches below change this array in place, so `commentsOf` has to hand out the stored
    // array; with a copy the post would be lost.
    const list = commentsOf(ctx, type, id)
    const author = { uid: user.uid, nickname: user.nickname, tou_img: user.profile, create_time: now(), comment: text }
    // A missing or malformed `parent_id` becomes 0, and the text is then posted as a top-level
    // comment.
    const parentId = positiveInt(q.parent_id)
    if (parentId) {
      const parent = list.find((c) => c.id === parentId)
      if (!parent) return ctx.fail('评论不存在或已删除')
      const replyUid = positiveInt(q.reply_uid)
      // The answered user is looked up only within this thread. With a parent by 5 and a reply by
      // 7, `reply_uid` 7 is kept with its nickname, while 9 is stored as 0 with an empty name.
      const answered = [parent, ...parent.reply_list].find((x) => x.uid === replyUid)
      // Replies are appended, oldest first, and have no `reply_list` of their own, so threads stay
      // one level deep. Pictures sent with a reply are dropped.
      parent.reply_list.push({ id: s.nextId++, ...author, reply_uid: answered ? replyUid : 0, reply_nickname: answered?.nickname ?? '', img: [] })
      return ctx.ok(text, '评论成功')
    }
    // Newest first, so the comment lands on the first page and in the slice that the details show.
    list.unshift({ id: s.nextId++, ...author, img: pictureList(q.img), reply_list: [] })
    return ctx.ok(text, '评论成功')
  }
}

const details: Handler<'api/houseLoupan/getDetails'> = (req, ctx) => {
  const l = listingOf(ctx, req.query.id)
  if (!l) return ctx.fail('房源不存在或已下架')
  const publisher = ctx.seed.users.find((u) => u.uid === l.uid)
  // Recommendations leave out the listing itself and whatever is not on sale.
  const others = listingStore(ctx.seed).filter((x) => x.id !== l.id && x.status === 1)
  const card = (x: Listing) => listingCard(x, ctx.isFavourite(req, LISTING, x.id))
  const { facts, houseimg, counselor } = listingDetails(ctx.seed, l)
  // The card and the facts are spread first, so a field of the same name written below them wins.
  return ctx.ok({
    ...card(l),
    ...facts,
    uid: l.uid,
    supplier_id: publisher?.supplier.find((x) => x.supplier_cate_id === 1)?.supplier_id ?? 0,
    is_on_sale: l.status === 1 ? 1 : 0,
    is_delete: 0,
    // Under review 0, refused 2, else passed.
    is_audit: l.status === UNDER_REVIEW ? 0 : l.status === REJECTED ? 2 : 1,
    share_img: '',
    houseimg,
    address: l.address,
    address_x: l.address_x,
    address_y: l.address_y,
    house_loupan_id: l.cate === 3 ? l.loupan_id : 0,
    house_loupan_name: l.loupan_name,
    counselor,
    dongtai: newsOf(ctx.seed, l),
    reply_list: answerRows(commentsOf(ctx, 1, l.id).slice(0, DETAILS_COMMENTS), l.uid),
    tuijian: {
      leishi: others.filter((x) => x.cate === l.cate).slice(0, RECOMMENDED).map(card),
      xiaoqu: others.filter((x) => x.loupan_id === l.loupan_id).slice(0, RECOMMENDED).map(card),
    },
    profile: publisher?.profile ?? '',
    publish_name: publisher?.nickname ?? '',
  })
}

export function register(backend: Backend): void {
  backend.on('api/houseLoupan/getDetails', details)
  backend.on('api/houseLoupan/getHouseZhoubian', (req, ctx) =>
    ctx.ok(surroundings(req.query.keyword ?? '', Number(req.query.wd) || 0, Number(req.query.jd) || 0)),
  )
  backend.on('api/houseLoupan/getCommentList', commentList(1))
  backend.on('api/houseLoupan/getLoupanCommentList', commentList(2))
  // The number must fit the path: 1 makes the handler read `house_id`, 2 `loupan_id`.
  backend.on('api/houseLoupan/sendComment', postComment(1))
  backend.on('api/houseLoupan/sendLoupanComment', postComment(2))
}
