// The advisor's profile form: the record of the active role, the profile's own
// texts, and the change sent with its code.
import { describe, expect, it } from 'vitest'
import { USER_TAB, viewText } from '../../harness'
import view from '@/pages-guwen/guwen_edit/view.vue'
import { asAdvisor } from '../../support/advisor'

describe('the profile form', () => {
  it('reads the record of the active role, never checks the state, and shows the profile texts', async () => {
    const t = asAdvisor({ entry: null })
    const page = t.open('/pages-guwen/guwen_edit')
    // The parameter follows the active role, which is 1 for the advisor this test logs in.
    expect(t.sentQuery('api/counselor/getCounselor')).toEqual({ supplier_cate_id: '1' })
    expect(t.backend.requestsTo('api/counselor/getCounselorState')).toHaveLength(0)
    // The stored list "瑞景新村,莲花五村,,湖滨一里" holds an empty name, kept as the backend gave it.
    expect([page.name, page.zgsj, page.communities]).toEqual(['林小满', '周一至周五 09:00-18:00', ['瑞景新村', '莲花五村', '', '湖滨一里']])
    const text = await viewText(view, page)
    for (const s of ['发送验证码', '身份证人像页', '确认修改']) expect(text).toContain(s)
    // The two labels differ in their last character alone, so the test also rules out the near
    // miss.
    expect(text).not.toContain('身份证人像面')
  })

  it('shows 0/200 for an empty introduction and the loaded length after loading', () => {
    const t = asAdvisor({ entry: null })
    // Valid for one request, so the first open sees an empty introduction and the second one gets
    // the seeded record.
    t.backend.answer('api/counselor/getCounselor', { ret: 1000, msg: '', data: { grjj: '' } }, { times: 1 })
    expect(t.open('/pages-guwen/guwen_edit').intro_count()).toBe('0/200')
    const page = t.open('/pages-guwen/guwen_edit')
    // Spreading a string splits it by code points, so a character outside the basic plane counts
    // once, where .length would count 2.
    expect(page.intro_count()).toBe(`${[...page.grjj].length}/200`)
  })

  it('sends the change to editGuwen; the dialog stays until its button switches to the "我的" tab', () => {
    const t = asAdvisor({ entry: null })
    const page = t.open('/pages-guwen/guwen_edit')
    page.set('name', '林满')
    page.set_code('123456')
    page.submit()
    t.flush()
    expect(t.sentQuery('api/guwen/editGuwen')).toMatchObject({ supplier_cate_id: '1', name: '林满', sms_code: '123456' })
    expect([page.show_success, page.success_text()]).toEqual([true, '回到首页'])
    // Ten seconds pass to show that no timer leaves the page; the user has to press the button.
    t.advance(10000)
    expect(t.routes()).toEqual(['/pages-guwen/guwen_edit'])
    page.leave()
    t.flush()
    // Switching to a tab closes the pages above it, so the tab is the whole stack afterwards.
    expect(t.routes()).toEqual([USER_TAB])
    // The homepage reads the changed record.
    const home = t.open('/pages-guwen/guwen_index')
    // No reply is scripted for the edit, so the simulated backend stored the new name and gives it
    // back to another page.
    expect(home.info.name).toBe('林满')
  })

  it('a refusal shows its message and the form stays', () => {
    const t = asAdvisor({ entry: null })
    const page = t.open('/pages-guwen/guwen_edit')
    page.set('phone', '123')
    // A code is filled in so that the phone number is what the refusal is about.
    page.set_code('123456')
    page.submit()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '请输入正确的手机号码', icon: 'none' })
    // The rejected number stays in the field for the user to correct.
    expect([page.show_success, page.phone]).toEqual([false, '123'])
  })
})
