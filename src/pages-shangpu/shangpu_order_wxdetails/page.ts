// The records of a case's steps as handed over: per step its on-site photos
// and the worker's remark. Sends nothing.
import type { MallFlowStep } from '../../api'
import { shown } from '../../components/listing/row'
import { codeIs, listFromQuery, listOf } from '../../components/mall/codes'
import { OWN_STAFF } from '../../components/mall/order'
import { definePage } from '../../shell/page'

export interface StepRecord {
  heading: string
  photos: string
  /** A third party leaves no record. */
  foreign: boolean
  img: string[]
  beizhu: string
}

export default definePage({
  state: () => ({
    allflow: [] as Partial<MallFlowStep>[],
  }),

  onLoad(query) {
    this.allflow = listFromQuery<MallFlowStep>(query.allflow)
  },

  methods: {
    records(): StepRecord[] {
      return this.allflow.map((s) => {
        const word = codeIs(s.fw_type, 1) ? '配送' : '取货'
        return { heading: word + '记录', photos: word + '现场图', foreign: !codeIs(s.fw_way, OWN_STAFF), img: listOf<string>(s.img), beizhu: shown(s.beizhu) }
      })
    },
  },
})
