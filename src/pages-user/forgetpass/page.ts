// The password reset form. It has no actions: nothing is sent.
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    uname: '',
    code: '',
    upass: '',
    upass2: '',
  }),
})
