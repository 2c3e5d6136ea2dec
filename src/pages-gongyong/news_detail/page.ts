// One encyclopedia article: heading, byline and the body as sanitised HTML.
import type { Id, NewsArticle } from '../../api'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    pm_id: 0 as Id,
    info: null as NewsArticle | null,
  }),

  onLoad(query) {
    if (query.pm_id) this.pm_id = query.pm_id
    this.$app.api('api/common/GetNewsDetail', { pm_id: this.pm_id }, (res) => {
      // Another answer leaves the page blank.
      if (isOk(res) && res.data && typeof res.data === 'object') this.info = res.data
    })
  },
})
