// All pictures of one listing in a window-filling slider, grouped like the
// details gallery, with the group bar and the counter; a tap opens the
// full-screen viewer over all of them. Everything comes with the query.

import {
  barLabels,
  countSlides,
  emptyGroups,
  firstSlideOf,
  groupPictures,
  imagesOf,
  landedOn,
  showsBar,
  slidesOf,
  type GalleryGroup,
  type ListingImage,
  type Slide,
} from '../../components/gallery/gallery'
import type { SliderChange } from '../../shell/controls'
import { definePage } from '../../shell/page'

/** The query's picture list: JSON text (the route decoded it once); anything else is no pictures. */
export function parsePictures(text: string | undefined): ListingImage[] {
  if (!text) return []
  try {
    return imagesOf(JSON.parse(text))
  } catch {
    return []
  }
}

export default definePage({
  state: () => ({
    info: [] as ListingImage[],
    ...emptyGroups(),
    listimg: [] as string[],
    lbsz: '2' as GalleryGroup,
    lbdq: 1,
    lbzs: 0,
    windowWidth: 0,
    windowHeight: 0,
  }),

  onLoad(query) {
    const device = this.$shell.device.info()
    this.windowWidth = device.screenWidth
    this.windowHeight = device.screenHeight
    this.info = parsePictures(query.houseimg)
    if (!this.info.length) return
    Object.assign(this, groupPictures(this.info))
    this.listimg = this.info.filter((img) => ['1', '2', '3', '4', '5'].includes(String(img.img_type))).map((img) => img.img_url)
    const { total, start } = countSlides(this, false)
    this.lbzs = total
    if (start) this.lbsz = start
  },

  methods: {
    slides(): Slide[] {
      return slidesOf(this, 'cover-if-any')
    },

    slider_current(): number {
      return firstSlideOf(this.slides(), this.lbsz)
    },

    bar_labels() {
      return barLabels(this, 'cover-if-any')
    },

    shows_bar(): boolean {
      return showsBar(this, this.spfm !== '')
    },

    transition(e: SliderChange) {
      Object.assign(this, landedOn(this.slides(), e.current))
    },

    select_group(group: GalleryGroup) {
      this.lbsz = group
    },

    /** The viewer keeps the query's order, which may differ from the slider's group order. */
    previewImage(url: string) {
      this.$shell.media.previewImage({ urls: this.listimg, current: url })
    },
  },
})
