/*
 * Runs one table-driven test over two forms that render their fields but define no methods. A row
 * carries the route, the page definition, the view and the texts to look for, so another form of
 * this kind needs just another row.
 */
import { describe, expect, it } from 'vitest'
import { loggedOut, USER_TAB, viewText } from '../../harness'
import BindMobileView from '@/pages-user/bind_mobile/view.vue'
import ForgetView from '@/pages-user/forgetpass/view.vue'
import forgetDef from '@/pages-user/forgetpass/page'
import bindMobileDef from '@/pages-user/bind_mobile/page'

describe('the forms without actions', () => {
  it.each([
    ['password reset', '/pages-user/forgetpass', forgetDef, ForgetView, ['手机号：', '验证码：', '获取', '新密码：', '确认密码：', '提交']],
    ['phone binding', '/pages-user/bind_mobile', bindMobileDef, BindMobileView, ['绑定手机号', '手机号：', '验证码：', '获取', '立即登录']],
  ])('%s shows its fields and sends nothing', async (_, route, def, view, texts) => {
    const t = loggedOut({ entry: USER_TAB })
    // Taken before the page opens, so requests from the app's start are left out while those from
    // opening or rendering the form would count.
    const sent = t.backend.log.length
    const page = t.open(route)
    expect(def.methods ?? {}).toEqual({})
    const text = await viewText(view, page)
    for (const s of texts) expect(text).toContain(s)
    t.flush()
    expect(t.backend.log.length).toBe(sent)
  })
})
