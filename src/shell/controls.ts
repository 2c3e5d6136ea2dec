// View controls the shell draws for a page's view: a read-more text box, a
// horizontal slider, a map view, a star rating, a row with swipe actions and a
// panel from the right. Views name them by tag (`<ReadMore>`, `<Slider>`,
// `<MapView>`, `<StarRating>`, `<SwipeRow>`, `<SidePanel>`); each shell registers its own. The rules every
// shell's control keeps live here, so the web controls and the simulated ones
// behave alike.

import type { Position } from './ports'

// ---- read-more box

export interface ReadMoreProps {
  text: string
  /** Lines shown while folded. */
  lines?: number
  /** Height of the folded box in logical pixels. */
  height?: number
}

export const READ_MORE_OPEN = '全文'
export const READ_MORE_CLOSE = '收起'

/** The fold of one read-more box; its toggle never reaches the text's own tap. */
export class ReadMoreFold {
  folded = true
  get label(): string {
    return this.folded ? READ_MORE_OPEN : READ_MORE_CLOSE
  }
  toggle(): void {
    this.folded = !this.folded
  }
}

// ---- slider

export interface SliderProps {
  /** Number of slides. */
  count: number
  /** The slide the page asks for; only a change of it moves the slider. */
  current?: number
  /** Milliseconds between turns; 0 turns nothing. */
  autoplay?: number
  dots?: boolean
}

/** What the slider reports after it moved. */
export interface SliderChange {
  current: number
}

/**
 * The position of a slider: a swipe moves it by one within its slides, and
 * the page's `current` moves it only when the page's value changes (the page
 * may keep an older value while the user swipes on). Every move is reported,
 * the page's own too, so what the page shows of the position follows the slider.
 */
export class SliderPosition {
  index = 0
  private asked: number | undefined

  constructor(private count: number) {}

  /** The page's value, applied only when it differs from what it asked before; the change to report, or null when the slider stayed. */
  ask(current: number | undefined, count: number): SliderChange | null {
    this.count = count
    const from = this.index
    const asked = current !== this.asked && current != null
    this.asked = current
    this.index = this.clamp(asked ? current : this.index)
    return this.index === from ? null : { current: this.index }
  }

  /** A swipe of `step` slides; the change to report, or null when it went nowhere. */
  swipe(step: number): SliderChange | null {
    const to = this.clamp(this.index + step)
    if (to === this.index) return null
    this.index = to
    return { current: to }
  }

  /** The autoplay turn: the next slide, back to the first after the last. */
  turn(): SliderChange | null {
    if (this.count < 2) return null
    this.index = (this.index + 1) % this.count
    return { current: this.index }
  }

  private clamp(i: number): number {
    return Math.min(Math.max(0, Math.floor(i) || 0), Math.max(0, this.count - 1))
  }
}

// ---- map view

export interface MapMarker extends Position {
  id: number
  iconPath?: string
}

export interface MapViewProps extends Position {
  /** Zoom level, 3 to 20. */
  scale?: number
  markers?: MapMarker[]
  /** Height in logical pixels. */
  height?: number
}

/** Pixels from the map's centre at a zoom level (Web Mercator, 256 px tiles). */
export function mapOffset(p: Position, center: Position, scale: number): { x: number; y: number } {
  const size = 256 * 2 ** scale
  const mercY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / (2 * Math.PI)
  return {
    x: ((Number(p.longitude) - Number(center.longitude)) / 360) * size,
    y: -(mercY(Number(p.latitude)) - mercY(Number(center.latitude))) * size,
  }
}

// ---- star rating

export interface StarRatingProps {
  /** The rating, 0 to 5; shown in steps of a half. */
  value: number | string
  /** Star size in logical pixels. */
  size?: number
}

export const STARS = 5

/** How full each of the five stars is (1, 0.5 or 0) for a rating, rounded to the nearest half. */
export function starFills(value: unknown): number[] {
  const n = Number(value)
  const halves = Number.isFinite(n) ? Math.round(Math.min(Math.max(n, 0), STARS) * 2) : 0
  return Array.from({ length: STARS }, (_, i) => Math.min(Math.max(halves - i * 2, 0), 2) / 2)
}

// ---- swipe row

export interface SwipeRowAction {
  text: string
  /** A destructive action (red). */
  danger?: boolean
}

export interface SwipeRowProps {
  actions: SwipeRowAction[]
}

/** A drag shorter than this share of the actions' width leaves the row as it was. */
export const SWIPE_ROW_THRESHOLD = 0.3

/**
 * Whether one row's actions are revealed. A swipe to the left reveals them, one
 * to the right hides them; each row keeps its own, so revealing one row's
 * actions leaves every other row as it is.
 */
export class SwipeReveal {
  open = false

  /** A finished drag of `dx` pixels (negative: to the left) over actions `width` wide; true when the row changed. */
  release(dx: number, width: number): boolean {
    const far = Math.abs(dx) >= Math.max(1, width) * SWIPE_ROW_THRESHOLD
    const next = far ? dx < 0 : this.open
    const changed = next !== this.open
    this.open = next
    return changed
  }

  /** The row's offset while a drag of `dx` runs: never right of closed nor left of the actions' width. */
  offset(dx: number, width: number): number {
    const start = this.open ? -width : 0
    return Math.min(0, Math.max(-width, start + dx))
  }

  close(): void {
    this.open = false
  }
}

// ---- panel from the right

export interface SidePanelProps {
  show: boolean
  title: string
  /** The foot button's text; none without it. */
  button?: string
}
