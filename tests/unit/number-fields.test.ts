// Number fields ask the phone for its number keyboard (`inputmode`) and still
// take what their pages let them take.
import { describe, expect, it } from 'vitest'
import { createSSRApp, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { FLOOR_CUSTOM } from '../../src/components/filters/buckets'
import DelAccountView from '../../src/pages-gongyong/del_account/view.vue'
import WantListView from '../../src/pages-home/qiugou_list/view.vue'
import BindMobileView from '../../src/pages-user/bind_mobile/view.vue'
import ForgetPassView from '../../src/pages-user/forgetpass/view.vue'
import LoginSmsView from '../../src/pages-user/login_sms/view.vue'
import RegView from '../../src/pages-user/reg/view.vue'
import { loggedIn } from '../harness'

const CODE = { 请输入验证码: 'numeric' }

/** The `<input>` tags of a page's view, by placeholder. */
async function inputsOf(view: Component, page: object): Promise<Map<string, string>> {
  const html = await renderToString(createSSRApp(view, { page }))
  const inputs = html.match(/<input\b[^>]*>/g) ?? []
  return new Map(inputs.map((tag) => [/placeholder="([^"]*)"/.exec(tag)?.[1] ?? '', tag]))
}

type Setup = (page: Record<string, any>) => void // eslint-disable-line @typescript-eslint/no-explicit-any

describe('number fields', () => {
  it.each<[string, Component, Setup, Record<string, string>]>([
    ['/pages-user/login_sms', LoginSmsView, () => {}, CODE],
    ['/pages-user/bind_mobile', BindMobileView, () => {}, CODE],
    ['/pages-user/reg', RegView, () => {}, CODE],
    ['/pages-user/forgetpass', ForgetPassView, () => {}, CODE],
    ['/pages-gongyong/del_account', DelAccountView, (p) => p.apply(), CODE],
    ['/pages-home/qiugou_list', WantListView, (p) => (p.panel = 'jiage'), { '最低总价(万元)': 'decimal', '最高总价(万元)': 'decimal' }],
    [
      '/pages-home/qiugou_list',
      WantListView,
      (p) => Object.assign(p, { panel: 'jingxuan', lc: [FLOOR_CUSTOM] }),
      { 最低楼层: 'numeric', 最高楼层: 'numeric' },
    ],
  ])('%s asks for the number keyboard', async (route, view, setup, wanted) => {
    const t = loggedIn(10001, { entry: null })
    const page = t.relaunch(route)
    setup(page)
    const inputs = await inputsOf(view, page)
    for (const [placeholder, mode] of Object.entries(wanted)) {
      const tag = inputs.get(placeholder)
      expect(tag, placeholder).toBeDefined()
      expect(tag).toContain(`inputmode="${mode}"`)
      // Not the digit-only kind (rendered as "tel"), which strips the letters of a
      // code and the minus of a basement floor or of a bound the confirm refuses.
      expect(tag).toContain('type="text"')
    }
  })
})
