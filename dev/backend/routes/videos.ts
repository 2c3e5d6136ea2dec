// Short videos and the encyclopedia: the feeds, likes, favourites, forwards,
// comments with replies, a video's card, and the articles.
import { num, pageOf, type Backend, type BackendRequest } from '../core'
import type { Seed } from '../seed'
import { clip, FEED_BATCH, newsRow, newsStore, BANNER_COUNT, nativeRow, videoWorld, webRow, type StoredVideo } from '../data/videos'

const CLIP_TYPE = 'video/webm'

/** The videos of a category (all when none is given), the one asked for first. */
function feedOrder(videos: StoredVideo[], cate: string | undefined, vid: string | undefined): StoredVideo[] {
  // A missing or zero category means no filter.
  const inCategory = num(cate) ? videos.filter((v) => v.cate_id === num(cate)) : videos
  // Looked up among all videos, not just the category's, so a shared video opens first even when
  // it belongs elsewhere. It is then filtered out of the rest to avoid showing twice: videos 1, 2,
  // 3 with `vid` 3 come as 3, 1, 2.
  const first = videos.find((v) => String(v.id) === String(vid ?? ''))
  return first ? [first, ...inCategory.filter((v) => v !== first)] : inCategory
}

/**
 * Ids are compared as text, so "03" does not find video 3, and a missing id is compared as an
 * empty string.
 */
function findVideo(seed: Seed, id: string | undefined): StoredVideo | undefined {
  return videoWorld(seed).videos.find((v) => String(v.id) === String(id ?? ''))
}

/** The name of a user who commented on the video, or of a seed user. */
function nameOf(seed: Seed, v: StoredVideo, uid: number): string {
  // Comments are searched before replies, and both before the seed users, so the nickname shown
  // under this video wins. An unknown uid gives an empty name.
  const said = [...v.comments, ...v.comments.flatMap((c) => c.reply_list)].find((c) => c.uid === uid)
  return said?.nickname ?? seed.users.find((u) => u.uid === uid)?.nickname ?? ''
}

