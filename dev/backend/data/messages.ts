// Seed rows of the messages pages: each user's system notices (every type and
// state, HTML bodies) and the likes, favourites and comments their items received.
import type { InteractionNotice, SystemNotice } from '../../../src/api'
import { perSeed } from '../core'
import type { Seed } from '../seed'
import { sentNoticesOf } from '../stores/notices'

/** A staff invitation from a merchant to one user; `is_yuedu` 1 once answered. */
export interface StaffInvitation {
  /**
   * Invitations use 50 to 52, clear of the base notices (1 to 11) and the older announcements (100
   * to 111), so ids stay distinct when `noticesOf` joins these lists.
   */
  pm_id: number
  uid: number
  /**
   * Becomes the notice's `link_id`; `supplier_cate_id` is not carried into the notice.
   */
  supplier_id: number
  supplier_cate_id: number
  merchant: string
  /**
   * Copied into the notice on each `noticesOf` call, so a change to the stored row shows the next
   * time the list is built.
   */
  is_yuedu: number
}

/**
 * Runs from newest to oldest. The rows below use the entries in index order, which keeps the list
 * newest first without a sort.
 */
const DAY = ['2026-12-27 10:12', '2026-12-26 18:40', '2026-12-25 09:05', '2026-12-24 15:30', '2026-12-23 11:00']

/** The notices every user finds, newest first; invitations are added per user. */
function baseNotices(): SystemNotice[] {
  // Built anew on each call, so a change to a returned notice is not kept. Type 8 is absent
  // because `noticesOf` makes those rows from the invitations.
  const rows: SystemNotice[] = [
    { pm_id: 1, pm_type: 1, pm_title: '春节期间服务安排', pm_body: '<p>春节期间客服热线照常服务，<b>房币奖励</b>活动延长至正月十五。</p><p>详情见<a href="https://www.example.com/notice/spring">活动说明</a>。</p>', post_date: DAY[0] },
    { pm_id: 2, pm_type: 2, pm_title: '陈屿给您发来一条私信', pm_body: '<p>您好，瑞景新村的房子周末可以看吗？</p>', post_date: DAY[0] },
    { pm_id: 3, pm_type: 3, pm_title: '您关注的房源降价了', pm_body: '<p>瑞景新村三房降价 5 万元。</p>', post_date: DAY[1], link_id: 1143, house_status: 1 },
    { pm_id: 4, pm_type: 3, pm_title: '您发布的房源正在审核', pm_body: '<p>您发布的房源已提交，正在审核中。</p>', post_date: DAY[1], link_id: 1147, house_status: 2 },
    { pm_id: 5, pm_type: 3, pm_title: '您发布的房源未通过审核', pm_body: '<p>房源图片不清晰，请重新上传。</p>', post_date: DAY[1], link_id: 1145, house_status: 3 },
    { pm_id: 6, pm_type: 4, pm_title: '您的订单已发货', pm_body: '订单已由商家发出，请注意查收。', post_date: DAY[2], order_sn: 'VL20261225090501', order_title: '北欧风实木餐桌椅组合一桌四椅家用小户型' },
    { pm_id: 7, pm_type: 5, pm_title: '房币到账', pm_body: '<p>邀请好友注册，获得 <b>20</b> 房币。</p>', post_date: DAY[2] },
    { pm_id: 8, pm_type: 6, pm_title: '有新的房源符合您的求购', pm_body: '<p>思明区两房，总价 260 万元以内。</p>', post_date: DAY[2] },
    { pm_id: 9, pm_type: 7, pm_title: '您收到一条新评价', pm_body: '买家对本次服务作出了评价。', post_date: DAY[3], order_sn: 'VL20261224153001', order_title: '日常保洁三小时', grade: 4.5 },
    { pm_id: 10, pm_type: 9, pm_title: '入驻申请已通过', pm_body: '<p>您的社区顾问入驻申请已通过审核。</p>', post_date: DAY[3] },
    { pm_id: 11, pm_type: 1, pm_title: '发现新版本 3.3.1', pm_body: '<p>修复了已知问题，优化了聊天体验。</p>', post_date: DAY[4], xt_type: 1, link_url: 'https://www.example.com/download/velamo-3.3.1.apk' },
  ]
  // Older announcements, so the list runs over more than one page.
  for (let n = 0; n < 12; n++) {
    // Issue number and date fall together as the id rises: n = 0 gives id 100, issue 12,
    // 2026-11-28, and n = 11 gives id 111, issue 1, 2026-11-17. All are older than the last `DAY`,
    // so they belong at the end.
    rows.push({ pm_id: 100 + n, pm_type: 1, pm_title: `平台公告第 ${12 - n} 期`, pm_body: `<p>本期公告：房源信息审核规范第 ${12 - n} 条更新。</p>`, post_date: `2026-11-${String(28 - n).padStart(2, '0')} 09:00` })
  }
  return rows
}

