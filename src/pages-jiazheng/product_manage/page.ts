// The older sample catalogue: the tab counts are the backend's, the cards
// fixed samples; the rows received only drive the paging.
import { definePage } from '../../shell/page'

/** The tabs in screen order: the code, its label, the filter sent and the count shown. */
export const SAMPLE_TABS = [
  { code: '1', label: '出售中', status: '1', is_onsale: '', count: 'yishangjia' },
  { code: '0', label: '仓库中', status: '0', is_onsale: '', count: 'weishangjia' },
  { code: '2', label: '审核中', status: '', is_onsale: '1', count: 'shenhezhong' },
  { code: '3', label: '审核失败', status: '', is_onsale: '0', count: 'shenheshibai' },
] as const
type CountKey = (typeof SAMPLE_TABS)[number]['count']
const FULL_PAGE = 20

export default definePage({
  state: () => ({
    status: '1' as string,
    is_onsale: '',
    pagenum: 1,
    more_data: 1,
    list: [] as unknown[],
    yishangjia: 1 as number | string,
    weishangjia: 2 as number | string,
    shenhezhong: 3 as number | string,
    shenheshibai: 4 as number | string,
    staticUrl: '',
  }),

  onLoad() {
    this.staticUrl = this.$app.settings.staticUrl
    this.get_list()
  },

  onReachBottom() {
    if (this.more_data !== 1) return
    this.pagenum += 1
    this.get_list()
  },

  methods: {
    tab() {
      return SAMPLE_TABS.find((t) => t.code === this.status) ?? SAMPLE_TABS[0]
    },

    /** The answer's `ret` is not looked at: whatever `data` holds is taken. */
    get_list() {
      const tab = this.tab()
      const query = { supplier_id: this.$app.globalData.supplier_id, status: tab.status, is_onsale: this.is_onsale, pagenum: this.pagenum }
      this.$app.api('api/daiban/getGoodsList', query, (res) => {
        const data = res?.data as unknown as (Record<string, unknown> & { list?: unknown }) | null | undefined
        if (!data || typeof data !== 'object') return
        const rows = Array.isArray(data.list) ? data.list : []
        this.list.push(...rows)
        for (const t of SAMPLE_TABS) if (data[t.count] != null) this[t.count as CountKey] = data[t.count] as number | string
        if (rows.length < FULL_PAGE) this.more_data = 0
      })
    },

    flow_change(code: string) {
      const tab = SAMPLE_TABS.find((t) => t.code === code)
      if (!tab) return
      this.is_onsale = tab.is_onsale
      this.status = code
      this.pagenum = 1
      this.list = []
      this.more_data = 1
      this.get_list()
    },

    count(code: string): string {
      const tab = SAMPLE_TABS.find((t) => t.code === code)
      return tab ? String(this[tab.count as CountKey]) : ''
    },

    edit() {
      this.$runtime.navigateTo('/pages-shangpu/product_update')
    },
  },
})
