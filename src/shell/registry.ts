// The fixed registry of every screen of the client: its route, the tab bar and the
// window defaults. Each route's title and kind are in the page table
// (pageTable.ts), which the launch does not load: a page's entry comes with its
// code. It is set when the app is built; at run time only titles, the tab badge
// and the tab bar's colours change.

export interface PageEntry {
  route: string
  /** Initial title bar text; undefined on pages that draw their own header. */
  title?: string
  /** The numbered area of the client whose code owns the page. */
  subsystem: number
  tab?: boolean
  /** Drawn by native widgets on the phone; rendered like any page here. */
  native?: boolean
  ownHeader?: boolean
  /** Black title bar with white title text. */
  dark?: boolean
  /** A black window background as well (the video feeds); other pages keep the white one. */
  blackWindow?: boolean
  /** The page replaces its registered title once it knows more. */
  retitled?: boolean
  /** Opened only by routes the backend hands out. */
  unlinked?: boolean
}

/** Every route, the home tab first. */
export const ROUTES = [
  '/pages/home/home',
  '/pages/video/index',
  '/pages/video/nvueSwiper',
  '/pages/video/app_video',
  '/pages/video/video',
  '/pages/video/cate',
  '/pages/publish/index',
  '/pages/user/index',
  '/pages/TUI-Conversation/conversation/conversation',
  '/pages/TUI-Chat/chat',
  '/pages/TUI-Chat/chat_shezi',
  '/pages/TUI-Chat/chat_guwen',
  '/pages-message/message_notify',
  '/pages-message/message_kefurenwu',
  '/pages-message/message_notify_details',
  '/pages/video/search',
  '/pages-publish/house_type',
  '/pages-publish/qiugou_type',
  '/pages-publish/newhouse',
  '/pages-publish/qiugou',
  '/pages-publish/qiuzu',
  '/pages-publish/zufang',
  '/pages-publish/house_loupan',
  '/pages-publish/house_school',
  '/pages-publish/choose_guwen',
  '/pages-publish/show_video',
  '/pages-gongyong/ruzhu_sub',
  '/pages-gongyong/shop_edit',
  '/pages-gongyong/shop_view',
  '/pages-gongyong/product',
  '/pages-gongyong/product_update',
  '/pages-gongyong/product_view',
  '/pages-gongyong/product_list',
  '/pages-gongyong/product_detail',
  '/pages-gongyong/order_comfirm',
  '/pages-gongyong/order_list',
  '/pages-gongyong/order_detail',
  '/pages-gongyong/del_account',
  '/pages-gongyong/ord_address',
  '/pages-gongyong/staff',
  '/pages-gongyong/staff_add',
  '/pages-gongyong/zhifuchenggong',
  '/pages-gongyong/order_upload',
  '/pages-gongyong/evaluate',
  '/pages-gongyong/ckevaluate',
  '/pages-gongyong/all_evaluate',
  '/pages-gongyong/order_evaluate',
  '/pages-gongyong/log_view',
  '/pages-gongyong/show_res',
  '/pages-gongyong/profile_view',
  '/pages-gongyong/shop_preview',
  '/pages-gongyong/video_news',
  '/pages-gongyong/news_detail',
  '/pages-user/login',
  '/pages-user/reg',
  '/pages-user/login_sms',
  '/pages-user/forgetpass',
  '/pages-user/yinsi',
  '/pages-user/fbrules',
  '/pages-user/xieyi',
  '/pages-user/yhfwxy',
  '/pages-user/bind_mobile',
  '/pages-user/bind_higher',
  '/pages-user/ruzhu',
  '/pages-user/ruzhu_which',
  '/pages-user/tuijian',
  '/pages-user/ruzhu_sub',
  '/pages-user/ruzhu_status',
  '/pages-user/ruzhu_show',
  '/pages-user/setting',
  '/pages-user/change_shenfen',
  '/pages-user/newhouse_order',
  '/pages-user/newhouse_order_details',
  '/pages-user/new_house_type',
  '/pages-user/new_house',
  '/pages-user/rsf_order',
  '/pages-user/rsf_order_details',
  '/pages-user/shangcheng_order',
  '/pages-user/change_fangyuan',
  '/pages-user/choose_house',
  '/pages-user/fangyuan',
  '/pages-user/profile',
  '/pages-user/team',
  '/pages-user/invite_qr',
  '/pages-user/qianbao',
  '/pages-user/user_fangbi',
  '/pages-user/user_fangbi_mingxi',
  '/pages-user/user_shoucang',
  '/pages-user/user_report',
  '/pages-user/user_feedback',
  '/pages-user/user_index',
  '/pages-user/user_pinglun',
  '/pages-user/user_addchangyongyu',
  '/pages-user/user_changyongyulist',
  '/pages-user/fabupinglun',
  '/pages-user/shipping_address',
  '/pages-user/add_address',
  '/pages-user/daiban_order',
  '/pages-user/daiban_details',
  '/pages-user/im_tongxunlu',
  '/pages-user/im_qun',
  '/pages-user/im_haoyou',
  '/pages-user/im_tjhy',
  '/pages-user/im_addqun',
  '/pages-user/im_addqunsetname',
  '/pages-user/user_sctz',
  '/pages-user/user_pltz',
  '/pages-user/qiu_list',
  '/pages-user/qiugou_edit',
  '/pages-user/qiuzu_edit',
  '/pages-user/zhenghao',
  '/pages-user/shangpu_order_details',
  '/pages-user/shangpu_order_shouhou',
  '/pages-user/wuliu',
  '/pages-user/shouhou_type',
  '/pages-user/shouhou_details',
  '/pages-user/daohang',
  '/pages-user/xuanzheguwen',
  '/pages-user/tiaozhuan',
  '/pages-daiban/ruzhu_sub',
  '/pages-daiban/product',
  '/pages-daiban/product_update',
  '/pages-daiban/shop_edit',
  '/pages-daiban/product_view',
  '/pages-daiban/staff',
  '/pages-daiban/staff_add',
  '/pages-daiban/daiban_details',
  '/pages-daiban/edit_daiban_info',
  '/pages-daiban/edit_daiban_house',
  '/pages-daiban/new_daiban_house',
  '/pages-daiban/edit_daiban_buyer',
  '/pages-daiban/edit_daiban_seller',
  '/pages-daiban/qianyue_upload',
  '/pages-daiban/edit_daiban_liucheng',
  '/pages-daiban/choose_staff',
  '/pages-daiban/daibanxingxi_details',
  '/pages-daiban/show_qianyue_ziliao',
  '/pages-guwen/guwen_house_list',
  '/pages-guwen/guwen_index',
  '/pages-guwen/guwen_house_fw',
  '/pages-guwen/guwen_edit',
  '/pages-guwen/house_status',
  '/pages-guwen/kanfangzhe',
  '/pages-guwen/newhouse_upload',
  '/pages-guwen/qiandan_upload',
  '/pages-guwen/qiandan_details',
  '/pages-guwen/house_edit',
  '/pages-guwen/dynamic_manage',
  '/pages-guwen/newhouse_order',
  '/pages-guwen/newhouse_order_details',
  '/pages-guwen/rsf_order',
  '/pages-guwen/rsf_order_details',
  '/pages-guwen/daochang_zm',
  '/pages-shangpu/ruzhu_sub',
  '/pages-shangpu/shangpu_order_details',
  '/pages-shangpu/shangpu_yuangong_order_details',
  '/pages-shangpu/flow_upload',
  '/pages-shangpu/shangpu_order_send',
  '/pages-shangpu/shangpu_order_shouhou',
  '/pages-shangpu/shangpu_order_weixiu',
  '/pages-shangpu/shangpu_order_wxdetails',
  '/pages-shangpu/setord_address',
  '/pages-shangpu/shangpu_xiadan',
  '/pages-shangpu/product',
  '/pages-shangpu/product_update',
  '/pages-shangpu/product_view',
  '/pages-shangpu/shop_edit',
  '/pages-shangpu/shop_view',
  '/pages-shangpu/staff',
  '/pages-shangpu/staff_add',
  '/pages-shangpu/zhiliaochakan',
  '/pages-shangpu/goods_pinglun',
  '/pages-jiazheng/ruzhu_sub',
  '/pages-jiazheng/jiazheng_order_details',
  '/pages-jiazheng/shop_edit',
  '/pages-jiazheng/shop_view',
  '/pages-jiazheng/product_manage',
  '/pages-jiazheng/product_preview',
  '/pages-jiazheng/staff',
  '/pages-jiazheng/staff_add',
  '/pages-home/dynamic_manage',
  '/pages-home/comment',
  '/pages-home/house_pinglun',
  '/pages-home/house_list',
  '/pages-home/sousuo',
  '/pages-home/city_list',
  '/pages-home/house_details',
  '/pages-home/house_details2',
  '/pages-home/preview_picture',
  '/pages-home/qiugou_details',
  '/pages-home/qiugou_list',
  '/pages-home/daiban_list',
  '/pages-home/daiban_details',
  '/pages-home/loupan_details',
  '/pages-home/loupan_pinglun',
  '/pages-home/fabupinglun',
  '/pages-home/waibu',
  '/pages-home/fabuloupanpinglun',
  '/pages-home/sousuo_second_level',
] as const


