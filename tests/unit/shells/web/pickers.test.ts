/*
 * Drives the web shell's pickers without drawing them. Each pick call puts a sheet on the shared
 * `openSheets` list; the test reads that sheet's picker spec and calls `confirm` in place of the
 * user. What is confirmed has to come out, reshaped, at the callback given to the pick call. The
 * list outlives a test, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPicker } from '@/shells/web/pickers'
import { closeSheet, openSheets } from '@/shells/web/sheets'

const picker = createPicker()

/** The picker sheet opened last, as the sheet host would draw it. */
function lastPicker() {
  const sheet = openSheets.at(-1)!
  return sheet.spec.picker!
}

describe('web pickers', () => {
  afterEach(() => {
    // Walks a copy, so entries leaving `openSheets` during the loop cannot make it skip one.
    for (const s of [...openSheets]) closeSheet(s)
  })

  it('opens one column at the current position and hands back the picked one', () => {
    const picked: number[] = []
    picker.pickOne({ items: ['可议价', '一口价'], current: 1 }, (i) => picked.push(i))
    expect(lastPicker()).toMatchObject({ columns: [['可议价', '一口价']], current: [1] })
    // The spec speaks in lists, one entry per column, so `[0]` goes in and the callback gets the
    // bare 0.
    lastPicker().confirm([0])
    expect(picked).toEqual([0])
  })

  it('hands back one position per column', () => {
    const picked: number[][] = []
    picker.pickColumns({ columns: [['1梯', '2梯'], ['1户', '2户', '3户']] }, (p) => picked.push(p))
    // Positions count from zero: `[1, 2]` means 2梯 and 3户.
    lastPicker().confirm([1, 2])
    expect(picked).toEqual([[1, 2]])
  })

  it.each([
    ['a stored date', '2027-6-3', ['2027', '06', '03']],
    ['text that is no date', '下个月', null],
  ])('starts the date picker at %s and answers year-month-day', (_, value, start) => {
    const picked: string[] = []
    picker.pickDate({ value }, (d) => picked.push(d))
    const { date } = lastPicker()
    expect(date?.types).toEqual(['year', 'month', 'day'])
    // A null start names no expected date, so only the three parts are checked.
    if (start) expect(date?.value).toEqual(start)
    else expect(date?.value).toHaveLength(3)
    lastPicker().confirm(['2028', '01', '15'])
    expect(picked).toEqual(['2028-01-15'])
  })

  it.each([
    ['a stored day and time', '2027-6-3 9:05', ['2027', '06', '03'], ['09', '05']],
    ['a day alone, as the pre-fill leaves it', '2025-3-5', ['2025', '03', '05'], null],
  ])('starts the date-and-time picker at %s and answers the text "YYYY-MM-DD hh:mm"', (_, value, day, time) => {
    const picked: string[] = []
    picker.pickDateTime({ value }, (d) => picked.push(d))
    const spec = lastPicker()
    expect(spec.date?.value).toEqual(day)
    if (time) expect(spec.time).toEqual(time)
    else expect(spec.time).toHaveLength(2)
    // Date and time arrive as one flat list of five: three parts joined by dashes, then two by a
    // colon.
    spec.confirm(['2028', '01', '15', '14', '30'])
    expect(picked).toEqual(['2028-01-15 14:30'])
  })

  it('picks a year as four digits', () => {
    const picked: string[] = []
    picker.pickYear({ value: '2008' }, (y) => picked.push(y))
    expect(lastPicker().date).toEqual({ types: ['year'], value: ['2008'] })
    lastPicker().confirm(['2010'])
    expect(picked).toEqual(['2010'])
  })
})
