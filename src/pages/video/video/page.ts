// The web-view feed of one category; the list does the loading and playing.
import { definePage } from '@/shell/page'

export default definePage({
  state: () => ({ cate_id: '0' }),
  onLoad(query) {
    if ('cate_id' in query) this.cate_id = query.cate_id
  },
})
