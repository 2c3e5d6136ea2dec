// A component whose code loads the first time one shows, drawn by a renderer of
// plain objects: nothing until the code arrives, then the component with what it
// was given; a load that failed is tried again when one shows next.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRenderer, defineComponent, h, nextTick, type Component } from 'vue'
import { lazyComponent } from '@/components/lazy/lazyComponent'

/**
 * Text and comment nodes share this shape under the tags `#text` and `#comment`. `text` also holds
 * the content of an element whose text was set directly.
 */
interface Node {
  tag: string
  text: string
  props: Record<string, unknown>
  children: Node[]
  parent: Node | null
}

const node = (tag: string, text = ''): Node => ({ tag, text, props: {}, children: [], parent: null })
const { createApp } = createRenderer<Node, Node>({
  createElement: (tag) => node(tag),
  createText: (text) => node('#text', text),
  createComment: () => node('#comment'),
  // Without an anchor, or with one that is not among the parent's children, the node goes to the
  // end.
  insert(el, parent, anchor) {
    el.parent = parent
    const at = anchor ? parent.children.indexOf(anchor) : -1
    if (at >= 0) parent.children.splice(at, 0, el)
    else parent.children.push(el)
  },
  remove(el) {
    // For a node without a parent the `?.` skips the whole call, index lookup included.
    el.parent?.children.splice(el.parent.children.indexOf(el), 1)
    el.parent = null
  },
  setText: (el, text) => void (el.text = text),
  // Setting an element's text replaces its content, so the children must go, or `textOf` would
  // read both.
  setElementText(el, text) {
    el.children = []
    el.text = text
  },
  parentNode: (el) => el.parent,
  // After the last child the index runs past the end, and `undefined` is turned into the `null`
  // Vue expects for no sibling.
  nextSibling: (el) => (el.parent ? (el.parent.children[el.parent.children.indexOf(el) + 1] ?? null) : null),
  // Listeners are stored like any other prop, which lets a test fire a click by calling
  // `props.onClick`.
  patchProp: (el, key, _prev, next) => void (el.props[key] = next),
})

/**
 * A comment counts as nothing drawn, since Vue leaves one as a placeholder where a component
 * renders nothing.
 */
const textOf = (n: Node): string => (n.tag === '#comment' ? '' : n.text + n.children.map(textOf).join(''))
const find = (n: Node, tag: string): Node | undefined => (n.tag === tag ? n : n.children.map((c) => find(c, tag)).find(Boolean))
/**
 * Three timer turns let the chained promises of a load run out; `nextTick` then waits for any
 * redraw they queued.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done))
  await nextTick()
}

/** What a dynamic import hands back: the module, its component as `default`. */
const moduleOf = (component: Component) => ({ default: component, [Symbol.toStringTag]: 'Module' })

const Button = defineComponent({
  props: { label: { type: String, required: true } },
  emits: ['hit'],
  setup: (props, { emit, slots }) => () => h('button', { onClick: () => emit('hit') }, [props.label, slots.default?.()]),
})

function show(lazy: Component, onHit = () => {}) {
  const root = node('root')
  const app = createApp({ render: () => h(lazy, { label: '收藏', onHit }, { default: () => '♥' }) })
  app.mount(root)
  return { root, unmount: () => app.unmount() }
}

afterEach(() => vi.restoreAllMocks())

describe('a component whose code loads when it first shows', () => {
  it('draws nothing until its code arrives, then the component with its props, listeners and slots', async () => {
    // `arrive` is set when `load` is called, that is once a component has been shown; calling it
    // earlier would fail.
    let arrive!: (m: { default: Component }) => void
    const load = vi.fn(() => new Promise<{ default: Component }>((done) => (arrive = done)))
    const lazy = lazyComponent(load)
    const onHit = vi.fn()
    const first = show(lazy, onHit)
    const second = show(lazy)
    await settle()
    expect([textOf(first.root), textOf(second.root)]).toEqual(['', ''])

    arrive(moduleOf(Button))
    await settle()
    expect([textOf(first.root), textOf(second.root)]).toEqual(['收藏♥', '收藏♥'])
    ;(find(first.root, 'button')!.props.onClick as () => void)()
    expect(onHit).toHaveBeenCalledTimes(1)
    // Loaded once, and drawn at once from then on.
    const third = show(lazy)
    // There is no `settle` before this check, so the third one must be drawn during the mount
    // itself.
    expect(textOf(third.root)).toBe('收藏♥')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('draws nothing when its code does not come, and loads it again when one shows next', async () => {
    // The failed load may be logged, and these spies keep that out of the test output; `afterEach`
    // puts the console back.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first call uses up the rejection, and later calls get the module.
    const load = vi
      .fn<() => Promise<{ default: Component }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(moduleOf(Button))
    const lazy = lazyComponent(load)
    const failed = show(lazy)
    await settle()
    expect(textOf(failed.root)).toBe('')
    failed.unmount()

    const again = show(lazy)
    await settle()
    expect(textOf(again.root)).toBe('收藏♥')
    // One call failed and one succeeded: the rejected promise was not kept for the second showing.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
