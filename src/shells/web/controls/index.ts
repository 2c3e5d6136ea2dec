// The web shell's view controls, registered by tag for every page view (after
// the first screen: mount.ts). Each loads with the first view that draws it.
import { defineComponent, h, markRaw, ref, shallowRef, type Component, type SetupContext, type VNodeChild, type App as VueApp } from 'vue'
import type { SwipeRowAction } from '@/shell/controls'
import { PART_FAILED, reimportable, showToast } from '../parts'
import './plain.css'

export const CONTROL_FAILED = '加载失败，点击重试'

type Plain = (attrs: Record<string, unknown>, slots: SetupContext['slots'], retry: () => void) => VNodeChild

/** What a control whose code did not load says in its place: a tap asks for the code again. */
const failedBox: Plain = (attrs, _slots, retry) =>
  h(
    'button',
    { type: 'button', class: [attrs.class, 'velamo-control-failed'], style: [attrs.style, attrs.height ? { height: `${attrs.height}px` } : null], onClick: retry },
    CONTROL_FAILED,
  )

/**
 * A control whose code loads on first use; until then it draws nothing. A load
 * that failed says so once, and the control's place shows `plain` (what it would
 * show, in a plain form, or a line that asks again on a tap); the next view that
 * draws the control asks for its code again too.
 */
function lazy(load: () => Promise<{ default: Component }>, plain: Plain = failedBox): Component {
  const importCode = reimportable(load)
  const loaded = shallowRef<Component | null>(null)
  const failed = ref(false)
  let asking: Promise<void> | null = null
  const ask = () => {
    asking ??= importCode().then(
      (m) => {
        loaded.value = markRaw(m.default)
        asking = null
      },
      (err) => {
        console.error('a view control did not load', err)
        showToast(PART_FAILED)
        failed.value = true
        asking = null
      },
    )
  }
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      if (!loaded.value) ask()
      return () => (loaded.value ? h(loaded.value, attrs, slots) : failed.value ? plain(attrs, slots, ask) : null)
    },
  })
}

/** The text as it stands, with the box's own tap. */
const plainText: Plain = (attrs) => h('div', { class: [attrs.class, 'velamo-control-plain'], style: attrs.style, onClick: attrs.onTap }, String(attrs.text ?? ''))

/** The rating as its number. */
const plainRating: Plain = (attrs) => h('span', { class: attrs.class, style: attrs.style }, `${attrs.value ?? ''}星`)

/** The row with its actions beside it, each still a button. */
const plainSwipeRow: Plain = (attrs, slots) => {
  const act = attrs.onAction as ((index: number) => void) | undefined
  return h('div', { class: [attrs.class, 'velamo-control-row'], style: attrs.style }, [
    h('div', { class: 'velamo-control-row-content' }, slots.default?.()),
    ...((attrs.actions as SwipeRowAction[] | undefined) ?? []).map((a, i) => h('button', { type: 'button', onClick: () => act?.(i) }, a.text)),
  ])
}

/** A panel that is shown says in its place that it did not load; a tap on the shade closes it. */
const plainPanel: Plain = (attrs, slots, retry) =>
  attrs.show
    ? h('div', { class: 'velamo-control-shade', onClick: attrs.onClose }, [h('div', { class: 'velamo-control-panel', onClick: (e: Event) => e.stopPropagation() }, [failedBox({}, slots, retry)])])
    : null

export function installControls(app: VueApp): void {
  app
    .component('ReadMore', lazy(() => import('./ReadMore.vue'), plainText))
    .component('Slider', lazy(() => import('./Slider.vue')))
    .component('MapView', lazy(() => import('./MapView.vue')))
    .component('StarRating', lazy(() => import('./StarRating.vue'), plainRating))
    .component('SwipeRow', lazy(() => import('./SwipeRow.vue'), plainSwipeRow))
    .component('SidePanel', lazy(() => import('./SidePanel.vue'), plainPanel))
}

declare module 'vue' {
  interface GlobalComponents {
    ReadMore: (typeof import('./ReadMore.vue'))['default']
    Slider: (typeof import('./Slider.vue'))['default']
    MapView: (typeof import('./MapView.vue'))['default']
    StarRating: (typeof import('./StarRating.vue'))['default']
    SwipeRow: (typeof import('./SwipeRow.vue'))['default']
    SidePanel: (typeof import('./SidePanel.vue'))['default']
  }
}
