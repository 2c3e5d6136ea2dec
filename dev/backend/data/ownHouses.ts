// Seed data of the user's own posts and of orders whose house may change: two
// more want requests of user 10001 (a want-to-buy under review, a rejected
// want-to-rent), and
// viewing orders worked by user 10001 as the advisor or placed as the customer.
import type { WantRequest } from './wants'

/** `is_audit` of a request the review turned down. */
export const REJECTED = 2

function place(district: string, street: string): Pick<WantRequest, 'district' | 'street' | 'jiedao'> {
  return { district, street, jiedao: `${district}-${street}` }
}

/** A home of `shi` rooms and `ting` living rooms. */
function rooms(shi: number, ting: number): Pick<WantRequest, 'shi' | 'huxing' | 'jishijiting' | 'house_type_code' | 'house_type'> {
  const layout = `${shi}室${ting}厅`
  return { shi, huxing: layout, jishijiting: layout, house_type_code: 1, house_type: '住宅' }
}

/** Two more requests of `uid`, made from its first want-to-rent: a want-to-buy waiting for review and a rejected want-to-rent, each with the place, rooms and area its title names. */
export function unreviewedWants(wants: WantRequest[], uid: number): WantRequest[] {
  const rent = wants.find((w) => w.uid === uid && w.fabu_type === 2)
  if (!rent) return []
  const base = { ...structuredClone(rent), create_ts: rent.create_ts + 60 }
  return [
    {
      ...base,
      id: 5901,
      fabu_type: 3,
      cate: 1,
      cate_str: '二手房',
      title: '求购集美区学区房两室，预算两百万',
      ...place('集美区', '集美街道'),
      ...rooms(2, 1),
      cankao_mianji: '80',
      cankao_danjia: 25000,
      cankao_zongjia: 2000000,
      yuezujin: 0,
      zlfs_code: 0, zlqx_code: 0, fkfs_code: 0, zlfs: '', zlqx: '', fkfs: '', esfcxz_code: -1, esfcxz: '',
      is_audit: 0,
    },
    { ...base, id: 5902, title: '求租湖里区一室，近地铁', ...place('湖里区', '江头街道'), ...rooms(1, 1), cankao_mianji: '45', yuezujin: 2800, is_audit: REJECTED },
  ]
}

/** Viewing orders under way (`order_status` 1): the advisor's user 10001 works the first, user 10001 placed the second. */
export const SEED_ORDERS = [
  { order_id: 870001, uid: 10002, supplier_id: 501, commodity_id: 1006 },
  { order_id: 870002, uid: 10001, supplier_id: 601, commodity_id: 1004 },
] as const
