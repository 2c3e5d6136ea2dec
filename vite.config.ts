import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { CLIENT_ENV_PREFIXES } from './src/settings.ts'

// Each page directory (pages, pages-user, pages-home, …) builds into a chunk of
// its own, loaded the first time one of its routes opens. Libraries and the
// shared client code (shell, App object, components) get chunks of their own, so
// that no page directory's chunk is needed at start.
function pageDirectoryChunk(id: string): string | null {
  const m = id.match(/[\\/]src[\\/](pages(?:-[a-z]+)?)[\\/]/)
  return m ? m[1] : null
}

export default defineConfig({
  plugins: [vue()],
  envPrefix: CLIENT_ENV_PREFIXES,
  base: './',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'vendor', test: /[\\/]node_modules[\\/]/, priority: 20 },
            { name: 'shared', test: /[\\/]src[\\/](components|app|shell|shells|settings)/, priority: 15 },
            // Only the page files themselves: what they import stays in the groups above.
            { name: pageDirectoryChunk, debugName: 'page directories', priority: 10, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'dev/**/*.test.ts'],
    environment: 'node',
  },
})
