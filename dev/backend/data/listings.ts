// Seed listings of the stand-in: second-hand, rent and new-house listings spread
// over the districts of the served city, made deterministically so every run and
// every test sees the same rows. The home feed, the house list, the search and
// the details pages all read these.

import type { District } from '../../../src/api/houses'
import { perSeed } from '../core'
import { seedDetails, type ListingRecord } from './houseDetails'


export const DISTRICTS: Required<District>[] = [
  { fullname: '思明区', jiedao: ['莲前街道', '嘉莲街道', '鹭江街道', '开元街道', '梧村街道', '筼筜街道'].map((fullname) => ({ fullname })) },
  { fullname: '湖里区', jiedao: ['湖里街道', '殿前街道', '禾山街道', '江头街道', '金山街道'].map((fullname) => ({ fullname })) },
  { fullname: '集美区', jiedao: ['集美街道', '侨英街道', '杏林街道', '杏滨街道'].map((fullname) => ({ fullname })) },
  { fullname: '海沧区', jiedao: ['海沧街道', '新阳街道', '嵩屿街道'].map((fullname) => ({ fullname })) },
  { fullname: '同安区', jiedao: ['大同街道', '祥平街道', '新民镇'].map((fullname) => ({ fullname })) },
  { fullname: '翔安区', jiedao: ['新店街道', '马巷街道', '内厝镇'].map((fullname) => ({ fullname })) },
]

export const FEATURE_TAGS = ['满五唯一', '近地铁', '学区房', '南北通透', '精装修', '随时看房', '拎包入住', '带车位', '景观房', '低总价']
export const FACILITIES = ['地铁', '公交', '学校', '医院', '商场', '公园', '菜市场', '银行']

const ESTATES = ['瑞景新村', '莲花五村', '湖滨一里', '禾祥花园', '联发欣悦湾', '建发央著', '海沧天心岛', '万科城', '世茂天城', '保利叁仟栋', '国贸润园', '中海锦城', '阳光城翡丽湾', '龙湖春江天玺', '融信海上城']

export interface Listing {
  id: number
  cate: 1 | 2 | 3
  title: string
  cover: string
  house_type: number
  shi: number
  ting: number
  wei: number
  jishijiting: string
  cankao_mianji: number
  cankao_zongjia: number
  cankao_danjia: number
  yuezujin: number
  tese: string[]
  ptss: string[]
  is_ykj: number
  jlfb: number
  tjjlfb: number
  viede_url: string
  district: string
  street: string
  /** `DistrictStreetText`: district, hyphen, street. */
  quyu: string
  address: string
  address_x: number
  address_y: number
  loupan_id: number
  loupan_name: string
  louceng: number
  zonglouceng: number
  uid: number
  fabu_time: number
  status: number
  /** Everything else its details show, as the listing form writes it (option fields as positions). */
  details: ListingRecord
}

/** A small deterministic generator, so seed data is the same every run. */
function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 0x100000000
  }
}

/** A reference total in yuan: the area times the unit price, to the nearest 万 as totals are quoted. */
export function totalPrice(area: number, unit: number): number {
  return Math.round((area * unit) / 10000) * 10000
}

const CATE_NAMES = { 1: '二手房', 2: '出租', 3: '新房' } as const
const TYPE_NAMES = ['', '住宅', '别墅', '写字楼', '商住房', '店面', '酒店', '厂房', '车库', '仓库']

export function createListings(staticUrl: string, count = 150): Listing[] {
  const rand = random(20261228)
  const pick = <T>(list: T[]) => list[Math.floor(rand() * list.length)]
  const rows: Listing[] = []
  for (let i = 0; i < count; i++) {
    const id = 1001 + i
    const cate = ((i % 3) + 1) as 1 | 2 | 3
    // Mostly homes, a share of every other kind of property.
    const house_type = rand() < 0.6 ? 1 : 2 + Math.floor(rand() * 8)
    const d = DISTRICTS[i % DISTRICTS.length]
    const street = pick(d.jiedao).fullname
    const shi = house_type <= 2 ? 1 + Math.floor(rand() * 5) : 0
    const ting = shi ? Math.min(2, 1 + Math.floor(rand() * 2)) : 0
    const wei = shi ? Math.max(1, Math.min(3, shi - 1)) : 1
    const mianji = Math.round((shi ? 35 + shi * 22 : 20 + rand() * 300) + rand() * 20)
    const danjia = Math.round((d.fullname === '思明区' ? 60000 : d.fullname === '湖里区' ? 50000 : 28000) * (0.7 + rand() * 0.6))
    const zongjia = totalPrice(mianji, danjia)
    const estateIndex = Math.floor(rand() * ESTATES.length)
    const estate = ESTATES[estateIndex]
    const tese = FEATURE_TAGS.filter(() => rand() < 0.25).slice(0, 3)
    const layout = shi ? `${shi}室${ting}厅${wei}卫` : TYPE_NAMES[house_type]
    const row: Omit<Listing, 'details'> = {
      id,
      cate,
      title: `${estate} ${layout} ${cate === 2 ? '整租' : CATE_NAMES[cate]}`,
      cover: `${staticUrl}house/${(i % 12) + 1}.svg`,
      house_type,
      shi,
      ting,
      wei,
      jishijiting: layout,
      cankao_mianji: mianji,
      cankao_zongjia: cate === 2 ? 0 : zongjia,
      cankao_danjia: cate === 2 ? 0 : danjia,
      yuezujin: cate === 2 ? Math.round((mianji * (40 + rand() * 40)) / 100) * 100 : 0,
      tese: tese.length ? tese : [FEATURE_TAGS[i % FEATURE_TAGS.length]],
      ptss: FACILITIES.filter(() => rand() < 0.4),
      is_ykj: rand() < 0.3 ? 1 : 0,
      jlfb: cate === 3 ? 500 + Math.floor(rand() * 10) * 100 : 0,
      tjjlfb: cate === 3 ? 100 + Math.floor(rand() * 5) * 50 : 0,
      viede_url: i % 7 === 0 ? `${staticUrl}video/sample.mp4` : '',
      district: d.fullname,
      street,
      quyu: `${d.fullname}-${street}`,
      address: `厦门市${d.fullname}${street}${estate}${1 + (i % 30)}号楼`,
      address_x: 24.45 + rand() * 0.2,
      address_y: 118.05 + rand() * 0.2,
      loupan_id: 201 + estateIndex,
      loupan_name: estate,
      louceng: 1 + Math.floor(rand() * 30),
      zonglouceng: 32,
      uid: i % 2 ? 10002 : 10001,
      fabu_time: 1798416000 - i * 36000,
      status: 1,
    }
    rows.push({ ...row, details: seedDetails(row, staticUrl) })
  }
  return rows
}

/** The seed listings of one seed's world. */
export const listingStore = perSeed((seed) => createListings(seed.staticUrl))

/** The card form of a listing in list answers, with the viewer's favourite flag. */
export function listingCard(l: Listing, favourite: boolean) {
  const { id, cover, cate, title, house_type, jishijiting, cankao_mianji, cankao_zongjia, cankao_danjia, yuezujin, tese, is_ykj, jlfb, tjjlfb, viede_url, quyu, loupan_name } = l
  return { id, cover, cate, title, house_type, jishijiting, cankao_mianji, cankao_zongjia, cankao_danjia, yuezujin, tese, is_ykj, jlfb, tjjlfb, viede_url, quyu, loupan_name, is_collect: favourite ? 1 : 0 }
}
