// The advisor's side of the stand-in: listings of the seed users waiting, under
// review or rejected (the others are the seed listings), the role each listing
// was published in, review reasons, the evaluations the seed advisor received,
// and the advisors the listings and requests name, as users of their own.
import type { EvaluationRecord } from '../../../src/api/mall'
import type { SeedUser } from '../seed'
import type { Listing } from './listings'
import { ADVISOR_PHONES } from './publish'
import { createAdvisors } from './wants'

/** `ListingState`. */
export const PUBLISHED = 1
export const WAITING = 2
export const UNDER_REVIEW = 3
export const REJECTED = 4

/** Seed listings of the advisor published as the advisor (the rest of the seed was published as plain users): one on sale, one under review. */
export const ADVISOR_LISTINGS = [1135, 1147]

/** Listings besides the seed's own: [publisher, role, kind, state, reasons]. */
export const UNPUBLISHED: [number, number, 1 | 2 | 3, number, string[]][] = [
  [10001, 1, 3, WAITING, ['房源信息已过期', '价格与市场价偏差较大']],
  [10001, 1, 3, REJECTED, ['房源图片不清晰', '参考总价填写有误', '缺少产权证明']],
  [10001, 0, 1, REJECTED, ['标题含有联系方式']],
  [10002, 0, 1, WAITING, ['房东申请暂停出售']],
]

export const FIRST_UNPUBLISHED_ID = 7001

/** An unpublished listing made from a seed listing of the same kind: its own id, no project, the given state. */
export function unpublishedListing(template: Listing, id: number, uid: number, state: number): Listing {
  return { ...structuredClone(template), id, uid, status: state, loupan_id: 0, title: `${template.loupan_name} 待审房源${id - FIRST_UNPUBLISHED_ID + 1}`, fabu_time: template.fabu_time + 3600 }
}

/** The supplier id of the seed advisor, whose evaluations these are. */
export const SEED_ADVISOR = 501

/** The platform's side of each seed advisor: the rating (0 to 5 in halves, 0 not rated) and the district served; what advisors tell of themselves is their application on file. */
export const ADVISOR_STANDING: Record<number, { grade: number; region: string }> = {
  [SEED_ADVISOR]: { grade: 4.5, region: '思明区' },
  601: { grade: 5, region: '湖里区' },
  602: { grade: 0, region: '集美区' },
  603: { grade: 4.5, region: '海沧区' },
}

export function createEvaluations(staticUrl: string): Map<number, EvaluationRecord[]> {
  return new Map([
    [
      SEED_ADVISOR,
      [
        { tou_img: staticUrl + 'avatar/2.svg', nickname: '陈屿', create_time: '2026-12-20 14:30', grade: 4.5, comment: '带看很耐心，讲解得很清楚。', img: [], reply_list: [] },
        { tou_img: staticUrl + 'avatar/3.svg', nickname: '吴先生', create_time: '2026-12-18 10:05', grade: 0, comment: '还行。', img: [], reply_list: [] },
        { tou_img: staticUrl + 'avatar/4.svg', nickname: '小周', create_time: '2026-12-10 09:00', grade: 5, comment: '帮忙谈下了不少价格。', img: [], reply_list: [{ comment: '感谢认可！' }] },
      ],
    ],
  ])
}

/** The advisors the seed's posts name who are no seed user yet, each holding the advisor role of their supplier id. */
export function advisorUsers(staticUrl: string, users: SeedUser[]): SeedUser[] {
  return createAdvisors(staticUrl)
    .filter((a) => !users.some((u) => u.uid === a.uid))
    .map((a) => ({
      uid: a.uid,
      uphone: ADVISOR_PHONES[a.uid] ?? '',
      nickname: a.name,
      name: a.name,
      profile: a.profile,
      jieshao: '',
      is_fbxf: 0,
      fangbi: 0,
      invite_uid: 0,
      invite_code: `GW${a.uid}`,
      supplier: [{ supplier_cate_id: 1, supplier_id: a.supplier_id, supplier_position: 1, name: '社区顾问', is_business: 1 }],
    }))
}
