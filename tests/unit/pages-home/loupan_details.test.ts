/*
 * Checks how a project record becomes the details page. The functions from facts are called
 * directly with small records, and the page itself is opened in a simulated app to see what it
 * asks for, prints and opens. Records used for the direct checks pass through projectOf first,
 * which turns lists of a wrong shape into proper arrays. On the page the project is loaded first
 * and the surroundings are asked for afterwards, around its position or a default place. Some
 * tests read the rendered text, so a label and its value are checked together.
 */
import { describe, expect, it } from 'vitest'
import { factIcons, listingRow, planLine, planPrice, planTabs, projectOf, projectRow, salesFacts } from '@/pages-home/loupan_details/facts'
import type { NewHouseProject } from '@/api'
import { BAD_ADDRESS } from '@/components/web-address/address'
import { staticArt } from '../../harness'
import { AROUND_PATH, PROJECT, PROJECT_PATH, openProject, project, projectApp, projectText } from '../../support/project'

/**
 * The cast lets a test pass fields of a wrong type, which projectOf is expected to put right.
 */
const info = (fields: Record<string, unknown>) => projectOf(project(fields) as unknown as NewHouseProject)
/**
 * Only the bedroom count varies, and it is part of the picture name too, so a preview shows which
 * plan it came from.
 */
const plan = (shi: number) => ({ hxt: `http://pic.test/p${shi}.png`, shi, ting: 2, wei: 1, cankao_mianji: 89, cankao_zongjia: '260万' })

