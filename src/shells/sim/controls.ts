// The view controls in headless runs: no pixels, the same rules as the web
// controls, driven by a test as a user would drive them.
import { mapOffset, ReadMoreFold, SliderPosition, type MapViewProps, type SliderChange } from '../../shell/controls'

/** A slider bound to what a view hands it: the slide count, the page's current slide, the change handler. */
export class SimSlider {
  private position: SliderPosition

  constructor(private readonly bound: { count: () => number; current: () => number; change: (e: SliderChange) => void }) {
    this.position = new SliderPosition(bound.count())
    this.sync()
  }

  /** The slide shown, after the page's latest value. */
  get index(): number {
    this.sync()
    return this.position.index
  }

  /** A finger swipe of `step` slides (negative: back); the page hears of it only when the slider moved. */
  swipe(step: number): void {
    this.sync()
    const change = this.position.swipe(step)
    if (change) this.bound.change(change)
  }

  private sync(): void {
    this.position.ask(this.bound.current(), this.bound.count())
  }
}

/** A read-more box: a tap on the toggle folds, a tap on the text goes to the host. */
export class SimReadMore extends ReadMoreFold {
  constructor(private readonly onTap: () => void) {
    super()
  }

  tapText(): void {
    this.onTap()
  }

  tapToggle(): void {
    this.toggle()
  }
}

/** Where each marker of a map view lies from its centre, in pixels. */
export function simMapMarkers(map: MapViewProps): { id: number; x: number; y: number }[] {
  return (map.markers ?? []).map((m) => ({ id: m.id, ...mapOffset(m, map, map.scale ?? 16) }))
}
