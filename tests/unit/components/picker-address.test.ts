/*
 * Checks how a region is chosen from the region file and how one is cut out of the address of a
 * place picked on the map. The picker tests launch a client, let the picker load the file from the
 * simulated backend, then move its columns and read what confirm gives. The remaining tests call
 * the parsing and cutting functions directly with plain values. A file that cannot be used leaves
 * the picker empty with a message, and an address with too few parts gives null.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  cutPlace,
  parseRegionFile,
  REGION_FILE_FAILED,
  RegionPicker,
  regionFromPlace,
  regionText,
} from '@/components/picker-address/regions'
import { REGION_FILE } from '@/api/regions'
import { loggedIn, loggedOut, REGIONS } from '../../harness'

/**
 * The path under which the simulated backend knows the file, used both to set its answer and to
 * count its requests.
 */
const FILE = 'static/' + REGION_FILE

/** A picker of a launched client, its region file answered as the test says. */
function loadedPicker(reply?: Parameters<ReturnType<typeof loggedOut>['backend']['answer']>[1]) {
  // The answer has to be in place before load sends the request, and the flush then delivers it,
  // so the picker comes back already loaded or failed.
  const t = loggedIn(10001, { entry: null })
  if (reply) t.backend.answer(FILE, reply)
  const picker = reactive(new RegionPicker())
  picker.load(t.app)
  t.flush()
  return { t, picker }
}

describe('the region picker', () => {
  it('fetches the region file from the static host with a plain GET, without the login', () => {
    const { t, picker } = loadedPicker()
    const asked = t.backend.requestsTo(FILE)
    expect(asked).toHaveLength(1)
    // The empty query shows that no login parameters were added to the address.
    expect(asked[0]).toMatchObject({ method: 'GET', url: t.settings.staticUrl + REGION_FILE, rawQuery: '' })
    // The columns depend on each other: all provinces, then the cities of the chosen province,
    // then the districts of the chosen city, with position 0 chosen at the start.
    expect(picker.columns).toEqual([REGIONS.map((p) => p.name), REGIONS[0].city.map((c) => c.name), REGIONS[0].city[0].area])
    expect(t.toasts()).toEqual([])
  })

  it('confirmed right away gives the first province, its first city and that city’s first district', () => {
    const { picker } = loadedPicker()
    expect(picker.confirm()).toEqual({ index: [0, 0, 0], data: ['福建省', '厦门市', '思明区'] })
  })

  it('resets the city and district on a new province, and the district on a new city', () => {
    const { picker } = loadedPicker()
    // The arguments are the column and the position in it: city 2 is 泉州市, and district 3 of that
    // city is 晋江市.
    picker.columnChange(1, 2)
    picker.columnChange(2, 3)
    expect(picker.confirm()).toEqual({ index: [0, 2, 3], data: ['福建省', '泉州市', '晋江市'] })
    picker.columnChange(1, 1)
    expect(picker.index).toEqual([0, 1, 0])
    // The district is moved off 0 first, so that the reset caused by the new province can be seen.
    picker.columnChange(2, 2)
    picker.columnChange(0, 2)
    expect(picker.confirm()).toEqual({ index: [2, 0, 0], data: ['江苏省', '南京市', '玄武区'] })
    expect(picker.columns[1]).toEqual(['南京市', '苏州市'])
    // A position past the end of a column takes its last entry.
    picker.columnChange(1, 9)
    // 江苏省 has two cities here, so position 9 becomes 1, 苏州市, and the district starts again at its
    // first entry.
    expect(picker.confirm()?.data).toEqual(['江苏省', '苏州市', '姑苏区'])
  })

  it.each([
    ['text that is not JSON', { status: 200, body: 'var data = {data: []}' }],
    ['JSON of another shape', { status: 200, body: JSON.stringify({ data: [{ name: '福建省', city: [{ name: '厦门市', area: [1] }] }] }) }],
    ['JSON without its list', { status: 200, body: '{"list": []}' }],
    ['a 404', { status: 404, body: 'not found' }],
  ])('after %s says so and stays empty', (_name, reply) => {
    // One bad entry is enough to refuse the whole file: the number in a district list leaves all
    // three columns empty, just as text that is no JSON does.
    const { t, picker } = loadedPicker(reply)
    expect(t.lastToast()?.title).toBe(REGION_FILE_FAILED)
    expect(picker.columns).toEqual([[], [], []])
    expect(picker.confirm()).toBeNull()
    // An empty column has no last entry to fall back on, so the position must stay at 0 and not
    // become -1.
    picker.columnChange(0, 1)
    expect(picker.index).toEqual([0, 0, 0])
  })

  it('a file that never comes ends in the same message once its time-out passes', () => {
    const t = loggedIn(10001, { entry: null })
    t.backend.answer(FILE, { status: 200, body: '' }, { hang: true })
    const picker = reactive(new RegionPicker())
    picker.load(t.app)
    // The clock is moved by hand, and the 60 seconds have to cover the time-out of the request.
    t.advance(60000)
    expect(t.lastToast()?.title).toBe(REGION_FILE_FAILED)
  })

  it('reads the file as data, whether the shell hands over its text or the parsed value', () => {
    const file = { data: [{ name: '北京市', city: [{ name: '北京市', area: ['朝阳区'] }] }] }
    expect(parseRegionFile(JSON.stringify(file))).toEqual(file.data)
    expect(parseRegionFile(file)).toEqual(file.data)
    // Text is parsed as JSON and not run as a script, so an expression gives null.
    expect(parseRegionFile('alert(1)')).toBeNull()
    expect(parseRegionFile(null)).toBeNull()
  })
})

