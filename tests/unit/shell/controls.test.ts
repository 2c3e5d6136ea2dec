// The rules the shells' view controls keep.
import { describe, expect, it } from 'vitest'
import { mapOffset, ReadMoreFold, SliderPosition, starFills, SwipeReveal } from '@/shell/controls'
import { SimReadMore, simStars } from '@/shells/sim/controls'

describe('the slider', () => {
  it('follows the page only when the page changes its value, and reports where the page moved it', () => {
    // Five slides, starting at index 0.
    const s = new SliderPosition(5)
    expect(s.ask(1, 5)).toEqual({ current: 1 })
    expect(s.index).toBe(1)
    // The swipe moves the index to 2 while the value last asked for stays 1; the two are kept
    // apart, so a redraw with the old value does not undo the swipe.
    expect(s.swipe(1)).toEqual({ current: 2 })
    // The page still asks for 1: the slider stays where the user swiped.
    expect(s.ask(1, 5)).toBeNull()
    expect(s.index).toBe(2)
    expect(s.ask(4, 5)).toEqual({ current: 4 })
    expect(s.index).toBe(4)
    // A new value for the slide already shown moves nothing.
    s.swipe(-1)
    // The swipe back left the slider on 3, so asking for 3 is a new value but no move, and nothing
    // is reported.
    expect(s.ask(3, 5)).toBeNull()
    expect(s.index).toBe(3)
  })

  it('a swipe past either end goes nowhere and reports nothing', () => {
    const s = new SliderPosition(2)
    expect(s.swipe(-1)).toBeNull()
    expect(s.swipe(1)).toEqual({ current: 1 })
    expect(s.swipe(1)).toBeNull()
  })

  it('autoplay turns to the next slide and back to the first; one slide does not turn', () => {
    const s = new SliderPosition(3)
    expect([s.turn(), s.turn(), s.turn()]).toEqual([{ current: 1 }, { current: 2 }, { current: 0 }])
    expect(new SliderPosition(1).turn()).toBeNull()
  })

  it('fewer slides than the index keeps it on the last, and says so', () => {
    const s = new SliderPosition(5)
    s.ask(4, 5)
    // The value asked for is still 4, but with two slides the last index is 1, so the slider moves
    // and reports it.
    expect(s.ask(4, 2)).toEqual({ current: 1 })
    expect(s.index).toBe(1)
  })
})

describe('the read-more box', () => {
  it('starts folded with "全文" and toggles to "收起"', () => {
    const f = new ReadMoreFold()
    expect([f.folded, f.label]).toEqual([true, '全文'])
    f.toggle()
    expect([f.folded, f.label]).toEqual([false, '收起'])
  })

  it('its toggle never reaches the text\'s tap; a tap on the text does', () => {
    let taps = 0
    const box = new SimReadMore(() => taps++)
    box.tapToggle()
    // The label has changed while the tap count is still 0, so the toggle was handled inside the
    // box.
    expect([box.label, taps]).toEqual(['收起', 0])
    box.tapText()
    expect(taps).toBe(1)
  })
})

describe('the map view', () => {
  it('puts the centre at the middle and a point east and north up and to the right', () => {
    const c = { latitude: 24.48, longitude: 118.12 }
    // toEqual tells -0 from 0, so the expected y has to be written as -0.
    expect(mapOffset(c, c, 12)).toEqual({ x: 0, y: -0 })
    const p = mapOffset({ latitude: 24.49, longitude: 118.13 }, c, 12)
    expect(p.x).toBeGreaterThan(0)
    // Screen y grows downwards, so a point to the north has a negative y.
    expect(p.y).toBeLessThan(0)
  })
})

describe('the star rating', () => {
  // Values go to the nearest half: 2.3 becomes 2.5 and 2.2 becomes 2. Numbers outside 0 to 5 are
  // clamped, numeric text is read as a number, and other text counts as 0.
  it.each([
    [0, '☆☆☆☆☆'],
    [4.5, '★★★★⯪'],
    ['3', '★★★☆☆'],
    [2.3, '★★⯪☆☆'],
    [2.2, '★★☆☆☆'],
    [7, '★★★★★'],
    [-1, '☆☆☆☆☆'],
    ['abc', '☆☆☆☆☆'],
  ])('%j shows %s', (value, stars) => expect(simStars(value)).toBe(stars))

  it('fills each star by a whole or a half', () => {
    expect(starFills(1.5)).toEqual([1, 0.5, 0, 0, 0])
  })
})

describe('the swipe row', () => {
  it('opens on a left swipe past the threshold, closes on a right one, and a short drag changes nothing', () => {
    const r = new SwipeReveal()
    // release takes the drag distance and the actions' width, and returns whether the row changed
    // between open and closed.
    expect(r.release(-10, 80)).toBe(false)
    expect(r.release(-30, 80)).toBe(true)
    expect(r.open).toBe(true)
    expect(r.release(-50, 80)).toBe(false)
    expect(r.release(10, 80)).toBe(false)
    expect(r.open).toBe(true)
    expect(r.release(40, 80)).toBe(true)
    expect(r.open).toBe(false)
  })

  it('follows the finger between closed and the actions\' width', () => {
    const r = new SwipeReveal()
    expect([r.offset(-30, 80), r.offset(-200, 80), r.offset(50, 80)]).toEqual([-30, -80, 0])
    r.release(-80, 80)
    // An open row starts from -80, so a drag of 30 gives -50, and one of -30 would give -110 but
    // is held at -80.
    expect([r.offset(0, 80), r.offset(30, 80), r.offset(-30, 80)]).toEqual([-80, -50, -80])
  })
})
