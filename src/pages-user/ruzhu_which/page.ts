// The settle-in chooser: the eight merchant roles as tiles, those the user
// already holds marked "已入驻".
import type { SupplierRecord } from '../../api'
import { isOk } from '../../app/request'
import { ADVISOR } from '../../components/settle-in/roles'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/**
 * Offers the settle-in roles and sends a tap on to the role's next page, unless the user already
 * holds that role. The role code ties everything together: it indexes the held flags, keys the
 * records and completes the icon's file name. Until the material arrives every flag is 0, so a tap
 * navigates.
 */
export const TILES = [
  { role: 1, name: '社区顾问', sub: '咨询/买卖' },
  { role: 2, name: '代办公司', sub: '一站式服务' },
  { role: 3, name: '商城商家', sub: '家装商品' },
  { role: 4, name: '家政公司', sub: '家政服务' },
  { role: 5, name: '装修公司', sub: '施工设计' },
  { role: 6, name: '金融公司', sub: '金融咨询' },
  { role: 7, name: '公证处', sub: '公证委托' },
  { role: 8, name: '评估公司', sub: '评估咨询' },
] as const

export default definePage({
  state: () => ({
    /** 1 for every role the user holds, by role code (index 0 unused). */
    held: [0, 0, 0, 0, 0, 0, 0, 0, 0],
    /** The held records by role. */
    records: {} as Record<number, SupplierRecord>,
    staticUrl: '',
  }),

  onLoad() {
    const app = this.$app
    this.staticUrl = app.settings.staticUrl
    app.api('api/user/getMaterial', '', (res) => {
      if (!isOk(res)) return app.tips(res?.msg)
      const held = [...this.held]
      for (const s of Array.isArray(res.data?.supplier) ? res.data.supplier : []) {
        const role = Number(s.supplier_cate_id)
        // Written as a negated range so that NaN from a missing or unreadable code is skipped as
        // well; testing for below 1 or above 8 would let it through.
        if (!(role >= 1 && role <= 8)) continue
        held[role] = 1
        // If two records share a role, the later one stays.
        this.records[role] = s
      }
      this.held = held
    })
  },

  methods: {
    icon(role: number): string {
      return `${this.staticUrl}velamo/static/mine/ico_set_id${role}.png`
    },

    ruzhu(role: number) {
      if (this.held[role] === 1) return this.$app.tips('您已入驻')
      // The advisor goes straight to the form; the other roles see their notice first.
      this.$runtime.navigateTo(role === ADVISOR ? '/pages-user/ruzhu_sub?type=1' : buildRoute('/pages-user/ruzhu', { type: role }))
    },
  },
})
