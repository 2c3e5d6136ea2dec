// The house picker: one live listing from the user's own, favourites or
// history, handed to the page that asked by `chooseHouseParams`; the agency's
// new-house form is passed over on the way back (`ifr` "ndh").
import { askCandidates, candidateRows, pickerMethods, pickerState } from '../../components/house-pick/candidates'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    ...pickerState(),
    ifr: '',
    /** Kept as it came; no caller sends it and nothing reads it. */
    order_id: '',
    staticUrl: '',
    /** Set once the choice went out: a second tap must not go back again. */
    answered: false,
  }),

  paging: {
    rows: 'list',
    rowsOf: (res) => candidateRows(res.data),
    request(page, answer, fail) {
      askCandidates(this.$app, this.now_cate_id, page, this.keyword, answer, fail)
    },
  },

  methods: {
    ...pickerMethods,

    queding() {
      if (String(this.now_house_id) === '0') return this.$app.tips('请选择房源')
      if (this.answered) return
      this.answered = true
      this.$runtime.bus.emit('chooseHouseParams', { house_id: this.now_house_id, house: this.now_house })
      this.$runtime.navigateBack(this.ifr === 'ndh' ? 2 : 1)
    },
  },

  onLoad(query) {
    this.staticUrl = this.$app.settings.staticUrl
    this.ifr = query.ifr ?? ''
    this.order_id = query.order_id ?? ''
    this.$pager.next()
  },
})