export function register(backend: Backend): void {
  // The files of the feed live in the storage stand-in, where snapshots are cut from them.
  for (const v of videoWorld(backend.seed).videos) backend.seededFiles.set(v.key, { content: clip(v.id), contentType: CLIP_TYPE })

  // Every request answers the next batch, round and round: the feed never ends.
  backend.on('api/smallVideo/getList2', (req, ctx) => {
    // Guests count as viewer 0 and therefore share their feed positions.
    const viewer = ctx.user(req)?.uid ?? 0
    const world = videoWorld(ctx.seed)
    const order = feedOrder(world.videos, req.query.cate_id, req.query.vid)
    // Each combination of viewer, opening video and category has its own position, so switching
    // category does not disturb the place reached in another.
    const cursorKey = `${viewer}|${req.query.vid ?? ''}|${req.query.cate_id ?? ''}`
    const at = world.cursors.get(cursorKey) ?? 0
    // The position grows without being wrapped; the remainder below does that. With five videos
    // and a position of 4, the batch takes indexes 4, 0, 1 and so on.
    world.cursors.set(cursorKey, at + FEED_BATCH)
    // Capping the batch at the feed's length keeps a video from appearing twice in one answer. An
    // empty category is handled apart, since a remainder by zero gives NaN and would yield
    // undefined rows.
    const rows = order.length ? Array.from({ length: Math.min(FEED_BATCH, order.length) }, (_, i) => order[(at + i) % order.length]) : []
    return ctx.ok(rows.map((v) => nativeRow(ctx.seed, v, viewer)))
  })

  // Answers the whole ordered list at once and leaves the positions of getList2 untouched.
  backend.on('api/smallVideo/getList', (req, ctx) => {
    const viewer = ctx.user(req)?.uid ?? 0
    return ctx.ok(feedOrder(videoWorld(ctx.seed).videos, req.query.cate_id, req.query.vid).map((v) => webRow(ctx.seed, v, viewer)))
  })

  backend.on('api/smallVideo/VideoDetail', (req, ctx) => {
    const v = findVideo(ctx.seed, req.query.vid)
    if (!v) return ctx.fail('视频不存在')
    return ctx.ok(nativeRow(ctx.seed, v, ctx.user(req)?.uid ?? 0))
  })

  backend.on('api/smallVideo/Like', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const v = findVideo(ctx.seed, req.query.info_id)
    const ftype = num(req.query.ftype)
    if (!v || (ftype !== 1 && ftype !== 2)) return ctx.fail('参数错误')
    const marks = ftype === 1 ? v.likes : v.collects
    // `is_on` names the wanted state rather than a toggle, and the marks are a Set of uids, so a
    // repeated request changes nothing.
    if (num(req.query.is_on) === 1) marks.add(user.uid)
    else marks.delete(user.uid)
    // The counts are read from the same row the feed sends, so the button and the feed agree.
    const row = nativeRow(ctx.seed, v, user.uid)
    return ctx.ok({ like_n: row.like_n, n_collect: row.n_collect })
  })

  backend.on('api/smallVideo/AddFwd', (req, ctx) => {
    if (!ctx.user(req)) return ctx.fail('请先登录', 4450)
    const v = findVideo(ctx.seed, req.query.info_id)
    if (!v) return ctx.fail('视频不存在')
    // Every call counts, including repeated forwards by one user.
    v.n_forward++
    return ctx.ok({ n_forward: v.n_forward })
  })

  backend.on('api/SmallVideo/GetCommentList', (req, ctx) => {
    const v = findVideo(ctx.seed, req.query.info_id)
    if (!v) return ctx.ok([])
    // The author's mark is worked out on reading, by comparing the writer with the video's uid,
    // and is set on comments but not on their replies.
    return ctx.ok(v.comments.map((c) => ({ ...c, is_louzhu: c.uid === v.uid ? 1 : 0 })))
  })

  backend.on('api/SmallVideo/sendComment', (req: BackendRequest<'api/SmallVideo/sendComment'>, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const v = findVideo(ctx.seed, req.query.info_id)
    if (!v) return ctx.fail('视频不存在')
    const comment = (req.query.comment ?? '').trim()
    if (!comment) return ctx.fail('评论内容不能为空')
    const world = videoWorld(ctx.seed)
    // The id is taken before the parent is looked up, so a reply refused below leaves a gap in the
    // numbering.
    const id = world.nextCommentId++
    const parentId = num(req.query.parent_id)
    const entry = { id, uid: user.uid, tou_img: user.profile, nickname: user.nickname, create_time: '刚刚', comment, img: [] }
    if (parentId > 0) {
      // Only top-level comments are searched. Answering a reply means sending the id of the
      // comment it hangs under, with `reply_uid` naming the person answered.
      const parent = v.comments.find((c) => c.id === parentId)
      if (!parent) return ctx.fail('评论不存在')
      const replyUid = num(req.query.reply_uid)
      const answered = replyUid ? nameOf(ctx.seed, v, replyUid) : ''
      parent.reply_list.push({ ...entry, reply_uid: replyUid, reply_nickname: answered })
    } else {
      // New comments go to the end of the list, and the empty `reply_list` is needed because later
      // replies are pushed straight into it.
      v.comments.push({ ...entry, reply_list: [] })
    }
    return ctx.ok({ id, comment })
  })

  backend.on('api/common/GetNewsList', (req, ctx) => {
    // Both lists are cut from this one array, so the carousel's articles also appear in the first
    // page of news.
    const all = newsStore(ctx.seed)
    const first = num(req.query.page) <= 1
    return ctx.ok({
      // The carousel's articles come with the first page only.
      main_list: first ? all.slice(0, BANNER_COUNT).map(newsRow) : [],
      news_list: pageOf(all, req.query.page).map(newsRow),
    })
  })

  backend.on('api/common/GetNewsDetail', (req, ctx) => {
    const article = newsStore(ctx.seed).find((a) => String(a.pm_id) === String(req.query.pm_id ?? ''))
    return article ? ctx.ok(article) : ctx.fail('文章不存在')
  })
}
