// Seed want requests of the stand-in: want-to-buy (fabu_type 3) and want-to-rent
// (fabu_type 2) posts over the districts of the served city, with the community
// advisors attached to them. Made deterministically, so every run and every test
// sees the same rows.

import { DISTRICTS, totalPrice } from './listings'
import { CONFIG_OPTIONS } from './options'
import { backendTime } from '../clock'

/** A seed advisor as a user: the supplier id of the role, the name and the avatar. */
export interface Advisor {
  supplier_id: number
  uid: number
  profile: string
  name: string
}

/** An advisor a post names; what the post shows of them is read from their record. */
export type AdvisorRef = Pick<Advisor, 'supplier_id' | 'uid'>

export interface Publisher {
  uid: number
  name: string
  avatar: string
  phone: string
}

export interface WantRequest {
  id: number
  uid: number
  /** `RecordFamily`: 3 want-to-buy, 2 want-to-rent. */
  fabu_type: 2 | 3
  /** 1 second-hand or 3 new house for a want-to-buy request, 2 for want-to-rent. */
  cate: 1 | 2 | 3
  cate_str: string
  title: string
  touxiang: string
  publish_name: string
  publish_phone: string
  create_time: string
  /** Seconds, for the default order of the list. */
  create_ts: number
  is_on_sale: number
  is_delete: number
  is_audit: number
  /** `RequestPropertyType` 1 to 12, and its display text. */
  house_type_code: number
  house_type: string
  /** Property nature: 1 "商住宅", 2 "商品房"; 0 not given. */
  fcxz: number
  fangchanxingzhi: string
  /** Decoration code 0 to 5, and its text. */
  zx: number
  fczx_str: string
  district: string
  street: string
  /** `DistrictStreetText`. */
  jiedao: string
  house_loupan_name: string
  shi: number
  huxing: string
  jishijiting: string
  suozailouceng: number
  zonglouceng: number
  cankao_mianji: string
  cankao_danjia: number
  cankao_zongjia: number
  yuezujin: number
  /** Rent mode, term and payment codes (want-to-rent; 0 otherwise) and their texts. */
  zlfs_code: number
  zlqx_code: number
  fkfs_code: number
  zlfs: string
  zlqx: string
  fkfs: string
  /** Present state (want-to-rent): its position in the served option list `fcxz` (-1 none), and its text. */
  esfcxz_code: number
  esfcxz: string
  introduce: string
  counselor: AdvisorRef[]
  /** Latitude and longitude of the wished place. */
  address_x: number
  address_y: number
}

export const REQUEST_TYPE_NAMES = ['', '住宅', '别墅', '写字楼', '商住房', '店面', '商场', '酒店', '车库', '车位', '厂房', '仓库', '储藏间']
export const DECORATIONS = ['精装', '简装', '毛坯', '中式', '欧式', '现代']
export const RENT_MODES = ['', '整租', '合租', '转租']
export const RENT_TERMS = ['', '长租', '短租']
export const PAYMENTS = ['', '押一付三', '押一付一', '押一付二', '半年付', '年付']
const NATURES = ['', '商住宅', '商品房']
/** The present states as the option lists serve them, so the filter's positions mean the same here. */
const PRESENT_STATES = CONFIG_OPTIONS.fcxz as string[]
const ROOM_WORDS = ['', '一', '两', '三', '四', '五', '六']
const ESTATES = ['瑞景新村', '莲花五村', '湖滨一里', '禾祥花园', '联发欣悦湾', '建发央著', '海沧天心岛', '万科城', '世茂天城', '国贸润园', '中海锦城', '融信海上城']

/** The first id of the seeded requests; listings use 1001 upward. */
export const FIRST_WANT_ID = 5001

function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 0x100000000
  }
}

export function createAdvisors(staticUrl: string): Advisor[] {
  return [
    { supplier_id: 501, uid: 10001, profile: staticUrl + 'avatar/1.svg', name: '林小满' },
    { supplier_id: 601, uid: 20101, profile: staticUrl + 'avatar/3.svg', name: '王嘉怡' },
    { supplier_id: 602, uid: 20102, profile: staticUrl + 'avatar/4.svg', name: '郑凯文' },
    { supplier_id: 603, uid: 20103, profile: staticUrl + 'avatar/5.svg', name: '黄思琪' },
  ]
}

export function createPublishers(staticUrl: string): Publisher[] {
  return [
    { uid: 10002, name: '陈屿', avatar: staticUrl + 'avatar/2.svg', phone: '13800000002' },
    { uid: 20001, name: '吴女士', avatar: staticUrl + 'avatar/6.svg', phone: '13900000011' },
    { uid: 20002, name: '张先生', avatar: '', phone: '13900000012' },
    { uid: 10001, name: '林小满', avatar: staticUrl + 'avatar/1.svg', phone: '13800000001' },
  ]
}

const timeText = (ts: number) => backendTime(ts * 1000, 16)

/**
 * `count` requests, alternating want-to-buy and want-to-rent. The last two are
 * not live (one waiting for review, one taken down) and appear in no list.
 */
