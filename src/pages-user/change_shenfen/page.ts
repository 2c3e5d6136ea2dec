// Role switching: the roles the user holds, and the switch that makes one active.
import type { SupplierRecord } from '../../app/globalData'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import { ROLES, roleOf, type RoleEntry } from './roles'

export default definePage({
  state: () => ({
    types: ROLES.map((r) => r.name),
    /** 1 for each role code 1 to 8 the user holds. */
    ruzhu_status: [0, 0, 0, 0, 0, 0, 0, 0, 0] as number[],
    /** The user's records as listed, and the one kept for each role code. */
    my_supplier: { list: [] as SupplierRecord[], byCode: {} as Record<number, SupplierRecord> },
    profile: '',
    /** Where the role icons live: the static host. */
    staticUrl: '',
  }),

  onLoad() {
    const app = this.$app
    const g = app.globalData
    g.current_shenfen_name = roleOf(g.current_shenfen)?.name ?? ''
    this.profile = g.userProfile
    this.staticUrl = app.settings.staticUrl
    app.api('api/user/getMaterial', '', (res) => {
      if (!isOk(res)) {
        app.tips(res?.msg)
        return
      }
      const list: SupplierRecord[] = Array.isArray(res.data?.supplier) ? res.data.supplier : []
      this.my_supplier.list = list
      for (const record of list) {
        if (!record || typeof record !== 'object') continue
        const code = Number(record.supplier_cate_id)
        if (!(code >= 1 && code <= 8)) continue
        // A later record of the same role replaces an earlier one.
        this.my_supplier.byCode[code] = record
        this.ruzhu_status[code] = 1
      }
    })
  },

  methods: {
    /** The entries offered: the plain user while a merchant role is active, then each other held role. */
    entries(): RoleEntry[] {
      const active = Number(this.$app.globalData.current_shenfen || 0)
      return ROLES.filter((r) => r.code !== active && (r.code === 0 || this.ruzhu_status[r.code] === 1))
    },

    change_shenfen(code: number) {
      const app = this.$app
      const g = app.globalData
      const s = this.$shell.storage
      const role = roleOf(code)
      if (!role) return
      let supplierId: number | string = 0
      let record: SupplierRecord | '' = ''
      if (code > 0) {
        const held = this.my_supplier.byCode[code]
        if (!held) return
        supplierId = held.supplier_id
        record = held
      }
      g.current_shenfen = code
      g.current_shenfen_name = role.name
      g.supplier_id = supplierId
      g.supplier_data = record
      s.set('current_shenfen', code)
      s.set('current_shenfen_name', role.name)
      s.set('supplier_id', supplierId)
      s.set('supplier_data', record)
      this.$runtime.reLaunch('/pages/user/index')
    },

    add_role() {
      this.$runtime.navigateTo('/pages-user/ruzhu_which')
    },
  },
})