/** Every registered route. */
export type Route = (typeof ROUTES)[number]

const registered = new Set<string>(ROUTES)

/** Whether a route (a path, without its query) is registered. */
export function isRoute(route: string): route is Route {
  return registered.has(route)
}

/** A registered route, optionally with a query: what navigations take. */
export type RouteText = Route | `${Route}?${string}`

/**
 * A route text from outside the code (the address bar, a backend answer): not
 * checked here; a navigation to a route outside the registry is refused.
 */
export function outsideRoute(text: string): RouteText {
  return text as RouteText
}

export const ENTRY_PAGE: Route = '/pages/home/home'
export const APP_NAME = 'Velamo'

export const WINDOW_DEFAULTS = {
  title: APP_NAME,
  titleBarBackground: '#33c36d',
  titleTextColor: '#ffffff',
  background: '#ffffff',
} as const

export const DARK_WINDOW = {
  titleBarBackground: '#000000',
  titleTextColor: '#ffffff',
  background: '#000000',
} as const

/** The title bar's colours and the window background of a page. */
export function windowOf(entry: PageEntry): { titleBarBackground: string; titleTextColor: string; background: string } {
  const bar = entry.dark ? DARK_WINDOW : WINDOW_DEFAULTS
  return {
    titleBarBackground: bar.titleBarBackground,
    titleTextColor: bar.titleTextColor,
    background: entry.blackWindow ? DARK_WINDOW.background : WINDOW_DEFAULTS.background,
  }
}

