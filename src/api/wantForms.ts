// The want-to-buy and want-to-rent forms: posting or editing a want request, and
// a stored request of the user read back for editing.
import type { ListingEditRecord } from './advisor'
import type { Id } from './types'

/** Every key a want form may send, in the order they go out; each form sends its own subset. */
export const WANT_KEYS = [
  'houseid', 'fabu_type', 'cate', 'houseType', 'jiedao', 'house_loupan_name', 'house_loupan_id', 'huxing', 'cankao_mianji',
  'cankao_danjia', 'cankao_zongjia', 'yuezujin', 'suozailouceng', 'zonglouceng', 'fangchanzhuangxiu', 'zlfs', 'zlqx', 'fkfs',
  'esfcxz', 'introduce', 'counselor_uid', 'youeryuan', 'xiaoxue', 'gaozhong', 'publish_name', 'sex', 'publish_phone', 'code',
  'title', 'address', 'fangchanxingzhi', 'fangchanyongtu', 'isykj', 'dianti', 'shiyongmianji', 'jitijihu', 'huxinigjiegou',
  'ketinigyangtai', 'zhuwoyangtai', 'chufangchuanghu', 'weishengjianchuanghu', 'ranqiguandao', 'jiingguan', 'huayuan', 'lutai',
  'chewei', 'menpaihao', 'fangyuan_number', 'zengsongmianji', 'bieshufenlei', 'xieziloudengji', 'shoufukuan', 'dianmianyanjie',
  'dianmiancenggao', 'dianmianmiankuan', 'jiudianxingji', 'jiancheng_time', 'wu_name', 'wu_phone', 'wu_glf', 'cq_name', 'is_ykj',
  'esfczt', 'esjj', 'esjd',
] as const

export type WantKey = (typeof WANT_KEYS)[number]

export type WantRequestQuery = Partial<Record<WantKey, Id>>

/** An advisor as a stored request names it. */
export interface WantAdvisor {
  uid: Id
  uname?: string
  profile?: string
}

/** A stored request as the edit load reads it: option fields as positions, the layout as `jishijiting`. */
export type WantEditRecord = Partial<Record<WantKey, unknown>> & {
  id?: Id
  house_type?: Id
  jishijiting?: string
  cankao_zongjia_ini?: Id
  counselor?: WantAdvisor[]
}

export interface WantFormsEndpoints {
  'api/houseLoupan/announceNewQzqg': { query: WantRequestQuery; data: { house_id: Id } }
  /** A stored want request, or a stored listing of the user. */
  'api/user/getUserHouseDetails': { query: { id: Id }; data: WantEditRecord & ListingEditRecord }
}
