// Makes a production build into the folder named on the command line and prints
// what the size budgets read of it, as JSON: the files loaded before the first
// card, each route's own chunk, and which scripts carry the compile hint. It runs
// in a process of its own, so that the build is the one `npm run build` makes,
// whatever the caller has loaded (a test runner's Vue compiler among it).
import { build, type Rollup } from 'vite'
import { launchFiles, routeChunks } from './budgets'

export interface BuildFigures {
  launch: ReturnType<typeof launchFiles>
  routes: ReturnType<typeof routeChunks>
  /** Every script of the build, and whether its first line is the compile hint. */
  scripts: { file: string; hinted: boolean }[]
}

const outDir = process.argv[2]
if (!outDir) throw new Error('usage: tsx scripts/buildFigures.ts OUT_DIR')
const built = await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } })
const output = (Array.isArray(built) ? built[0] : (built as Rollup.RollupOutput)).output
const figures: BuildFigures = {
  launch: launchFiles(output),
  routes: routeChunks(output),
  scripts: output
    .filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
    .map((c) => ({ file: c.fileName, hinted: c.code.startsWith('//# allFunctionsCalledOnLoad\n') })),
}
process.stdout.write(JSON.stringify(figures))
