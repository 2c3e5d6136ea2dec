// The shop profiles of every merchant: the service merchants' seed shops, one
// per kind, and the mall's shops, each with its profile as the shop forms write
// it and what the backend adds (score, customer service, owner).
import type { ShopConfig } from '../../../src/api'
import { regionPieces } from '../../../src/api/regions'
import type { SeedShop } from './mall'
import { SHOP_ID, SHOP_NAME } from './serviceOrders'

export interface StoredShop extends Required<Omit<ShopConfig, 'phone' | 'tupian' | 'huodong' | 'latitude' | 'longitude'>> {
  latitude: number
  longitude: number
  supplier_id: number
  supplier_cate_id: number
  phone: string[]
  tupian: string[]
  huodong: string[]
  /** The district and street of the address, for the market's area filter. */
  district: string
  street: string
  grade: number
  /** The shop's customer-service uid; 0 leaves the platform's. */
  kefu: number
  /** The user who owns a mall shop; 0 for a service shop, whose managers are its members. */
  owner_uid: number
  /** Why the last review failed. */
  reason: string
}

interface ShopSeed {
  supplier_id: number
  kind: number
  name: string
  district: string
  street: string
  address: string
  latitude: number
  longitude: number
  phone: string[]
  grade: number
  kefu: number
}

const SEEDS: ShopSeed[] = [
  { supplier_id: SHOP_ID, kind: 4, name: SHOP_NAME, district: '思明区', street: '莲前街道', address: '莲前西路2号', latitude: 24.4795, longitude: 118.1423, phone: ['13800000003', '0592-5550202'], grade: 4.8, kefu: 10003 },
  { supplier_id: 705, kind: 5, name: '筑家装饰', district: '湖里区', street: '江头街道', address: '吕岭路88号', latitude: 24.5031, longitude: 118.1402, phone: ['0592-5550505'], grade: 4.5, kefu: 0 },
  { supplier_id: 707, kind: 7, name: '鹭江公证处', district: '思明区', street: '鹭江街道', address: '鹭江道100号', latitude: 24.4612, longitude: 118.0795, phone: ['0592-5550707'], grade: 0, kefu: 0 },
  { supplier_id: 708, kind: 8, name: '同安房产评估', district: '同安区', street: '大同街道', address: '环城南路12号', latitude: 24.7318, longitude: 118.1522, phone: [], grade: 4.2, kefu: 0 },
]

export function seedShops(staticUrl: string): StoredShop[] {
  return SEEDS.map((s) => ({
    supplier_id: s.supplier_id,
    supplier_cate_id: s.kind,
    supplier_name: s.name,
    supplier_jc: [...s.name].slice(0, 4).join(''),
    dianpuVideo: `${staticUrl}video/1.mp4`,
    dianpuVideoFm: `${staticUrl}house/3.svg`,
    fenmian: `${staticUrl}house/3.svg`,
    location: `福建省厦门市${s.district}`,
    address: s.address,
    coverage: `${s.district},湖里区`,
    phone: s.phone,
    business_hours: '星期一 至 星期日  08:00—20:00',
    start_wday: 1,
    end_wday: 7,
    start_hour: '08:00',
    end_hour: '20:00',
    introduce: `${s.name}，服务厦门全城。`,
    latitude: s.latitude,
    longitude: s.longitude,
    status: 1,
    add_time: '2026-06-01 10:00',
    reason: '',
    tupian: [`${staticUrl}house/4.svg`, `${staticUrl}house/5.svg`],
    huodong: [`${staticUrl}house/6.svg`],
    supplier_logo: `${staticUrl}icon/jiazheng.svg`,
    zhizhao: `${staticUrl}house/7.svg`,
    skname: '鹭岛家政服务有限公司',
    khh: '厦门银行思明支行',
    skzh: '6222000011112222',
    skyhkzp: `${staticUrl}house/8.svg`,
    district: s.district,
    street: s.street,
    grade: s.grade,
    kefu: s.kefu,
    owner_uid: 0,
  }))
}

/** A mall shop's profile, made from its shop page. */
export function mallShopProfile(shop: SeedShop): StoredShop {
  const pieces = regionPieces(shop.location).parts
  return {
    supplier_id: shop.supplier_id,
    supplier_cate_id: Number(shop.supplier_cate_id),
    supplier_name: shop.supplier_name,
    supplier_jc: '',
    dianpuVideo: shop.viede_url,
    dianpuVideoFm: shop.fenmian,
    fenmian: shop.fenmian,
    location: shop.location,
    address: shop.address,
    coverage: '思明区,湖里区',
    phone: [...shop.phone],
    business_hours: '星期一 至 星期日  09:00—21:00',
    start_wday: 1,
    end_wday: 7,
    start_hour: '09:00',
    end_hour: '21:00',
    introduce: '',
    latitude: Number(shop.latitude),
    longitude: Number(shop.longitude),
    status: 1,
    add_time: 1767000000,
    reason: '',
    tupian: [...shop.tupian],
    huodong: [...shop.huodong],
    supplier_logo: '',
    zhizhao: '',
    skname: '',
    khh: '',
    skzh: '',
    skyhkzp: '',
    district: pieces.at(-1) ?? '',
    street: '',
    grade: Number(shop.grade),
    kefu: Number(shop.kefu),
    owner_uid: shop.owner_uid,
  }
}
