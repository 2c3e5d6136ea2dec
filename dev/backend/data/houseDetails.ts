// What the details of a seed listing hold beyond its card: pictures of every
// group (some listings without a cover, some with a video), the facts of its
// kind, advisors, news, and the seed comments with replies. Made from the
// listing's id, so every run shows the same.

import type { Listing } from './listings'

export interface StoredReply {
  id: number
  uid: number
  tou_img: string
  nickname: string
  create_time: string
  comment: string
  reply_uid: number
  reply_nickname: string
  img: { img_url: string }[]
}

export interface StoredComment {
  id: number
  uid: number
  tou_img: string
  nickname: string
  create_time: string
  comment: string
  img: { img_url: string }[]
  reply_list: StoredReply[]
}

/** Sample commenters: uid, nickname. Their avatars are numbered after them. */
export const COMMENTERS: [number, string][] = [
  [20001, '吴女士'],
  [20002, '老周'],
  [20003, '小鹿'],
  [20004, '阿杰'],
  [20005, '林先生'],
  [20006, '苏苏'],
]

const REMARKS = [
  '周末去看过，采光不错，小区绿化也好。',
  '离地铁站步行大概十分钟，上班挺方便的。',
  '楼下就有菜市场和超市，生活很方便。',
  '价格还可以再谈吗？想约个时间看房。',
  '学校就在隔壁，接送孩子省心。',
  '物业响应挺快的，停车位也够。',
]
const ANSWERS = ['可以的，随时联系我。', '我也看过，确实不错。', '价格可以当面聊。', '周末都可以看房。']

const SCHOOLS = ['厦门实验小学', '演武小学', '湖里实验小学', '']
const DEVELOPERS = ['建发房产', '联发集团', '万科地产', '']
const OWNERS = ['陈屿', '林小满', '黄女士', '郑先生']

/** A fixed time text "2026-12-DD HH:MM" going back from the seed day. */
function seedTime(n: number): string {
  const day = 27 - (n % 20)
  const hour = 8 + (n % 12)
  return `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}`
}

function commenter(n: number, staticUrl: string) {
  const [uid, nickname] = COMMENTERS[n % COMMENTERS.length]
  return { uid, nickname, tou_img: `${staticUrl}avatar/${(uid % 10) + 3}.svg` }
}

/** How many seed comments a listing has: one busy listing has 45, every fifth none. */
export function seedCommentCount(id: number): number {
  if (id === 1004) return 45
  return id % 5 === 0 ? 0 : (id % 4) + 1
}

/** The seed comments of a listing or project, newest first, ids from `firstId`. */
export function seedComments(thingId: number, staticUrl: string, firstId: number, count = seedCommentCount(thingId)): StoredComment[] {
  const list: StoredComment[] = []
  for (let k = 0; k < count; k++) {
    const n = thingId + k
    const who = commenter(n, staticUrl)
    const replies: StoredReply[] = []
    for (let r = 0; r < n % 4; r++) {
      const by = commenter(n + r + 1, staticUrl)
      // Every other reply answers the reply before it.
      const to = r % 2 === 1 ? replies[r - 1] : null
      replies.push({
        id: firstId * 100 + k * 10 + r,
        ...by,
        create_time: seedTime(n + r),
        comment: ANSWERS[(n + r) % ANSWERS.length],
        reply_uid: to ? to.uid : 0,
        reply_nickname: to ? to.nickname : '',
        img: [],
      })
    }
    const pictures = n % 3 === 0 ? Array.from({ length: 1 + (n % 5) }, (_, i) => ({ img_url: `${staticUrl}house/${((n + i) % 12) + 1}.svg` })) : []
    list.push({ id: firstId + k, ...who, create_time: seedTime(n), comment: REMARKS[n % REMARKS.length], img: pictures, reply_list: replies })
  }
  return list
}

/**
 * The advisors a seed listing names, by uid: 林小满 (10001, the seed advisor 501)
 * on every fifth, 王嘉怡 (20101) on each, 郑凯文 (20102) on the other odd ones.
 */
function seedAdvisorUids(id: number): number[] {
  if (id % 5 === 0) return [10001, 20101]
  return id % 2 ? [20101, 20102] : [20101]
}

/** The form record of a seed listing beyond its card, as the listing form writes one. */
export type ListingRecord = Record<string, string>

/**
 * The details of a seed listing as its publisher would have saved them on the
 * listing form, which sends every option field (as its position in the served
 * option lists) whether its row shows or not: pictures of every group (some
 * listings without a cover), the facts of its kind, the advisors. Made once
 * with the seed row and kept on it.
 */
