// Merchant applications on file, by user and role, as the forms sent them
// (lists joined with ","). Their review states stand in user-center's table.
import type { MerchantApplicationKey } from '../../../src/api/settleIn'

/**
 * Every value is text, even the role and the coordinates, and any key may be absent.
 */
export type StoredMerchantApplication = Partial<Record<MerchantApplicationKey, string>>

function application(staticUrl: string, role: number, fields: StoredMerchantApplication): StoredMerchantApplication {
  // `fields` is spread last, so an applicant can replace the shared defaults: 10002 and 10003
  // bring their own frname and frdh, while 10001 keeps the ones here.
  return {
    supplier_cate_id: String(role),
    supplier_img: `${staticUrl}house/4.svg,${staticUrl}house/5.svg`,
    location: '福建省厦门市思明区',
    address: '湖滨南路88号',
    frname: '林小满',
    frsfz: '350203199005050011',
    frdh: '13800000001',
    frsfzrxm: staticUrl + 'house/1.svg',
    frsfzghm: staticUrl + 'house/2.svg',
    shxydm: '91350200MA2XXXXX1K',
    zhizhao: staticUrl + 'house/3.svg',
    skname: '',
    khh: '',
    skzh: '',
    skyhkzp: '',
    latitude: '24.4798',
    longitude: '118.0894',
    ...fields,
  }
}

/**
 * The outer key is the uid, the inner one the role. The role is also passed to `application`, so
 * the key and supplier_cate_id must stay equal. Each call builds fresh maps and records.
 * SEED_SETTLE_IN has matching rows for 10001 (roles 2 and 3) and 10002 (role 4), but none for
 * 10003.
 */
export function createMerchantApplications(staticUrl: string): Map<number, Map<number, StoredMerchantApplication>> {
  return new Map([
    [
      10001,
      new Map([
        [2, application(staticUrl, 2, { supplier_name: '小满代办', jy: '', serve_area: '全市', company_name: '厦门小满房产代办有限公司' })],
        [3, application(staticUrl, 3, { supplier_name: '小满家居', jy: '家具,灯具', serve_area: '思明区', company_name: '厦门小满家居有限公司' })],
      ]),
    ],
    [10002, new Map([[4, application(staticUrl, 4, { supplier_name: '陈屿家政', jy: '日常保洁', serve_area: '思明区,湖里区', company_name: '厦门陈屿家政服务有限公司', frname: '陈屿', frdh: '13800000002' })]])],
    [10003, new Map([[4, application(staticUrl, 4, { supplier_name: '周到家政', jy: '日常保洁,深度保洁', serve_area: '湖里区,集美区', company_name: '厦门周到家政服务有限公司', frname: '周店长', frdh: '13800000003' })]])],
  ])
}
