// Seed data of the user center: comments on users, the goods that favourites
// and history point at, browsing history, settle-in applications and teams.
import type { AdvisorApplication, CommentRecord } from '../../../src/api/user'

/** Favourite and history types: 1 listing, 10 project, 11 want request, 2 to 8 goods of that role. */
export const LISTING = 1
export const PROJECT = 10
export const WANT = 11
export const GOODS_TYPES = [2, 3, 4, 5, 6, 7, 8] as const

export interface SeedGoods {
  id: number
  /** The merchant role that sells it, which is also its favourite type. */
  type: number
  title: string
  cover: string
  cpbq: string[]
  shop_price: number
  status: number
  is_delete: number
  is_on_sale: number
}

const GOODS_NAMES: Record<number, [string, string[], number][]> = {
  2: [['二手房过户代办', ['全程陪同', '资料代办'], 1999], ['贷款面签代办', ['银行直通'], 899]],
  3: [['北欧实木餐桌', ['包安装', '七天退换'], 2680], ['智能马桶盖', ['送货上门'], 1299]],
  4: [['日常保洁 3小时', ['持证上岗'], 168], ['新房开荒保洁', ['深度清洁', '自带工具'], 598]],
  5: [['全屋装修设计', ['免费量房'], 9800], ['旧房翻新', ['十年质保'], 36800]],
  6: [['房贷方案咨询', ['一对一'], 0], ['经营贷咨询', ['快速审批'], 0]],
  7: [['房产委托公证', ['当天出证'], 500], ['继承公证', ['上门服务'], 800]],
  8: [['住宅价值评估', ['出具报告'], 300], ['商铺租金评估', ['三日出结果'], 600]],
}

/** Two goods per merchant role; the second of the mall and of decoration is taken down. */
export function createGoods(staticUrl: string): SeedGoods[] {
  let id = 9101
  return Object.entries(GOODS_NAMES).flatMap(([type, items]) =>
    items.map(([title, cpbq, shop_price], i) => ({
      id: id++,
      type: Number(type),
      title,
      cover: `${staticUrl}house/${(id % 12) + 1}.svg`,
      cpbq,
      shop_price,
      status: 1,
      is_delete: 0,
      is_on_sale: i === 1 && (type === '3' || type === '5') ? 0 : 1,
    })),
  )
}

/** Listings the seed takes off sale or leaves unreviewed, so the lists show the stamp. */
export const TAKEN_DOWN_LISTINGS = new Set([1143, 1147])

/** The live flags of a seed listing: of the taken-down ones, odd ids wait for review, even ones are off sale. */
export function listingFlags(id: number): { is_audit: number; is_delete: number; is_on_sale: number } {
  const down = TAKEN_DOWN_LISTINGS.has(id)
  return { is_audit: down && id % 2 ? 0 : 1, is_delete: 0, is_on_sale: down && !(id % 2) ? 0 : 1 }
}
/** The one project no longer on sale. */
export const PROJECT_OFF_SALE = 203

/** Favourites of user 10001 by type, oldest first. */
export const SEED_FAVOURITES: [number, number[]][] = [
  [LISTING, [1141, 1142, 1143, 1144, 1147]],
  [PROJECT, [201, 203]],
  [WANT, [5050, 5064]],
  [2, [9101]],
  [3, [9103, 9104]],
  [4, [9105]],
  [5, [9107, 9108]],
  [6, [9109]],
  [7, [9111]],
  [8, [9113]],
]

/** Browsing history by user and type, latest first. */
export const SEED_HISTORY: Record<number, [number, number[]][]> = {
  10001: [
    [LISTING, [1012, 1013, 1143, 1014]],
    [PROJECT, [202]],
    [WANT, [5003, 5063]],
    [3, [9104]],
    [4, [9105, 9106]],
  ],
  10002: [[LISTING, [1001, 1002]]],
}

const COMMENT_TEXTS = [
  '房东很好沟通，看房准时，房子和描述一致。',
  '帮我们介绍了好几套学区房，非常专业。',
  '回复很及时，谈价格也很爽快。',
  '交接的时候把水电燃气都办好了，省心。',
  '推荐给朋友了，靠谱！',
]

const AUTHORS: [number, string, string][] = [
  [10002, '陈屿', 'avatar/2.svg'],
  [20001, '吴先生', 'avatar/3.svg'],
  [20002, '小周', 'avatar/4.svg'],
]

/**
 * Comments on user 10001: 23 of them, newest first, so the all-comments page
 * has a second page; two carry pictures and replies, one reply answers a reply.
 */
