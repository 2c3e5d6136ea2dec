// Pictures another party names in a chat (avatars, video covers) load only
// from a web address, as card pictures do; any other address draws the place's
// fallback picture. Each view is drawn as the app draws it.
import { createSSRApp, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { describe, expect, it } from 'vitest'
import MessageListView from '@/components/chat/messages/index.vue'
import VideoMessage from '@/components/chat/messages/elements/VideoMessage.vue'
import ConversationItem from '@/components/chat/conversations/ConversationItem.vue'
import Avatar from '@/components/chat/contacts/Avatar.vue'
import PhonesPanel from '@/components/chat/input/common-words/PhonesPanel.vue'
import MessageInputView from '@/components/chat/input/index.vue'
import { MessageList } from '@/components/chat/messages/list'
import { conversationRow } from '@/components/chat/conversations/row'
import ChatView from '@/pages/TUI-Chat/chat/view.vue'
import SettingsView from '@/pages/TUI-Chat/chat_shezi/view.vue'
import AdvisorChatView from '@/pages/TUI-Chat/chat_guwen/view.vue'
import groupPicture from '@/components/chat/contacts/group-avatar.svg'
import rowGroupPicture from '@/components/chat/conversations/group-avatar.svg'
import type { ImConversation, ImMessage } from '@/shell/im'
import { BUYER, CHAT, OTHER, buyer, dealChat, type Chat } from '../../../support/chat'

const STATIC = 'http://s/'
const CHAT_AVATAR = 'http://s/velamo/static/chat/chat_avatar.png'
/** The same picture under the static host of the simulated app's pages. */
const PAGE_CHAT_AVATAR = 'http://backend.test/static/velamo/static/chat/chat_avatar.png'

const draw = (view: Component, props: Record<string, unknown>) => renderToString(createSSRApp(view, props))
/**
 * The ampersand is decoded last. Done first, an address holding the literal text &lt; (escaped as
 * &amp;lt;) would end up with a bracket it never had.
 */
const unescaped = (text: string) => text.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')
/** The source of the first `<img>` (or `attr` of the first element) whose tag holds `mark`; null when there is none. */
function sourceIn(html: string, mark: string, attr = 'src'): string | null {
  // The mark goes into the pattern as it stands, so its characters count as regex syntax. Matching
  // up to the next closing bracket works because Vue escapes that character in attribute values,
  // which matters for the data: address below with its svg tag.
  const tag = html.match(new RegExp(`<[a-z]+[^>]*${mark}[^>]*>`))?.[0]
  if (!tag) return null
  const value = tag.match(new RegExp(`\\s${attr}="([^"]*)"`))?.[1]
  // An empty attribute gives an empty string, while null means the tag has no such attribute, so a
  // picture drawn with an empty source does not pass for no picture.
  return value == null ? null : unescaped(value)
}

function message(o: Partial<ImMessage>): ImMessage {
  return { ID: 'm1', conversationID: 'C2C10001', conversationType: 'C2C', to: '10002', from: '10001', type: 'TIMTextElem', payload: { text: '你好' }, time: 1, status: 'success', flow: 'in', ...o }
}

/**
 * The conversation's own avatar stays empty and the address sits only in the user or group
 * profile, so a row can show it only by reading that profile.
 */
function conversation(type: 'C2C' | 'GROUP', avatar: string): ImConversation {
  return {
    conversationID: type === 'C2C' ? 'C2C10001' : 'GROUPHC7',
    type,
    unreadCount: 0,
    messageForShow: '',
    name: '',
    avatar: '',
    isPinned: false,
    remark: '',
    userProfile: type === 'C2C' ? { userID: '10001', nick: '林小满', avatar } : undefined,
    groupProfile: type === 'GROUP' ? { groupID: 'HC7', type: 'Work', name: '看房群', avatar, ownerID: '10001', memberCount: 2, groupCustomField: [], selfInfo: { role: 'Member', memberCustomField: [] } } : undefined,
  }
}

function listOf(...messages: ImMessage[]): MessageList {
  const list = new MessageList(() => null, () => ({ after: () => () => {} }))
  list.messageList = messages
  return list
}

/** A one-to-one chat or a group of the buyer, the other user's IM avatar set to `avatar`. */
async function chatPage(route: string, avatar: string, group = false): Promise<Chat> {
  const t = await buyer()
  // Set before the page opens, so that its first load already finds this avatar.
  t.imService.setUserProfile(String(OTHER), { nick: '林小满', avatar })
  const page = t.open<Chat>(`${route}?conversationID=${group ? 'GROUPHC7' : `C2C${OTHER}`}`)
  await t.settle()
  return page
}

/** The picture drawn for the other user (林小满) among a page's members: the `<img>` just before the name. */
function memberPicture(html: string, imgClass: string): string | null {
  const at = html.indexOf('林小满')
  // Takes the last img tag before the first mention of the name. With no such tag it is an empty
  // string, which ends in null.
  const img = [...html.slice(0, at).matchAll(/<img ([^>]*)>/g)].at(-1)?.[1] ?? ''
  // A given class has to be the whole class attribute, so some earlier picture is not taken for
  // the member's when the member has none. An empty imgClass skips the check.
  if (imgClass && !img.includes(`class="${imgClass}"`)) return null
  const value = img.match(/src="([^"]*)"/)?.[1]
  return value == null ? null : unescaped(value)
}

