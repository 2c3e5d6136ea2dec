/*
 * Opens the picture preview through a route whose houseimg value holds the pictures as JSON text,
 * then checks the slides, counter and group bar the page builds from it. The slides are grouped by
 * picture type, while listimg and the full-screen viewer keep the order of the query, so a
 * position in one is not a position in the other.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/shell/route'
import { SimSlider } from '@/shells/sim/controls'
import { detailsApp } from '../../support/details'

const ROUTE = '/pages-home/preview_picture'
const img = (img_type: number | string, name: string) => ({ img_url: `http://pic.test/${name}.png`, img_type })
const short = (u: string) => u.replace(/^http:\/\/pic\.test\/|\.png$/g, '')

/**
 * A string goes into the route untouched, so that malformed text reaches the page's own parsing;
 * other values are serialised to JSON first.
 */
function open(houseimg: unknown) {
  const t = detailsApp({ login: false })
  const page = t.open(buildRoute(ROUTE, { houseimg: typeof houseimg === 'string' ? houseimg : JSON.stringify(houseimg) }))
  return { t, page }
}

describe('the picture preview', () => {
  it('an interior picture A then a picture B: slides B, A; starts on B; a tap on A opens the viewer on A within A, B', () => {
    const { t, page } = open([img(3, 'A'), img(2, 'B')])
    expect(page.slides().map((s: { url: string }) => short(s.url))).toEqual(['B', 'A'])
    expect([page.lbsz, page.slider_current(), page.lbzs]).toEqual(['2', 0, 2])
    page.previewImage('http://pic.test/A.png')
    // The viewer gets query order (A, B) although the slides run B, A. The picture is named by its
    // url, so the differing positions do not matter.
    expect(t.shell.records.previews).toEqual([{ urls: ['http://pic.test/A.png', 'http://pic.test/B.png'], current: 'http://pic.test/A.png' }])
  })

  it('two covers: the second is the cover slide, counted once; the viewer keeps both', () => {
    // The type may be a number or text: '1' for c2 falls into the same group as 1 for c1. Three
    // pictures come in, but the cover group gives one slide, so lbzs is 2.
    const { page } = open([img(1, 'c1'), img(4, 'yard'), img('1', 'c2')])
    expect(page.slides().map((s: { group: string; url: string }) => [s.group, short(s.url)])).toEqual([['1', 'c2'], ['4', 'yard']])
    expect([page.lbsz, page.lbzs]).toEqual(['1', 2])
    expect(page.listimg.map(short)).toEqual(['c1', 'yard', 'c2'])
    expect(page.bar_labels().map((l: { label: string }) => l.label)).toEqual(['封面', '小区图'])
    page.transition({ current: 1 })
    expect([page.lbsz, page.lbdq]).toEqual(['4', 2])
  })

  it('a group label moves the slider to its first slide, and the counter with it', () => {
    const { page } = open([img(1, 'c'), img(2, 'p1'), img(3, 'in1'), img(2, 'p2'), img(5, 'plan'), img(3, 'in2')])
    const slider = new SimSlider({ count: () => page.slides().length, current: () => page.slider_current(), change: (e) => page.transition(e) })
    expect([page.lbsz, page.lbdq, page.lbzs, slider.index]).toEqual(['1', 1, 6, 0])
    // Grouped, the slides run c, p1, p2, in1, in2, plan. Group 3 therefore starts at index 3,
    // which the one-based counter shows as 4.
    page.select_group('3')
    expect([page.lbsz, page.lbdq, slider.index]).toEqual(['3', 4, 3])
    page.select_group('5')
    expect([page.lbsz, page.lbdq, slider.index]).toEqual(['5', 6, 5])
  })

  it.each([
    ['an empty list', []],
    ['text that is not JSON', '[{"img_url":'],
    ['JSON that is not a list', '{"img_url":"x"}'],
    ['no query value at all', ''],
  ])('%s: no slides, no group bar, the counter reads 1/0', (_name, houseimg) => {
    const { page } = open(houseimg)
    expect(page.slides()).toEqual([])
    expect(page.shows_bar()).toBe(false)
    expect([page.lbdq, page.lbzs]).toEqual([1, 0])
  })

  it('entries of other types appear nowhere; only pictures make no group bar', () => {
    // Type 7, the entry without img_url and null all drop out, leaving a single group.
    const { page } = open([img(7, 'x'), img(2, 'p'), { img_type: 2 }, null])
    expect(page.slides().map((s: { url: string }) => short(s.url))).toEqual(['p'])
    expect(page.listimg.map(short)).toEqual(['p'])
    expect(page.shows_bar()).toBe(false)
  })

  it('reads the window size from the device', () => {
    const { t, page } = open([])
    const device = t.shell.device.info()
    expect([page.windowWidth, page.windowHeight]).toEqual([device.screenWidth, device.screenHeight])
  })
})
