// A fixed sample of a comment list with merchant answers and scores: no state,
// nothing loaded, no tap does anything.
import { definePage } from '../../shell/page'

export interface SampleComment {
  name: string
  date: string
  /** Shown with five stars; the first sample has none. */
  score?: string
  text: string
  answer: string
}

export const SAMPLE_COMMENTS: SampleComment[] = [
  { name: '李晓', date: '2026-11-02', text: '师傅准时上门，打扫得很仔细，厨房油污都处理干净了。', answer: '感谢您的认可，期待再次为您服务。' },
  { name: '王芳', date: '2026-10-18', score: '4.8分', text: '沟通顺畅，价格透明，整体体验不错。', answer: '谢谢您的评价，我们会继续努力。' },
  { name: '陈立', date: '2026-09-25', score: '4.5分', text: '服务态度好，就是预约时间稍微晚了一点。', answer: '抱歉让您久等，我们会优化排期。' },
]

export default definePage({
  state: () => ({ avatar: '' }),
  onLoad() {
    this.avatar = this.$app.settings.staticUrl + 'avatar/5.svg'
  },
})
