// Shared fixture of the listing-details and comment tests: a client logged in
// as a seeded user (or not), scripted details records, the comment dialog.
import { loggedIn, loggedOut, type SimApp, type SimOptions } from '../harness'

export const DETAILS = '/pages-home/house_details'
export const DETAILS_PATH = 'api/houseLoupan/getDetails'
export const AROUND_PATH = 'api/houseLoupan/getHouseZhoubian'
export const REPLY_PATH = 'api/houseLoupan/sendComment'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export const VIEWER = 10002

/** A client with nothing opened, logged in as the viewer unless `login` is false. */
export function detailsApp(options: Omit<SimOptions, 'login'> & { login?: false } = {}): SimApp {
  const { login, ...rest } = options
  return login === false ? loggedOut({ entry: null, ...rest }) : loggedIn(VIEWER, { entry: null, ...rest })
}

/** A live second-hand listing with nothing else; tests add what they look at. */
export function listing(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7001,
    uid: 10001,
    supplier_id: 0,
    cate: 1,
    house_type: 1,
    title: '瑞景新村 3室2厅2卫 二手房',
    cover: 'http://backend.test/static/house/1.svg',
    is_on_sale: 1,
    is_delete: 0,
    is_audit: 1,
    is_collect: 0,
    houseimg: [],
    viede_url: '',
    introduce: '',
    address: '厦门市思明区莲前街道瑞景新村1号楼',
    address_x: 24.48,
    address_y: 118.12,
    dongtai: [],
    reply_list: [],
    house_loupan_name: '瑞景新村',
    ...fields,
  }
}

/** Opens the details page on a scripted record. */
export function openDetails(t: SimApp, record: Record<string, unknown>, options: { delay?: number } = {}): Page {
  t.backend.answer(DETAILS_PATH, { ret: 1000, msg: '', data: record }, { times: 1, delay: options.delay })
  return t.open<Page>(`${DETAILS}?id=${record.id}`)
}

/** Confirms the open comment dialog with `text`. */
export function typeInDialog(t: SimApp, text: string): void {
  t.shell.script.answer('showModal', { confirm: true, content: text })
  t.flush()
}
