// The web shell's view controls, registered by tag for every page view.
import type { App as VueApp } from 'vue'
import MapView from './MapView.vue'
import ReadMore from './ReadMore.vue'
import Slider from './Slider.vue'

export function installControls(app: VueApp): void {
  app.component('ReadMore', ReadMore).component('Slider', Slider).component('MapView', MapView)
}

declare module 'vue' {
  interface GlobalComponents {
    ReadMore: typeof ReadMore
    Slider: typeof Slider
    MapView: typeof MapView
  }
}
