// The page shown for a route whose screen is not built yet: it shows the
// registered title and a plain notice, so that navigation works end to end.
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({ placeholder: true }),
})
