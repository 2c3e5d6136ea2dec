// A staff member's scan for a chosen job, shared by the workbench and the job
// page: a housekeeping service code opens that order instead, the job's own
// completion code completes the step (one request per scan), a code of another
// job is refused, anything else does nothing.
import type { Id } from '@/api'
import { isOk, retIs } from '@/app/request'
import type { PageContext } from '@/shell/page'
import { buildRoute } from '@/shell/route'
import { readScan, SCAN_WRONG } from '../order'

export type ScanHost = Pick<PageContext, '$app' | '$shell' | '$runtime' | '$sending' | '$timers'>

export const SCAN_FAILED = '扫码失败，请扫app生成二维码'
export const PHOTOS_MISSING = '请先上传在场图片'
/** `ret` of a completion whose step has no on-site photos yet. */
export const PHOTOS_MISSING_RET = 4004
export const UPLOAD_AFTER_MS = 2000

export function scanForJob(
  host: ScanHost,
  job: { order_id: Id; flow_id: Id },
  on: { service: (orderId: string) => void; complete: (orderId: string, flowId: string) => void },
): void {
  host.$shell.scanner.scanCode(
    (text) => {
      if (!text) return
      const result = readScan(text, job)
      if (result.kind === 'service') on.service(result.order_id)
      else if (result.kind === 'complete') on.complete(result.order_id, result.flow_id)
      else if (result.kind === 'wrong') host.$app.tips(SCAN_WRONG)
    },
    (err) => host.$app.tips(SCAN_FAILED + String(err?.errMsg ?? '')),
  )
}

/** Completes the scanned step; without its photos, the upload page follows 2000 ms later. */
export function completeByScan(host: ScanHost, orderId: string, flowId: string, completed: () => void): void {
  host.$sending('shangpu_complete', (done) =>
    host.$app.api(
      'api/shangpu/wanchengShangpuServeFlow',
      { flow_id: flowId, order_id: orderId },
      (res) => {
        done()
        if (isOk(res)) return completed()
        if (retIs(res, PHOTOS_MISSING_RET)) {
          host.$app.tips(PHOTOS_MISSING)
          host.$timers.after(UPLOAD_AFTER_MS, () => host.$runtime.navigateTo(buildRoute('/pages-shangpu/flow_upload', { order_id: orderId, flow_id: flowId })))
          return
        }
        host.$app.tips(res.msg)
      },
      done,
    ),
  )
}
