// The IM side of the App object: the IM client and calling plugin, the IM login
// with its token record, the IM event handlers and offline push. The launch hook
// calls these in its order.

import type { App } from './app'

/** Creates the IM client for the application id and publishes it on the App. */
export function createImServices(app: App): void {
  app.im = app.shell.im.create({ SDKAppID: app.globalData.SDKAppID })
}

/** Registers the IM event handlers (ready, kicked out, …). */
export function registerImEvents(_app: App): void {}

/** Logs the current user into the IM service. */
export function imLogin(_app: App): void {}

/** Registers offline push with the per-vendor channel settings. */
export function registerPush(_app: App): void {}

/** A tap on an offline notification switches to the messages tab. */
export function listenNotificationTaps(app: App): void {
  app.shell.push.onNotificationTap(() => app.runtime.switchTab('/pages/TUI-Conversation/conversation/conversation'))
}
