// The older sellers form: the sellers of an order and their pictures, added and
// removed but not edited; the page stays open after a save.
import type { AgencyParty, Id } from '../../api'
import { sendAction } from '../../components/agency/accept'
import { loadSide, packParties, partyFieldRefusal, saveRefusal } from '../../components/agency/parties'
import { addPicture } from '../../components/agency/pictures'
import { definePage } from '../../shell/page'

/**
 * Holds the sellers and two sets of pictures locally and sends them together on save. Adding or
 * removing a seller or picture changes page state alone, so leaving without saving drops it. After
 * a save the side is loaded again, and the page then shows the stored data. This one number goes
 * to the load, the check and the save, which keeps them on the same side of the order.
 */
const SELLERS = 2

/**
 * Both names are keys of data and also field names of the save request.
 */
export type PictureArea = 'scimg' | 'scwdimg'

export default definePage({
  state: () => ({
    order_id: 0 as Id,
    list: [] as AgencyParty[],
    data: { scimg: [] as string[], scwdimg: [] as string[] },
    true_name: '',
    sfz: '',
    phone: '',
    show_pop: false,
  }),

  onLoad(query) {
    if (query.order_id) this.order_id = query.order_id
    this.get_side()
  },

  methods: {
    get_side() {
      // The loaded object is copied straight onto the page, so its keys have to match the state's
      // names.
      loadSide(this.$app, this.order_id, SELLERS, (s) => Object.assign(this, s))
    },

    del_party(index: number) {
      this.$app.shell.ui.showModal({ title: '确定删除？' }, (r) => {
        if (r.confirm) this.$app.del_key(this.list, index)
      })
    },

    add_party() {
      this.show_pop = true
    },

    close_pop() {
      this.show_pop = false
    },

    /** The typed seller is appended; the fields keep what was typed. */
    queding() {
      // Trimming comes before the check, so a field of mere spaces is judged as empty.
      const party = { name: this.true_name.trim(), sfz: this.sfz.trim(), phone: this.phone.trim() }
      const refusal = partyFieldRefusal(party)
      // A refused seller leaves the dialog open for correction.
      if (refusal) return this.$app.tips(refusal)
      this.list.push(party)
      this.show_pop = false
    },

    add_img(area: PictureArea) {
      addPicture(this.$app, () => this.data[area])
    },

    del_img(area: PictureArea, index: number) {
      this.$app.del_key(this.data[area], index)
    },

    save() {
      const app = this.$app
      const refusal = saveRefusal(SELLERS, this)
      if (refusal) return app.tips(refusal)
      this.$sending('save', (done) =>
        sendAction(
          app,
          'api/daiban/addDaibanMemberServe',
          { id: this.order_id, scimg: this.data.scimg.join(','), scwdimg: this.data.scwdimg.join(','), type: SELLERS, yhxx: packParties(this.list) },
          () => {
            app.success('保存成功')
            this.get_side()
          },
          done,
        ),
      )
    },
  },
})
