// The listing form: a project's record with its building units, a unit's rooms,
// publishing or editing a listing, and a stored listing read back for editing.
import type { Id } from './types'

/** A building unit of a project (`loupanall`). */
export interface ProjectBuilding {
  building_id: Id
  building_number: string
  dianti_shuliang: Id
  loucun_hushu: Id
  fangwujiegou: Id
  huxingjiegou: Id
  /** 0: not given. */
  zuigao_loucun: Id
  /** A value of the `fcxzhi` option list. */
  fangchanxingzhi: Id
}

/** A room of a building unit; counts and area 0 when not given. */
export interface ProjectRoom {
  room_number: string
  shi: Id
  ting: Id
  wei: Id
  yangtai: Id
  cankao_mianji: Id
}

export interface ProjectRecord {
  /** `DistrictStreetText`. */
  city_area?: string
  address?: string
  shiyongnianxian?: Id
  fczx?: Id
  kaifashang_name?: string
  wu_name?: string
  wu_phone?: string
  wu_glf?: Id
  jcnf?: Id
  description?: string
  loupanall?: ProjectBuilding[]
}

/** Every key of a listing, sent on every submit in this order. */
export const LISTING_KEYS = [
  'houseType', 'cate', 'code', 'title', 'address', 'house_loupan_id', 'houseVideo', 'houseVideoFm', 'houseImg', 'houseImgFm',
  'shineiImg', 'xiaoquImg', 'huxingImg', 'chanquanImg', 'huxing', 'cankao_mianji', 'cankao_danjia', 'cankao_zongjia',
  'suozailouceng', 'zonglouceng', 'dianti', 'shiyongmianji', 'fangchanxingzhi', 'fangchanyongtu', 'shiyongnianxian',
  'jitijihu', 'huxinigjiegou', 'ketinigyangtai', 'zhuwoyangtai', 'fangchanzhuangxiu', 'chufangchuanghu',
  'weishengjianchuanghu', 'ranqiguandao', 'jiingguan', 'huayuan', 'zlfs', 'zlqx', 'fkfs', 'lutai', 'chewei', 'tese',
  'peitaosheshi', 'jiaofang_time', 'kaifashang_name', 'kaifashang_phone', 'introduce', 'publish_name', 'publish_phone',
  'counselor_uid', 'menpaihao', 'fangyuan_number', 'zengsongmianji', 'bieshufenlei', 'xieziloudengji', 'jiedao',
  'shoufukuan', 'dianmianyanjie', 'dianmiancenggao', 'dianmianmiankuan', 'jiudianxingji', 'jiancheng_time', 'wu_name',
  'wu_phone', 'wu_glf', 'cq_name', 'sex', 'youeryuan', 'xiaoxue', 'gaozhong', 'zuixindongtai', 'address_x', 'address_y',
  'yuezujin', 'zhuanrangfei', 'fangwujiegou', 'is_ykj', 'esfcxz', 'esfczt', 'esjj', 'esjd',
] as const

export type ListingKey = (typeof LISTING_KEYS)[number]

/** Every key of the legacy rent form, in its order; some are spelled unlike the listing form's. */
export const LEGACY_LISTING_KEYS = [
  'houseType', 'cate', 'code', 'title', 'address', 'house_loupan_id', 'houseVideo', 'houseVideoFm', 'houseImgFm', 'houseImg', 'loupan_id',
  'huxing', 'cankao_mianji', 'cankao_danjia', 'cankao_zongjia', 'shiyongmianji', 'suozailouceng', 'zonglouceng', 'dianti',
  'fangchanxingzhi', 'fangchanyongtu', 'shiyongnianxian', 'jitijihu', 'huxinigjiegou', 'ketinigyangtai', 'zhuwoyangtai',
  'fangchanzhuangxiu', 'chufangchuanghu', 'weishengjianchuanghu', 'ranqiguandao', 'jiingguan', 'huayuan', 'lutai', 'chewei',
  'tese', 'peitaosheshi', 'jiaofangTime', 'kaifashang_name', 'kaifashang_phone', 'introduce', 'publish_name', 'publish_phone',
  'counselorUid', 'isykj', 'wuName', 'wuPhone', 'wuglf', 'zlfs', 'yuezujin', 'zlqx', 'fkfs', 'menpaihao',
] as const

export type LegacyListingRequest = Record<(typeof LEGACY_LISTING_KEYS)[number], Id>

/** The listing change page's post: a listing's own keys, `houseid` always. */
export type ListingChangeRequest = Partial<Record<ListingKey, Id>> & { houseid: Id; jiaofangTime?: Id; isykj?: Id }

/** The listing as the form writes it; `houseid` only on an edit. */
export type ListingRequest = Record<ListingKey, Id> & { houseid?: Id }

/**
 * A stored listing as the edit load reads it: the keys as written, option
 * fields as positions, picture groups and schools as lists (or texts joined
 * with ","), the layout's lifts and flats as two numbers.
 */
export type HouseEditRecord = Partial<Record<ListingKey, unknown>> & {
  id?: Id
  house_type?: Id
  house_loupan_name?: string
  viede_url?: string
  cover?: string
  houseimg?: unknown
  dongtai?: unknown
  counselor?: unknown
  ti?: Id
  hu?: Id
}

export interface PublishListingEndpoints {
  'api/houseLoupan/getLoupanZidian': { query: { id: Id }; data: ProjectRecord }
  'api/houseLoupan/getLoupanFangjian': { query: { id: Id }; data: { list?: ProjectRoom[] } }
  /** The listing form and the legacy rent form send every key of theirs; the listing change page its own keys. */
  'api/houseLoupan/announceNewHouse': { query: ListingRequest | LegacyListingRequest | ListingChangeRequest; data: { house_id: Id } }
  'api/houseLoupan/getHouseDetails': { query: { id: Id }; data: HouseEditRecord }
}