describe('project details: the load', () => {
  it('a seeded project loads by its id, then its surroundings around its place', () => {
    const t = projectApp(false)
    const page = t.open(`${PROJECT}?id=201`)
    // Without a login uid and token are still sent, but empty. The raw text is compared, which
    // fixes the order as well.
    expect(t.lastQuery(PROJECT_PATH)).toBe('__from=wxapp&uid=&token=&id=201')
    expect(page.info).toMatchObject({ id: 201, name: '瑞景新村' })
    expect(page.loupanimglist).toEqual(page.info.loupanimg.map((p: { img_url: string }) => p.img_url))
    // Two empty lists would pass the comparison above, so the seeded project must really have
    // pictures.
    expect(page.loupanimglist.length).toBeGreaterThan(0)
    // jd takes address_y and wd takes address_x, since x holds the latitude. The first category
    // asked for is 公交站.
    expect(t.sentPairs(AROUND_PATH)).toEqual([['jd', String(page.info.address_y)], ['wd', String(page.info.address_x)], ['keyword', '公交站']])
    expect(page.map_data.jt.length).toBeGreaterThan(0)
    expect(t.backend.requestsTo('api/home/isToken').length).toBeGreaterThan(0)
  })

  it.each([
    ['empty texts', { address_x: '', address_y: '' }],
    ['no fields at all', { address_x: undefined, address_y: undefined }],
    ['texts that are no numbers', { address_x: 'abc', address_y: '118.1' }],
  ])('a project without a position (%s) keeps the default place for the map, the marker, the surroundings and the maps app', (_name, fields) => {
    const t = projectApp()
    const page = openProject(t, project(fields))
    // The position is taken as a pair. In the third row address_y is a good 118.1, yet the
    // longitude falls back as well because address_x is no number.
    expect([page.latitude, page.longitude]).toEqual([39.909, 116.39742])
    // The marker has a default of its own, slightly off the map centre, so the two must not be
    // expected to be equal.
    expect(page.covers[0]).toMatchObject({ latitude: 39.9085, longitude: 116.39747, iconPath: t.settings.staticUrl + 'velamo/static/public/ico_map_mask.png' })
    // The request uses the place the page settled on, not the raw fields, which would be empty or
    // no numbers here.
    expect(t.sentQuery(AROUND_PATH)).toMatchObject({ jd: '116.39742', wd: '39.909' })
    page.daohang(page.latitude, page.longitude, page.info.address, page.info.name)
    expect(t.shell.records.openedPlaces).toEqual([{ latitude: 39.909, longitude: 116.39742, name: '海湾一号', address: '厦门市思明区海湾一号' }])
  })

  it('a project with a position moves the map and the marker there', () => {
    const t = projectApp()
    const page = openProject(t, project({ address_x: '24.5', address_y: '118.2' }))
    expect([page.latitude, page.longitude]).toEqual([24.5, 118.2])
    expect(page.covers[0]).toMatchObject({ latitude: 24.5, longitude: 118.2 })
  })

  it('the stand-in\'s project without a position keeps the default place', () => {
    const t = projectApp()
    const page = t.open(`${PROJECT}?id=202`)
    expect(page.info.address_x).toBe('')
    // The same fallback, this time with a seeded record instead of a made-up one.
    expect([page.latitude, page.longitude]).toEqual([39.909, 116.39742])
  })

  it.each([
    ['a refusal shows its message', { ret: 1001, msg: '楼盘已下架' }, '楼盘已下架'],
    ['an answer without a record', { ret: 1000, msg: '', data: [] }, '楼盘加载失败，请稍后再试'],
  ])('%s with the error icon and keeps the empty page', (_name, reply, toast) => {
    const t = projectApp()
    t.backend.answer(PROJECT_PATH, reply, { times: 1 })
    const page = t.open(`${PROJECT}?id=88`)
    // In the second row the code means success but data holds no record, so the page falls back to
    // a fixed message of its own.
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    // The seven plan lists are there before any project is loaded, so the screen can read them on
    // an empty page.
    expect(page.info.huxinglist).toHaveLength(7)
    expect(page.info.name).toBeUndefined()
    // The surroundings are asked for only after a project has loaded; a failed load must not look
    // around the default place.
    expect(t.backend.requestsTo(AROUND_PATH)).toHaveLength(0)
  })

  it('without id: "id不能为空" and nothing is asked', () => {
    const t = projectApp()
    t.open(PROJECT)
    expect(t.lastToast()?.title).toBe('id不能为空')
    expect(t.backend.requestsTo(PROJECT_PATH)).toHaveLength(0)
  })

  it('lists of another shape arrive as empty lists', () => {
    const p = info({ huxinglist: 'x', loupanimg: [null, { img_url: '' }, { img_url: 'http://pic.test/a.png' }], counselor: {}, zhenghaolist: null, tuijian: 'x', reply_list: [{ no: 1 }] })
    // A value that is no list still becomes seven empty lists, so reading a slot by number always
    // finds an array.
    expect(p.huxinglist).toEqual([[], [], [], [], [], [], []])
    // The null entry and the one with an empty address are dropped, which leaves only pictures
    // that can be shown.
    expect(p.loupanimg).toEqual([{ img_url: 'http://pic.test/a.png' }])
    // A comment without an id is dropped, and recommendations of a wrong shape become two empty
    // lists.
    expect([p.counselor, p.zhenghaolist, p.reply_list, p.tuijian]).toEqual([[], [], [], { loupan: [], fangyuan: [] }])
  })
})