export function seedDetails(l: Omit<Listing, 'details'>, staticUrl: string): ListingRecord {
  const n = l.id
  const pick = <T>(list: T[]) => String(list[n % list.length])
  const art = (k: number) => `${staticUrl}house/${((n + k) % 12) + 1}.svg`
  const home = [1, 2, 4].includes(l.house_type)
  const byTag = (tag: string, position: number, otherwise: number[]) => (l.tese.includes(tag) ? String(position) : pick(otherwise))
  return {
    // A cover on most listings; an odd listing has a second interior picture.
    houseImgFm: n % 4 !== 3 ? l.cover : '',
    houseImg: [art(0), art(2)].join(','),
    shineiImg: [art(1), ...(n % 2 ? [art(5)] : [])].join(','),
    xiaoquImg: art(3),
    huxingImg: art(4),
    shiyongnianxian: pick(['70年', '50年', '40年']),
    jitijihu: home ? '2梯4户' : '',
    dianti: n % 3 ? '1' : '0',
    ketinigyangtai: pick([0, 1]),
    zhuwoyangtai: pick([1, 0]),
    // 商品房, 安置房, 经济适用房.
    fangchanxingzhi: pick([0, 3, 2]),
    fangchanyongtu: String(l.house_type),
    ranqiguandao: pick([0, 1]),
    fangwujiegou: pick([0, 1, 2]),
    bieshufenlei: l.house_type === 2 ? pick([0, 2, 3]) : '0',
    huxinigjiegou: pick([0, 1, 2]),
    huayuan: pick([1, 0]),
    // The decoration and the parking agree with the listing's own tags.
    fangchanzhuangxiu: byTag('精装修', 2, [0, 1, 3]),
    lutai: pick([1, 0]),
    chufangchuanghu: pick([0, 1]),
    jiingguan: byTag('景观房', 0, [3, 4, 2]),
    weishengjianchuanghu: pick([0, 1]),
    chewei: byTag('带车位', 0, [1, 2]),
    xieziloudengji: l.house_type === 3 ? pick([0, 1]) : '0',
    xiaoxue: pick(SCHOOLS),
    jiaofang_time: l.cate === 3 ? '2027-06-30' : '',
    kaifashang_name: pick(DEVELOPERS),
    esfczt: l.cate === 1 ? pick([0, 3, 1]) : '0',
    esfcxz: l.cate === 3 ? '0' : pick([0, 2, 1]),
    esjj: l.cate === 3 ? '0' : pick([0, 1, 2]),
    esjd: l.cate === 3 ? '0' : pick([0, 2, 4]),
    jiancheng_time: l.cate === 3 ? '' : String(2005 + (n % 18)),
    wu_phone: n % 2 ? '0592-5550' + String(n).slice(-3) : '',
    wu_glf: n % 2 ? '2.5' : '',
    wu_name: n % 2 ? '鹭岛物业' : '',
    fangyuan_number: l.cate === 3 ? '' : `XM${n}`,
    menpaihao: l.cate === 3 ? '' : `${1 + (n % 9)}栋${1 + (n % 3)}单元${100 * (1 + (n % 20)) + 1 + (n % 4)}室`,
    cq_name: l.cate === 3 ? '' : pick(OWNERS),
    zlfs: l.cate === 2 ? pick([0, 1]) : '0',
    zlqx: l.cate === 2 ? pick([3, 0]) : '0',
    fkfs: l.cate === 2 ? pick([1, 0, 4]) : '0',
    shoufukuan: l.cate !== 2 && n % 2 ? String(Math.round(l.cankao_zongjia * 0.3)) : '',
    zengsongmianji: n % 5 === 1 ? '8' : '',
    introduce:
      n % 2
        ? `${l.loupan_name}，${l.jishijiting}，南北通透，采光充足。小区环境安静，周边配套齐全，步行可达公交站和菜市场，适合自住。`
        : '业主诚心出售，看房方便。',
    counselor_uid: seedAdvisorUids(n).join(','),
    // Some new houses wait for sale.
    ...(l.cate === 3 && n % 4 === 2 ? { chushou_state: '2' } : {}),
  }
}

/** The agency that takes every agency order on a listing. */
export const AGENCY = { supplier_id: 801, uid: 20201, name: '安居代办' }

export function listingNews(l: Listing) {
  if (l.id % 3 === 0) return []
  return [
    { dongtai_id: l.id * 10 + 1, content: '业主已同意小幅议价，欢迎预约看房。', create_time: '2026-12-26' },
    { dongtai_id: l.id * 10 + 2, content: '新增室内实拍图，房源信息已更新。', create_time: '2026-12-20' },
    { dongtai_id: l.id * 10 + 3, content: '房源发布。', create_time: '2026-12-01' },
  ]
}

/** Surroundings by the keyword the client sends; `_distance` in metres. */
const PLACES: Record<string, string[]> = {
  公交站: ['软件园二期站', '观音山站', '湖里公园站', '五缘湾站'],
  学校: ['莲花小学', '瑞景中学', '湖里实验小学'],
  医院: ['中山医院', '第一医院分院', '社区卫生服务中心'],
  '商场/超市': ['万象城', '永辉超市', '罗宾森广场'],
  娱乐: ['观音山沙滩', '五缘湾湿地公园', '影城'],
}

export function surroundings(keyword: string, lat: number, lng: number) {
  const names = PLACES[keyword] ?? []
  const seed = Math.round(Math.abs(lat * 1000 + lng * 1000))
  return names.map((title, i) => ({ title, _distance: 120 + ((seed + i * 137) % 900) }))
}
