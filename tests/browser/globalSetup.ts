// Builds the app once for every browser test file, into a folder of its own so a
// run never meets another run's (or `npm run build`'s) half-written files.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import type { TestProject } from 'vitest/node'
import { chromiumPath } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    velamoDist: string
  }
}

export default async function setup(project: TestProject) {
  chromiumPath() // fails early, with its message, when there is no browser
  const dist = await mkdtemp(join(tmpdir(), 'velamo-browser-'))
  // The test mode keeps `window.velamo`, which the tests reach the client through.
  await build({ mode: 'test', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
  project.provide('velamoDist', dist)
  return () => rm(dist, { recursive: true, force: true })
}