describe('project details: the screen', () => {
  it('the gallery starts with the video slide when there is a cover, else with the first picture', () => {
    const t = projectApp()
    const pictures = [{ img_url: 'http://pic.test/a.png' }, { img_url: 'http://pic.test/b.png' }]
    const withVideo = openProject(t, project({ cover: 'http://pic.test/c.png', viede_url: 'http://v.test/a.mp4', loupanimg: pictures }))
    expect(withVideo.has_cover()).toBe(true)
    withVideo.show_video(withVideo.info.viede_url)
    // The video address is percent-encoded, because its colon and slashes are part of a query
    // value here.
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-publish/show_video?video_url=http%3A%2F%2Fv.test%2Fa.mp4')
    const without = openProject(t, project({ loupanimg: pictures }))
    expect(without.has_cover()).toBe(false)
    without.previewImage('http://pic.test/b.png', without.loupanimglist)
    // The preview gets the whole gallery and starts at the tapped picture, so the viewer can move
    // on to the others.
    expect(t.shell.records.previews.at(-1)).toEqual({ urls: ['http://pic.test/a.png', 'http://pic.test/b.png'], current: 'http://pic.test/b.png' })
  })

  it('the floor-plan tabs: only the heading without plans; "全部" and each bedroom count that has plans', () => {
    expect(planTabs(info({}))).toEqual([])
    const plans = [plan(1), plan(3), plan(3)]
    // Slot 0 holds all plans, and slot n those with n bedrooms. The counts come from the slot
    // lengths: 3, 1 and 2 here. Slot 2 is empty, so there is no tab for two bedrooms, and the
    // third tab keeps shi 3 although it stands at index 2.
    const p = info({ huxinglist: [plans, [plan(1)], [], [plan(3), plan(3)], [], [], []] })
    expect(planTabs(p).map((tab) => tab.label)).toEqual(['全部(3)', '一居(1)', '三居(2)'])
    expect(planTabs(p).map((tab) => tab.shi)).toEqual([0, 1, 3])
  })

  it('a tab shows the cards of its plans; a plan picture previews alone', () => {
    const t = projectApp()
    const page = openProject(t, project({ huxinglist: [[plan(1), plan(3)], [plan(1)], [], [plan(3)], [], [], []] }))
    // The page starts on slot 0, so both plans are shown before a tab is chosen.
    expect(page.plans()).toHaveLength(2)
    page.setshi(3)
    expect(page.shi).toBe(3)
    expect(page.plans().map(planLine)).toEqual(['3室2厅1卫 89m²'])
    expect(page.plans().map(planPrice)).toEqual(['约260万/套'])
    // Called without a list, the preview contains just this one picture.
    page.previewImage(page.plans()[0].hxt)
    expect(t.shell.records.previews.at(-1)).toEqual({ urls: ['http://pic.test/p3.png'], current: 'http://pic.test/p3.png' })
  })

  it.each([
    ['fczx', 5, 'ico_estate_unknown', '未知'],
    ['fczx', 3, 'ico_estate_furnish1', '毛坯'],
    ['fczx', 1, 'ico_estate_furnish', '非毛坯'],
    ['gsfs', 0, 'ico_estate_unknown', '未知'],
    ['gsfs', 1, 'ico_estate_water', '民水'],
    ['gsfs', 2, 'ico_estate_water1', '商水'],
    ['gdfs', 0, 'ico_estate_unknown', '未知'],
    ['gdfs', '1', 'ico_estate_electric', '民电'],
    ['gdfs', 3, 'ico_estate_electric1', '商电'],
    ['gnfs', 0, 'ico_estate_unknown', '未知'],
    ['gnfs', 1, 'ico_estate_wunuanqi', '无供暖'],
    ['gnfs', 2, 'ico_estate_heating', '自采暖'],
  ])('the fact icon of %s %s is %s "%s"', (field, value, icon, label) => {
    // factIcons returns its icons in this fixed order, so the position of a field's name is also
    // the position of its icon.
    const order = ['fczx', 'gsfs', 'gdfs', 'gnfs']
    // The tested field comes last in the object and replaces its default of 1. One row passes '1'
    // as text, which must count like the number.
    const shown = factIcons(info({ fczx: 1, gsfs: 1, gdfs: 1, gnfs: 1, [field]: value }))[order.indexOf(field)]
    expect(shown).toEqual({ icon: `velamo/static/home/listings/${icon}.png`, label })
  })

  it('the stand-in draws every fact icon', () => {
    // The remainders by 3 of 5, 3 and 1 are 2, 0 and 1, so these three rounds take the other
    // fields through each of those values.
    const icons = [5, 3, 1].flatMap((v) => factIcons(info({ fczx: v, gsfs: v % 3, gdfs: v % 3, gnfs: v % 3 })).map((i) => i.icon))
    // Each of the four fields has two icons of its own and all share the unknown one: 4 times 2
    // plus 1 is 9.
    expect(new Set(icons).size).toBe(9)
    // The second argument names the icon in the failure message.
    for (const icon of icons) expect(staticArt(icon), icon).toBeDefined()
  })

  it('"待售" in the sales facts while the title tag still reads "在售"', async () => {
    const t = projectApp()
    const page = openProject(t, project({ chushou_state: 2 }))
    expect(salesFacts(page.info).find((f) => f.label === '售卖状态')?.text).toBe('待售')
    const text = await projectText(page)
    expect(text).toContain('在售 海湾一号')
    expect(text).toContain('售卖状态 待售')
  })

  it('no comments: no "最新评论" and no "全部评论", but "我要评论"; with comments all three', async () => {
    const t = projectApp()
    const none = await projectText(openProject(t, project()))
    expect(none).not.toContain('最新评论')
    expect(none).not.toContain('全部评论')
    expect(none).toContain('我要评论')
    // The comment has no reply_list, so this also covers drawing a comment that came without
    // replies.
    const some = await projectText(openProject(t, project({ reply_list: [{ id: 1, uid: 20001, nickname: '吴女士', comment: '采光好' }] })))
    expect(some).toContain('最新评论')
    expect(some).toContain('全部评论')
    expect(some).toContain('采光好')
  })

  it('the prices, facts and building overview as the screen prints them', async () => {
    const t = projectApp()
    // The values differ from each other, so a number printed under the wrong label cannot match by
    // chance.
    const page = openProject(t, project({ cankao_zongjia: 300, cankao_danjia: 30000, cankao_mianji: 100, kaipan_time: '2026-10-01', shiyongnianxian: 70, loudong: 8, ghhs: 600, lhl: 35, wu_glf: 2.5 }))
    const text = await projectText(page)
    // Each part joins a value with its label or unit, so finding it shows that they stand side by
    // side. The unit price is printed twice, once without and once with 元.
    for (const part of ['约300/套 参考总价', '约30000/m² 参考单价', '约100m² 参考面积', '开盘 2026-10-01', '用途 住宅', '使用年限 70年', '规划栋数 8栋', '规划户数 600户', '绿化率 35%', '物业费用 2.5元/m²/月', '当前参考单价 约30000元/m²']) {
      expect(text).toContain(part)
    }
  })
})

