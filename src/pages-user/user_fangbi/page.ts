// The house-coin wallet: the usable and frozen balances and the latest coin
// movements, asked once on load.
import { ledgerEntries, type CoinLedgerEntry } from '../../components/coin-ledger/ledger'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'

/** The wallet shows this many of the latest movements and never pages. */
const LATEST = 12

export default definePage({
  state: () => ({
    user_money: 0 as number | string,
    user_dongjie_money: 0 as number | string,
    list: [] as CoinLedgerEntry[],
    /** The pop-up that explains frozen coins. */
    show_frozen: false,
    staticUrl: '',
  }),

  onLoad() {
    this.staticUrl = this.$app.settings.staticUrl
    this.get_user_income()
  },

  methods: {
    get_user_income() {
      const app = this.$app
      app.api('api/user/incomeDetail', { pagesize: LATEST }, (res) => {
        // A refused answer leaves the figures of the page as they were.
        if (!isOk(res)) return app.tips(res.msg)
        const d = res.data ?? {}
        this.list = ledgerEntries(d)
        this.user_money = d.user_money ?? 0
        this.user_dongjie_money = d.user_dongjie_money ?? 0
      })
    },

    /** Coins are spent in the mall. */
    go_mall() {
      this.$runtime.navigateTo('/pages-gongyong/product_list?sp_type=3')
    },

    go_mingxi() {
      this.$runtime.navigateTo('/pages-user/user_fangbi_mingxi')
    },

    open_frozen() {
      this.show_frozen = true
    },

    close_frozen() {
      this.show_frozen = false
    },
  },
})
