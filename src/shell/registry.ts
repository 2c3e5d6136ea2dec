// The fixed table of every screen of the client: route, initial title and kind.
// It is set when the app is built; at run time only titles, the tab badge and the
// tab bar's colours change.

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

const PAGE_TABLE = [
  { route: '/pages/home/home', title: undefined, subsystem: 2, tab: true, ownHeader: true },
  { route: '/pages/video/index', title: undefined, subsystem: 6, ownHeader: true, dark: true, blackWindow: true },
  { route: '/pages/video/nvueSwiper', title: undefined, subsystem: 6, native: true, ownHeader: true, dark: true, blackWindow: true, unlinked: true },
  { route: '/pages/video/app_video', title: undefined, subsystem: 6, tab: true, native: true, ownHeader: true, dark: true, blackWindow: true },
  { route: '/pages/video/video', title: "看点", subsystem: 6, dark: true },
  { route: '/pages/video/cate', title: "看点分类", subsystem: 6, unlinked: true },
  { route: '/pages/publish/index', title: "请选择发布类型", subsystem: 4, tab: true },
  { route: '/pages/user/index', title: "我的", subsystem: 7, tab: true },
  { route: '/pages/TUI-Conversation/conversation/conversation', title: "消息", subsystem: 5, tab: true },
  { route: '/pages/TUI-Chat/chat', title: undefined, subsystem: 5, ownHeader: true },
  { route: '/pages/TUI-Chat/chat_shezi', title: "群设置", subsystem: 5 },
  { route: '/pages/TUI-Chat/chat_guwen', title: undefined, subsystem: 5, ownHeader: true, unlinked: true },
  { route: '/pages-message/message_notify', title: "消息通知", subsystem: 5 },
  { route: '/pages-message/message_kefurenwu', title: "at客服", subsystem: 5 },
  { route: '/pages-message/message_notify_details', title: "消息通知详情", subsystem: 5, retitled: true },
  { route: '/pages/video/search', title: "搜索", subsystem: 6 },
  { route: '/pages-publish/house_type', title: "请选择房源类型", subsystem: 4 },
  { route: '/pages-publish/qiugou_type', title: "请选择房源类型", subsystem: 4 },
  { route: '/pages-publish/newhouse', title: "发布新房", subsystem: 4, retitled: true },
  { route: '/pages-publish/qiugou', title: "我要买房", subsystem: 4, retitled: true },
  { route: '/pages-publish/qiuzu', title: "我要租房", subsystem: 4, retitled: true },
  { route: '/pages-publish/zufang', title: "发布租房", subsystem: 4, retitled: true, unlinked: true },
  { route: '/pages-publish/house_loupan', title: "选择楼盘/小区", subsystem: 4 },
  { route: '/pages-publish/house_school', title: "选择学校", subsystem: 4 },
  { route: '/pages-publish/choose_guwen', title: "选择顾问", subsystem: 4 },
  { route: '/pages-publish/show_video', title: "视频预览", subsystem: 4 },
  { route: '/pages-gongyong/ruzhu_sub', title: undefined, subsystem: 9, ownHeader: true },
  { route: '/pages-gongyong/shop_edit', title: "编辑店铺", subsystem: 9 },
  { route: '/pages-gongyong/shop_view', title: "店铺预览", subsystem: 9, retitled: true },
  { route: '/pages-gongyong/product', title: "产品管理", subsystem: 9 },
  { route: '/pages-gongyong/product_update', title: "编辑产品", subsystem: 9 },
  { route: '/pages-gongyong/product_view', title: "产品预览", subsystem: 9, unlinked: true },
  { route: '/pages-gongyong/product_list', title: "产品列表", subsystem: 9, retitled: true },
  { route: '/pages-gongyong/product_detail', title: "产品详情", subsystem: 9, retitled: true },
  { route: '/pages-gongyong/order_comfirm', title: "确认订单", subsystem: 9 },
  { route: '/pages-gongyong/order_list', title: "订单列表", subsystem: 9 },
  { route: '/pages-gongyong/order_detail', title: "订单详情", subsystem: 9, retitled: true },
  { route: '/pages-gongyong/del_account', title: "注销账户", subsystem: 1 },
  { route: '/pages-gongyong/ord_address', title: "修改收货地址", subsystem: 9 },
  { route: '/pages-gongyong/staff', title: "员工管理", subsystem: 9 },
  { route: '/pages-gongyong/staff_add', title: "添加员工", subsystem: 9, retitled: true },
  { route: '/pages-gongyong/zhifuchenggong', title: "支付成功", subsystem: 9 },
  { route: '/pages-gongyong/order_upload', title: "上传现场图", subsystem: 9 },
  { route: '/pages-gongyong/evaluate', title: "发布评价", subsystem: 9 },
  { route: '/pages-gongyong/ckevaluate', title: "我的评价", subsystem: 9 },
  { route: '/pages-gongyong/all_evaluate', title: "用户评价", subsystem: 9 },
  { route: '/pages-gongyong/order_evaluate', title: "发表评价", subsystem: 9, unlinked: true },
  { route: '/pages-gongyong/log_view', title: "查看记录", subsystem: 9 },
  { route: '/pages-gongyong/show_res', title: "发布结果", subsystem: 4 },
  { route: '/pages-gongyong/profile_view', title: "店铺资质", subsystem: 9 },
  { route: '/pages-gongyong/shop_preview', title: "店铺预览", subsystem: 9, retitled: true },
  { route: '/pages-gongyong/video_news', title: "百科", subsystem: 6 },
  { route: '/pages-gongyong/news_detail', title: "百科详情", subsystem: 6 },
  { route: '/pages-user/login', title: "登录", subsystem: 1 },
  { route: '/pages-user/reg', title: "注册", subsystem: 1, unlinked: true },
  { route: '/pages-user/login_sms', title: "验证码登录", subsystem: 1 },
  { route: '/pages-user/forgetpass', title: "忘记密码", subsystem: 1, unlinked: true },
  { route: '/pages-user/yinsi', title: "隐私政策", subsystem: 1 },
  { route: '/pages-user/fbrules', title: "房币规则", subsystem: 1 },
  { route: '/pages-user/xieyi', title: "商户入驻服务协议", subsystem: 1 },
  { route: '/pages-user/yhfwxy', title: "用户服务协议", subsystem: 1 },
  { route: '/pages-user/bind_mobile', title: "绑定手机号", subsystem: 1, unlinked: true },
  { route: '/pages-user/bind_higher', title: "绑定上级邀请码", subsystem: 1 },
  { route: '/pages-user/ruzhu', title: "入驻须知", subsystem: 7 },
  { route: '/pages-user/ruzhu_which', title: "入驻申请", subsystem: 7 },
  { route: '/pages-user/tuijian', title: "推荐", subsystem: 7 },
  { route: '/pages-user/ruzhu_sub', title: "社区顾问申请", subsystem: 8, retitled: true },
  { route: '/pages-user/ruzhu_status', title: "入驻申请进度", subsystem: 7, retitled: true },
  { route: '/pages-user/ruzhu_show', title: "查看入驻资料", subsystem: 7, retitled: true },
  { route: '/pages-user/setting', title: "设置", subsystem: 1 },
  { route: '/pages-user/change_shenfen', title: "切换身份", subsystem: 1 },
  { route: '/pages-user/newhouse_order', title: "新房服务订单", subsystem: 8, retitled: true },
  { route: '/pages-user/newhouse_order_details', title: "新房订单详情", subsystem: 8, retitled: true },
  { route: '/pages-user/new_house_type', title: "新增房源", subsystem: 4 },
  { route: '/pages-user/new_house', title: "新增房源", subsystem: 4, retitled: true },
  { route: '/pages-user/rsf_order', title: "二手房服务订单", subsystem: 8, retitled: true },
  { route: '/pages-user/rsf_order_details', title: "二手房订单详情", subsystem: 8, retitled: true },
  { route: '/pages-user/shangcheng_order', title: "商城订单", subsystem: 11 },
  { route: '/pages-user/change_fangyuan', title: "变更房源", subsystem: 4 },
  { route: '/pages-user/choose_house', title: "选择房源", subsystem: 4 },
  { route: '/pages-user/fangyuan', title: "我的房源/收藏/足迹", subsystem: 4, unlinked: true },
  { route: '/pages-user/profile', title: "修改个人资料", subsystem: 1 },
  { route: '/pages-user/team', title: "我的团队", subsystem: 7 },
  { route: '/pages-user/invite_qr', title: "我的邀请码", subsystem: 7 },
  { route: '/pages-user/qianbao', title: "我的钱包", subsystem: 7, unlinked: true },
  { route: '/pages-user/user_fangbi', title: "房币", subsystem: 7 },
  { route: '/pages-user/user_fangbi_mingxi', title: "房币明细", subsystem: 7 },
  { route: '/pages-user/user_shoucang', title: "我的收藏", subsystem: 7, retitled: true },
  { route: '/pages-user/user_report', title: "举报", subsystem: 7 },
  { route: '/pages-user/user_feedback', title: "意见反馈", subsystem: 7 },
  { route: '/pages-user/user_index', title: "我的主页", subsystem: 7 },
  { route: '/pages-user/user_pinglun', title: "全部评论", subsystem: 7 },
  { route: '/pages-user/user_addchangyongyu', title: "添加常用语", subsystem: 5 },
  { route: '/pages-user/user_changyongyulist', title: "添加常用语", subsystem: 5 },
  { route: '/pages-user/fabupinglun', title: "发布评论", subsystem: 7 },
  { route: '/pages-user/shipping_address', title: "地址管理", subsystem: 7 },
  { route: '/pages-user/add_address', title: "新增地址", subsystem: 7, retitled: true },
  { route: '/pages-user/daiban_order', title: "代办订单列表", subsystem: 10, retitled: true },
  { route: '/pages-user/daiban_details', title: "代办详情", subsystem: 10, unlinked: true },
  { route: '/pages-user/im_tongxunlu', title: "通讯录", subsystem: 5 },
  { route: '/pages-user/im_qun', title: "群聊", subsystem: 5 },
  { route: '/pages-user/im_haoyou', title: "新的朋友", subsystem: 5 },
  { route: '/pages-user/im_tjhy', title: "添加朋友", subsystem: 5 },
  { route: '/pages-user/im_addqun', title: "创建群聊", subsystem: 5, retitled: true },
  { route: '/pages-user/im_addqunsetname', title: "创建群聊", subsystem: 5 },
  { route: '/pages-user/user_sctz', title: "赞和收藏", subsystem: 5 },
  { route: '/pages-user/user_pltz', title: "评论和@", subsystem: 5 },
  { route: '/pages-user/qiu_list', title: "我发布的求租求购", subsystem: 4 },
  { route: '/pages-user/qiugou_edit', title: "修改求购", subsystem: 4, retitled: true, unlinked: true },
  { route: '/pages-user/qiuzu_edit', title: "修改求租", subsystem: 4, retitled: true, unlinked: true },
  { route: '/pages-user/zhenghao', title: "请选择楼盘预售证号", subsystem: 4 },
  { route: '/pages-user/shangpu_order_details', title: "订单详情", subsystem: 11, retitled: true },
  { route: '/pages-user/shangpu_order_shouhou', title: "退货", subsystem: 11, retitled: true },
  { route: '/pages-user/wuliu', title: "物流跟踪", subsystem: 11 },
  { route: '/pages-user/shouhou_type', title: "申请售后", subsystem: 11 },
  { route: '/pages-user/shouhou_details', title: "换货", subsystem: 11, retitled: true },
  { route: '/pages-user/daohang', title: "导航", subsystem: 1, unlinked: true },
  { route: '/pages-user/xuanzheguwen', title: "邀请陪看服务人员", subsystem: 8 },
  { route: '/pages-user/tiaozhuan', title: "跳转", subsystem: 1, unlinked: true },
  { route: '/pages-daiban/ruzhu_sub', title: "入驻申请", subsystem: 10, retitled: true, unlinked: true },
  { route: '/pages-daiban/product', title: "产品管理", subsystem: 10 },
  { route: '/pages-daiban/product_update', title: "编辑产品", subsystem: 10, retitled: true },
  { route: '/pages-daiban/shop_edit', title: "编辑店铺", subsystem: 10, unlinked: true },
  { route: '/pages-daiban/product_view', title: "代办预览", subsystem: 10, unlinked: true },
  { route: '/pages-daiban/staff', title: "员工管理", subsystem: 10 },
  { route: '/pages-daiban/staff_add', title: "添加员工", subsystem: 10, retitled: true },
  { route: '/pages-daiban/daiban_details', title: "代办事项详情", subsystem: 10 },
  { route: '/pages-daiban/edit_daiban_info', title: "编辑代办信息", subsystem: 10 },
  { route: '/pages-daiban/edit_daiban_house', title: "编辑代办房产信息", subsystem: 10 },
  { route: '/pages-daiban/new_daiban_house', title: "新增代办房产信息", subsystem: 10 },
  { route: '/pages-daiban/edit_daiban_buyer', title: "编辑代办买方信息", subsystem: 10, retitled: true },
  { route: '/pages-daiban/edit_daiban_seller', title: "编辑代办卖方信息", subsystem: 10, unlinked: true },
  { route: '/pages-daiban/qianyue_upload', title: "签约上传资料", subsystem: 10 },
  { route: '/pages-daiban/edit_daiban_liucheng', title: "编辑代办流程", subsystem: 10 },
  { route: '/pages-daiban/choose_staff', title: "选择员工", subsystem: 10 },
  { route: '/pages-daiban/daibanxingxi_details', title: "查看代办信息", subsystem: 10 },
  { route: '/pages-daiban/show_qianyue_ziliao', title: "查看签约资料", subsystem: 10 },
  { route: '/pages-guwen/guwen_house_list', title: "我发布的房源", subsystem: 8 },
  { route: '/pages-guwen/guwen_index', title: "顾问主页", subsystem: 8 },
  { route: '/pages-guwen/guwen_house_fw', title: "服务房源", subsystem: 8 },
  { route: '/pages-guwen/guwen_edit', title: "修改资料", subsystem: 8 },
  { route: '/pages-guwen/house_status', title: "房源状态", subsystem: 8 },
  { route: '/pages-guwen/kanfangzhe', title: "看房者信息", subsystem: 8 },
  { route: '/pages-guwen/newhouse_upload', title: "上传文件", subsystem: 8 },
  { route: '/pages-guwen/qiandan_upload', title: "上传签单材料", subsystem: 8 },
  { route: '/pages-guwen/qiandan_details', title: "查看材料", subsystem: 8 },
  { route: '/pages-guwen/house_edit', title: "房源修改", subsystem: 8, unlinked: true },
  { route: '/pages-guwen/dynamic_manage', title: "动态管理", subsystem: 8 },
  { route: '/pages-guwen/newhouse_order', title: "新房服务订单", subsystem: 8, retitled: true },
  { route: '/pages-guwen/newhouse_order_details', title: "订单详情", subsystem: 8, retitled: true },
  { route: '/pages-guwen/rsf_order', title: "二手房服务订单", subsystem: 8, retitled: true },
  { route: '/pages-guwen/rsf_order_details', title: "二手房订单详情", subsystem: 8, retitled: true },
  { route: '/pages-guwen/daochang_zm', title: "上传到场证明", subsystem: 8 },
  { route: '/pages-shangpu/ruzhu_sub', title: "入驻申请", subsystem: 11, retitled: true, unlinked: true },
  { route: '/pages-shangpu/shangpu_order_details', title: "订单详情", subsystem: 11, retitled: true },
  { route: '/pages-shangpu/shangpu_yuangong_order_details', title: "送货中订单", subsystem: 11, retitled: true },
  { route: '/pages-shangpu/flow_upload', title: "上传现场图", subsystem: 11 },
  { route: '/pages-shangpu/shangpu_order_send', title: "订单发货", subsystem: 11 },
  { route: '/pages-shangpu/shangpu_order_shouhou', title: "维修", subsystem: 11, retitled: true },
  { route: '/pages-shangpu/shangpu_order_weixiu', title: "安排维修", subsystem: 11, retitled: true },
  { route: '/pages-shangpu/shangpu_order_wxdetails', title: "查看记录", subsystem: 11, retitled: true },
  { route: '/pages-shangpu/setord_address', title: "修改地址", subsystem: 11 },
  { route: '/pages-shangpu/shangpu_xiadan', title: "确定订单", subsystem: 11 },
  { route: '/pages-shangpu/product', title: "产品管理", subsystem: 11 },
  { route: '/pages-shangpu/product_update', title: "编辑产品", subsystem: 11 },
  { route: '/pages-shangpu/product_view', title: "商品预览", subsystem: 11, retitled: true },
  { route: '/pages-shangpu/shop_edit', title: "编辑店铺", subsystem: 11 },
  { route: '/pages-shangpu/shop_view', title: "店铺预览", subsystem: 11 },
  { route: '/pages-shangpu/staff', title: "员工管理", subsystem: 11, unlinked: true },
  { route: '/pages-shangpu/staff_add', title: "添加员工", subsystem: 11 },
  { route: '/pages-shangpu/zhiliaochakan', title: "查看记录", subsystem: 11 },
  { route: '/pages-shangpu/goods_pinglun', title: "全部评价", subsystem: 11 },
  { route: '/pages-jiazheng/ruzhu_sub', title: "入驻申请", subsystem: 9, retitled: true, unlinked: true },
  { route: '/pages-jiazheng/jiazheng_order_details', title: "待服务订单", subsystem: 9, unlinked: true },
  { route: '/pages-jiazheng/shop_edit', title: "编辑店铺", subsystem: 9, unlinked: true },
  { route: '/pages-jiazheng/shop_view', title: "店铺预览", subsystem: 9 },
  { route: '/pages-jiazheng/product_manage', title: "产品管理", subsystem: 9, unlinked: true },
  { route: '/pages-jiazheng/product_preview', title: "产品预览", subsystem: 9, unlinked: true },
  { route: '/pages-jiazheng/staff', title: "员工管理", subsystem: 9, unlinked: true },
  { route: '/pages-jiazheng/staff_add', title: "添加员工", subsystem: 9, unlinked: true },
  { route: '/pages-home/dynamic_manage', title: "全部动态", subsystem: 3 },
  { route: '/pages-home/comment', title: "用户评论", subsystem: 3, unlinked: true },
  { route: '/pages-home/house_pinglun', title: "用户评论", subsystem: 3 },
  { route: '/pages-home/house_list', title: "", subsystem: 2, retitled: true },
  { route: '/pages-home/sousuo', title: "搜索", subsystem: 2 },
  { route: '/pages-home/city_list', title: "切换城市", subsystem: 2 },
  { route: '/pages-home/house_details', title: "房源详情", subsystem: 3, retitled: true },
  { route: '/pages-home/house_details2', title: "房源详情", subsystem: 3, native: true, retitled: true, unlinked: true },
  { route: '/pages-home/preview_picture', title: "房源图片", subsystem: 3 },
  { route: '/pages-home/qiugou_details', title: "求购详情", subsystem: 2, retitled: true },
  { route: '/pages-home/qiugou_list', title: "求租求购", subsystem: 2 },
  { route: '/pages-home/daiban_list', title: "代办服务", subsystem: 10 },
  { route: '/pages-home/daiban_details', title: "代办详情", subsystem: 10, retitled: true },
  { route: '/pages-home/loupan_details', title: "楼盘详情", subsystem: 3 },
  { route: '/pages-home/loupan_pinglun', title: "用户评论", subsystem: 3 },
  { route: '/pages-home/fabupinglun', title: "评论本房源", subsystem: 3 },
  { route: '/pages-home/waibu', title: "楼盘详情表", subsystem: 3, unlinked: true },
  { route: '/pages-home/fabuloupanpinglun', title: "评论本楼盘", subsystem: 3 },
  { route: '/pages-home/sousuo_second_level', title: "搜索", subsystem: 2 },
] as const satisfies readonly PageEntry[]

export const PAGES: readonly PageEntry[] = PAGE_TABLE

/** Every registered route. */
export type Route = (typeof PAGE_TABLE)[number]['route']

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

const byRoute = new Map<string, PageEntry>(PAGES.map((p) => [p.route, p]))

export function findPage(route: string): PageEntry | undefined {
  return byRoute.get(route)
}

export function isTabRoute(route: string): boolean {
  return byRoute.get(route)?.tab === true
}

export function tabIndexOf(route: string): number {
  return TAB_ITEMS.findIndex((t) => t.route === route)
}
