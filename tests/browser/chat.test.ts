// Two windows, two users, one IM stand-in: a text, a picture and a house card
// go across, the unread count and the read mark follow live, and a tap on the
// card opens the house. A send over a lost connection, or whose answer never
// comes, ends "发送失败" and goes with a tap on the mark.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BUILT_IN_PHRASES } from '../../src/components/chat/input/common-words/words'
import { cardTitle } from '../../src/components/chat/cards/cards'
import { appServer, currentRoute, loginStorage, navigate, openApp, listingStore, wantStore, imServiceOf, recordToasts, toastsShown } from './support'

/**
 * The app addresses users by number and the IM side by string, so comparisons with online users
 * use String(A). A one-to-one conversation is named "C2C" plus the other party's number: B's
 * window on the chat with A opens C2C10001, and A's opens C2C10002.
 */
const A = 10001
const B = 10002
// A small PNG: one transparent pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Asks the page's own IM client for the total instead of reading it off the screen, so it works on
 * whatever page the window shows, such as B's settings page, where no chat is drawn.
 */
const unread = (page: Page) => page.evaluate(() => (window as any).velamo.app.im.getTotalUnreadMessageCount() as number) // eslint-disable-line @typescript-eslint/no-explicit-any
const chat = (page: Page) => page.locator('.velamo-page.is-current')

/** A and B, each in the chat with the other, both online. */
async function eachInTheOthersChat() {
  const server = await appServer()
  const seed = server.backend.seed
  const im = imServiceOf(server)!
  const b = await openApp(`#/pages/TUI-Chat/chat?conversationID=C2C${A}`, { storage: loginStorage(seed, B) })
  const a = await openApp(`#/pages/TUI-Chat/chat?conversationID=C2C${B}`, { storage: loginStorage(seed, A) })
  // Waits until both sockets are logged in, so that nothing is sent to a user the service doesn't
  // yet count as present. Sorting makes the order of logins irrelevant, and the exact list also
  // requires that no third user is online.
  await expect.poll(() => im.onlineUsers().sort()).toEqual([String(A), String(B)])
  return { im, a, b }
}

describe('chat between two windows', () => {
  it('exchanges a text, a picture and a house card; the unread count and the read mark follow live', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    const im = imServiceOf(server)!
    // B starts on the settings page on purpose: had the chat with A been open there, the first
    // message could be read on arrival and the unread states would never be seen.
    const b = await openApp('#/pages-user/setting', { storage: loginStorage(seed, B) })
    const a = await openApp(`#/pages/TUI-Chat/chat?conversationID=C2C${B}`, { storage: loginStorage(seed, A) })
    await expect.poll(() => im.onlineUsers().sort()).toEqual([String(A), String(B)])

    // A writes while B is elsewhere: B counts it unread, A sees it unread.
    await chat(a.page).getByPlaceholder('说点什么呢~').fill('房子还在吗？')
    // Without exact, a role name matches as a substring, and "发送" would then also match the "发送图片"
    // button of the "更多" panel.
    await chat(a.page).getByRole('button', { name: '发送', exact: true }).click()
    // A locator is looked up anew on each use, so this one follows the same row while its mark
    // goes from "未读" to "已读".
    const mine = chat(a.page).locator('.message-row.mine', { hasText: '房子还在吗？' })
    await expect.poll(() => mine.locator('.message-state').innerText()).toBe('未读')
    await expect.poll(() => unread(b.page)).toBe(1)

    // B opens the chat: the text is there, B's count goes to 0 and A's mark turns read.
    await navigate(b.page, 'navigateTo', `/pages/TUI-Chat/chat?conversationID=C2C${A}`)
    // Rows without the mine class are those of the other party, which keeps the check from being
    // met by a message this window sent itself.
    await chat(b.page).locator('.message-row:not(.mine)', { hasText: '房子还在吗？' }).waitFor()
    await expect.poll(() => unread(b.page)).toBe(0)
    await expect.poll(() => mine.locator('.message-state').innerText()).toBe('已读')

    // B answers with a picture, which goes through storage and shows on A's side.
    const chooser = b.page.waitForEvent('filechooser')
    // The wait for the file chooser was started before these taps and is awaited only after them.
    // Awaiting it first would hang, and starting it after the tap could miss the event.
    await chat(b.page).getByRole('button', { name: '更多' }).click()
    await chat(b.page).getByRole('button', { name: '发送图片' }).click()
    // The file is handed over from memory, so no picture has to exist on disk.
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PIXEL })
    const picture = chat(a.page).locator('.message-row:not(.mine) img.image')
    await picture.waitFor()
    // The address must lie under the storage path, which shows that A draws the uploaded file and
    // not a local preview or inline data.
    expect(await picture.getAttribute('src')).toMatch(/\/oss\/files\/.+\.png$/)
    // The expression yields false while the image loads, 0 if it's broken and its real width once
    // decoded. PIXEL is one pixel wide, so only 1 proves that the bytes arrived as a drawable
    // picture.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)

    // A sends a house card; B sees it arrive and opens the house from it.
    const listing = listingStore(seed)[0]
    // No send button is pressed here: opening the chat with house_id in the address is what makes
    // A's window send the card.
    await navigate(a.page, 'navigateTo', `/pages/TUI-Chat/chat?conversationID=C2C${B}&house_id=${listing.id}`)
    // The expected text comes from the app's own cardTitle, so the walk keeps finding the card if
    // the way titles are shown there changes.
    const card = chat(b.page).locator('[data-card="house"]', { hasText: cardTitle(listing.title) })
    await card.waitFor()
    await card.click()
    await expect.poll(() => currentRoute(b.page)).toBe('/pages-home/house_details')
    // Query values come out of the address as text, hence String(listing.id) on the expected side.
    expect(await b.page.evaluate(() => (window as any).velamo.runtime.current.query)).toEqual({ id: String(listing.id) }) // eslint-disable-line @typescript-eslint/no-explicit-any

    expect(a.pageErrors).toEqual([])
    expect(b.pageErrors).toEqual([])
  })
})