describe('project details: surroundings', () => {
  it('"生活" sends "商场/超市" and highlights "生活"', () => {
    const t = projectApp()
    const page = openProject(t)
    page.get_map_data('商场')
    t.flush()
    expect(t.sentQuery(AROUND_PATH).keyword).toBe('商场/超市')
    // The page keeps the word of the tab, not the longer one it sent, because the highlighted tab
    // is found by this word.
    expect(page.keyword).toBe('商场')
  })

  it('an answer for a category no longer chosen is dropped', () => {
    const t = projectApp()
    const page = openProject(t)
    // Queued after the project has opened, because loading it sends a surroundings request of its
    // own that would use up the first answer.
    t.backend.answer(AROUND_PATH, { ret: 1000, msg: '', data: [{ title: '莲花小学', _distance: 300 }] }, { times: 1, delay: 500 })
    t.backend.answer(AROUND_PATH, { ret: 1000, msg: '', data: [{ title: '中山医院', _distance: 800 }] }, { times: 1 })
    page.get_map_data('学校')
    page.get_map_data('医院')
    t.flush()
    t.advance(500)
    // The school answer arrives after 500, when the hospital is already chosen, and must not
    // replace it. The jt list holds the rows of whichever category is current.
    expect([page.keyword, page.map_data.jt]).toEqual(['医院', [{ title: '中山医院', _distance: 800 }]])
  })
})

