// Changing one of the user's listings in the layout of a new-house listing: the
// listing is read back, changed and posted again to the listing endpoint.
import { toRaw } from 'vue'
import type { ListingChangeRequest } from '../../api'
import { MAP_CENTER } from '../../app/globalData'
import { isOk } from '../../app/request'
import { addAdvisor, advisorIds, storedAdvisors, type AdvisorEntry } from '../../components/chooser/picked'
import { sendWithLoading } from '../../components/send/loading'
import { askCode, smsCodeText } from '../../components/sms-code/countdown'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'
import { ALL_OPTION_ROWS, FLOORS, LAYOUT_COLUMNS, STAIRS, START_FACILITIES, START_FEATURES, storedOption, type OptionField } from './rows'

const SECOND_HAND = 1
export const INTRO_MAX = 200
/** Tags go out joined with ",", so a tag holding one would come back as two. */
export const COMMA_IN_TAG = '标签不能含有英文逗号'

type TagList = 'tese' | 'peitaosheshi'

function text(v: unknown): string {
  return v == null ? '' : String(v)
}

function startOptions(): Record<OptionField, number | string> {
  return Object.fromEntries(ALL_OPTION_ROWS.map((r) => [r.field, r.start])) as Record<OptionField, number | string>
}

export default definePage({
  state: () => ({
    id: 0 as number | string,
    cate: 3 as number | string,
    houseType: 1 as number | string,
    pictures: [] as string[],
    video: { url: '', img: '' },
    loupan_id: 0 as number | string,
    loupan_name: '',
    address: '',
    address_x: '' as number | string,
    address_y: '' as number | string,
    title: '',
    menpaihao: '',
    huxing: '',
    cankao_mianji: '',
    cankao_danjia: '',
    cankao_zongjia: '',
    suozailouceng: '' as number | string,
    zonglouceng: '' as number | string,
    jitijihu: '',
    shiyongmianji: '',
    ...startOptions(),
    tese: [...START_FEATURES],
    peitaosheshi: [...START_FACILITIES],
    jiaofang_time: '',
    kaifashang_name: '',
    kaifashang_phone: '',
    introduce: '',
    /** The description's length at its last input. */
    introduce_count: 0,
    publish_phone: '',
    sms_code: '',
    Qztime: '',
    Qztext: '获取验证码',
    QzyzmStare: false,
    counselor: [] as AdvisorEntry[],
  }),

  onLoad(query) {
    this.$on('emitParams', (p) => this.take_project(p))
    this.$on('guwenParams', (p) => addAdvisor(this.counselor, p))
    if (query.cate != null) {
      this.cate = query.cate
      this.houseType = query.houseType ?? ''
    }
    if (query.id) {
      this.id = query.id
      this.get_details()
    }
    const user = this.$app.globalData.user_info
    this.publish_phone = text(user && user.uphone)
  },

  methods: {
    set(field: 'title' | 'menpaihao' | 'cankao_mianji' | 'cankao_danjia' | 'cankao_zongjia' | 'kaifashang_name' | 'kaifashang_phone' | 'publish_phone' | 'address', value: string) {
      this[field] = value
    },

    set_introduce(value: string) {
      this.introduce = [...value].slice(0, INTRO_MAX).join('')
      this.introduce_count = [...this.introduce].length
    },

    set_code(value: string) {
      this.sms_code = smsCodeText(value)
    },

    choose(field: OptionField, value: number | string) {
      this[field] = value
    },

    shows_door(): boolean {
      return Number(this.cate) === SECOND_HAND
    },

    publisher(): string {
      const user = this.$app.globalData.user_info
      return text(user && user.nickname)
    },

    get_details() {
      this.$app.api('api/user/getUserHouseDetails', { id: this.id }, (res) => {
        const d = (res?.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>
        const imgs = Array.isArray(d.houseimg) ? d.houseimg : []
        for (const img of imgs) {
          const url = text((img as { img_url?: unknown } | null)?.img_url)
          if (url) this.pictures.push(url)
        }
        if (d.house_type != null) this.houseType = d.house_type as number | string
        this.title = text(d.title)
        this.address = text(d.address)
        this.address_x = text(d.address_x)
        this.address_y = text(d.address_y)
        this.loupan_id = text(d.house_loupan_id) || 0
        this.loupan_name = text(d.house_loupan_name)
        this.video = { url: text(d.viede_url), img: text(d.cover) }
        this.huxing = text(d.jishijiting)
        this.cankao_mianji = text(d.cankao_mianji)
        this.cankao_danjia = text(d.cankao_danjia)
        this.cankao_zongjia = text(d.cankao_zongjia)
        this.suozailouceng = text(d.suozailouceng)
        this.zonglouceng = text(d.zonglouceng)
        this.shiyongmianji = text(d.shiyongmianji)
        this.jitijihu = text(d.jitijihu)
        for (const row of ALL_OPTION_ROWS) if (row.key) this[row.field] = storedOption(row, row.key === 'shiyongnianxian' ? text(d[row.key]) : d[row.key])
        this.jiaofang_time = text(d.jiaofang_time)
        this.kaifashang_name = text(d.kaifashang_name)
        this.kaifashang_phone = text(d.kaifashang_phone)
        this.set_introduce(text(d.introduce))
        this.tese = Array.isArray(d.tese) ? d.tese.map(text) : []
        this.peitaosheshi = text(d.peitaosheshi).split(',').filter((t) => t !== '')
        this.counselor = storedAdvisors(d.counselor)
        this.menpaihao = text(d.menpaihao)
      })
    },

    // ---- pictures and video

    upload_video() {
      this.$app.upload_video((video) => {
        this.video = video
      })
    },

    show_video() {
      if (this.video.url) this.$runtime.navigateTo(buildRoute('/pages-publish/show_video', { video_url: this.video.url }))
    },

    upload_img() {
      this.$app.upload_img((url) => {
        this.pictures.push(url)
      })
    },

    del_img(index: number) {
      this.$app.del_key(this.pictures, index)
    },

    // ---- project, place and pickers

    change_loupan() {
      this.$runtime.navigateTo('/pages-publish/house_loupan')
    },

    take_project(payload: unknown) {
      const p = (payload as { loupan?: Record<string, unknown> } | null)?.loupan
      if (!p) return
      this.loupan_id = (p.id as number | string) ?? 0
      this.loupan_name = text(p.name)
      this.address = text(p.address)
      this.kaifashang_name = text(p.developer_name)
      this.kaifashang_phone = text(p.developer_phone)
    },

    choose_place() {
      this.$shell.location.chooseLocation(
        MAP_CENTER,
        (place) => {
          this.address = place.address
          this.address_x = place.latitude
          this.address_y = place.longitude
        },
        () => {},
      )
    },

    pick_layout() {
      this.$shell.picker.pickColumns({ columns: LAYOUT_COLUMNS }, ([shi, ting, wei, yangtai]) => {
        this.huxing = `${shi}室${ting}厅${wei}卫${yangtai}阳台`
      })
    },

    pick_floor(field: 'suozailouceng' | 'zonglouceng') {
      this.$shell.picker.pickOne({ items: FLOORS }, (index) => {
        this[field] = index + 1
      })
    },

    pick_stairs() {
      this.$shell.picker.pickOne({ items: STAIRS }, (index) => {
        this.jitijihu = STAIRS[index] ?? this.jitijihu
      })
    },

    pick_handover() {
      this.$shell.picker.pickDate({ value: this.jiaofang_time }, (date) => {
        this.jiaofang_time = date
      })
    },

    // ---- tags and advisors

    new_tag(list: TagList) {
      this.$shell.ui.showModal({ title: '输入内容', placeholderText: '请输入', editable: true, content: '' }, (r) => {
        if (r.confirm) this.add_tag(list, r.content ?? '')
      })
    },

    add_tag(list: TagList, tag: string) {
      if (tag === '') return
      if (tag.includes(',')) return this.$app.tips(COMMA_IN_TAG)
      this[list].push(tag)
    },

    del_tag(list: TagList, index: number) {
      this.$app.del_key(this[list], index)
    },

    change_guwen() {
      this.$runtime.navigateTo('/pages-publish/choose_guwen')
    },

    del_guwen(index: number) {
      this.$app.del_key(this.counselor, index)
    },

    // ---- code and submit

    Qzyzm() {
      if (!this.publish_phone) return this.$app.error('手机号码不能为空')
      askCode(this, this.publish_phone)
    },

    request(): ListingChangeRequest {
      const r = toRaw(this)
      return {
        houseid: r.id,
        houseType: r.houseType,
        cate: r.cate,
        title: r.title,
        address: r.address,
        address_x: r.address_x,
        address_y: r.address_y,
        house_loupan_id: r.loupan_id,
        houseVideo: r.video.url,
        houseVideoFm: r.video.img,
        houseImgFm: r.pictures[0] ?? '',
        houseImg: r.pictures.join(','),
        huxing: r.huxing,
        cankao_mianji: r.cankao_mianji,
        cankao_danjia: r.cankao_danjia,
        cankao_zongjia: r.cankao_zongjia,
        suozailouceng: r.suozailouceng,
        zonglouceng: r.zonglouceng,
        dianti: r.dianti,
        shiyongmianji: r.shiyongmianji,
        fangchanxingzhi: 1,
        fangchanyongtu: 1,
        shiyongnianxian: r.shiyongnianxian,
        jitijihu: r.jitijihu,
        huxinigjiegou: r.huxinigjiegou,
        ketinigyangtai: r.ketinigyangtai,
        zhuwoyangtai: r.zhuwoyangtai,
        fangchanzhuangxiu: r.fangchanzhuangxiu,
        chufangchuanghu: r.chufangchuanghu,
        weishengjianchuanghu: r.weishengjianchuanghu,
        ranqiguandao: r.ranqiguandao,
        jiingguan: r.jiingguan,
        huayuan: r.huayuan,
        lutai: r.lutai,
        chewei: r.chewei,
        tese: r.tese.join(','),
        peitaosheshi: r.peitaosheshi.join(','),
        jiaofangTime: r.jiaofang_time,
        kaifashang_name: r.kaifashang_name,
        kaifashang_phone: r.kaifashang_phone,
        introduce: r.introduce,
        publish_name: this.publisher(),
        counselor_uid: advisorIds(r.counselor),
        isykj: 1,
        publish_phone: r.publish_phone,
        jiaofang_time: r.jiaofang_time,
        menpaihao: r.menpaihao,
        code: r.sms_code,
      }
    },

    submit() {
      if (!this.pictures.length) return this.$app.tips('请上传图片')
      if (!this.id || String(this.id) === '0') return this.$app.tips('id错误')
      const query = this.request()
      sendWithLoading(this, 'submit', (done) =>
        this.$app.api(
          '/api/houseLoupan/announceNewHouse',
          query,
          (res) => {
            done()
            if (isOk(res)) this.$app.success('发布成功')
            else this.$app.tips(res?.msg)
          },
          done,
        ),
      )
    },
  },
})
