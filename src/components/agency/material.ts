// A flow step's material as its two pages read it: on-site photos, document
// pictures and a note, loaded once by the step's `flow_id`.
import type { AgencyStepMaterial, Id } from '../../api'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import { urlList } from './pictures'

export interface MaterialState {
  zcimg: string[]
  zcwdimg: string[]
  beizhu: string
}

export const emptyMaterial = (): MaterialState => ({ zcimg: [], zcwdimg: [], beizhu: '' })


/** Loads the material; an answer other than 1000 leaves `into` as it is. */
export function loadMaterial(app: App, flowId: Id, into: (m: MaterialState) => void): void {
  app.api('api/daiban/getDaibanServeFlowzl', { flow_id: flowId }, (res) => {
    if (!isOk(res) || !res.data || typeof res.data !== 'object') return
    const d: AgencyStepMaterial = res.data
    into({ zcimg: urlList(d.img), zcwdimg: urlList(d.zl_img), beizhu: String(d.beizhu ?? '') })
  })
}
