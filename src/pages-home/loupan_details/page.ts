// The details of one new-house project: its main facts.

import type { ProjectDetails } from '../../api/houses'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'

export type { ProjectDetails }

export default definePage({
  state: () => ({
    id: '',
    loupan: null as ProjectDetails | null,
  }),

  onLoad(query) {
    this.id = query.id ?? ''
    if (!this.id) {
      this.$app.tips('id不能为空')
      return
    }
    this.$app.api('api/houseLoupan/getLoupanDetails', { id: this.id }, (res) => {
      if (!isOk(res) || !res.data || typeof res.data !== 'object') {
        this.$app.tips(String(res?.msg ?? '楼盘加载失败'))
        return
      }
      this.loupan = res.data
    })
  },
})
