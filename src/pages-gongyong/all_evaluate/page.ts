// Every review a merchant received, page after page; the backend pages them by
// 8 here, so a shorter page ends the list.
import type { EvaluationRecord } from '../../api'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'

export const REVIEWS_PAGE = 8

export default definePage({
  state: () => ({
    supplier_id: '',
    pagenum: 1,
    more_data: true,
    list: [] as EvaluationRecord[],
  }),

  paging: {
    rows: 'list',
    fullPage: REVIEWS_PAGE,
    request(page, answer, fail) {
      const app = this.$app
      app.api(
        'api/user/getEvaluateList',
        { tosupplier_id: this.supplier_id, page },
        (res) => {
          // An answer without a list adds nothing and leaves the page to be asked again.
          if (isOk(res) && !Array.isArray(res.data)) {
            app.tips('加载失败，请稍后再试')
            return fail()
          }
          answer(res)
        },
        fail,
      )
    },
    rowsOf: (res) => res.data,
  },

  onLoad(query) {
    this.supplier_id = query.supplier_id ?? ''
    this.$pager.next()
  },
})
