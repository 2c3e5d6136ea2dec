// The house-coin ledger: every movement of one chosen month, page by page, with
// the month's totals of expense and income.
import { ledgerEntries, monthText, type CoinLedgerEntry } from '../../components/coin-ledger/ledger'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    pagenum: 1,
    more_data: true,
    /** The chosen month ("2023-01"). */
    date: '',
    /** The current month. */
    benyu: '',
    list: [] as CoinLedgerEntry[],
    zongshouyi: 0 as number | string,
    zongzhichu: 0 as number | string,
    staticUrl: '',
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      this.$app.api('api/user/incomeDetail', { page, riqi: this.date }, answer, fail)
    },
    rowsOf: (res) => ledgerEntries(res.data),
    // Every answer carries the totals of its month.
    loaded(res) {
      this.zongshouyi = res.data?.zongshouyi ?? 0
      this.zongzhichu = res.data?.zongzhichu ?? 0
    },
  },

  onLoad() {
    this.staticUrl = this.$app.settings.staticUrl
    this.benyu = this.date = monthText(this.$shell.timers.now())
    this.get_user_income()
  },

  methods: {
    /** The next page of the chosen month, while there is one. */
    get_user_income() {
      this.$pager.next()
    },

    /** A month chosen in the picker, the one already chosen too, starts again at its first page. */
    bindDateChange(month: string) {
      this.date = month
      this.$pager.reload()
    },

    /** "本月" for the current month, else the month's text. */
    month_label(): string {
      return this.date === this.benyu ? '本月' : this.date
    },
  },
})
