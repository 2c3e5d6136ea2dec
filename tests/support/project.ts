// Shared fixture of the project page tests: scripted project records, the page
// opened on one, and stand-ins for the shell's view controls when a view is rendered.
import { defineComponent, h } from 'vue'
import { loggedIn, loggedOut, viewText, type SimApp } from '../harness'
import ProjectView from '../../src/pages-home/loupan_details/view.vue'

export const PROJECT = '/pages-home/loupan_details'
export const PROJECT_PATH = 'api/houseLoupan/getLoupanDetails'
export const AROUND_PATH = 'api/houseLoupan/getHouseZhoubian'
export const VIEWER = 10002

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** A client with nothing opened, logged in as the viewer unless `login` is false. */
export function projectApp(login = true): SimApp {
  return login ? loggedIn(VIEWER, { entry: null }) : loggedOut({ entry: null })
}

/** A project with nothing but its place and name; tests add what they look at. */
export function project(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 88,
    uid: 10001,
    name: '海湾一号',
    cover: '',
    viede_url: '',
    loupanimg: [],
    is_collect: 0,
    address: '厦门市思明区海湾一号',
    address_x: 24.48,
    address_y: 118.12,
    huxinglist: [[], [], [], [], [], [], []],
    counselor: [],
    reply_list: [],
    zhenghaolist: [],
    tuijian: { loupan: [], fangyuan: [] },
    ...fields,
  }
}

/** Opens the project page on a scripted record. */
export function openProject(t: SimApp, record: Record<string, unknown> = project()): Page {
  t.backend.answer(PROJECT_PATH, { ret: 1000, msg: '', data: record }, { times: 1 })
  return t.open<Page>(`${PROJECT}?id=${record.id}`)
}

const slot = (tag: string) => defineComponent({ setup: (_, { slots }) => () => h(tag, slots.default?.()) })
const CONTROLS = {
  Slider: slot('div'),
  MapView: defineComponent({ setup: () => () => h('div', '地图') }),
  ReadMore: defineComponent({ props: { text: String }, setup: (p) => () => h('p', p.text) }),
}

/** The text the project view shows for the page. */
export function projectText(page: object): Promise<string> {
  return viewText(ProjectView, page, CONTROLS)
}
