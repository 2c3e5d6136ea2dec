// The card messages: what each sent card carries and in which order, the cut
// rules, the parser on every card kind, call signals and broken input, the
// phone exchange's faces and answers, every tap's route, and what the card
// element draws.
import { createSSRApp, defineComponent, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { describe, expect, it } from 'vitest'
import {
  advisorCard,
  cardTitle,
  houseCard,
  mallGoodsCard,
  phoneCard,
  placeCard,
  projectCard,
  serviceGoodsCard,
  shopCard,
  userCard,
  videoCard,
  wantCard,
} from '@/components/chat/cards/cards'
import CustomMessage from '@/components/chat/cards/index.vue'
import {
  FALLBACK_TEXT,
  callClock,
  cardTap,
  parseCustom,
  phoneAnswer,
  phoneFace,
  priceLine,
} from '@/components/chat/cards/view'
import type { ImCustomPayload, ImMessage } from '@/shell/im'

const ext = (p: ImCustomPayload) => JSON.parse(p.extension) as Record<string, unknown>
/**
 * toEqual ignores the order of an object's fields, so order is checked through this list. Parsing
 * keeps the order in which the names were written into the JSON text.
 */
const keys = (p: ImCustomPayload) => Object.keys(ext(p))
/**
 * This is 17 characters long, one more than a title may hold, so each card built with it must show
 * the cut form.
 */
const long = '思明区湖滨南路八十八号海景花园三期'
/**
 * By default this is a one-to-one message from 10001 to 10002. Cases pass `o` to change the sender
 * or the conversation type, which decide the phone faces and the kind of call.
 */
const message = (payload: Partial<ImCustomPayload> | Record<string, unknown>, o: Partial<ImMessage> = {}): ImMessage => ({
  ID: 'm1',
  conversationID: 'C2C10002',
  conversationType: 'C2C',
  to: '10002',
  from: '10001',
  type: 'TIMCustomElem',
  payload: payload as ImCustomPayload,
  time: 0,
  status: 'success',
  ...o,
})
/**
 * Each call parses afresh and returns a new object. The phone cases depend on this, since an
 * answer is remembered on the parsed object.
 */
const view = (payload: ImCustomPayload, o: Partial<ImMessage> = {}) => parseCustom(message(payload, o))

describe('sent cards', () => {
  it.each([
    ['16 characters stay whole', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['17 become 16 and "..."', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六...'],
  ])('title: %s', (_n, title, cut) => {
    // The limit is 16 characters without the dots: 16 pass unchanged, and 17 lose the last one and
    // gain "...", which makes the result longer than the input.
    expect(cardTitle(title)).toBe(cut)
  })

  it('house: the address cut after 9, the fields in order, a rental priced by its monthly rent', () => {
    // The address has exactly 9 characters and stays whole. Both prices are given so that cate
    // must choose: 1 takes cankao_zongjia, 300, and the rental below with cate 2 takes yuezujin,
    // 5000. Of the two pictures the first is sent.
    const sale = houseCard({ id: 57, title: long, address: '思明区湖滨南路八十', cate: 1, cankao_zongjia: 300, yuezujin: 5000, houseimg: [{ img_url: 'h.png' }, { img_url: 'x.png' }] })
    expect(sale).toMatchObject({ data: 'house', description: '思明区湖滨南路八十' })
    expect(keys(sale)).toEqual(['id', 'type', 'title', 'imageUrl', 'cate', 'price'])
    expect(ext(sale)).toEqual({ id: 57, type: 'house', title: cardTitle(long), imageUrl: 'h.png', cate: 1, price: 300 })
    const rental = houseCard({ id: 58, title: 't', address: '思明区湖滨南路八十八', cate: 2, cankao_zongjia: 300, yuezujin: 5000 })
    // The tenth character is dropped and replaced by "...", so 10 characters become 9 and the
    // dots.
    expect(rental.description).toBe('思明区湖滨南路八十...')
    expect(ext(rental).price).toBe(5000)
    // Missing source values are left out, never written as null.
    expect(keys(houseCard({ id: 59, title: null as unknown as string }))).toEqual(['id', 'type'])
  })

  // Here the test for adding dots and the length kept differ, unlike in the house card. More than
  // 9 characters bring the dots, but up to 16 characters are kept, so an address of 12 loses
  // nothing and still gains "...".
  it.each([
    ['12 characters keep all 12 and gain "..."', '一二三四五六七八九十一二', '一二三四五六七八九十一二...'],
    ['20 keep 16', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六...'],
    ['9 stay whole', '一二三四五六七八九', '一二三四五六七八九'],
  ])('project and shop address: %s', (_n, address, description) => {
    expect(projectCard({ id: 1, name: 'p', address }).description).toBe(description)
    expect(shopCard({ supplier_id: 1, supplier_name: 's', address }).description).toBe(description)
  })

  // Each row gives the card's kind, the built payload, its description and the extension's fields
  // in the order they must be sent. The description is the address for a project or shop, and
  // otherwise a fixed text or an empty string. Ids and prices keep the type they came with, such
  // as '88' and 88-like numbers elsewhere, and the familiar places of an advisor are joined by
  // commas.
  it.each([
    ['qzg_house', wantCard({ id: 5001, title: long, cata: '求购', touxiang: 'a.png' }), '', { id: 5001, type: 'qzg_house', title: cardTitle(long), cata: '求购', imageUrl: 'a.png' }],
    ['video', videoCard('88', { info_title: long, info_img: 'v.png' }), '内容', { id: '88', type: 'video', title: cardTitle(long), imageUrl: 'v.png' }],
    ['product_view', mallGoodsCard(9, { goods_name: '沙发', supplier_name: '家居店', shop_price: '1999', img: ['g1.png', 'g2.png'] }), '', { id: 9, type: 'product_view', title: '沙发', name: '家居店', price: '1999', imageUrl: 'g1.png' }],
    ['user_index', userCard(10003, { name: '林小满', touxiang: 'u.png' }), '内容', { id: 10003, type: 'user_index', title: '林小满', imageUrl: 'u.png' }],
    ['loupan', projectCard({ id: 3, name: '海景花园', address: '湖里', cankao_zongjia: 320, loupanimg: [{ img_url: 'l.png' }] }), '湖里', { id: 3, type: 'loupan', title: '海景花园', price: 320, imageUrl: 'l.png' }],
    ['shop', shopCard({ supplier_id: 4, supplier_name: '好家政', address: '集美', fenmian: 's.png' }), '集美', { id: 4, type: 'shop', title: '好家政', imageUrl: 's.png' }],
    ['good', serviceGoodsCard({ goods_id: 5, goods_name: '深度保洁', supplier_name: '好家政', shop_price: 199, fmimg: 'f.png' }), '', { id: 5, type: 'good', title: '深度保洁', name: '好家政', price: 199, imageUrl: 'f.png' }],
    ['guwen', advisorCard({ supplier_id: 6, name: '王顾问', sxxq: ['海景花园', '湖滨一里'], touxiang: 'g.png' }), '', { id: 6, type: 'guwen', title: '为您推荐社区顾问', name: '王顾问', sxxq: '海景花园,湖滨一里', imageUrl: 'g.png' }],
    ['dingwei', placeCard({ name: '万达', address: '湖里区', latitude: 24.5, longitude: 118.1 }), '内容', { type: 'dingwei', name: '万达', address: '湖里区', latitude: 24.5, longitude: 118.1 }],
  ])('%s carries its fields in order', (data, payload, description, fields) => {
    expect(payload).toMatchObject({ data, description })
    // The expected object serves twice: its key order is compared here, its values on the next
    // line.
    expect(keys(payload)).toEqual(Object.keys(fields))
    expect(ext(payload)).toEqual(fields)
  })

  it('guwen: an empty familiar list sends "", and the fixed title is never cut', () => {
    // Joining an empty list gives an empty string, which is still sent. This differs from a
    // missing source value, whose field is left out altogether, as the next check shows for cata
    // and the picture.
    expect(ext(advisorCard({ supplier_id: 6, sxxq: [] }))).toMatchObject({ sxxq: '', title: '为您推荐社区顾问' })
    expect(keys(wantCard({ id: 1, title: 't' }))).toEqual(['id', 'type', 'title'])
  })

  it('tel: a request holds no his_phone, a user without a number no my_phone', () => {
    // A request is a phone card without `agree`, which then defaults to 0. The asker's own number
    // travels in my_phone.
    const request = phoneCard({ to_uid: 0, my_phone: '13800000001' })
    expect(request).toMatchObject({ data: 'tel', description: 'aaaa' })
    expect(keys(request)).toEqual(['type', 'to_uid', 'my_phone', 'title', 'imageUrl', 'agree'])
    expect(ext(request)).toEqual({ type: 'tel', to_uid: 0, my_phone: '13800000001', title: 'ddd', imageUrl: '', agree: 0 })
    // An agreement carries both numbers: his_phone is the asker's and my_phone the answerer's.
    // Swapping them would show each side its own number.
    expect(ext(phoneCard({ to_uid: '10002', his_phone: '13800000001', my_phone: '13900000002', agree: 1 }))).toEqual({
      type: 'tel', to_uid: '10002', his_phone: '13800000001', my_phone: '13900000002', title: 'ddd', imageUrl: '', agree: 1,
    })
    // A refusal built without numbers has neither phone field, so no number reaches the other side
    // in it.
    expect(keys(phoneCard({ to_uid: 0, agree: 2 }))).toEqual(['type', 'to_uid', 'title', 'imageUrl', 'agree'])
  })
})

describe('reading a custom message', () => {
  // Each row lists just the fields that matter for its kind, as toMatchObject lets others be
  // present. Ids come out as text, so 57 becomes '57'. A house without cate reads as 3 and one
  // without a price as 0. An evaluation takes its title from the payload's description and its
  // description from the comment, while a consultation takes its description from the extension,
  // 'd' and not 'x'. A group_create extension is plain text and is not parsed as JSON.
  it.each([
    ['house', houseCard({ id: 57, title: 't', address: 'a', cate: 2, yuezujin: 5000 }), { type: 'house', id: '57', title: 't', description: 'a', cate: 2, price: 5000 }],
    ['house without cate', { data: 'house', description: '', extension: '{"id":1}' }, { type: 'house', cate: 3, price: 0 }],
    ['qzg_house, with no description', wantCard({ id: 1, title: 't' }), { type: 'qzg_house', description: '' }],
    ['guwen', advisorCard({ supplier_id: 6, name: 'n', sxxq: ['a', 'b'] }), { type: 'guwen', name: 'n', sxxq: 'a,b' }],
    ['dingwei, with its marker', placeCard({ name: 'n', address: 'd', latitude: 24.5, longitude: 118.1 }), { type: 'dingwei', covers: [{ id: 1, latitude: 24.5, longitude: 118.1, iconPath: '/velamo/static/public/ico_map_mask.png' }] }],
    ['tel', phoneCard({ to_uid: 0, my_phone: '138' }), { type: 'tel', to_uid: 0, my_phone: '138', his_phone: '', agree: 0, is_jh: 0 }],
    ['order', { data: 'order', description: 'd', extension: '{"title":"t","imageUrl":"https://i.example.com/o.png","price":"12.5"}' }, { type: 'order', title: 't', imageUrl: 'https://i.example.com/o.png', price: '12.5', description: 'd' }],
    ['consultion', { data: 'consultion', description: 'x', extension: '{"title":"t","item":[{"key":"面积"},{"key":"预算"}],"description":"d"}' }, { type: 'consultion', item: [{ key: '面积' }, { key: '预算' }], description: 'd' }],
    ['evaluation', { data: 'evaluation', description: '服务评价', extension: '{"score":4,"comment":"很好"}' }, { type: 'evaluation', title: '服务评价', score: 4, description: '很好' }],
    ['group_create, as plain text', { data: 'group_create', description: '', extension: '林小满 创建了群组' }, { type: 'group_create', text: '林小满 创建了群组' }],
  ])('%s', (_n, payload, shown) => {
    expect(view(payload as ImCustomPayload)).toMatchObject(shown)
  })

  // One unusable value is enough to turn the whole card into the fallback text; the parser neither
  // throws nor draws half a card. The rows cover an unknown kind, broken JSON, JSON of the wrong
  // shape, fields of the wrong type and a payload with no texts.
  it.each([
    ['a plain word as data', { data: 'hello', description: '', extension: '' }],
    ['a house whose extension is not JSON', { data: 'house', description: '', extension: '{oops' }],
    ['an extension that is a list', { data: 'house', description: '', extension: '[1,2]' }],
    ['a title that is an object', { data: 'house', description: '', extension: '{"title":{"x":1}}' }],
    ['a price that is a list', { data: 'good', description: '', extension: '{"price":[1]}' }],
    ['a latitude that is no number', { data: 'dingwei', description: '', extension: '{"latitude":"north"}' }],
    ['items that are no list', { data: 'consultion', description: '', extension: '{"item":"a"}' }],
    ['JSON that is no call signal', { data: '{"businessID":2}', description: '', extension: '' }],
    ['no payload texts at all', {}],
  ])('%s shows the fallback text', (_n, payload) => {
    expect(view(payload as ImCustomPayload)).toMatchObject({ type: 'notSupport', text: FALLBACK_TEXT })
  })

  // A call signal is JSON inside JSON: the payload's data is a text whose own `data` field is
  // again a text. The inner part is written after `...o`, so a row cannot replace it by accident.
  // businessID 1 marks a call; the fallback rows above show that 2 does not.
  const signal = (o: Record<string, unknown>, inner: Record<string, unknown> = {}) => ({ data: JSON.stringify({ businessID: 1, ...o, data: JSON.stringify(inner) }), description: '', extension: '' })
  // actionType alone does not settle the text. With action 1, call_end gives the length, a groupID
  // turns that into the end of a group call, a cmd gives a switch, and none of these means a call
  // started. A call_end of 0 counts as present and shows 00:00. An unknown action is still a call,
  // with an empty text.
  it.each([
    ['a finished call', { actionType: 1 }, { call_end: 75 }, '通话时长：01:15'],
    ['a call of no length', { actionType: 1 }, { call_end: 0 }, '通话时长：00:00'],
    ['a group call ending', { actionType: 1, groupID: 'G1' }, { call_end: 0 }, '结束群聊'],
    ['a call started', { actionType: 1 }, {}, '发起通话'],
    ['a switch to voice', { actionType: 1 }, { data: { cmd: 'switchToAudio' } }, '切换语音通话'],
    ['a cancel', { actionType: 2 }, {}, '取消通话'],
    ['an answer', { actionType: 3 }, {}, '已接听'],
    ['an answer switching to video', { actionType: 3 }, { data: { cmd: 'switchToVideo' } }, '切换视频通话'],
    ['a rejection', { actionType: 4 }, {}, '拒绝通话'],
    ['no answer', { actionType: 5 }, {}, '无应答'],
    ['another action', { actionType: 9 }, {}, ''],
  ])('call signal: %s', (_n, outer, inner, text) => {
    expect(view(signal(outer, inner))).toEqual(expect.objectContaining({ type: 'c2cCalling', text }))
    // The same signal is read by where it was sent: the conversation type picks the kind, the
    // default C2C giving c2cCalling.
    expect(view(signal(outer, inner), { conversationType: 'GROUP' }).type).toBe('groupCalling')
  })

  it('a call signal outside a one-to-one or group chat falls back', () => {
    expect(view(signal({ actionType: 2 }), { conversationType: '@TIM#SYSTEM' }).type).toBe('notSupport')
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The hour part appears here, whereas the 75
    // seconds above show as 01:15.
    expect(callClock(3725)).toBe('01:02:05')
  })
})

describe('taps', () => {
  // The id holds characters with a meaning in a URL: unencoded, "&type=1" would add a second
  // parameter and "#x" would start a fragment, leaving 57 as the id.
  const CRAFTED = '57&type=1#x'
  it.each([
    ['house', 'push', '/pages-home/house_details', 'id'],
    ['loupan', 'push', '/pages-home/loupan_details', 'id'],
    ['shop', 'push', '/pages-gongyong/shop_view', 'v_supplier_id'],
    ['good', 'push', '/pages-gongyong/product_detail', 'goods_id'],
    ['qzg_house', 'push', '/pages-home/qiugou_details', 'id'],
    ['video', 'relaunch', '/pages/video/index', 'vid'],
    ['product_view', 'push', '/pages-shangpu/product_view', 'id'],
    ['user_index', 'relaunch', '/pages-user/user_index', 'toviewuid'],
    ['guwen', 'push', '/pages-guwen/guwen_index', 'pass_supplier_id'],
  ])('%s opens its page with the id under one key, even a crafted id', (data, kind, path, key) => {
    // The extension holds the id and nothing else, so a tap must work on a card whose title,
    // picture and price are missing.
    const tap = cardTap(view({ data, description: '', extension: JSON.stringify({ id: CRAFTED }) }))
    expect(tap).toEqual({ kind, url: `${path}?${key}=${encodeURIComponent(CRAFTED)}` })
    // The host is there because URL needs an absolute address; the part under test is the query.
    const url = new URL('http://x' + (tap as { url: string }).url)
    // Reading the query back must give one pair with the whole id, which proves that the page
    // receives it unchanged and that nothing was added beside it.
    expect([...url.searchParams]).toEqual([[key, CRAFTED]])
  })

  it('a place opens the maps app; the other cards open nothing', () => {
    expect(cardTap(view(placeCard({ name: 'n', address: 'a', latitude: 24.5, longitude: 118.1 })))).toEqual({ kind: 'place', place: { latitude: 24.5, longitude: 118.1, name: 'n', address: 'a' } })
    // Each kind is given an empty extension. The unknown kind at the end becomes the fallback
    // card, which has no tap either.
    for (const data of ['order', 'consultion', 'evaluation', 'group_create', 'tel', 'nonsense']) expect(cardTap(view({ data, description: '', extension: '{}' }))).toBeNull()
  })

  // The unit follows the kind and the value. Cate 2 gives a monthly rent, while a house without
  // cate falls to plain 元. A project's price is in 万 when it is a positive number, even as the
  // text "320"; 0 or a word such as 待定 gets 元.
  it.each([
    ['a rental', { data: 'house', extension: '{"price":5000,"cate":2}' }, '5000元/月'],
    ['a house without cate', { data: 'house', extension: '{"price":300}' }, '300元'],
    ['a project with a price', { data: 'loupan', extension: '{"price":"320"}' }, '320万'],
    ['a project priced 0', { data: 'loupan', extension: '{"price":0}' }, '0元'],
    ['a project priced by a word', { data: 'loupan', extension: '{"price":"待定"}' }, '待定元'],
    ['goods', { data: 'good', extension: '{"price":199}' }, '199元'],
  ])('price line of %s', (_n, p, line) => {
    expect(priceLine(view({ description: '', ...p }))).toBe(line)
  })
})

describe('the phone exchange', () => {
  // This is a function and not a shared value because phoneAnswer marks the object it is given;
  // each case needs a request nobody has answered.
  const request = () => view(phoneCard({ to_uid: 0, my_phone: '13800000001' }), { from: '10001' })

  it('the asker sees inert buttons; another party agrees with the asker’s number, once', () => {
    const mine = request()
    // The arguments are the message's sender and the user looking at it. The viewer's id is a
    // number here and the sender's a text, and they must still count as the same person, or the
    // asker could answer their own request.
    expect(phoneFace(mine, '10001', 10001)).toEqual({ kind: 'request', canAnswer: false, answered: 0 })
    expect(phoneAnswer(mine, '10001', '10001', 'agree')).toBeNull()
    const theirs = request()
    // The returned phone is the asker's number, taken from the request's my_phone. The answering
    // card needs it as his_phone.
    expect(phoneAnswer(theirs, '10001', '10002', 'agree')).toEqual({ agree: 1, phone: '13800000001' })
    // The first answer has changed `theirs` itself: canAnswer turns false and answered becomes 1.
    // That is what makes the refusal on the next line return null.
    expect(phoneFace(theirs, '10001', '10002')).toEqual({ kind: 'request', canAnswer: false, answered: 1 })
    expect(phoneAnswer(theirs, '10001', '10002', 'refuse')).toBeNull()
  })

  it('a refusal carries no number; a card built again can be answered again', () => {
    const theirs = request()
    // toEqual would fail on a phone value here, so the exact object shows that refusing hands over
    // no number.
    expect(phoneAnswer(theirs, '10001', '10002', 'refuse')).toEqual({ agree: 2 })
    // The answer is kept on the parsed card and not in a store shared between cards, so parsing
    // the same request again gives one that can be answered.
    expect(phoneFace(request(), '10001', '10002')).toMatchObject({ canAnswer: true, answered: 0 })
  })

  it('an agreement shows its sender the asker’s number and everyone else the answerer’s; a refusal protects both', () => {
    // The sender of an agreement is the one who answered, 10002. In this card his_phone belongs to
    // the asker and my_phone to 10002, and the viewer decides which of them is shown.
    const agreed = view(phoneCard({ to_uid: 0, his_phone: '13800000001', my_phone: '13900000002', agree: 1 }), { from: '10002' })
    expect(phoneFace(agreed, '10002', '10002')).toEqual({ kind: 'agreed', phone: '13800000001' })
    expect(phoneFace(agreed, '10002', '10001')).toEqual({ kind: 'agreed', phone: '13900000002' })
    // A third person, as in a group chat, is treated like the asker and sees the answerer's
    // number, not the asker's.
    expect(phoneFace(agreed, '10002', '20001')).toEqual({ kind: 'agreed', phone: '13900000002' })
    expect(phoneFace(view(phoneCard({ to_uid: 0, agree: 2 })), '10002', '10001')).toEqual({ kind: 'refused' })
  })
})

describe('the card element', () => {
  const MapView = defineComponent({ props: { latitude: Number, longitude: Number, scale: Number, height: Number }, setup: (p) => () => h('div', { class: 'map', 'data-view': `${p.latitude},${p.longitude},${p.scale},${p.height}` }) })
  // The viewer is 10002 by default and message() sends from 10001, so cards are drawn as the
  // receiving side sees them unless a case says otherwise.
  const render = (m: ImMessage, ownUid: unknown = '10002') => renderToString(createSSRApp(CustomMessage, { message: m, ownUid, staticUrl: 'http://s/' }).component('MapView', MapView))
  // Entities are left encoded. Text that arrived with angle brackets therefore stays visible as
  // &lt; and &gt;, while real tags disappear.
  const text = (html: string) => html.replace(/<!--[\s\S]*?-->/g, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim()

  it.each([
    ['house', houseCard({ id: 1, title: '海景房', address: '思明区', cate: 2, yuezujin: 5000, houseimg: [{ img_url: 'h.png' }] }), ['海景房', '思明区', '5000元/月']],
    ['video', videoCard(1, { info_title: '看房视频' }), ['看房视频', '视频推荐']],
    ['user_index', userCard(1, { name: '林小满' }), ['林小满', '用户推荐']],
    ['product_view', mallGoodsCard(1, { goods_name: '沙发', supplier_name: '家居店', shop_price: 1999 }), ['沙发', '家居店', '1999元']],
    ['guwen', advisorCard({ supplier_id: 6, name: '王顾问', sxxq: ['海景花园'] }), ['为您推荐社区顾问', '王顾问', '海景花园']],
    ['dingwei', placeCard({ name: '万达广场', address: '湖里区', latitude: 24.5, longitude: 118.1 }), ['万达广场', '湖里区']],
    ['evaluation', { data: 'evaluation', description: '服务评价', extension: '{"score":3,"comment":"很好"}' }, ['服务评价', '很好']],
    ['broken JSON', { data: 'house', description: '', extension: '{oops' }, [FALLBACK_TEXT]],
    ['a call signal', { data: JSON.stringify({ businessID: 1, actionType: 4, data: '{}' }), description: '', extension: '' }, ['拒绝通话']],
  ])('draws %s', async (_n, payload, shown) => {
    // The payload passes through the same parser as above and then through the element, so a row
    // fails if either loses a text.
    const t = text(await render(message(payload as ImCustomPayload)))
    for (const s of shown) expect(t).toContain(s)
  })

  it('draws a phone request with its buttons, and an agreement’s number as text only', async () => {
    // The whole text is compared, so an extra line or button would fail as well. Both buttons are
    // drawn because the viewer is not the asker.
    expect(text(await render(message(phoneCard({ to_uid: 0, my_phone: '138' }))))).toBe('我想要和你交换联系方式 您是否同意？ 拒绝 同意')
    const crafted = '<a href="tel:1">138</a>'
    // Both numbers hold the markup, so the result does not depend on which of them this viewer is
    // shown.
    const html = await render(message(phoneCard({ to_uid: 0, his_phone: crafted, my_phone: crafted, agree: 1 })))
    // No real link may appear in the HTML; the next line checks that the same characters are still
    // shown, escaped, as the number.
    expect(html).not.toContain('<a href')
    expect(text(html)).toContain('对方电话 &lt;a href=&quot;tel:1&quot;&gt;138&lt;/a&gt; 拨号 复制')
    expect(text(await render(message(phoneCard({ to_uid: 0, agree: 2 }))))).toContain('您已拒绝交换电话 已保护您的号码')
  })

  it('shows the stars of an evaluation as star pictures', async () => {
    const html = await render(message({ data: 'evaluation', description: 't', extension: '{"score":3}' }))
    // One picture is drawn for each point of the score, so a score of 3 must match three times.
    expect(html.match(/<img class="star" src="[^"]*star[^"]*\.png"/g)).toHaveLength(3)
  })

  it('draws a place on the shared map view at zoom 12, its name and address below', async () => {
    const html = await render(message(placeCard({ name: '万达广场', address: '湖里区', latitude: 24.5, longitude: 118.1 })))
    // The values follow the order of the map's attribute above: latitude, longitude, zoom 12 and
    // height 150.
    expect(html).toContain('data-view="24.5,118.1,12,150"')
    expect(text(html)).toBe('万达广场 湖里区')
  })

  // What another party may send to make a card expensive to draw.
  const huge = '长'.repeat(100 * 1024)
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ key: `第${i + 1}条` }))
  // An ordinary evaluation with five stars, used as the measure for the size of the oversized
  // cards.
  const plain = message({ data: 'evaluation', description: '服务评价', extension: '{"score":5,"comment":"很好"}' })
  // Each row names a class, how often it may appear and the exact text left. A score stops at 5
  // stars and a consultation shows its first 10 rows. Titles keep 16 characters, a house address
  // 9, and comments and group texts 140, each followed by "..." when cut. These cuts are made when
  // reading, since a message from another party need not have been cut when it was sent.
  it.each([
    ['a score of 200000', { data: 'evaluation', description: '评价', extension: '{"score":200000,"comment":"好"}' }, 'star', 5, '评价 好'],
    ['10,000 consultation rows', { data: 'consultion', description: '', extension: JSON.stringify({ title: '咨询', item: rows(10000) }) }, 'card-sub', 11, '咨询 ' + rows(10).map((r) => r.key).join(' ')],
    ['a 100 KB comment', { data: 'evaluation', description: huge, extension: JSON.stringify({ score: 1, comment: huge }) }, 'star', 1, '长'.repeat(16) + '... ' + '长'.repeat(140) + '...'],
    ['a 100 KB house title and address', { data: 'house', description: huge, extension: JSON.stringify({ id: 1, title: huge, price: 1 }) }, 'card-title', 1, '长'.repeat(16) + '... ' + '长'.repeat(9) + '... 1元'],
    ['a 100 KB group text', { data: 'group_create', description: '', extension: huge }, 'card-line', 1, '长'.repeat(140) + '...'],
  ])('bounds %s to what an ordinary card draws', async (_n, payload, part, count, shown) => {
    const html = await render(message(payload))
    expect(html.match(new RegExp(`class="${part}"`, 'g'))).toHaveLength(count)
    expect(text(html)).toBe(shown)
    // The text check strips tags and so misses a long value left in an attribute. The length of
    // the HTML catches it: a value of 102,400 characters is far beyond twice the ordinary card
    // plus 1000.
    expect(html.length).toBeLessThan(2 * (await render(plain)).length + 1000)
  })

  // A picture address comes from the message and is loaded only when it is a full http or https
  // address; a relative path is turned down like the other schemes.
  it.each([
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:image/svg+xml,<svg/>', false],
    ['a relative path', '../secret.png', false],
    ['http', 'http://img.example.com/a.png', true],
    ['https', 'https://img.example.com/a.png', true],
  ])('loads a card picture from %s: %s', async (_n, imageUrl, loads) => {
    const html = await render(message(houseCard({ id: 1, title: '海景房', houseimg: [{ img_url: imageUrl }] })))
    expect(html.includes('<img class="card-picture"')).toBe(loads)
    // Exactly one of the two must be drawn: a refused address leaves the blank box in the
    // picture's place, so the card is still shown.
    expect(html.includes('card-picture blank')).toBe(!loads)
    if (loads) expect(html).toContain(`src="${imageUrl}"`)
  })
})
