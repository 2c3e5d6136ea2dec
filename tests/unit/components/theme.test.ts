// The theme variables: views name colours only through them, and every one they
// name is defined (a misspelt variable would silently render as nothing).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '../../../src')
const TOKENS = join(SRC, 'components/theme/tokens.css')

/**
 * With recursive on, an entry's name lacks its folder, so parentPath is joined back to give a path
 * that can be read from any depth.
 */
function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(ending))
    .map((e) => join(e.parentPath, e.name))
}

/**
 * The tokens file is left out, so a colour literal in a definition does not fail the first test.
 */
const styled = [...filesUnder(SRC, '.vue'), ...filesUnder(SRC, '.css').filter((f) => f !== TOKENS)]
const defined = new Set([...readFileSync(TOKENS, 'utf8').matchAll(/(--velamo-[\w-]+)\s*:/g)].map((m) => m[1]))

describe('theme variables', () => {
  it('views and stylesheets hold no colour literal', () => {
    // A selector such as #add-button is not taken for the colour #add, because the lookahead
    // rejects a following hyphen. Each hit is reported with its path under src.
    const literals = styled.flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/#[0-9a-f]{3,8}\b(?![-\w])|rgba?\(/gi)].map((m) => `${f.slice(SRC.length)}: ${m[0]}`),
    )
    expect(literals).toEqual([])
  })

  it('every variable a view uses is defined in the tokens', () => {
    const used = styled.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/var\((--velamo-[\w-]+)\)/g)].map((m) => m[1]))
    // Without this guard the next check would pass on an empty list if the scan or the pattern
    // stopped finding anything.
    expect(used.length).toBeGreaterThan(0)
    expect([...new Set(used)].filter((v) => !defined.has(v))).toEqual([])
  })
})
