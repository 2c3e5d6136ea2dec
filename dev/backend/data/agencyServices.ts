// The agency services of the stand-in: the goods of the two agencies, live and
// off sale, with their pictures, materials and descriptions, and where each
// agency sits (for the distance shown beside a service). The first agency also
// keeps a service under review and one whose review failed.
import { AGENCY, OTHER_AGENCY } from './agency'

export interface AgencyServiceRow {
  goods_id: number
  supplier_id: number
  title: string
  viede_url: string
  cover: string
  img: string[]
  fmimg: string
  share_img: string
  cpbq: string[]
  shop_price: string
  seller_note: string
  sxcl: string[]
  /** 0 under review, 1 approved, 2 review failed. */
  status: number
  is_on_sale: number
  grade: number
  /** The type code: a position in the `fwlx` option list. */
  fwlx: number
  /** The flow steps the agency carries out, in their order. */
  fwlc: string[]
  market_price: string
  /** How many customers were served. */
  practical_sales: number
}

export interface AgencyShop {
  supplier_id: number
  supplier_name: string
  supplier_jc: string
  supplier_logo: string
  address: string
  grade: number
  latitude: number
  longitude: number
}

/** The first goods id of the agency services; other goods use other ranges. */
export const FIRST_SERVICE_ID = 6101

/** Title, labels, selling price and the type code of each matter. */
const MATTERS: [string, string[], string, number][] = [
  ['二手房买卖全程代办', ['全程陪同', '资料代办'], '1999', 0],
  ['商贷转公积金代办', ['银行直通'], '899.5', 1],
  ['房产证加名代办', ['当天受理'], '600', 3],
  ['新房网签代办', ['不跑腿'], '800', 2],
  ['抵押解押代办', ['快速放款', '专人跟进'], '1500', 4],
  ['租赁合同备案代办', ['线上办理'], '199.9', 2],
  ['房产继承过户代办', ['律师把关'], '2600', 0],
  ['二手房贷款面签代办', ['银行直通'], '699', 1],
  ['户口迁移代办', ['省心'], '300', 3],
  ['契税缴纳代办', ['当天完成'], '260', 0],
  ['不动产登记代办', ['全程陪同'], '880', 3],
  ['学位房资格核查代办', ['专业'], '450', 3],
]

const NOTE = '专业代办团队为您全程服务：资料预审、预约办理、陪同签约，办理进度随时在群聊中告知，费用透明，无隐形收费。'

export function createAgencyShops(staticUrl: string): AgencyShop[] {
  return [
    { supplier_id: AGENCY, supplier_name: '鹭岛房产代办服务有限公司', supplier_jc: '鹭岛代办', supplier_logo: `${staticUrl}avatar/5.svg`, address: '厦门市思明区莲前西路188号', grade: 4.8, latitude: 24.4797, longitude: 118.1419 },
    { supplier_id: OTHER_AGENCY, supplier_name: '思明代办服务中心', supplier_jc: '', supplier_logo: '', address: '厦门市思明区湖滨南路66号', grade: 0, latitude: 24.4736, longitude: 118.1003 },
  ]
}

/**
 * Fourteen services of the first agency and ten of the other, newest first;
 * one of each agency is off sale (the first by `is_on_sale`, the other by
 * `status`); then the first agency's two services not yet approved.
 */
export function createAgencyServices(staticUrl: string): AgencyServiceRow[] {
  const rows: AgencyServiceRow[] = []
  for (let i = 0; i < 24; i++) {
    const [title, cpbq, price, fwlx] = MATTERS[i % MATTERS.length]
    const supplier_id = i < 14 ? AGENCY : OTHER_AGENCY
    const pic = (n: number) => `${staticUrl}house/${((i + n) % 12) + 1}.svg`
    rows.push({
      goods_id: FIRST_SERVICE_ID + i,
      supplier_id,
      title: i >= MATTERS.length ? `${title}（加急）` : title,
      viede_url: i % 4 === 0 ? `${staticUrl}video/sample.mp4` : '',
      cover: i % 4 === 0 ? `${staticUrl}video/1.svg` : '',
      img: [pic(1), pic(2), pic(3)],
      fmimg: pic(0),
      share_img: i % 3 === 0 ? pic(4) : '',
      cpbq,
      shop_price: price,
      // One long description, so that the page starts it clipped.
      seller_note: i === 1 ? NOTE.repeat(3) : NOTE,
      sxcl: ['身份证', '户口本', i % 2 ? '不动产权证书' : '购房合同'],
      status: i === 20 ? 0 : 1,
      is_on_sale: i === 13 ? 0 : 1,
      grade: i % 3 === 2 ? 0 : 4.5 + (i % 2) * 0.4,
      fwlx,
      fwlc: ['签约', '移交资料'],
      market_price: String(Math.round(Number(price) * 1.3)),
      practical_sales: (i * 7) % 37,
    })
  }
  // Not yet for sale: one under review and one whose review failed.
  for (const [n, status] of [[24, 0], [25, 2]] as const) {
    rows.push({ ...structuredClone(rows[n - 24]), goods_id: FIRST_SERVICE_ID + n, title: '公积金提取', fwlx: 5, status, is_on_sale: 0, practical_sales: 0, share_img: '' })
  }
  return rows
}