const video = (thumbUrl: string) => message({ type: 'TIMVideoFileElem', payload: { videoUrl: 'https://v.example.com/tour.mp4', thumbUrl, second: 3 } })

/** Each place that draws such a picture: how it is drawn with the address, and what it draws for a refused one (null: no picture). */
const PLACES: [string, (url: string) => Promise<string | null>, string | null][] = [
  ['a message’s sender', async (url) => sourceIn(await draw(MessageListView, { list: listOf(message({ avatar: url })), ownUid: '10002', staticUrl: STATIC }), 'class="message-avatar"'), CHAT_AVATAR],
  ['a video message’s cover', async (url) => sourceIn(await draw(VideoMessage, { message: video(url), staticUrl: STATIC }), 'class="video-cover"'), null],
  ['a one-to-one row of the conversation list', async (url) => sourceIn(await draw(ConversationItem, { row: conversationRow(conversation('C2C', url), 0, STATIC) }), 'src='), CHAT_AVATAR],
  ['a group row of the conversation list', async (url) => sourceIn(await draw(ConversationItem, { row: conversationRow(conversation('GROUP', url), 0, STATIC) }), 'src='), rowGroupPicture],
  ['a contact', async (url) => sourceIn(await draw(Avatar, { src: url }), 'class="ct-avatar"'), groupPicture],
  [
    'a member of the phones panel',
    async (url) => sourceIn(await draw(PhonesPanel, { panel: { list: [{ profile: url, name: '王', phone: '13900000001' }], reachEnd() {}, pager: { error: false, retry() {} } }, show: true, staticUrl: STATIC }), 'class="phone-avatar"'),
    CHAT_AVATAR,
  ],
  [
    'a worker of the deal’s flow strip',
    async (url) => {
      // The worker's picture is part of the order's flow, so the address has to go in with the
      // order. handleCommonFunctions runs before the drawing, which shows the input's state as it
      // is at that moment.
      const { page } = await dealChat({ order: { daiban_serve_id: 7, flow: [{ serve_name: '过户', user_name: '王', user_img: url, is_kais: 1 }] } })
      page.input.handleCommonFunctions('3')
      const html = await draw(MessageInputView, { input: page.input, staticUrl: STATIC, hotline: '' })
      // The cut falls inside the flow-avatar tag, after its opening bracket, so that tag itself
      // cannot match and sourceIn takes the first later tag with a src. If the strip is not drawn,
      // indexOf gives -1, a single character is left and the result is null.
      return sourceIn(html.slice(html.indexOf('class="flow-avatar"')), 'src=')
    },
    CHAT_AVATAR,
  ],
  [
    'a member in the group settings',
    async (url) => memberPicture(await draw(SettingsView, { page: await chatPage('/pages/TUI-Chat/chat_shezi', url, true) }), 'sz-avatar'),
    PAGE_CHAT_AVATAR,
  ],
  [
    'a member of the advisor chat’s group block',
    async (url) => {
      const page = await chatPage('/pages/TUI-Chat/chat_guwen', url, true)
      page.showMoreHandler()
      return memberPicture(await draw(AdvisorChatView, { page }), '')
    },
    PAGE_CHAT_AVATAR,
  ],
  [
    'the chat page’s video player',
    async (url) => {
      // The other user's avatar is left empty, since the address under test comes in as the cover
      // of the message handed to the player. That message gets the conversation ID of the chat
      // just opened.
      const page = await chatPage(CHAT, '')
      page.videoPlayerHandler({ isPlay: true, message: { ...video(url), conversationID: `C2C${OTHER}` } })
      // A video tag names its cover in poster, not src. When a refused address leaves no poster,
      // sourceIn gives null, which is this place's fallback.
      return sourceIn(await draw(ChatView, { page }), 'class="chat-video-player"', 'poster')
    },
    null,
  ],
]

const ADDRESSES: [string, string, 'it' | 'the fallback'][] = [
  ['javascript:', 'javascript:alert(document.cookie)', 'the fallback'],
  ['data:', 'data:image/svg+xml,<svg onload="alert(1)"/>', 'the fallback'],
  ['a path of the app’s own', '../../oss/files/secret.png', 'the fallback'],
  ['an address without a scheme', '//img.example.com/a.png', 'the fallback'],
  ['javascript: with a web address after it', 'javascript:alert(1)//http://img.example.com/a.png', 'the fallback'],
  ['data: with a web address after it', 'data:text/html,https://img.example.com/a.png', 'the fallback'],
  ['a path of the app’s own with a web address after it', '/oss/files/a.png?u=https://img.example.com/a.png', 'the fallback'],
  ['http', 'http://img.example.com/a.png', 'it'],
  ['https', 'https://img.example.com/a.png', 'it'],
]

// Each place meets each address, 10 times 9, so 90 tests. An accepted address has to come out
// unchanged, character for character; a refused one gives the place's own fallback, null included.
describe.each(PLACES)('%s', (_place, drawn, fallback) => {
  it.each(ADDRESSES)('named by %s (%s) draws %s', async (_kind, url, draws) => {
    expect(await drawn(url)).toBe(draws === 'it' ? url : fallback)
  })
})
