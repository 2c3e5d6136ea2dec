// The user service agreement: one fixed document, no state, no requests.
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({}),
})
