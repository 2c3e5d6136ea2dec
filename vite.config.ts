import { existsSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { CLIENT_ENV_PREFIXES } from './src/settings.ts'
import { ENTRY_PAGE } from './src/shell/registry.ts'
import { pageDirOf, routeDirOfFile } from './src/shell/pageFiles.ts'

const ROOT = import.meta.dirname
const VANT_ES = join(ROOT, 'node_modules/vant/es')

/** The Vant module whose stylesheet a named import needs: `CellGroup` → cell-group, `showConfirmDialog` → dialog. */
function vantStyleOf(name: string): string | null {
  const words = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase().split('-')
  // The longest tail of the name that is a component: functions (show…, close…) and types fall to it or to nothing.
  for (let i = 0; i < words.length; i++) {
    const dir = words.slice(i).join('-')
    if (existsSync(join(VANT_ES, dir, 'style/index.mjs'))) return `vant/es/${dir}/style/index.mjs`
  }
  return null
}

// Each module that imports from Vant also imports the stylesheets of what it
// names, so a chunk carries only the styles of the components its pages show,
// instead of Vant's whole stylesheet at start.
function vantStylesPerComponent(): Plugin {
  return {
    name: 'velamo:vant-styles',
    enforce: 'post',
    // Headless tests run the views in Node, which loads no stylesheets; builds always get them.
    apply: (_config, env) => env.command === 'build' || !process.env.VITEST,
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(ts|vue)$/.test(id)) return null
      const styles = new Set<string>()
      for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']vant["']/g)) {
        for (const part of m[1].split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0].replace(/^type\s+/, '')
          const style = name && !part.trim().startsWith('type ') ? vantStyleOf(name) : null
          if (style) styles.add(style)
        }
      }
      if (!styles.size) return null
      return { code: [...styles].map((s) => `import '${s}';`).join('\n') + '\n' + code, map: null }
    },
  }
}

// Vant's icon stylesheet carries its font inline (base64, two thirds of the
// stylesheet): in a build the font becomes a file of its own, fetched in
// parallel and cached apart from the styles.
function vantIconFontFile(): Plugin {
  const placeholder = '#velamo-icon-font'
  let fontRef = ''
  return {
    name: 'velamo:vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const inline = code.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/)
      if (!inline) return null
      fontRef = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(inline[1], 'base64') })
      return { code: code.replace(inline[0], `url(${placeholder})`), map: null }
    },
    generateBundle(_options, bundle) {
      if (!fontRef) return
      const font = this.getFileName(fontRef)
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') {
          file.source = file.source.replace(/url\(["']?#velamo-icon-font["']?\)/g, `url(./${font.split('/').pop()})`)
        }
      }
    },
  }
}

// One chunk per route: its page object, its view and whatever lives in its
// folder (pictures, texts, panels), loaded the first time the route opens. What
// several routes share goes into chunks of its own, split by who uses it.
function routeChunk(id: string): string | null {
  const dir = routeDirOfFile(relative(ROOT, id).split(sep).join('/'), (d) => existsSync(join(ROOT, d, 'page.ts')) || existsSync(join(ROOT, d, 'view.vue')))
  return dir ? dir.replace(/^src\//, '').replace(/\//g, '~') : null
}

// The entry page's chunks (and their styles) are fetched beside the entry
// script instead of after it has run and routed.
function preloadEntryPage(): Plugin {
  const entryFiles = ['page.ts', 'view.vue'].map((f) => join(ROOT, pageDirOf(ENTRY_PAGE), f))
  return {
    name: 'velamo:preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = new Set<string>()
        const css = new Set<string>()
        const visit = (file: string) => {
          const chunk = bundle[file]
          if (!chunk || chunk.type !== 'chunk' || chunks.has(file) || chunk.isEntry) return
          chunks.add(file)
          for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c)
          chunk.imports.forEach(visit)
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.moduleIds.some((m) => entryFiles.includes(m))) visit(chunk.fileName)
        }
        // What the page links already (the entry's own) is not asked for twice.
        const link = (rel: string) => (href: string) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: './' + href }, injectTo: 'head' as const })
        return [...[...css].filter((f) => !html.includes(f)).map(link('stylesheet')), ...[...chunks].filter((f) => !html.includes(f)).map(link('modulepreload'))]
      },
    },
  }
}

export default defineConfig({
  plugins: [vue(), vantStylesPerComponent(), vantIconFontFile(), preloadEntryPage()],
  envPrefix: CLIENT_ENV_PREFIXES,
  base: './',
  build: {
    outDir: 'dist',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Only the route's own files: what they import elsewhere is split by its users.
            { name: routeChunk, debugName: 'routes', priority: 10, includeDependenciesRecursively: false },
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
