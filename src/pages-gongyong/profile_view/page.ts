// A shop's qualifications: company photos, name, address, service area and
// business licence. It asks for the viewed shop alone, whatever role the viewer acts in.
import type { ShopConfig } from '../../api'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { definePage } from '../../shell/page'

export type ShopQualifications = Pick<ShopConfig, 'tupian' | 'supplier_name' | 'address' | 'coverage' | 'zhizhao'>

export default definePage({
  state: () => ({
    v_supplier_id: '0',
    data: null as ShopQualifications | null,
  }),

  onLoad(query) {
    this.v_supplier_id = query.v_supplier_id || '0'
    this.$app.api('api/daiban/getShopConfig', { supplier_id: this.v_supplier_id }, (res) => {
      if (!isOk(res) || !res.data || typeof res.data !== 'object') {
        this.$shell.ui.showToast({ title: shown(res?.msg), icon: 'error', duration: 2000 })
        return
      }
      // Only what the page shows is kept.
      const d = res.data
      this.data = {
        tupian: Array.isArray(d.tupian) ? d.tupian.map(shown).filter(Boolean) : [],
        supplier_name: shown(d.supplier_name),
        address: shown(d.address),
        coverage: shown(d.coverage),
        zhizhao: shown(d.zhizhao),
      }
    })
  },
})
