// The messages tab: the four header entries with their counts, the task entry
// of the customer-service account, the IM conversations, and the tab's badge.
import type { NoticeCounts } from '@/api'
import { buildRoute } from '@/shell/route'
import { definePage } from '@/shell/page'
import type { Route } from '@/shell/registry'
import { IM_EVENT, IM_SYSTEM_CONVERSATION, type ImConversation, type ImEventHandler } from '@/shell/im'
import { conversationRow, SERVICE_ACCOUNT, taskEntry, type ConversationRow } from '@/components/chat/conversations/row'

/** The messages tab's index in the tab bar. */
const TAB_INDEX = 3

export const HEADER: { label: string; route: Route; count: (p: { counts: NoticeCounts; friendRequests: number }) => unknown }[] = [
  { label: '消息通知', route: '/pages-message/message_notify', count: (p) => p.counts.xxtz_totals },
  { label: '赞和收藏', route: '/pages-user/user_sctz', count: (p) => p.counts.favorite_totals },
  { label: '评论和@', route: '/pages-user/user_pltz', count: (p) => p.counts.pinglun_totals },
  { label: '通讯录', route: '/pages-user/im_tongxunlu', count: (p) => p.friendRequests },
]

/** A count shows only when above 0. */
export function countText(n: unknown): string {
  const v = Number(n)
  return v > 0 ? String(v) : ''
}

const noUid = (uid: unknown) => uid == null || uid === '' || String(uid) === '0'

export default definePage({
  state: () => ({
    conversationList: [] as ImConversation[],
    counts: {} as NoticeCounts,
    friendRequests: 0,
    totalUnread: 0,
    /** The task entry; its time is when this state was made. */
    task: null as ImConversation | null,
    /** How far each row is dragged to the left, by conversation id. */
    offsets: {} as Record<string, number>,
    /** Where the drag that locked the rows started; null while unlocked. */
    dragFrom: null as number | null,
    /** Whether this page listens to the IM client's list updates (until it unloads). */
    subscribed: false,
    /** The conversation list's ask: on its way, failed (the retry line shows), and which ask counts. */
    listLoading: false,
    listFailed: false,
    listAsk: 0,
  }),

  onLoad() {
    this.task = taskEntry(Math.floor(this.$shell.timers.now() / 1000), this.$app.settings.staticUrl)
    if (noUid(this.$app.globalData.uid)) {
      this.conversationList = []
      return
    }
    this.$on('isSDKReady', () => this.onSdkReady())
    // A tab made after the IM client announced readiness (every relaunch after
    // a hand-off) hears no ready event: it starts its IM work now.
    if (this.$app.im?.isReady()) this.onSdkReady()
  },

  onShow() {
    this.$app.api('api/home/isToken', '', () => {})
    if (noUid(this.$app.globalData.uid)) {
      this.$runtime.redirectTo('/pages-user/login')
      return
    }
    this.get_tongzhi()
    this.getConversationList()
    this.get_unreadCount()
    this.totalUnread = this.$app.im?.getTotalUnreadMessageCount() ?? 0
    // Only a show that finds nothing unread removes the badge.
    this.$shell.chrome.setTabBadge(TAB_INDEX, this.totalUnread > 0 ? String(this.totalUnread) : null)
    this.$shell.push.clearNotifications()
  },

  methods: {
    /** The IM work that waits for the client's readiness; the list subscription is made once. */
    onSdkReady() {
      const im = this.$app.im
      if (!im) return
      this.getConversationList()
      this.get_unreadCount()
      if (!this.subscribed) {
        this.subscribed = true
        const handler: ImEventHandler = (e) => this.onConversationListUpdated(e.data as ImConversation[])
        im.on(IM_EVENT.CONVERSATION_LIST_UPDATED, handler)
        this.$onCleanup(() => im.off(IM_EVENT.CONVERSATION_LIST_UPDATED, handler))
      }
      const info = this.$app.globalData.user_info
      im.updateMyProfile({ nick: info ? info.nickname : '', avatar: info ? info.profile : '' }).catch(() => {})
    },

    get_tongzhi() {
      this.$app.api('api/user/getTongzhiTotals', {}, (res) => {
        // Used whatever `ret` says: an answer without counts shows none.
        this.counts = res?.data && typeof res.data === 'object' ? res.data : {}
        if (this.task) this.task.unreadCount = Number(this.counts.renwu_totals) || 0
      })
    },

    /**
     * Asks the IM client for the list; only the latest ask counts. Until the
     * login stands the list shows it loads, and the ready event asks. A failed
     * ask (no answer within the client's time-out included) shows the retry line.
     */
    getConversationList() {
      const im = this.$app.im
      if (!im) return
      const ask = ++this.listAsk
      this.listLoading = true
      this.listFailed = false
      if (!im.isReady()) return
      im.getConversationList().then(
        (list) => {
          if (ask !== this.listAsk) return
          this.listLoading = false
          this.setList(list)
        },
        (err) => {
          if (ask !== this.listAsk) return
          console.log('conversation list failed', err)
          this.listLoading = false
          this.listFailed = true
        },
      )
    },

    get_unreadCount() {
      this.$app.im?.getFriendApplicationList().then(
        (res) => (this.friendRequests = res.unreadCount),
        () => {},
      )
    },

    /** The whole list, pushed: it stands in for a failed ask. */
    onConversationListUpdated(list: ImConversation[]) {
      if (!Array.isArray(list)) return
      this.listFailed = false
      this.setList(list)
    },

    /** A new list; its rows raise the badge when anything is unread, and never remove it. */
    setList(list: ImConversation[]) {
      this.conversationList = list
      this.totalUnread = this.$app.im?.getTotalUnreadMessageCount() ?? 0
      if (this.totalUnread > 0) this.$shell.chrome.setTabBadge(TAB_INDEX, String(this.totalUnread))
    },

    isServiceAccount(): boolean {
      return String(this.$app.globalData.uid) === SERVICE_ACCOUNT
    },

    headerCounts(): string[] {
      return HEADER.map((h) => countText(h.count(this)))
    },

    taskRow(): ConversationRow | null {
      return this.isServiceAccount() && this.task ? conversationRow(this.task, this.$shell.timers.now(), this.$app.settings.staticUrl) : null
    },

    /** The rows in the IM client's order; the system conversation is not shown. */
    rows(): ConversationRow[] {
      const now = this.$shell.timers.now()
      return this.conversationList.filter((c) => c.type !== IM_SYSTEM_CONVERSATION && c.conversationID !== IM_SYSTEM_CONVERSATION).map((c) => conversationRow(c, now, this.$app.settings.staticUrl))
    },

    handleRoute(conversationID: string) {
      this.$runtime.navigateTo(buildRoute('/pages/TUI-Chat/chat', { conversationID }))
    },

    openTasks() {
      this.$runtime.navigateTo('/pages-message/message_kefurenwu')
    },

    go(route: Route) {
      this.$runtime.navigateTo(route)
    },

    /**
     * A drag of a row: the first move locks and records where it started; more
     * than 5 px left of it opens the row to 75 px, more than 5 px right closes
     * it, and either unlocks 2000 ms later.
     */
    handleTouchMove(conversationID: string, x: number) {
      if (this.dragFrom === null) {
        this.dragFrom = x
        return
      }
      const from = this.dragFrom
      if (x < from - 5) this.offsets[conversationID] = 75
      else if (x > from + 5) this.offsets[conversationID] = 0
      else return
      this.$timers.after(2000, () => (this.dragFrom = null))
    },
  },
})
