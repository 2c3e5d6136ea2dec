// Seed data of the home tab and the search: banners, the news ticker, the
// update record, and the new-house projects that the seed listings belong to.

import type { Banner, NewsItem } from '../../../src/api/home'
import { FACILITIES, FEATURE_TAGS, totalPrice, type Listing } from './listings'

export type { Banner, NewsItem }

export function createBanners(staticUrl: string): Banner[] {
  const links = ['/pages-home/house_list?type=3', '/pages-home/qiugou_list', '/pages-gongyong/product_list?sp_type=4', '/pages/user/index']
  return links.map((link_url, i) => ({ img_url: `${staticUrl}banner/${i + 1}.svg`, link_url }))
}

export const NEWS: NewsItem[] = [
  { title: '厦门岛内二手房成交量连续三个月回升', create_time: '2026-12-26' },
  { title: '集美新城两宗住宅用地挂牌，起始楼面价公布', create_time: '2026-12-25' },
  { title: '公积金贷款额度上调，首套最高可贷120万', create_time: '2026-12-23' },
  { title: '个人直卖房源满五唯一税费指南', create_time: '2026-12-20' },
  { title: '地铁6号线沿线新盘集中入市', create_time: '2026-12-18' },
]

/** What `api/home/queryUpdate` publishes: by default the client's own version, not forced. */
export interface UpdateRecord {
  updateContent: string[]
  version: string
  androidUrl: string
  iosUrl: string
  isForceUpdate: number | string
}

export function createUpdateRecord(forced: boolean): UpdateRecord {
  return forced
    ? {
        updateContent: ['新增房源视频看房', '搜索支持按开发商查找', '修复若干已知问题'],
        version: '3.4.0',
        androidUrl: 'https://download.velamo.example/app/velamo-3.4.0.apk',
        iosUrl: 'https://apps.apple.com/cn/app/id0000000000',
        isForceUpdate: 1,
      }
    : {
        updateContent: [],
        version: '3.3.0',
        androidUrl: '',
        iosUrl: '',
        isForceUpdate: 0,
      }
}

const DEVELOPERS = ['建发房产', '联发集团', '国贸地产', '万科地产', '保利发展', '中海地产', '世茂集团', '龙湖集团', '融信中国', '阳光城']

export interface Project {
  id: number
  name: string
  cover: string
  tese: string[]
  /** District and street, as the project card shows it. */
  city_area: string
  jiedao: string
  address: string
  introduce: string
  kaifashang_name: string
  peitaosheshi: string
  cankao_zongjia: number
  cankao_danjia: number
  cankao_mianji: number
  address_x: number
  address_y: number
}

/** One project per estate of the seed listings, priced from its listings for sale. */
export function createProjects(staticUrl: string, listings: Listing[]): Project[] {
  const byId = new Map<number, Listing[]>()
  // A listing in an estate typed on the listing form belongs to no project.
  for (const l of listings) if (l.loupan_id > 0) byId.set(l.loupan_id, [...(byId.get(l.loupan_id) ?? []), l])
  return [...byId.entries()]
    .sort(([a], [b]) => a - b)
    .map(([id, rows], i) => {
      const first = rows[0]
      const sale = rows.filter((l) => l.cate !== 2)
      const avg = (f: (l: Listing) => number) => (sale.length ? Math.round(sale.reduce((s, l) => s + f(l), 0) / sale.length) : 0)
      const area = avg((l) => l.cankao_mianji)
      const unit = avg((l) => l.cankao_danjia)
      return {
        id,
        name: first.loupan_name,
        cover: `${staticUrl}house/${(i % 12) + 1}.svg`,
        tese: [FEATURE_TAGS[i % FEATURE_TAGS.length], FEATURE_TAGS[(i + 3) % FEATURE_TAGS.length]],
        city_area: first.quyu,
        jiedao: `${first.district} ${first.street}`,
        address: `厦门市${first.district}${first.street}${first.loupan_name}`,
        introduce: `${first.loupan_name}位于${first.district}${first.street}，周边配套成熟，交通便利。`,
        kaifashang_name: DEVELOPERS[i % DEVELOPERS.length],
        peitaosheshi: FACILITIES.filter((_, k) => (k + i) % 2 === 0).join(','),
        // The typical home's total, so that it is the area times the unit price shown beside it.
        cankao_zongjia: totalPrice(area, unit),
        cankao_danjia: unit,
        cankao_mianji: area,
        address_x: first.address_x,
        address_y: first.address_y,
      }
    })
}
