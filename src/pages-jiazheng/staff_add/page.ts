// The older user search: every keystroke asks again, and the chosen user goes
// back to the page beneath as `guwenParams`.
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import type { StaffCandidate } from '../../api/serviceMerchant'

export default definePage({
  state: () => ({
    key: '',
    list: [] as StaffCandidate[],
  }),

  onLoad() {
    this.search()
  },

  methods: {
    search() {
      this.$app.api('api/guwen/getList', { search_key: this.key }, (res) => {
        this.list = isOk(res) && Array.isArray(res.data) ? res.data : []
      })
    },

    input(text: string) {
      this.key = text
      this.search()
    },

    cancel() {
      this.input('')
    },

    choose(row: StaffCandidate) {
      this.$runtime.bus.emit('guwenParams', { data: row })
      this.$runtime.navigateBack()
    },
  },
})