describe('chat from a want request', () => {
  it('"在线咨询" opens a chat with the publisher: a text, a phrase and a voice message go out', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    // The request must have both flags at 1 and a publisher other than B, since B is the one
    // logged in and would otherwise be asking itself. If the seed holds no such request, the test
    // stops at the next use of want.
    const want = wantStore(seed).wants.find((w) => w.is_audit === 1 && w.is_on_sale === 1 && w.uid !== B)!
    const { page, pageErrors } = await openApp(`#/pages-home/qiugou_details?id=${want.id}`, { storage: loginStorage(seed, B) })
    await page.getByRole('button', { name: '在线咨询' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Chat/chat')
    const here = chat(page)
    const mine = here.locator('.message-row.mine')

    await here.getByPlaceholder('说点什么呢~').fill('请问还在出售吗')
    await here.getByRole('button', { name: '发送', exact: true }).click()
    await mine.filter({ hasText: '请问还在出售吗' }).waitFor()

    // Choosing a phrase sends it straight away: the tap on the list entry is followed by a message
    // row, with no press on "发送" in between. The list's heading must then be gone.
    await here.locator('.key', { hasText: '常用语' }).click()
    await here.getByRole('button', { name: BUILT_IN_PHRASES[0] }).click()
    await mine.filter({ hasText: BUILT_IN_PHRASES[0] }).waitFor()
    expect(await here.getByText('请选择你要发送的常用语').count()).toBe(0)

    await here.getByRole('button', { name: '语音' }).click()
    const talk = here.getByText('按住说话')
    // Recording lasts as long as the button is held, so the press is made of separate mouse steps
    // instead of a click. The pointer goes to the middle of the button: with x = 100 and width =
    // 200 that is 200.
    const box = (await talk.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The time held is counted from the moment recording shows on screen, so a slow microphone
    // start doesn't eat into the 1600 ms. The sound comes from the fake device switched on in
    // CHROMIUM_ARGS.
    await here.getByText('正在录音').waitFor()
    await page.waitForTimeout(1600)
    await page.mouse.up()
    await mine.getByRole('button', { name: '播放语音' }).waitFor()
    // The request's card, sent as the chat opened, shows among the sender's own messages too.
    await expect.poll(() => mine.count()).toBe(4)
    // The four rows are the card, the text, the phrase and the voice message, one each. Counting
    // the card on its own rules out a total of four reached with a doubled text and no card.
    expect(await mine.locator('[data-card="qzg_house"]').count()).toBe(1)
    expect(await here.getByText('发送失败').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('engaging an advisor opens the deal chat with its top bar', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    // On top of the conditions of the previous test, the request needs at least one advisor who
    // isn't B. The next line repeats the same search in counselor, so it finds that advisor and
    // looks up the name shown on the button.
    const want = wantStore(seed).wants.find((w) => w.is_audit === 1 && w.is_on_sale === 1 && w.uid !== B && w.counselor.some((c) => c.uid !== B))!
    const advisor = seed.users.find((u) => u.uid === want.counselor.find((c) => c.uid !== B)!.uid)!
    const { page, pageErrors } = await openApp(`#/pages-home/qiugou_details?id=${want.id}`, { storage: loginStorage(seed, B) })
    await page.getByRole('button', { name: '联系' + advisor.name }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Chat/chat')
    const bar = chat(page).locator('.top-bar')
    // The reads below take whatever is on the page at that instant and don't retry, so the bar has
    // to be drawn before them.
    await bar.locator('.top-bar-button', { hasText: '代办服务' }).waitFor()
    expect(await bar.locator('.top-bar-button').allInnerTexts()).toEqual(['代办服务', '交换电话', '推送房源'])
    // innerText fails when its locator matches more than one element, so this also proves that
    // exactly one button is dimmed.
    expect(await bar.locator('.top-bar-button.dim').innerText()).toBe('代办服务')
    // The dimmed button still takes a tap: it answers with a hint that the service can start only
    // after the viewing.
    await bar.getByRole('button', { name: '代办服务' }).click()
    await page.getByText('请在陪看完成后发起代办').waitFor()
    // Labels are trimmed because the keys' text may carry white space around it. The order of the
    // keys counts as well as their names.
    expect((await chat(page).locator('.key').allInnerTexts()).map((k) => k.trim())).toEqual(['拨打顾问电话', '群成员', '常用语', 'Velamo客服'])
    expect(pageErrors).toEqual([])
  })
})

describe('cards from another party, names from the backend, a dropped socket', () => {
  it('a house card and a 200000-point evaluation keep both windows responsive; each sees the other’s name; a dropped socket comes back', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    const im = imServiceOf(server)!
    // The group is made on the service before either window opens, with both users as members.
    // Only the last part of the walk uses it.
    im.createGroup({ groupID: 'UGWALK', name: '看房群', members: [String(A), String(B)] })
    const listing = listingStore(seed)[1]
    const b = await openApp(`#/pages/TUI-Chat/chat?conversationID=C2C${A}`, { storage: loginStorage(seed, B) })
    // B's window is already on the chat when A's opens, and A's opening sends the card because of
    // house_id.
    const a = await openApp(`#/pages/TUI-Chat/chat?conversationID=C2C${B}&house_id=${listing.id}`, { storage: loginStorage(seed, A) })
    await expect.poll(() => im.onlineUsers().sort()).toEqual([String(A), String(B)])

    // Each title is the other's name from the backend, no profile having been set in IM.
    const title = (p: Page) => chat(p).locator('.van-nav-bar__title').innerText()
    await expect.poll(() => title(a.page)).toBe('陈屿')
    await expect.poll(() => title(b.page)).toBe('林小满')

    // The sender sees its house card at once, once; the other side gets it.
    const house = (p: Page) => chat(p).locator('[data-card="house"]', { hasText: cardTitle(listing.title) })
    await house(a.page).waitFor()
    await house(b.page).waitFor()
    // Counted after B has the card, so that a second copy in A's list, one drawn at sending and
    // one from the service, would have had time to appear.
    expect(await house(a.page).count()).toBe(1)

    // Another client of A's sends an evaluation of 200000 points: five stars are drawn.
    await a.page.evaluate((to) => {
      // The message goes through A's IM client directly, past the app's own forms, which is how a
      // score of 200000 can be sent at all. The recipient is passed in as an argument because a
      // function run in the page can't see the test's variables.
      const app = (window as any).velamo.app // eslint-disable-line @typescript-eslint/no-explicit-any
      const payload = { data: 'evaluation', description: '服务评价', extension: JSON.stringify({ score: 200000, comment: '很满意' }) }
      return app.im.sendMessage(app.im.createCustomMessage({ to, conversationType: 'C2C', payload }))
    }, String(B))
    const stars = chat(b.page).locator('.message-row:not(.mine)', { hasText: '很满意' }).locator('img.star')
    // The score must be capped before the stars are drawn: 200000 gives five images, not 200000
    // elements that would freeze the window.
    await expect.poll(() => stars.count()).toBe(5)
    await expect.poll(() => stars.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    // A place goes on the shared map view, 300 px wide.
    await a.page.evaluate((to) => {
      const app = (window as any).velamo.app // eslint-disable-line @typescript-eslint/no-explicit-any
      const payload = { data: 'dingwei', description: '内容', extension: JSON.stringify({ type: 'dingwei', name: '万达广场', address: '湖里区', latitude: 24.5, longitude: 118.1 }) }
      return app.im.sendMessage(app.im.createCustomMessage({ to, conversationType: 'C2C', payload }))
    }, String(B))
    const map = chat(b.page).locator('.place-card', { hasText: '万达广场' }).locator('.map-view')
    await map.waitFor()
    // boundingBox gives null for an element that isn't visible. The optional chaining turns that
    // into undefined, so the check fails with a plain mismatch instead of a type error.
    expect((await map.boundingBox())?.width).toBe(300)

    // Both windows still answer at once: a text each way.
    await chat(b.page).getByPlaceholder('说点什么呢~').fill('收到评价')
    await chat(b.page).getByRole('button', { name: '发送', exact: true }).click()
    await chat(a.page).locator('.message-row:not(.mine)', { hasText: '收到评价' }).waitFor()
    await chat(a.page).getByPlaceholder('说点什么呢~').fill('谢谢')
    await chat(a.page).getByRole('button', { name: '发送', exact: true }).click()
    await chat(b.page).locator('.message-row:not(.mine)', { hasText: '谢谢' }).waitFor()

    // The stand-in cuts B's socket: B comes back by itself, and what A wrote meanwhile shows.
    expect(im.dropUser(String(B))).toBe(1)
    // dropUser reported one socket cut. The list must really be down to A before A writes, or the
    // message could still reach B live and the catching up would go untested.
    await expect.poll(() => im.onlineUsers()).toEqual([String(A)])
    await chat(a.page).getByPlaceholder('说点什么呢~').fill('断线时发的')
    await chat(a.page).getByRole('button', { name: '发送', exact: true }).click()
    // B reconnects without any help from the walk, which can take longer than the default polling
    // time, hence the 10 seconds.
    await expect.poll(() => im.onlineUsers().sort(), { timeout: 10000 }).toEqual([String(A), String(B)])
    await chat(b.page).locator('.message-row:not(.mine)', { hasText: '断线时发的' }).waitFor()
    await chat(a.page).getByPlaceholder('说点什么呢~').fill('又连上了')
    await chat(a.page).getByRole('button', { name: '发送', exact: true }).click()
    await chat(b.page).locator('.message-row:not(.mine)', { hasText: '又连上了' }).waitFor()
    // Checked after a later message has come in live: the one B missed must stand there once, not
    // once from catching up and again from delivery.
    expect(await chat(b.page).locator('.message-row:not(.mine)', { hasText: '断线时发的' }).count()).toBe(1)

    // In a group, the settings show both by name.
    for (const w of [a, b]) {
      // A group conversation is named "GROUP" plus its id, so UGWALK becomes GROUPUGWALK.
      await navigate(w.page, 'navigateTo', '/pages/TUI-Chat/chat?conversationID=GROUPUGWALK')
      await expect.poll(() => title(w.page)).toBe('看房群')
      await chat(w.page).locator('.key', { hasText: '群成员' }).click()
      await expect.poll(() => currentRoute(w.page)).toBe('/pages/TUI-Chat/chat_shezi')
      // Both windows must show the same list, A's name first and then B's, including each user's
      // own name, which no chat title above showed to that user.
      await expect.poll(() => chat(w.page).locator('.sz-nick').allInnerTexts()).toEqual(['林小满', '陈屿'])
    }

    expect(a.pageErrors).toEqual([])
    expect(b.pageErrors).toEqual([])
  })
})

describe('chat while the browser is offline', () => {
  it('a picture ends "发送失败" and a text says it was not sent, kept in the field; back online the text goes with Enter, the picture with a tap on its mark', async () => {
    const { a, b } = await eachInTheOthersChat()
    const here = chat(a.page)
    // Tells whether A's IM client is logged in again. The browser being online isn't enough, as
    // the socket has to be rebuilt first.
    const ready = () => a.page.evaluate(() => (window as any).velamo.app.im.isReady() as boolean) // eslint-disable-line @typescript-eslint/no-explicit-any
    await recordToasts(a.page)

    // Only A's context loses the network, so the service and B's window carry on.
    await a.context.setOffline(true)
    const chooser = a.page.waitForEvent('filechooser')
    await here.getByRole('button', { name: '更多' }).click()
    await here.getByRole('button', { name: '发送图片' }).click()
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PIXEL })
    const mark = here.locator('.message-row.mine .message-state.failed')
    // allInnerTexts gives an empty list while there's no mark, so the poll simply goes on, and the
    // one-element list then proves that a single message failed.
    await expect.poll(() => mark.allInnerTexts()).toEqual(['发送失败'])
    // Toasts vanish by themselves, so the walk compares the recorded list. It grows in order: the
    // text's refusal below is expected as a second entry after this one.
    await expect.poll(() => toastsShown(a.page)).toEqual(['消息发送失败'])

    const field = here.getByPlaceholder('说点什么呢~')
    await field.fill('断网时写的')
    await field.press('Enter')
    await expect.poll(() => toastsShown(a.page)).toEqual(['消息发送失败', '网络错误，请检查网络'])
    // Unlike the picture, the text leaves no failed row behind. It stays in the field, which is
    // why Enter alone is enough to send it later.
    expect(await field.inputValue()).toBe('断网时写的')

    await a.context.setOffline(false)
    // Pressing Enter before the client is ready could have the text refused once more.
    await expect.poll(ready).toBe(true)
    await field.press('Enter')
    await chat(b.page).locator('.message-row:not(.mine)', { hasText: '断网时写的' }).waitFor()
    expect(await field.inputValue()).toBe('')
    await mark.click()
    const picture = chat(b.page).locator('.message-row:not(.mine) img.image')
    await picture.waitFor()
    // The picture never left A's window while offline, so its storage address on B's side shows
    // that the tap on the mark uploaded it and then sent the message.
    expect(await picture.getAttribute('src')).toMatch(/\/oss\/files\/.+\.png$/)
    await expect.poll(() => mark.count()).toBe(0)
    const mine = here.locator('.message-row.mine')
    // One text and one picture: the retry took the place of the failed row instead of adding
    // another next to it.
    expect([await mine.filter({ hasText: '断网时写的' }).count(), await mine.locator('img.image').count()]).toEqual([1, 1])
    expect(a.pageErrors).toEqual([])
    expect(b.pageErrors).toEqual([])
  })
})

describe('chat when the IM answer never comes', () => {
  it('a sent text ends "发送失败" once its answer is overdue; a tap on the mark sends it, and the other side has it once', async () => {
    const { im, a, b } = await eachInTheOthersChat()
    const here = chat(a.page)
    await recordToasts(a.page)
    // A's timers run on a clock the walk moves on, so the wait for the answer is not waited out.
    await a.page.clock.install()

    // Has to be set before the send it concerns. It swallows one answer only, so the answer to the
    // later retry gets through.
    im.loseNextAnswer(String(A), 'sendMessage')
    const field = here.getByPlaceholder('说点什么呢~')
    await field.fill('等不到回答')
    await here.getByRole('button', { name: '发送', exact: true }).click()
    const mine = here.locator('.message-row.mine', { hasText: '等不到回答' })
    const theirs = chat(b.page).locator('.message-row:not(.mine)', { hasText: '等不到回答' })
    // The service took it, only its answer is lost; the send is under way, its wait begun.
    await theirs.waitFor()
    // The row is drawn and the field emptied while the answer is still awaited. No failure mark
    // may show yet, or it wouldn't be the overdue answer that caused it.
    await mine.waitFor()
    expect(await field.inputValue()).toBe('')
    const mark = mine.locator('.message-state.failed')
    expect(await mark.count()).toBe(0)

    // Moves A's clock on by 20 seconds, the time the client waits for an answer. It must come
    // after the send has started, because only a timer that already exists can be made to run out.
    await a.page.clock.fastForward(20000)
    await expect.poll(() => mark.allInnerTexts()).toEqual(['发送失败'])
    await expect.poll(() => toastsShown(a.page)).toEqual(['消息发送失败'])
    await mark.click()
    await expect.poll(() => mark.count()).toBe(0)
    // The service was given this text twice, at the first send and at the tap on the mark, yet
    // each side holds a single row.
    expect([await mine.count(), await theirs.count()]).toEqual([1, 1])
    expect(a.pageErrors).toEqual([])
    expect(b.pageErrors).toEqual([])
  })
})
