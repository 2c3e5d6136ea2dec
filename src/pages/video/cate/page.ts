// The grid of video categories; a tile opens the web-view feed of its category.
import { definePage } from '@/shell/page'
import { buildRoute } from '@/shell/route'

/** The tiles in their order with their `cate_id`; "推荐" and "新房" open the same category. */
export const VIDEO_TILES = [
  { label: '推荐', cate_id: 103, icon: 'fire-o' },
  { label: '新房', cate_id: 103, icon: 'home-o' },
  { label: '二手房', cate_id: 101, icon: 'hotel-o' },
  { label: '房币商城', cate_id: 3, icon: 'shop-o' },
  { label: '家政服务', cate_id: 4, icon: 'brush-o' },
  { label: '租房', cate_id: 102, icon: 'location-o' },
  { label: '公证委托', cate_id: 7, icon: 'certificate' },
  { label: '装修设计', cate_id: 5, icon: 'paint-o' },
  { label: '评估咨询', cate_id: 8, icon: 'chart-trending-o' },
  { label: '金融咨询', cate_id: 6, icon: 'gold-coin-o' },
] as const

export default definePage({
  state: () => ({}),
  methods: {
    open_cate(cate_id: number) {
      this.$runtime.navigateTo(buildRoute('/pages/video/video', { cate_id }))
    },
  },
})
