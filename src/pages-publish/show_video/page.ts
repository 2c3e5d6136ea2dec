// Plays the one video whose address it is opened with, by itself and in a loop.
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({ video_url: '' }),
  onLoad(query) {
    this.video_url = query.video_url ?? ''
  },
})
