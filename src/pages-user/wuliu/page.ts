// The tracking record of an express delivery, handed over whole by the order page.
import type { LogisticsTrace } from '../../api'
import { listOf, recordFromQuery } from '../../components/mall/codes'
import { shown } from '../../components/listing/row'
import { definePage } from '../../shell/page'

/** An event text with every run of blanks and every line break removed. */
export function traceText(status: unknown): string {
  return shown(status).replace(/[\s\u3000]+/g, '')
}

export default definePage({
  state: () => ({
    ll: null as NonNullable<LogisticsTrace['ll']> | null,
    list: [] as { status: string; time: string }[],
  }),

  onLoad(query) {
    const trace = recordFromQuery<LogisticsTrace>(query.list)
    if (!trace) return
    this.ll = trace.ll && typeof trace.ll === 'object' ? trace.ll : null
    this.list = listOf<{ status: string; time: string }>(trace.list).filter((e) => e && typeof e === 'object')
  },

  methods: {
    /** The first node is the current one, the last the end of the line. */
    node_kind(i: number): 'current' | 'end' | 'plain' {
      if (i === 0) return 'current'
      return i === this.list.length - 1 ? 'end' : 'plain'
    },
  },
})
