// The web shell's view controls, registered by tag for every page view (after
// the first screen: mount.ts). Each loads with the first view that draws it.
import { defineComponent, h, markRaw, shallowRef, type Component, type App as VueApp } from 'vue'

/** A control whose code loads on first use; until then it draws nothing. */
function lazy(load: () => Promise<{ default: Component }>): Component {
  const loaded = shallowRef<Component | null>(null)
  let asked = false
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      if (!asked) {
        asked = true
        load().then((m) => (loaded.value = markRaw(m.default)))
      }
      return () => (loaded.value ? h(loaded.value, attrs, slots) : null)
    },
  })
}

export function installControls(app: VueApp): void {
  app
    .component('ReadMore', lazy(() => import('./ReadMore.vue')))
    .component('Slider', lazy(() => import('./Slider.vue')))
    .component('MapView', lazy(() => import('./MapView.vue')))
    .component('StarRating', lazy(() => import('./StarRating.vue')))
    .component('SwipeRow', lazy(() => import('./SwipeRow.vue')))
    .component('SidePanel', lazy(() => import('./SidePanel.vue')))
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
