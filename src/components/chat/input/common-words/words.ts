// The two panels of the chat input: the common words (four built-in phrases,
// then the user's own, page by page; a tap sends one) and the phones of a deal
// group's members (a tap dials). Both load when made, not when opened, and
// follow the shared paging rule: a page shorter than a full one, an empty one
// included, ends the list.
import { markRaw } from 'vue'
import type { CommonPhrase, MemberPhone } from '@/api'
import { Pager } from '@/app/paging'
import type { ChatHost } from '../../host'

export const BUILT_IN_PHRASES = ['您好，请问这套房子的朝向是哪里呢', '请问小区物业水平怎么样', '请问小区有哪所学校', '请问小区的物业水平怎么样']

/** The event by which the phrase editor says the phrases changed. */
export const PHRASES_CHANGED = 'changyongyu_updata'

/** How long after it is made the member-phone panel asks for its first page. */
export const MEMBER_PHONES_DELAY_MS = 1000

export type PhraseRow = Pick<CommonPhrase, 'comment'> & { id: CommonPhrase['id'] | '' }

const builtIns = (): PhraseRow[] => BUILT_IN_PHRASES.map((comment) => ({ id: '', comment }))

abstract class PanelList<T> {
  list: T[] = []
  pagenum = 1
  more_data = true
  private made: Pager<T> | null = null

  constructor(protected readonly host: () => ChatHost) {}

  protected abstract request(page: number, answer: (res: { ret: number | string; msg: string; data: unknown }) => void, fail: () => void): void

  /** The pager, made through the reactive panel so that the rows it appends show. */
  protected paging(): Pager<T> {
    this.made ??= markRaw(new Pager<T>({
      app: this.host().$app,
      state: () => this as unknown as { pagenum: number; more_data: boolean } & Record<string, unknown>,
      rowsKey: 'list',
      rowsOf: (res) => res.data,
      request: (page, answer, fail) => this.request(page, answer, fail),
    }))
    return this.made
  }

  /** The frame's retry line follows it. */
  get pager(): Pager<T> {
    return this.paging()
  }

  /** The list scrolled to its end: the next page, while more may follow. */
  reachEnd(): void {
    this.paging().next()
  }
}

export class CommonWords extends PanelList<PhraseRow> {
  override list: PhraseRow[] = builtIns()

  /** Loads the first page, and again whenever the phrase editor saved. */
  start(): void {
    this.host().$on(PHRASES_CHANGED, () => this.reload())
    this.paging().next()
  }

  reload(): void {
    const pager = this.paging()
    pager.restart()
    this.list = builtIns()
    pager.next()
  }

  protected request(page: number, answer: (res: { ret: number | string; msg: string; data: unknown }) => void, fail: () => void): void {
    this.host().$app.api('api/user/getChangyongyuList', { page }, answer, fail)
  }

  add(): void {
    this.host().$runtime.navigateTo('/pages-user/user_addchangyongyu')
  }

  manage(): void {
    this.host().$runtime.navigateTo('/pages-user/user_changyongyulist')
  }
}

export class MemberPhones extends PanelList<MemberPhone> {
  /** The group's `house_chat_id`, "" until the group's fields are read. */
  private houseChatId: () => string = () => ''
  private due = false
  private asked = false

  /**
   * Asks for the first page a second after the panel was made, or once the
   * group's `house_chat_id` is known when that comes later: the backend
   * answers the members of a house chat only. A group without one asks nothing.
   */
  start(houseChatId: () => string): void {
    this.houseChatId = houseChatId
    this.host().$timers.after(MEMBER_PHONES_DELAY_MS, () => {
      this.due = true
      this.fieldsKnown()
    })
  }

  /** The group's fields have arrived. */
  fieldsKnown(): void {
    if (!this.due || this.asked || !this.houseChatId()) return
    this.asked = true
    this.paging().next()
  }

  protected request(page: number, answer: (res: { ret: number | string; msg: string; data: unknown }) => void, fail: () => void): void {
    this.host().$app.api('api/user/getHousePhone', { house_chat_id: this.houseChatId(), page }, answer, fail)
  }

  dial(row: MemberPhone): void {
    if (row.phone) this.host().$app.bodadianh(row.phone)
  }
}
