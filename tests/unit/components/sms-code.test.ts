// The phone and SMS-code fields: the send control, the countdown and the inert
// "获取", and the labels each form gives them.
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { describe, expect, it } from 'vitest'
import SmsCodeField from '@/components/sms-code/SmsCodeField.vue'

/**
 * Renders the field on the server with an empty phone and code unless props override them, and
 * returns just the text a user would read.
 */
async function render(props: Record<string, unknown>): Promise<string> {
  const html = await renderToString(createSSRApp({ render: () => h(SmsCodeField, { phone: '', code: '', ...props }) }))
  // Comments are removed outright while tags become a space, so text split by a renderer marker
  // stays joined and text of separate elements stays apart. Attributes go with their tags, so
  // placeholders never reach the result.
  return html.replace(/<!--[\s\S]*?-->/g, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim()
}

describe('the SMS-code field', () => {
  it.each([
    ['a countdown not running', '发送验证码', { countdown: { showText: true, second: 60 } }, ['s重新发送', '获取']],
    ['a running countdown', '09s重新发送', { countdown: { showText: false, second: '09' } }, ['发送验证码', '获取']],
    ['no countdown', '获取', {}, ['发送验证码', '重新发送']],
  ])('with %s the control reads %j', async (_name, shown, props, absent) => {
    const text = await render(props)
    expect(text).toContain(shown)
    for (const a of absent) expect(text).not.toContain(a)
  })

  it.each([
    ['none', ''],
    ['plain', '手机号 验证码'],
    ['colon', '手机号： 验证码：'],
  ])('labels %s read %j', async (labels, text) => {
    // With no countdown passed the control reads 获取, so that word and the space before it are cut
    // first: "手机号 验证码 获取" becomes "手机号 验证码", and with labels none nothing is left.
    expect((await render({ labels })).replace(/ ?获取/, '')).toBe(text)
  })

  it('the phone asks for the phone keyboard and the code for the number keyboard', async () => {
    // The raw HTML is kept here because render() would strip the very attributes being checked.
    const html = await renderToString(createSSRApp({ render: () => h(SmsCodeField, { phone: '', code: '' }) }))
    const inputs = html.match(/<input[^>]*>/g) ?? []
    expect(inputs).toHaveLength(2)
    expect(inputs[0]).toMatch(/type="tel".*placeholder="请输入手机号"/)
    expect(inputs[1]).toMatch(/inputmode="numeric".*placeholder="请输入验证码"/)
  })
})
