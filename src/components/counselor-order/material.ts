// The material of an order: the arrival proof of each house, packed into the
// texts the backend stores it as (`ProofRecordText`), and the signing
// pictures. The backend answers the stored proof already split into lists.

import type { BodyOf, Id, ProofRecord, ServiceMaterial } from '../../api'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'
import { shown } from '../listing/row'

/** The proof of one house on the page; `open` is the block's own and never sent. */
export interface ProofBlock {
  id: Id
  title: string
  zcimg: string[]
  zcwdimg: string[]
  beizhu: string
  open: boolean
}

function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.map((x) => shown(x)) : []
}

export function proofBlock(record: ProofRecord | null | undefined): ProofBlock {
  const r = record ?? {}
  return { id: r.id ?? '', title: shown(r.title), zcimg: texts(r.zcimg), zcwdimg: texts(r.zcwdimg), beizhu: shown(r.beizhu), open: true }
}

/** A picture list as the material's reply holds it. */
export function pictures(material: ServiceMaterial | null, key: 'zcimg' | 'qdimg' | 'zcwdimg' | 'qdwdimg'): string[] {
  return texts(material?.[key])
}

/** The characters that separate the packed texts; an address holding one carries it percent-encoded. */
const SEPARATORS: Record<string, string> = { '|': '%7C', '^': '%5E', ',': '%2C' }

export function packUrls(list: string[]): string {
  return list.map((url) => url.replace(/[|^,]/g, (c) => SEPARATORS[c])).join(',')
}

/** A note loses every "|" and "^", which would split its text. */
export function cleanNote(note: string): string {
  return note.replace(/[|^]/g, '')
}

/** `nowrecord`: photos|documents|note. */
export function packNow(block: ProofBlock): string {
  return [packUrls(block.zcimg), packUrls(block.zcwdimg), cleanNote(block.beizhu)].join('|')
}

/** `changerecord`: id|photos|documents|note a row, the rows joined by "^". */
export function packChanges(blocks: ProofBlock[]): string {
  return blocks.map((b) => [shown(b.id), packUrls(b.zcimg), packUrls(b.zcwdimg), cleanNote(b.beizhu)].join('|')).join('^')
}

/** The number after "历史房源" of the block at `index`. */
export function earlierNumber(count: number, index: number): number {
  return count - index
}

/** What stops a save of the arrival proof, checked in this order; null when nothing does. */
export function proofProblem(now: ProofBlock, earlier: ProofBlock[]): string | null {
  if (!now.zcimg.length || !now.zcwdimg.length) return '请上传最新房源的图片'
  const at = earlier.findIndex((b) => !b.zcimg.length || !b.zcwdimg.length)
  return at < 0 ? null : `请上传历史房源${earlierNumber(earlier.length, at)}的图片`
}

type Host = Pick<PageContext<App>, '$app' | '$shell' | '$sending' | '$timers' | '$runtime'>

export const SAVED_BACK_MS = 1000

/** Loads the material; `taken` gets it only from a reply of `ret` 1000. */
export function loadMaterial(host: Pick<Host, '$app'>, orderId: Id, taken: (material: ServiceMaterial) => void): void {
  host.$app.api('api/order/getCounselorServe', { order_id: orderId }, (res) => {
    if (isOk(res) && res.data && typeof res.data === 'object') taken(res.data)
  })
}

/**
 * Posts one page's material; "保存成功" and one page back 1000 ms later, or the
 * backend's `msg`. A failed post closes the indicator and keeps what was entered.
 */
export function saveMaterial(host: Host, body: BodyOf<'api/order/upCounselorServe'>): void {
  host.$sending('save', (done) => {
    const finish = () => {
      done()
      host.$shell.ui.hideLoading()
    }
    host.$shell.ui.showLoading()
    host.$app.postapi(
      'api/order/upCounselorServe',
      body,
      (res) => {
        finish()
        if (!isOk(res)) return host.$app.tips(res?.msg)
        host.$app.success('保存成功')
        host.$timers.after(SAVED_BACK_MS, () => host.$runtime.navigateBack())
      },
      finish,
    )
  })
}
