// Keyword search: searches as the user types, keeps every searched text in a
// history, offers the hot projects as chips, and opens a hit's project page.

import type { KeywordHit } from '../../api/home'
import { stripTags } from '../../components/rich-html/sanitize'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export type { KeywordHit }

export const HISTORY_KEY = 'history_list'

/** The hot mark of the first two hot projects, on the static host. */
export const HOT_ICON = 'velamo/static/public/ico_hot.png'

/** The hit's main line: the field the text was found in, else its title or name. */
export function hitMainLine(hit: KeywordHit): string {
  if (hit.field === 'title' || hit.field === 'introduce' || hit.field === 'kaifashang_name') return hit[hit.field] ?? ''
  return (hit.type === 'house' ? hit.title : hit.name) ?? ''
}

/** The name the hit page receives: no markup and no trailing full stops. */
export function bareName(name: unknown): string {
  return stripTags(name).replace(/\.+$/, '')
}

function storedHistory(value: unknown): string[] | null {
  return Array.isArray(value) ? value.map(String) : null
}

export default definePage({
  state: () => ({
    keyword: '',
    list: [] as KeywordHit[],
    history_list: [] as string[],
    pagenum: 1,
    more_data: true,
    loupan_list: [] as string[],
    ico_hot: '',
  }),

  onLoad() {
    const app = this.$app
    const fields = app.globalData.fields as Record<string, unknown> | ''
    const hot = fields && !Array.isArray(fields) ? fields.rmfy : undefined
    this.loupan_list = Array.isArray(hot) ? hot.map(String) : []
    this.ico_hot = app.settings.staticUrl + HOT_ICON
  },

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      this.$app.api('api/houseLoupan/getHouseKeywordList', { search_key: this.keyword, page }, answer, fail)
    },
    rowsOf: (res) => (Array.isArray(res.data) ? res.data : []),
  },

  onShow() {
    const stored = storedHistory(this.$shell.storage.get(HISTORY_KEY))
    if (stored) this.history_list = stored
  },

  // An empty box asks for nothing, so the page's own hook decides.
  onReachBottom() {
    this.get_list()
  },

  methods: {
    /** Every change of the box's text: a new search, or just an empty list. */
    input_change(text: string) {
      this.keyword = text
      this.sousuo()
    },

    /** Starts a search for the box's text from page 1; answers to earlier searches are dropped. */
    sousuo() {
      this.$pager.restart()
      this.get_list()
    },

    get_list() {
      if (!this.keyword) return
      if (!this.history_list.includes(this.keyword)) this.history_list = [...this.history_list, this.keyword]
      this.$shell.storage.set(HISTORY_KEY, this.history_list)
      this.$pager.next()
    },

    /** A history or hot-project chip. */
    choose(text: string) {
      this.input_change(text)
    },

    /** "取消": empties the box and the hits; the history stays. */
    cancel() {
      this.input_change('')
    },

    qingchu() {
      this.history_list = []
      this.$shell.storage.remove(HISTORY_KEY)
    },

    go_xq(hit: KeywordHit) {
      this.$runtime.navigateTo(buildRoute('/pages-home/sousuo_second_level', { id: hit.id, name: bareName(hit.name) }))
    },
  },
})
