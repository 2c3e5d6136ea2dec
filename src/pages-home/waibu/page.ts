// A project's information table, shown in a web view that fills the page. The
// backend names the address; only a web address is loaded.
import { isOk } from '../../app/request'
import { BAD_ADDRESS, webAddress } from '../../components/web-address/address'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    id: '',
    /** The address the web view loads; empty loads nothing. */
    url: '',
  }),

  onLoad(query) {
    this.id = query.id ?? ''
    if (!this.id) {
      this.$app.tips('id不能为空')
      return
    }
    this.get_list()
  },

  methods: {
    get_list() {
      this.$app.api('api/houseLoupan/getLoupanZhenghaodizhi', { id: this.id }, (res) => {
        if (!isOk(res)) {
          this.$app.tips(res?.msg || '楼盘信息表加载失败')
          return
        }
        const url = webAddress(res.data?.loudong_link)
        if (url) this.url = url
        else this.$app.tips(BAD_ADDRESS)
      })
    },
  },
})