/**
 * The factory returns new rows on each run, so stores made from it share no row objects. User
 * 10002 has one open and one answered invitation, user 10001 a single open one.
 */
export const invitationStore = perSeed((): StaffInvitation[] => [
  { pm_id: 50, uid: 10002, supplier_id: 702, supplier_cate_id: 4, merchant: '安心家政', is_yuedu: 0 },
  { pm_id: 51, uid: 10002, supplier_id: 803, supplier_cate_id: 2, merchant: '鹭岛代办', is_yuedu: 1 },
  { pm_id: 52, uid: 10001, supplier_id: 803, supplier_cate_id: 2, merchant: '鹭岛代办', is_yuedu: 0 },
])

/** A user's notices as the list shows them: invitations first, then the rest. */
export function noticesOf(seed: Seed, uid: number): SystemNotice[] {
  // Only the rows addressed to `uid` are turned into notices; a user without invitations gets an
  // empty list here and still sees the rest.
  const invitations = invitationStore(seed)
    .filter((i) => i.uid === uid)
    .map((i): SystemNotice => ({
      pm_id: i.pm_id,
      pm_type: 8,
      pm_title: `${i.merchant}邀请您成为员工`,
      pm_body: `<p>${i.merchant}邀请您加入，成为店铺员工。</p>`,
      post_date: DAY[0],
      link_id: i.supplier_id,
      is_yuedu: i.is_yuedu,
    }))
  // The order comes from this concatenation alone: nothing is sorted by `post_date`, so a sent
  // notice stands above the base notices whatever its date.
  return [...invitations, ...sentNoticesOf(seed, uid), ...baseNotices()]
}

/** Likes and favourites of the user's items: listings, services, goods, projects and requests. */
export function receivedFavourites(seed: Seed): InteractionNotice[] {
  // Sets the order in which the types take turns. Each number needs an entry in `items`, or the
  // destructuring below throws.
  const types = [1, 2, 3, 4, 10, 11, 5]
  // Keyed by type, each entry holding the linked item's id and the text shown.
  const items: Record<number, [number, string]> = {
    1: [1143, '收藏了您的房源 瑞景新村三房'],
    2: [9001, '收藏了您的代办服务 二手房过户代办'],
    3: [9103, '收藏了您的商品 实木餐桌'],
    4: [9201, '收藏了您的服务 日常保洁三小时'],
    10: [3001, '收藏了您的楼盘 海湾一号'],
    11: [5001, '收藏了您的求购 思明区两房'],
    5: [9301, '收藏了您的服务 旧房翻新'],
  }
  // Seven types against two alternating users means a type's next turn comes from the other user:
  // n = 0 and n = 7 are both type 1, from `users[0]` and `users[1]`. The day counts down from 27
  // and starts over after twenty rows, so n = 19 is 12-08 and n = 20 is 12-27 again.
  return Array.from({ length: 23 }, (_, n) => {
    const type = types[n % types.length]
    const [link_id, title] = items[type]
    const other = seed.users[n % 2]
    return { type, link_id, uname: other.nickname, profile: other.profile, title, img_url: `${seed.staticUrl}house/${(n % 9) + 1}.svg`, create_time: `12-${String(27 - (n % 20)).padStart(2, '0')} 10:${String(n).padStart(2, '0')}` }
  })
}

/** Comments and mentions on the user's listings, projects and homepage. */
export function receivedComments(seed: Seed): InteractionNotice[] {
  // Each row is type, linked id, what was done (`hint`) and the comment's text (`title`). The type
  // numbers differ from those in `receivedFavourites`: project 3001 is type 2 here but type 10
  // there.
  const rows: [number, number, string, string][] = [
    [1, 1143, '评论了您的房源', '这套房子采光怎么样？周末方便看房吗？'],
    [2, 3001, '评论了您的楼盘', '请问还有南向的三房吗？首付大概多少？'],
    [4, 10001, '在您的主页留言', '房东人很好，沟通很顺畅。'],
    [1, 1147, '评论了您的房源', '小区停车方便吗？'],
    [2, 3002, '@了您', '这个楼盘离地铁站有多远？交房时间确定了吗？学区是哪所小学？物业费怎么收？'],
    [1, 1145, '评论了您的房源', '价格还能再谈吗？'],
    [4, 10001, '在您的主页留言', '谢谢推荐的顾问。'],
  ]
  // Both date and minute come from the row's index: n = 0 gives 12-27 09:30, n = 6 gives 12-21
  // 09:36. The minute has room for one digit, so this pattern holds for at most ten rows.
  return rows.map(([type, link_id, hint, title], n) => {
    const other = seed.users[(n + 1) % 2]
    return { type, link_id, uname: other.nickname, profile: other.profile, hint, title, img_url: `${seed.staticUrl}house/${n + 1}.svg`, create_time: `12-${27 - n} 09:3${n}` }
  })
}