export function createComments(staticUrl: string): Map<number, CommentRecord[]> {
  const rows: CommentRecord[] = []
  for (let i = 0; i < 23; i++) {
    const [uid, nickname, avatar] = AUTHORS[i % AUTHORS.length]
    rows.push({
      id: 7100 - i,
      uid,
      tou_img: staticUrl + avatar,
      nickname,
      is_louzhu: 0,
      create_time: `2026-12-${String(27 - (i % 27)).padStart(2, '0')} 1${i % 10}:20`,
      comment: COMMENT_TEXTS[i % COMMENT_TEXTS.length],
      img: i < 2 ? [1, 2, 3, 4].map((n) => ({ img_url: `${staticUrl}house/${n + i}.svg` })) : [],
      reply_list:
        i < 2
          ? [
              { id: 7200 + i * 2, uid: 10001, tou_img: staticUrl + 'avatar/1.svg', nickname: '林小满', create_time: '2026-12-27 20:00', comment: '谢谢支持！', reply_uid: 0, reply_nickname: '' },
              { id: 7201 + i * 2, uid, tou_img: staticUrl + avatar, nickname, create_time: '2026-12-27 21:00', comment: '不客气～', reply_uid: 10001, reply_nickname: '林小满' },
            ]
          : [],
    })
  }
  return new Map([[10001, rows]])
}

export interface SettleIn {
  status: 0 | 1 | 2 | 3
  reason: string[]
}

/** Applications on file by user and role, besides the roles a user holds (approved). */
export const SEED_SETTLE_IN: Record<number, Record<number, SettleIn>> = {
  10001: {
    2: { status: 0, reason: [] },
    3: { status: 2, reason: ['营业执照照片不清晰', '门店照片与经营地址不符'] },
  },
  10002: {
    1: { status: 2, reason: ['从业时间填写有误', '资格证书已过期'] },
    4: { status: 0, reason: [] },
  },
}

/** The advisor applications on file. */
export function createAdvisorApplications(staticUrl: string): Map<number, AdvisorApplication> {
  return new Map([
    [
      10001,
      {
        benrentouxiang: staticUrl + 'avatar/1.svg',
        name: '林小满',
        chusheng_time: '1990-05',
        phone: '13800000001',
        cysj: '5年',
        zgsj: '周一至周五 09:00-18:00',
        grjj: '熟悉思明、湖里的学区房和二手房交易。',
        sfzrxm: staticUrl + 'house/1.svg',
        sfzghm: staticUrl + 'house/2.svg',
        zgzs: staticUrl + 'house/3.svg',
        sxxq: '瑞景新村,莲花五村,,湖滨一里',
      },
    ],
    [
      10002,
      {
        benrentouxiang: '',
        name: '陈屿',
        chusheng_time: '1988-11',
        phone: '13800000002',
        cysj: '1年',
        zgsj: '周六至周日 10:00-17:00',
        grjj: '',
        sfzrxm: '',
        sfzghm: '',
        zgzs: '',
        sxxq: '',
      },
    ],
    [
      20101,
      {
        benrentouxiang: staticUrl + 'avatar/3.svg',
        name: '王嘉怡',
        chusheng_time: '1991-03',
        phone: '13900000101',
        cysj: '5年',
        zgsj: '周一至周六 09:00-19:00',
        grjj: '专注湖里区二手房和租房，带看准时，讲解细致。',
        sfzrxm: '',
        sfzghm: '',
        zgzs: '',
        sxxq: '湖滨一里,禾祥花园',
      },
    ],
    [
      20102,
      {
        benrentouxiang: staticUrl + 'avatar/4.svg',
        name: '郑凯文',
        chusheng_time: '1996-08',
        phone: '13900000102',
        cysj: '1年',
        zgsj: '周末全天',
        grjj: '熟悉集美新城的新房项目。',
        sfzrxm: '',
        sfzghm: '',
        zgzs: '',
        sxxq: '万科城',
      },
    ],
    [
      20103,
      {
        benrentouxiang: staticUrl + 'avatar/5.svg',
        name: '黄思琪',
        chusheng_time: '1993-12',
        phone: '13900000103',
        cysj: '4年',
        zgsj: '周一至周五 10:00-20:00',
        grjj: '海沧区置业顾问，擅长改善型住房。',
        sfzrxm: '',
        sfzghm: '',
        zgzs: '',
        sxxq: '海沧天心岛,世茂天城',
      },
    ],
  ])
}

export interface SeedTeamMember {
  uname: string
  profile: string
  reg_time: string
  all_money: number
}

/** Members of 10001's team besides the seed users it invited. */
export function createTeamMembers(staticUrl: string): Map<number, SeedTeamMember[]> {
  return new Map([
    [
      10001,
      [
        { uname: '吴先生', profile: staticUrl + 'avatar/3.svg', reg_time: '2026-12-20 09:12', all_money: 258 },
        { uname: '小周', profile: staticUrl + 'avatar/4.svg', reg_time: '2026-12-26 18:40', all_money: 258 },
      ],
    ],
  ])
}
