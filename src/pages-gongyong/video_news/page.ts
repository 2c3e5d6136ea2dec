// The encyclopedia ("百科"): the carousel of featured articles and the article
// list, page by page; a tap opens the article.
import type { Id, NewsArticle } from '../../api'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export const CAROUSEL_MS = 3500

export default definePage({
  state: () => ({
    main_list: [] as NewsArticle[],
    news_list: [] as NewsArticle[],
    pagenum: 1,
    more_data: true,
  }),

  paging: {
    rows: 'news_list',
    request(page, answer, fail) {
      this.$app.api('api/common/GetNewsList', { page }, answer, fail)
    },
    rowsOf: (res) => res.data?.news_list,
    // A later page may bring featured articles as well.
    loaded(res) {
      const banners = res.data?.main_list
      if (Array.isArray(banners)) this.main_list.push(...banners)
    },
  },

  onLoad() {
    this.$pager.next()
  },

  methods: {
    open_article(pm_id: Id) {
      this.$runtime.navigateTo(buildRoute('/pages-gongyong/news_detail', { pm_id }))
    },
  },
})
