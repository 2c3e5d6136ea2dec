// The short-video feed and the encyclopedia: videos in several categories, each
// playing one of a few clips of our own (a few seconds, WebM), with likes,
// favourites, forwards and comments per seed; and the encyclopedia's articles.

import { readFileSync } from 'node:fs'
import { perSeed } from '../core'
import type { Seed } from '../seed'
import { COMMENTERS, type StoredComment } from './houseDetails'
import { listingStore } from './listings'

/** Category codes that hold videos; 6, 7 and 8 are left empty. */
export const VIDEO_CATEGORIES = [103, 101, 102, 3, 4, 5]
export const VIDEO_COUNT = 36
/** How many rows one feed request answers. */
export const FEED_BATCH = 10

const CLIP_COUNT = 6
const clipFiles: Uint8Array[] = []

/** The clips, read once per process. */
export function clip(n: number): Uint8Array {
  if (!clipFiles.length) {
    for (let i = 1; i <= CLIP_COUNT; i++) clipFiles.push(new Uint8Array(readFileSync(new URL(`../clips/clip-${i}.webm`, import.meta.url))))
  }
  return clipFiles[n % CLIP_COUNT]
}

const HEADLINES = ['湖景大三房 南北通透', '地铁口精装两居', '学区老破小 满五唯一', '新盘实探 样板间', '海景公寓 拎包入住', '别墅花园 一梯一户']
const SERVICE_TITLES: Record<number, string> = { 3: '房币商城 家居好物', 4: '家政保洁 上门实录', 5: '装修设计 案例分享' }

export interface StoredVideo {
  id: number
  _id: string
  cate_id: number
  /** The object key of its file in the storage stand-in. */
  key: string
  info_title: string
  title: string
  jishijiting: string
  cankao_mianji: number
  cankao_zongjia: number
  cankao_danjia: number
  info_tags: string[]
  house_id: number
  /** The publisher: comments of theirs carry the "楼主" mark. */
  uid: number
  likes: Set<number>
  collects: Set<number>
  /** Likes and favourites of people outside the seed users. */
  base_likes: number
  base_collects: number
  n_forward: number
  comments: StoredComment[]
  cover: number
}

export interface VideoWorld {
  videos: StoredVideo[]
  /** Where the next feed answer starts, per viewer and request. */
  cursors: Map<string, number>
  nextCommentId: number
}

function seedComments(videoId: number, publisher: number, staticUrl: string): StoredComment[] {
  const count = videoId % 4
  return Array.from({ length: count }, (_, i) => {
    const [uid, nickname] = i === 0 && videoId % 8 === 1 ? [publisher, '发布者'] : COMMENTERS[(videoId + i) % COMMENTERS.length]
    const replies = i === 0 ? Math.min(3, videoId % 5) : 0
    return {
      id: videoId * 100 + i + 1,
      uid,
      tou_img: `${staticUrl}avatar/${(uid % 12) + 1}.svg`,
      nickname,
      create_time: `${1 + i}天前`,
      comment: ['这个户型采光真好', '离地铁多远？', '价格还能谈吗', '小区环境不错'][i % 4],
      img: [],
      reply_list: Array.from({ length: replies }, (_, r) => {
        const [ruid, rname] = COMMENTERS[(videoId + r + 3) % COMMENTERS.length]
        return {
          id: videoId * 100 + 50 + r,
          uid: ruid,
          tou_img: `${staticUrl}avatar/${(ruid % 12) + 1}.svg`,
          nickname: rname,
          create_time: '刚刚',
          comment: ['同问', '步行五分钟', '可以约看房'][r % 3],
          reply_uid: r === 0 ? 0 : uid,
          reply_nickname: r === 0 ? '' : nickname,
          img: [],
        }
      }),
    }
  })
}

export const videoWorld = perSeed((seed: Seed): VideoWorld => {
  const listings = listingStore(seed)
  const videos = Array.from({ length: VIDEO_COUNT }, (_, i): StoredVideo => {
    const id = 301 + i
    const cate_id = VIDEO_CATEGORIES[i % VIDEO_CATEGORIES.length]
    // The listing categories link a listing of their kind (101 second-hand, 102 rent, 103 new).
    const listing = cate_id > 100 ? listings.filter((l) => l.cate === cate_id - 100)[i] : undefined
    const publisher = listing?.uid ?? 10002
    return {
      id,
      _id: `v${id}`,
      cate_id,
      key: `video/feed/${id}.webm`,
      info_title: SERVICE_TITLES[cate_id] ?? HEADLINES[i % HEADLINES.length],
      title: listing?.loupan_name ?? '服务展示',
      jishijiting: listing?.jishijiting ?? '',
      cankao_mianji: listing?.cankao_mianji ?? 0,
      cankao_zongjia: listing ? (listing.cankao_zongjia || listing.yuezujin) : 0,
      cankao_danjia: listing?.cankao_danjia ?? 0,
      info_tags: listing ? listing.tese.slice(0, 3) : [],
      house_id: listing?.id ?? 0,
      uid: publisher,
      likes: new Set(),
      collects: new Set(),
      base_likes: (i * 7) % 23,
      base_collects: i % 3 === 0 ? 0 : (i * 5) % 11,
      n_forward: i % 4 === 0 ? 0 : i % 9,
      comments: seedComments(id, publisher, seed.staticUrl),
      cover: (i % 12) + 1,
    }
  })
  return { videos, cursors: new Map(), nextCommentId: 90001 }
})