describe('project details: the information table', () => {
  // A number is added to each link, so table(2) ends in t1 and t2 and an opened address can be
  // traced to its certificate.
  const table = (n: number, link = 'https://gov.test/t') => Array.from({ length: n }, (_, i) => ({ loudong_link: `${link}${i + 1}` }))

  it.each([
    ['no certificate', 0],
    ['two certificates', 2],
  ])('%s: "楼盘信息表" opens the certificate list', (_name, count) => {
    const t = projectApp()
    const page = openProject(t, project({ zhenghaolist: table(count) }))
    page.open_info_sheet()
    // Zero and two behave alike: only a single certificate skips the list.
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-user/zhenghao?id=88')
    expect(t.shell.records.browsed).toEqual([])
  })

  it('one certificate: "楼盘信息表" opens its table outside the app', () => {
    const t = projectApp()
    const page = openProject(t, project({ zhenghaolist: table(1, 'http://gov.test/t') }))
    page.open_info_sheet()
    expect(t.shell.records.browsed).toEqual(['http://gov.test/t1'])
    // The last navigation is still the opening of the project itself, so no page of the app was
    // added.
    expect(t.runtime.navigations.at(-1)?.url).toBe(`${PROJECT}?id=88`)
  })

  it.each(['javascript:alert(1)', '', 'file:///etc/passwd', 'velamo://pages/user'])('one certificate whose address is %j: a message, nothing opened', (link) => {
    const t = projectApp()
    const page = openProject(t, project({ zhenghaolist: [{ loudong_link: link }] }))
    page.open_info_sheet()
    // The empty text and the addresses with other schemes end in the same message; none of them is
    // handed to the browser.
    expect(t.lastToast()).toMatchObject({ title: BAD_ADDRESS, icon: 'none' })
    expect(t.shell.records.browsed).toEqual([])
  })
})

describe('project details: recommendations', () => {
  it('project rows and listing rows print by their own fields', () => {
    expect(projectRow({ id: 5, imgFm: 'http://pic.test/f.png', name: '建发央著', cankao_mianji: 96, tese: ['近地铁'], cankao_zongjia: 300, cankao_danjia: 31000 })).toEqual({
      id: 5,
      picture: 'http://pic.test/f.png',
      title: '建发央著',
      facts: '96m²',
      tags: ['近地铁'],
      prices: [['约300元', '31000元/m²']],
    })
    // A record with cate 2 is a rental, so its last price line is the monthly rent instead of a
    // sale price.
    expect(projectRow({ id: 5, cate: 2, cankao_danjia: 0, yuezujin: 3000 }).prices.at(-1)).toEqual(['3000元/月'])
    const listing = { id: 1001, cover: 'http://pic.test/c.png', title: '瑞景新村 3室', jishijiting: '3室2厅', cankao_mianji: 89, tese: '满五唯一,近地铁' }
    // tese is one text with commas in a listing, but already a list in a project row; both must
    // come out as tags. For kind 3 the total is printed as about 260 without a unit.
    expect(listingRow({ ...listing, cate: 3, cankao_zongjia: 260, cankao_danjia: 29000 })).toMatchObject({ picture: 'http://pic.test/c.png', facts: '3室2厅 | 89m²', tags: ['满五唯一', '近地铁'], prices: [['约260', '29000元/m²']] })
    expect(listingRow({ ...listing, cate: 1, cankao_zongjia: 260, cankao_danjia: 29000 }).prices).toEqual([['260元', '29000元/m²']])
    // For a rental the same cankao_danjia field is printed per 平 instead of per m², and the rent
    // follows it.
    expect(listingRow({ ...listing, cate: 2, cankao_danjia: 45, yuezujin: 4000 }).prices).toEqual([['45元/平', '4000元/月']])
  })

  it('the tabs switch the rows and each row opens its own page', () => {
    const t = projectApp()
    const page = openProject(t, project({ tuijian: { loupan: [{ id: 5, name: '建发央著' }], fangyuan: [{ id: 1001, title: '瑞景新村 3室', cate: 1 }] } }))
    expect(page.recommendations().map((r: { id: number }) => r.id)).toEqual([5])
    // Only an id is passed. Which page opens depends on the chosen tab: projects at first,
    // listings after set_tuijian(2).
    page.go_recommend(5)
    expect(t.runtime.navigations.at(-1)?.url).toBe(`${PROJECT}?id=5`)
    page.set_tuijian(2)
    expect(page.recommendations().map((r: { id: number }) => r.id)).toEqual([1001])
    page.go_recommend(1001)
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-home/house_details?id=1001')
  })
})
