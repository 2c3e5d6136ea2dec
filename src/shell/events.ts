// The in-process bus of named events with one payload each.
//
// `off(name, handler)` removes only that handler: a page that stops listening
// must not cut off another page on the stack that listens to the same name.

export type EventHandler = (payload?: unknown) => void

export class EventBus {
  private handlers = new Map<string, EventHandler[]>()

  on(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name) ?? []
    list.push(handler)
    this.handlers.set(name, list)
  }

  once(name: string, handler: EventHandler): void {
    const wrapper: EventHandler = (payload) => {
      this.off(name, wrapper)
      handler(payload)
    }
    this.on(name, wrapper)
  }

  off(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name)
    if (!list) return
    const i = list.indexOf(handler)
    if (i >= 0) list.splice(i, 1)
    if (list.length === 0) this.handlers.delete(name)
  }

  emit(name: string, payload?: unknown): void {
    // A copy, so a handler that removes itself does not skip the next one.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(payload)
  }

  listenerCount(name: string): number {
    return this.handlers.get(name)?.length ?? 0
  }
}
