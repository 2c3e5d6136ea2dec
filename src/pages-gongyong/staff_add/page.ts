// The invitation of a user into one position of the service merchant.
import { inviteMethods, invitePosition, inviteState, inviteTitle } from '../../components/staff/invite'
import { definePage } from '../../shell/page'

export default definePage({
  state: inviteState,

  onLoad(query) {
    this.position = invitePosition(query)
    this.$setTitle(inviteTitle(this.position))
    this.get_list()
  },

  methods: inviteMethods('/pages-gongyong/staff'),
})
