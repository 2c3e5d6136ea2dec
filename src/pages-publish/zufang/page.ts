// The legacy rent form: a fixed layout with option tables of its own, posted
// to the same endpoint as the listing form, confirmed by an SMS code. It only
// creates, and a success leaves the user on the form with its values.
import { toRaw } from 'vue'
import { LEGACY_LISTING_KEYS, type LegacyListingRequest } from '../../api/publishListing'
import type { ProjectListItem } from '../../api/publish'
import { MAP_CENTER } from '../../app/globalData'
import { isOk } from '../../app/request'
import { addAdvisor, advisorIds, type AdvisorEntry } from '../../components/chooser/picked'
import { layoutText } from '../../components/listing-fields/prices'
import { createOnce } from '../../components/send/once'
import { askCode } from '../../components/sms-code/countdown'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'
import { FLOORS, KIND_LABELS, LAYOUT_COLUMNS, LIFTS_AND_HOMES, TAG_GROUPS, TYPE_LABELS, type TagKey } from './record'

/**
 * The code's exact length: set cuts the input to it, and submit refuses anything shorter.
 */
const SMS_CODE_LENGTH = 6

/**
 * Handed to createOnce as the text for a submit after the listing was already posted.
 */
export const ALREADY_PUBLISHED = '该房源已提交审核，请勿重复提交'

/**
 * Derives the first choice of every group from TAG_GROUPS, so a group added there needs no second
 * entry here: dianti starts as '' and chewei as 1. Each call builds a new object, which pick_tag
 * may then change without touching the table.
 */
function startTags(): Record<TagKey, number | ''> {
  return Object.fromEntries(Object.entries(TAG_GROUPS).map(([k, g]) => [k, g.start])) as Record<TagKey, number | ''>
}

