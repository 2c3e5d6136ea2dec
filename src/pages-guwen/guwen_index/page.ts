// An advisor's public page: the profile card with its rating, the first two
// evaluations, the houses served by kind (six of each), favourites, report and
// the three shares. Opened without `pass_supplier_id` it is the advisor's own
// page, with the way to the profile form.
import type { EvaluationRecord, ListingRow, UserHomepage } from '../../api'
import { isOk } from '../../app/request'
import { toggleRowFavourite } from '../../components/favourite/favourite'
import type { ServedKind } from '../../components/advisor/kinds'
import { forwardShare } from '../../components/share/share'
import { definePage } from '../../shell/page'
import type { PageShareCard } from '../../shell/ports'
import { buildRoute } from '../../shell/route'

const LISTING_FAVOURITE = 1
/** `ReportType` of an advisor. */
const ADVISOR_REPORT = 12
/**
 * Used as the page size of the house request, so each load asks for six rows of the chosen kind.
 */
const HOUSES_SHOWN = 6
/**
 * Serves both as the page size requested and as the limit applied to the answer.
 */
const EVALUATIONS_SHOWN = 2

function given(v: unknown): boolean {
  // Null, undefined, an empty text, 0 and "0" all count as no id; "12" counts as one.
  return v != null && v !== '' && String(v) !== '0'
}

export default definePage({
  state: () => ({
    own: true,
    supplier_id: '' as number | string,
    uid: 0 as number | string,
    cate: 3 as ServedKind,
    list: [] as ListingRow[],
    pagenum: 1,
    more_data: true,
    evaluations: [] as EvaluationRecord[],
    info: {} as UserHomepage,
    show_share: false,
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      // Reads kind and advisor from the state at call time, so both must be set before the pager
      // is started or reloaded.
      this.$app.api('api/user/getEounselorHouse', { cate: this.cate, tosupplier_id: this.supplier_id, page, pagesize: HOUSES_SHOWN }, answer, fail)
    },
    rowsOf: (res) => (Array.isArray(res.data) ? res.data : []),
  },

  onLoad(query) {
    const g = this.$app.globalData
    // The presence of the key decides `own`, while its value decides the id on the next line. With
    // `pass_supplier_id=0` the page isn't treated as the advisor's own, though the id still comes
    // from `globalData`.
    this.own = !('pass_supplier_id' in query)
    // Settled before the three requests below, which all send it.
    this.supplier_id = given(query.pass_supplier_id) ? query.pass_supplier_id : g.supplier_id
    this.uid = g.uid || 0
    this.$pager.next()
    this.$app.api('api/user/getEvaluateList', { pagesize: EVALUATIONS_SHOWN, tosupplier_id: this.supplier_id }, (res) => {
      // The cut keeps the list at two even if the answer brings more rows. A refused answer leaves
      // it empty without a message.
      if (isOk(res) && Array.isArray(res.data)) this.evaluations = res.data.slice(0, EVALUATIONS_SHOWN)
    })
    this.$app.api('api/user/getMyHomepage', { toviewuid: this.uid, page: 1, tosupplier_id: this.supplier_id }, (res) => {
      if (!isOk(res)) return this.$app.tips(res?.msg)
      // Until this arrives, or if it is refused, `info` stays an empty object, so its readers
      // supply their own fallback for each field.
      if (res.data && typeof res.data === 'object') this.info = res.data
    })
  },

  onShareAppMessage(): PageShareCard {
    const app = this.$app
    return {
      title: this.info.name ?? '',
      path: this.sharePath(),
      imageUrl: this.info.touxiang ?? '',
      desc: this.info.grjj ?? '',
      success: () => app.success('分享成功'),
      fail: () => app.tips('分享失败'),
    }
  },

  methods: {
    grade(): number {
      // A missing or non-numeric grade reads as 0, which `score` treats as no rating.
      return Number(this.info.grade) || 0
    },

    /** Stars show only for a rating above 0. */
    has_stars(grade: unknown): boolean {
      return Number(grade) > 0
    },

    /** The score text: the grade and "分", or "暂无评分" while there is none. */
    score(): string {
      // The number is only used for the comparison; the text shows the grade as it was received,
      // so a grade of "4.0" reads "4.0分".
      return this.grade() > 0 ? `${this.info.grade}分` : '暂无评分'
    },

    communities(): string[] {
      // Anything but an array gives an empty list, so the page can loop over the result before the
      // profile has arrived.
      return Array.isArray(this.info.sxxq) ? this.info.sxxq.map(String) : []
    },

    sharePath(): string {
      // Carries the id even when the advisor shares their own page; without it the receiver's page
      // would count as the receiver's own and load their id instead.
      return buildRoute('/pages-guwen/guwen_index', { pass_supplier_id: this.supplier_id })
    },

    change_tab(cate: ServedKind) {
      // Changed before the reload, since the house request takes the kind from the state.
      this.cate = cate
      this.$pager.reload()
    },

    open_house(row: ListingRow) {
      this.$runtime.navigateTo(buildRoute('/pages-home/house_details', { id: row.id }))
    },

    collect(row: ListingRow) {
      toggleRowFavourite(this.$app, row, LISTING_FAVOURITE)
    },

    edit() {
      // Does nothing on another advisor's page, so the profile form is reached only from the page
      // opened without an id.
      if (this.own) this.$runtime.navigateTo('/pages-guwen/guwen_edit')
    },

    report() {
      // Here `type` is the fixed advisor code, and `link_id` names the advisor being reported.
      this.$runtime.navigateTo(buildRoute('/pages-user/user_report', { type: ADVISOR_REPORT, link_id: this.supplier_id }))
    },

    all_evaluations() {
      this.$runtime.navigateTo(buildRoute('/pages-gongyong/all_evaluate', { supplier_id: this.supplier_id }))
    },

    all_houses() {
      // Passes on the id settled in `onLoad`, so the full list belongs to the same advisor as the
      // six houses here.
      this.$runtime.navigateTo(buildRoute('/pages-guwen/guwen_house_fw', { toviewuid: this.uid, supplier_id: this.supplier_id }))
    },

    open_share() {
      this.show_share = true
    },

    close_share() {
      this.show_share = false
    },

    handle_forward(code: number) {
      // The profile is sent along as encoded JSON, and the card is built in a callback from `info`
      // as it stands when that runs. A profile that hasn't loaded gives an empty title, while the
      // path is still complete because it depends on the id alone.
      forwardShare(this, code, { key: 'guwen', value: encodeURIComponent(JSON.stringify(this.info)) }, () => ({
        title: this.info.name ?? '',
        summary: this.info.name ?? '',
        imageUrl: (this.info.touxiang ?? '') + '!lunbo',
        path: this.sharePath(),
      }))
    },
  },
})
