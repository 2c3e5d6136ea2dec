// The browser tests: the app is built once, each test file serves it from the
// stand-in server in its own process and drives Debian's Chromium through
// playwright-core. Files run one after another: they share the machine's browser.
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/globalSetup.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 30000,
    hookTimeout: 120000,
    // Pages move on after timers of a second or two, and a loaded machine adds to that:
    // a poll waits well beyond them rather than the default second.
    expect: { poll: { timeout: 8000 } },
    // A walk through the real browser is tried again once before it counts as failed: on a
    // loaded machine a page can still be showing the one before it at the moment a walk
    // looks. A walk that fails twice is a fault.
    retry: 1,
  },
})
