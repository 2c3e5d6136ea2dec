// What the details of a listing show of its stored record, as the details
// answer gives them: the pictures by group as posted, the option fields as
// their texts, the schools, the advisors and every other fact as typed. A key
// the record lacks, or holds blank, shows as not given.
import { CONFIG_OPTIONS } from '../data/options'
import type { Listing } from '../data/listings'
import { fromLegacyForm } from '../required'
import type { Seed } from '../seed'
import { advisorIds, storedListing, textList } from './listings'
import { advisorEntries } from './advisorRecords'

/** The served option list each option field of the listing form holds a position in. */
const OPTION_LISTS: Record<string, string> = {
  huxinigjiegou: 'hxjg',
  ketinigyangtai: 'ktyt',
  zhuwoyangtai: 'zwyt',
  fangchanzhuangxiu: 'fczx',
  chufangchuanghu: 'cfch',
  weishengjianchuanghu: 'wsjch',
  ranqiguandao: 'rqgd',
  jiingguan: 'jg',
  huayuan: 'hy',
  lutai: 'lt',
  chewei: 'cw',
  zlfs: 'zlfs',
  zlqx: 'zlqx',
  fkfs: 'fkfs',
  bieshufenlei: 'bslx',
  xieziloudengji: 'dj',
  fangwujiegou: 'fwjg',
  fangchanxingzhi: 'fcxzhi',
  esfcxz: 'fcxz',
  esfczt: 'fczt',
  esjj: 'jiaju',
  esjd: 'jiadian',
}

const YES_NO = ['有', '无']
const BALCONY = ['外阳台', '内阳台', '无阳台']

/** The older rent form's own tables: its codes count from 1. */
const LEGACY_OPTIONS: Record<string, string[]> = {
  zlfs: ['整租', '转租', '合租'],
  zlqx: ['长租', '短租'],
  fkfs: ['押一付三', '押一付一', '年付'],
  huxinigjiegou: ['平层', '错层', '跃层', '复式', '楼中楼'],
  ketinigyangtai: BALCONY,
  zhuwoyangtai: BALCONY,
  fangchanzhuangxiu: ['精装', '简装', '毛坯'],
  chufangchuanghu: YES_NO,
  weishengjianchuanghu: YES_NO,
  ranqiguandao: YES_NO,
  chewei: YES_NO,
  jiingguan: ['看中庭', '海景', '湖景', '湖海双景'],
  huayuan: ['无花园', '一楼花园', '入户花园', '楼顶花园'],
  lutai: ['无露台', '二楼带露台', '中间带露台', '顶楼带露台'],
}

/** A listing's use (`fangchanyongtu`, its property type code) as the form labels it. */
const PROPERTY_USES = ['', '住宅', '别墅', '写字楼', '商住房', '店面/商场', '酒店', '厂房', '车库/车位', '仓库/储藏间']

/** The picture groups the details show, by image type after the cover (1); the certificates are shown to nobody. */
const PICTURE_TYPES: [key: string, img_type: number][] = [
  ['houseImg', 2],
  ['shineiImg', 3],
  ['xiaoquImg', 4],
  ['huxingImg', 5],
]

/** Keys the older rent form spells its own way. */
const LEGACY_SPELLINGS: Record<string, string> = { jiaofang_time: 'jiaofangTime', counselor_uid: 'counselorUid', wu_name: 'wuName', wu_phone: 'wuPhone', wu_glf: 'wuglf' }

/**
 * The listing form sends 1 when no nature was taken from a building (it shows
 * "商品房", the first nature, then), and a building's position otherwise.
 */
function propertyNature(code: string, byPosition: string): string {
  return code === '1' ? String(CONFIG_OPTIONS.fcxzhi[0]) : byPosition
}

/** The details of a listing beyond its card, from its stored record. */
export function listingDetails(seed: Seed, l: Listing) {
  const f = storedListing(seed, l.id)?.fields ?? {}
  const legacy = fromLegacyForm(f)
  const text = (key: string) => (f[(legacy && LEGACY_SPELLINGS[key]) || key] ?? '').trim()
  const pick = (list: string[] | undefined, key: string, from = 0) => {
    const code = text(key)
    return code === '' || !list ? '' : (list[Number(code) - from] ?? '')
  }
  const option = (key: string) => (legacy ? pick(LEGACY_OPTIONS[key], key, 1) : pick(CONFIG_OPTIONS[OPTION_LISTS[key]] as string[] | undefined, key))
  const options = Object.fromEntries(Object.keys(OPTION_LISTS).map((key) => [key, option(key)]))
  const [, ti = '', hu = ''] = /^(\d+)梯(\d+)户$/.exec(text('jitijihu')) ?? []
  const cover = text('houseImgFm')
  const pictures = [
    ...(cover ? [{ img_url: cover, img_type: 1 }] : []),
    // The older form sends its first picture as the cover and again among all of them.
    ...PICTURE_TYPES.flatMap(([key, img_type]) => textList(f[key]).filter((u) => u !== cover).map((img_url) => ({ img_url, img_type }))),
  ]
  const counselor = advisorEntries(seed, advisorIds(seed, textList(text('counselor_uid'))))
  return {
    facts: {
      ...options,
      shiyongnianxian: text('shiyongnianxian'),
      suozailouceng: text('suozailouceng'),
      zonglouceng: text('zonglouceng'),
      jitijihu: text('jitijihu'),
      ti,
      hu,
      dianti: text('dianti'),
      fangchanyongtu: pick(PROPERTY_USES, 'fangchanyongtu'),
      // The older rent form sends a fixed 1 from no table of its own.
      fangchanxingzhi: legacy ? '' : propertyNature(text('fangchanxingzhi'), options.fangchanxingzhi),
      peitaosheshi: text('peitaosheshi'),
      jdxx: ['youeryuan', 'xiaoxue', 'gaozhong'].flatMap((key) => textList(text(key))).join(','),
      jiaofang_time: text('jiaofang_time'),
      kaifashang_name: text('kaifashang_name'),
      jiancheng_time: text('jiancheng_time'),
      wu_name: text('wu_name'),
      wu_phone: text('wu_phone'),
      wu_glf: text('wu_glf'),
      fangyuan_number: text('fangyuan_number'),
      bianma: '',
      fabujigou: '',
      // On sale reads "在售" unless the record waits for sale; "售馨" only off sale.
      chushou_state: l.status !== 1 ? 3 : text('chushou_state') === '2' ? 2 : 1,
      shoufukuan: text('shoufukuan'),
      zengsongmianji: text('zengsongmianji'),
      introduce: text('introduce'),
    },
    houseimg: pictures,
    counselor: counselor.map(({ supplier_id, uid, profile, name, score, duration, region }) => ({ supplier_id, uid, profile, name, score, duration, region })),
  }
}
