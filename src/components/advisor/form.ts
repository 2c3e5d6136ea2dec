// The page object of the advisor's application (`apply`) and of the advisor's
// profile form (`profile`): one record, one form, told apart by the variant.
import { toRaw } from 'vue'
import { ADVISOR_APPLICATION_KEYS, type AdvisorApplicationFields, type AdvisorApplicationQuery } from '../../api/advisor'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import { APPROVED, UNDER_REVIEW } from '../settle-in/roles'
import { sendWithLoading } from '../send/loading'
import { sendSmsCode, smsCodeText } from '../sms-code/countdown'

export type AdvisorFormVariant = 'apply' | 'profile'

/** The title prefixes of the application by `type`; the title is the prefix + "申请入驻". */
export const APPLY_TITLES: Record<number, string> = {
  1: '社区顾问',
  2: '代办机构',
  3: '商城商家',
  4: '装修设计',
  5: '家政服务',
  6: '金融咨询',
  7: '公证委托',
  8: '评估咨询',
}

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周天']
/** "00:00" to "24:00". */
export const HOURS = Array.from({ length: 25 }, (_, h) => `${String(h).padStart(2, '0')}:00`)

export const INTRO_MAX = 200
const SUCCESS_SECONDS = 5
const HOME_TAB = '/pages/home/home'
const USER_TAB = '/pages/user/index'
/** Lists go out joined with ",", so a name holding one would come back as two. */
export const COMMA_IN_NAME = '小区名称不能含有英文逗号'

export type PictureField = 'benrentouxiang' | 'sfzrxm' | 'sfzghm' | 'zgzs'
export type DateField = 'chusheng_time' | 'cysj'

/** The duty-hours text of the four picked positions: weekday to weekday, hour to hour. */
export function dutyHours([from, to, start, end]: number[]): string {
  return `${WEEKDAYS[from] ?? ''}至${WEEKDAYS[to] ?? ''} ${HOURS[start] ?? ''}-${HOURS[end] ?? ''}`
}

function emptyRecord(): AdvisorApplicationFields {
  return Object.fromEntries(ADVISOR_APPLICATION_KEYS.map((k) => [k, ''])) as AdvisorApplicationFields
}

