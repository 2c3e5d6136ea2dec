// The option lists behind every choice field of the forms and filters.
import type { Backend } from '../core'
import { CONFIG_OPTIONS } from '../data/options'

export function register(backend: Backend): void {
  // Public: the home tab asks before anyone has logged in.
  backend.on('api/houseLoupan/ConfigurationOptions', (_req, ctx) => ctx.ok(CONFIG_OPTIONS))
}
