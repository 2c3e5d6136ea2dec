// Shared fixture of the house list tests: a client with known option lists, and
// rows and answers of the list request.
import { startSimulatedApp, type SimApp } from '../harness'

export const LIST_PATH = 'api/houseLoupan/getHouseList'

const opts = (texts: string[]) => texts.map((text, value) => ({ text, value }))

/** Option lists as the App would hold them after the backend's answer. */
export const FIELDS2 = {
  tss: opts(['满五唯一', '近地铁', '学区房', '南北通透']),
  ptss: opts(['地铁', '公交', '学校']),
  jgs: opts(['海景', '湖景', '山景', '园林景观']),
  hys: opts(['有', '无']),
  lts: opts(['有', '无']),
  xingji: opts(['一星级', '二星级', '三星级']),
  fczts: opts(['无抵押', '有抵押']),
  fczxs: opts(['毛坯', '简装', '精装']),
}

/** A client with the option lists above, nothing opened yet. */
export function houseListApp(options: Parameters<typeof startSimulatedApp>[0] = {}): SimApp {
  const t = startSimulatedApp({ entry: null, ...options })
  t.flush()
  t.g.fields2 = structuredClone(FIELDS2)
  return t
}

/** Rows of the card form, for scripted list answers. */
export function rows(count: number, from = 1, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    cover: '',
    cate: 1,
    title: `房源${from + i}`,
    house_type: 1,
    jishijiting: '2室1厅1卫',
    cankao_mianji: 80,
    cankao_zongjia: 3000000,
    cankao_danjia: 37500,
    yuezujin: 0,
    tese: [],
    is_ykj: 0,
    jlfb: 0,
    is_collect: 0,
    ...extra,
  }))
}

export function listReply(data: unknown, ret = 1000, msg = 'ok') {
  return { ret, msg, data }
}
