// The deal-chat top bar of a group chat: invite an advisor, start the agency
// order once the viewing is done, ask to swap phone numbers, push another
// listing. It reads the deal's listing itself; the group fields and the order
// come from the chat page, so its buttons follow what has arrived so far.
import type { CounselorOrderDetail, ListingDetails } from '@/api'
import { isOk } from '@/app/request'
import type { ImMessage } from '@/shell/im'
import { buildRoute } from '@/shell/route'
import type { ChatHost } from '../host'

export type TopBarKey = 'peikan' | 'daiban' | 'jhdh' | 'tuisong'

export interface TopBarButton {
  key: TopBarKey
  label: string
  picture: string
  /** Drawn at half opacity. */
  dim: boolean
}

/** How long after it is first shown the bar reads the latest messages. */
export const MESSAGE_PAGE_DELAY_MS = 1000

export interface DealState {
  groupID: string
  conversationID: string
  fields: Record<string, string>
  order: CounselorOrderDetail
}

export class TopBar {
  showbar = true
  house: Partial<ListingDetails> = {}
  /** The latest messages as read 1000 ms after the bar was shown; null before. */
  messagePage: ImMessage[] | null = null
  private started = false

  constructor(private readonly host: () => ChatHost) {}

  /** When first shown: the deal's listing now, the latest messages a second later. */
  start(deal: DealState): void {
    if (this.started) return
    this.started = true
    const h = this.host()
    h.$app.api('api/houseLoupan/getDetails', { id: deal.fields.house_id ?? '' }, (res) => {
      if (res?.data && typeof res.data === 'object' && !Array.isArray(res.data)) this.house = res.data
    })
    h.$timers.after(MESSAGE_PAGE_DELAY_MS, () => {
      h.$app.im?.getMessageList({ conversationID: deal.conversationID }).then(
        (page) => (this.messagePage = page.messageList),
        (err) => console.log('top bar message read failed', err),
      )
    })
  }

  buttons(deal: DealState): TopBarButton[] {
    const out: TopBarButton[] = []
    const button = (key: TopBarKey, label: string, picture: string, dim = false) => out.push({ key, label, picture, dim })
    if (deal.fields.order_id === '') button('peikan', '陪看服务', 'velamo/static/inform/ico_window_look.png')
    const noAgencyYet = deal.order.daiban_serve_id != null && String(deal.order.daiban_serve_id) === '0'
    if (String(this.house.cate ?? '') !== '3' && noAgencyYet) button('daiban', '代办服务', 'velamo/static/inform/ico_window_agency.png', String(deal.order.is_audit) !== '1')
    button('jhdh', '交换电话', 'velamo/static/inform/ico_window_exphone.png')
    button('tuisong', '推送房源', 'velamo/static/inform/ico_window_send.png')
    return out
  }

  /** A tap on a button; `askPhone` asks the page for a phone exchange. */
  tap(key: TopBarKey, deal: DealState, askPhone: () => void): void {
    const h = this.host()
    const houseId = deal.fields.house_id ?? ''
    switch (key) {
      case 'peikan':
        return h.$runtime.navigateTo(buildRoute('/pages-user/xuanzheguwen', { groupID: deal.groupID, commodity_id: houseId, house_chat_id: deal.fields.house_chat_id ?? '' }))
      case 'daiban':
        return this.daiban(deal)
      case 'jhdh':
        if (this.messagePage?.some((m) => m.flow === 'in')) askPhone()
        else h.$app.tips('需对方回复后才能交换')
        return
      case 'tuisong':
        return h.$runtime.navigateTo('/pages-user/choose_house')
    }
  }

  private daiban(deal: DealState): void {
    const h = this.host()
    const app = h.$app
    if (!deal.fields.order_id) {
      h.$runtime.navigateTo(buildRoute('/pages-home/daiban_list', { house: `${deal.fields.house_id ?? ''}chat` }))
      return
    }
    if (String(deal.order.is_audit) !== '1') {
      app.tips('请在陪看完成后发起代办')
      return
    }
    h.$sending('daiban', (done) =>
      app.api(
        'api/order/setDaibanOrder',
        { order_id: deal.order.order_id ?? '' },
        (res) => {
          done()
          if (isOk(res)) app.success('成功发起代办')
          else app.tips(res?.msg)
        },
        done,
      ),
    )
  }

  toggle(): void {
    this.showbar = !this.showbar
  }
}