export function createWants(staticUrl: string, count = 64): WantRequest[] {
  const rand = random(20270105)
  const advisors = createAdvisors(staticUrl)
  const publishers = createPublishers(staticUrl)
  const rows: WantRequest[] = []
  for (let i = 0; i < count; i++) {
    const id = FIRST_WANT_ID + i
    const buy = i % 2 === 0
    const d = DISTRICTS[Math.floor(i / 2) % DISTRICTS.length]
    const street = d.jiedao[Math.floor(rand() * d.jiedao.length)].fullname
    const estate = ESTATES[Math.floor(rand() * ESTATES.length)]
    const code = rand() < 0.65 ? 1 : 1 + Math.floor(rand() * 12)
    const home = code <= 2
    const shi = home ? 1 + Math.floor(rand() * 5) : 0
    const ting = shi >= 3 ? 2 : 1
    const layout = shi ? `${shi}室${ting}厅` : REQUEST_TYPE_NAMES[code]
    const mianji = Math.round(shi ? 30 + shi * 25 + rand() * 20 : 20 + rand() * 200)
    const danjia = Math.round((d.fullname === '思明区' ? 55000 : d.fullname === '湖里区' ? 45000 : 26000) * (0.7 + rand() * 0.6) / 100) * 100
    const zongjia = buy ? totalPrice(mianji, danjia) : 0
    const cate = buy ? (rand() < 0.4 ? 3 : 1) : 2
    const zx = Math.floor(rand() * DECORATIONS.length)
    const fcxz = buy ? 1 + Math.floor(rand() * 2) : 0
    const zlfs = buy ? 0 : 1 + Math.floor(rand() * 3)
    const zlqx = buy ? 0 : 1 + Math.floor(rand() * 2)
    const fkfs = buy ? 0 : 1 + Math.floor(rand() * 5)
    const floor = 1 + Math.floor(rand() * 30)
    const publisher = publishers[i % publishers.length]
    const ts = 1798416000 - i * 5400
    const shiWord = shi ? `${ROOM_WORDS[shi]}室` : REQUEST_TYPE_NAMES[code]
    const title = buy
      ? `求购${d.fullname}${estate}附近${shiWord}${cate === 3 ? '新房' : '二手房'}，预算${Math.round(zongjia / 10000)}万左右`
      : `求租${d.fullname}${street}${shiWord}，${RENT_TERMS[zlqx]}`
    const counselor = (i % 5 === 4 ? [] : [advisors[(i + 1) % advisors.length], advisors[(i + 2) % advisors.length]].slice(0, i % 3 === 0 ? 1 : 2)).map(({ supplier_id, uid }) => ({ supplier_id, uid }))
    rows.push({
      id,
      uid: publisher.uid,
      fabu_type: buy ? 3 : 2,
      cate,
      cate_str: cate === 3 ? '新房' : cate === 1 ? '二手房' : '',
      title,
      touxiang: publisher.avatar,
      publish_name: publisher.name,
      publish_phone: publisher.phone,
      create_time: timeText(ts),
      create_ts: ts,
      is_on_sale: i === count - 1 ? 0 : 1,
      is_delete: 0,
      is_audit: i === count - 2 ? 0 : 1,
      house_type_code: code,
      house_type: REQUEST_TYPE_NAMES[code],
      fcxz,
      fangchanxingzhi: NATURES[fcxz],
      zx,
      fczx_str: i % 7 === 3 ? '' : DECORATIONS[zx],
      district: d.fullname,
      street,
      jiedao: i % 11 === 10 ? '' : `${d.fullname}-${street}`,
      house_loupan_name: rand() < 0.5 ? `${estate},${ESTATES[(i + 3) % ESTATES.length]}` : estate,
      shi,
      huxing: layout,
      jishijiting: layout,
      suozailouceng: floor,
      zonglouceng: i % 6 === 5 ? 0 : floor + Math.floor(rand() * 20),
      cankao_mianji: i % 9 === 8 ? '' : String(mianji),
      cankao_danjia: buy ? danjia : 0,
      cankao_zongjia: zongjia,
      yuezujin: buy ? 0 : Math.round((mianji * (40 + rand() * 40)) / 100) * 100,
      zlfs_code: zlfs,
      zlqx_code: zlqx,
      fkfs_code: fkfs,
      zlfs: RENT_MODES[zlfs],
      zlqx: RENT_TERMS[zlqx],
      fkfs: PAYMENTS[fkfs],
      esfcxz_code: buy ? -1 : i % PRESENT_STATES.length,
      esfcxz: buy ? '' : PRESENT_STATES[i % PRESENT_STATES.length],
      introduce: i % 4 === 1 ? '' : buy ? '希望采光好、楼层适中，可以接受稍远一点，诚心购买，中介勿扰。' : '上班族，作息规律，爱干净，希望房东好沟通，可以长期稳定租住。',
      counselor,
      address_x: 24.45 + rand() * 0.2,
      address_y: 118.05 + rand() * 0.2,
    })
  }
  return rows
}
