// The view controls in headless runs: no pixels, the same rules as the web
// controls, driven by a test as a user would drive them.
import { defineComponent, h, watch, type PropType } from 'vue'
import { mapOffset, ReadMoreFold, SliderPosition, starFills, SwipeReveal, type MapViewProps, type SliderChange, type SwipeRowAction } from '../../shell/controls'

/**
 * A slider bound to what a view hands it: the slide count, the page's current
 * slide, the change handler. It starts where the page asks and, as the web
 * slider does, reports each later move the page makes.
 */
export class SimSlider {
  private position: SliderPosition

  constructor(private readonly bound: { count: () => number; current: () => number; change: (e: SliderChange) => void }) {
    this.position = new SliderPosition(bound.count())
    this.position.ask(bound.current(), bound.count())
    watch([bound.current, bound.count], () => this.sync(), { flush: 'sync' })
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
    const change = this.position.ask(this.bound.current(), this.bound.count())
    if (change) this.bound.change(change)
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

/** The stars a rating shows: "★" full, "☆" empty, "⯪" half. */
export function simStars(value: unknown): string {
  return starFills(value)
    .map((f) => (f === 1 ? '★' : f === 0.5 ? '⯪' : '☆'))
    .join('')
}

const SIM_ACTIONS_PX = 80

/** A row with swipe actions: a finger swipes it open or shut; its actions take taps only while shown. */
export class SimSwipeRow extends SwipeReveal {
  constructor(private readonly bound: { actions: () => SwipeRowAction[]; action: (index: number) => void }) {
    super()
  }

  swipeLeft(): void {
    this.release(-SIM_ACTIONS_PX, SIM_ACTIONS_PX)
  }

  swipeRight(): void {
    this.release(SIM_ACTIONS_PX, SIM_ACTIONS_PX)
  }

  /** A tap on the action of that text; a hidden action cannot be tapped. */
  tap(text: string): boolean {
    const index = this.bound.actions().findIndex((a) => a.text === text)
    if (!this.open || index < 0) return false
    this.close()
    this.bound.action(index)
    return true
  }
}

/** The panel from the right as text: its heading, rows and button while shown, nothing while shut. */
export const SimSidePanel = defineComponent({
  props: { show: { type: Boolean, required: true }, title: { type: String, required: true }, button: { type: String as PropType<string>, default: '' } },
  setup(props, { slots }) {
    return () => (props.show ? h('section', { 'aria-label': props.title }, [h('b', props.title), slots.default?.(), props.button ? h('button', props.button) : null]) : null)
  },
})
