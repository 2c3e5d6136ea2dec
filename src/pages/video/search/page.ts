// The video search page: a fixed layout; nothing typed or tapped here goes anywhere.
import { definePage } from '@/shell/page'

/** The sample searches under "最近搜索". */
export const SAMPLE_SEARCHES = ['思明区', '湖里区']

export default definePage({
  state: () => ({}),
})
