// A picture sent in the chat shows how much of its file has gone, as the upload
// reports it: the share sent, held below 100% until storage has answered, and
// no percentage once the picture is sent.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { describe, expect, it } from 'vitest'
import MessageListView from '@/components/chat/messages/index.vue'
import type { ImMessage } from '@/shell/im'
import { BUYER, CHAT, OTHER, buyer, shown, type Chat } from '../../../support/chat'

/** The percentage drawn on the picture, or null when there is none. */
async function percentShown(page: Chat): Promise<string | null> {
  const html = await renderToString(createSSRApp(MessageListView, { list: page.list, ownUid: String(BUYER), staticUrl: 'http://s/' }))
  return /class="image-progress"[^>]*>([^<]*)</.exec(html)?.[1] ?? null
}

describe('chat page: a picture on its way', () => {
  it('shows the share its upload has sent, step by step, then the sent picture', async () => {
    const t = await buyer()
    const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    // Storage takes the form in three seconds: a quarter, most of it, all of it, then its answer.
    t.shell.script.answer('uploadFile', { statusCode: 200, data: '', steps: [25, 80, 100] })
    t.shell.script.answer('chooseImage', [{ path: '_doc/room.png', name: 'room.png', size: 97000 }])
    page.input.sendImageMessage('album')
    await t.settle()

    const seen: [string | null, string][] = []
    for (let second = 0; second < 4; second++) {
      seen.push([await percentShown(page), shown(page)[0].status])
      t.advance(1000)
      await t.settle()
    }
    seen.push([await percentShown(page), shown(page)[0].status])
    expect(seen).toEqual([
      ['25%', 'unSend'],
      ['80%', 'unSend'],
      ['99%', 'unSend'],
      [null, 'success'],
      [null, 'success'],
    ])
    expect(shown(page).map((m: ImMessage) => m.type)).toEqual(['TIMImageElem'])
  })
})
