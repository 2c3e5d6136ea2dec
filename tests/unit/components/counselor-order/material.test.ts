// The packed texts of the arrival proof, the notes and the order of the checks.
import { describe, expect, it } from 'vitest'
import { cleanNote, packChanges, packNow, packUrls, proofBlock, proofProblem } from '@/components/counselor-order/material'

const block = (id: number | string, zcimg: string[], zcwdimg: string[], beizhu = '') => ({ ...proofBlock({ id, zcimg, zcwdimg, beizhu }) })

describe('ProofRecordText', () => {
  it('packs the current house as photos|documents|note', () => {
    // The two bars are written even without a note, so the text keeps three fields and may end in
    // "|".
    expect(packNow(block('', ['A', 'B'], ['C'], 'ok'))).toBe('A,B|C|ok')
    expect(packNow(block('', ['A'], ['C']))).toBe('A|C|')
  })

  it('packs the earlier houses as rows joined by "^", in list order, none after the last', () => {
    // Each earlier row starts with the record's id, which packNow leaves out. Two rows need one
    // "^"; an empty list packs to an empty text.
    expect(packChanges([block(7, ['P7'], ['D7']), block(5, ['P5'], ['D5'])])).toBe('7|P7|D7|^5|P5|D5|')
    expect(packChanges([])).toBe('')
  })

  it('removes every "|" and "^" from a note', () => {
    expect(cleanNote('a|b^c')).toBe('abc')
    // packNow cleans the note itself, so callers may pass what the user typed and the field count
    // stays at three.
    expect(packNow(block('', ['A'], ['C'], 'a|b^c'))).toBe('A|C|abc')
  })

  it('encodes the separators inside a picture address, so it adds no field, row or picture', () => {
    // The comma is encoded as well, because it joins the addresses: left bare in "c^d,e.png", it
    // would make three pictures out of two.
    expect(packUrls(['http://x/a|b.png', 'http://x/c^d,e.png'])).toBe('http://x/a%7Cb.png,http://x/c%5Ed%2Ce.png')
    expect(packChanges([block(7, ['p|1'], ['d^1'])]).split('^')).toHaveLength(1)
  })
})

describe('the checks of a save', () => {
  it.each([
    ['a current house without photos, before any earlier problem', block('', [], ['C']), [block(1, [], [])], '请上传最新房源的图片'],
    ['a current house with photos but no document', block('', ['A'], []), [], '请上传最新房源的图片'],
    ['only the last of two earlier houses lacks a document', block('', ['A'], ['C']), [block(7, ['P'], ['D']), block(5, ['P'], [])], '请上传历史房源1的图片'],
    ['both earlier houses lack pictures', block('', ['A'], ['C']), [block(7, [], []), block(5, [], [])], '请上传历史房源2的图片'],
    ['everything there', block('', ['A'], ['C']), [block(7, ['P'], ['D'])], null],
  ])('%s', (_n, now, earlier, problem) => {
    // The current house is checked first, then the earlier ones in list order, and the first
    // problem wins. Their numbers count down to 1 at the end of the list: of two incomplete houses
    // the first is reported, as number 2.
    expect(proofProblem(now, earlier)).toBe(problem)
  })
})
