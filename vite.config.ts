import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { defineConfig, type Plugin } from 'vitest/config'
import type { Rollup } from 'vite'
import type { ChunkingContext } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import { CLIENT_ENV_PREFIXES } from './src/settings.ts'
import { ENTRY_PAGE } from './src/shell/registry.ts'
import { pageDirOf, routeDirOfFile } from './src/shell/pageFiles.ts'
import { precompressBuild } from './scripts/precompress.ts'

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

// A component's call functions (showDialog, showToast…) come from the module that
// defines them, not from the component's index: a module that only calls them does
// not share the index with the pages that show the component, so the index goes
// whole into the one route chunk that shows it.
function vantFileOf(dir: string, name: string): string {
  const calls = join(VANT_ES, dir, 'function-call.mjs')
  return existsSync(calls) && new RegExp(`export\\s*\\{[^}]*\\b${name}\\b`).test(readFileSync(calls, 'utf8')) ? `${dir}/function-call.mjs` : `${dir}/index.mjs`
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
        const byFile = new Map<string, string[]>()
        const rest: string[] = []
        for (const part of names.split(',').map((p) => p.trim()).filter(Boolean)) {
          const name = part.split(/\s+as\s+/)[0]
          const dir = part.startsWith('type ') ? null : vantDirOf(name)
          const file = dir && vantFileOf(dir, name)
          if (file) byFile.set(file, [...(byFile.get(file) ?? []), part])
          else rest.push(part)
        }
        if (!byFile.size) return _all
        changed = true
        const styles = new Set([...byFile.keys()].map((f) => f.split('/')[0]))
        return [
          ...[...styles].map((dir) => `import 'vant/es/${dir}/style/index.mjs';`),
          ...[...byFile].map(([file, parts]) => `import { ${parts.join(', ')} } from 'vant/es/${file}';`),
          ...(rest.length ? [`import { ${rest.join(', ')} } from 'vant';`] : []),
        ].join(' ')
      })
      return changed ? { code: out, map: null } : null
    },
  }
}

// The dev server pre-bundles what the sources import before the first page loads,
// but it finds the imports by reading the sources, not what the plugin above turns
// them into: each Vant folder would be met one route at a time, each one a new
// pre-bundle and a full reload of the page. Every folder the plugin can name is
// listed up front instead (a few hundred small modules, bundled once and cached).
function vantDeepImports(): string[] {
  return readdirSync(VANT_ES, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(VANT_ES, d.name, 'style/index.mjs')))
    .flatMap((d) => ['index.mjs', 'style/index.mjs', 'function-call.mjs'].filter((f) => existsSync(join(VANT_ES, d.name, f))).map((f) => `vant/es/${d.name}/${f}`))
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

// One chunk per route: its page object, its view, whatever lives in its folder
// (pictures, texts, panels) and whatever only that route imports, loaded the first
// time the route opens. What several routes share goes into chunks of its own,
// split by who uses it. A module only one route uses must not be left to the
// bundler: it would put it beside the route's entry, in a chunk that imports the
// route's chunk and is imported by it, and the one of the two that runs first reads
// the other's bindings before they are set (a page without its state).
function routeDirOf(id: string): string | null {
  return routeDirOfFile(relative(ROOT, id).split(sep).join('/'), (d) => existsSync(join(ROOT, d, 'page.ts')) || existsSync(join(ROOT, d, 'view.vue')))
}

