// Every page object, loaded at once: tests open any route synchronously.
import type { PageDefinition, PageModule } from '../../shell/page'
import { routeOfFile } from '../../shell/pageFiles'
import placeholder from '../../components/placeholder/page'

const modules = import.meta.glob<PageModule>(['/src/pages/**/page.ts', '/src/pages-*/**/page.ts'], { eager: true })
const byRoute = new Map(Object.entries(modules).map(([file, m]) => [routeOfFile(file), m.default]))

export function loadSimPage(route: string): PageDefinition {
  return byRoute.get(route) ?? placeholder
}

export function builtRoutes(): string[] {
  return [...byRoute.keys()]
}