export default definePage({
  state: () => ({
    cate: 3 as number | string,
    houseType: 1 as number | string,
    imgs: [] as string[],
    video: { url: '', img: '' },
    loupan: null as ProjectListItem | null,
    title: '',
    address: '',
    menpaihao: '',
    /** Set once the listing was posted: posting the same form again would list it twice. */
    created: false,
    huxing: '',
    ckmj: '',
    ckdj: '',
    yzj: '',
    szlc: '',
    zlc: '',
    jitijihu: '',
    tags: startTags(),
    tese: [] as string[],
    peitaosheshi: [] as string[],
    wuName: '',
    wuPhone: '',
    wuglf: '',
    introduce: '',
    /** The years of use; no control sets them. */
    shiyongnianxian: '50',
    publish_phone: '',
    sms_code: '',
    guwen_data: [] as AdvisorEntry[],
    Qztime: '',
    Qztext: '获取验证码',
    QzyzmStare: false,
    staticUrl: '',
  }),

  methods: {
    set(field: 'title' | 'address' | 'menpaihao' | 'ckmj' | 'ckdj' | 'yzj' | 'wuName' | 'wuPhone' | 'wuglf' | 'introduce' | 'publish_phone' | 'sms_code', value: string) {
      // Only the code is cut, so a pasted "1234567" is kept as "123456"; the other fields are
      // stored as typed.
      this[field] = field === 'sms_code' ? value.slice(0, SMS_CODE_LENGTH) : value
    },

    pick_tag(key: TagKey, value: number) {
      // Stores the option's code, not its position in the table: for dianti the second option is
      // 0, elsewhere the codes count from 1.
      this.tags[key] = value
    },

    shows_villa(): boolean {
      // houseType is a number at the start but may come from the route as text, so both 2 and "2"
      // have to match.
      return Number(this.houseType) === 2
    },

    upload_video() {
      this.$app.upload_video((video) => {
        // A later upload replaces the earlier video; url and img go out as houseVideo and
        // houseVideoFm.
        this.video = video
      })
    },

    show_video() {
      if (this.video.url) this.$runtime.navigateTo(buildRoute('/pages-publish/show_video', { video_url: this.video.url }))
    },

    upload_img() {
      this.$app.upload_img((url) => {
        // The order matters: request sends the first picture as the cover and all of them, joined
        // by commas, as houseImg.
        this.imgs.push(url)
      })
    },

    change_loupan() {
      this.$runtime.navigateTo('/pages-publish/house_loupan')
    },

    take_project(payload: unknown) {
      // The event payload is untyped, so the project is read defensively: null, or an object
      // without loupan, leaves the earlier choice in place.
      const item = (payload as { loupan?: ProjectListItem } | null)?.loupan
      if (!item) return
      this.loupan = item
      // The project's address replaces whatever the field held, typed text included; a project
      // without one empties it.
      this.address = String(item.address ?? '')
    },

    choose_location() {
      this.$shell.location.chooseLocation(
        MAP_CENTER,
        (place) => {
          // The chosen place also overwrites the address, while the empty second callback leaves
          // the field as it was.
          this.address = place.address
        },
        () => {},
      )
    },

    change_huxing() {
      this.$shell.picker.pickColumns({ columns: LAYOUT_COLUMNS }, (picked) => {
        // The picker works on four columns of 0 to 5 (室, 厅, 卫, 阳台), and layoutText turns the
        // picked result into the one text that is posted.
        this.huxing = layoutText(picked)
      })
    },

    pick_floor(field: 'szlc' | 'zlc') {
      this.$shell.picker.pickOne({ items: FLOORS }, (i) => {
        // The picker answers with an index, so 0 stands for floor '1'. An index outside the table
        // yields undefined, and the old value stays.
        this[field] = FLOORS[i] ?? this[field]
      })
    },

    pick_jitijihu() {
      this.$shell.picker.pickOne({ items: LIFTS_AND_HOMES }, (i) => {
        this.jitijihu = LIFTS_AND_HOMES[i] ?? this.jitijihu
      })
    },

    add_tag(list: 'tese' | 'peitaosheshi') {
      this.$shell.ui.showModal({ title: '输入内容', placeholderText: '请输入', editable: true, content: '' }, (r) => {
        // Cancelling changes nothing. Both lists are posted as one comma-joined text each.
        if (r.confirm) this[list].push(r.content ?? '')
      })
    },

    del_tag(list: 'tese' | 'peitaosheshi', index: number) {
      this.$app.del_key(this[list], index)
    },

    change_guwen() {
      this.$runtime.navigateTo('/pages-publish/choose_guwen')
    },

    /** The chooser hands over the bare advisor row; its `uid` is the advisor's id. */
    add_guwen(payload: unknown) {
      addAdvisor(this.guwen_data, payload)
    },

    Qzyzm() {
      // Checked before askCode runs, so that no code is requested for an empty number.
      if (!this.publish_phone) return this.$app.error('手机号码不能为空')
      askCode(this, this.publish_phone)
    },

    nickname(): string {
      const user = this.$app.globalData.user_info
      // Before a login user_info may be empty; the fallback then sends '' instead of the text
      // "null" or "undefined".
      return String((user && user.nickname) ?? '')
    },

    request(): LegacyListingRequest {
      // Reads the plain object behind the reactive proxy; the tags are only read here, so nothing
      // depends on change tracking.
      const t = toRaw(this.tags)
      const project = this.loupan
      // No project, or one with an empty id, is sent as 0, and the same value fills both
      // house_loupan_id and loupan_id.
      const projectId = project && String(project.id) !== '' ? project.id : 0
      const values: LegacyListingRequest = {
        houseType: this.houseType,
        cate: this.cate,
        code: this.sms_code,
        title: this.title,
        address: this.address,
        house_loupan_id: projectId,
        houseVideo: this.video.url,
        houseVideoFm: this.video.img,
        houseImgFm: this.imgs[0] ?? '',
        houseImg: this.imgs.join(','),
        loupan_id: projectId,
        huxing: this.huxing,
        cankao_mianji: this.ckmj,
        cankao_danjia: this.ckdj,
        cankao_zongjia: '',
        shiyongmianji: '',
        suozailouceng: this.szlc,
        zonglouceng: this.zlc,
        dianti: t.dianti,
        fangchanxingzhi: 1,
        fangchanyongtu: 1,
        shiyongnianxian: this.shiyongnianxian,
        jitijihu: this.jitijihu,
        huxinigjiegou: t.huxinigjiegou,
        ketinigyangtai: t.ketinigyangtai,
        zhuwoyangtai: t.zhuwoyangtai,
        fangchanzhuangxiu: t.fangchanzhuangxiu,
        chufangchuanghu: t.chufangchuanghu,
        weishengjianchuanghu: t.weishengjianchuanghu,
        ranqiguandao: t.ranqiguandao,
        jiingguan: t.jiingguan,
        huayuan: t.huayuan,
        lutai: t.lutai,
        chewei: t.chewei,
        tese: this.tese.join(','),
        peitaosheshi: this.peitaosheshi.join(','),
        jiaofangTime: '',
        kaifashang_name: String(project?.developer_name ?? ''),
        kaifashang_phone: String(project?.developer_phone ?? ''),
        introduce: this.introduce,
        publish_name: this.nickname(),
        publish_phone: this.publish_phone,
        counselorUid: advisorIds(this.guwen_data),
        isykj: 1,
        wuName: this.wuName,
        wuPhone: this.wuPhone,
        wuglf: this.wuglf,
        zlfs: t.zlfs,
        yuezujin: this.yzj,
        zlqx: t.zlqx,
        fkfs: t.fkfs,
        menpaihao: this.menpaihao,
      }
      // Rebuilds the object from LEGACY_LISTING_KEYS, which fixes both the set and the order of
      // the posted keys. A new field must therefore be added to that list as well as to values, or
      // it is dropped here.
      return Object.fromEntries(LEGACY_LISTING_KEYS.map((k) => [k, values[k]])) as LegacyListingRequest
    },

    submit() {
      // The checks run from top to bottom and stop at the first failure, so the user sees one
      // message at a time.
      if (!this.imgs.length) return this.$app.tips('请上传图片')
      if (this.sms_code === '') return this.$app.tips('请填写验证码')
      // Separate from the empty check to give its own message: '' asks for the code, "1234" asks
      // for the complete one.
      if (this.sms_code.length !== SMS_CODE_LENGTH) return this.$app.tips('请填写完整验证码')
      createOnce(this, ALREADY_PUBLISHED, (done, created) =>
        this.$app.api(
          '/api/houseLoupan/announceNewHouse',
          this.request(),
          (res) => {
            // Runs before the result is looked at, so a refusal ends the sending too; a failed
            // request reaches done through the last argument.
            done()
            if (!isOk(res)) return this.$app.tips(res?.msg)
            // Reached only on an accepted answer, so a refused form is not marked as posted and
            // can be corrected and sent again.
            created()
            this.$app.success('发布成功')
          },
          done,
        ),
      )
    },

    kind_title(): string {
      // For cate 2 and houseType 1 this gives "租房-住宅". A code missing from its table leaves its
      // side of the dash empty.
      return `${KIND_LABELS[String(this.cate)] ?? ''}-${TYPE_LABELS[Number(this.houseType)] ?? ''}`
    },
  },

  onLoad(query) {
    this.staticUrl = this.$app.settings.staticUrl
    // Both choosers are opened from this page and report back by event, so the listeners are
    // registered on load, before either can be opened.
    this.$on('emitParams', (p) => this.take_project(p))
    this.$on('guwenParams', (p) => this.add_guwen(p))
    // Without cate the initial 3 and 1 stay and the title is not set. With cate but no houseType
    // the type becomes '', which reads as entry 0 of TYPE_LABELS, so the title ends at the dash.
    if (query.cate != null) {
      this.cate = query.cate
      this.houseType = query.houseType ?? ''
      this.$setTitle(this.kind_title())
    }
  },
})
