// The listing as the form holds it and as it goes to the backend: every key on
// every submit, in one order, whatever rows the kind and type show.
import type { ProjectListItem } from '../../api/publish'
import type { ListingRequest } from '../../api/publishListing'
import { advisorIds } from '../../components/chooser/picked'

export type { ProjectListItem } from '../../api/publish'
export type { ProjectBuilding, ProjectRoom } from '../../api/publishListing'

export type { AdvisorEntry } from '../../components/chooser/picked'
import type { AdvisorEntry } from '../../components/chooser/picked'

export type { DistrictEntry } from '../../components/listing-fields/district'

/** A text field; numbers where the form set it itself (a picker, a rule, a stored value). */
type Text = string | number

export const CATES: Record<string, string> = { 3: '新房', 1: '二手房', 2: '租房' }
export const HOUSE_TYPES = ['', '住宅', '别墅', '写字楼', '商住房', '店面/商场', '酒店', '厂房', '车库/车位', '仓库/储藏间']

/** The form's fields with the start values of a new listing. */
export function startRecord() {
  return {
    id: 0 as Text,
    houseType: 1 as Text,
    cate: 3 as Text,
    fangchanyongtu: 1 as Text,
    sms_code: '',
    title: '',
    loupan_address: '',
    loupan: null as ProjectListItem | null,
    loupan_id: '' as Text,
    loupan_name: '',
    video: { url: '', img: '' },
    imgs: [] as string[],
    houseImgFm: '',
    shineiImg: [] as string[],
    xiaoquImg: [] as string[],
    huxingImg: [] as string[],
    chanquanImg: [] as string[],
    huxing: '',
    ckmj: '' as Text,
    ckdj: '' as Text,
    ckzj: '' as Text,
    sfk: '' as Text,
    yzj: '' as Text,
    zsmj: '' as Text,
    symj: '',
    szlc: '' as Text,
    zlc: '' as Text,
    dt: 1,
    /** The chosen building's property nature: 0 none set, '' set but not in the list. */
    fcxzhikey: 0 as number | '',
    fcxzhistr: '',
    synx: 0,
    synxstr: '',
    tihu: '',
    hxjg: 0,
    ktyt: 0,
    zwyt: 0,
    fczx: 0,
    cfch: 1,
    wsjch: 1,
    rqgd: 1,
    jg: 0,
    hy: 0,
    zlfs: 0,
    zlqx: 0,
    fkfs: 0,
    lt: 0,
    cw: 1,
    bslx: 0,
    dj: 0,
    yanjie_id: 0,
    yanjies: '',
    xingji: 0,
    fwjg: 0,
    fcxz: 0,
    fczt: 0,
    jiaju: 0,
    jiadian: 0,
    zhuanrangfei: 1,
    sex: 1,
    yijia_id: 3 as Text,
    xuanzhongtese: [0, 1, 2],
    xuanzhongpeitaosheshi: [0, 1, 2],
    jfsj: '',
    jcnf: '' as Text,
    kfsmc: '',
    kfsdh: '',
    fyms: '',
    zxdt: '',
    publish_phone: '',
    menpaihao: '',
    fangyuanbianma: '',
    jiedao: '',
    cenggao: '' as Text,
    miankuang: '' as Text,
    wymc: '',
    wydh: '',
    wyglf: '' as Text,
    cq: '',
    kindergarten: [] as string[],
    xiaoxue_name: [] as string[],
    zhongxue_name: [] as string[],
    guwen_data: [] as AdvisorEntry[],
    /** Unset ('') for a project typed by the user. */
    address_x: 0 as Text,
    address_y: 0 as Text,
  }
}

export type ListingRecord = ReturnType<typeof startRecord>

/** What the submit needs beside the record: the option lists and the publisher. */
export interface SubmitContext {
  /** Texts of the feature and facility options, and of the years-of-use options. */
  tss: { text: unknown }[]
  ptss: { text: unknown }[]
  synx: { text: unknown }[]
  nickname: string
}