/** Requests, sockets, uploads and downloads all share this time-out. */
export const NETWORK_TIMEOUT_MS = 60000

export interface TabItem {
  index: number
  route: Route
  text: string
}

export const TAB_ITEMS: readonly TabItem[] = [
  { index: 0, route: '/pages/home/home', text: '首页' },
  { index: 1, route: '/pages/video/app_video', text: '看点' },
  { index: 2, route: '/pages/publish/index', text: '发布' },
  { index: 3, route: '/pages/TUI-Conversation/conversation/conversation', text: '消息' },
  { index: 4, route: '/pages/user/index', text: '我的' },
]

/** The unread count of the messages tab sits on this tab. */
export const MESSAGES_TAB_INDEX = 3

export interface TabBarColors {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
}

export const TAB_BAR_COLORS: Readonly<TabBarColors> = {
  color: '#333',
  selectedColor: '#60bf76',
  backgroundColor: '#fff',
  borderStyle: 'black',
}

export function isTabRoute(route: string): boolean {
  return TAB_ITEMS.some((t) => t.route === route)
}

export function tabIndexOf(route: string): number {
  return TAB_ITEMS.findIndex((t) => t.route === route)
}

/** The entry page's entry, which the launch needs before the page table. */
export const ENTRY_PAGE_ENTRY = { route: '/pages/home/home', title: undefined, subsystem: 2, tab: true, ownHeader: true } as const satisfies PageEntry