export function commentCount(v: StoredVideo): number {
  return v.comments.reduce((n, c) => n + 1 + c.reply_list.length, 0)
}

/** The video as the native feeds send it to `viewer` (0: nobody logged in). */
export function nativeRow(seed: Seed, v: StoredVideo, viewer: number) {
  return {
    id: v.id,
    _id: v._id,
    src: `${seed.origin}/oss/files/${v.key}`,
    info_img: `${seed.staticUrl}video/${v.cover}.svg`,
    info_title: v.info_title,
    title: v.title,
    cankao_mianji: v.cankao_mianji,
    cankao_zongjia: v.cankao_zongjia,
    cankao_danjia: v.cankao_danjia,
    info_tags: v.info_tags,
    house_id: v.house_id,
    like: v.likes.has(viewer),
    like_n: v.base_likes + v.likes.size,
    is_collect: v.collects.has(viewer),
    n_collect: v.base_collects + v.collects.size,
    n_forward: v.n_forward,
    sms_n: commentCount(v),
  }
}

/** The video as the web-view feed sends it: counts under other names. */
export function webRow(seed: Seed, v: StoredVideo, viewer: number) {
  return {
    id: v.id,
    video_url: `${seed.origin}/oss/files/${v.key}`,
    info_img: `${seed.staticUrl}video/${v.cover}.svg`,
    cover: 'contain',
    info_title: v.info_title,
    jishijiting: v.jishijiting,
    cankao_mianji: v.cankao_mianji,
    cankao_zongjia: v.cankao_zongjia,
    cankao_danjia: v.cankao_danjia,
    info_tags: v.info_tags.join(','),
    house_id: v.house_id || '',
    is_good: v.likes.has(viewer) ? 1 : 0,
    is_collect: v.collects.has(viewer) ? 1 : 0,
    like: v.base_likes + v.likes.size,
    n_collect: v.base_collects + v.collects.size,
    n_forward: v.n_forward,
    comment: commentCount(v),
  }
}

// ---- the encyclopedia

export const NEWS_COUNT = 45
export const BANNER_COUNT = 4

const NEWS_TITLES = ['首次购房要准备哪些材料', '二手房过户流程全解', '租房合同的五个细节', '公积金贷款怎么算', '新房验收清单', '学区房政策问答', '带看时要问的十个问题', '房产税费一览']

export interface StoredArticle {
  pm_id: number
  pm_title: string
  pm_cover: string
  nick_post: string
  post_date: string
  pm_body: string
}

export const newsStore = perSeed((seed: Seed): StoredArticle[] =>
  Array.from({ length: NEWS_COUNT }, (_, i) => {
    const pm_id = 801 + i
    const title = `${NEWS_TITLES[i % NEWS_TITLES.length]}（${Math.floor(i / NEWS_TITLES.length) + 1}）`
    const cover = `${seed.staticUrl}house/${(i % 12) + 1}.svg`
    return {
      pm_id,
      pm_title: title,
      pm_cover: cover,
      nick_post: ['Velamo百科', '房产小编', '顾问老陈'][i % 3],
      post_date: `2026-12-${String(27 - (i % 27)).padStart(2, '0')}`,
      // Articles come as HTML from the editors' tool; one carries markup that must never run.
      pm_body:
        `<h3>${title}</h3><p>买房、卖房、租房，每一步都有要留意的地方。本文把要点整理成清单，方便对照。</p>` +
        `<p><img src="${cover}" alt="示意图"></p><ul><li>先核实产权</li><li>再谈价格与付款方式</li><li>最后签约并办理过户</li></ul>` +
        (i === 0 ? `<p onclick="alert(1)">以上内容仅供参考。</p><script>window.__articleRan = true</script>` : '<p>以上内容仅供参考。</p>'),
    }
  }),
)

export function newsRow(a: StoredArticle) {
  return { pm_id: a.pm_id, pm_title: a.pm_title, pm_cover: a.pm_cover, nick_post: a.nick_post, post_date: a.post_date }
}