function chosenTexts(options: { text: unknown }[], positions: number[]): string {
  return positions
    .map((p) => options[p]?.text)
    .filter((t) => t != null)
    .join(',')
}

/** The request of a submit: every key, in this order; `houseid` only when editing. */
export function listingRequest(r: ListingRecord, c: SubmitContext): ListingRequest {
  const synxText = c.synx[r.synx]?.text
  const req: ListingRequest = {
    houseType: r.houseType,
    cate: r.cate,
    code: r.sms_code,
    title: r.title,
    address: r.loupan_address,
    house_loupan_id: r.loupan_id,
    houseVideo: r.video.url,
    houseVideoFm: r.video.img,
    houseImg: r.imgs.join(','),
    houseImgFm: r.houseImgFm,
    shineiImg: r.shineiImg.join(','),
    xiaoquImg: r.xiaoquImg.join(','),
    huxingImg: r.huxingImg.join(','),
    chanquanImg: r.chanquanImg.join(','),
    huxing: r.huxing,
    cankao_mianji: r.ckmj,
    cankao_danjia: r.ckdj,
    cankao_zongjia: r.ckzj,
    suozailouceng: r.szlc,
    zonglouceng: r.zlc,
    dianti: r.dt,
    shiyongmianji: r.symj,
    fangchanxingzhi: r.fcxzhikey !== 0 ? r.fcxzhikey : 1,
    fangchanyongtu: r.fangchanyongtu,
    shiyongnianxian: r.synxstr !== '' ? r.synxstr : synxText == null ? '' : String(synxText),
    jitijihu: r.tihu,
    huxinigjiegou: r.hxjg,
    ketinigyangtai: r.ktyt,
    zhuwoyangtai: r.zwyt,
    fangchanzhuangxiu: r.fczx,
    chufangchuanghu: r.cfch,
    weishengjianchuanghu: r.wsjch,
    ranqiguandao: r.rqgd,
    jiingguan: r.jg,
    huayuan: r.hy,
    zlfs: r.zlfs,
    zlqx: r.zlqx,
    fkfs: r.fkfs,
    lutai: r.lt,
    chewei: r.cw,
    tese: chosenTexts(c.tss, r.xuanzhongtese),
    peitaosheshi: chosenTexts(c.ptss, r.xuanzhongpeitaosheshi),
    jiaofang_time: r.jfsj,
    kaifashang_name: r.kfsmc,
    kaifashang_phone: r.kfsdh,
    introduce: r.fyms,
    publish_name: c.nickname,
    publish_phone: r.publish_phone,
    counselor_uid: advisorIds(r.guwen_data),
    menpaihao: r.menpaihao,
    fangyuan_number: r.fangyuanbianma,
    zengsongmianji: r.zsmj,
    bieshufenlei: r.bslx,
    xieziloudengji: r.dj,
    jiedao: r.jiedao,
    shoufukuan: r.sfk,
    dianmianyanjie: r.yanjie_id,
    dianmiancenggao: r.cenggao,
    dianmianmiankuan: r.miankuang,
    jiudianxingji: r.xingji,
    jiancheng_time: r.jcnf,
    wu_name: r.wymc,
    wu_phone: r.wydh,
    wu_glf: r.wyglf,
    cq_name: r.cq,
    sex: r.sex,
    youeryuan: r.kindergarten.join(','),
    xiaoxue: r.xiaoxue_name.join(','),
    gaozhong: r.zhongxue_name.join(','),
    zuixindongtai: r.zxdt,
    address_x: r.address_x,
    address_y: r.address_y,
    yuezujin: r.yzj,
    zhuanrangfei: r.zhuanrangfei,
    fangwujiegou: r.fwjg,
    is_ykj: r.yijia_id,
    esfcxz: r.fcxz,
    esfczt: r.fczt,
    esjj: r.jiaju,
    esjd: r.jiadian,
  }
  if (Number(r.id) !== 0 && String(r.id) !== '') req.houseid = r.id
  return req
}
