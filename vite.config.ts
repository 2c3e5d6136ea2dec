import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { defineConfig, type Plugin } from 'vitest/config'
import type { ChunkingContext } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import { CLIENT_ENV_PREFIXES } from './src/settings.ts'
import { ENTRY_PAGE } from './src/shell/registry.ts'
import { pageDirOf, routeDirOfFile } from './src/shell/pageFiles.ts'

const ROOT = import.meta.dirname
const VANT_ES = join(ROOT, 'node_modules/vant/es')

/** The Vant component folder a named import comes from: `CellGroup` → cell-group, `showConfirmDialog` → dialog. */
function vantDirOf(name: string): string | null {
  const words = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase().split('-')
  // The longest tail of the name that is a component: functions (show…, close…) and types fall to it or to nothing.
  for (let i = 0; i < words.length; i++) {
    const dir = words.slice(i).join('-')
    const index = join(VANT_ES, dir, 'index.mjs')
    if (existsSync(join(VANT_ES, dir, 'style/index.mjs')) && new RegExp(`\\b${name}\\b`).test(readFileSync(index, 'utf8'))) return dir
  }
  return null
}

// Each module that imports from Vant imports each component from its own folder,
// with its stylesheet, so a chunk carries only the components (and the styles)
// its pages show, and the launch only what the first screen needs.
function vantPerComponent(): Plugin {
  return {
    name: 'velamo:vant-per-component',
    enforce: 'post',
    // Headless tests run the views in Node, which loads no stylesheets; builds always get them.
    apply: (_config, env) => env.command === 'build' || !process.env.VITEST,
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(ts|vue)$/.test(id)) return null
      let changed = false
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*["']vant["'];?/g, (_all, names: string) => {
        const byDir = new Map<string, string[]>()
        const rest: string[] = []
        for (const part of names.split(',').map((p) => p.trim()).filter(Boolean)) {
          const dir = part.startsWith('type ') ? null : vantDirOf(part.split(/\s+as\s+/)[0])
          if (dir) byDir.set(dir, [...(byDir.get(dir) ?? []), part])
          else rest.push(part)
        }
        if (!byDir.size) return _all
        changed = true
        return [
          ...[...byDir].map(([dir, parts]) => `import 'vant/es/${dir}/style/index.mjs'; import { ${parts.join(', ')} } from 'vant/es/${dir}/index.mjs';`),
          ...(rest.length ? [`import { ${rest.join(', ')} } from 'vant';`] : []),
        ].join(' ')
      })
      return changed ? { code: out, map: null } : null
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

const ENTRY_PAGE_FILES = ['page.ts', 'view.vue'].map((f) => join(ROOT, pageDirOf(ENTRY_PAGE), f))

// Every launch fetches the entry script and the entry page; what they import
// statically (Vue, the Vant parts the home tab shows, the shared cards) goes into
// one chunk instead of thirty small ones, each a round trip on a phone's network.
// No page pays for it: it is all there before any other page opens.
function launchChunk(): (id: string, ctx: ChunkingContext) => string | null {
  const atLaunch = new Map<string, boolean>()
  const reached = (id: string, ctx: ChunkingContext): boolean => {
    const known = atLaunch.get(id)
    if (known !== undefined) return known
    atLaunch.set(id, false)
    const info = ctx.getModuleInfo(id)
    // Static imports only: what loads on first use stays out.
    const importsStatically = (by: string) => !!ctx.getModuleInfo(by)?.importedIds.includes(id)
    const yes = ENTRY_PAGE_FILES.includes(id) || !!info?.isEntry || !!info?.importers.some((i) => importsStatically(i) && reached(i, ctx))
    atLaunch.set(id, yes)
    return yes
  }
  return (id, ctx) => (!ctx.getModuleInfo(id)?.isEntry && reached(id, ctx) ? 'launch' : null)
}

// The entry page's chunks (and their styles) are fetched beside the entry
// script instead of after it has run and routed.
function preloadEntryPage(): Plugin {
  const entryFiles = ENTRY_PAGE_FILES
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
  plugins: [vue(), vantPerComponent(), vantIconFontFile(), preloadEntryPage()],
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
            { name: launchChunk(), debugName: 'launch', priority: 5 },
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
