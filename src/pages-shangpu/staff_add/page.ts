// The mall's person search: a complete phone number finds its holder (only the
// newest search's answer shows); a tap hands the person back wrapped as
// `data` and goes back.
import type { StaffCandidate } from '../../api'
import { answerOpener, chooserState, newestOnly, replyRows } from '../../components/chooser/chooser'
import { definePage } from '../../shell/page'

/** Only a whole number is looked up: a part of one would find someone else's. */
export const WHOLE_PHONE = /^\d{11}$/
export const SAMPLE_TAGS = ['足球', '篮球', '游泳']

export default definePage({
  state: () => ({
    ...chooserState(),
    list: [] as StaffCandidate[],
    /** The sample tag row's choice; nothing reads it. */
    tags: [0] as number[],
  }),

  methods: {
    input(text: string) {
      this.key = String(text ?? '')
      this.get_list()
    },
    cancel() {
      this.key = ''
      this.get_list()
    },
    get_list() {
      const key = this.key.trim()
      if (!WHOLE_PHONE.test(key)) {
        // An answer still out for an earlier number must not show now.
        this.asked++
        this.list = []
        return
      }
      this.$app.api('api/guwen/getList', { search_key: key }, newestOnly(this, (res) => (this.list = replyRows<StaffCandidate>(res))))
    },
    toggle_tag(index: number) {
      const at = this.tags.indexOf(index)
      if (at >= 0) this.tags.splice(at, 1)
      else this.tags.push(index)
    },
    choose(person: StaffCandidate) {
      answerOpener(this, 'guwenParams', { data: person })
    },
  },
})
