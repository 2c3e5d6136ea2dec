// What a conversation row shows, from the IM conversation alone.
import { describe, expect, it } from 'vitest'
import { conversationRow, taskEntry, timeText, unreadText } from '@/components/chat/conversations/row'
import type { ImConversation, ImGroup } from '@/shell/im'

/**
 * The trailing slash matters: the expected avatars are built by appending relative paths such as
 * velamo/logo.png directly to it.
 */
const STATIC = 'https://static.test/'
/**
 * Months count from zero, so this is 28 December 2026, 09:30 local time, in milliseconds. A fixed
 * moment keeps the today and yesterday cases independent of the day the tests run.
 */
const NOW = new Date(2026, 11, 28, 9, 30).getTime()
/**
 * Gives seconds, the unit timeText takes for its first argument, while NOW stays in milliseconds.
 * The month is zero-based here too: at(2026, 2, 4, 12, 0) is 4 March and shows as 03-04.
 */
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime() / 1000

function c2c(over: Partial<ImConversation> = {}): ImConversation {
  return {
    conversationID: 'C2C10002', type: 'C2C', unreadCount: 0, messageForShow: '你好', name: '', avatar: '', isPinned: false, remark: '',
    userProfile: { userID: '10002', nick: '陈屿', avatar: 'https://a.test/2.png' }, ...over,
  }
}

/**
 * The fields become the member's own custom fields, where a group remark is stored under
 * beizhu_name. The profile is spread last and replaces whole top-level fields, so passing selfInfo
 * there would drop the fields.
 */
function group(fields: { key: string; value: string }[], profile: Partial<ImGroup> = {}): ImConversation {
  const groupProfile: ImGroup = {
    groupID: 'HC7', type: 'Work', name: '瑞景看房群', avatar: '', ownerID: '10001', memberCount: 2, groupCustomField: [],
    selfInfo: { role: 'Member', memberCustomField: fields }, ...profile,
  }
  // The c2c base brings a userProfile, so it is overwritten with undefined after the spread;
  // otherwise the group would also carry a peer's nickname and avatar.
  return { ...c2c(), conversationID: 'GROUPHC7', type: 'GROUP', userProfile: undefined, groupProfile }
}

describe('conversation row', () => {
  it.each([
    ['a remark wins over the nickname', c2c({ remark: '房东陈' }), '房东陈'],
    ['the nickname', c2c(), '陈屿'],
    ['without remark and nickname, the peer id', c2c({ userProfile: { userID: '10002', nick: '', avatar: '' } }), '10002'],
    ["a group's own remark takes the name's place", group([{ key: 'beizhu_name', value: '我的看房群' }]), '我的看房群'],
    ['an empty remark shows the group name', group([{ key: 'beizhu_name', value: '' }]), '瑞景看房群'],
    ['a group without a name shows its id', group([], { name: '' }), 'HC7'],
    ['the system conversation', { ...c2c(), conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' as const }, '系统通知'],
  ])('name: %s', (_, c, name) => {
    expect(conversationRow(c, NOW, STATIC).name).toBe(name)
  })

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('unread %i shows "%s"', (n, text) => {
    expect(unreadText(n)).toBe(text)
  })

  it('the last text is cut at 15 characters, with no ellipsis', () => {
    // Thirty characters, so the cut falls inside the text: the row keeps the first ten and then 一
    // to 五.
    const text = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十'
    expect(conversationRow(c2c({ messageForShow: text }), NOW, STATIC).text).toBe(text.slice(0, 15))
  })

  // The yesterday case lies only ten and a half hours before NOW, so the calendar day decides, not
  // a distance of 24 hours.
  it.each([
    ['no last message: no time', undefined, ''],
    ['a zero time is hidden', 0, ''],
    ['today: the clock time', at(2026, 11, 28, 8, 5), '08:05'],
    ['yesterday', at(2026, 11, 27, 23, 0), '昨天'],
    ['this year: month and day', at(2026, 2, 4, 12, 0), '03-04'],
    ['earlier: the date', at(2025, 0, 2, 12, 0), '2025-01-02'],
  ])('time: %s', (_, seconds, text) => {
    expect(timeText(seconds, NOW)).toBe(text)
  })

  // The two fallbacks differ: a peer gets a full address built from STATIC, a group gets an empty
  // string.
  it.each([
    ['a peer with an avatar', c2c(), 'https://a.test/2.png'],
    ['a peer without one: the default chat avatar', c2c({ userProfile: { userID: '1', nick: '', avatar: '' } }), STATIC + 'velamo/static/chat/chat_avatar.png'],
    ['a group without one: the bundled group picture', group([]), ''],
  ])('avatar: %s', (_, c, avatar) => {
    expect(conversationRow(c, NOW, STATIC).avatar).toBe(avatar)
  })

  it('a pinned row is tinted grey, the task entry orange', () => {
    expect(conversationRow(c2c({ isPinned: true }), NOW, STATIC).tint).toBe('pinned')
    // The entry takes its time in seconds, hence the division; NOW itself then comes back as
    // 09:30.
    expect(conversationRow(taskEntry(NOW / 1000, STATIC), NOW, STATIC)).toMatchObject({ tint: 'service', name: '@Velamo客服', text: '待处理消息', time: '09:30', avatar: STATIC + 'velamo/logo.png' })
  })
})
