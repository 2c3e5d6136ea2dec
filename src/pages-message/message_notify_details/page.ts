// One notice in full: its title, kind and time, and its body as sanitised HTML.
import type { SystemNotice } from '../../api'
import { definePage } from '../../shell/page'
import { httpsLink, noticeKind } from '../../components/notice/types'

/** What a notice body may hold: text formatting, pictures and links; nothing that runs. */
export const NOTICE_HTML = {
  tags: ['p', 'br', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'h1', 'h2', 'h3', 'h4', 'ul', 'ol', 'li', 'blockquote', 'div', 'img', 'a', 'table', 'thead', 'tbody', 'tr', 'th', 'td'],
  attributes: ['style', 'src', 'href', 'alt', 'title'],
}

export default definePage({
  state: () => ({
    id: '',
    notice: null as SystemNotice | null,
  }),

  onLoad(query) {
    this.id = query.id ?? ''
    if (!this.id || this.id === '0') return
    this.get_details()
  },

  methods: {
    get_details() {
      this.$app.api('api/Information/getNewsBulletinDetails', { pm_id: this.id }, (res) => {
        // Kept whatever `ret` says; a failed detail leaves the page empty.
        const data = res?.data
        if (!data || typeof data !== 'object' || !('pm_id' in data)) return
        this.notice = data
        this.settitle()
      })
    },

    settitle() {
      const label = this.notice ? noticeKind(this.notice.pm_type).label : ''
      if (label) this.$setTitle(label)
    },

    kind: noticeKind,

    /** A tapped link in the body: an https one opens in the web view, any other is refused. */
    openLink(href: string) {
      const url = httpsLink(href)
      if (url) this.$shell.webview.open(url)
      else this.$app.tips('无法打开该链接')
    },
  },
})
