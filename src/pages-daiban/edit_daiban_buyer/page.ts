// One side of an agency order, buyers or sellers: its people with their name,
// ID number and phone, its on-site photos and document pictures, saved together.
import type { AgencyParty, Id } from '../../api'
import { sendAction } from '../../components/agency/accept'
import { duplicateRefusal, loadSide, packParties, partyFieldRefusal, saveRefusal, sideName, sideOf, type Side } from '../../components/agency/parties'
import { addPicture, replacePicture } from '../../components/agency/pictures'
import { definePage } from '../../shell/page'

/**
 * These names are the keys of `data` and also the request keys under which save sends the two
 * lists.
 */
export type PictureArea = 'scimg' | 'scwdimg'

/**
 * Parties and pictures are changed in the page's state only; save sends the whole side at once,
 * both picture lists and all parties.
 */
export default definePage({
  state: () => ({
    type: 0 as Side | 0,
    order_id: 0 as Id,
    list: [] as AgencyParty[],
    data: { scimg: [] as string[], scwdimg: [] as string[] },
    true_name: '',
    sfz: '',
    phone: '',
    /** The party being edited; -1 a new one. */
    id: -1,
    show_pop: false,
    saved: false,
  }),

  onLoad(query) {
    // With a type of 0 the title is not set and get_side requests nothing.
    this.type = sideOf(query.type)
    if (query.order_id) this.order_id = query.order_id
    if (this.type) this.$setTitle(this.type === 1 ? '编辑代办买方信息' : '编辑代办卖方信息')
    this.get_side()
  },

  methods: {
    side_name(): string {
      return sideName(this.type)
    },

    get_side() {
      // The loaded fields are assigned straight onto the page, so their names must match those of
      // the state.
      if (this.type) loadSide(this.$app, this.order_id, this.type, (s) => Object.assign(this, s))
    },

    /** A card's head: the side, and from the second card on its position from 0. */
    head(index: number): string {
      // The first card shows the side's name alone, the second the name with 1, the third with 2.
      return index === 0 ? this.side_name() : `${this.side_name()} ${index}`
    },

    add_party() {
      Object.assign(this, { true_name: '', sfz: '', phone: '', id: -1, show_pop: true })
    },

    edit_party(index: number) {
      const p = this.list[index]
      // The popup works on copies of the fields, so closing it leaves the list as it was.
      if (p) Object.assign(this, { true_name: p.name, sfz: p.sfz, phone: p.phone, id: index, show_pop: true })
    },

    close_pop() {
      this.show_pop = false
    },

    del_party(index: number) {
      this.$app.del_key(this.list, index)
    },

    queding() {
      const party = { name: this.true_name.trim(), sfz: this.sfz.trim(), phone: this.phone.trim() }
      // The duplicate check runs only when the fields themselves pass. It is given `id` to know
      // which entry is being edited.
      const refusal = partyFieldRefusal(party) ?? duplicateRefusal(this.list, party, this.id)
      if (refusal) return this.$app.tips(refusal)
      // With two parties, id 1 replaces the second; -1, or an id past the end, appends.
      if (this.id >= 0 && this.id < this.list.length) this.list.splice(this.id, 1, party)
      else this.list.push(party)
      Object.assign(this, { true_name: '', sfz: '', phone: '', id: -1, show_pop: false })
    },

    add_img(area: PictureArea) {
      // The list is passed as a function, so it is looked up when the helper calls it and not at
      // the tap.
      addPicture(this.$app, () => this.data[area])
    },

    replace_img(area: PictureArea, index: number) {
      replacePicture(this.$app, () => this.data[area], index)
    },

    del_img(area: PictureArea, index: number) {
      const url = this.data[area][index]
      if (url !== undefined) this.$app.del_item(this.data[area], url)
    },

    save() {
      // After a success the page stays for two more seconds; this stops a second save in that
      // time.
      if (this.saved) return
      const app = this.$app
      const refusal = saveRefusal(this.type, this)
      if (refusal) return app.tips(refusal)
      this.$sending('save', (done) =>
        sendAction(
          app,
          'api/daiban/addDaibanMemberServe',
          { id: this.order_id, scimg: this.data.scimg.join(','), scwdimg: this.data.scwdimg.join(','), type: this.type, yhxx: packParties(this.list) },
          () => {
            // Set before the reload and the wait, so the guard in save already holds while they
            // run.
            this.saved = true
            app.success('保存成功')
            this.get_side()
            this.$timers.after(2000, () => this.$runtime.navigateBack())
          },
          done,
        ),
      )
    },
  },
})