describe('the region text', () => {
  it.each([
    [['福建省', '厦门市', '思明区'], '福建省-厦门市-思明区'],
    [['北京市', '', '朝阳区'], '北京市-朝阳区'],
  ])('of %j is %s', ([p, c, d], text) => {
    // An empty city is left out together with its separator, so 北京市 and 朝阳区 are joined by a single
    // dash.
    expect(regionText(p, c, d)).toBe(text)
  })
})

describe('the region of a place picked on the map', () => {
  it.each([
    ['江苏省南京市鼓楼区中山路1号', '鼓楼', { region: '江苏省-南京市-鼓楼区', detail: '中山路1号' }],
    ['北京市朝阳区望京路1号', '望京', { region: '北京市-朝阳区', detail: '望京路1号' }],
    ['广西壮族自治区南宁市青秀区民族大道', '', { region: '广西壮族自治区-南宁市-青秀区', detail: '民族大道' }],
    ['湖北省恩施土家族苗族自治州恩施市舞阳大街', '', { region: '湖北省-恩施土家族苗族自治州-恩施市', detail: '舞阳大街' }],
    ['福建省泉州市惠安县螺城镇', '', { region: '福建省-泉州市-惠安县', detail: '螺城镇' }],
    // The parts take the whole address: the place's name is the detail.
    ['福建省厦门市思明区', '厦门大学', { region: '福建省-厦门市-思明区', detail: '厦门大学' }],
    ['上海市浦东新区', '东方明珠', { region: '上海市-浦东新区', detail: '东方明珠' }],
  ])('%s (%s)', (address, name, cut) => {
    // Compares region and detail only; the result also carries the parts, which the next test
    // checks.
    expect(regionFromPlace({ address, name })).toMatchObject(cut)
  })

  it('keeps the parts for a location written without separators', () => {
    expect(regionFromPlace({ address: '甲省乙市丙区某路1号', name: 'x' })?.parts).toEqual(['甲省', '乙市', '丙区'])
  })

  // A region needs two parts. 厦门市软件园二期 has just the city, so it gives null, whereas cutPlace below
  // makes do with one.
  it.each([['厦门市软件园二期'], ['中山路1号'], ['']])('%j holds fewer than two parts: no region', (address) => {
    expect(regionFromPlace({ address, name: 'x' })).toBeNull()
  })
})

describe('the location and address the merchant forms cut from a picked place', () => {
  it.each([
    [{ address: '福建省厦门市思明区莲前西路2号', name: '店' }, '', { location: '福建省厦门市思明区', address: '莲前西路2号' }],
    [{ address: '北京市朝阳区建国路1号', name: '店' }, '', { location: '北京市朝阳区', address: '建国路1号' }],
    [{ address: '福建省厦门市思明区', name: '软件园' }, '', { location: '福建省厦门市思明区', address: '软件园' }],
    [{ address: '福建省厦门市湖滨南路1号', name: '店' }, '-', { location: '福建省-厦门市', address: '湖滨南路1号' }],
    // One piece is the location; what follows it, if anything, the address.
    [{ address: '湖里区', name: '店' }, '', { location: '湖里区' }],
    [{ address: '厦门市湖滨东路8号', name: '店' }, '-', { location: '厦门市', address: '湖滨东路8号' }],
    // None: only the coordinates are taken.
    [{ address: '某条路', name: '店' }, '', null],
  ])('%j joined by %j cuts to %j', (place, joiner, cut) => {
    // The joiner goes between the parts of the location only: with '-', 福建省 and 厦门市 become
    // 福建省-厦门市. For 湖里区 alone nothing is left over, and the result has no address, so the place's
    // name is not put in its stead.
    expect(cutPlace(place, joiner)).toEqual(cut)
  })
})
