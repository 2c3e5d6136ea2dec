// The news items of one of the user's listings, page by page, with a sheet to
// add one and a swipe action to delete one. After either the list starts again.
import type { ListingNewsItem } from '../../api'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'

/** The swipe action of every item. */
export const NEWS_ACTIONS = [{ text: '删除', danger: true }]

/** How an item's text shows: "内容为空" for none, else the text without spaces and line breaks. */
export function newsText(content: unknown): string {
  const text = content == null ? '' : String(content)
  return text === '' ? '内容为空' : text.replace(/[ \r\n]/g, '')
}

export default definePage({
  state: () => ({
    house_id: '' as number | string,
    list: [] as ListingNewsItem[],
    pagenum: 1,
    more_data: true,
    show_add: false,
    content: '',
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      this.$app.api('api/houseLoupan/getHouseDongtai', { house_id: this.house_id, page }, answer, fail)
    },
    rowsOf: (res) => (Array.isArray(res.data?.dongtai) ? res.data.dongtai : []),
  },

  onLoad(query) {
    this.house_id = query.id ?? ''
    this.$pager.next()
  },

  methods: {
    text(item: ListingNewsItem): string {
      return newsText(item.content)
    },

    open_add() {
      this.show_add = true
    },

    /** "取消": the typed text stays for the next time. */
    close_add() {
      this.show_add = false
    },

    set_content(text: string) {
      this.content = text
    },

    add() {
      this.show_add = false
      this.$sending('add', (done) =>
        this.$app.api(
          'api/houseLoupan/addHouseDongtai',
          { content: this.content, house_id: this.house_id },
          (res) => {
            done()
            if (!isOk(res)) this.$app.tips(res?.msg)
            this.content = ''
            this.$pager.reload()
          },
          done,
        ),
      )
    },

    del(item: ListingNewsItem) {
      this.$sending('del', (done) =>
        this.$app.api(
          'api/houseLoupan/delHouseDongtai',
          { dongtai_id: item.dongtai_id ?? '', house_id: this.house_id },
          (res) => {
            done()
            this.$app.tips(isOk(res) ? '删除成功' : res?.msg)
            this.$pager.reload()
          },
          done,
        ),
      )
    },
  },
})
