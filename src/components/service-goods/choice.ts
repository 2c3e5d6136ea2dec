// What a customer chooses on a service goods page: one value per specification
// group, which sets the price and the picture, and a visit day and slot. The
// goods page and the older preview share these rules.
import type { GoodsSpecGroup, VisitSlot } from '../../api'
import type { App } from '../../app/app'
import type { PageContext } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** One of the seven bookable days; `value` is the days after today. */
export interface VisitDay {
  value: number
  /** "YYYY-MM-DD". */
  d_str: string
  /** "今天", "明天", then "MM-DD". */
  s_str: string
}

const DAY_MS = 86400000
const SEPARATOR = ' / '

export function visitDays(now: number): VisitDay[] {
  const p = (n: number) => String(n).padStart(2, '0')
  return Array.from({ length: 7 }, (_, value) => {
    const d = new Date(now + value * DAY_MS)
    const md = `${p(d.getMonth() + 1)}-${p(d.getDate())}`
    return { value, d_str: `${d.getFullYear()}-${md}`, s_str: value === 0 ? '今天' : value === 1 ? '明天' : md }
  })
}

/** A price as a number; an empty or unreadable one counts as none. */
function priceOf(v: unknown): number | null {
  if (v == null || String(v).trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export interface SpecChoice {
  attr: GoodsSpecGroup[]
  /** Per group, the chosen value's position, or -1. */
  xzgg: number[]
  shop_price: number | string
  /** The chosen price. */
  attr_price: number | string
  fmimg: string
  /** The picture of the choice pop-up. */
  xz_img: string
  yxzgg_str: string
}

/**
 * Chooses value `v` of group `g`: the price becomes the dearest chosen value
 * when it exceeds the base price, else the base price; the label lists the
 * chosen values; the picture is the tapped value's, else the cover.
 */
export function chooseSpec(s: SpecChoice, g: number, v: number): void {
  const value = s.attr[g]?.xiaji?.[v]
  if (!value) return
  s.xzgg[g] = v
  let dearest = 0
  const texts: string[] = []
  s.attr.forEach((group, i) => {
    const chosen = s.xzgg[i] >= 0 ? group.xiaji?.[s.xzgg[i]] : undefined
    if (!chosen) return
    dearest = Math.max(dearest, priceOf(chosen.attr_price) ?? 0)
    texts.push(chosen.attr_value ?? '')
  })
  s.yxzgg_str = texts.join(SEPARATOR)
  const base = priceOf(s.shop_price) ?? 0
  s.attr_price = dearest > base ? dearest : s.shop_price
  s.xz_img = value.attr_img || s.fmimg
}

/** The first group without a choice, or -1 when every group has one. */
export function unchosenGroup(s: Pick<SpecChoice, 'attr' | 'xzgg'>): number {
  return s.attr.findIndex((_, i) => !(s.xzgg[i] >= 0))
}

/** The chosen values' ids, in group order, joined with ",". */
export function chosenIds(s: Pick<SpecChoice, 'attr' | 'xzgg'>): string {
  return s.attr.map((g, i) => String(g.xiaji?.[s.xzgg[i]]?.goods_attr_id ?? '')).join(',')
}

/** A text cut to 30 characters, as the chosen rows show it. */
export function cut30(text: string): string {
  return [...text].slice(0, 30).join('')
}

/** Slots as the goods page offers them: on every day, each "可约". */
export function slotRows(list: VisitSlot[] | undefined): { id: string; text: string }[] {
  return (Array.isArray(list) ? list : []).map((s) => ({ id: String(s.goods_call_id ?? ''), text: String(s.out_time ?? '') }))
}

/** The texts of a comma list, blanks left out. */
export function commaList(v: unknown): string[] {
  return String(v ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '')
}

/** A record handed over as JSON text in the query; null when the text is none. */
export function parseRecord<T extends object>(text: string): T | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
  } catch {
    return null
  }
}

/** The visit choice of a goods page: the day takes effect at once, and so does the slot. */
export interface VisitChoice {
  days: VisitDay[]
  sm_date: string
  slots: { text: string }[]
  /** The chosen slot's position, or -1. */
  slot_index: number
}

export function chooseDay(s: VisitChoice, index: number): void {
  const day = s.days[index]
  if (day) s.sm_date = day.d_str
}

/** The tapped row is the chosen slot, whatever ids its neighbours share. */
export function chooseSlot(s: VisitChoice, index: number): void {
  if (s.slots[index]) s.slot_index = index
}

/** What the pop-ups of a goods page read and call on it. */
export interface ChoiceHost extends SpecChoice, VisitChoice {
  show_spec: boolean
  show_visit: boolean
  xuanzeguige(g: number, v: number): void
  choose_day(index: number): void
  choose_slot(index: number): void
  smfw_qd(): void
}

/** The choice fields a goods page starts with; its slots it keeps itself. */
export function choiceFields() {
  return {
    attr: [] as GoodsSpecGroup[],
    xzgg: [] as number[],
    yxzgg_str: '',
    days: [] as VisitDay[],
    sm_date: '',
    /** The chosen slot's position, or -1. */
    slot_index: -1,
    show_spec: false,
    show_visit: false,
  }
}

type ChoicePage = SpecChoice & VisitChoice & { viede_url: string } & Pick<PageContext<App>, '$runtime'>

/** The handlers the goods page and the older preview share; `this` is the page. */
export const choiceMethods = {
  play(this: ChoicePage): void {
    this.$runtime.navigateTo(buildRoute('/pages-publish/show_video', { video_url: this.viede_url }))
  },
  xuanzeguige(this: ChoicePage, g: number, v: number): void {
    chooseSpec(this, g, v)
  },
  choose_day(this: ChoicePage, index: number): void {
    chooseDay(this, index)
  },
  choose_slot(this: ChoicePage, index: number): void {
    chooseSlot(this, index)
  },
  /** The chosen slot's text, or none. */
  slot_text(this: ChoicePage): string {
    return this.slots[this.slot_index]?.text ?? ''
  },
}
