// The city list: one city is served, so it only says no other is open yet.
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({}),
})
