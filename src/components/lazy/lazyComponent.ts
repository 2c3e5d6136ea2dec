// A component whose code loads the first time one shows: until it has arrived
// it draws nothing, then the loaded component with every attribute, listener
// and slot; a load that failed is tried again the next time one shows. What
// Vue's async components do for us, without their loading and error
// components, time-outs and suspense, which the launch would carry for nothing.
import { defineComponent, h, onServerPrefetch, shallowRef, type Component } from 'vue'

export function lazyComponent(load: () => Promise<{ default: Component }>): Component {
  let loading: Promise<Component> | null = null
  let loaded: Component | null = null
  const fetch = () =>
    (loading ??= load().then(
      (m) => (loaded = m.default),
      (err) => {
        loading = null
        throw err
      },
    ))
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const shown = shallowRef(loaded)
      if (!loaded) fetch().then((c) => (shown.value = c), (err) => console.error('a part of the page did not load', err))
      // A page drawn to a string (the headless tests) waits for the code.
      onServerPrefetch(() => fetch().then((c) => void (shown.value = c)))
      return () => (shown.value ? h(shown.value, attrs, slots) : null)
    },
  })
}
