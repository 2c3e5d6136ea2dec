// Every page object, loaded at once: tests open any route synchronously.
import type { PageModule } from '../../shell/page'
import { routeOfFile } from '../../shell/pageFiles'
import { findPage } from '../../shell/pageTable'
import type { LoadedPage } from '../../shell/runtime'
import placeholder from '../../components/placeholder/page'

const modules = import.meta.glob<PageModule>(['/src/pages/**/page.ts', '/src/pages-*/**/page.ts'], { eager: true })
const byRoute = new Map(Object.entries(modules).map(([file, m]) => [routeOfFile(file), m.default]))

/** The runtime opens only registered routes. */
export function loadSimPage(route: string): LoadedPage {
  return { def: byRoute.get(route) ?? placeholder, entry: findPage(route)! }
}

export function builtRoutes(): string[] {
  return [...byRoute.keys()]
}
