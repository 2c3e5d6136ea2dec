// The browser tests: the app is built once, each test file serves it from a stand-in
// server of its own (a fresh seed on a free port) in its own process and drives its own
// Debian Chromium through playwright-core, so files run side by side and no walk sees
// another file's records.
import { defineConfig } from 'vitest/config'

export default defineConfig({
  // `@/…` is `src/…`, as in tsconfig.json.
  resolve: { alias: [{ find: /^@\//, replacement: new URL('./src/', import.meta.url).pathname }] },
  test: {
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/globalSetup.ts'],
    environment: 'node',
    pool: 'forks',
    // A Chromium and a stand-in per worker: five fit beside each other on an 8-core machine.
    maxWorkers: 5,
    testTimeout: 60000,
    hookTimeout: 120000,
    // Pages move on after timers of a second or two, and files running side by side load
    // the machine: a poll waits well beyond them rather than the default second.
    expect: { poll: { timeout: 15000 } },
  },
})