export function advisorFormPage(variant: AdvisorFormVariant) {
  const apply = variant === 'apply'

  return definePage({
    state: () => ({
      variant,
      type: 1 as number,
      ...emptyRecord(),
      /** The communities, shown as chips, sent joined with ",". */
      communities: [] as string[],
      sms_code: '',
      second: 60 as number | string,
      showText: true,
      /** Seconds left before the application's success leaves for the home tab. */
      seconds_left: SUCCESS_SECONDS,
      show_success: false,
      /** Set while the application's countdown runs: leaves at once. */
      leave_now: null as null | (() => void),
      hotline: '',
    }),

    onLoad(query) {
      const app = this.$app
      const g = app.globalData
      this.hotline = app.settings.hotline
      if (apply && query.type) {
        this.type = Number(query.type) || 0
        this.$setTitle((APPLY_TITLES[this.type] ?? '') + '申请入驻')
      }
      this.$on('emitParams', (p) => this.add_community(p))
      if (apply) this.phone = String((g.user_info && g.user_info.uphone) ?? '')
      this.get_record()
    },

    onShow() {
      if (apply) this.check_state()
    },

    methods: {
      /** The role the record is of: the application's `type`, or the active role's. */
      role(): number | string {
        if (apply) return this.type
        const s = this.$app.globalData.supplier_data
        return s && typeof s === 'object' ? s.supplier_cate_id : ''
      },

      get_record() {
        this.$app.api('api/counselor/getCounselor', { supplier_cate_id: this.role() }, (res) => {
          if (!isOk(res) || !res.data || typeof res.data !== 'object') return
          const d = res.data as Record<string, unknown>
          for (const key of ADVISOR_APPLICATION_KEYS) if (key !== 'sxxq') this[key] = d[key] == null ? '' : String(d[key])
          const sxxq = d.sxxq == null ? '' : String(d.sxxq)
          if (sxxq !== '') this.communities = sxxq.split(',')
        })
      },

      /** An application under review or approved is never left on screen. */
      check_state() {
        this.$app.api('api/counselor/getCounselorState', { supplier_cate_id: this.type }, (res) => {
          const status = res?.data?.status
          if (isOk(res) && status != null && status !== '' && [UNDER_REVIEW, APPROVED].includes(Number(status))) {
            this.$runtime.redirectTo(`/pages-user/ruzhu_status?type=${this.type}`)
          }
        })
      },

      set(field: keyof AdvisorApplicationFields, text: string) {
        this[field] = field === 'grjj' ? [...text].slice(0, INTRO_MAX).join('') : text
      },

      set_code(text: string) {
        this.sms_code = smsCodeText(text)
      },

      intro_count(): string {
        return `${[...this.grjj].length}/${INTRO_MAX}`
      },

      upload(field: PictureField) {
        this.$app.upload_img((url) => {
          this[field] = url
        })
      },

      pick_date(field: DateField) {
        this.$shell.picker.pickDate({ value: this[field] }, (date) => {
          this[field] = date
        })
      },

      pick_hours() {
        this.$shell.picker.pickColumns({ columns: [WEEKDAYS, WEEKDAYS, HOURS, HOURS] }, (picked) => {
          this.zgsj = dutyHours(picked)
        })
      },

      choose_community() {
        this.$runtime.navigateTo('/pages-publish/house_loupan')
      },

      /** The project chooser's answer: its name becomes one more chip, a repeat included. */
      add_community(payload: unknown) {
        const name = (payload as { loupan?: { name?: unknown } } | null)?.loupan?.name
        if (name == null || name === '') return
        if (String(name).includes(',')) return this.$app.tips(COMMA_IN_NAME)
        this.communities.push(String(name))
      },

      remove_community(index: number) {
        this.$app.del_key(this.communities, index)
      },

      send_code() {
        if (!this.showText) return
        if (!this.phone) return this.$app.error('手机号码不能为空')
        sendSmsCode(this, this.phone)
      },

      request(): AdvisorApplicationQuery {
        const r = toRaw(this)
        const record = Object.fromEntries(ADVISOR_APPLICATION_KEYS.map((k) => [k, k === 'sxxq' ? r.communities.join(',') : r[k]]))
        return { supplier_cate_id: this.role(), ...record, sms_code: this.sms_code }
      },

      submit() {
        if (!this.sms_code) return this.$app.error('请输入验证码')
        const query = this.request()
        sendWithLoading(this, 'submit', (done) =>
          this.$app.api(
            apply ? 'api/counselor/newCounselor' : 'api/guwen/editGuwen',
            query,
            (res) => {
              done()
              if (!isOk(res)) return this.$app.tips(res?.msg)
              if (apply) this.start_leaving()
              this.show_success = true
            },
            done,
          ),
        )
      },

      /** The success dialog's countdown to the home tab. */
      start_leaving() {
        this.seconds_left = SUCCESS_SECONDS
        const stopTick = this.$timers.every(1000, () => {
          this.seconds_left -= 1
        })
        const stopLeave = this.$timers.after(SUCCESS_SECONDS * 1000, () => {
          stopTick()
          this.$runtime.switchTab(HOME_TAB)
        })
        this.leave_now = () => {
          stopTick()
          stopLeave()
          this.$runtime.switchTab(HOME_TAB)
        }
      },

      success_text(): string {
        return apply ? `回到首页（${this.seconds_left}s）` : '回到首页'
      },

      leave() {
        if (!apply) return this.$runtime.switchTab(USER_TAB)
        this.leave_now?.()
      },
    },
  })
}
