// What the details of a seed listing hold beyond its card: pictures of every
// group (some listings without a cover, some with a video), the facts of its
// kind, advisors, news, the publisher, and the seed comments with replies.
// Made from the listing's id, so every run shows the same.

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

const SCHOOLS = ['莲花小学', '瑞景小学', '湖里实验小学', '']
const DEVELOPERS = ['建发房产', '联发集团', '万科地产', '']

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

/** The pictures of a listing: a cover (not on every listing) and pictures of each group. */
export function listingPictures(l: Listing, staticUrl: string): { img_url: string; img_type: number }[] {
  const art = (k: number) => `${staticUrl}house/${((l.id + k) % 12) + 1}.svg`
  const pictures: { img_url: string; img_type: number }[] = []
  // Mixed on purpose: groups arrive interleaved, as a backend may send them.
  pictures.push({ img_url: art(0), img_type: 2 })
  pictures.push({ img_url: art(1), img_type: 3 })
  if (l.id % 4 !== 3) pictures.push({ img_url: l.cover, img_type: 1 })
  pictures.push({ img_url: art(2), img_type: 2 })
  pictures.push({ img_url: art(3), img_type: 4 })
  pictures.push({ img_url: art(4), img_type: 5 })
  if (l.id % 2) pictures.push({ img_url: art(5), img_type: 3 })
  return pictures
}

/** The facts of a listing as the details answer prints them (option texts). */
export function listingFacts(l: Listing) {
  const n = l.id
  const pick = <T>(list: T[]) => list[n % list.length]
  const home = [1, 2, 4].includes(l.house_type)
  return {
    shiyongnianxian: pick(['70年', '50年', '40年']),
    suozailouceng: l.louceng,
    zonglouceng: l.zonglouceng,
    ti: home ? 2 : 0,
    hu: home ? 4 : 0,
    jitijihu: home ? '2梯4户' : '',
    ketinigyangtai: pick(['有', '无']),
    zhuwoyangtai: pick(['无', '有']),
    fangchanxingzhi: pick(['商品房', '安置房', '房改房']),
    fangchanyongtu: pick(['住宅', '商住', '商业']),
    ranqiguandao: pick(['有', '无']),
    fangwujiegou: pick(['钢混结构', '框架结构', '砖混结构']),
    bieshufenlei: l.house_type === 2 ? pick(['独栋', '联排', '叠拼']) : '',
    dianti: n % 3 ? 1 : 0,
    huxinigjiegou: pick(['平层', '复式', '跃层']),
    huayuan: pick(['无', '有']),
    fangchanzhuangxiu: pick(['精装', '简装', '毛坯', '豪装']),
    lutai: pick(['无', '有']),
    chufangchuanghu: pick(['有', '无']),
    jiingguan: pick(['园景', '海景', '街景']),
    weishengjianchuanghu: pick(['有', '无']),
    chewei: pick(['有', '无', '可租']),
    xieziloudengji: l.house_type === 3 ? pick(['甲级', '乙级']) : '',
    peitaosheshi: l.ptss.join(','),
    jdxx: pick(SCHOOLS),
    jiaofang_time: l.cate === 3 ? '2027-06-30' : '',
    kaifashang_name: pick(DEVELOPERS),
    esfczt: pick(['满五唯一', '满二', '不满二']),
    esfcxz: pick(['自住', '空置', '出租中']),
    esjj: pick(['全配', '部分', '无']),
    esjd: pick(['全配', '部分', '无']),
    jiancheng_time: l.cate === 3 ? '' : 2005 + (n % 18),
    wu_phone: n % 2 ? '0592-5550' + String(n).slice(-3) : '',
    wu_glf: n % 2 ? 2.5 : 0,
    wu_name: n % 2 ? '鹭岛物业' : '',
    fangyuan_number: l.cate === 3 ? '' : `XM${n}`,
    bianma: '',
    fabujigou: '',
    // On sale reads "在售"; some new houses wait for sale; "售馨" only off sale.
    chushou_state: l.status !== 1 ? 3 : l.cate === 3 && n % 4 === 2 ? 2 : 1,
    zlqx: l.cate === 2 ? pick(['长租', '短租']) : '',
    fkfs: l.cate === 2 ? pick(['押一付三', '押一付一', '押二付三']) : '',
    shoufukuan: l.cate === 2 ? 0 : n % 2 ? Math.round(l.cankao_zongjia * 0.3) : 0,
    zengsongmianji: n % 5 === 1 ? 8 : 0,
    introduce:
      n % 2
        ? `${l.loupan_name}，${l.jishijiting}，南北通透，采光充足。小区环境安静，周边配套齐全，步行可达公交站和菜市场，适合自住。`
        : '业主诚心出售，看房方便。',
  }
}

export const ADVISORS = [
  { supplier_id: 601, uid: 20101, name: '王嘉怡', score: 5, duration: '从业5年', region: '湖里区' },
  { supplier_id: 602, uid: 20102, name: '郑凯文', score: 0, duration: '从业1年', region: '集美区' },
]

/** The agency that takes every agency order on a listing. */
export const AGENCY = { supplier_id: 801, uid: 20201, name: '安居代办' }

export function listingAdvisors(l: Listing, staticUrl: string) {
  return ADVISORS.slice(0, 1 + (l.id % 2)).map((a, i) => ({ ...a, profile: `${staticUrl}avatar/${i + 7}.svg` }))
}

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