function routeChunk(atLaunch: (id: string, ctx: ChunkingContext) => boolean): (id: string, ctx: ChunkingContext) => string | null {
  const chunkNameOf = (dir: string) => dir.replace(/^src\//, '').replace(/\//g, '~')
  /**
   * The chunk of a module in a route folder: the route's, or, for a part that the
   * route loads on demand (a dialog) and what only that part imports, a chunk of
   * the part's own, so that the route's first screen does not carry it.
   */
  const partOf = (id: string, ctx: ChunkingContext): string | null => {
    const dir = routeDirOf(id)
    if (!dir) return null
    const roots = new Set<string>()
    const seen = new Set<string>()
    const walk = (m: string) => {
      if (seen.has(m)) return
      seen.add(m)
      const importers = ctx.getModuleInfo(m)?.importers ?? []
      if (!importers.length || importers.some((i) => routeDirOf(i) !== dir)) roots.add(m)
      else importers.forEach(walk)
    }
    walk(id)
    const [root] = roots
    const info = roots.size === 1 ? ctx.getModuleInfo(root) : null
    const onDemand = !!info && !info.importers.length && info.dynamicImporters.length > 0 && !/\/(page\.ts|view\.vue)$/.test(root)
    return chunkNameOf(dir) + (onDemand ? '~' + root.split('/').pop()!.replace(/\..*$/, '') : '')
  }
  /** The one route (or route part) that imports a module (directly or through shared modules), or null. */
  const soleRoute = (id: string, ctx: ChunkingContext): string | null => {
    const routes = new Set<string>()
    const seen = new Set<string>()
    const walk = (m: string): boolean => {
      if (seen.has(m)) return true
      seen.add(m)
      const own = partOf(m, ctx)
      if (own) return routes.add(own).size === 1
      const info = ctx.getModuleInfo(m)
      // Loaded on demand or by the entry script: not one route's.
      if (!info || info.isEntry || info.dynamicImporters.length || !info.importers.length) return false
      return info.importers.every(walk)
    }
    return walk(id) && routes.size === 1 ? [...routes][0] : null
  }
  return (id, ctx) => partOf(id, ctx) ?? (atLaunch(id, ctx) ? null : soleRoute(id, ctx))
}

const ENTRY_PAGE_FILES = ['page.ts', 'view.vue'].map((f) => join(ROOT, pageDirOf(ENTRY_PAGE), f))

// Every launch fetches the entry script and the entry page; what they import
// statically (Vue, the Vant parts the home tab shows, the shared cards) goes into
// one chunk instead of thirty small ones, each a round trip on a phone's network.
// No page pays for it: it is all there before any other page opens.
function launchReach(): (id: string, ctx: ChunkingContext) => boolean {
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
  return reached
}

function launchChunk(reached: (id: string, ctx: ChunkingContext) => boolean): (id: string, ctx: ChunkingContext) => string | null {
  return (id, ctx) => (!ctx.getModuleInfo(id)?.isEntry && reached(id, ctx) ? 'launch' : null)
}

/** Whether a built file is the launch script. */
const isLaunchChunk = (file: string) => /(^|\/)launch-[^/]*\.js$/.test(file)

/** The chunks that `isStart` picks and every chunk they import statically, each once. */
function staticImportClosure(bundle: Rollup.OutputBundle, isStart: (chunk: Rollup.OutputChunk) => boolean): Rollup.OutputChunk[] {
  const reached = new Map<string, Rollup.OutputChunk>()
  const visit = (file: string) => {
    const chunk = bundle[file]
    if (!chunk || chunk.type !== 'chunk' || reached.has(file)) return
    reached.set(file, chunk)
    chunk.imports.forEach(visit)
  }
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && isStart(chunk)) visit(chunk.fileName)
  return [...reached.values()]
}

const holdsEntryPage = (chunk: Rollup.OutputChunk) => chunk.moduleIds.some((m) => ENTRY_PAGE_FILES.includes(m))

// The entry page's chunks (and their styles) are fetched beside the entry
// script instead of after it has run and routed.
function preloadEntryPage(): Plugin {
  return {
    name: 'velamo:preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const chunks = staticImportClosure(ctx.bundle, holdsEntryPage)
        const css = new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
        // What the page links already (the entry's own) is not asked for twice.
        const link = (rel: string) => (href: string) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: './' + href }, injectTo: 'head' as const })
        return [
          ...[...css].filter((f) => !html.includes(f)).map(link('stylesheet')),
          ...chunks.map((c) => c.fileName).filter((f) => !html.includes(f)).map(link('modulepreload')),
        ]
      },
    },
  }
}

// The launch's scripts (the entry, the entry page and what they import) are
// compiled whole while they stream in, off the main thread. Without the hint
// each function is compiled on the main thread at its first call, which on a
// slow phone holds the first screen back. Chunks loaded later keep compiling
// lazily.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'
function compileHintAtLaunch(): Plugin {
  return {
    name: 'velamo:compile-hint-at-launch',
    apply: 'build',
    generateBundle: {
      // After the bundler's own code at the head of a chunk (the preload list): the hint must come first.
      // The file names are hashed before this; the hint is a comment, so a copy without it runs the same.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of staticImportClosure(bundle, (c) => c.isEntry || holdsEntryPage(c))) {
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`
          // A source map, when the build writes one, starts a line later too.
          const map = bundle[chunk.fileName + '.map']
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...json, mappings: ';' + json.mappings })
          }
        }
      },
    },
  }
}

// index.html starts the first requests itself: it needs the backend's base URL.
function earlyRequestBase(): Plugin {
  let baseUrl = ''
  return {
    name: 'velamo:early-request-base',
    configResolved(config) {
      baseUrl = String(config.env.VELAMO_BASE_URL ?? '')
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('__VELAMO_BASE_URL__', JSON.stringify(baseUrl)),
    },
  }
}

const atLaunch = launchReach()

export default defineConfig({
  plugins: [vue(), vantPerComponent(), vantIconFontFile(), preloadEntryPage(), earlyRequestBase(), compileHintAtLaunch(), precompressBuild()],
  // `@/…` is `src/…`, as in tsconfig.json.
  resolve: { alias: [{ find: /^@\//, replacement: join(ROOT, 'src') + '/' }] },
  envPrefix: CLIENT_ENV_PREFIXES,
  base: './',
  optimizeDeps: { include: ['vant', ...vantDeepImports()] },
  // Every component is written with setup functions: the launch does not carry Vue's options API.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    outDir: 'dist',
    // Every browser the app runs in preloads modules itself. The launch names only
    // the styles of the parts it loads later (which nothing else would fetch): their
    // scripts come with the first ask, in the idle time after the first screen, so
    // the names of every file they import need not travel with the first card.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostId }) => (isLaunchChunk(hostId) ? deps.filter((d) => d.endsWith('.css')) : deps) },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // A route's own files and what only it imports: what routes share is split by its users.
            { name: routeChunk(atLaunch), debugName: 'routes', priority: 10, includeDependenciesRecursively: false },
            { name: launchChunk(atLaunch), debugName: 'launch', priority: 5 },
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
