import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

// Each page directory (pages-user, pages-home, …) builds into a chunk of its own,
// loaded the first time one of its routes opens.
function pageDirectoryChunk(id: string): string | undefined {
  const m = id.match(/\/src\/(pages(?:-[a-z]+)?)\//)
  if (!m) return undefined
  return m[1]
}

export default defineConfig({
  plugins: [vue()],
  envPrefix: 'VELAMO_',
  base: './',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      output: {
        manualChunks(id) {
          return pageDirectoryChunk(id)
        },
      },
    },
  },
  test: {
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'dev/**/*.test.ts'],
    environment: 'node',
  },
})
